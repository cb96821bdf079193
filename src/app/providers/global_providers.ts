import type { FlavorConfig } from '../flavor_config';
import { ConsoleLogger } from '../utils/logger';
import { Provider } from './providers';
import type { ProviderObserver } from './provider_base';

/** The build configuration; the root container overrides it with the one start-up built. */
export const flavorProvider = Provider<FlavorConfig | null>(() => null, { name: 'flavorProvider' });

/** The shared levelled logger of view models and repositories. */
export const loggerProvider = Provider<ConsoleLogger>(() => new ConsoleLogger(), {
  name: 'loggerProvider',
});

/** The root container's observer. Provider changes are deliberately not logged. */
export class ProviderLogger implements ProviderObserver {
  didUpdateProvider(): void {}
}
