import { StateNotifier, StateNotifierProvider } from '../../app/providers';
import { KorvelLogger } from '../../app/utils/logger';
import { platformProvider } from '../platform/platform_provider';
import type { RemoteConfig } from '../platform/remote_config/types';

/** The remote feature switches, by key, as texts. Empty until the first fetch has been activated. */
export type FeatureSwitches = Readonly<Record<string, string>>;

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 3_600_000;

/** The remote feature flags. Least form: it holds every switch the service sends, as text. */
export class ABTestingViewModel extends StateNotifier<FeatureSwitches> {
  constructor(private readonly remoteConfig: RemoteConfig) {
    super({});
  }

  /** Fetches and activates the switches; a failure is logged and leaves the last ones. */
  async initRemoteConfig(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
      await this.remoteConfig.fetchAndActivate();
      const switches: Record<string, string> = {};
      for (const [key, value] of Object.entries(this.remoteConfig.getAll())) {
        switches[key] = value.asString();
      }
      this.state = switches;
    } catch (error) {
      KorvelLogger.instance.logError('Remote config failed', { name: 'ABTestingViewModel', error });
    }
  }
}

/**
 * Auto-disposed (`abTestingViewModel.notifier` gives the view model); the switches themselves stay
 * activated in the remote-config service.
 */
export const abTestingViewModel = StateNotifierProvider.autoDispose(
  (ref) => new ABTestingViewModel(ref.watch(platformProvider).remoteConfig),
  { name: 'abTestingViewModel' },
);
