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

function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.status === PermissionStatus.GRANTED) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

function positionOf(fix: LocationObject): DevicePosition {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/** The device's location service through expo-location. */
const expoLocation: DeviceLocation = {
  isServiceEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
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
