import { MyOfferEnum } from '../constants/enums';
import { isSoldOut } from './listing_details_layout';
import type { ListingDetailsModel } from './models';

export interface OwnerMenuEntries {
  hide: boolean;
  markAsSoldOut: boolean;
  edit: boolean;
  delete: boolean;
  divider: boolean;
}

/** The owner's entries, by the listing's status, what is left of it and its ongoing deals. */
export function ownerMenuEntries(
  listing: ListingDetailsModel,
  dealCount: number | null,
): OwnerMenuEntries {
  const { status } = listing;
  const soldOut = isSoldOut(listing);
  const canDelete = dealCount === 0 && status !== MyOfferEnum.review && !soldOut;
  const entries = {
    // Deleting already excludes a listing in review.
    hide: canDelete && status !== MyOfferEnum.completed && status !== MyOfferEnum.failed,
    markAsSoldOut: status !== MyOfferEnum.failed && !soldOut,
    edit: status !== MyOfferEnum.completed && status !== MyOfferEnum.review,
    delete: canDelete,
  };
  return { ...entries, divider: entries.markAsSoldOut || entries.edit || entries.delete };
}

/** The viewer's entries: report once, block or unblock. */
export function viewerMenuEntries(listing: ListingDetailsModel, listingBlocked: boolean) {
  return { report: listing.reported !== true, unblock: listingBlocked };
}
