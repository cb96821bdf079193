import { StateNotifier, StateNotifierProvider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { platformProvider } from '../platform/platform_provider';
import type { RemoteConfig } from '../platform/remote_config/types';

/** The remote feature flags; every one is off until the remote values are read. */
export class AbTestModel {
  constructor(
    readonly enableRedeemCoinsButton = false,
    readonly enableNewListingDesignView = false,
    readonly enableMultiClickBanner = false,
    readonly enableInstaListCard = false,
  ) {}

  copyWith(changes: Partial<AbTestModel>): AbTestModel {
    return new AbTestModel(
      changes.enableRedeemCoinsButton ?? this.enableRedeemCoinsButton,
      changes.enableNewListingDesignView ?? this.enableNewListingDesignView,
      changes.enableMultiClickBanner ?? this.enableMultiClickBanner,
      changes.enableInstaListCard ?? this.enableInstaListCard,
    );
  }

  toString(): string {
    return (
      `AbTestModel-(enableRedeemCoinsButton: ${this.enableRedeemCoinsButton}, ` +
      `enableNewListingDesignView: ${this.enableNewListingDesignView}, ` +
      `enableMultiClickBanner: ${this.enableMultiClickBanner}, ` +
      `enableInstaListCard: ${this.enableInstaListCard},)`
    );
  }
}

const tag = 'AbTestingViewModel';

/** The remote-config settings of the flags' fetch. */
const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 3_600_000;

/** Reads the feature flags from remote config. */
export class ABTestingViewModel extends StateNotifier<AbTestModel> {
  constructor(private readonly remoteConfig: RemoteConfig) {
    super(new AbTestModel());
  }

  private log(text: string): void {
    KorvelLogger.instance.log(`${tag}${text}`, { name: tag });
  }

  /**
   * Fetches and activates the remote values, then reads the flags. A failed fetch is raised to
   * the caller and leaves the flags as they were.
   */
  async initRemoteConfig(): Promise<void> {
    this.log(':initRemoteConfig called');
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    await this.remoteConfig.fetchAndActivate();
    this.log(':remoteConfigFetchedAndActivated');
    void this.fetchAbTestKeys();
  }

  /** Reads the activated values; a key without a remote value reads false. */
  async fetchAbTestKeys(): Promise<void> {
    this.log(':fetchAbTestKeys called');
    const rc = this.remoteConfig;
    this.state = this.state.copyWith({
      enableRedeemCoinsButton: rc.getBool('enable_redeem_coins_button'),
      enableNewListingDesignView: rc.getBool('enable_new_listing_details_view'),
      enableMultiClickBanner: rc.getBool('enable_multi_click_banner'),
      enableInstaListCard: rc.getBool('enable_insta_list_card'),
    });
    this.log(`:currentState - ${this.state.toString()}`);
  }
}

/** Kept alive from its first read, so the flags last for the rest of the run. */
export const abTestingViewModel = StateNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new ABTestingViewModel(ref.watch(platformProvider).remoteConfig);
  },
  { name: 'abTestingViewModel' },
);
