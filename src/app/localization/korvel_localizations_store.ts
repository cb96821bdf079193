import { useSyncExternalStore } from 'react';

import {
  isSupported,
  lookupKorvelLocalizations,
  type KorvelLocalizations,
} from '../../l10n/korvel_localizations';
import { LatestAnswer } from '../utils/latest_answer';

/** Loads the whole catalogue of a locale's language. */
export type CatalogueLookup = (locale: string) => Promise<KorvelLocalizations>;

let active: KorvelLocalizations | null = null;
const requests = new LatestAnswer();
const listeners = new Set<() => void>();

function activate(texts: KorvelLocalizations): void {
  active = texts;
  for (const listener of [...listeners]) listener();
}

function nextChange(): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = subscribeKorvelLocalizations(() => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Loads the language of `locale` and makes it the active catalogue; every component that reads it
 * re-renders. When several changes overlap, the last one asked for wins, whichever loads first.
 * Rejects, leaving the active catalogue as it was, for a language the catalogue does not have.
 * `lookup` loads a language's catalogue.
 */
export async function setKorvelLanguage(
  locale: string,
  lookup: CatalogueLookup = lookupKorvelLocalizations,
): Promise<void> {
  const isLatest = isSupported(locale) ? requests.take() : () => false;
  const texts = await lookup(locale);
  if (!isLatest() || texts === active) return;
  activate(texts);
}

/** Resolves once a catalogue is active: screens that load lazily wait for it with their chunks. */
export function loadKorvelLocalizations(): Promise<void> {
  return active ? Promise.resolve() : nextChange();
}

/** The active catalogue for code without a component (interceptors, repositories); null before the first load. */
export function currentLocalizations(): KorvelLocalizations | null {
  return active;
}

/** Tests only: back to no catalogue. */
export function resetKorvelLocalizationsForTests(): void {
  active = null;
  requests.drop();
}

/** Calls `listener` after each change of the active catalogue; returns the unsubscribe function. */
export function subscribeKorvelLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The active catalogue; the component re-renders when the language changes. */
export function useKorvelLocalizations(): KorvelLocalizations {
  const texts = useSyncExternalStore(
    subscribeKorvelLocalizations,
    () => active,
    () => active,
  );
  if (texts === null) {
    throw new Error('useKorvelLocalizations() was called before a catalogue loaded');
  }
  return texts;
}
