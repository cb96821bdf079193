import { useEffect, type ReactNode } from 'react';

import { KorvelLogger } from '../utils/logger';
import { setKorvelLanguage } from './korvel_localizations_store';

export interface KorvelLocalizationsScopeProps {
  /** The language to show, as a locale ("en", "hi", "bn"; a country part is ignored). */
  locale: string;
  children?: ReactNode;
}

/**
 * Keeps the active catalogue on `locale`: the root of the app passes the chosen language here, and
 * screens that read `useKorvelLocalizations()` re-render in the new language without being remounted.
 * Children render at once; until the first language has loaded their texts are empty.
 */
export function KorvelLocalizationsScope({ locale, children }: KorvelLocalizationsScopeProps) {
  useEffect(() => {
    setKorvelLanguage(locale).catch((error: unknown) => {
      KorvelLogger.instance.logError('loading the texts failed', {
        name: 'KorvelLocalizations',
        error,
      });
    });
  }, [locale]);
  return <>{children}</>;
}
