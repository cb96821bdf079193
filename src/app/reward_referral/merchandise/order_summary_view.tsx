/*
 * Draws the order summary screen for one listing and hands the choices made there on to the
 * confirmation page. The route component turns the route arguments into a listing; the view below
 * it owns the quantity, the coin switch and the picked address, passes them down as props and
 * takes changes back through callbacks. The item card and the pay row each run the coin split
 * themselves from that state, so no computed amount is stored. "Pay now" pushes the confirmation
 * with the raw choices, not with the figures shown.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../../core/providers';
import type { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { ListingDetailsModel } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushPage } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import { calculateDiscount, shrinkPrice } from '../../utils/formatting_core';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { CheckBoxButton } from '../../widgets/check_box_button';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { AllScreenHeader } from '../../widgets/header/header';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { offButtonState } from '../../widgets/off_button_state';
import { ProductValue } from '../../widgets/product_value';
import { useQuantityAnnouncer } from '../../widgets/quantity_announcer';
import { amountText, wholeAmountText } from './coin_split';
import { OrderConfirmedView } from './order_confirmed_view';
import {
  DeliveryAddress,
  Divider,
  orderStyles,
  useNavigatorPopOnBack,
  PriceDetails,
  useCoinBalance,
  useCoinSplit,
  useItemName,
  StruckRupees,
} from './order_parts';

/** The route's screen: the order summary of the listing it was given. */
export function OrderSummaryRoute() {
  const args = useRouteArgs('/reward_referral/merchandise-order-summary');
  // Converted again only when the args object changes, so a redraw keeps the same listing object
  // for the children.
  const listing = useMemo(() => ListingDetailsModel.of(args), [args]);
  return <OrderSummaryView listing={listing} />;
}

/**
 * The order summary of a coin merchandise item. Everything here stays on the device: "Pay now"
 * opens the confirmation with the values chosen, sends nothing and deducts no coins.
 */
export function OrderSummaryView({ listing }: { listing: ListingDetailsModel }) {
  const l10n = useKorvelLocalizations();
  const addresses = useWatch(addressViewModelProvider);
  // The quantity lives here because the item card changes it while the price details and the pay
  // row read it. It starts at 1, the lowest count the stepper allows.
  const [n, setN] = useState(1);
  // On at first. It steers the price details and the pay row; the item card's "or Pay" line
  // ignores it.
  const [payWithCoins, setPayWithCoins] = useState(true);
  // The address picked with "Change", which the later pages show as the order's.
  const [picked, setPicked] = useState<LocationModel | null>(null);
  useNavigatorPopOnBack();
  // `picked` stays null until the delivery block reports an address. `?? undefined` turns that
  // null into an absent prop, which the pay row's optional `address` takes to mean the selected
  // one.
  return (
    <View style={orderStyles.page}>
      <AllScreenHeader title={l10n.merchSafeSecure} isWithIcon icon="security" />
      <ScrollView>
        <OrderProgress />
        <Divider />
        <DeliveryAddress address={addresses.selectedAddress} showChange onChanged={setPicked} />
        <Divider />
        <PayWithKorvelCoin value={payWithCoins} onFlip={() => setPayWithCoins((on) => !on)} />
        <Divider />
        <OrderDetailsWidget listing={listing} n={n} onChanged={setN} />
        <Divider />
        <PriceDetails
          listing={listing}
          n={n}
          payWithCoins={payWithCoins}
          isPayable
          payNow={
            <PayNowWidget
              listing={listing}
              n={n}
              payWithCoins={payWithCoins}
              address={picked ?? undefined}
            />
          }
        />
      </ScrollView>
    </View>
  );
}

/** A band kept for the order's progress bar, which is not drawn yet. */
export function OrderProgress() {
  return (
    <View style={styles.progress}>
      <Text style={styles.progressText} allowFontScaling={false}>
        TODO// ProgressBar
      </Text>
    </View>
  );
}

/**
 * Controlled by the parent: the box shows `value`, and `onFlip` carries no new value, so the
 * parent must invert its own state. The balance line is drawn whether the box is ticked or not.
 */
export function PayWithKorvelCoin({ value, onFlip }: { value: boolean; onFlip: () => void }) {
  const l10n = useKorvelLocalizations();
  const balance = useCoinBalance();
  return (
    <View style={orderStyles.block}>
      <CheckBoxButton
        label={l10n.merchPayUsingCoins}
        value={value}
        onChanged={onFlip}
        testID="pay-with-coins"
      />
      <View style={orderStyles.rowCompact}>
        <Text style={orderStyles.body} allowFontScaling={false}>
          {l10n.merchAvailableBalance}
        </Text>
        <CurrencyAmount
          isCoin
          amount={String(balance)}
          sign={<KorvelCoin size={14} />}
          style={orderStyles.rowCompact}
        >
          <Text testID="available-balance" style={orderStyles.strong} allowFontScaling={false}>
            {String(balance)}
          </Text>
        </CurrencyAmount>
      </View>
    </View>
  );
}

export interface OrderDetailsWidgetProps {
  listing: ListingDetailsModel;
  n: number;
  /**
   * Receives the new quantity itself, not a step: from 2, plus sends 3 and minus sends 1.
   */
  onChanged: (n: number) => void;
}

/**
 * Adds the title around the card and passes the same props through, so the stepper's callback
 * reaches the parent unchanged.
 */
export function OrderDetailsWidget({ listing, n, onChanged }: OrderDetailsWidgetProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={orderStyles.block}>
      <Text style={orderStyles.title} allowFontScaling={false}>
        {l10n.merchOrderDetails}
      </Text>
      <OrderDetailsCard listing={listing} n={n} onChanged={onChanged} />
    </View>
  );
}

/** The item with its quantity stepper: never below 1, no upper bound. */
export function OrderDetailsCard({ listing, n, onChanged }: OrderDetailsWidgetProps) {
  const l10n = useKorvelLocalizations();
  const name = useItemName(listing);
  // The "or Pay" line shows the balance's split whatever the pay-with-coins choice.
  const split = useCoinSplit(listing, n, true);
  // The percentage takes split.M and split.V as they come, while the struck price below multiplies
  // split.M by n: with M at 200 and n at 3, 600 goes to shrinkPrice. Both are drawn only for a
  // discount above 0. The comparison yields a boolean; a bare 0 would be drawn as text, which
  // React Native does not accept outside a Text.
  const discount = calculateDiscount(split.M, split.V);
  const { announcer, onStep } = useQuantityAnnouncer(name, n);
  // In the "or Pay" line the rupee part shows only while split.B is below split.S. With B at 300
  // and S at 500 the rest is 200; with B at 500 or more no rest is added. The condition stands
  // twice, in `then` and in the visible text, and the two must change together.
  return (
    <View testID="order-details-card" style={styles.card}>
      <View style={styles.left}>
        <CacheImage address={listing.cardImageUrl} style={styles.picture} />
        <View style={styles.stepper}>
          {/* At 1 it does nothing, and says so. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.quantityDecrease(name)}
            {...offButtonState(n <= 1)}
            onPress={() => {
              // This guard keeps the floor whatever the button's look: at 1 it returns before the
              // step is reported, so the parent never gets 0. From 2 the press sends 1.
              if (n <= 1) return;
              onStep();
              onChanged(n - 1);
            }}
          >
            <AppIcon name="remove" size={20} />
          </Pressable>
          <Text testID="quantity" style={orderStyles.strong} allowFontScaling={false}>
            {String(n)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.quantityIncrease(name)}
            onPress={() => {
              onStep();
              onChanged(n + 1);
            }}
          >
            <AppIcon name="add" size={20} />
          </Pressable>
          {announcer}
        </View>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={2} style={orderStyles.strong} allowFontScaling={false}>
          {name}
        </Text>
        <View style={orderStyles.row}>
          <ProductValue amount={wholeAmountText(split.S)} rupeeSize={14} textSize={14} isCoin />
          {discount > 0 && (
            <>
              <StruckRupees amount={shrinkPrice(n * split.M)} testID="struck-mrp" />
              <Text
                style={orderStyles.green}
                allowFontScaling={false}
              >{`(${wholeAmountText(discount)}% off)`}</Text>
            </>
          )}
        </View>
        <View style={orderStyles.rowCompact}>
          <Text style={orderStyles.body} allowFontScaling={false}>
            {l10n.merchOrPay}
          </Text>
          <CurrencyAmount
            isCoin
            amount={amountText(split.C)}
            then={split.B < split.S ? `+ ₹${wholeAmountText(split.S - split.B)}` : undefined}
            sign={<KorvelCoin size={14} />}
            style={orderStyles.rowCompact}
          >
            <Text testID="or-pay" style={orderStyles.body} allowFontScaling={false}>
              {`${amountText(split.C)}${split.B < split.S ? `+  ₹ ${wholeAmountText(split.S - split.B)}` : ''}`}
            </Text>
          </CurrencyAmount>
        </View>
        <Text style={orderStyles.grey} allowFontScaling={false}>
          {l10n.merchDeliveryWithin}
        </Text>
      </View>
    </View>
  );
}

export interface PayNowWidgetProps {
  listing: ListingDetailsModel;
  n: number;
  payWithCoins: boolean;
  /** The address picked for the order; none for the selected one. */
  address?: LocationModel;
}

/** The totals and "Pay now", which only opens the confirmation with these values. */
export function PayNowWidget({ listing, n, payWithCoins, address }: PayNowWidgetProps) {
  const l10n = useKorvelLocalizations();
  // Unlike the item card, which passes true, this split follows the coin switch, so the total can
  // change when the box is flipped.
  const split = useCoinSplit(listing, n, payWithCoins);
  // The second amount appears only when split.R is above 0, both in `then` and in the text on
  // screen. pushPage gets a function that builds the page from the props of this render, so the
  // confirmation starts with the quantity, switch and address in force at the press.
  return (
    <View style={[orderStyles.block, orderStyles.row]}>
      <View style={styles.grow}>
        <StruckRupees amount={amountText(split.T)} />
        <View style={orderStyles.rowCompact}>
          <Text style={orderStyles.body} allowFontScaling={false}>
            {l10n.merchTotalPayable}
          </Text>
          <AppIcon name="remove" size={12} />
          <CurrencyAmount
            isCoin
            amount={amountText(split.C)}
            then={split.R > 0 ? `+ ₹${amountText(split.R)}` : undefined}
            sign={<KorvelCoin size={14} />}
            style={orderStyles.rowCompact}
          >
            <Text testID="pay-now-total" style={orderStyles.strong} allowFontScaling={false}>
              {` ${amountText(split.C)}${split.R > 0 ? `  + ₹ ${amountText(split.R)}` : ''}`}
            </Text>
          </CurrencyAmount>
        </View>
      </View>
      <MainActionButton
        text={l10n.merchPayNow}
        width={120}
        // Answers the page's promise: the button takes no second tap while the page is open.
        onPressed={() =>
          pushPage(() => (
            <OrderConfirmedView
              listing={listing}
              n={n}
              payWithCoins={payWithCoins}
              address={address}
            />
          ))
        }
      />
    </View>
  );
}

/**
 * The card shares its width 2 to 5: with 350 left after the gap, the picture side gets 100 and the
 * text side 250. The picture fills its side and aspectRatio 1 makes it as high as it is wide, so
 * here 100 by 100.
 */
const styles = StyleSheet.create({
  progress: { height: 60, alignItems: 'center', justifyContent: 'center' },
  progressText: { fontSize: FontSizes.body, color: withOpacity(AppColors.black, 0.54) },
  card: { flexDirection: 'row', gap: space(3) },
  left: { flex: 2, gap: space(2) },
  right: { flex: 5, gap: space(1) },
  picture: { width: '100%', aspectRatio: 1 },
  stepper: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  grow: { flex: 1 },
});
