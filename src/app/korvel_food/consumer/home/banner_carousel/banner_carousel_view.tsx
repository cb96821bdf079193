/*
 * Draws the food home's banner strip from the content section `mobile_food_banners`, with a row of
 * small bars that marks the banner in view. The first banner of an entry becomes a page; several
 * go into a looping pager, a single one is drawn directly. The pager's page changes set `index`,
 * and `index` moves the mark. Taps pass through a one-at-a-time wrapper to `runFoodBannerTap`,
 * which decides where the banner leads.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../../core/providers';
import { useIsLoggedIn } from '../../../../auth/public/providers';
import type { BannerModel } from '../../../../strapi/payload_model';
import { strapiViewModelProvider } from '../../../../strapi/strapi_view_model';
import { AppColors } from '../../../../theme/colors';
import { Radii, space } from '../../../../theme/tokens';
import { useIsMounted } from '../../../../utils/is_mounted';
import { CacheImage } from '../../../../widgets/cache_image';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { fastOutSlowIn, Pager } from '../../../../widgets/pager';
import { runFoodBannerTap } from './food_banner_tap';

const bannerMove = { durationMs: 800, easing: fastOutSlowIn };
/**
 * Sets both the drawn bars and the mark's offset, so the two stay aligned: with three bars the
 * track is 60 wide, and index 2 puts the mark at 40.
 */
const barWidth = 20;

/** The marked bar slides along the row of flat bars. */
function SlidingIndicator({ count, index }: { count: number; index: number }) {
  // Created once, at the place of the first index, so the mark does not slide in on the first
  // draw.
  const [left] = useState(() => new Animated.Value(index * barWidth));
  useEffect(() => {
    // `left` is a layout property, which the native driver cannot animate, hence the JS-driven
    // timing.
    const slide = Animated.timing(left, {
      toValue: index * barWidth,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    // A page change within the 300 ms stops the running slide; the next one starts from where the
    // mark stands.
    return () => slide.stop();
  }, [left, index]);
  return (
    <View style={styles.capsule} testID="banner-indicator" pointerEvents="none">
      <View style={{ width: count * barWidth, height: 2 }}>
        <View style={styles.bars}>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={styles.bar} />
          ))}
        </View>
        <Animated.View
          testID="banner-indicator-mark"
          style={[styles.bar, styles.marked, { left }]}
        />
      </View>
    </View>
  );
}

/** The food home's carousel: one page per content entry, turning by itself, tapped to follow. */
export function BannerCarouselView({ onScrollToNearby }: { onScrollToNearby: () => void }) {
  const ref = useWidgetRef();
  const strapi = useWatch(strapiViewModelProvider);
  const signedIn = useIsLoggedIn();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const isMounted = useIsMounted();
  // One page per tap, whichever banner: the next tap waits for it to close.
  const tap = useOneAtATime((banner: BannerModel) =>
    runFoodBannerTap(ref, banner, { isCarousel: true, scrollToNearby: onScrollToNearby }),
  );
  // An entry without a banner has nothing to show or follow.
  const banners: BannerModel[] = (strapi.section('mobile_food_banners')?.payload ?? []).flatMap(
    (entry) => entry.banner?.slice(0, 1) ?? [],
  );
  // Stays below the hooks: React needs them called in the same order on each render, also while
  // there are no banners.
  if (banners.length === 0) return null;
  // Takes off the box's two side margins of `space(2.5)`, so a page is as wide as the box.
  const boxWidth = width - space(5);
  const height = boxWidth * 0.5;
  // The remainder keeps a position in range: 4 among three banners shows banner 1.
  const page = (at: number) => {
    const banner = banners[at % banners.length];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.text ?? ''}
        testID={`food-banner-${at % banners.length}`}
        onPress={() => tap(banner)}
        style={{ width: boxWidth, height }}
      >
        <CacheImage
          address={banner.imageUrl ?? ''}
          fit="cover"
          style={{ width: boxWidth, height }}
        />
      </Pressable>
    );
  };
  // A change of login or of the number of banners changes the pager's key, which remounts it.
  return (
    <View style={[styles.box, { height }]} testID="BannerCarouselView">
      {banners.length > 1 ? (
        <Pager
          key={`${signedIn}-${banners.length}`}
          pageCount={banners.length}
          loop
          autoPlayIntervalMs={2000}
          move={bannerMove}
          onPageChanged={(at) => {
            if (isMounted()) setIndex(at % banners.length);
          }}
          renderPage={page}
        />
      ) : (
        page(0)
      )}
      <View style={styles.indicatorSlot} pointerEvents="none">
        <SlidingIndicator count={banners.length} index={index} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: space(2.5),
    borderRadius: Radii.r10,
    overflow: 'hidden',
  },
  indicatorSlot: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  capsule: {
    margin: space(2.5),
    padding: space(1),
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
  },
  bars: { flexDirection: 'row' },
  bar: {
    width: barWidth,
    height: 2,
    borderRadius: Radii.round,
    borderWidth: 0.5,
    borderColor: AppColors.grey300,
  },
  marked: {
    position: 'absolute',
    top: 0,
    backgroundColor: AppColors.brandGreenAlt,
    borderWidth: 0,
  },
});
