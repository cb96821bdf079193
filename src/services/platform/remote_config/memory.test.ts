/*
 * Checks how values travel in the in-memory remote config: from the server template, through a
 * fetch, to activation, where the getters begin to see them. Defaults and empty readings fill the
 * gaps. The clock moves only when a test advances it, which makes the minimum fetch interval exact
 * to the millisecond.
 */
import { createMemoryRemoteConfig } from './memory';

const hour = 3600_000;

function setUp(remoteValues: Record<string, string | number | boolean>) {
  let now = 1_000_000;
  const rc = createMemoryRemoteConfig({ remoteValues, now: () => now });
  return { rc, advance: (ms: number) => (now += ms) };
}

describe('MemoryRemoteConfig', () => {
  it('reads defaults, then the fetched values once activated; a missing key reads empty', async () => {
    const { rc } = setUp({ enable_multi_click_banner: true, max_items: '12' });
    await rc.setDefaults({ enable_multi_click_banner: false, greeting: 'Namaste' });
    expect(rc.getBool('enable_multi_click_banner')).toBe(false);
    expect(rc.getValue('greeting').getSource()).toBe('default');

    await rc.fetch();
    // Fetched but not yet activated, so the default still answers.
    expect(rc.getBool('enable_multi_click_banner')).toBe(false);
    expect(await rc.activate()).toBe(true);
    expect(rc.getBool('enable_multi_click_banner')).toBe(true);
    expect(rc.getNumber('max_items')).toBe(12);
    // The template lacks this key, so its default shows through even after activation.
    expect(rc.getString('greeting')).toBe('Namaste');

    expect(rc.getBool('enable_insta_list_card')).toBe(false);
    expect(rc.getString('enable_insta_list_card')).toBe('');
    expect(rc.getNumber('enable_insta_list_card')).toBe(0);
    expect(rc.getValue('enable_insta_list_card').getSource()).toBe('static');
  });

  it('answers from the last fetch within the minimum interval', async () => {
    const { rc, advance } = setUp({ enable_redeem_coins_button: false });
    await rc.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: hour });
    expect(await rc.fetchAndActivate()).toBe(true);

    rc.setRemoteValues({ enable_redeem_coins_button: true });
    // At 3,599,999 ms the last fetch is still fresh: the server is not asked, and activation finds
    // nothing new.
    advance(hour - 1);
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getBool('enable_redeem_coins_button')).toBe(false);
    expect(rc.serverFetches).toBe(1);

    // At exactly 3,600,000 ms the age is no longer below the interval, so the fetch reaches the
    // server.
    advance(1);
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getBool('enable_redeem_coins_button')).toBe(true);
    expect(rc.serverFetches).toBe(2);
  });

  it('keeps the active values when a fetch fails', async () => {
    const { rc } = setUp({ enable_new_listing_details_view: true });
    await rc.fetchAndActivate();
    // A planned failure is thrown before the interval is looked at, so it strikes although the
    // last fetch is fresh. Activation is then never reached.
    rc.failNextFetch();
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    expect(rc.lastFetchStatus).toBe('failure');
    expect(rc.getBool('enable_new_listing_details_view')).toBe(true);
  });

  // Case is ignored, and a text outside the accepted list, such as "enabled", reads false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['enabled', false],
  ])('reads the text %j as %s', async (text, expected) => {
    const { rc } = setUp({ flag: text });
    await rc.fetchAndActivate();
    expect(rc.getBool('flag')).toBe(expected);
  });
});
