/*
 * Draws the page that follows a paid order, using the order and the address carried by the route's
 * argument. The order's delivery date passes through parseDeliveryDate, which gives a date or
 * null, and EstimatedDelivery turns that into one line of text. The item, address and price blocks
 * come from order_blocks, with the address fixed and the price marked as paid. The tracking link,
 * the shopping button and the back handler each lead away from the page without leaving it on the
 * stack.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressViewModelProvider } from '../components/address_manager/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { useOwnBack } from '../router/use_own_back';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { formatWithDayName } from '../utils/formatting';
import { navigatorPop } from '../utils/navigator_pop';
import { MainActionButton } from '../widgets/buttons/button_main';
import {
  DeliveryAddressViewNew,
  OrderDetailsViewDirectBuy,
  OrderPriceDetails,
} from './order_blocks';
import { estimatedDelivery } from './order_details_rules';

/** A date the back end sent, or none when it sent nothing readable. */
export function parseDeliveryDate(value: unknown): Date | null {
  // An invalid Date is still an instance of Date, and only its NaN time gives it away: new
  // Date('abc') becomes null here, while a valid Date is returned as the same object.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  // Everything that is not a Date, null and undefined included, goes to estimatedDelivery, and its
  // answer is returned unchanged.
  return estimatedDelivery(value);
}

/** When the parcel should arrive: the date, or a range of days from `minDays`. */
export function EstimatedDelivery({ minDays, date }: { minDays: number; date: Date | null }) {
  // A date makes minDays irrelevant. Without one the upper end is the fixed 7, so minDays 5 reads
  // "Estimated delivery in 5 - 7 days"; keep minDays below 7 for the range to make sense.
  return (
    <View style={styles.estimate} testID="estimated-delivery">
      <AppIcon name="localShipping" size={22} color={AppColors.brandGreen} />
      <Text style={styles.line} allowFontScaling={false}>
        {date !== null
          ? `Estimated delivery by ${formatWithDayName(date)}`
          : `Estimated delivery in ${minDays} - 7 days`}
      </Text>
    </View>
  );
}

/** Shown alone on the stack once an order is paid. */
export function OfferPlacedSuccessView() {
  const args = useRouteArgs('/offer-placed');
  const l10n = useKorvelLocalizations();
  // The hook runs even when the argument carries an address, because React needs the same hooks in
  // the same order on every render.
  const current = useWatch(addressViewModelProvider).currentAddress;
  const deal = args.deal;
  // The checkout's address wins, so a later change of the current address does not alter where
  // this order is said to go. If both are null, the address block shows just its title.
  const address = args.address ?? current;
  // The only page: back makes the home page the only one. In the browser too: its back button
  // reset to the checkout's history entry and left a blank page.
  useOwnBack(() => void navigatorPop());
  // The link and the button pass a predicate that is false for every route, so nothing stays
  // beneath the page they open. An order without dealRefId still renders, with "Id: #" and nothing
  // after it. The address block can take a null listing and a value of 0 because those serve only
  // its Change button, which showChange turns off.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="offer-placed">
      <View style={styles.bar}>
        <View style={styles.check}>
          <AppIcon name="check" size={22} color={AppColors.foodBlue} />
        </View>
        <View style={styles.barText}>
          <Text style={styles.thanks} allowFontScaling={false}>
            {l10n.directBuyThankYou}
          </Text>
          <Text
            style={styles.barLine}
            testID="offer-placed-id"
            allowFontScaling={false}
          >{`Id: #${deal.dealRefId ?? ''}`}</Text>
          <Text
            accessibilityRole="link"
            style={styles.track}
            onPress={() =>
              void pushNamedAndRemoveUntil(
                '/deal-details-direct-buy',
                () => false,
                deal.dealRefId ?? '',
              )
            }
            allowFontScaling={false}
          >
            {`${l10n.directBuyTrackOrder} ›`}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <EstimatedDelivery minDays={5} date={parseDeliveryDate(deal.estimatedDeliveryDate)} />
        <View style={styles.divider} />
        <OrderDetailsViewDirectBuy listing={deal.requestedOffers?.[0]} />
        <View style={styles.divider} />
        <DeliveryAddressViewNew
          listingId={null}
          invoiceValue={0}
          pickup={null}
          address={address}
          dimension={null}
          showChange={false}
        />
        <View style={styles.divider} />
        {/* The order is the one sent before its payment: it still reads as waiting for it. */}
        <OrderPriceDetails deal={deal} paid />
      </ScrollView>
      <View style={styles.footer}>
        <MainActionButton
          text={l10n.directBuyContinueShopping}
          onPressed={() => void pushNamedAndRemoveUntil('/home-page', () => false)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer sits outside the ScrollView, so the button stays in view while the body scrolls. In
 * the bar, flex 1 on barText lets long text wrap in the width left beside the 40-wide circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    gap: space(3),
    alignItems: 'center',
    padding: space(4),
    backgroundColor: AppColors.brandGreenAlt,
  },
  check: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { flex: 1, gap: space(0.5) },
  thanks: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.white },
  barLine: { fontSize: FontSizes.label, color: AppColors.white },
  track: { fontSize: FontSizes.label, fontWeight: '500', color: AppColors.white },
  body: { padding: space(4), gap: space(3.5) },
  estimate: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  line: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.black, 0.2) },
  footer: { padding: space(4) },
});
