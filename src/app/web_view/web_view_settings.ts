import Constants from 'expo-constants';

import { Provider } from '../../core/providers';

/** The addresses of the in-app web pages that are settings of the build. */
export interface WebPageSettings {
  /** The operator's academy site, which the tips dialogs link to. */
  academyUrl: string;
  /** The food section's support mailbox, written to by "Claim Now". */
  foodSupportMailbox: string;
  /** The maps service's search address; a shared position follows as its "q" parameter. */
  mapsSearchUrl: string;
}

const localBackend = 'http://127.0.0.1:8787';

/**
 * Reads the settings from the build's `extra` ("academyUrl", "foodSupportMailbox", "mapsSearchUrl"); the defaults
 * point at the local back end and at a mailbox that does not exist.
 */
export function readWebPageSettings(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): WebPageSettings {
  const text = (key: string, fallback: string) => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    academyUrl: text('academyUrl', `${localBackend}/academy`),
    foodSupportMailbox: text('foodSupportMailbox', 'food.support@korvel.example'),
    mapsSearchUrl: text('mapsSearchUrl', 'https://maps.google.com/'),
  };
}

export const webPageSettingsProvider = Provider<WebPageSettings>(() => readWebPageSettings(), {
  name: 'webPageSettingsProvider',
});

/** The operator's pages on the four social networks, which the food home links to. */
export type SocialLinks = Record<'facebook' | 'twitter' | 'linkedin' | 'instagram', string>;

/** Reads the social pages from the build's `extra`; the defaults are local back end pages. */
export function readSocialLinks(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): SocialLinks {
  const text = (key: string, network: string) => {
    const value = extra?.[key];
    return typeof value === 'string' && value !== '' ? value : `${localBackend}/social/${network}`;
  };
  return {
    facebook: text('socialFacebookUrl', 'facebook'),
    twitter: text('socialTwitterUrl', 'twitter'),
    linkedin: text('socialLinkedinUrl', 'linkedin'),
    instagram: text('socialInstagramUrl', 'instagram'),
  };
}

export const socialLinksProvider = Provider<SocialLinks>(() => readSocialLinks(), {
  name: 'socialLinksProvider',
});
