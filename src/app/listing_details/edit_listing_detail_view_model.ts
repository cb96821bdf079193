import { createListingViewModelProvider } from '../listings/public/view_model';
import { showToast } from '../overlay/overlay_api';
import { ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { currentRouteKey, pushNamed } from '../router/navigator';
import { ViewModel } from '../view_model';
import type { ListingDetailsModel } from './models';
import { listingVmProviderId } from './view_model';

/** The entry from a listing's page into editing it; it holds nothing of its own. */
export class EditListingDetailViewModel extends ViewModel {
  /** An editor is being chosen: a second tap meanwhile opens nothing more. */
  private choosing = false;

  /**
   * The quick edit when the listing has offers, else the wizard, which a listing with deals still
   * running may not enter. The offers decide, so a tap before they have come waits for them.
   * Always false: nothing waits for the editor.
   */
  navigateToListingdetailsEditor(listing: ListingDetailsModel): boolean {
    if (this.choosing) return false;
    this.choosing = true;
    this.read(createListingViewModelProvider).resetListingData(true);
    const offerId = listing.offerId ?? '';
    // Offers that come after the owner left the listing's page open no editor over another page.
    const page = currentRouteKey();
    void this.read(listingVmProviderId(offerId))
      .dealsForChoice(offerId)
      .then((offers) => {
        if (currentRouteKey() === page) this.openEditor(listing, offerId, offers ?? []);
      })
      .finally(() => (this.choosing = false));
    return false;
  }

  private openEditor(listing: ListingDetailsModel, offerId: string, offers: unknown[]): void {
    if (offers.length > 0) {
      void pushNamed('/partial-edit-view', offerId);
    } else if ((listing.dealCount ?? 0) >= 1) {
      showToast({ type: 'info', text: 'Currents offers is in progress', durationMs: 4000 });
    } else {
      void pushNamed('/listing/item', {
        isDraftEdit: false,
        offerId,
        clone: false,
        offerType: listing.auctioned === true ? ['Item', 'Auction'] : [listing.offerType ?? 'Item'],
      });
    }
  }
}

export const editListingDetailViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new EditListingDetailViewModel(ref),
  { name: 'editListingDetailViewModelProvider' },
);

/** Opens the editor of the listing whose page is loaded; nothing without a loaded listing. */
export function navigateToEditListingNew(reader: ProviderReader, offerId: string): boolean {
  const listing = reader.read(listingVmProviderId(offerId)).listingDetails;
  if (listing === null) return false;
  return reader.read(editListingDetailViewModelProvider).navigateToListingdetailsEditor(listing);
}
