import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { KorvelApp, logAppOpen } from './app/app';
import { chooseDevAccount } from './app/auth/dev_account_chooser';
import { installDevTools } from './app/dev/dev_tools';
import { pushByName } from './app/router/navigator';
import type { FlavorConfig } from './app/flavor_config';
import { flavorProvider, ProviderLogger } from './app/providers/global_providers';
import { ProviderContainer, ProviderScope, setRootContainer } from './app/providers';
import { RootHost, setRootElement } from './app/root_host';
import { SplashView } from './app/splash/splash_view';
import { initDeps, type StartupDeps } from './app/splash/startup';
import { installGuardedZone } from './app/utils/error_zone';
import { FrameworkErrorBoundary } from './app/utils/framework_error_boundary';
import {
  createKeyValueDriver,
  IsarDatabase,
  localDatabaseProvider,
} from './services/database/local_database';
import { ServerStatusWrapper } from './services/server_status/server_status_wrapper';
import type { PlatformServices } from './services/platform';
import { createBuildPlatform } from './services/platform/build_platform';
import { deviceSessionStore } from './services/platform/auth/session_store';
import { platformProvider } from './services/platform/platform_provider';
import { NotificationRouter } from './app/notifications/notification_router';

/** The facilities of this build: the in-process ones or the local back end's stand-ins. */
export function createPlatformFor(flavor: FlavorConfig): PlatformServices {
  return createBuildPlatform({
    baseUrl: flavor.baseUrl,
    apiKey: flavor.apiKey,
    persist: deviceSessionStore,
    chooseDevAccount,
  });
}

/** Starts the main app in the guarded zone, under the root provider container. */
export function runMainApp(
  flavor: FlavorConfig,
  platform: PlatformServices,
  database: IsarDatabase,
): ProviderContainer {
  installGuardedZone(platform.crash);
  const container = new ProviderContainer({
    observers: [new ProviderLogger()],
    overrides: [
      flavorProvider.overrideWithValue(flavor),
      platformProvider.overrideWithValue(platform),
      localDatabaseProvider.overrideWithValue(database),
    ],
  });
  setRootContainer(container);
  logAppOpen(platform.analytics);
  installDevTools(
    (name, args) => pushByName.pushNamed(name, args),
    // The picker is its own chunk: only development builds open it from here.
    async () => {
      const { korvelImagePickerVm } =
        await import('./app/components/image_picker/korvel_image_picker');
      return container.read(korvelImagePickerVm).showImagePickerDialog();
    },
    platform.auth,
  );
  setRootElement(
    <ProviderScope container={container}>
      <FrameworkErrorBoundary>
        <ServerStatusWrapper>
          <KorvelApp />
        </ServerStatusWrapper>
      </FrameworkErrorBoundary>
    </ProviderScope>,
  );
  return container;
}

/** Shows the splash, which sets everything up and then starts the main app. */
export function mainCommon(flavor: FlavorConfig): void {
  const platform = createPlatformFor(flavor);
  // Opened by start-up before the container exists, then handed to it.
  const database = new IsarDatabase(createKeyValueDriver());
  const deps: StartupDeps = {
    platform,
    database,
    openNotificationPayload: (payload) => NotificationRouter.navigateFromApp(payload),
  };
  registerRootComponent(RootHost);
  setRootElement(
    <SplashView
      flavor={flavor}
      initDeps={(config) => initDeps(deps, config)}
      runMainApp={(config) => runMainApp(config, platform, database)}
      initAds={() => {
        if (Platform.OS !== 'web') void platform.ads.initialize();
      }}
    />,
  );
}
