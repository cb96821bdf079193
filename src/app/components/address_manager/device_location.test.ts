/*
 * Checks how requestAnswerOf turns a permission status, the may-ask-again flag and the platform
 * into one answer.
 */
import { PermissionStatus } from 'expo-location';

import { requestAnswerOf, type LocationPermission } from './device_location';

describe('the answer to asking for the location', () => {
  // The second and fourth rows differ only in the browser flag, and that alone turns "denied" into
  // "deniedForever".
  it.each<[string, PermissionStatus, boolean, boolean, LocationPermission]>([
    ['granted', PermissionStatus.GRANTED, true, true, 'granted'],
    ['refused on a phone, askable', PermissionStatus.DENIED, true, false, 'denied'],
    ['refused on a phone for good', PermissionStatus.DENIED, false, false, 'deniedForever'],
    // The browser says it may ask again, yet never does.
    ['refused in a browser', PermissionStatus.DENIED, true, true, 'deniedForever'],
  ])('%s', (_case, status, canAskAgain, isBrowser, expected) => {
    expect(requestAnswerOf({ status, canAskAgain }, isBrowser)).toBe(expected);
  });
});
