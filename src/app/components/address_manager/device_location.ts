import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationPermissionResponse,
  type LocationSubscription,
} from 'expo-location';
import { Platform } from 'react-native';

import { Provider } from '../../../core/providers';

/** The location permission as the address screens tell it apart. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the address state and the map picker ask of the device's location service. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<DevicePosition>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Calls `onPosition` with each new position until the returned function is called. */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
}

type PermissionAnswer = Pick<LocationPermissionResponse, 'status' | 'canAskAgain'>;

function permissionOf(answer: PermissionAnswer): LocationPermission {
  if (answer.status === PermissionStatus.GRANTED) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * The answer to asking. A browser that was refused keeps the refusal and does not ask again,
 * although it reports that it may: the refusal is for good, else every ask passed in silence.
 */
export function requestAnswerOf(answer: PermissionAnswer, isBrowser: boolean): LocationPermission {
  const permission = permissionOf(answer);
  return isBrowser && permission === 'denied' ? 'deniedForever' : permission;
}

function positionOf(fix: LocationObject): DevicePosition {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** The device's location service through expo-location. */
const expoLocation: DeviceLocation = {
  isServiceEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () =>
    requestAnswerOf(await requestForegroundPermissionsAsync(), Platform.OS === 'web'),
  getCurrentPosition: async () => positionOf(await getCurrentPositionAsync()),
  getLastKnownPosition: async () => {
    const fix = await getLastKnownPositionAsync();
    return fix === null ? null : positionOf(fix);
  },
  watchPosition: (onPosition) => {
    let isStopped = false;
    let subscription: LocationSubscription | null = null;
    watchPositionAsync({}, (fix) => onPosition(positionOf(fix)))
      .then((started) => {
        if (isStopped) started.remove();
        else subscription = started;
      })
      .catch(() => {
        // No stream without a permission; the picker asks for it and reads the position itself.
      });
    return () => {
      isStopped = true;
      subscription?.remove();
    };
  },
};

/** The device's location service; tests put a scripted one in its place. */
export const deviceLocationProvider = Provider<DeviceLocation>(() => expoLocation, {
  name: 'deviceLocationProvider',
});
