// The cloud and device facilities the app uses, each behind its interface; one set per process.
import type { Ads } from './ads/types';
import { createMemoryAds, type MemoryAds } from './ads/memory';
import type { Analytics, AppEvents } from './analytics/types';
import {
  createMemoryAnalytics,
  createMemoryAppEvents,
  type MemoryAnalytics,
  type MemoryAppEvents,
} from './analytics/memory';
import { createLocalAnalytics } from './analytics/local';
import type { AppCheck } from './app_check/types';
import { createMemoryAppCheck, type MemoryAppCheck } from './app_check/memory';
import { createLocalAuth } from './auth/local';
import { createMemoryAuth, type MemoryAuth } from './auth/memory';
import type { SessionPersistence } from './auth/session';
import {
  createLocalSocialSignIn,
  createScriptedSocialSignIn,
  type DevAccountChooser,
  type ScriptedSocialSignIn,
  type SocialSignIn,
} from './auth/social';
import type { AuthFacility } from './auth/types';
import type { CrashReporter } from './crash/types';
import { createMemoryCrash, type MemoryCrashReporter } from './crash/memory';
import { CloudSocket, socketUrlOf } from './cloud_socket/client';
import { createLocalDocuments } from './documents/local';
import { createMemoryDocuments, type MemoryDocumentStore } from './documents/memory';
import type { DocumentStore } from './documents/types';
import type { DynamicLinks } from './dynamic_links/types';
import { createMemoryDynamicLinks, type MemoryDynamicLinks } from './dynamic_links/memory';
import { createLocalFunctions } from './functions/local';
import { createMemoryFunctions, type MemoryCloudFunctions } from './functions/memory';
import type { CloudFunctions } from './functions/types';
import { createLocalLiveDatabase } from './live_database/local';
import { createMemoryLiveDatabase, type MemoryLiveDatabase } from './live_database/memory';
import type { LiveDatabase } from './live_database/types';
import type { LocalNotifications } from './local_notifications/types';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from './local_notifications/memory';
import type { LocalPlatformOptions } from './local_options';
import type { PlacesService } from './maps/types';
import { createMemoryPlaces, type MemoryPlaces } from './maps/memory';
import type { Payments } from './payments/types';
import { createLocalPayments } from './payments/local';
import { createMemoryPayments, type MemoryPayments } from './payments/memory';
import type { Performance } from './performance/types';
import { createMemoryPerformance, type MemoryPerformance } from './performance/memory';
import { createLocalPush } from './push/local';
import { createMemoryPush, type MemoryPushMessaging } from './push/memory';
import type { PushMessaging } from './push/types';
import type { RemoteConfig } from './remote_config/types';
import { createMemoryRemoteConfig, type MemoryRemoteConfig } from './remote_config/memory';
import { createLocalStorage } from './storage/local';
import { createMemoryStorage, type MemoryFileStorage } from './storage/memory';
import type { FileStorage } from './storage/types';

export type { LocalPlatformOptions } from './local_options';

export interface PlatformServices {
  auth: AuthFacility;
  /** Google, Facebook and Apple sign-in. */
  social: SocialSignIn;
  documents: DocumentStore;
  liveDatabase: LiveDatabase;
  storage: FileStorage;
  functions: CloudFunctions;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: Analytics;
  /** The second events service that analytics events also go to. */
  appEvents: AppEvents;
  crash: CrashReporter;
  performance: Performance;
  remoteConfig: RemoteConfig;
  dynamicLinks: DynamicLinks;
  appCheck: AppCheck;
  payments: Payments;
  /** Place search, place details and reverse geocoding. */
  maps: PlacesService;
  ads: Ads;
}

/** The in-process set, with the handles tests use to drive each facility. */
export interface MemoryPlatformServices extends PlatformServices {
  auth: MemoryAuth;
  social: ScriptedSocialSignIn;
  documents: MemoryDocumentStore;
  liveDatabase: MemoryLiveDatabase;
  storage: MemoryFileStorage;
  functions: MemoryCloudFunctions;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  analytics: MemoryAnalytics;
  appEvents: MemoryAppEvents;
  crash: MemoryCrashReporter;
  performance: MemoryPerformance;
  remoteConfig: MemoryRemoteConfig;
  dynamicLinks: MemoryDynamicLinks;
  appCheck: MemoryAppCheck;
  payments: MemoryPayments;
  maps: MemoryPlaces;
  ads: MemoryAds;
}

/** Facilities that run in-process whichever implementation the cloud ones use. */
function deviceFacilities() {
  return {
    localNotifications: createMemoryLocalNotifications(),
    analytics: createMemoryAnalytics(),
    appEvents: createMemoryAppEvents(),
    crash: createMemoryCrash(),
    performance: createMemoryPerformance(),
    remoteConfig: createMemoryRemoteConfig(),
    dynamicLinks: createMemoryDynamicLinks(),
    maps: createMemoryPlaces(),
    ads: createMemoryAds(),
  };
}

/** Every facility in-process and deterministic, for tests. */
export function createMemoryPlatform(): MemoryPlatformServices {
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
    ...deviceFacilities(),
  };
}

export interface LocalPlatformSettings extends LocalPlatformOptions {
  persist?: SessionPersistence;
  /** The development chooser of social sign-in; without one every social sign-in is cancelled. */
  chooseDevAccount?: DevAccountChooser;
}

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
    payments: createLocalPayments(opts),
    ...deviceFacilities(),
    analytics: createLocalAnalytics(opts),
  };
}

export function createPlatform(
  kind: 'memory' | 'local',
  opts: LocalPlatformSettings,
): PlatformServices {
  return kind === 'memory' ? createMemoryPlatform() : createLocalPlatform(opts);
}
