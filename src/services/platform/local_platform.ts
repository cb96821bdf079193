/*
 * Wires the platform's services together from one set of options. Auth comes first, because the
 * token getter and the socket are built on it; the same getter then goes to storage, functions and
 * push, so they all act as the current user. Documents and the live database are two engines over
 * a single socket, each wrapped in its own reference layer.
 */
import { createMemoryAppCheck } from './app_check/memory';
import { createLocalAuth } from './auth/local';
import { createLocalAnalytics } from './analytics/local';
import { CloudSocket, socketUrlOf } from './cloud_socket/client';
import { createLocalSocialSignIn } from './auth/social';
import { deviceFacilities } from './device_facilities';
import { localDocumentsEngine } from './documents/local';
import { createDocumentStore } from './documents/refs';
import { createLocalFunctions } from './functions/local';
import type { LocalPlatformSettings, PlatformServices } from './index';
import { localLiveDatabaseEngine } from './live_database/local';
import { createLiveDatabase } from './live_database/refs';
import { createMemoryPlaces } from './maps/memory';
import { createLocalPayments } from './payments/local';
import { createLocalPush } from './push/local';
import { createFileStorage } from './storage/refs';
import { localStorageEngine } from './storage/local';

/** The cloud facilities through the local back end at `opts.baseUrl`; the rest in-process. */
export function createLocalPlatform(opts: LocalPlatformSettings): PlatformServices {
  const auth = createLocalAuth(opts);
  // Reads the current user at each call instead of capturing a token, so a sign-in or sign-out
  // takes effect on the next request; signed out gives null.
  const getIdToken = async () => (auth.currentUser ? auth.currentUser.getIdToken() : null);
  // One instance serves both the returned appCheck and the token getter of the functions, so the
  // two share its state.
  const appCheck = createMemoryAppCheck('local-app-check');
  // Documents and the live database share one socket, which opens at their first call.
  const socket = new CloudSocket({
    url: socketUrlOf(opts.baseUrl),
    getIdToken,
    idTokenChanges: auth.idTokenChanges(),
  });
  // Order matters around the deviceFacilities spread: maps and analytics come after it and win
  // over properties of the same name, while the entries above it would lose to them.
  return {
    auth,
    social: createLocalSocialSignIn(opts, opts.chooseDevAccount ?? (async () => null)),
    documents: createDocumentStore(localDocumentsEngine(socket)),
    liveDatabase: createLiveDatabase(localLiveDatabaseEngine(socket)),
    storage: createFileStorage(localStorageEngine({ ...opts, getIdToken })),
    functions: createLocalFunctions({
      ...opts,
      getIdToken,
      // Asks for the token at each use and unwraps it, since the functions take the bare token.
      getAppCheckToken: async () => (await appCheck.getToken()).token,
    }),
    push: createLocalPush({ ...opts, getIdToken }),
    appCheck,
    payments: createLocalPayments({ ...opts, openUrl: opts.openCheckoutPage }),
    ...deviceFacilities(),
    // No back end serves places: the in-process service and its fixture places stand in for them.
    maps: createMemoryPlaces(),
    analytics: createLocalAnalytics(opts),
  };
}
