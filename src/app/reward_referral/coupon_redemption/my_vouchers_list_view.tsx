import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../../core/providers';
import { afterFrame } from '../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { navigatorPop } from '../../utils/navigator_pop';
import { CacheImage } from '../../widgets/cache_image';
import { CardList } from '../../widgets/card_list';
import { DividerWidget } from '../../widgets/divider_widget';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import type { PurchasedVoucher } from '../models';
import { voucherBand, voucherValidity } from '../reward_referral_page';
import { couponsViewModelProvider, type CouponsViewModel } from '../view_model';

/** Asks for the next page once the end is reached, unless one is loading or none is left. */
function loadMore(vm: CouponsViewModel): void {
  void afterFrame().then(() => {
    if (vm.hasMorePurchased && !vm.purchasedLoading) void vm.getPurchasedVouchers();
  });
}

/** "My Gift Voucher": the user's purchases in pages, each with its payment state. */
export function MyVouchersListView() {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(couponsViewModelProvider);

  useEffect(() => {
    void afterFrame().then(() => {
      vm.resetGetPurchasedParams();
      void vm.getPurchasedVouchers();
    });
    // Each visit starts at page 0 again, however it is left.
    return () => vm.resetGetPurchasedParams();
  }, [vm]);

  return (
    <View style={styles.page} testID="MyVouchersListView">
      <AllScreenHeader title={l10n.walletMyGiftVoucher} onPressed={() => void navigatorPop()} />
      {vm.purchasedLoading && vm.purchasedPage === 0 ? (
        <MyVoucherShimmer />
      ) : (
        <MyVouchersView vm={vm} />
      )}
    </View>
  );
}

function MyVouchersView({ vm }: { vm: CouponsViewModel }) {
  const { width } = useWindowDimensions();
  // One page of a purchase for a double tap: a second one over it asked for the state of a due
  // order again and offered a second "Pay now" of the same order.
  const openPurchasedVoucher = useOneAtATime((voucher: PurchasedVoucher) =>
    pushNamed('/reward_referral/purchased-voucher/details', voucher),
  );
  const failed = vm.purchasedStatus.kind === 'failed';
  if (vm.purchased.length === 0 && !failed) return null;
  const cellWidth = (width - space(6)) / 2;
  const reload = () => {
    vm.resetGetPurchasedParams();
    void vm.getPurchasedVouchers();
  };
  return (
    <CardList
      testID="my-vouchers-grid"
      items={vm.purchased}
      status={failed ? 'error' : 'ready'}
      onRetry={reload}
      layout="grid"
      keyOf={(voucher, index) => `${voucher.id ?? 'voucher'}-${index}`}
      // The cell width is all a card takes from the screen besides its voucher.
      extraData={cellWidth}
      renderCard={(item) => (
        <VoucherDetailsCard
          voucher={item}
          width={cellWidth}
          height={cellWidth / 0.73}
          onTap={openPurchasedVoucher}
        />
      )}
      refreshing={false}
      onRefresh={reload}
      onEndReached={() => loadMore(vm)}
      onEndReachedThreshold={0.2}
      isLoadingMore={vm.purchasedLoading && vm.purchasedPage > 0}
      // The page that failed is still the next one to ask for.
      onRetryMore={vm.purchasedMoreFailed ? () => vm.getPurchasedVouchers() : null}
      contentContainerStyle={styles.grid}
    />
  );
}

/** One purchase: its picture, name, amount, validity and the band of its state. */
export function VoucherDetailsCard({
  voucher,
  width,
  height,
  onTap,
}: {
  voucher: PurchasedVoucher;
  width: number;
  height: number;
  onTap: (voucher: PurchasedVoucher) => void;
}) {
  const l10n = useKorvelLocalizations();
  const band = voucherBand(voucher, l10n);
  const validity = voucherValidity(voucher, l10n);
  return (
    // Named by what it shows: its name alone hid which purchase was still due or failed.
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(voucher)}
      style={[styles.card, { width, height }]}
      testID="voucher-details-card"
    >
      <CacheImage address={voucher.imageUrls?.i620x515 ?? ''} fit="cover" style={styles.image} />
      <DividerWidget opacity={0.3} thickness={1} height={1} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name} allowFontScaling={false}>
          {voucher.couponName ?? ''}
        </Text>
        <Text style={styles.amount} allowFontScaling={false}>
          {`${l10n.vouchersGiftCardAmount}: ₹ ${voucher.price ?? 0}`}
        </Text>
        {validity !== null ? (
          <Text numberOfLines={3} style={styles.amount} allowFontScaling={false}>
            {validity}
          </Text>
        ) : null}
      </View>
      <View style={[styles.band, { backgroundColor: band.color }]} testID="voucher-band">
        <Text style={styles.bandText} allowFontScaling={false}>
          {band.label}
        </Text>
      </View>
    </Pressable>
  );
}

/** Six shimmering cards in two columns while the first page loads. */
export function MyVoucherShimmer() {
  return (
    <View style={styles.shimmer} testID="my-voucher-shimmer">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.shimmerCell}>
          <CustomWidget width={Infinity} height={100} cornerRadius={Radii.medium} />
          <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
          <CustomWidget width={Infinity} height={12} cornerRadius={Radii.small} />
          <CustomWidget width={80} height={12} cornerRadius={Radii.small} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grid: { paddingHorizontal: space(2), paddingBottom: space(4) },
  card: {
    margin: space(1),
    borderRadius: Radii.medium,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.voucherChipBorder,
  },
  image: { flex: 1 },
  text: { padding: space(2), gap: space(1) },
  name: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  amount: { fontSize: FontSizes.small, color: AppColors.black },
  band: { paddingVertical: space(1), alignItems: 'center' },
  bandText: { fontSize: FontSizes.small, color: AppColors.white },
  shimmer: { flexDirection: 'row', flexWrap: 'wrap', padding: space(2) },
  shimmerCell: { width: '50%', height: 170, padding: space(2), gap: space(1) },
});
