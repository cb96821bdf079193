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
};
