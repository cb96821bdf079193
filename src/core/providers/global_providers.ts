import type { FlavorConfig } from '../flavor_config';
import { KorvelLogger } from '../utils/logger';
import { Provider } from './providers';
import type { ProviderBase, ProviderObserver } from './provider_base';

/** The build configuration; the root container overrides it with the one start-up built. */
export const flavorProvider = Provider<FlavorConfig | null>(() => null, { name: 'flavorProvider' });

/** The app's logger, as view models and repositories reach it. */
export const loggerProvider = Provider<KorvelLogger>(() => KorvelLogger.instance, {
  name: 'loggerProvider',
});

/**
 * The root container's observer. Provider changes are deliberately not logged; an error that no
 * listener handles is, by provider and error name only (an error's details may carry a request).
 */
export class ProviderLogger implements ProviderObserver {
  didUpdateProvider(): void {}

  providerDidFail(provider: ProviderBase<unknown>, error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    KorvelLogger.instance.logError(`${String(provider)} failed: ${kind}`, { name: 'providers' });
  }
}
