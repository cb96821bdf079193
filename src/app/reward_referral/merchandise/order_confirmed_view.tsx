/*
 * Draws the confirmation page of a merchandise order and the way on to its tracking page. The
 * listing, the payment choice and the optional address come in as props and are handed down
 * unchanged to the banner, the item card and the price breakdown, so these describe the same
 * order. No request is sent from here: the order number is a shared constant and the delivery date
 * is fixed text. Tapping the banner's link pushes the tracking page with the same order data.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../../core/providers';
import type { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { OrderStatus } from '../../constants/enums';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pushPage } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { pa } from '../../utils/spacing';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { sampleOrderNumber } from './coin_split';
import {
  DeliveryAddress,
  Divider,
  orderStyles,
  PriceDetails,
  useNavigatorPopOnBack,
} from './order_parts';
import { OrderedDetailsCard, OrderTrackView } from './order_track_view';

export interface OrderConfirmedViewProps {
  listing: ListingDetailsModel;
  n: number;
  /**
   * Must match the choice made on the summary: the price breakdown works out its amounts again
   * from this flag and the current coin balance, not from stored totals.
   */
  payWithCoins: boolean;
  /** The address picked for the order on its summary; none for the selected one. */
  address?: LocationModel;
}

/** The confirmation of a device-only merchandise order: a sample number and delivery date. */
export function OrderConfirmedView({ listing, n, payWithCoins, address }: OrderConfirmedViewProps) {
  const l10n = useKorvelLocalizations();
  // Watched only for the fallback address. The address block copies its address on first render,
  // so a selection changed later does not alter the one shown here.
  const addresses = useWatch(addressViewModelProvider);
  useNavigatorPopOnBack();
  // The banner gets the address as it came, possibly undefined, while the address block needs a
  // real one and so takes the selected address instead. With showChange off, no picker is offered
  // and no change callback is needed. With isPayable off, the breakdown ends at the order total,
  // without the savings line, the earn note or a pay-now part.
  return (
    <View testID="order-confirmed" style={orderStyles.page}>
      <ScrollView>
        <TrackOrder
          orderNumber={sampleOrderNumber}
          listing={listing}
          n={n}
          payWithCoins={payWithCoins}
          address={address}
        />
        <DeliveryDate />
        <Divider />
        <OrderedDetailsCard listing={listing} n={n} payWithCoins={payWithCoins} showPrice />
        <Divider />
        <DeliveryAddress address={address ?? addresses.selectedAddress} showChange={false} />
        <Divider />
        <PriceDetails listing={listing} n={n} payWithCoins={payWithCoins} isPayable={false} />
      </ScrollView>
      <MainActionButton
        text={l10n.merchContinueShopping}
        padding={pa(space(4))}
        onPressed={() => {
          // Nothing to continue to: these pages are a sample of the shop.
        }}
      />
    </View>
  );
}

export interface TrackOrderProps extends OrderConfirmedViewProps {
  /**
   * Passed in rather than read from the constant here, so the banner and the tracking page it
   * opens show the same number.
   */
  orderNumber: number;
}

export function TrackOrder({ orderNumber, listing, n, payWithCoins, address }: TrackOrderProps) {
  const l10n = useKorvelLocalizations();
  // Guarded so that a double tap opens one tracking page, not two stacked ones. The status is
  // always Confirmed, as an order reached from this page has no later state to show. The pushed
  // page gets the props of the render in which the link was tapped.
  const track = useOneAtATime(() =>
    pushPage(() => (
      <OrderTrackView
        listing={listing}
        orderNumber={orderNumber}
        status={OrderStatus.Confirmed}
        n={n}
        payWithCoins={payWithCoins}
        address={address}
      />
    )),
  );
  // The link is a Text with an onPress, so it needs the button role set by hand for screen readers
  // to announce it as something to press.
  return (
    <View style={styles.band}>
      <View style={styles.check}>
        <AppIcon name="check" size={24} color={AppColors.brandGreen} />
      </View>
      <View style={styles.bandTexts}>
        <Text numberOfLines={2} style={styles.bandTitle} allowFontScaling={false}>
          {l10n.merchThankYou}
        </Text>
        <Text
          style={styles.bandText}
          allowFontScaling={false}
        >{`${l10n.merchIdPrefix}${orderNumber}`}</Text>
        <Text
          accessibilityRole="button"
          // The arrow only points the way: read aloud it made the name "Track order right arrow".
          accessibilityLabel={l10n.merchTrackOrder}
          onPress={track}
          style={styles.bandLink}
          allowFontScaling={false}
        >
          {`${l10n.merchTrackOrder} →`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes no props because the date is the same for every order. Only the label is localized; the
 * date text stays as written in every language.
 */
export function DeliveryDate() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[orderStyles.block, orderStyles.row]}>
      <AppIcon name="localShipping" size={28} color={AppColors.brandGreen} />
      <Text style={orderStyles.body} allowFontScaling={false}>
        {l10n.merchEstimatedDelivery}
      </Text>
      <Text style={orderStyles.strong} allowFontScaling={false}>
        Sep 28th 22
      </Text>
    </View>
  );
}

/**
 * The check circle is 48 wide around a 24 icon, which leaves 12 on each side. The text column
 * takes the remaining width, so a long thank-you wraps beside the circle instead of pushing past
 * the edge.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(4),
    padding: space(4),
    backgroundColor: AppColors.brandGreen,
  },
  check: {
    width: 48,
    height: 48,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandTexts: { flex: 1, gap: space(1) },
  bandTitle: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.white },
  bandText: { fontSize: FontSizes.body, color: AppColors.white },
  bandLink: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.white },
});
