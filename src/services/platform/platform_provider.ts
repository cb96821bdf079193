/*
 * Hands out the platform facilities through providers. One root provider holds the whole set, and
 * the others each watch it and pick a single field, so overriding the root changes the source of
 * them all. The root has a usable default only in tests and in builds that ask for the in-process
 * set; elsewhere it must be overridden before anything reads a facility, or that read throws.
 */
import { Provider } from '../../core/providers';
import type { PlatformServices } from './index';

/** The in-process set for tests; other builds leave it out and always take the root container's. */
function defaultPlatform(): PlatformServices {
  // Either condition is enough. Keep the variable written out in full: Expo replaces
  // `process.env.EXPO_PUBLIC_...` in the bundle only where it appears in this dotted form.
  if (process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_PLATFORM_IMPL === 'memory') {
    // The `typeof import` is a type and vanishes at compile time, so the module is loaded only by
    // the `require` in this branch. A normal import at the top would load it in every build.
    const { createMemoryPlatform }: typeof import('./memory_platform') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of other builds
      require('./memory_platform');
    return createMemoryPlatform();
  }
  // Throwing makes a wrong start-up order show at the first read, instead of letting the app run
  // on in-process facilities.
  throw new Error("platformProvider is read before the root container set the build's facilities");
}

/**
 * The facilities of this process. Tests get the in-process set by default (made on first use);
 * the root container overrides it with the build's set.
 */
export const platformProvider = Provider<PlatformServices>(defaultPlatform, {
  name: 'platformProvider',
});

/**
 * Nothing is constructed here: the facility is the object already in the set, and the providers
 * below work the same way.
 */
export const authFacilityProvider = Provider((ref) => ref.watch(platformProvider).auth, {
  name: 'authFacilityProvider',
});

export const documentStoreProvider = Provider((ref) => ref.watch(platformProvider).documents, {
  name: 'documentStoreProvider',
});

export const liveDatabaseProvider = Provider((ref) => ref.watch(platformProvider).liveDatabase, {
  name: 'liveDatabaseProvider',
});

export const fileStorageProvider = Provider((ref) => ref.watch(platformProvider).storage, {
  name: 'fileStorageProvider',
});

export const cloudFunctionsProvider = Provider((ref) => ref.watch(platformProvider).functions, {
  name: 'cloudFunctionsProvider',
});

/**
 * The memory and local push classes keep their streams, topics and background handler on the
 * instance, so all users need the same object: a listener on a second one would miss the messages
 * of the first.
 */
export const pushMessagingProvider = Provider((ref) => ref.watch(platformProvider).push, {
  name: 'pushMessagingProvider',
});

export const localNotificationsProvider = Provider(
  (ref) => ref.watch(platformProvider).localNotifications,
  { name: 'localNotificationsProvider' },
);

export const analyticsProvider = Provider((ref) => ref.watch(platformProvider).analytics, {
  name: 'analyticsProvider',
});

export const appEventsProvider = Provider((ref) => ref.watch(platformProvider).appEvents, {
  name: 'appEventsProvider',
});

export const crashReporterProvider = Provider((ref) => ref.watch(platformProvider).crash, {
  name: 'crashReporterProvider',
});

/**
 * The in-process recorder holds its records and its on/off switch per instance, so switching
 * collection off works only for callers that share this object.
 */
export const performanceProvider = Provider((ref) => ref.watch(platformProvider).performance, {
  name: 'performanceProvider',
});

export const remoteConfigProvider = Provider((ref) => ref.watch(platformProvider).remoteConfig, {
  name: 'remoteConfigProvider',
});

export const dynamicLinksProvider = Provider((ref) => ref.watch(platformProvider).dynamicLinks, {
  name: 'dynamicLinksProvider',
});

export const appCheckProvider = Provider((ref) => ref.watch(platformProvider).appCheck, {
  name: 'appCheckProvider',
});

export const paymentsProvider = Provider((ref) => ref.watch(platformProvider).payments, {
  name: 'paymentsProvider',
});

/** Place search, place details and reverse geocoding. */
export const placesServiceProvider = Provider((ref) => ref.watch(platformProvider).maps, {
  name: 'placesServiceProvider',
});

export const adsProvider = Provider((ref) => ref.watch(platformProvider).ads, {
  name: 'adsProvider',
});

/** Google, Facebook and Apple sign-in. */
export const socialSignInProvider = Provider((ref) => ref.watch(platformProvider).social, {
  name: 'socialSignInProvider',
});
