import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import type { ListingDetailsModel } from './models';

// The one-time offer to share a freshly published listing.

type Reader = Pick<ProviderReader, 'read'>;

function shareKey(offerId: string): string {
  return `share-${offerId}`;
}

/** The listing page offers its share dialog once for this new listing. */
export function markSharePromptDue(reader: Reader, offerId: string): Promise<void> {
  return reader
    .read(sharedPreferencesServiceProvider)
    .markShareDialogToBeShownForListing(shareKey(offerId));
}

export function isSharePromptDue(reader: Reader, offerId: string): boolean {
  return reader
    .read(sharedPreferencesServiceProvider)
    .shouldShowShareDialogForListing(shareKey(offerId));
}

export async function forgetSharePrompt(reader: Reader, offerId: string): Promise<void> {
  await reader.read(sharedPreferencesServiceProvider).deleteListingShareKey(shareKey(offerId));
}

/**
 * What the listing's view model shows over the screens to share a listing. The view model lives
 * for the session and is made by cards as well as by the page, so it reaches the dialog through
 * `listingSharePromptsProvider`, which a test overrides with a fake.
 */
export interface ListingSharePrompts {
  /** Asks the owner whether to share the listing: true when they chose to share. */
  askToShare(canFeature: boolean, offerId: string): Promise<boolean>;
  /** Hands the listing's link to the platform's share sheet. */
  share(listing: ListingDetailsModel): Promise<void>;
}
