import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { Provider } from '../../../../core/providers';

/** The app's location permission as the food home's location page tells it apart. */
export type FoodLocationPermission =
  'denied' | 'deniedForever' | 'always' | 'whileInUse' | 'undetermined';

/**
 * Granted is use while in use (the app never asks for more); refused but askable, or never asked,
 * is denied; refused and not askable is denied for good; no answer possible is undetermined.
 */
export function foodPermissionOf(
  answer: Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>,
): FoodLocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  if (answer.canAskAgain) return 'denied';
  return answer.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'undetermined';
}

export interface FoodLocationPermissions {
  check(): Promise<FoodLocationPermission>;
  /** Asks the user; answers what they chose. */
  request(): Promise<FoodLocationPermission>;
}

async function answerOf(
  ask: () => Promise<Location.LocationPermissionResponse>,
): Promise<FoodLocationPermission> {
  try {
    return foodPermissionOf(await ask());
  } catch {
    // A device (or browser) without a location service gives no answer at all.
    return 'undetermined';
  }
}

/**
 * A browser that was refused keeps the refusal and does not ask again, although it reports that
 * it may: the refusal is for good, else "Enable your location" would do nothing at every tap.
 */
function requestAnswerOf(
  answer: FoodLocationPermission,
  isBrowser: boolean,
): FoodLocationPermission {
  return isBrowser && answer === 'denied' ? 'deniedForever' : answer;
}

const expoPermissions: FoodLocationPermissions = {
  check: () => answerOf(() => Location.getForegroundPermissionsAsync()),
  request: async () =>
    requestAnswerOf(
      await answerOf(() => Location.requestForegroundPermissionsAsync()),
      Platform.OS === 'web',
    ),
};

/** The location permission of the food home; tests put a scripted one in its place. */
export const foodLocationPermissionsProvider = Provider<FoodLocationPermissions>(
  () => expoPermissions,
  { name: 'foodLocationPermissionsProvider' },
);
