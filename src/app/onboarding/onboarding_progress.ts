import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

/** Whether the user has finished the onboarding slides; a leaf so the landing page stays light. */
export function isOnBoardingComplete(reader: Pick<ProviderReader, 'read'>): boolean {
  return reader.read(sharedPreferencesServiceProvider).isOnBoardingComplete();
}
