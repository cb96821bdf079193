import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../../services/preferences/shared_preferences_service';
import { userProvider } from '../../auth/public/providers';
import { followSellerViewModel } from '../../follow/public/view_model';
import {
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
} from '../../home/public/view_model';
import type { ProviderReader } from '../../../core/providers';
import { navigateToSignInScreen } from '../../router/navigation_helpers';
import { pop, pushNamed } from '../../router/navigator';
import { UserInfo } from '../../user/public/models';
import { reportUserViewModel } from '../../user/public/report_user_view_model';
import { KorvelPopupMenuEnum, type KorvelPopupMenuItem } from '../../widgets/korvel_pop_up_menu';
import type { ProfileOfferModel } from './offer_models';
import { profileOfferViewModel } from './offers_view_model';
import { otherProfileViewModel } from './view_model';

type Reader = Pick<ProviderReader, 'read'>;

/** The profile shows this many listings; "View All" shows the rest. */
export const profileListingsShown = 25;

/** What the profile shows for the listings loaded so far. */
export function profileListingsLayout(loaded: number) {
  return {
    shown: Math.min(loaded, profileListingsShown),
    /** The listings counter opens the full list only when it holds more than the profile can. */
    counterOpensAll: loaded > 6,
    showViewAll: loaded > 24,
  };
}

/** The app bar shows the trader's picture once the page is scrolled past 80, the name past 110. */
export function appBarParts(offset: number) {
  return { picture: offset > 80, name: offset > 110 };
}

export function listingsLabel(count: number, l10n: KorvelLocalizations): string {
  return count === 1 ? l10n.otherProfileListing : l10n.otherProfileListings;
}

/** Everything the profile shows, loaded afresh: the profile first, then the rest side by side. */
export async function refreshView(ref: Reader, userId: string, isLoggedIn: boolean): Promise<void> {
  const offers = ref.read(profileOfferViewModel(userId));
  offers.resetAll();
  const profile = ref.read(otherProfileViewModel(userId));
  await profile.getOtherUser(userId);
  const report = ref.read(reportUserViewModel(userId));
  const loads = [profile.getUserStats(userId), offers.getOffers(userId)];
  // Only an account follows or reports anyone: asked for a guest, these were refused, and a
  // guest's pick in the menu leads to sign-in anyway.
  if (isLoggedIn)
    loads.push(
      ref.read(followSellerViewModel).isSellerFollowed(userId),
      report.getReportCategories(),
      report.checkIfUserIsReported(userId),
      report.checkIfUserIsBlocked(userId),
    );
  await Promise.all(loads);
}

/** Back from a page the profile opened: the profile, its counts and listings again. */
export async function reloadProfile(ref: Reader, userId: string): Promise<void> {
  const profile = ref.read(otherProfileViewModel(userId));
  await profile.getOtherUser(userId);
  const offers = ref.read(profileOfferViewModel(userId));
  const loads = [profile.getUserStats(userId), offers.getOffers(userId)];
  if (ref.read(userProvider).isLoggedIn)
    loads.push(ref.read(followSellerViewModel).isSellerFollowed(userId));
  await Promise.all(loads);
}

/** The menu's pick: a guest goes to sign-in and comes back here; the rest report or block. */
export async function onProfileMenuSelected(
  ref: Reader,
  userId: string,
  item: KorvelPopupMenuItem,
  isLoggedIn: boolean,
  l10n: KorvelLocalizations,
  isShown: () => boolean = () => true,
): Promise<void> {
  if (item.action !== KorvelPopupMenuEnum.reportUser) return;
  if (!isLoggedIn) {
    pop();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await ref
      .read(sharedPreferencesServiceProvider)
      .setString(PreferenceKeys.navigatingUserId, userId);
    await navigateToSignInScreen(ref, '/profile/view');
    return;
  }
  const details = ref.read(otherProfileViewModel(userId)).userDetails;
  const person = new UserInfo({
    identityId: userId,
    displayName: details?.displayName ?? null,
    photoUrl: details?.photoUrl ?? null,
  });
  // A block hides the trader's listings from the viewer and an unblock brings them back, so
  // the page asks again rather than keep showing what the server no longer serves.
  if (item.title === l10n.reportUserMenuBlock) {
    await pushNamed('/block-user', person);
    if (isShown()) await reloadProfile(ref, userId);
  } else if (item.title === l10n.reportUserMenuUnblock) {
    await ref.read(reportUserViewModel(userId)).unblockUser(userId);
    if (isShown()) await reloadProfile(ref, userId);
  } else void pushNamed('/report-user', person);
}

/** The heart has marked or unmarked the listing: the list follows, and so do the feeds. */
export function favouriteChanged(ref: Reader, userId: string, offer: ProfileOfferModel): void {
  offer.favourite = !(offer.favourite === true);
  ref.read(profileOfferViewModel(userId)).refreshOfferFavState(offer);
  void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  setTimeout(() => void ref.read(newHomeViewModelProvider).getRecentOffers(), 100);
}
