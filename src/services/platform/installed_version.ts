import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name; the build's own version where the device reports none. */
export const installedVersion: string | null =
  nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
