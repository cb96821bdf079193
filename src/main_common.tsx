import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import type { FlavorConfig } from './app/flavor_config';
import { onBoardingSlides } from './app/onboarding/slides_module';
import { RootHost, setRootElement } from './app/root_host';
import { SplashView } from './app/splash/splash_view';
import type { StartupDeps } from './app/splash/startup';
import { LazyModule } from './app/utils/lazy_module';
import { delay } from './app/utils/scheduler';
import type { IsarDatabase } from './services/database/local_database';
import type { PlatformServices } from './services/platform';

/**
 * The main app's biggest parts, loaded before it in two rounds: each part's modules run when its
 * own chunks have come, in a task of their own, where the whole main app at once would hold the
 * page for a long while on a slow phone. The first round's parts share no big chunk, so they are
 * fetched side by side.
 */
const mainAppSteps: (() => Promise<unknown>)[][] = [
  [
    () => import('./app/router/navigator'),
    () => import('./app/overlay/overlay_host'),
    () => import('./app/http/clients'),
    () => import('./app/router/routes'),
  ],
  [() => import('./app/router/app_navigator')],
];

/**
 * Everything past the splash. Its chunks are fetched while the splash sets up, so the splash (the
 * first thing painted) waits only for the entry.
 */
const mainApp = new LazyModule(async () => {
  for (const round of mainAppSteps) {
    await Promise.all(round.map((step) => step()));
    await delay(0);
  }
  return import('./main_app');
});

/**
 * The swiping pages of a first visit's onboarding, with the animation and gesture libraries: fetched
 * once the main app has come, while the splash still holds (later visits find them cached).
 */
function prefetchOnBoarding(): void {
  onBoardingSlides.load().catch(() => undefined);
}

/** The facilities, the local database and the set-up: fetched at once, used by the set-up. */
const setUp = new LazyModule(() => import('./main_set_up'));

/** What the set-up made, kept for its retries and for the main app. */
let services: { platform: PlatformServices; database: IsarDatabase } | undefined;

// The entry's configuration, in the chunk it loads anyway: a dynamic import of its own would be one
// more chunk that every other import lists.
export { FlavorConfig, productionValues } from './app/flavor_config';

/** Shows the splash, which sets everything up and then starts the main app. */
export function mainCommon(flavor: FlavorConfig): void {
  const openNotificationPayload = (payload: string | null) => {
    // Without the main app there is no screen to open; the splash reports that failure.
    mainApp.load().then(
      (app) => app.openNotificationPayload(payload),
      () => undefined,
    );
  };
  setUp.load().catch(() => undefined);
  // Under way while the splash draws; the set-up waits for it. Its imports start in the next task:
  // the script tags of their chunks and the set-up's at once held a slow phone's page for long.
  void delay(0)
    .then(() => mainApp.load())
    .then(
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
        const set = await setUp.load();
        services ??= { platform: set.createPlatformFor(flavor), database: set.openLocalDatabase() };
        const deps: StartupDeps = { ...services, openNotificationPayload };
        await Promise.all([set.initDeps(deps, config), mainApp.load()]);
      }}
      runMainApp={(config) =>
        services && mainApp.loaded?.runMainApp(config, services.platform, services.database)
      }
      initAds={() => {
        if (Platform.OS !== 'web') void services?.platform.ads.initialize();
      }}
    />,
  );
}
