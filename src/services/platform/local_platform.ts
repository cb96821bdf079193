import { LazyModule } from '../../app/utils/lazy_module';
import { createMemoryAppCheck } from './app_check/memory';
import { createLocalAuth } from './auth/local';
import { createLocalAnalytics } from './analytics/local';
import { createLocalSocialSignIn } from './auth/social';
import { deviceFacilities } from './device_facilities';
import type { DocumentsEngine } from './documents/engine';
import { documentStoreOnFirstUse } from './documents/on_first_use';
import { createLocalFunctions } from './functions/local';
import type { LocalPlatformSettings, PlatformServices } from './index';
import type { LiveDatabaseEngine } from './live_database/engine';
import { liveDatabaseOnFirstUse } from './live_database/on_first_use';
import { loadOnFirstCall } from './load_on_first_call';
import type { PlacesService } from './maps/types';
import { paymentsOnFirstUse } from './payments/on_first_use';
import { createLocalPush } from './push/local';
import { createFileStorage, type StorageEngine } from './storage/refs';

/**
 * The cloud facilities through the local back end at `opts.baseUrl`; the rest in-process. What
 * start-up does not call (the socket's facilities and their references, file storage, places,
 * payments) loads at first use.
 */
export function createLocalPlatform(opts: LocalPlatformSettings): PlatformServices {
  const auth = createLocalAuth(opts);
  const getIdToken = async () => (auth.currentUser ? auth.currentUser.getIdToken() : null);
  const appCheck = createMemoryAppCheck('local-app-check');
  // Documents and the live database share one socket, made with their chunk.
  const cloud = new LazyModule(async () =>
    (await import('./local_cloud')).createLocalCloudEngines({
      ...opts,
      getIdToken,
      idTokenChanges: auth.idTokenChanges(),
    }),
  );
  const documents: DocumentsEngine = loadOnFirstCall(async () => (await cloud.load()).documents, {
    async: ['getDocument', 'runQuery', 'commit'],
    listen: ['listenDocument', 'listenQuery'],
  });
  const liveDatabase: LiveDatabaseEngine = {
    ...loadOnFirstCall(async () => (await cloud.load()).liveDatabase, {
      async: ['get', 'set', 'update', 'onDisconnect'],
      listen: ['listen'],
    }),
    now: () => Date.now(),
  };
  // The references' code too comes at the first call, fetched beside the socket's.
  const withCloud = async <M>(refs: Promise<M>): Promise<M> =>
    (await Promise.all([refs, cloud.load()]))[0];
  const storage: StorageEngine = loadOnFirstCall(
    async () => (await import('./storage/local')).localStorageEngine({ ...opts, getIdToken }),
    { async: ['upload', 'getMetadata', 'getDownloadURL', 'delete'] },
  );
  // No back end serves places: the in-process service and its fixture places stand in for them.
  const maps: PlacesService = loadOnFirstCall(
    async () => (await import('./maps/memory')).createMemoryPlaces(),
    { async: ['autocomplete', 'placeDetails', 'reverseGeocode'] },
  );
  return {
    auth,
    social: createLocalSocialSignIn(opts, opts.chooseDevAccount ?? (async () => null)),
    documents: documentStoreOnFirstUse(async () =>
      (await withCloud(import('./documents/refs'))).createDocumentStore(documents),
    ),
    liveDatabase: liveDatabaseOnFirstUse(
      async () =>
        (await withCloud(import('./live_database/refs'))).createLiveDatabase(liveDatabase),
      liveDatabase.now,
    ),
    storage: createFileStorage(storage),
    functions: createLocalFunctions({
      ...opts,
      getIdToken,
      getAppCheckToken: async () => (await appCheck.getToken()).token,
    }),
    push: createLocalPush({ ...opts, getIdToken }),
    appCheck,
    payments: paymentsOnFirstUse(async () =>
      (await import('./payments/local')).createLocalPayments({
        ...opts,
        openUrl: opts.openCheckoutPage,
      }),
    ),
    ...deviceFacilities(),
    maps,
    analytics: createLocalAnalytics(opts),
  };
}
