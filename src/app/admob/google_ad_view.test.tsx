/*
 * Renders GoogleAdView on an in-memory platform whose ad service either fills requests or does
 * not, and checks what takes up space on the screen. The service records its requests, so the
 * tests can also see which ad unit and size were asked for. The AdHelper tests change the global
 * `Platform.OS` and have to put it back.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ProviderContainer, ProviderScope } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import { createMemoryAds, type MemoryAds } from '../../services/platform/ads/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { PayloadModel } from '../strapi/payload_model';
import { AdHelper } from '../../services/admob/ad_helper';
import { GoogleAdView } from './google_ad_view';

/**
 * `ads` comes after the spread so that it replaces the memory platform's own ad service; the
 * caller keeps the same object to inspect its requests.
 */
async function mount(ads: MemoryAds, section: Record<string, unknown>) {
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue({ ...createMemoryPlatform(), ads })],
  });
  await render(
    <ProviderScope container={container}>
      <GoogleAdView section={PayloadModel.fromJson(section)} size={{ width: 390, height: 72 }} />
    </ProviderScope>,
  );
}

describe('GoogleAdView', () => {
  // In the second row the service would fill, but tests run as iOS and the section has just an
  // Android id. The view then asks with an empty unit id, and no banner may appear.
  it.each([
    ['a banner that does not fill', false, { iOSAdId: 'ios-unit', androidAdId: 'a-unit' }],
    ['a section without its platform id', true, { androidAdId: 'a-unit' }],
  ])('takes no space for %s', async (_, fills, section) => {
    const ads = createMemoryAds(fills);
    await mount(ads, section);
    // The load starts in an effect, so the test waits for the request before it looks at the empty
    // box.
    await waitFor(() => expect(ads.requests).toHaveLength(1));
    const empty = screen.getByTestId('GoogleAdView-empty');
    expect(StyleSheet.flatten(empty.props.style)).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('KorvelAd')).toBeNull();
  });

  it('shows a loaded banner as wide as the size asked for and 72 high', async () => {
    const ads = createMemoryAds(true);
    await mount(ads, { iOSAdId: 'ios-unit', androidAdId: 'a-unit' });
    const box = await screen.findByTestId('KorvelAd');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 390, height: 72 });
    // Tests run as iOS.
    expect(ads.requests).toEqual([{ unitId: 'ios-unit', size: { width: 390, height: 72 } }]);
  });
});

describe('AdHelper', () => {
  // Read once, before a test replaces it, so that the hook restores the real value. The property
  // stays configurable, or it could not be redefined again.
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it('refuses a platform that is neither Android nor iOS', () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // The ids are getters that throw when read, so the read has to happen inside the function
    // given to `expect`.
    expect(() => AdHelper.bannerAdUnitId1).toThrow('Unsupported platform');
    expect(() => AdHelper.bannerAdUnitId2).toThrow('Unsupported platform');
  });
});
