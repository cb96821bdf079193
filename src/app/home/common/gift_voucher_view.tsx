import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import type { PayloadModel } from '../../strapi/payload_model';
import { userProvider } from '../../auth/public/providers';
import { rememberCouponToBuy } from '../../auth/public/sign_in_resume';
import { bottomNavigationViewModel } from '../../components/bottom_bar/view_model';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import type { CouponCode } from '../../reward_referral/public/models';
import { couponsViewModelProvider } from '../../reward_referral/public/view_model';
import { navigateToSignInScreen } from '../../router/navigation_helpers';
import { pushByName, pushNamed } from '../../router/navigator';
import { HomeCouponShimerLoader } from '../../widgets/shimmer_loader';
import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { checkIfPhoneEmailAdded } from '../../user/public/check_phone_email';
import { CacheImage } from '../../widgets/cache_image';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { offButtonState } from '../../widgets/off_button_state';
import { parseQueryAddress } from './home_dispatcher';
import { SectionDivider, SectionHeader, SectionStrip } from './listing_strip';
import { useSectionLoad } from './feed_actions';

const sectionGrey = AppColors.grey100;
const purchaseRoute = '/reward_referral/redeem-voucher/purchase';

/**
 * A voucher tap: a signed-in user goes to its purchase once the profile has both contacts; a guest
 * signs in first, and the home page resumes the purchase from the stored voucher. Answers once the
 * contact check and the purchase page it opened are over.
 */
export async function onVoucherTap(ref: WidgetRef, coupon: CouponCode): Promise<void> {
  if (coupon.available !== true) return;
  let opened: Promise<unknown>;
  if (ref.read(userProvider).isLoggedIn) {
    let purchase: Promise<unknown> = Promise.resolve();
    const checked = checkIfPhoneEmailAdded(
      () => {
        purchase = pushNamed(purchaseRoute, coupon);
      },
      {},
      ref,
    );
    opened = checked.then(() => purchase);
  } else {
    await rememberCouponToBuy(ref, JSON.stringify(coupon.toJson()));
    opened = navigateToSignInScreen(ref, purchaseRoute, { navigatingTabIndex: 0 });
  }
  ref.read(bottomNavigationViewModel).resetPositions();
  await opened;
}

/**
 * The title and "View All": the voucher list for a signed-in user, sign-in first for a guest;
 * answers once the list is closed.
 */
function onHeaderTap(ref: WidgetRef, payload: PayloadModel): Promise<unknown> {
  if (ref.read(userProvider).isLoggedIn) {
    return pushByName.pushNamed(parseQueryAddress(payload.queryUrl).path, {});
  }
  return navigateToSignInScreen(ref, '/reward_referral/redeem-voucher', { navigatingTabIndex: 0 });
}

/** The sold-out mark in the top-left corner of a voucher picture. */
export function SoldOutBadge() {
  return (
    <Svg width={64} height={22} viewBox="0 0 64 22" style={styles.badge}>
      <Rect width={64} height={22} rx={4} fill={AppColors.red} />
      <SvgText
        x={32}
        y={15}
        fontSize={11}
        fontWeight="700"
        fill={AppColors.white}
        textAnchor="middle"
      >
        SOLD OUT
      </SvgText>
    </Svg>
  );
}

function VoucherTile({
  coupon,
  width,
  height,
}: {
  coupon: CouponCode;
  width: number;
  height: number;
}) {
  const ref = useWidgetRef();
  const soldOut = coupon.available !== true;
  // One purchase page until it is closed: a quick second tap pushed a second one.
  const open = useOneAtATime(() => onVoucherTap(ref, coupon));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={coupon.couponName ?? ''}
      {...offButtonState(soldOut)}
      onPress={open}
      style={[styles.tile, { width, height }]}
      testID={`voucher-${coupon.couponCode ?? ''}`}
    >
      <CacheImage address={coupon.imageUrls?.i620x515 ?? ''} fit="contain" style={styles.fill} />
      {soldOut && <View style={styles.dim} pointerEvents="none" />}
      {soldOut && <SoldOutBadge />}
    </Pressable>
  );
}

/** The feed's strip of gift vouchers bought with coins. */
export function GiftVoucherView({ payload }: { payload: PayloadModel }) {
  const ref = useWidgetRef();
  const vm = useWatch(couponsViewModelProvider);
  const { width } = useWindowDimensions();
  // The strip's first page, again on a pull rather than the page after it.
  useSectionLoad(() => {
    vm.resetGetCouponsParams();
    return vm.getCoupons();
  }, [vm]);
  const openAll = useOneAtATime(() => onHeaderTap(ref, payload));
  if (vm.coupons.length === 0) {
    return vm.couponsLoading ? <HomeCouponShimerLoader /> : <View />;
  }
  return (
    <View style={styles.section} testID="GiftVoucherView">
      <SectionDivider payload={payload} />
      <SectionHeader payload={payload} onTap={openAll} fullWidth />
      <SectionStrip
        testID="gift-vouchers-strip"
        items={vm.coupons}
        height={width * 0.4 * 0.83}
        keyOf={(coupon, index) => `${coupon.couponCode ?? 'voucher'}-${index}`}
        renderItem={(coupon) => (
          <VoucherTile coupon={coupon} width={width * 0.4} height={width * 0.4 * 0.83} />
        )}
        onViewAll={vm.coupons.length > 5 ? openAll : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: sectionGrey },
  tile: { borderRadius: Radii.medium, overflow: 'hidden', backgroundColor: AppColors.white },
  fill: { width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.black, 0.4) },
  badge: { position: 'absolute', top: space(1), left: space(1) },
});
