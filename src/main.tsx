import { registerRootComponent } from 'expo';
import { openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { KorvelApp } from './app/app';
import { AuthUser } from './app/auth/auth_user';
import { chooseDevAccount } from './app/auth/dev_account_chooser';
import { installDevTools } from './app/dev/dev_tools';
import { FlavorConfig, productionValues } from './core/flavor_config';
import { prefetchLandingPage } from './app/landing_view';
import { loadStartLanguage } from './app/localization/locale_provider';
import { NotificationRouter } from './app/notifications/notification_router';
import { flavorProvider, ProviderLogger } from './core/providers/global_providers';
import { ProviderContainer, ProviderScope, setRootContainer } from './core/providers';
import { RootHost, setRootElement } from './app/root_host';
import { pushByName } from './app/router/navigator';
import { SplashView } from './app/splash/splash_view';
import { initDeps } from './app/splash/startup';
import { preloadFirstScreenFonts } from './app/theme/font_loading';
import { installGuardedZone } from './app/utils/error_zone';
import { installRegisterRestaurantExit } from './app/utils/register_restaurant_exit';
import { FrameworkErrorBoundary } from './app/utils/framework_error_boundary';
import {
  createKeyValueDriver,
  IsarDatabase,
  localDatabaseProvider,
} from './services/database/local_database';
import type { PlatformServices } from './services/platform';
import { deviceSessionStore } from './services/platform/auth/session_store';
import { createBuildPlatform } from './services/platform/build_platform';
import { openCheckoutTab } from './services/platform/payments/checkout_tab';
import { platformProvider } from './services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from './services/preferences/shared_preferences_service';
import { ServerStatusWrapper } from './app/server_status/server_status_wrapper';
import {
  ConnectivityService,
  connectivityServiceProvider,
  probeHostsOf,
} from './services/connectivity/connectivity_service';

/** The facilities of this build: the in-process ones or the local back end's stand-ins. */
function createPlatformFor(flavor: FlavorConfig): PlatformServices {
  return createBuildPlatform({
    baseUrl: flavor.baseUrl,
    apiKey: flavor.apiKey,
    persist: deviceSessionStore,
    chooseDevAccount,
    // The back end's checkout page stands in for the gateways' own screens; in a browser it
    // opens in a tab, whose closing ends the payment as the dismissed in-app browser does.
    openCheckoutPage: (url) =>
      Platform.OS === 'web' ? openCheckoutTab(url) : openBrowserAsync(url),
  });
}

/** Starts the main app in the guarded zone, under the root provider container. */
function runMainApp(
  flavor: FlavorConfig,
  platform: PlatformServices,
  database: IsarDatabase,
  connectivity: ConnectivityService,
): void {
  installGuardedZone(platform.crash);
  const container = new ProviderContainer({
    observers: [new ProviderLogger()],
    overrides: [
      flavorProvider.overrideWithValue(flavor),
      platformProvider.overrideWithValue(platform),
      localDatabaseProvider.overrideWithValue(database),
      connectivityServiceProvider.overrideWithValue(connectivity),
    ],
  });
  setRootContainer(container);
  // A returning visitor's first page is fetched while the app's first render runs.
  const preferences = container.read(sharedPreferencesServiceProvider);
  preferences.init().then(
    () =>
      prefetchLandingPage({
        isSignedIn: new AuthUser(platform.auth.currentUser).isLoggedIn,
        isOnBoardingComplete: preferences.isOnBoardingComplete(),
        isRestaurantUser: preferences.getIsRestaurantUser(),
      }),
    () => undefined,
  );
  installDevTools((name, args) => pushByName.pushNamed(name, args));
  installRegisterRestaurantExit();
  setRootElement(
    <ProviderScope container={container}>
      <FrameworkErrorBoundary>
        <ServerStatusWrapper>
          <KorvelApp />
        </ServerStatusWrapper>
      </FrameworkErrorBoundary>
    </ProviderScope>,
  );
}

/**
 * The app's entry: the splash sets up the facilities, the local database and the start language,
 * then gives way to the main app.
 */
function main(): void {
  const flavor = new FlavorConfig(productionValues(), 3600);
  // Made once: a Retry of the set-up keeps them.
  let services: { platform: PlatformServices; database: IsarDatabase } | undefined;
  // One probe for the whole process: the first pages go on with the splash's.
  const connectivity = new ConnectivityService({ probeHosts: probeHostsOf(flavor) });
  const openNotificationPayload = (payload: string | null) =>
    NotificationRouter.navigateFromApp(payload);
  preloadFirstScreenFonts();
  registerRootComponent(RootHost);
  setRootElement(
    <SplashView
      flavor={flavor}
      connectivity={connectivity}
      initDeps={async (config) => {
        services ??= {
          platform: createPlatformFor(flavor),
          database: new IsarDatabase(createKeyValueDriver()),
        };
        await Promise.all([
          initDeps({ ...services, openNotificationPayload }, config),
          loadStartLanguage(),
        ]);
      }}
      runMainApp={(config) =>
        services && runMainApp(config, services.platform, services.database, connectivity)
      }
      initAds={() => {
        if (Platform.OS !== 'web') void services?.platform.ads.initialize();
      }}
    />,
  );
}

main();
