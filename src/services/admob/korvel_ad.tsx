import { StyleSheet, View } from 'react-native';

import { BannerView } from '../platform/ads/banner_view';
import type { LoadedBanner } from '../platform/ads/types';

export type { BannerSize } from '../platform/ads/types';

/** The banner's box height, in logical pixels. */
export const korvelAdHeight = 72;

/** A loaded banner, centred in a box of the given width and 72 high. */
export function KorvelAd({ width, ad }: { width: number; ad: LoadedBanner }) {
  return (
    <View testID="KorvelAd" style={[styles.box, { width, height: korvelAdHeight }]}>
      <BannerView banner={ad} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
