import { Pressable, StyleSheet } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../../core/providers';
import { userProvider } from '../../../../auth/public/providers';
import type { PayloadModel } from '../../../../strapi/payload_model';
import { OddSpacing, Radii, space } from '../../../../theme/tokens';
import { CacheImage } from '../../../../widgets/cache_image';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { runFoodBannerTap } from './food_banner_tap';

export interface FoodSmallBannerViewProps {
  banner: PayloadModel;
  /** What the banner's tap calls to bring the nearby list up. */
  onScrollToNearby: () => void;
}

/** A small promotional banner of the food section: its picture, tapped to follow. */
export function FoodSmallBannerView({ banner, onScrollToNearby }: FoodSmallBannerViewProps) {
  const ref = useWidgetRef();
  useWatch(userProvider);
  // One page per tap: a second tap waits for the first one to close.
  const tap = useOneAtATime(() =>
    runFoodBannerTap(ref, banner, { isCarousel: false, scrollToNearby: onScrollToNearby }),
  );
  return (
    <Pressable
      testID="food-small-banner"
      accessibilityRole="button"
      accessibilityLabel={banner.text === null || banner.text === '' ? 'Offer' : banner.text}
      onPress={tap}
      style={styles.frame}
    >
      <CacheImage
        address={banner.imageUrl ?? ''}
        fit={
          banner.headerFit === 'fill' || banner.headerFit === 'contain' ? banner.headerFit : 'cover'
        }
        borderRadius={Radii.r6}
        style={styles.picture}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: space(2.5), paddingTop: space(2.5), paddingBottom: OddSpacing.p5 },
  picture: { aspectRatio: 4, borderRadius: Radii.r6, overflow: 'hidden' },
});
