import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { ProviderReader } from '../providers';
import { errorText } from '../utils/app_error';
import { Dialogs } from '../utils/dialogs';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import type { ListingDetailsModel } from './models';
import {
  favouritesViewModelProvider,
  listingVmProviderId,
  savedItemsViewModelProvider,
} from './view_model';

type Reader = Pick<ProviderReader, 'read'>;

/** Asks "Delete" or "Cancel" under `title`; true only for "Delete". */
async function confirmRemoval(title: string): Promise<boolean> {
  const l10n = currentLocalizations();
  return (await Dialogs.showConfirmationPopUp(l10n?.delete ?? 'Delete', title)) === true;
}

/**
 * Asks, then removes a favourite on the server with the loading overlay shown, and drops it from
 * the favourites list; a failure says "Something went wrong".
 */
export async function showRemoveFavourite(
  ref: Reader,
  listing: ListingDetailsModel,
): Promise<void> {
  const l10n = currentLocalizations();
  if (!(await confirmRemoval(l10n?.cardRemoveFromFavourites ?? 'Remove from favourites'))) return;
  showLoading();
  const removed = await ref
    .read(listingVmProviderId(listing.offerId ?? ''))
    .removeFavorite(listing.offerId ?? '');
  dismissLoading();
  if (removed) {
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
  const saved = ref.read(savedItemsViewModelProvider);
  let removed = false;
  try {
    removed = await saved.unsaveItem(listing.offerId ?? '');
  } catch (error) {
    // A failed call says why; the list stays as it was.
    dismissLoading();
    showErrorToast(errorText(error));
    return;
  }
  dismissLoading();
  if (removed) {
    showSuccessToast(l10n?.homeRemovedFromSavedForLater ?? 'Listing removed from saved for later');
    saved.removeASaveLaterListing(listing);
  } else {
    showErrorToast(l10n?.somethingWentWrong ?? 'Something went wrong');
  }
}
