/*
 * Writes the listing's id to the preferences and then opens sign-in, in that order, so the id is
 * already stored by the time the sign-in page appears.
 */
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import type { ProviderReader } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { KorvelLogger } from '../../core/utils/logger';

/** Sends a guest to sign-in, remembering the listing so that its page opens again afterwards. */
export async function saveNavigatingDetails(
  ref: Pick<ProviderReader, 'read'>,
  listingId: string,
): Promise<void> {
  try {
    await ref
      .read(sharedPreferencesServiceProvider)
      .setString(PreferenceKeys.navigatingOfferId, listingId);
  } catch (error) {
    // A failed write is only logged, so the guest still gets to sign-in.
    KorvelLogger.instance.logError('Storing the listing to return to failed', { error });
  }
  await navigateToSignInScreen(ref, '/listing-details');
}
