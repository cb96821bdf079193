import { useSyncExternalStore } from 'react';

import {
  isSupported,
  lookupKorvelLocalizations,
  type KorvelLocalizations,
} from '../../l10n/korvel_localizations';

let active: KorvelLocalizations | null = null;
let latestRequest = 0;
const listeners = new Set<() => void>();

/**
 * Loads the language of `locale` and makes it the active catalogue; every component that reads it
 * re-renders. When several changes overlap, the last one asked for wins, whichever loads first.
 * Rejects, leaving the active catalogue as it was, for a language the catalogue does not have.
 */
export async function setKorvelLanguage(locale: string): Promise<void> {
  const request = isSupported(locale) ? ++latestRequest : -1;
  const catalogue = await lookupKorvelLocalizations(locale);
  if (request !== latestRequest || catalogue === active) return;
  active = catalogue;
  for (const listener of [...listeners]) listener();
}

/** The active catalogue for code without a component (interceptors, repositories); null before the first load. */
export function currentLocalizations(): KorvelLocalizations | null {
  return active;
}

/** Tests only: back to no catalogue, as at start. */
export function resetKorvelLocalizationsForTests(): void {
  active = null;
  latestRequest = 0;
}

/** Calls `listener` after each change of the active catalogue; returns the unsubscribe function. */
export function subscribeKorvelLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The active catalogue; the component re-renders when the language changes. The app's root shows
 * its children only once a catalogue has loaded, so every screen under it has one.
 */
export function useKorvelLocalizations(): KorvelLocalizations {
  const catalogue = useSyncExternalStore(
    subscribeKorvelLocalizations,
    currentLocalizations,
    currentLocalizations,
  );
  if (catalogue === null) {
    throw new Error('useKorvelLocalizations() was called before a catalogue loaded');
  }
  return catalogue;
}
