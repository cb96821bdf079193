import type { ProviderReader } from '../../core/providers';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';

/** Whether this device last signed in as a restaurant partner. */
export function isRestaurantUser(reader: Pick<ProviderReader, 'read'>): boolean {
  return reader.read(sharedPreferencesServiceProvider).getIsRestaurantUser();
}
