import type { SessionPersistence } from './session';

/** A browser keeps the session in the site's own storage, as the cloud SDK's web build does. */
export const deviceSessionStore: SessionPersistence = {
  async get(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
};
