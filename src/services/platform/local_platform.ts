import { createMemoryAppCheck } from './app_check/memory';
import { createLocalAuth } from './auth/local';
import type { SessionPersistence } from './auth/session';
import { deviceFacilities } from './device_facilities';
import { createLocalDocuments } from './documents/local';
import { createLocalFunctions } from './functions/local';
import type { PlatformServices } from './index';
import { createLocalLiveDatabase } from './live_database/local';
import type { LocalPlatformOptions } from './local_options';
import { createLocalPayments } from './payments/local';
import { createLocalPush } from './push/local';
import { createLocalStorage } from './storage/local';

/** The cloud facilities through the local back end at `opts.baseUrl`; the rest in-process. */
export function createLocalPlatform(
  opts: LocalPlatformOptions & { persist?: SessionPersistence },
): PlatformServices {
  const auth = createLocalAuth(opts);
  const getIdToken = async () => (auth.currentUser ? auth.currentUser.getIdToken() : null);
  const appCheck = createMemoryAppCheck('local-app-check');
  return {
    auth,
    documents: createLocalDocuments({ ...opts, getIdToken }),
    liveDatabase: createLocalLiveDatabase({ ...opts, getIdToken }),
    storage: createLocalStorage({ ...opts, getIdToken }),
    functions: createLocalFunctions({
      ...opts,
      getIdToken,
      getAppCheckToken: async () => (await appCheck.getToken()).token,
    }),
    push: createLocalPush(opts),
    appCheck,
    payments: createLocalPayments(opts),
    ...deviceFacilities(),
  };
}
