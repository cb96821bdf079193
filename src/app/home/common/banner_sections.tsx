import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BannerModel, PayloadModel } from '../../../services/strapi/payload_model';
import { strapiViewModelProvider } from '../../../services/strapi/strapi_view_model';
import { userProvider } from '../../auth/providers';
import { useWatch, useWidgetRef } from '../../providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { CacheImage } from '../../widgets/cache_image';
import { KorvelCarousel } from '../../widgets/carousel';
import { TitleWidget } from '../../widgets/text_with_style';
import { foodViewModelProvider } from '../food_view_model';
import { logBannerClick, runBannerPlan } from './banner_actions';
import { bannerEntries, bannerTapPlan, smallBannerTapPlan } from './banner_logic';
import { parseQueryAddress } from './home_dispatcher';

function Dot({ active }: { active: boolean }) {
  const [width] = useState(() => new Animated.Value(active ? 16 : 8));
  useEffect(() => {
    const move = Animated.timing(width, {
      toValue: active ? 16 : 8,
      duration: 300,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [active, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: active ? AppColors.white : AppColors.grey }]}
    />
  );
}

/** The feed's carousel of large banners. */
export function BannerUI() {
  const ref = useWidgetRef();
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  const strapi = useWatch(strapiViewModelProvider);
  const food = useWatch(foodViewModelProvider);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const banners = bannerEntries(
    strapi.section('mobile_home_banners_new')?.payload,
    food.isEligible,
  );
  if (banners.length === 0) return <View />;
  const height = width * 0.54;
  const tap = (banner: BannerModel) => {
    logBannerClick(ref, banner, parseQueryAddress(banner.queryUrl).path);
    void runBannerPlan(ref, bannerTapPlan(banner, ref.read(userProvider).isLoggedIn));
  };
  const many = banners.length > 1;
  const page = (at: number) => {
    const banner = banners[at % banners.length];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.text ?? ''}
        onPress={() => tap(banner)}
        style={{ width, height }}
        testID={`banner-${at % banners.length}`}
      >
        <CacheImage address={banner.imageUrl ?? ''} fit="cover" style={{ width, height }} />
      </Pressable>
    );
  };
  return (
    <View style={{ width, height }} testID="BannerUI">
      {/* A single banner neither turns nor swipes. */}
      {many ? (
        <KorvelCarousel
          key={`${isLoggedIn}-${banners.length}`}
          itemCount={banners.length}
          height={height}
          width={width}
          autoPlayIntervalMs={6000}
          moveMs={600}
          curve="fastOutSlowIn"
          enlargeFactor={0.3}
          onPageChanged={(at) => setIndex(at % banners.length)}
          renderItem={page}
        />
      ) : (
        page(0)
      )}
      {many && (
        <View style={styles.indicator} pointerEvents="none">
          {banners.map((banner, i) => (
            <Dot key={i} active={i === index} />
          ))}
        </View>
      )}
    </View>
  );
}

/** A wide banner with its title; the tap follows its link. */
export function SmallBannerView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  useWatch(userProvider);
  const grey = (payload.queryUrl ?? '') === '/reward_referral/redeem-voucher';
  const hasImage = (payload.imageUrl ?? '') !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={payload.text ?? ''}
      testID="SmallBannerView"
      onPress={() =>
        void runBannerPlan(ref, smallBannerTapPlan(payload, ref.read(userProvider).isLoggedIn))
      }
      style={grey ? styles.greyBox : undefined}
    >
      <View style={payload.headerHeight > 0 ? { height: payload.headerHeight } : undefined}>
        {hasImage && (
          <CacheImage
            address={payload.imageUrl}
            fit={payload.headerFit === 'fill' ? 'fill' : 'cover'}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View
          style={{
            paddingLeft: payload.textLeftPadding,
            paddingTop: payload.textTopPadding,
            paddingRight: payload.textRightPadding,
            paddingBottom: payload.textBottomPadding,
          }}
        >
          <TitleWidget
            text={(payload.text ?? '').toUpperCase()}
            color={payload.textColor ?? AppColors.white}
            fontSize={payload.textSize}
            textAlign={
              payload.textAlign === 'center'
                ? 'center'
                : payload.textAlign === 'right'
                  ? 'right'
                  : 'left'
            }
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: withOpacity(AppColors.black, 0.05),
  },
  dot: { height: 8, borderRadius: 4 },
  greyBox: { backgroundColor: withOpacity(AppColors.grey, 0.15) },
});
