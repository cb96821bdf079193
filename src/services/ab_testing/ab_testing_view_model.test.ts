/*
 * Checks how the feature flags follow an in-memory remote config through the provider container.
 * Each test builds its own container and config, so no flags or fetch counts carry over. The
 * config's throttling clock is a plain counter that a test moves by hand, apart from the timers
 * that advance drives.
 */
import { advance, runOnFakeTime } from '../../test_utils/fake_time';
import { ProviderContainer } from '../../core/providers';
import { createMemoryPlatform } from '../platform';
import { platformProvider } from '../platform/platform_provider';
import { createMemoryRemoteConfig } from '../platform/remote_config/memory';
import { AbTestModel, abTestingViewModel } from './ab_testing_view_model';

runOnFakeTime();

function setUp(remoteValues: Record<string, boolean | string>) {
  let now = 0;
  const remoteConfig = createMemoryRemoteConfig({ remoteValues, now: () => now });
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue({ ...createMemoryPlatform(), remoteConfig })],
  });
  return {
    remoteConfig,
    container,
    // Both readers go back to the container on each call, so a test sees the current state and not
    // a snapshot from set-up.
    vm: () => container.read(abTestingViewModel.notifier),
    flags: () => container.read(abTestingViewModel),
    later: (ms: number) => (now += ms),
  };
}

describe('ABTestingViewModel', () => {
  // The expected flags are positional: redeem coins, new listing design, multi-click banner, insta
  // list card. The banner's value is the string 'true', which must read as the boolean true.
  it('reads every flag false until the fetch, then the remote values; a missing key stays false', async () => {
    const t = setUp({ enable_redeem_coins_button: true, enable_multi_click_banner: 'true' });
    expect(t.flags()).toEqual(new AbTestModel());
    await t.vm().initRemoteConfig();
    await advance(0);
    expect(t.flags()).toEqual(new AbTestModel(true, false, true, false));
    expect(t.remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
  });

  it('fetches from the server at most once an hour, re-reading the activated values', async () => {
    const t = setUp({ enable_insta_list_card: false });
    await t.vm().initRemoteConfig();
    t.remoteConfig.setRemoteValues({ enable_insta_list_card: true });
    // One minute is well inside the 3,600,000 ms minimum interval, so the second call fetches
    // nothing and the flag stays false although the remote value is now true.
    t.later(60_000);
    await t.vm().initRemoteConfig();
    await advance(0);
    expect(t.remoteConfig.serverFetches).toBe(1);
    expect(t.flags().enableInstaListCard).toBe(false);
  });

  it('raises a failed fetch and keeps the flags', async () => {
    const t = setUp({ enable_new_listing_details_view: true });
    // The rejection comes before the flags are read, so even the key set to true remains at its
    // default.
    t.remoteConfig.failNextFetch();
    await expect(t.vm().initRemoteConfig()).rejects.toThrow('fetch failed');
    expect(t.flags()).toEqual(new AbTestModel());
  });

  // The provider is auto-disposing and relies on its keepAlive call; a recreated notifier would
  // start again with every flag false.
  it('keeps its flags alive with nobody watching', async () => {
    const t = setUp({ enable_redeem_coins_button: true });
    await t.vm().initRemoteConfig();
    await advance(0);
    await advance(0);
    expect(t.container.read(abTestingViewModel).enableRedeemCoinsButton).toBe(true);
  });

  it('has the text form the logs show', () => {
    // The comma before the closing bracket is part of the expected text.
    expect(new AbTestModel().copyWith({ enableMultiClickBanner: true }).toString()).toBe(
      'AbTestModel-(enableRedeemCoinsButton: false, enableNewListingDesignView: false, ' +
        'enableMultiClickBanner: true, enableInstaListCard: false,)',
    );
  });
});
