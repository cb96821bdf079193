import { useDeferredValue, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { KorvelLogger } from '../../core/utils/logger';
import {
  type CatalogueLookup,
  currentLocalizations,
  setKorvelLanguage,
  subscribeKorvelLocalizations,
} from './korvel_localizations_store';

export interface KorvelLocalizationsScopeProps {
  /** The language to show, as a locale ("en", "hi", "bn"; a country part is ignored). */
  locale: string;
  /** Shown until the first catalogue has loaded. */
  fallback?: ReactNode;
  /** Loads a language's catalogue; the app's catalogues by default. */
  lookup?: CatalogueLookup;
  children?: ReactNode;
}

function logLoadError(error: unknown): void {
  KorvelLogger.instance.logError('loading the texts failed', {
    name: 'KorvelLocalizations',
    error,
  });
}

/**
 * Keeps the active catalogue on `locale`: the root of the app passes the chosen language here, and
 * screens that read `useKorvelLocalizations()` re-render in the new language without being remounted.
 * Children render once the first language's start-up texts have loaded; a language that cannot load falls back to
 * English so that the app never waits for ever.
 */
export function KorvelLocalizationsScope({
  locale,
  fallback = null,
  lookup,
  children,
}: KorvelLocalizationsScopeProps) {
  const hasCatalogue = useSyncExternalStore(
    subscribeKorvelLocalizations,
    () => currentLocalizations() !== null,
    () => currentLocalizations() !== null,
  );
  // The catalogue's arrival brings in the whole app below: rendered in slices, not in one block.
  const isShown = useDeferredValue(hasCatalogue);
  useEffect(() => {
    setKorvelLanguage(locale, lookup).catch((error: unknown) => {
      logLoadError(error);
      if (currentLocalizations() === null) setKorvelLanguage('en', lookup).catch(logLoadError);
    });
  }, [locale, lookup]);
  return <>{isShown ? children : fallback}</>;
}
