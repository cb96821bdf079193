import { createMemoryAppCheck } from './app_check/memory';
import { createLocalAuth } from './auth/local';
import { createLocalAnalytics } from './analytics/local';
import { createLocalSocialSignIn } from './auth/social';
import { CloudSocket, socketUrlOf } from './cloud_socket/client';
import { deviceFacilities } from './device_facilities';
import { createLocalDocuments } from './documents/local';
import { createLocalFunctions } from './functions/local';
import type { LocalPlatformSettings, PlatformServices } from './index';
import { createLocalLiveDatabase } from './live_database/local';
import { createLocalPayments } from './payments/local';
import { createLocalPush } from './push/local';
import { createLocalStorage } from './storage/local';

/** The cloud facilities through the local back end at `opts.baseUrl`; the rest in-process. */
export function createLocalPlatform(opts: LocalPlatformSettings): PlatformServices {
  const auth = createLocalAuth(opts);
  const getIdToken = async () => (auth.currentUser ? auth.currentUser.getIdToken() : null);
  const appCheck = createMemoryAppCheck('local-app-check');
  // Documents and the live database share one socket, signed in as the current user.
  const socket = new CloudSocket({
    url: socketUrlOf(opts.baseUrl),
    getIdToken,
    idTokenChanges: auth.idTokenChanges(),
  });
  return {
    auth,
    social: createLocalSocialSignIn(opts, opts.chooseDevAccount ?? (async () => null)),
    documents: createLocalDocuments({ ...opts, socket }),
    liveDatabase: createLocalLiveDatabase({ ...opts, socket }),
    storage: createLocalStorage({ ...opts, getIdToken }),
    functions: createLocalFunctions({
      ...opts,
      getIdToken,
      getAppCheckToken: async () => (await appCheck.getToken()).token,
    }),
    push: createLocalPush({ ...opts, getIdToken }),
    appCheck,
    payments: createLocalPayments({ ...opts, openUrl: opts.openCheckoutPage }),
    ...deviceFacilities(),
    analytics: createLocalAnalytics(opts),
  };
}
