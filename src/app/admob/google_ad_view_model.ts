import { ChangeNotifierProvider } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { ViewModel } from '../view_model';
import type { BannerSize, LoadedBanner } from '../../services/platform/ads/types';
import { adsProvider } from '../../services/platform/platform_provider';

/** One banner unit's ad: none until it loads. */
export class GoogleAdViewModel extends ViewModel {
  bannerAd: LoadedBanner | null = null;

  constructor(
    reader: ConstructorParameters<typeof ViewModel>[0],
    readonly adUnitId: string,
  ) {
    super(reader);
  }

  /** Starts loading a banner of the size; a failure is logged and leaves no ad. */
  loadBannerAd(size: BannerSize): void {
    this.read(adsProvider)
      .loadBanner(this.adUnitId, size)
      .then(
        (banner) => {
          // A banner that arrives after its slot has gone is dropped.
          if (this.disposed) return;
          this.bannerAd = banner;
          this.notifyListeners();
        },
        (error: unknown) => {
          KorvelLogger.instance.logError(`loadBannerAd1 error --> ${String(error)}`);
        },
      );
  }

  override dispose(): void {
    super.dispose();
    this.bannerAd = null;
  }
}

/** The banner of each ad unit id. */
export const googleAdsViewModel = ChangeNotifierProvider.family(
  (ref, adUnitId: string) => new GoogleAdViewModel(ref, adUnitId),
  { name: 'googleAdsViewModel' },
);
