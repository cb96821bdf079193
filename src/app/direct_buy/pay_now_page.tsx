import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import {
  redirectOnPaymentFailure,
  redirectOnPaymentSuccess,
} from '../components/payment/payment_redirect';
import type { ListingDetailsModel } from '../listing_details/public/models';
import { PriceDetails } from '../listing_details/public/price_details';
import { listingVmProviderId } from '../listing_details/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { DealModel } from '../offer/public/models';
import { TopBarStatus } from '../offer/public/deal_page/deal_status_views';
import { flavorProvider } from '../../core/providers/global_providers';
import { useWatch, useWidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { MainActionButton } from '../widgets/buttons/button_main';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { RefusedForGoodView } from '../widgets/error_page_view';
import { DiscountPrice, struckFullPrice } from '../widgets/discount_price';
import { AllScreenHeader } from '../widgets/header/header';
import { ProductValue } from '../widgets/product_value';
import { useQuantityAnnouncer } from '../widgets/quantity_announcer';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { OfferPlacedArgs } from './offer_placed_args';
import { DeliveryAddressViewNew } from './order_blocks';
import {
  courierRate,
  deliveryAddressOf,
  dimensionFor,
  directBuyRequest,
  firstQuoteQuery,
  invoiceValueOf,
  parsePrice,
  quoteQuery,
  stepQuantity,
} from './pay_now';

// The strip of the checkout's own steps; the strip needs one listing to draw.
const checkoutSteps = DealModel.fromJson({
  allStates: ['Address', 'Order Summary', 'Payment'],
  currentState: 'Address',
  requestedOffers: [{}],
});

/** The listing's line of the checkout, with the quantity steppers when it lists parcel sizes. */
function OrderDetailsView({
  listing,
  quantity,
  onDecrease,
  onIncrease,
}: {
  listing: ListingDetailsModel;
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const images = listing.images ?? [];
  const cover = images.find((image) => image.cover === true) ?? images.at(0);
  const steppers = listing.dimensions.length > 0;
  // The count changes beside the button that keeps the focus; at a limit the toast says why.
  const { announcer, onStep } = useQuantityAnnouncer(listing.name ?? '', quantity);
  return (
    <View style={styles.block} testID="order-details">
      <Text style={styles.title} allowFontScaling={false}>
        Order Details
      </Text>
      <View style={styles.row}>
        <View style={styles.left}>
          <CacheImage address={cover?.url ?? ''} style={styles.picture} borderRadius={8} />
          <View style={styles.stepper}>
            {steppers && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.directBuyLess}
                onPress={() => {
                  onStep();
                  onDecrease();
                }}
                style={styles.step}
              >
                <Text style={styles.stepText} allowFontScaling={false}>
                  -
                </Text>
              </Pressable>
            )}
            <Text style={styles.quantity} testID="pay-now-quantity" allowFontScaling={false}>
              {quantity}
            </Text>
            {steppers && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.directBuyMore}
                onPress={() => {
                  onStep();
                  onIncrease();
                }}
                style={styles.step}
              >
                <Text style={styles.stepText} allowFontScaling={false}>
                  +
                </Text>
              </Pressable>
            )}
            {announcer}
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.name} numberOfLines={2} allowFontScaling={false}>
            {listing.name ?? ''}
          </Text>
          <Text
            style={styles.line}
            allowFontScaling={false}
          >{`Condition: ${listing.itemCondition ?? ''}`}</Text>
          <View style={styles.prices}>
            <ProductValue
              amount={String(parsePrice(listing.unitOfferValuation))}
              rupeeSize={12}
              textSize={16}
              isCoin={false}
              color={AppColors.black}
              fullPrice={struckFullPrice(
                String(parsePrice(listing.price)),
                String(parsePrice(listing.unitOfferValuation)),
              )}
            />
            <DiscountPrice
              textSize={12}
              fullPrice={String(parsePrice(listing.price))}
              currentPrice={String(parsePrice(listing.unitOfferValuation))}
              color={withOpacity(AppColors.black, 0.5)}
              discountColor={AppColors.brandGreen}
            />
          </View>
          <Text style={styles.line} allowFontScaling={false}>
            Delivery within 5-7 days
          </Text>
        </View>
      </View>
    </View>
  );
}

/** An address by what it says, so that the same address loaded again is no change. */
function addressKey(address: LocationModel | null): string | null {
  return address === null ? null : JSON.stringify(address.toJson());
}

/** The direct-buy checkout: the address, the quantity, the courier quote and the payment. */
export function PayNowPage() {
  const listingId = useRouteArgs('/pay-now');
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(listingVmProviderId(listingId));
  const addresses = useWatch(addressViewModelProvider);
  const [quantity, setQuantity] = useState(1);
  // The address picked with "Change" stands for the rest of the checkout.
  const [chosen, setChosen] = useState<LocationModel | null>(null);
  const listing = vm.listingDetails;
  const saved = deliveryAddressOf(addresses.currentAddress, addresses.selectedAddress);
  const address = chosen ?? saved;
  // The current address last quoted; none before the first quote, or once one is picked.
  const quotedFor = useRef<string | null>(null);
  const picked = useRef(false);

  useEffect(() => {
    if (ref.read(addressViewModelProvider).addressList.length === 0) {
      void ref
        .read(addressViewModelProvider)
        .getAddress()
        .catch(() => undefined);
    }
  }, [ref]);

  // A quote once the listing and an address are there, and again whenever the current address
  // changes under the page (the saved addresses came after the device's place): the address shown,
  // quoted and ordered to is the same. Before an address there is no quote, yet the quantity may
  // have moved: the quote is then of the parcel ordered, or the order would carry the delivery
  // charge of a single item.
  const currentKey = addressKey(saved);
  useEffect(() => {
    // An address picked with "Change" has had its own quote, and stands.
    const held = ref.read(addressViewModelProvider);
    const current = deliveryAddressOf(held.currentAddress, held.selectedAddress);
    const loaded = ref.read(listingVmProviderId(listingId));
    const details = loaded.listingDetails;
    if (picked.current || details === null || current === null) return;
    if ((current.name ?? null) === '') {
      current.name = ref.read(userViewModelProvider).userDetails?.displayName ?? '';
    }
    const key = addressKey(current);
    if (key === quotedFor.current) return;
    quotedFor.current = key;
    void loaded.getShippingDetails(
      quantity === 1
        ? firstQuoteQuery(details, current)
        : quoteQuery({
            size: dimensionFor(details, quantity),
            address: current,
            pickup: details.location,
            invoiceValue: invoiceValueOf(details, quantity),
          }),
    );
    // Only the arrival of the listing or a change of the current address asks for this quote.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, listingId, listing, currentKey]);

  // A failed quote leaves no courier to order with: the person asks for it again.
  const quoteAgain = useOneAtATime(() => ref.read(listingVmProviderId(listingId)).quoteAgain());

  const busy = vm.isBuying;
  useEffect(() => {
    if (!busy) {
      dismissLoading();
      return;
    }
    showLoading();
    // Left while the order is on its way (the browser's back), the page takes its overlay along.
    return () => dismissLoading();
  }, [busy]);

  if (listing === null) {
    // A listing removed while the checkout was open is said to be gone, not waited for.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <AllScreenHeader title={l10n.directBuyProceedToBuy} />
        <View style={styles.center}>
          {vm.isGone ? <RefusedForGoodView message={l10n.itemNotFound} /> : <CircularProgressBar />}
        </View>
      </SafeAreaView>
    );
  }

  const unit = parsePrice(listing.unitOfferValuation);
  // A listing without an MRP, or with one below its price, shows no discount below 0.
  const mrp = Math.max(parsePrice(listing.price), unit);
  const courier = vm.shippingDetails?.availableCourierCompanies[0] ?? null;
  const parcel = dimensionFor(listing, quantity);
  const canPay =
    address !== null &&
    courier !== null &&
    parcel !== null &&
    !vm.isShippingLoading &&
    !busy &&
    !vm.isPaying;

  // The value of `count` items: "Change" quotes the parcel ordered, not a single item.
  const invoiceValue = (count: number) => invoiceValueOf(listing, count);
  const requote = (next: number) => {
    if (address === null) return;
    void vm.getShippingDetails(
      quoteQuery({
        size: dimensionFor(listing, next),
        address,
        pickup: listing.location,
        invoiceValue: invoiceValue(next),
      }),
    );
  };
  const step = (delta: -1 | 1) => {
    const outcome = stepQuantity(listing, quantity, delta);
    if ('quantity' in outcome) {
      setQuantity(outcome.quantity);
      requote(outcome.quantity);
    } else if (outcome.refusal === 'minimum') {
      showErrorToast(l10n.directBuyMinimumItem);
    } else {
      showErrorToast(l10n.directBuyMaximumItems(outcome.refusal.maximum));
    }
  };

  // Answers once the order's checkout has its outcome, or once no checkout opens: the button takes
  // no tap meanwhile, so a checkout left open in another tab is not followed by a second order.
  const pay = () =>
    new Promise<void>((settled) => {
      if (address === null) {
        settled();
        return;
      }
      const request = directBuyRequest(
        {
          listing,
          quantity,
          address,
          courier,
          publicUrl: ref.read(flavorProvider)?.shareUrl ?? '',
        },
        new Date(),
      );
      const previous = vm.directBuyDeal;
      void vm
        .buyNow(
          (_paymentOrderId, deal, amount, gateway) => {
            settled();
            redirectOnPaymentSuccess(
              amount,
              gateway,
              '/offer-placed',
              new OfferPlacedArgs(deal, address),
            );
          },
          (_orderId, amount, gateway) => {
            settled();
            redirectOnPaymentFailure(amount, gateway);
          },
          request.toDirectBuyJson(),
        )
        .then((deal) => {
          // A refused order answers the one before it; an order without a payment opens nothing.
          if (deal === previous || !deal?.paymentOrderData) settled();
        });
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="pay-now-page">
      <AllScreenHeader title={l10n.directBuyProceedToBuy} />
      <ScrollView contentContainerStyle={styles.body}>
        <TopBarStatus deal={checkoutSteps} />
        <DeliveryAddressViewNew
          listingId={listingId}
          invoiceValue={invoiceValue(quantity)}
          pickup={listing.location}
          address={address}
          dimension={parcel ?? listing.dimensions.at(0) ?? null}
          showChange
          onChanged={(next) => {
            // "Change" asks for its own quote: the current address's is not asked after it.
            picked.current = true;
            setChosen(next);
          }}
        />
        <View style={styles.divider} />
        <OrderDetailsView
          listing={listing}
          quantity={quantity}
          onDecrease={() => step(-1)}
          onIncrease={() => step(1)}
        />
        <View style={styles.divider} />
        <PriceDetails
          quantity={quantity}
          price={mrp}
          sellingPrice={unit}
          discount={mrp - unit}
          shippingCharges={courierRate(courier)}
          isShippingLoading={vm.isShippingLoading}
          // A quote the back end refused (no courier to this address, say) is not asked again.
          onQuoteAgain={vm.isShippingFailed && vm.shippingRefusal === null ? quoteAgain : null}
        />
      </ScrollView>
      <View style={styles.footer}>
        <MainActionButton text={l10n.directBuyPayNow} onPressed={canPay ? pay : null} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: space(4), gap: space(3.5) },
  block: { gap: space(2) },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  row: { flexDirection: 'row', gap: space(3) },
  left: { flex: 3, gap: space(2) },
  right: { flex: 7, gap: space(1) },
  picture: { width: '100%', aspectRatio: 1 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.3),
    borderRadius: Radii.small,
  },
  step: { paddingHorizontal: space(2.5), paddingVertical: space(1) },
  stepText: { fontSize: FontSizes.title, color: AppColors.black },
  quantity: { fontSize: FontSizes.bodyLarge, textAlign: 'center', flex: 1 },
  name: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  line: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  prices: { flexDirection: 'row', alignItems: 'center', gap: space(2), flexWrap: 'wrap' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontSize: FontSizes.label, color: AppColors.black },
  discount: { color: AppColors.emerald },
  strong: { fontWeight: '600', color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.black, 0.2) },
  footer: { padding: space(4) },
});
