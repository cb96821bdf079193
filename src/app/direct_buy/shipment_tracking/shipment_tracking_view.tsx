/** The courier shipment of a deal: what the two sides exchange, and a timeline of its steps. */
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { TopBarStatus } from '../../offer/public/deal_page/deal_status_views';
import { DealModel } from '../../offer/public/models';
import { useWatch } from '../../../core/providers';
import { maybePop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import { MoneySvg } from '../../trading_chat/public/chat_pictures';
import { CacheImage } from '../../widgets/cache_image';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { DividerWidget } from '../../widgets/divider_widget';
import { CommonHeader } from '../../widgets/header/header';
import { RupeeIcon } from '../../widgets/rupee_icon';
import type { SvgAsset } from '../../widgets/svg/kit_images';
import { KorvelTimeline, timelineRowHeight } from '../../widgets/timeline';
import { annotationIcon } from '../direct_buy_order_views';
import { BoxSvg, CarSvg, FinalArrowSvg, OrderedSvg, ScooterSvg } from './shipment_pictures';
import type { ShipmentImage } from './shipment_track_model';
import { shipmentTrackViewModelProvider } from './shipment_track_view_model';
import {
  addressLines,
  amountRow,
  estimateText,
  offerSides,
  sentText,
  showsAddress,
  stepDateText,
  type ShipmentSide,
} from './shipment_tracking_rules';

/**
 * Typed as a full `Record`, so adding a name to `ShipmentImage` without a picture here fails to
 * compile.
 */
const pictures: Record<ShipmentImage, SvgAsset> = {
  'right.png': OrderedSvg,
  'car.png': CarSvg,
  'scooter.png': ScooterSvg,
  'box.png': BoxSvg,
};

const Divider = () => <DividerWidget opacity={0.3} height={4} thickness={4} />;

/**
 * Draws one side of the exchange. The amount text alone decides the card: when it is not empty the
 * money picture is drawn, otherwise the listing image at `imageUrl`. The badge follows the side's
 * flag and not its position, and the same flag picks the test ID.
 */
function ListingImageView({ side }: { side: ShipmentSide }) {
  const l10n = useKorvelLocalizations();
  // Null for a side without an amount, so a listing has nothing under its card. "250.0" gives a
  // row with the rupee sign, while "-1.0" gives the word for free and the number itself is never
  // shown.
  const row = amountRow(side.amountText);
  return (
    <View style={styles.side} testID={side.badge ? 'shipment-gives' : 'shipment-gets'}>
      <View style={styles.card}>
        {side.amountText !== '' ? (
          // The amount under the card names it.
          <View
            style={styles.fill}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MoneySvg width="100%" height="100%" />
          </View>
        ) : (
          <CacheImage address={side.imageUrl} style={styles.fill} />
        )}
        {side.badge && (
          <Text style={styles.badge} allowFontScaling={false}>
            {l10n.directBuyYou}
          </Text>
        )}
      </View>
      {row &&
        (row.free ? (
          <View style={styles.amountRow}>
            <Text style={styles.amount} allowFontScaling={false}>
              {l10n.shipmentFree}
            </Text>
          </View>
        ) : (
          <CurrencyAmount
            isCoin={false}
            amount={side.amountText}
            sign={<RupeeIcon color={AppColors.grey} size={12} />}
            style={styles.amountRow}
            textStyle={styles.amount}
          />
        ))}
    </View>
  );
}

/**
 * Shows when the deal was sent and what changes hands, with the arrow running from the giving side
 * to the receiving one. "View More" opens nothing: it goes back to the page beneath this one.
 */
function OfferDetailsView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  // The order matters: the first side is the badged one, what the user gives, and has to stay left
  // of the arrow for the picture to read correctly.
  const [left, right] = offerSides(deal);
  // Once: a second quick tap closed the page under this one as well.
  const leaving = useRef(false);
  const viewMore = () => {
    if (leaving.current) return;
    // A ref changes at once, while state would only be seen after the next render, too late for a
    // second tap in the same moment. It is not reset, so the button works once for as long as this
    // component is mounted.
    leaving.current = true;
    void maybePop();
  };
  // The arrow is hidden from screen readers by three props because the platforms differ:
  // `accessibilityElementsHidden` acts on iOS and `importantForAccessibility` on Android.
  return (
    <View style={styles.block}>
      <Text style={styles.muted} allowFontScaling={false}>
        {sentText(deal)}
      </Text>
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.dealOfferDetails}
      </Text>
      <View style={styles.sides}>
        <ListingImageView side={left} />
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <FinalArrowSvg width={48} height={24} />
        </View>
        <ListingImageView side={right} />
      </View>
      <Pressable accessibilityRole="button" style={styles.viewMore} onPress={viewMore}>
        <Text style={styles.viewMoreText} allowFontScaling={false}>
          {l10n.shipmentViewMore}
        </Text>
      </Pressable>
    </View>
  );
}

function TopMessageView() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.message}>
      <CarSvg width={24} height={24} color={AppColors.brandGreen} />
      <Text style={styles.flex} numberOfLines={3} allowFontScaling={false}>
        {l10n.shipmentPickupMessage}
      </Text>
    </View>
  );
}

/**
 * Lays out three columns side by side: dates, timeline markers and step texts. Nothing ties a date
 * to its marker except position, so the columns must list the same steps in the same order and use
 * the same row height. For a shipped order `reached` is 2: the first two steps show their
 * descriptions, but only the first has a date, since the view model knows no other.
 */
function TrackingView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  // The date column takes 30% of the window, for example 120 of 400, and follows the width when
  // the device is rotated.
  const { width } = useWindowDimensions();
  // The provider is keyed by the deal object itself, so the same instance must arrive on each
  // render to keep the same view model. `ShipmentTrackingView` sees to that with its memo.
  const track = useWatch(shipmentTrackViewModelProvider(deal));
  const model = track.shipmentTrackModel;
  // Spread into pairs so that a step can be looked up by index. The timeline's connector test, its
  // markers and the check against `reached` rely on this order, with "Delivered" last and without
  // a line after it.
  const states = [...model.allShipmentStates.mapForView];
  const dates = [...model.shipmentState.json];
  // Goes to both the estimate and the step dates, so they are written in the language of the
  // labels around them.
  const locale = l10n.localeName;
  // Null when the deal has no usable date, and then the whole line is left out, label included.
  const estimate = estimateText(deal, locale);
  return (
    <View style={styles.block}>
      {deal.callerIsReceiver === true && !dates.some(([name]) => name === 'Shipped') && (
        <TopMessageView />
      )}
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.shipmentTrackingHeading}
      </Text>
      {estimate !== null && (
        <Text
          style={styles.muted}
          allowFontScaling={false}
        >{`${l10n.orderEstimatedDeliveryBy} ${estimate}`}</Text>
      )}
      <View style={styles.trackRow}>
        <View style={{ width: width * 0.3 }}>
          {dates.map(([name, date]) => (
            <Text
              key={name}
              style={styles.date}
              numberOfLines={3}
              testID="shipment-date"
              allowFontScaling={false}
            >
              {date === null ? '' : stepDateText(date, locale)}
            </Text>
          ))}
        </View>
        <KorvelTimeline
          count={states.length}
          reached={track.reached}
          currentColor={AppColors.brandGreen}
          currentGlyph="done"
          doneColor={AppColors.brandGreen}
          doneGlyph="done"
          hasConnector={(i) => states[i][0] !== 'Delivered'}
          markers={states.map(([, state]) => pictures[state.image])}
          testID="shipment-timeline"
        />
        <View style={styles.flex}>
          {states.map(([name, state], i) => (
            <View key={name} style={styles.step} testID="shipment-step">
              <Text style={styles.stepTitle} numberOfLines={1} allowFontScaling={false}>
                {name}
              </Text>
              {/* A step still ahead is named, never told as done. */}
              {i < track.reached && (
                <Text style={styles.muted} numberOfLines={3} allowFontScaling={false}>
                  {state.desc}
                </Text>
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Shows where the order goes. The caller decides whether it may appear at all, by `showsAddress`;
 * nothing in here checks the side again.
 */
function AddressView({ deal }: { deal: DealModel }) {
  const l10n = useKorvelLocalizations();
  // An address without a name borrows the sender's, as the sender is the one receiving the
  // delivery here. Missing parts become empty text, so this view needs no null checks, but the
  // separators between them remain.
  const lines = addressLines(deal.initiatorDeliveryAddress, deal.sender?.name);
  return (
    <View style={styles.block} testID="shipment-address">
      <View style={styles.addressHeading}>
        <AppIcon name="locationPin" size={20} color={AppColors.brandGreen} />
        <Text style={styles.heading} allowFontScaling={false}>
          {l10n.directBuyDeliveryAddress}
        </Text>
      </View>
      <View style={styles.addressHeading}>
        <AppIcon name={annotationIcon(lines.annotation)} size={22} color={AppColors.brandGreen} />
        <View style={styles.flex}>
          <Text style={styles.stepTitle} allowFontScaling={false}>
            {lines.annotation}
          </Text>
          <Text style={styles.muted} numberOfLines={3} allowFontScaling={false}>
            {lines.contact}
          </Text>
          <Text style={styles.muted} allowFontScaling={false}>
            {lines.line}
          </Text>
          <Text style={styles.muted} allowFontScaling={false}>
            {lines.place}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The shipment of a deal; reached by the development hook only until a screen opens it. */
export function ShipmentTrackingView() {
  const given = useRouteArgs('/shipment-tracking');
  // The route may carry a ready model or plain JSON. The memo keeps one model for as long as the
  // argument is the same object. Without it, JSON would be parsed into a new deal on each render,
  // and as the shipment provider is keyed by identity, each of those would get a view model of its
  // own.
  const deal = useMemo(
    () => (given instanceof DealModel ? given : DealModel.fromJson(given)),
    [given],
  );
  const l10n = useKorvelLocalizations();
  // The header sits outside the scroll view and stays in place while the sections move. The
  // address comes last and only for a caller known to be the sender; an unknown side gets none.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader title={l10n.shipmentTrackingTitle} />
      <ScrollView contentContainerStyle={styles.body}>
        <TopBarStatus deal={deal} />
        <Divider />
        <OfferDetailsView deal={deal} />
        <Divider />
        <TrackingView deal={deal} />
        <Divider />
        {showsAddress(deal) && <AddressView deal={deal} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `date` and `step` both take `timelineRowHeight`, and `trackRow` aligns its columns at the top;
 * together these keep each date and text level with its marker, so a change to one height has to
 * be made to both. The badge hangs over the card's corner by negative offsets, which is why the
 * card's overflow stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: space(11.5) },
  block: { paddingHorizontal: space(4), paddingVertical: space(3), gap: space(2) },
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  heading: { fontSize: FontSizes.bodyLarge, fontWeight: '600', color: AppColors.black },
  muted: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.6) },
  sides: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  side: { alignItems: 'center', gap: space(1.5) },
  card: {
    width: 80,
    height: 80,
    borderRadius: Radii.r6,
    backgroundColor: AppColors.white,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'visible',
  },
  badge: {
    position: 'absolute',
    right: -space(2),
    bottom: -space(2),
    paddingHorizontal: space(1.5),
    borderRadius: Radii.medium,
    overflow: 'hidden',
    fontSize: FontSizes.caption,
    color: AppColors.white,
    backgroundColor: AppColors.brandGreen,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(0.5),
  },
  amount: { fontSize: FontSizes.label, color: AppColors.black },
  viewMore: { alignSelf: 'flex-end' },
  viewMoreText: { fontSize: FontSizes.label, fontWeight: '600', color: AppColors.brandGreen },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    padding: space(2.5),
    backgroundColor: withOpacity(AppColors.grey, 0.15),
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brandGreen,
  },
  trackRow: { flexDirection: 'row', alignItems: 'flex-start', gap: OddSpacing.p5 },
  date: {
    height: timelineRowHeight,
    textAlign: 'right',
    fontSize: FontSizes.small,
    paddingRight: OddSpacing.p5,
  },
  step: { height: timelineRowHeight },
  stepTitle: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  addressHeading: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
});
