import { Pressable, StyleSheet } from 'react-native';

import type { PayloadModel } from '../../../../strapi/payload_model';
import { Radii, space } from '../../../../theme/tokens';
import { CacheImage } from '../../../../widgets/cache_image';

export interface FoodSmallBannerViewProps {
  banner: PayloadModel;
  onTap: () => void;
}

/** A small promotional banner of the food section: its picture, tappable. */
export function FoodSmallBannerView({ banner, onTap }: FoodSmallBannerViewProps) {
  return (
    <Pressable
      testID="food-small-banner"
      accessibilityRole="button"
      accessibilityLabel={banner.text ?? 'Offer'}
      onPress={onTap}
      style={styles.frame}
    >
      <CacheImage address={banner.imageUrl} borderRadius={Radii.r10} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: space(5), paddingBottom: space(2.5) },
  picture: { aspectRatio: 4, borderRadius: Radii.r10, overflow: 'hidden' },
});
