import { use, useSyncExternalStore } from 'react';

import {
  isSupported,
  languageCodeOf,
  lookupKorvelLocalizations,
  lookupKorvelStartLocalizations,
  type KorvelLocalizations,
  type KorvelStartLocalizations,
} from '../../l10n/korvel_localizations';

/** The active language: its start-up texts, and its whole catalogue once something asked for it. */
interface ActiveTexts {
  code: string;
  start: KorvelStartLocalizations;
  full: KorvelLocalizations | null;
}

let active: ActiveTexts | null = null;
let latestRequest = 0;
/** Set by the first screen past the start-up road; from then on each language loads whole. */
let isFullWanted = false;
let fullLoad: Promise<void> | null = null;
const listeners = new Set<() => void>();

function activate(texts: ActiveTexts): void {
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
 */
export async function setKorvelLanguage(locale: string): Promise<void> {
  const request = isSupported(locale) ? ++latestRequest : -1;
  const start = await lookupKorvelStartLocalizations(locale);
  // A screen that shows the whole catalogue may be up: the switch waits for all of the new one.
  const full = isFullWanted ? await lookupKorvelLocalizations(locale) : null;
  if (request !== latestRequest) return;
  if (active && start === active.start && (full === null || full === active.full)) return;
  activate({ code: languageCodeOf(locale), start, full });
}

/**
 * Resolves once the active language's whole catalogue is at hand, loading it first; lazily loaded
 * screens and overlays wait for it with their chunks. Rejects when the catalogue cannot load.
 */
export function loadKorvelLocalizations(): Promise<void> {
  isFullWanted = true;
  if (active?.full) return Promise.resolve();
  fullLoad ??= (async () => {
    try {
      // A language change under way while this loads leaves it to load the new language whole.
      while (!active?.full) {
        if (active === null) {
          await nextChange();
          continue;
        }
        const { code } = active;
        const full = await lookupKorvelLocalizations(code);
        if (active.code === code && !active.full) activate({ ...active, full });
      }
    } finally {
      fullLoad = null;
    }
  })();
  return fullLoad;
}

/**
 * The active whole catalogue for code without a component (interceptors, repositories); null
 * before it loaded, which is before the first screen past the start-up road.
 */
export function currentLocalizations(): KorvelLocalizations | null {
  return active?.full ?? null;
}

/** The active start-up texts for code on the start-up road; null before the first load. */
export function currentStartLocalizations(): KorvelStartLocalizations | null {
  return active?.start ?? null;
}

/**
 * Tests only: back to no catalogue. A language then loads whole, as under a lazily loaded screen,
 * unless `startOnly` keeps it to the start-up texts as at the app's start.
 */
export function resetKorvelLocalizationsForTests({ startOnly = false } = {}): void {
  active = null;
  latestRequest = 0;
  isFullWanted = !startOnly;
}

/** Calls `listener` after each change of the active catalogue; returns the unsubscribe function. */
export function subscribeKorvelLocalizations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useActiveTexts(): ActiveTexts {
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

/**
 * The active start-up texts; the component re-renders when the language changes. The start-up
 * road reads its texts here only, so that it renders before the whole catalogue has come.
 */
export function useKorvelStartLocalizations(): KorvelStartLocalizations {
  return useActiveTexts().start;
}

/**
 * The active whole catalogue; the component re-renders when the language changes. Lazily loaded
 * screens render once it has come; anything else that reads it before then waits for it
 * (suspends), so that no text is ever shown missing.
 */
export function useKorvelLocalizations(): KorvelLocalizations {
  const { full } = useActiveTexts();
  if (full) return full;
  use(loadKorvelLocalizations());
  // Only reached once the load has settled, when the store has it.
  const loaded = currentLocalizations();
  if (!loaded) throw new Error('the whole catalogue did not load');
  return loaded;
}
