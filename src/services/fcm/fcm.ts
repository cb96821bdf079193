import { firebaseDioProvider } from '../../app/http/clients';
import { isHttpError } from '../../app/http/errors';
import type { ProviderReader } from '../../app/providers';
import { KorvelLogger } from '../../app/utils/logger';
import { authFacilityProvider } from '../platform/platform_provider';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../preferences/shared_preferences_service';

/** What the logs may show of a failure: never the request, whose body carries the token. */
function failureText(error: unknown): string {
  if (isHttpError(error)) return error.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The push-messaging side of the signed-in user. This is its least form, the sign-out's part; the
 * push issue adds the registration and the message handling.
 */
export class Fcm {
  private static singleton: Fcm | undefined;

  static get instance(): Fcm {
    Fcm.singleton ??= new Fcm();
    return Fcm.singleton;
  }

  /**
   * Stops this device's push token from receiving the user's messages and signs out of the
   * identity service. Answers false, doing nothing, when no token is stored; a failed
   * deregistration is logged and the sign-out goes on.
   */
  async onLogout(ref: Pick<ProviderReader, 'read'>): Promise<boolean> {
    const preferences = ref.read(sharedPreferencesServiceProvider);
    const token = preferences.getString(PreferenceKeys.currentFCMToken);
    if (!token) return false;
    try {
      await ref.read(firebaseDioProvider).post('onLogout', { token });
    } catch (error) {
      KorvelLogger.instance.logError(`Deregistering the push token failed: ${failureText(error)}`, {
        name: 'Fcm',
      });
    }
    ref
      .read(authFacilityProvider)
      .signOut()
      .catch((error: unknown) => {
        KorvelLogger.instance.logError('Signing out failed', { name: 'Fcm', error });
      });
    await preferences.setString(PreferenceKeys.currentFCMToken, '');
    return true;
  }
}
