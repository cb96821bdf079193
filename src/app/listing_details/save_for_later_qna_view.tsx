import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { userProvider } from '../auth/public/providers';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { useWatch, useWidgetRef, type ProviderReader } from '../../core/providers';
import { CommentsViewParams } from '../qna/public/models';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { errorText } from '../../core/utils/app_error';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { blockToastText } from './bottom_bar_state';
import type { ListingDetailsModel } from './models';
import { saveNavigatingDetails } from './navigating_details';
import { savedItemsViewModelProvider } from './saved_listings';
import { listingVmProviderId } from './view_model';

const blue = AppColors.foodBlue;
const red = AppColors.coral;

type Reader = Pick<ProviderReader, 'read'>;

/** Whether the viewer may act on the listing, and the message to show when not. */
export function useListingBlock(listing: ListingDetailsModel | null) {
  const l10n = useKorvelLocalizations();
  const userBlock = useWatch(reportUserViewModel(listing?.user?.identityId ?? ''));
  const listingBlock = useWatch(blockListingViewModel(listing?.offerId ?? ''));
  return {
    blocked: listingBlock.isBlocked || userBlock.isBlocked,
    listingBlocked: listingBlock.isBlocked,
    message: () =>
      blockToastText(
        userBlock.blockStatus,
        listingBlock.isBlocked,
        listing?.user?.name ?? '',
        l10n,
      ),
  };
}

/**
 * Saves the listing for later, or drops it from the saved items, behind the loading overlay. A
 * refused or failed call leaves the saved state as it was.
 */
export async function toggleSaveForLater(ref: Reader, offerId: string): Promise<void> {
  const l10n = currentLocalizations();
  const listingVm = ref.read(listingVmProviderId(offerId));
  const saved = ref.read(savedItemsViewModelProvider);
  const wasSaved = listingVm.listingDetails?.savedForLater === true;
  showLoading();
  try {
    const done = await (wasSaved ? saved.unsaveItem(offerId) : saved.saveItem(offerId));
    if (!done) {
      // Not taken: the tap must not look as if it did nothing at all.
      dismissLoading();
      showErrorToast(l10n?.somethingWentWrong ?? 'Something went wrong');
      return;
    }
    showSuccessToast((wasSaved ? l10n?.savedForLaterRemoved : l10n?.savedForLaterAdded) ?? '');
    listingVm.updateSaveForLaterState(!wasSaved);
  } catch (error) {
    dismissLoading();
    showErrorToast(errorText(error));
  }
}

/** The listing's questions, opened without the edit box. */
export function openListingQuestions(offerId: string, currentUserOfferOwner = false) {
  return pushNamed('/comments', new CommentsViewParams(offerId, false, currentUserOfferOwner));
}

/** The strip under the seller card: save for later (or remove) and ask a question. */
export function SaveForLaterQnAViewNew({ listingId }: { listingId: string }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const listing = useWatch(listingVmProviderId(listingId)).listingDetails;
  const user = useWatch(userProvider);
  const block = useListingBlock(listing);
  const isSaved = listing?.savedForLater === true;
  const offerId = listing?.offerId ?? '';

  // A second tap before the answer would send the same change again, with a second toast.
  const onSave = useOneAtATime(() => {
    if (offerId === '') return;
    if (!user.isLoggedIn) return saveNavigatingDetails(ref, listingId);
    if (block.blocked) showSuccessToast(block.message());
    else return toggleSaveForLater(ref, offerId);
  });
  // The questions open once for a quick double tap: the second waits for the page to close.
  const onAsk = useOneAtATime(() => {
    if (!user.isLoggedIn) return saveNavigatingDetails(ref, offerId);
    if (block.blocked) showSuccessToast(block.message());
    else return openListingQuestions(offerId);
  });
  const saveText = isSaved ? l10n.listingRemoveSavedItem : l10n.listingSaveForLater;
  return (
    <View testID="save-for-later-strip" style={styles.strip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saveText}
        onPress={onSave}
        style={styles.half}
      >
        <MaterialCommunityIcons
          name={isSaved ? 'delete-outline' : 'bookmark-outline'}
          size={22}
          color={isSaved ? red : blue}
        />
        <Text style={styles.text} allowFontScaling={false}>
          {saveText}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.listingAskQuestion}
        onPress={onAsk}
        style={styles.half}
      >
        <MaterialCommunityIcons name="forum-outline" size={24} color={AppColors.brandGreen} />
        <Text style={styles.text} allowFontScaling={false}>
          {l10n.listingAskQuestion}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(2.5) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: {
    marginLeft: space(1.5),
    fontSize: FontSizes.body,
    color: withOpacity(AppColors.black, 0.8),
  },
  divider: { width: 1, height: 24, backgroundColor: withOpacity(AppColors.black, 0.12) },
});
