/*
 * Two flows ask the user to confirm, then take a listing out of the favourites or the saved items.
 * Each shows the card in a dialog and stops unless the answer is true. It then covers the screen
 * with the loading overlay during the server call, takes the overlay away and tells the outcome in
 * a toast. The local list changes only after the server has confirmed, so a refused removal leaves
 * it as it was.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay/overlay_api';
import type { ProviderReader } from '../../core/providers';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { dottedBorder } from '../widgets/dotted_border';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import type { ListingDetailsModel } from './models';
import { setFavourite } from './favourite_marks';
import { favouritesViewModelProvider, savedItemsViewModelProvider } from './saved_listings';

/**
 * Only read is needed, so a container serves as well as a widget's ref.
 */
type Reader = Pick<ProviderReader, 'read'>;

const removeRed = AppColors.coral;
const lineGrey = withOpacity(AppColors.black, 0.12);

/** The card of a removal dialog: "Cancel" answers false, "Delete" true. */
export function RemoveOptionWidget({
  message,
  close,
}: {
  /**
   * The card's only text, so it is marked as the header and also names the dialog for screen
   * readers.
   */
  message: string;
  /**
   * Closes the dialog and hands over the answer that confirmRemoval is waiting for.
   */
  close: CloseOverlay<boolean>;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[styles.card, { width: Dimensions.get('window').width * 0.8 }]}>
      <View style={[styles.badge, dottedBorder(1, removeRed)]}>
        <AppIcon name="deleteOutline" size={22} color={removeRed} />
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={4}
        style={styles.message}
        allowFontScaling={false}
      >
        {message}
      </Text>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.half}>
          <Text style={styles.cancel} allowFontScaling={false}>
            {l10n.cancel}
          </Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.half}>
          <Text style={styles.delete} allowFontScaling={false}>
            {l10n.delete}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks "Delete" or "Cancel" about `message`; true only for "Delete" (Back counts as "Cancel"). */
async function confirmRemoval(message: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <RemoveOptionWidget message={message} close={close} />
  ));
  // A dialog closed without either button gives no true, and the strict comparison turns that into
  // false, so nothing is removed by dismissal.
  return answer === true;
}

/**
 * Asks, then removes a favourite on the server with the loading overlay shown, and drops it from
 * the favourites list; a failure says "Something went wrong".
 */
export async function showRemoveFavourite(
  ref: Reader,
  listing: ListingDetailsModel,
): Promise<void> {
  // The texts are taken once, before the dialog, so the question and the toast share one language.
  // This runs outside a component, where the hook cannot be used, and may find no localizations,
  // hence the English fallbacks.
  const l10n = currentLocalizations();
  // Leaving here comes before the overlay and the request, so a cancelled removal has nothing to
  // undo.
  if (!(await confirmRemoval(l10n?.cardRemoveFromFavourites ?? 'Remove from favourites'))) return;
  showLoading();
  // The last argument is the wanted state: false takes the mark away.
  const removed = await setFavourite(ref, listing.offerId ?? '', false);
  dismissLoading();
  if (removed) {
    // The toast is joined from two texts, "Listing" and "removed from favourites", with no space
    // added here; the texts themselves must bring it.
    showSuccessToast(`${l10n?.homeListing ?? 'Listing'}${l10n?.homeRemovedFromFavourites ?? ''}`);
    ref.read(favouritesViewModelProvider).removeAFavouriteListing(listing);
  } else {
    showErrorToast(l10n?.somethingWentWrong ?? 'Something went wrong');
  }
}

/** Asks, then unsaves a listing saved for later and drops it from the saved list. */
export async function showRemoveSaveForLater(
  ref: Reader,
  listing: ListingDetailsModel,
): Promise<void> {
  const l10n = currentLocalizations();
  const title = l10n?.homeRemoveFromSavedForLater ?? 'Remove from saved for later';
  if (!(await confirmRemoval(title))) return;
  showLoading();
  // One view model makes the call and later drops the item. It is held across the wait rather than
  // read again, because the saved list lives only while something watches it.
  const saved = ref.read(savedItemsViewModelProvider);
  // Starts as false, so only an answer from the server can lead to the success branch.
  let removed = false;
  try {
    // Failure comes in two forms: a thrown error is worded by the catch below, while a false
    // answer falls through to the general toast.
    removed = await saved.unsaveItem(listing.offerId ?? '');
  } catch (error) {
    // A failed call says why; the list stays as it was.
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }
  // The catch takes the overlay away itself before returning, so each path dismisses it once.
  dismissLoading();
  if (removed) {
    showSuccessToast(l10n?.homeRemovedFromSavedForLater ?? 'Listing removed from saved for later');
    saved.removeASaveLaterListing(listing);
  } else {
    showErrorToast(l10n?.somethingWentWrong ?? 'Something went wrong');
  }
}

/**
 * The card centres its children, so the bar stretches itself to span the full width. Its two
 * halves share that width equally on either side of the hairline, which gets its height from the
 * row. Hidden overflow keeps the bar's corners inside the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    alignItems: 'center',
    paddingTop: space(4),
    overflow: 'hidden',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    textAlign: 'center',
    fontWeight: '500',
    color: AppColors.charcoal,
    marginVertical: space(3),
    paddingHorizontal: space(4),
  },
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: lineGrey,
  },
  half: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: lineGrey },
  cancel: { color: AppColors.black },
  delete: { color: AppColors.red },
});
