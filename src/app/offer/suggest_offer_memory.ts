import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

// Whether a new listing was started from the suggest-offer flow, which it then returns to.

type Reader = Pick<ProviderReader, 'read'>;

export function markCalledFromSuggestOffer(reader: Reader): Promise<void> {
  return reader.read(sharedPreferencesServiceProvider).setCalledFromSuggestOfferView();
}

export function forgetSuggestOfferDetails(reader: Reader): Promise<void> {
  return reader.read(sharedPreferencesServiceProvider).resetSuggestOfferDetails();
}
