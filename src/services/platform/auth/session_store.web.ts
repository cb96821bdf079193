import type { SessionPersistence } from './session';

/** The site's storage; a page that is denied it (some embedded views) has none. */
function siteStorage(): Storage | undefined {
  return 'localStorage' in globalThis ? globalThis.localStorage : undefined;
}

/** A browser keeps the session in the site's own storage, as the cloud SDK's web build does. */
export const deviceSessionStore: SessionPersistence = {
  async get(key) {
    return siteStorage()?.getItem(key) ?? null;
  },
  async set(key, value) {
    siteStorage()?.setItem(key, value);
  },
  async remove(key) {
    siteStorage()?.removeItem(key);
  },
  watch(key, onChange) {
    // Fired in the other tabs of the site only; a cleared storage names no key.
    const changed = (event: StorageEvent) => {
      if (event.key === key || event.key === null) onChange(siteStorage()?.getItem(key) ?? null);
    };
    if (typeof globalThis.addEventListener !== 'function') return () => {};
    globalThis.addEventListener('storage', changed);
    return () => globalThis.removeEventListener('storage', changed);
  },
};
