/*
 * Builds the pages that follow a placed merchandise order: tracking, choosing a cancellation
 * reason and the cancellation notice. No order is stored here; the same set of values is handed
 * from page to page as props, and amounts are worked out again from it where they are shown. A
 * status picks the steps, the marks of the line and the help rows through plain functions, which
 * the widgets then draw. Cancelling runs from the help row to the reason page, then to the notice
 * on a cleared stack, where checking the status opens tracking again as cancelled.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWatch } from '../../../core/providers';
import type { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import type { OrderStatus } from '../../constants/enums';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../../l10n/app_en';
import { pushPage, pushPageAndRemoveUntil } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { calculateDiscount, shrinkPrice } from '../../utils/formatting_core';
import { pa } from '../../utils/spacing';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { DottedHorizontalLine } from '../../widgets/dotted_horizontal_line';
import { AllScreenHeader } from '../../widgets/header/header';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { ProductValue } from '../../widgets/product_value';
import { amountText, wholeAmountText } from './coin_split';
import { MerchandiseView } from './merchandise_view';
import {
  DeliveryAddress,
  Divider,
  EarnNote,
  NamedCoin,
  orderStyles,
  useCoinSplit,
  useItemName,
  useNavigatorPopOnBack,
  StruckRupees,
} from './order_parts';

/** What every page after the confirmation carries along. */
export interface OrderValues {
  listing: ListingDetailsModel;
  orderNumber: number;
  n: number;
  payWithCoins: boolean;
  /** The address picked for the order on its summary; none for the selected one. */
  address?: LocationModel;
}

/**
 * Ready-made display texts: nothing here parses or computes them, so each order shows the same
 * days whatever its number.
 */
const confirmedDate = 'Thu, 22nd Sep 22';
const shippedDate = 'Thu, 28th Sep 22';
const cancelledDate = 'Thu, 29th Sep 22';

export interface TrackingStep {
  /**
   * Also used as the React key of the step, so two steps of one status must not share a title.
   */
  title: string;
  subtitle: string;
  /** 'light' is black at 50 %, 'dark' at 80 %, 'red' the cancellation. */
  tone: 'light' | 'dark';
}

/** The steps shown beside the tracking line. */
export function trackingStepsOf(status: OrderStatus, l10n: KorvelLocalizations): TrackingStep[] {
  const confirmed: TrackingStep = {
    title: l10n.merchOrderConfirmed,
    subtitle: confirmedDate,
    tone: 'dark',
  };
  // A cancelled order ends after two steps, without shipping or delivery. Leaving here means the
  // list below deals only with 'Confirmed', 'Shipped' and 'Delivered'.
  if (status === 'Cancelled')
    return [confirmed, { title: l10n.merchCancelled, subtitle: cancelledDate, tone: 'dark' }];
  // A step is dark once reached and light before. 'Confirmed' gives the shipping date as an
  // expected one and leaves both later steps light; 'Shipped' gives the bare date, dark, with
  // delivery still light; 'Delivered' makes all three dark.
  return [
    confirmed,
    {
      title: l10n.merchShipped,
      subtitle: status === 'Confirmed' ? l10n.merchExpectedBy(shippedDate) : shippedDate,
      tone: status === 'Confirmed' ? 'light' : 'dark',
    },
    {
      title: l10n.merchDelivered,
      subtitle: status === 'Delivered' ? l10n.merchItemDelivered : l10n.merchItemYetToDeliver,
      tone: status === 'Delivered' ? 'dark' : 'light',
    },
  ];
}

/**
 * `kind` tells the two shapes apart: after a check for 'bar' TypeScript allows `length`, and once
 * that is ruled out, `state`. Points and bars alternate, with a point at both ends.
 */
export type TrackingMark =
  | { kind: 'point'; state: 'done' | 'pending' | 'current' | 'red' }
  | { kind: 'bar'; done: boolean; length: number };

/**
 * The declared return type keeps `kind` as the literal 'point'; left to inference it would widen
 * to string and no longer fit TrackingMark.
 */
const point = (state: 'done' | 'pending' | 'current' | 'red'): TrackingMark => ({
  kind: 'point',
  state,
});
const bar = (done: boolean, length: number): TrackingMark => ({ kind: 'bar', done, length });

/** The tracking line of a status, top to bottom. */
export function trackingColumnOf(status: OrderStatus): TrackingMark[] {
  // The bar straight after the 'current' point is already drawn as done, so the green runs on
  // towards the next stage. There is no default: with strict null checks, a status without a case
  // of its own is a compile error here.
  switch (status) {
    case 'Confirmed':
      // Adding up the sizes from the styles, this line is 24 + 50 + 12 + 50 + 12 = 148 high.
      // 'Shipped' gives 148 too, 'Delivered' 12 + 50 + 12 + 55 + 12 = 141 and 'Cancelled' 12 + 55
      // + 12 = 79.
      return [point('current'), bar(true, 50), point('pending'), bar(false, 50), point('pending')];
    case 'Shipped':
      return [point('done'), bar(true, 50), point('current'), bar(true, 50), point('pending')];
    case 'Delivered':
      return [point('done'), bar(true, 50), point('done'), bar(true, 55), point('done')];
    case 'Cancelled':
      return [point('done'), bar(true, 55), point('red')];
  }
}

export interface HelpRow {
  label: string;
  /** Only "Cancel Order" acts. */
  cancels: boolean;
}

/** The help rows of a status. */
export function helpRowsOf(status: OrderStatus, l10n: KorvelLocalizations): HelpRow[] {
  switch (status) {
    // Falls through to 'Shipped': in both the order can still be cancelled, so both offer the one
    // row that acts.
    case 'Confirmed':
    case 'Shipped':
      return [
        { label: l10n.merchNeedHelp, cancels: false },
        { label: l10n.merchCancelOrder, cancels: true },
      ];
    case 'Delivered':
      return [
        { label: l10n.merchDownloadInvoice, cancels: false },
        { label: l10n.merchReturn, cancels: false },
      ];
    // No cancel row here, so a cancelled order can't start the reason page a second time.
    case 'Cancelled':
      return [{ label: l10n.merchNeedHelp, cancels: false }];
  }
}

export interface OrderTrackViewProps extends OrderValues {
  /**
   * Kept apart from OrderValues because it changes along the way: the cancellation pages carry
   * none, and their notice sets 'Cancelled' when it opens tracking.
   */
  status: OrderStatus;
}

/** The tracking page of a device-only merchandise order, built from what it was handed. */
export function OrderTrackView({ status, ...values }: OrderTrackViewProps) {
  const l10n = useKorvelLocalizations();
  const addresses = useWatch(addressViewModelProvider);
  useNavigatorPopOnBack();
  // The address picked for the order wins; without one the selected address is shown, so that
  // block then depends on the address list and not on the order. EarnedCoin and UserHelpWidget
  // bring their own closing divider. A Divider placed after EarnedCoin here would leave an
  // undelivered order with two lines in a row.
  return (
    <View testID="order-track" style={orderStyles.page}>
      <AllScreenHeader title={l10n.merchOrderDetails} />
      <ScrollView>
        <OrderIDWidget orderNumber={values.orderNumber} />
        <Divider />
        <OrderedDetailsCard {...values} showPrice={false} />
        <Divider />
        <OrderTrackingWidget status={status} />
        <Divider />
        <UserHelpWidget status={status} {...values} />
        <DeliveryAddress address={values.address ?? addresses.selectedAddress} showChange={false} />
        <Divider />
        <EarnedCoin status={status} />
        <PriceDetailsForTracking {...values} />
      </ScrollView>
    </View>
  );
}

export function OrderIDWidget({ orderNumber }: { orderNumber: number }) {
  const l10n = useKorvelLocalizations();
  return (
    <Text style={[orderStyles.block, orderStyles.grey]} allowFontScaling={false}>
      {`${l10n.merchOrderIdPrefix}${orderNumber}`}
    </Text>
  );
}

export interface OrderedDetailsCardProps {
  listing: ListingDetailsModel;
  n: number;
  payWithCoins: boolean;
  /** The confirmation's variant: the coin price with the struck MRP, and "Free Delivery". */
  showPrice: boolean;
}

export function OrderedDetailsCard({
  listing,
  n,
  payWithCoins,
  showPrice,
}: OrderedDetailsCardProps) {
  // Three layouts share this card. `showPrice` is tested first and wins over the coin choice;
  // without it, `payWithCoins` picks between coins plus rupees and a plain rupee amount.
  const l10n = useKorvelLocalizations();
  const name = useItemName(listing);
  const split = useCoinSplit(listing, n, payWithCoins);
  const discount = calculateDiscount(split.M, split.V);
  // Caps the coin amount at split.S. With B at 300 and S at 500 the card shows 300 and a rest of
  // 200; with B at 800 it shows 500 and a rest of 0. The rest is written even when it is 0, unlike
  // the "or Pay" line of the order summary, which drops it.
  const withCoins = Math.min(split.B, split.S);
  return (
    <View testID="ordered-details-card" style={[orderStyles.block, styles.card]}>
      <CacheImage address={listing.cardImageUrl} style={styles.picture} />
      <View style={styles.cardTexts}>
        <Text numberOfLines={2} style={orderStyles.strong} allowFontScaling={false}>
          {name}
        </Text>
        {showPrice ? (
          <View style={orderStyles.row}>
            <ProductValue amount={wholeAmountText(split.S)} rupeeSize={14} textSize={14} isCoin />
            {discount > 0 && (
              <>
                <StruckRupees amount={shrinkPrice(n * split.M)} />
                <Text
                  style={orderStyles.green}
                  allowFontScaling={false}
                >{`(${wholeAmountText(discount)}% off)`}</Text>
              </>
            )}
          </View>
        ) : payWithCoins ? (
          <CurrencyAmount
            isCoin
            amount={amountText(withCoins)}
            then={`+ ₹${wholeAmountText(split.B <= split.S ? split.S - split.B : 0)}`}
            sign={<KorvelCoin size={14} />}
            style={orderStyles.rowCompact}
          >
            <Text testID="card-amount" style={orderStyles.strong} allowFontScaling={false}>
              {`${amountText(withCoins)}+   ₹ ${wholeAmountText(split.B <= split.S ? split.S - split.B : 0)}`}
            </Text>
          </CurrencyAmount>
        ) : (
          <View style={orderStyles.rowCompact}>
            <Text testID="card-amount" style={orderStyles.strong} allowFontScaling={false}>
              {`₹ ${amountText(split.S)}`}
            </Text>
          </View>
        )}
        <View style={styles.bottomLine}>
          <Text style={orderStyles.body} allowFontScaling={false}>{`${l10n.merchQty}${n}`}</Text>
          {showPrice && (
            <Text style={orderStyles.green} allowFontScaling={false}>
              {l10n.merchFreeDelivery}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

export function OrderTrackingWidget({ status }: { status: OrderStatus }) {
  const l10n = useKorvelLocalizations();
  // Texts and line come from two separate functions of the same status and meet only in the
  // layout: the text column stretches to the height of the row and spreads its steps from top to
  // bottom. A step added to trackingStepsOf therefore needs its point in trackingColumnOf.
  return (
    <View testID="order-tracking" style={orderStyles.block}>
      <Text style={orderStyles.title} allowFontScaling={false}>
        {l10n.merchOrderTracking}
      </Text>
      <View style={orderStyles.row}>
        <VerticalProgressOrderTracking status={status} />
        <View style={styles.steps}>
          {trackingStepsOf(status, l10n).map((step) => (
            <TrackingPositionWidget
              key={step.title}
              title={step.title}
              subtitle={step.subtitle}
              titleColor={withOpacity(AppColors.black, step.tone === 'light' ? 0.5 : 0.8)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

export function VerticalProgressOrderTracking({ status }: { status: OrderStatus }) {
  return (
    <View testID="tracking-column" style={styles.column}>
      {trackingColumnOf(status).map((mark, index) => {
        // The marks carry nothing unique, since the same point or bar may occur twice, and they
        // hold no state, so the position is enough as a key.
        const key = String(index);
        if (mark.kind === 'bar')
          return <BarTracking key={key} done={mark.done} length={mark.length} />;
        if (mark.state === 'current') return <DoubleCircleTrackingPoint key={key} />;
        // 'red' counts as done, with a colour of its own. So 'done' is a filled green dot, 'red' a
        // filled red one and 'pending' an empty ring, for which no colour is passed.
        return (
          <SingleCircleTrackingPoint
            key={key}
            done={mark.state !== 'pending'}
            color={mark.state === 'red' ? AppColors.red : undefined}
          />
        );
      })}
    </View>
  );
}

export function TrackingPositionWidget({
  title,
  subtitle,
  titleColor = withOpacity(AppColors.black, 0.8),
}: {
  title: string;
  subtitle: string;
  titleColor?: string;
}) {
  return (
    <View style={styles.step}>
      <Text style={[styles.stepTitle, { color: titleColor }]} allowFontScaling={false}>
        {title}
      </Text>
      <Text style={styles.stepSubtitle} allowFontScaling={false}>
        {subtitle}
      </Text>
    </View>
  );
}

export function SingleCircleTrackingPoint({ done, color }: { done: boolean; color?: string }) {
  // `color` matters only for a done point. The test id then goes by whether a colour was given,
  // not by which one: with a colour it is 'point-red', without it 'point-done'.
  return (
    <View
      testID={done ? (color === undefined ? 'point-done' : 'point-red') : 'point-pending'}
      style={
        done
          ? [styles.point, { backgroundColor: color ?? AppColors.brandGreen }]
          : [styles.point, styles.pendingPoint]
      }
    />
  );
}

/**
 * A 12 wide dot centred in a 24 wide half-transparent disc, which leaves a ring of 6 around it.
 */
export function DoubleCircleTrackingPoint() {
  return (
    <View testID="point-current" style={styles.currentOuter}>
      <View style={[styles.point, { backgroundColor: AppColors.brandGreen }]} />
    </View>
  );
}

/**
 * `length` is the bar's height; its width is fixed at 1 by the style. The default of 55 applies
 * only to a bar placed without a length, and the tracking line passes its own each time.
 */
export function BarTracking({ done, length = 55 }: { done: boolean; length?: number }) {
  return (
    <View
      style={[
        styles.bar,
        { height: length, backgroundColor: done ? AppColors.brandGreen : faintGrey },
      ]}
    />
  );
}

export function UserHelpWidget({ status, ...values }: OrderTrackViewProps) {
  const l10n = useKorvelLocalizations();
  // Created for every status, even when no row cancels, because hooks must not be called
  // conditionally. The status is not part of `values` here, so it doesn't travel to the reason
  // page.
  const cancel = useOneAtATime(() => pushPage(() => <OrderCancelReasonView {...values} />));
  const rows = helpRowsOf(status, l10n);
  return (
    <View>
      {rows.map((row, index) => (
        <View key={row.label}>
          {index > 0 && <Divider />}
          <InfoWidget label={row.label} onTap={row.cancels ? cancel : undefined} />
        </View>
      ))}
      <Divider />
    </View>
  );
}

export function InfoWidget({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[orderStyles.block, styles.infoRow]}
    >
      <Text style={orderStyles.strong} allowFontScaling={false}>
        {label}
      </Text>
      <AppIcon name="arrowForwardIos" size={16} />
    </Pressable>
  );
}

/** The coins-earned note of a delivered order; the sample order earns nothing. */
function EarnedCoin({ status }: { status: OrderStatus }) {
  const l10n = useKorvelLocalizations();
  // Stands after the hook call, since React needs the same hooks in the same order on each render.
  if (status !== 'Delivered') return null;
  return (
    <>
      <EarnNote text={l10n.merchYouEarn('0')} tail={l10n.merchCoinsOnThisOrder} />
      <Divider />
    </>
  );
}

export function PriceDetailsForTracking({ listing, n, payWithCoins }: OrderValues) {
  const l10n = useKorvelLocalizations();
  const split = useCoinSplit(listing, n, payWithCoins);
  // A plain function called in place, not a component. Written as a component inside this one it
  // would be a new type on each render, and React would mount its rows afresh. `coin` puts the
  // coin mark beside the label, here for the savings row only.
  const row = (label: string, value: string, coin = false) => (
    <View style={styles.priceRow}>
      <View style={orderStyles.rowCompact}>
        <Text style={orderStyles.body} allowFontScaling={false}>
          {label}
        </Text>
        {coin && <NamedCoin />}
      </View>
      <Text style={orderStyles.body} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
  // The total drops the rupee part unless split.R is above 0. That part goes through
  // wholeAmountText when coins are used and through amountText otherwise. The choice is written
  // out twice, for CurrencyAmount and for the text on screen, so change both together.
  return (
    <View testID="tracking-price-details" style={orderStyles.block}>
      <Text style={orderStyles.title} allowFontScaling={false}>
        {l10n.merchPriceDetails}
      </Text>
      {row(l10n.merchTotalMrp(String(n)), `₹ ${amountText(split.T)}`)}
      {row(l10n.merchSellingPrice, `₹ ${amountText(split.S)}`)}
      {row(l10n.merchSavingsUsingCoins, `-   ${amountText(split.C)}`, true)}
      {row(l10n.merchDeliveryCharges, l10n.merchFree)}
      <DottedHorizontalLine color={AppColors.grey} />
      <View style={styles.priceRow}>
        <Text style={orderStyles.strong} allowFontScaling={false}>
          {l10n.merchTotalAmount}
        </Text>
        <CurrencyAmount
          isCoin
          amount={amountText(split.C)}
          then={
            split.R > 0
              ? `+ ₹${payWithCoins ? wholeAmountText(split.R) : amountText(split.R)}`
              : undefined
          }
          sign={<KorvelCoin size={14} />}
          style={orderStyles.rowCompact}
        >
          <Text testID="total-amount" style={orderStyles.strong} allowFontScaling={false}>
            {`${amountText(split.C)}${split.R > 0 ? `+   ₹ ${payWithCoins ? wholeAmountText(split.R) : amountText(split.R)}` : ''}`}
          </Text>
        </CurrencyAmount>
      </View>
    </View>
  );
}

/** Picking a reason for the cancellation; neither the reason nor the comment is kept. */
export function OrderCancelReasonView(values: OrderValues) {
  const l10n = useKorvelLocalizations();
  // Holds the chosen text itself, as CancelReasonList compares by text. It sits here rather than
  // in the list because `submit` has to know whether a choice was made.
  const [reason, setReason] = useState('');
  useNavigatorPopOnBack();
  const submit = () => {
    if (reason === '') return;
    // The predicate says which page to stop at; false for each of them removes the whole stack,
    // this page included. `void` drops the call's result, as nothing here waits for it.
    void pushPageAndRemoveUntil(
      () => <OrderCancelConfirmView {...values} />,
      () => false,
    );
  };
  return (
    <View testID="order-cancel-reason" style={orderStyles.page}>
      <AllScreenHeader title={l10n.merchCancelRequest} />
      <ScrollView>
        <OrderIDWidget orderNumber={values.orderNumber} />
        <Divider />
        <OrderedDetailsCard {...values} showPrice={false} />
        <Divider />
        <CancelReasonList
          reasons={l10n.merchCancelReasons}
          selected={reason}
          onSelect={setReason}
        />
        <Divider />
        <WriteReasonWidget />
        <MainActionButton
          text={l10n.merchSubmitRequest}
          padding={pa(space(4))}
          onPressed={submit}
        />
      </ScrollView>
    </View>
  );
}

function CancelReasonList({
  reasons,
  selected,
  onSelect,
}: {
  reasons: readonly string[];
  selected: string;
  onSelect: (reason: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    // One group, named as the focus enters it; the arrow keys move the choice along it.
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.merchReasonForCancellation}
      style={orderStyles.block}
    >
      <Text style={orderStyles.title} allowFontScaling={false}>
        {l10n.merchReasonForCancellation}
      </Text>
      {reasons.map((reason) => {
        // The text is both value and key, so the reasons have to differ: two equal ones would both
        // show as chosen.
        const isSelected = reason === selected;
        return (
          <Pressable
            key={reason}
            accessibilityRole="radio"
            aria-checked={isSelected}
            onPress={() => onSelect(reason)}
            style={styles.reasonRow}
          >
            <AppIcon
              name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
              size={20}
              color={AppColors.brandGreen}
            />
            <Text
              style={isSelected ? orderStyles.strong : orderStyles.body}
              allowFontScaling={false}
            >
              {reason}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Keeps its text to itself, so typing redraws this block alone and not the whole reason page.
 */
function WriteReasonWidget() {
  const l10n = useKorvelLocalizations();
  // The comment is only typed: submitting does not read it.
  const [text, setText] = useState('');
  return (
    <View style={orderStyles.block}>
      <Text style={orderStyles.strong} allowFontScaling={false}>
        {l10n.merchTellUsReason}
      </Text>
      <Text style={orderStyles.body} allowFontScaling={false}>
        {l10n.merchComments}
      </Text>
      <TextInput
        multiline
        numberOfLines={20}
        value={text}
        onChangeText={setText}
        accessibilityLabel={l10n.merchComments}
        style={styles.comment}
        allowFontScaling={false}
      />
    </View>
  );
}

/** The cancellation's confirmation, alone on the stack. */
export function OrderCancelConfirmView(values: OrderValues) {
  const l10n = useKorvelLocalizations();
  // Never back to the reason page, which is gone; alone, the browser's back left a blank page.
  useNavigatorPopOnBack();
  // OrderValues has no status, so it is set here; with 'Cancelled' the tracking page shows two
  // steps, a single help row and no coins note. Pages are removed down to the merchandise route if
  // the stack holds one, which then stays beneath the tracking page.
  const checkStatus = () =>
    void pushPageAndRemoveUntil(
      () => <OrderTrackView {...values} status="Cancelled" />,
      (name) => name === '/reward_referral/merchandise',
    );
  // Starts over at the merchandise page with nothing beneath it, so neither this notice nor the
  // order values remain to go back to.
  const redeemNow = () =>
    void pushPageAndRemoveUntil(
      () => <MerchandiseView />,
      () => false,
    );
  return (
    <View testID="order-cancel-confirm" style={styles.confirmPage}>
      <View style={styles.confirmCheck}>
        <AppIcon name="check" size={40} color={AppColors.brandGreen} />
      </View>
      <Text style={styles.confirmTitle} allowFontScaling={false}>
        {l10n.merchCancellationConfirmed}
      </Text>
      <MainActionButton
        text={l10n.merchCheckStatus}
        buttonColor={AppColors.brandGreen}
        border={{ color: AppColors.white, width: 1 }}
        width={200}
        onPressed={checkStatus}
      />
      <MainActionButton
        text={l10n.merchRedeemNow}
        buttonColor={AppColors.white}
        textColor={AppColors.brandGreen}
        width={200}
        onPressed={redeemNow}
      />
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. BarTracking can use it from
 * further up because its body runs only later, at render time.
 */
const faintGrey = withOpacity(AppColors.black, 0.15);

/**
 * `picture` and `cardTexts` split the card 1 to 2 after the gap. `pendingPoint` is laid over
 * `point`, and as React Native counts a border inside the width, the ring stays as large as a
 * filled dot.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space(3), minHeight: 80 },
  picture: { flex: 1, aspectRatio: 1 },
  cardTexts: { flex: 2, gap: space(1) },
  bottomLine: { flexDirection: 'row', justifyContent: 'space-between' },
  steps: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  step: { gap: space(0.5) },
  stepTitle: { fontSize: FontSizes.body, fontWeight: '600' },
  stepSubtitle: { fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.5) },
  point: { width: 12, height: 12, borderRadius: Radii.round },
  pendingPoint: { borderWidth: 1, borderColor: faintGrey },
  currentOuter: {
    width: 24,
    height: 24,
    borderRadius: Radii.round,
    backgroundColor: withOpacity(AppColors.brandGreen, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 1 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reasonRow: { height: 40, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  comment: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: faintGrey,
    borderRadius: Radii.small,
    padding: space(2),
    fontSize: FontSizes.body,
    textAlignVertical: 'top',
  },
  confirmPage: {
    flex: 1,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(4),
  },
  confirmCheck: {
    width: 80,
    height: 80,
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmTitle: { fontSize: FontSizes.titleLarge, fontWeight: '600', color: AppColors.white },
});
