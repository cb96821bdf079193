import { userProvider } from '../../auth/public/providers';
import { followSellerViewModelId } from '../../follow/public/view_model';
import type { ProviderReader } from '../../../core/providers';
import { navigateToSignInScreen } from '../../router/navigation_helpers';
import { errorText } from '../../../core/utils/app_error';
import { askUserToUnfollow } from '../../utils/follow_dialogs';
import { showErrorToast } from '../../utils/toasts';
import type { SellerModel } from '../models';
import { markFollowed } from './section_logic';

type Reader = Pick<ProviderReader, 'read'>;

/** The seller list a card belongs to, and the card itself. */
export interface SellerCardTarget {
  sellers: readonly SellerModel[];
  uid: string;
  photoURL: string;
  displayName: string;
  /** Sets the follow state the card shows. */
  setFollowing: (following: boolean) => void;
}

/** Inverts the list entry's state, so that the next card built for it starts from the new one. */
function flipEntry(target: SellerCardTarget): void {
  const entry = target.sellers.find((seller) => seller.uid === target.uid);
  if (entry) markFollowed(entry, entry.followEnabled);
}

/** A guest is sent to sign-in and comes back to the feed; true when that happened. */
function sentToSignIn(ref: Reader): boolean {
  if (ref.read(userProvider).isLoggedIn) return false;
  void navigateToSignInScreen(ref, '/home-page', { navigatingTabIndex: 0 });
  return true;
}

/**
 * Follows the card's seller at once on the card; a failure shows its reason and puts back both
 * the card and the list entry.
 */
export async function followFromCard(ref: Reader, target: SellerCardTarget): Promise<void> {
  if (sentToSignIn(ref)) return;
  const vm = ref.read(followSellerViewModelId(target.uid));
  flipEntry(target);
  target.setFollowing(true);
  await vm.followSeller(target.uid);
  if (vm.error != null) {
    showErrorToast(errorText(vm.error));
    target.setFollowing(false);
    flipEntry(target);
  }
}

/** Asks before unfollowing the card's seller; a failure puts back the card and the list entry. */
export async function unfollowFromCard(ref: Reader, target: SellerCardTarget): Promise<void> {
  if (sentToSignIn(ref)) return;
  const vm = ref.read(followSellerViewModelId(target.uid));
  await askUserToUnfollow(
    {
      get error() {
        return vm.error;
      },
      // Called with false before the unfollow and with true after a failed one.
      toggleIsFollowed: (following) => {
        flipEntry(target);
        target.setFollowing(following);
      },
      removeFollowing: () => undefined,
      unFollowSeller: (uid) => vm.unFollowSeller(uid),
    },
    target.photoURL,
    target.uid,
    target.displayName,
  );
}
