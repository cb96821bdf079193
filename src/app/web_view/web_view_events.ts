/*
 * Sends one event to both the app's event log and analytics without making the caller wait; a
 * rejected send is logged instead of reaching the caller.
 */
import { platformProvider } from '../../services/platform/platform_provider';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { ProviderReader } from '../providers';
import { KorvelLogger } from '../utils/logger';

/** Logs a tap on "Register Restaurant" with the pincode of the current address, when known. */
export function logRestaurantRegisterClick(ref: Pick<ProviderReader, 'read'>): void {
  const address: object | null = ref.read(addressViewModelProvider).currentAddress;
  // The address is typed only as an object, so `zip` is checked before use; a missing, non-string
  // or empty one leaves `pincode` out of the parameters.
  const pincode =
    address !== null && 'zip' in address && typeof address.zip === 'string' ? address.zip : '';
  const params = { channel_id: 'MOBILE', ...(pincode === '' ? {} : { pincode }) };
  const { analytics, appEvents } = ref.read(platformProvider);
  const name = 'korvel_food_register_restaurant';
  Promise.all([appEvents.logEvent(name, params), analytics.logEvent(name, params)]).catch(
    (error: unknown) => {
      KorvelLogger.instance.logError(`Logging ${name} failed`, { name: 'AppWebView', error });
    },
  );
}
