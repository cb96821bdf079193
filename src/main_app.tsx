import { KorvelApp } from './app/app';
import { AuthUser } from './app/auth/auth_user';
import { installDevTools } from './app/dev/dev_tools';
import type { FlavorConfig } from './app/flavor_config';
import { prefetchLandingPage } from './app/landing_view';
import { notificationRouter } from './app/notifications/notification_router_loader';
import { flavorProvider, ProviderLogger } from './app/providers/global_providers';
import { ProviderContainer, ProviderScope, setRootContainer } from './app/providers';
import { setRootElement } from './app/root_host';
import { pushByName } from './app/router/navigator';
import { installGuardedZone } from './app/utils/error_zone';
import { FrameworkErrorBoundary } from './app/utils/framework_error_boundary';
import { localDatabaseProvider, type IsarDatabase } from './services/database/local_database';
import type { PlatformServices } from './services/platform';
import { platformProvider } from './services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from './services/preferences/shared_preferences_service';
import { ServerStatusWrapper } from './services/server_status/server_status_wrapper';

// The main app: a chunk of its own, which the entry fetches while the splash shows.

export { prefetchStartLanguage } from './app/localization/locale_provider';

/** Opens the screen a tapped notification names. */
export function openNotificationPayload(payload: string | null): void {
  notificationRouter.load().then(
    ({ NotificationRouter }) => NotificationRouter.navigateFromApp(payload),
    () => undefined,
  );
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
  // A returning visitor's first page is fetched while the app's first render runs.
  const preferences = container.read(sharedPreferencesServiceProvider);
  preferences.init().then(
    () =>
      prefetchLandingPage({
        isSignedIn: new AuthUser(platform.auth.currentUser).isLoggedIn,
        isOnBoardingComplete: preferences.isOnBoardingComplete(),
      }),
    () => undefined,
  );
  installDevTools(
    (name, args) => pushByName.pushNamed(name, args),
    // The picker is its own chunk: only development builds open it from here.
    async () => {
      const { korvelImagePickerVm } =
        await import('./app/components/image_picker/korvel_image_picker');
      return container.read(korvelImagePickerVm).showImagePickerDialog();
    },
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
