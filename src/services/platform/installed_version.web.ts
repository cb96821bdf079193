import Constants from 'expo-constants';

/**
 * A browser has no installed app whose version it could report: the build's own version stands in,
 * and the native application package stays out of the web build.
 */
export const installedVersion: string | null = Constants.expoConfig?.version ?? null;
