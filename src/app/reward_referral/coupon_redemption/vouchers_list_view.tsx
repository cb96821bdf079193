import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { afterFrame } from '../../../core/utils/scheduler';
import { ListCategoryView } from '../../home/public/common/category_sections';
import { SoldOutBadge } from '../../home/public/common/gift_voucher_view';
import { useStrapiSection } from '../../home/public/common/strapi_section';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { PayloadModel } from '../../strapi/payload_model';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { checkIfPhoneEmailAdded } from '../../user/public/check_phone_email';
import { navigatorPop } from '../../utils/navigator_pop';
import { CacheImage } from '../../widgets/cache_image';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { LoadMoreFailedRow } from '../../widgets/load_more_failed_row';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import type { CouponCode } from '../models';
import { couponsViewModelProvider, type CouponsViewModel } from '../view_model';

const productsQuery = '/search?ff=tt_COIN';
const giftCardsQuery = '/reward_referral/redeem-voucher';

/** The two entries of the home design the screen uses: the products strip and the heading. */
export function redeemEntriesOf(
  payload: readonly PayloadModel[] | null | undefined,
  builtInText: string,
): { products: PayloadModel; giftCards: PayloadModel | null } {
  const entries = payload ?? [];
  const products =
    entries.find((entry) => entry.queryUrl === productsQuery) ??
    PayloadModel.fromJson({
      text: builtInText,
      queryUrl: productsQuery,
      headerFit: 'cover',
      textAlign: 'center',
    });
  const giftCards =
    entries.find(
      (entry) => entry.queryUrl === giftCardsQuery && entry.key === 'KorvelGiftVoucher',
    ) ?? null;
  return { products, giftCards };
}

/** Asks for the next page once the grid's end is reached, unless one is loading or none is left. */
function loadMore(vm: CouponsViewModel): void {
  void afterFrame().then(() => {
    if (vm.hasMoreCoupons && !vm.couponsLoading) void vm.getCoupons();
  });
}

/**
 * Opens the purchase of an available card, once the profile has both contacts; answers when its
 * page is closed, or at once without a page (the contacts prompt closed). The cards take one
 * purchase page at a time: a second page over the first shared its state, and closing it left
 * the first on its placeholder for good.
 */
async function openCoupon(ref: WidgetRef, coupon: CouponCode): Promise<void> {
  if (coupon.available !== true) return;
  let page: Promise<unknown> | null = null;
  await checkIfPhoneEmailAdded(
    () => {
      page = pushNamed('/reward_referral/redeem-voucher/purchase', coupon);
    },
    {},
    ref,
  );
  await page;
}

/** "Redeem Your Coins": the coin products strip and the gift cards in pages. */
export function VouchersListView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(couponsViewModelProvider);
  const design = useStrapiSection('mobile_home_design');
  const { width } = useWindowDimensions();
  const open = useOneAtATime((coupon: CouponCode) => openCoupon(ref, coupon));

  useEffect(() => {
    void afterFrame().then(() => {
      vm.resetGetCouponsParams();
      void vm.getCoupons();
    });
    // Each visit ends at page 0 again, however it is left.
    return () => vm.resetGetCouponsParams();
  }, [vm]);

  const { products, giftCards } = redeemEntriesOf(design?.payload, l10n.vouchersSpendOnProducts);
  const cellWidth = (width - space(6)) / 2;
  // The browser reuses the cards' cells as the grid scrolls: Tab and readers went back up it.
  const shownOrder = useRowsInShownOrder(vm.coupons.length);
  const header = (
    <View>
      <ListCategoryView entry={products} />
      {vm.coupons.length > 0 ? <GiftCardsHeading entry={giftCards} /> : null}
    </View>
  );

  return (
    <View style={styles.page} testID="VouchersListView">
      <AllScreenHeader title={l10n.walletRedeemCoins} onPressed={() => void navigatorPop()} />
      {vm.couponsLoading && vm.couponsPage === 0 ? (
        <VoucherShimmer />
      ) : (
        <FlashList
          testID="gift-card-grid"
          data={vm.coupons}
          numColumns={2}
          ListHeaderComponent={header}
          {...shownOrder.list}
          keyExtractor={(coupon, index) => `${coupon.couponCode ?? 'voucher'}-${index}`}
          renderItem={({ item }) => (
            <GiftCard
              coupon={item}
              width={cellWidth}
              height={cellWidth / 1.203}
              onTap={() => open(item)}
            />
          )}
          ListEmptyComponent={
            vm.couponsStatus.kind !== 'failed' ? null : (
              <ErrorPageView
                onPressed={() => {
                  vm.resetGetCouponsParams();
                  void vm.getCoupons();
                }}
              />
            )
          }
          onEndReached={() => loadMore(vm)}
          onEndReachedThreshold={0.2}
          contentContainerStyle={styles.grid}
          ListFooterComponent={
            vm.couponsMoreFailed ? (
              // The page that failed is still the next one to ask for.
              <View nativeID={shownOrder.footerID}>
                <LoadMoreFailedRow onRetry={() => vm.getCoupons()} />
              </View>
            ) : vm.couponsLoading && vm.couponsPage > 0 ? (
              <View style={styles.more} nativeID={shownOrder.footerID}>
                <CircularProgressBar />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

function GiftCardsHeading({ entry }: { entry: PayloadModel | null }) {
  const l10n = useKorvelLocalizations();
  if (entry === null) {
    return (
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.vouchersSpendOnGiftCards}
      </Text>
    );
  }
  return (
    <Text
      style={[
        styles.heading,
        {
          color: entry.textColor ?? AppColors.white,
          fontSize: entry.textSize,
          textAlign:
            entry.textAlign === 'start'
              ? 'left'
              : entry.textAlign === 'end'
                ? 'right'
                : entry.textAlign,
        },
      ]}
      allowFontScaling={false}
    >
      {(entry.text ?? '').toUpperCase()}
    </Text>
  );
}

/** One gift card; a sold-out one is dimmed, badged and takes no taps. */
export function GiftCard({
  coupon,
  width,
  height,
  onTap,
}: {
  coupon: CouponCode;
  width: number;
  height: number;
  onTap: () => void;
}) {
  const soldOut = coupon.available !== true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={coupon.couponName ?? ''}
      aria-disabled={soldOut}
      disabled={soldOut}
      onPress={onTap}
      style={[styles.card, { width, height }]}
      testID={`gift-card-${coupon.couponCode ?? ''}`}
    >
      <CacheImage address={coupon.imageUrls?.i620x515 ?? ''} fit="cover" style={styles.fill} />
      {soldOut ? <View style={styles.dim} pointerEvents="none" /> : null}
      {soldOut ? <SoldOutBadge /> : null}
    </Pressable>
  );
}

/** Six shimmering boxes in two columns while the first page loads. */
export function VoucherShimmer() {
  return (
    <View style={styles.shimmer} testID="voucher-shimmer">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.shimmerCell}>
          <CustomWidget width={120} height={120} cornerRadius={Radii.medium} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grid: { paddingHorizontal: space(2), paddingBottom: space(4) },
  heading: {
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'left',
    paddingHorizontal: space(2),
    paddingVertical: space(3),
  },
  card: {
    margin: space(1),
    borderRadius: Radii.medium,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  fill: { width: '100%', height: '100%' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.black, 0.3) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  shimmer: { flexDirection: 'row', flexWrap: 'wrap', padding: space(2) },
  shimmerCell: { width: '50%', alignItems: 'center', paddingVertical: space(2) },
});
