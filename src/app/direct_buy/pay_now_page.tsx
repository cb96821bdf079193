import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentArgsModel } from '../components/payment/models';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { DottedHorizontalLine } from '../korvel_food/widgets/dotted_horizontal_line';
import { listingVmProviderId } from '../listing_details/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { flavorProvider } from '../providers/global_providers';
import { useWatch, useWidgetRef } from '../providers';
import { pushNamed, pushReplacementNamed } from '../router/navigator';
import { dealDetailsRoute } from '../router/route_names';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { MainActionButton } from '../widgets/buttons/button_main';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { AllScreenHeader } from '../widgets/header/header';
import { courierRate, directBuyRequest, quoteQuery, unitPrice } from './pay_now';

/** The direct-buy checkout: quantity, the delivery address, the courier quote and the total. */
export function PayNowPage() {
  const listingId = useRouteArgs('/pay-now') ?? '';
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(listingVmProviderId(listingId));
  const addresses = useWatch(addressViewModelProvider);
  const [quantity, setQuantity] = useState(1);
  const listing = vm.listingDetails;
  const address = addresses.selectedAddress;
  const hasAddress = (address.id ?? '') !== '';
  const stock = Math.max(1, Math.trunc(Number(listing?.quantity ?? 1)) || 1);

  useEffect(() => {
    if (ref.read(addressViewModelProvider).addressList.length === 0) {
      void ref
        .read(addressViewModelProvider)
        .getAddress()
        .catch(() => undefined);
    }
  }, [ref]);

  const zip = address.zip ?? '';
  useEffect(() => {
    const current = ref.read(listingVmProviderId(listingId)).listingDetails;
    if (current === null || zip === '') return;
    void ref
      .read(listingVmProviderId(listingId))
      .getShippingDetails(
        quoteQuery(current, quantity, ref.read(addressViewModelProvider).selectedAddress),
      );
  }, [ref, listingId, quantity, zip]);

  if (listing === null) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <AllScreenHeader title={l10n.payNowTitle} />
        <View style={styles.center}>
          <CircularProgressBar />
        </View>
      </SafeAreaView>
    );
  }

  const courier = vm.shippingDetails?.availableCourierCompanies[0] ?? null;
  const items = unitPrice(listing) * quantity;
  const shipping = courierRate(courier);
  const canPay = hasAddress && courier !== null && !vm.isShippingLoading && !vm.isBusy;

  const pay = () => {
    const request = directBuyRequest(
      {
        listing,
        quantity,
        address,
        courier,
        shareUrl: ref.read(flavorProvider)?.shareUrl ?? '',
      },
      new Date(),
    );
    void vm.buyNow(
      (_paymentOrderId, deal, amount, gateway) =>
        void pushReplacementNamed(
          '/payment-success',
          new PaymentArgsModel({
            amount,
            paymentGateway: gateway,
            isWalletRecharge: false,
            isVoucherPurchase: false,
            onSuccess: () =>
              void pushReplacementNamed(dealDetailsRoute, {
                dealId: deal.dealRefId ?? '',
                offer: deal,
              }),
          }),
        ),
      (_orderId, amount, gateway) =>
        void pushNamed(
          '/payment-failure',
          new PaymentArgsModel({
            amount,
            paymentGateway: gateway,
            isWalletRecharge: false,
            isVoucherPurchase: false,
          }),
        ),
      request.toDirectBuyJson(),
    );
  };

  const row = (label: string, value: string, strong = false) => (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.summaryValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pay-now-page">
      <AllScreenHeader title={l10n.payNowTitle} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.listing}>
          <CacheImage
            address={listing.images?.[0]?.url ?? ''}
            style={styles.picture}
            borderRadius={8}
          />
          <View style={styles.flex}>
            <Text style={styles.name} numberOfLines={3}>
              {listing.name ?? ''}
            </Text>
            <Text style={styles.price}>{`₹${unitPrice(listing)}`}</Text>
          </View>
        </View>
        <View style={styles.quantityRow}>
          <Text style={styles.label}>{l10n.payNowQuantity}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.payNowLess}
            disabled={quantity <= 1}
            onPress={() => setQuantity(quantity - 1)}
            style={styles.step}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <Text style={styles.quantity} testID="pay-now-quantity">
            {quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.payNowMore}
            disabled={quantity >= stock}
            onPress={() => setQuantity(quantity + 1)}
            style={styles.step}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.label}>{l10n.payNowDeliverTo}</Text>
          {hasAddress ? (
            <Text style={styles.address} testID="pay-now-address">
              {[address.name, address.addressLine, address.city, address.zip]
                .filter((part) => (part ?? '') !== '')
                .join(', ')}
            </Text>
          ) : (
            <Text style={styles.address}>{l10n.payNowNoAddress}</Text>
          )}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void pushNamed('/my-address-list')}
          >
            {hasAddress ? l10n.payNowChange : l10n.payNowAddAddress}
          </Text>
        </View>
        <View style={styles.card} testID="pay-now-courier">
          <Text style={styles.label}>{l10n.payNowShipping}</Text>
          {vm.isShippingLoading ? (
            <CircularProgressBar />
          ) : courier !== null ? (
            <View style={styles.courier}>
              <AppIcon name="localShipping" size={20} color={AppColors.brandGreen} />
              <Text style={styles.address}>
                {`${courier.courierName ?? ''} · ₹${shipping} · ${l10n.payNowDeliveryDays(courier.estimatedDeliveryDays ?? '')}`}
              </Text>
            </View>
          ) : hasAddress ? (
            <Text style={styles.address}>NA</Text>
          ) : null}
        </View>
        <View style={styles.card} testID="pay-now-summary">
          <Text style={styles.label}>{l10n.payNowOrderSummary}</Text>
          {row(`${l10n.payNowItemTotal} (${quantity})`, `₹${items}`)}
          {row(l10n.payNowShipping, courier === null ? 'NA' : `₹${shipping}`)}
          <DottedHorizontalLine color={withOpacity(AppColors.black, 0.3)} />
          {row(l10n.payNowTotal, `₹${items + shipping}`, true)}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <MainActionButton text={l10n.payNowPay} onPressed={canPay ? pay : null} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 14 },
  flex: { flex: 1, gap: 4 },
  listing: { flexDirection: 'row', gap: 12 },
  picture: { width: 80, height: 80 },
  name: { fontSize: 14, fontWeight: '500', color: AppColors.black },
  price: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, fontWeight: '500', color: AppColors.black, flex: 1 },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 18, color: AppColors.brandGreen },
  quantity: { fontSize: 15, minWidth: 24, textAlign: 'center' },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.black, 0.3),
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  address: { fontSize: 13, color: withOpacity(AppColors.black, 0.7), flexShrink: 1 },
  link: { fontSize: 13, color: '#48CEF3', alignSelf: 'flex-end' },
  courier: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { fontSize: 13, color: withOpacity(AppColors.black, 0.7) },
  summaryValue: { fontSize: 13, color: AppColors.black },
  strong: { fontWeight: '600', color: AppColors.black },
  footer: { padding: 16 },
});
