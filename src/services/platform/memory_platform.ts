/*
 * Builds a complete set of platform services from their in-memory versions. Each call runs the
 * factories anew, and they get no options here, so checkouts succeed at once and places come from
 * the default list. The functions service is the one tied to another: it learns the caller's uid
 * from the auth service.
 */
import { createMemoryAppCheck } from './app_check/memory';
import { createMemoryAuth } from './auth/memory';
import { createScriptedSocialSignIn } from './auth/social';
import { deviceFacilities } from './device_facilities';
import { createMemoryDocuments } from './documents/memory';
import { createMemoryFunctions } from './functions/memory';
import type { MemoryPlatformServices } from './index';
import { createMemoryLiveDatabase } from './live_database/memory';
import { createMemoryPlaces } from './maps/memory';
import { createMemoryPayments } from './payments/memory';
import { createMemoryPush } from './push/memory';
import { createMemoryStorage } from './storage/memory';

/** Every facility in-process and deterministic, for tests. */
export function createMemoryPlatform(): MemoryPlatformServices {
  // Kept in a constant so that the callback below reads the same instance's current user when it
  // runs, not the user at creation.
  const auth = createMemoryAuth();
  return {
    auth,
    social: createScriptedSocialSignIn(),
    documents: createMemoryDocuments(),
    liveDatabase: createMemoryLiveDatabase(),
    storage: createMemoryStorage(),
    functions: createMemoryFunctions(() =>
      auth.currentUser ? { uid: auth.currentUser.uid } : null,
    ),
    push: createMemoryPush(),
    appCheck: createMemoryAppCheck(),
    payments: createMemoryPayments(),
    maps: createMemoryPlaces(),
    ...deviceFacilities(),
  };
}
