import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { useWatch } from '../../core/providers';
import type { PayloadModel } from '../strapi/payload_model';
import { googleAdsViewModel } from './google_ad_view_model';
import { KorvelAd, type BannerSize } from '../../services/admob/korvel_ad';

/**
 * A home-feed ad section: the banner of the section's ad unit once it has loaded, and nothing
 * (no space at all) until then or when it fails.
 */
export function GoogleAdView({ section, size }: { section: PayloadModel; size: BannerSize }) {
  const unitId = (Platform.OS === 'ios' ? section.iOSAdId : section.androidAdId) ?? '';
  const vm = useWatch(googleAdsViewModel(unitId));
  useEffect(() => {
    vm.loadBannerAd(size);
    // Once per ad unit, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  if (!vm.bannerAd) return <View testID="GoogleAdView-empty" style={{ width: 0, height: 0 }} />;
  return <KorvelAd width={vm.bannerAd.size.width} ad={vm.bannerAd} />;
}
