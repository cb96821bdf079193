// The cloud and device facilities the app uses, each behind its interface; one set per process.
// App code takes its set from build_platform.ts; tests take the in-process set from here.
import type { Ads } from './ads/types';
import type { MemoryAds } from './ads/memory';
import type { Analytics, AppEvents } from './analytics/types';
import type { MemoryAnalytics, MemoryAppEvents } from './analytics/memory';
import type { AppCheck } from './app_check/types';
import type { MemoryAppCheck } from './app_check/memory';
import type { MemoryAuth } from './auth/memory';
import type { SessionPersistence } from './auth/session';
import type { DevAccountChooser, ScriptedSocialSignIn, SocialSignIn } from './auth/social';
import type { AuthFacility } from './auth/types';
import type { CrashReporter } from './crash/types';
import type { MemoryCrashReporter } from './crash/memory';
import type { MemoryDocumentStore } from './documents/memory';
import type { DocumentStore } from './documents/types';
import type { DynamicLinks } from './dynamic_links/types';
import type { MemoryDynamicLinks } from './dynamic_links/memory';
import type { MemoryCloudFunctions } from './functions/memory';
import type { CloudFunctions } from './functions/types';
import type { MemoryLiveDatabase } from './live_database/memory';
import type { LiveDatabase } from './live_database/types';
import type { LocalNotifications } from './local_notifications/types';
import type { MemoryLocalNotifications } from './local_notifications/memory';
import type { LocalPlatformOptions } from './local_options';
import type { PlacesService } from './maps/types';
import type { MemoryPlaces } from './maps/memory';
import type { Payments } from './payments/types';
import type { MemoryPayments } from './payments/memory';
import type { Performance } from './performance/types';
import type { MemoryPerformance } from './performance/memory';
import type { MemoryPushMessaging } from './push/memory';
import type { PushMessaging } from './push/types';
import type { RemoteConfig } from './remote_config/types';
import type { MemoryRemoteConfig } from './remote_config/memory';
import type { MemoryFileStorage } from './storage/memory';
import type { FileStorage } from './storage/types';

export { createMemoryPlatform } from './memory_platform';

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

export interface LocalPlatformSettings extends LocalPlatformOptions {
  persist?: SessionPersistence;
  /** The development chooser of social sign-in; without one every social sign-in is cancelled. */
  chooseDevAccount?: DevAccountChooser;
  /** Shows a gateway's checkout page; without it the page is not shown. */
  openCheckoutPage?: (url: string) => Promise<unknown>;
}
