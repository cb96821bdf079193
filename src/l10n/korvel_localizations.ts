import type { KorvelLocalizations } from './app_en';

export type { KorvelLocalizations } from './app_en';
export { plural } from './plural';

/** The languages the app speaks, by language code, in the order the language pickers show them. */
export const supportedLocales = ['bn', 'en', 'hi'] as const;

export type KorvelLanguageCode = (typeof supportedLocales)[number];

/**
 * Each language is imported only when first asked for, so a language nobody uses stays out of the
 * first bundle (Metro splits each import into its own chunk on the web).
 */
const loaders: Record<KorvelLanguageCode, () => Promise<KorvelLocalizations>> = {
  bn: () => import('./app_bn').then((m) => m.KorvelLocalizationsBn),
  en: () => import('./app_en').then((m) => m.KorvelLocalizationsEn),
  hi: () => import('./app_hi').then((m) => m.KorvelLocalizationsHi),
};

/** The language part of a locale: "en-IN", "en_IN" and "EN" all give "en". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function asSupported(locale: string): KorvelLanguageCode | undefined {
  const code = languageCodeOf(locale);
  return (supportedLocales as readonly string[]).includes(code)
    ? (code as KorvelLanguageCode)
    : undefined;
}

/** Whether the catalogue has the locale's language; a country or script part is not looked at. */
export function isSupported(locale: string): boolean {
  return asSupported(locale) !== undefined;
}

function supportedCode(locale: string): KorvelLanguageCode {
  const code = asSupported(locale);
  if (code === undefined) {
    throw new Error(
      `KorvelLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        `Supported locales: ${supportedLocales.join(', ')}.`,
    );
  }
  return code;
}

/**
 * The whole catalogue of the locale's language, loading it first. Rejects for a language the
 * catalogue does not have.
 */
export async function lookupKorvelLocalizations(locale: string): Promise<KorvelLocalizations> {
  return loaders[supportedCode(locale)]();
}
