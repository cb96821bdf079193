import { Provider } from '../../../../core/providers';
import {
  deviceLocationProvider,
  type LocationPermission,
} from '../../../components/address_manager/device_location';

/** The app's location permission as the food home's location page tells it apart. */
export type FoodLocationPermission =
  'denied' | 'deniedForever' | 'always' | 'whileInUse' | 'undetermined';

export interface FoodLocationPermissions {
  check(): Promise<FoodLocationPermission>;
  /** Asks the user; answers what they chose. */
  request(): Promise<FoodLocationPermission>;
}

/** Granted is use while in use (the app never asks for more); no answer possible is undetermined. */
async function answerOf(ask: () => Promise<LocationPermission>): Promise<FoodLocationPermission> {
  try {
    const answer = await ask();
    return answer === 'granted' ? 'whileInUse' : answer;
  } catch {
    // A device (or browser) without a location service gives no answer at all.
    return 'undetermined';
  }
}

/**
 * The location permission of the food home, read through the device's location service the
 * address screens use; tests put a scripted one in its place.
 */
export const foodLocationPermissionsProvider = Provider<FoodLocationPermissions>(
  (ref) => {
    const device = ref.read(deviceLocationProvider);
    return {
      check: () => answerOf(() => device.checkPermission()),
      request: () => answerOf(() => device.requestPermission()),
    };
  },
  { name: 'foodLocationPermissionsProvider' },
);
