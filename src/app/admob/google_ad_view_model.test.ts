/*
 * Drives the view model through a container on fake time, with an ad service that either fills or
 * refuses. loadBannerAd returns nothing to await, so the tests learn the outcome from a listener
 * or by letting pending work run. The logger is a shared instance, and its settings are restored
 * after each test.
 */
import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { ProviderContainer } from '../../core/providers';
import { KorvelLogger, type LogEntry } from '../../core/utils/logger';
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryAds } from '../../services/platform/ads/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { googleAdsViewModel } from './google_ad_view_model';

runOnFakeTime();

const size = { width: 320, height: 50 };

function containerWith(fills: boolean) {
  return new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({
        ...createMemoryPlatform(),
        ads: createMemoryAds(fills),
      }),
    ],
  });
}

describe('GoogleAdViewModel', () => {
  const consoleSink = KorvelLogger.instance.sink;
  afterEach(() => {
    KorvelLogger.instance.enabled = false;
    KorvelLogger.instance.sink = consoleSink;
  });

  it('keeps a loaded banner of its own unit and notifies', async () => {
    const container = containerWith(true);
    const vm = container.read(googleAdsViewModel('unit-home'));
    // The listener is added before the load starts, so the notification cannot be missed.
    const loaded = new Promise<void>((resolve) => vm.addListener(resolve));
    vm.loadBannerAd(size);
    await loaded;
    expect(vm.bannerAd).toEqual({ unitId: 'unit-home', size });
    // The provider is a family keyed by unit id, so another id has its own model and does not see
    // this banner.
    expect(container.read(googleAdsViewModel('unit-other')).bannerAd).toBeNull();
    container.dispose();
  });

  it('logs a banner that does not fill and keeps none', async () => {
    const entries: LogEntry[] = [];
    KorvelLogger.instance.enabled = true;
    KorvelLogger.instance.sink = { write: (entry) => entries.push(entry) };
    const container = containerWith(false);
    const vm = container.read(googleAdsViewModel('unit-home'));
    vm.loadBannerAd(size);
    // Lets the rejected load reach its error handler. A failed load does not notify, so there is
    // no listener call to wait for here.
    await advance(0);
    expect(vm.bannerAd).toBeNull();
    expect(entries.map((e) => e.message)).toEqual([
      expect.stringMatching(/^loadBannerAd1 error --> .*No ad to show/),
    ]);
    container.dispose();
  });
});
