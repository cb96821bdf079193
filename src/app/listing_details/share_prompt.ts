import { Provider, type ProviderReader } from '../../core/providers';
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

type SharePromptsMaker = (reader: ProviderReader) => ListingSharePrompts;

let overlayPrompts: SharePromptsMaker | null = null;

/**
 * Sets the prompts shown over the app's overlay. The dialog registers itself when the listing
 * page's chunk loads, so that the cards, which make the view model too, do not load it.
 */
export function registerListingSharePrompts(make: SharePromptsMaker): void {
  overlayPrompts = make;
}

function registeredPrompts(reader: ProviderReader): ListingSharePrompts {
  if (overlayPrompts === null) throw new Error('The share prompts are not loaded');
  return overlayPrompts(reader);
}

/**
 * The share prompts over the app's overlay, looked up at each call: the prompt is due only on the
 * listing page, whose chunk registers them. Without them a call fails, and the prompt stays due.
 */
export const listingSharePromptsProvider = Provider<ListingSharePrompts>(
  (ref) => ({
    askToShare: (canFeature, offerId) => registeredPrompts(ref).askToShare(canFeature, offerId),
    share: (listing) => registeredPrompts(ref).share(listing),
  }),
  { name: 'listingSharePromptsProvider' },
);
