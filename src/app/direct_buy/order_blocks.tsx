/** The pieces of a direct-buy order that the checkout, the order-placed screen and the order page share. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { signedInUserIdProvider } from '../auth/public/providers';
import { showChooseDeliveryAddressBottomSheet } from '../components/address_manager/choose_delivery_address';
import type { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { DottedHorizontalLine } from '../widgets/dotted_horizontal_line';
import { ListingDetailsArgs } from '../listing_details/public/listing_details_args';
import { listingVmProviderId } from '../listing_details/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { Dimension } from '../offer/public/dimension';
import type { DealModel, ListingModel, PerformedBy } from '../offer/public/models';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { convertDateToString } from '../utils/formatting';
import { CacheImage } from '../widgets/cache_image';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { DirectBuyOrderStatusWidget } from './order_status_badge';
import {
  addressBlockLines,
  orderPriceFigures,
  orderedQuantity,
  type AddressGlyph,
} from './order_figures';
import { quoteQuery } from './pay_now';

/**
 * The seller's line of the order page: when it was ordered, and its state.
 */
export function OfferStatusViewDirectBuySeller({ deal }: { deal: DealModel }) {
  // An order without dealSentTimeStamp shows the time of rendering instead. The empty flex view
  // takes up the free width and pushes the status badge to the far end.
  return (
    <View style={styles.row}>
      <Text style={styles.muted} allowFontScaling={false}>
        {convertDateToString('dd/MM/yy hh:mm a', deal.dealSentTimeStamp ?? new Date())}
      </Text>
      <View style={styles.flex} />
      <DirectBuyOrderStatusWidget deal={deal} />
    </View>
  );
}

/**
 * One label and amount in the price block. The value arrives as finished text, currency sign
 * included, so the row neither rounds nor adds. For a strong row, medium comes after line in the
 * style array, so its darker colour wins; a false entry there is ignored by React Native.
 */
function PriceRow({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.line, strong && styles.medium]} allowFontScaling={false}>
        {label}
      </Text>
      <Text style={[styles.line, strong && styles.medium]} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** What the buyer paid for an order: the items, the delivery and the total. */
export function OrderPriceDetails({
  deal,
  style,
  paid = false,
}: {
  deal: DealModel;
  style?: StyleProp<ViewStyle>;
  /** The gateway has taken the payment, though the order may not say so yet. */
  paid?: boolean;
}) {
  const l10n = useKorvelLocalizations();
  // The figures depend on who is looking: the signed-in id decides whether the payer is 'you' or
  // the sender's name.
  const figures = orderPriceFigures(deal, useWatch(signedInUserIdProvider));
  // The paid prop can only add to what the order says: leaving it false does not hide a payment
  // that figures.paid already reports. For two items at 500 with 95.5 delivery the rows read ₹
  // 1000, + ₹ 95.5 and ₹ 1095.5.
  return (
    <View style={[styles.block, style]} testID="order-price-details">
      <Text style={styles.title} allowFontScaling={false}>
        {paid || figures.paid
          ? `${figures.payer === 'you' ? l10n.directBuyYou : figures.payer} paid`
          : l10n.priceDetails}
      </Text>
      <PriceRow label={l10n.directBuyTotalMrp(figures.quantity)} value={`₹ ${figures.totalMrp}`} />
      <PriceRow label={l10n.directBuyDeliveryCharges} value={`+ ₹ ${figures.shipping}`} />
      <DottedHorizontalLine color={withOpacity(AppColors.black, 0.3)} />
      <PriceRow label={l10n.directBuyTotalPay} value={`₹ ${figures.total}`} strong />
    </View>
  );
}

/** The ordered item; a tap opens its listing. */
export function OrderDetailsViewDirectBuy({
  listing,
}: {
  /**
   * Callers may pass the first entry of an optional list, so undefined is as normal here as null.
   */
  listing: ListingModel | null | undefined;
}) {
  // One listing page for a quick double tap.
  const openListing = useOneAtATime(() =>
    pushNamed('/listing-details', new ListingDetailsArgs(listing?.offerId ?? '')),
  );
  // A missing listing still draws the full block, with an empty name and ₹ 0. The price is for one
  // unit: two items at 500 show ₹ 500 and "Qty: 2" here, while the ₹ 1000 appears in
  // OrderPriceDetails.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.item}
      testID="order-item"
      onPress={openListing}
    >
      <View style={styles.itemPicture}>
        <CacheImage address={listing?.images?.[0]?.url ?? ''} style={styles.picture} />
      </View>
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={2} allowFontScaling={false}>
          {listing?.name ?? ''}
        </Text>
        <Text style={styles.itemPrice} allowFontScaling={false}>{`₹ ${listing?.price ?? 0}`}</Text>
        <Text
          style={styles.line}
          allowFontScaling={false}
        >{`Qty: ${orderedQuantity(listing)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Typed as a Record over AddressGlyph, so adding a glyph there without an icon here fails to
 * compile.
 */
const addressGlyphs: Record<AddressGlyph, AppIconName> = {
  house: 'house',
  work: 'workOutlined',
  city: 'cityOutlined',
};

/**
 * The delivery address of an order. With "Change" it picks another saved address, tells its
 * holder, and asks the listing's courier for a new quote to that address.
 */
export function DeliveryAddressViewNew({
  listingId,
  invoiceValue,
  pickup,
  address,
  dimension,
  showChange,
  style,
  party = null,
  onChanged,
}: {
  /**
   * Selects the listing view model that fetches the new quote. It is used only when the address is
   * changed, so a caller that hides Change can pass null.
   */
  listingId: string | null;
  /** The value of the goods ordered, for the new quote. */
  invoiceValue: number;
  /**
   * Goes into the new quote along with the chosen address; it is never displayed.
   */
  pickup: LocationModel | null;
  address: LocationModel | null;
  dimension: Dimension | null;
  showChange: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Supplies the contact name when the address has an empty one.
   */
  party?: PerformedBy | null;
  /**
   * Runs whenever the sheet closes with an address to use, which includes closing it without a new
   * choice.
   */
  onChanged?: (address: LocationModel) => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Kept as state so that the buyer's pick shows at once, whether or not the holder passes it back
  // as address.
  const [shown, setShown] = useState(address);
  // A new address from the holder (its current address changed) is shown in place of the last.
  const [given, setGiven] = useState(address);
  // Setting state while rendering makes React render again at once, before the old address reaches
  // the screen. given has to be updated in the same branch, or the condition would stay true and
  // loop. The comparison is by reference: if the holder gave A and the buyer picked B, another
  // render with the same A keeps B, while a new object, even one with equal content, replaces it.
  if (address !== given) {
    setGiven(address);
    setShown(address);
  }
  const lines = addressBlockLines(shown, party);

  const change = async () => {
    // Read at the moment of the tap rather than watched, so the sheet gets the latest list and a
    // change to it does not redraw this block.
    const saved = ref.read(addressViewModelProvider).addressList;
    // The saved list may hold nulls; the type guard drops them and narrows the array to
    // LocationModel for the sheet.
    const chosen = await showChooseDeliveryAddressBottomSheet(
      shown,
      saved.filter((entry): entry is LocationModel => entry !== null),
    );
    // Closing the sheet without a choice keeps the address the order was going to.
    const next = chosen ?? shown;
    // Null means that nothing was chosen and there was no address before, so there is nothing to
    // report or quote. With an earlier address, closing the sheet goes on from here: the same
    // address is reported and quoted again.
    if (next === null) return;
    setShown(next);
    onChanged?.(next);
    // The quote must use next, because shown still holds the old address until the next render.
    // The request is not awaited, so change finishes, and a new tap can be taken, before the
    // courier answers.
    void ref
      .read(listingVmProviderId(listingId ?? ''))
      .getShippingDetails(quoteQuery({ size: dimension, address: next, pickup, invoiceValue }));
  };

  // One sheet at a time: a quick second tap opened a second sheet, each asking for its own quote.
  const changeOnce = useOneAtATime(change);

  // Without an address the title still appears, and so does Change when allowed, so a buyer can
  // pick a first one. The loose != null on contact and full covers both null inside lines and the
  // undefined that ?. gives when lines itself is null.
  return (
    <View style={[styles.block, style]} testID="delivery-address">
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.directBuyDeliveryAddress}
      </Text>
      <View style={styles.addressRow}>
        {lines !== null && (
          <AppIcon name={addressGlyphs[lines.glyph]} size={20} color={AppColors.brandGreen} />
        )}
        <View style={styles.flex}>
          {lines !== null && (
            <Text style={styles.label} allowFontScaling={false}>
              {lines.label}
            </Text>
          )}
          {lines?.contact != null && (
            <Text style={styles.line} numberOfLines={4} allowFontScaling={false}>
              {lines.contact}
            </Text>
          )}
          {lines?.full != null && (
            <Text
              style={styles.line}
              numberOfLines={99}
              testID="delivery-address-text"
              allowFontScaling={false}
            >
              {lines.full}
            </Text>
          )}
        </View>
        {showChange && (
          <Pressable accessibilityRole="button" style={styles.change} onPress={changeOnce}>
            <Text style={styles.changeText} allowFontScaling={false}>
              {l10n.directBuyChange}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Picture and text share the item row 3 to 7 after the gap, so 300 of free width gives 90 and 210.
 * The flex style serves both as an empty spacer in the status row and as the text column of the
 * address, so a change to it affects both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space(2),
  },
  flex: { flex: 1, gap: space(0.5) },
  muted: { fontSize: FontSizes.body, fontWeight: '400', color: withOpacity(AppColors.black, 0.6) },
  block: { gap: space(2) },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  line: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  medium: { fontWeight: '500', color: AppColors.black },
  item: { flexDirection: 'row', gap: space(3) },
  itemPicture: { flex: 3 },
  picture: { width: '100%', height: 100 },
  itemText: { flex: 7, gap: space(1) },
  itemName: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  itemPrice: { fontSize: FontSizes.bodyLarge, color: AppColors.foodBlue },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
  label: { fontSize: FontSizes.label, fontWeight: '600', color: AppColors.black },
  change: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.small,
    paddingHorizontal: space(3),
    paddingVertical: space(1),
  },
  changeText: { fontSize: FontSizes.label, color: AppColors.brandGreen },
});
