import Constants from 'expo-constants';
import { Platform } from 'react-native';

type AdUnitSetting =
  'bannerAdUnitId1Android' | 'bannerAdUnitId1Ios' | 'bannerAdUnitId2Android' | 'bannerAdUnitId2Ios';

/** An ad unit id of the build's settings (the ad account's, supplied by whoever runs the app). */
function setting(key: AdUnitSetting): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

function forPlatform(android: AdUnitSetting, ios: AdUnitSetting): string {
  if (Platform.OS === 'android') return setting(android);
  if (Platform.OS === 'ios') return setting(ios);
  throw new Error('Unsupported platform');
}

/** The listing page's two fixed banner units. */
export const AdHelper = {
  get bannerAdUnitId1(): string {
    return forPlatform('bannerAdUnitId1Android', 'bannerAdUnitId1Ios');
  },
  get bannerAdUnitId2(): string {
    return forPlatform('bannerAdUnitId2Android', 'bannerAdUnitId2Ios');
  },
};
