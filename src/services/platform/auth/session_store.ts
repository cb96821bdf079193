import * as SecureStore from 'expo-secure-store';

import type { SessionPersistence } from './session';

/** Keeps the signed-in session (it holds a refresh token) in the device's keychain or keystore. */
export const deviceSessionStore: SessionPersistence = {
  get: (key) => SecureStore.getItemAsync(safeKey(key)),
  set: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  remove: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};

// The secure store accepts only letters, digits, ".", "-" and "_" in keys.
function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}
