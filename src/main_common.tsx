import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import type { FlavorConfig } from './app/flavor_config';
import { RootHost, setRootElement } from './app/root_host';
import { SplashView } from './app/splash/splash_view';
import { initDeps, type StartupDeps } from './app/splash/startup';
import { LazyModule } from './app/utils/lazy_module';
import { delay } from './app/utils/scheduler';
import { createKeyValueDriver, IsarDatabase } from './services/database/local_database';
import type { PlatformServices } from './services/platform';
import type { DevAccountChooser } from './services/platform/auth/social';
import { createBuildPlatform } from './services/platform/build_platform';
import { deviceSessionStore } from './services/platform/auth/session_store';

/**
 * The main app's biggest libraries, loaded one after another before it: each one's modules then
 * run in a task of their own, where the whole main app at once would hold the page for a long
 * while on a slow phone.
 */
const mainAppSteps: (() => Promise<unknown>)[] = [
  () => import('./app/router/navigator'),
  () => import('./app/overlay/overlay_host'),
  () => import('./app/http/clients'),
  () => import('./app/router/app_navigator'),
  () => import('./app/auth/view_model'),
];

/**
 * Everything past the splash. Its chunks are fetched while the splash sets up, so the splash (the
 * first thing painted) waits only for the entry.
 */
const mainApp = new LazyModule(async () => {
  for (const step of mainAppSteps) {
    await step();
    await delay(0);
  }
  return import('./main_app');
});

/**
 * The swiping pages of a first visit's onboarding, with the animation and gesture libraries: fetched
 * once the main app has come, while the splash still holds (later visits find them cached).
 */
function prefetchOnBoarding(): void {
  import('./app/onboarding/onboarding_slides').catch(() => undefined);
}

// The account picker is a dialog of the main app, shown only when a sign-in asks for it.
const chooseDevAccount: DevAccountChooser = async (providerId, accounts) =>
  (await import('./app/auth/dev_account_chooser')).chooseDevAccount(providerId, accounts);

/** The facilities of this build: the in-process ones or the local back end's stand-ins. */
export function createPlatformFor(flavor: FlavorConfig): PlatformServices {
  return createBuildPlatform({
    baseUrl: flavor.baseUrl,
    apiKey: flavor.apiKey,
    persist: deviceSessionStore,
    chooseDevAccount,
    // The back end's checkout page stands in for the gateways' own screens; loaded when first paid.
    openCheckoutPage: async (url) => (await import('expo-web-browser')).openBrowserAsync(url),
  });
}

/** Shows the splash, which sets everything up and then starts the main app. */
export function mainCommon(flavor: FlavorConfig): void {
  const platform = createPlatformFor(flavor);
  // Opened by start-up before the container exists, then handed to it.
  const database = new IsarDatabase(createKeyValueDriver());
  const deps: StartupDeps = {
    platform,
    database,
    openNotificationPayload: (payload) => {
      // Without the main app there is no screen to open; the splash reports that failure.
      mainApp.load().then(
        (app) => app.openNotificationPayload(payload),
        () => undefined,
      );
    },
  };
  // Under way while the splash draws; the set-up waits for it.
  mainApp.load().then(
    (app) => {
      app.prefetchStartLanguage().catch(() => undefined);
      prefetchOnBoarding();
    },
    () => undefined,
  );
  registerRootComponent(RootHost);
  setRootElement(
    <SplashView
      flavor={flavor}
      // A main app that failed to arrive fails the set-up, whose Retry fetches it again.
      initDeps={async (config) => {
        await Promise.all([initDeps(deps, config), mainApp.load()]);
      }}
      runMainApp={(config) => mainApp.loaded?.runMainApp(config, platform, database)}
      initAds={() => {
        if (Platform.OS !== 'web') void platform.ads.initialize();
      }}
    />,
  );
}
