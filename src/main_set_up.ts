import type { FlavorConfig } from './app/flavor_config';
import { createKeyValueDriver, IsarDatabase } from './services/database/local_database';
import type { PlatformServices } from './services/platform';
import type { DevAccountChooser } from './services/platform/auth/social';
import { deviceSessionStore } from './services/platform/auth/session_store';
import { createBuildPlatform } from './services/platform/build_platform';

// What the splash's set-up needs: a chunk of its own, fetched while the splash draws, so that the
// entry holds little more than the splash.

export { initDeps } from './app/splash/startup';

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

/** The local database, opened by start-up before the container exists, then handed to it. */
export function openLocalDatabase(): IsarDatabase {
  return new IsarDatabase(createKeyValueDriver());
}
