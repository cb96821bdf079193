import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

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
