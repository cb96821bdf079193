import type { ProviderReader } from '../../core/providers';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';

// What a guest was doing when sent to sign in, so that the home page resumes it afterwards.

type Reader = Pick<ProviderReader, 'read'>;

/** The voucher (its JSON) whose purchase resumes after sign-in. */
export function rememberCouponToBuy(reader: Reader, couponJson: string): Promise<void> {
  return reader
    .read(sharedPreferencesServiceProvider)
    .setString(PreferenceKeys.navigatingCouponCode, couponJson);
}

/** The listing to mark as a favourite after sign-in. */
export function rememberFavouriteToMark(reader: Reader, listingId: string): Promise<void> {
  return reader
    .read(sharedPreferencesServiceProvider)
    .setString(PreferenceKeys.markingFavouriteOfferId, listingId);
}

/** The deal whose page, or chat, opens after sign-in. */
export function rememberDealToOpen(reader: Reader, dealId: string): Promise<void> {
  return reader
    .read(sharedPreferencesServiceProvider)
    .setString(PreferenceKeys.navigatingDealId, dealId);
}

/** Forgets where to continue after sign-in. */
export function forgetSignInResume(reader: Reader): Promise<void> {
  return reader.read(sharedPreferencesServiceProvider).resetLoginNavigationDetails();
}
