import Constants from 'expo-constants';

import { Provider } from '../../../core/providers';

/** The partner side's addresses that are settings of the build. */
export interface PartnerSettings {
  /** A public map search page; "?q=lat,lng" is added to it. */
  mapSearchUrl: string;
  /** Customer Service's number on the blacklist notice. */
  supportPhone: string;
}

/**
 * Reads the settings from the build's `extra` ("mapSearchUrl", "partnerSupportPhone"); the
 * defaults are a public map search and a number that does not exist.
 */
export function readPartnerSettings(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): PartnerSettings {
  const text = (key: string, fallback: string) => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    mapSearchUrl: text('mapSearchUrl', 'https://www.openstreetmap.org/search'),
    supportPhone: text('partnerSupportPhone', '+911800000000'),
  };
}

export const partnerSettingsProvider = Provider<PartnerSettings>(() => readPartnerSettings(), {
  name: 'partnerSettingsProvider',
});
