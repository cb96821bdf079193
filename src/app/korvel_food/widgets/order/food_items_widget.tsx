/*
 * Draws an order's dishes and bill, and the dialog that explains a partner's payout.
 * `FoodItemsWidget` turns its flags into blocks in a fixed order, reading the amounts from the
 * order model; `positive` decides whether an amount counts, and `rupeesText` and `BillLine` give
 * the amounts a common form. The payout link calls `showPriceBreakupDialog`, whose promise lasts
 * as long as the dialog and so holds back a second tap. Nothing here changes the order.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { showDialog } from '../../../overlay';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { toFixedText, wholeOrDecimalText } from '../../../utils/number_text';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { FoodOrderModel } from '../../models/food_order_model';
import { FoodTypeIndicator } from '../molecules/food_type_indicator';
import { amountInWords } from '../molecules/number_to_words';

const blue = AppColors.foodBlue;
const payoutGreen = AppColors.brandGreen;

/**
 * The optional `show` flags are off by default, so a caller names just the blocks it wants. A flag
 * permits a block but does not force it: most amounts must also be above 0.
 */
export interface FoodItemsWidgetProps {
  order: FoodOrderModel;
  /** Dish rows drawn, from the first order line; the caller keeps it within the lines. */
  itemCount: number;
  /**
   * Puts the veg or non-veg mark before a dish; a line without a type gets none.
   */
  showFoodType?: boolean;
  /**
   * Adds the line total at the row's end and narrows the dish name to make room for it.
   */
  showItemPrice?: boolean;
  /**
   * Covers the restaurant, referral and platform discounts together; each still needs an amount of
   * its own above 0.
   */
  showDiscounts?: boolean;
  showGst?: boolean;
  /**
   * Unlike the discounts, this line stays when there is no charge and then reads "Free".
   */
  showDeliveryCharge?: boolean;
  /**
   * Also the gate for `showAmountInWords` and `showPayout`, which do nothing without it.
   */
  showTotal?: boolean;
  showAmountInWords?: boolean;
  /**
   * Takes effect only while `itemCount` is below the number of order lines. The text has no press
   * handler of its own.
   */
  showViewMore?: boolean;
  showCoins?: boolean;
  /**
   * Needs `showTotal` and an order that passes `hasPayout`.
   */
  showPayout?: boolean;
  /**
   * Whether the payout's "View Breakup" link is drawn here; a caller that makes the whole widget
   * one button draws `PayoutBreakupLink` beside it instead, as a button cannot hold another.
   */
  breakupLinkInside?: boolean;
  /** A line drawn after the dish rows ("+3 more food item"). */
  moreItemsText?: string;
}

/** "₹ 12.50". */
export function rupeesText(amount: number | null | undefined): string {
  // A missing amount is written as "₹ 0.00", so callers that want "Free" or no line at all test
  // the amount first.
  return `₹ ${toFixedText(amount ?? 0, 2)}`;
}

/** A percentage with no decimals, as the bill labels show it ("(10%)"). */
function wholePercent(percent: number | null | undefined): string {
  // Zero, negative and missing give an empty string, so the label stands alone. There is no space
  // before the bracket: 10 makes "Restaurant Discount(10%)".
  return (percent ?? 0) > 0 ? `(${toFixedText(percent ?? 0, 0)}%)` : '';
}

/** The platform discount's percentage: whole without decimals, else with one ("(7.5%)"). */
function platformPercent(percent: number | null | undefined): string {
  const value = percent ?? 0;
  // Returning early keeps "(0%)" off a discount that has an amount but no percentage.
  if (value <= 0) return '';
  // 10 is an integer and gives "(10%)"; 7.5 is not and gives "(7.5%)".
  return `(${Number.isInteger(value) ? toFixedText(value, 0) : toFixedText(value, 1)}%)`;
}

/** Whether a possibly missing amount is above 0. */
function positive(amount: number | null | undefined): boolean {
  // Null and undefined count as 0, and a negative amount fails as well, so such a discount is left
  // out rather than drawn with two minus signs.
  return (amount ?? 0) > 0;
}

/**
 * One label and value pushed to opposite ends of the row; the bill and the breakup dialog both use
 * it, so a change here shows in both.
 */
function BillLine({
  label,
  value,
  valueColor = AppColors.black,
  bold = false,
  icon,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Colours the value only; the label keeps the default colour.
   */
  valueColor?: string;
  /**
   * Applies to label and value alike: weight 700 instead of 500.
   */
  bold?: boolean;
  /**
   * Drawn right after the label, as the coins line does with its cash icon.
   */
  icon?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.billLine} testID={testID}>
      <View style={styles.labelWithIcon}>
        <AppText text={label} fontWeight={bold ? 700 : 500} />
        {icon}
      </View>
      <AppText text={value} color={valueColor} fontWeight={bold ? 700 : 500} />
    </View>
  );
}

/** Whether the order shows its payout: delivered, with an amount above 0. */
export function hasPayout(order: FoodOrderModel): boolean {
  // `PayoutBreakupLink` does not test this itself, so a caller that draws the link on its own
  // should ask here first.
  return order.orderStatus === 'DELIVERED' && positive(order.payoutAmount);
}

/** "View Breakup" under a delivered order's payout: opens how the payout is made up. */
export function PayoutBreakupLink({ order }: { order: FoodOrderModel }) {
  const l10n = useKorvelLocalizations();
  // The arrow must return the dialog's promise: it stays pending while the dialog is open, and
  // that is what makes further taps wait. Dropping the return would let a double tap open two.
  const openBreakup = useOneAtATime(() => showPriceBreakupDialog(order));
  // A list holds one link per order: the order's ID tells a screen reader which one it opens.
  const name = order.orderId ? `View Breakup ${l10n.partnerIdPrefix}${order.orderId}` : undefined;
  // Without an order ID the label is undefined, and the link is then named by the text inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.breakupLink}
      onPress={openBreakup}
    >
      <AppText text="View Breakup" color={payoutGreen} fontWeight={600} />
    </Pressable>
  );
}

/** The dishes of one order and, as the flags ask, its bill. It adds nothing up but line totals. */
export function FoodItemsWidget({
  order,
  itemCount,
  showFoodType = false,
  showItemPrice = false,
  showDiscounts = false,
  showGst = false,
  showDeliveryCharge = false,
  showTotal = false,
  showAmountInWords = false,
  showViewMore = false,
  showCoins = false,
  showPayout = false,
  breakupLinkInside = true,
  moreItemsText,
}: FoodItemsWidgetProps) {
  const l10n = useKorvelLocalizations();
  // One dialog per tap: a second tap waits for it to close.
  const { width } = useWindowDimensions();
  // An order without details draws no dish rows, but its bill still appears. `slice` stops at the
  // last line, so a count that is too high draws them all and also hides "View More".
  const lines = order.orderDetails ?? [];
  // The share is taken from the window, not from the row: at a width of 400 a name gets 240 with a
  // price beside it and 280 without.
  const nameWidth = width * (showItemPrice ? 0.6 : 0.7);
  // The blocks run from dishes through delivery, discounts, coins and GST to the total, and the
  // tests compare that order. The amount in words and the payout are nested under the total, so
  // they vanish with it. A total of 0 or less reads "Free" in black instead of an amount in blue.
  return (
    <View style={styles.column} testID="food-items-widget">
      <View style={styles.rows}>
        {lines.slice(0, itemCount).map((line, i) => {
          // Built as a fragment so that the same pieces can sit directly in either of the two row
          // layouts below. Any type other than VEG is marked non-veg, EGG for instance, and a
          // missing quantity counts as 0.
          const dish = (
            <>
              {showFoodType && line.type != null ? (
                <FoodTypeIndicator
                  foodType={line.type === 'VEG' ? 'veg' : 'nonVeg'}
                  size={16}
                  padding={2}
                  marginRight={space(1)}
                />
              ) : null}
              <AppText text={`${wholeOrDecimalText(line.quantity ?? 0)} x `} maxLines={0} />
              <AppText text={line.name ?? ''} maxLines={3} maxWidth={nameWidth} />
            </>
          );
          // Without a price the dish is the whole row: no inner row to hold it at the start.
          return showItemPrice ? (
            <View key={i} style={styles.dishRow} testID="food-item-row">
              <View style={styles.dishStart}>{dish}</View>
              <AppText text={rupeesText(line.totalCost)} fontWeight={700} />
            </View>
          ) : (
            <View key={i} style={styles.dishStart} testID="food-item-row">
              {dish}
            </View>
          );
        })}
        {moreItemsText != null ? <AppText text={moreItemsText} color={blue} /> : null}
      </View>
      {showViewMore && itemCount < lines.length ? (
        <View style={styles.viewMore}>
          <AppText text="View More" color={blue} fontWeight={600} maxLines={0} />
          <AppIcon name="chevronRight" size={16} color={blue} />
        </View>
      ) : null}
      {showDeliveryCharge ? (
        <BillLine
          label={l10n.checkoutDeliveryCharge}
          value={
            positive(order.deliveryCharge) ? rupeesText(order.deliveryCharge) : l10n.checkoutFree
          }
        />
      ) : null}
      {showDiscounts && positive(order.restaurantDiscountAmount) ? (
        <BillLine
          label={`${l10n.checkoutRestaurantDiscount}${wholePercent(order.restaurantDiscountPercent)}`}
          value={`- ${rupeesText(order.restaurantDiscountAmount)}`}
        />
      ) : null}
      {showDiscounts && positive(order.referralDiscountAmount) ? (
        <BillLine
          label="Referral Discount"
          value={`- ${rupeesText(order.referralDiscountAmount)}`}
        />
      ) : null}
      {showDiscounts && positive(order.korvelDiscountAmount) ? (
        <BillLine
          label={`korvel Discount${platformPercent(order.korvelDiscountPercent)}`}
          value={`- ${rupeesText(order.korvelDiscountAmount)}`}
        />
      ) : null}
      {showCoins && positive(order.coinsUsed) ? (
        <BillLine
          label={l10n.checkoutKorvelCoins}
          icon={<AppIcon name="cash" size={18} color={AppColors.ratingStar} />}
          value={`- ₹ ${wholeOrDecimalText(order.coinsUsed)}`}
        />
      ) : null}
      {showGst && positive(order.gstAmount) ? (
        <BillLine
          label={`GST${wholePercent(order.gstPercent)}`}
          value={rupeesText(order.gstAmount)}
        />
      ) : null}
      {showTotal ? (
        <>
          <View style={styles.divider} />
          <BillLine
            label={`${l10n.foodOrderTotal} -`}
            bold
            value={
              positive(order.amountPayable) ? rupeesText(order.amountPayable) : l10n.checkoutFree
            }
            valueColor={positive(order.amountPayable) ? blue : AppColors.black}
            testID="food-items-total"
          />
          {showAmountInWords ? (
            <AppText text={amountInWords(order.amountPayable ?? 0)} maxLines={2} />
          ) : null}
          {showPayout && hasPayout(order) ? (
            <>
              <BillLine
                label="Payout Amount "
                bold
                value={rupeesText(order.payoutAmount)}
                valueColor={payoutGreen}
              />
              {breakupLinkInside ? <PayoutBreakupLink order={order} /> : null}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Every figure is read from the order and none is derived from the others, so the lines need not
 * add up to the total shown.
 */
function PriceBreakup({ order, close }: { order: FoodOrderModel; close: () => void }) {
  const l10n = useKorvelLocalizations();
  // The test is on the charge with tax; the shown value is the charge without it, or the charge
  // itself for an order that carries no such figure.
  const delivery = order.deliveryChargeWithoutGst ?? order.deliveryCharge;
  // A missing payout reads "N/A", which the link never leads to because `hasPayout` has already
  // asked for an amount above 0; a direct call to `showPriceBreakupDialog` can. The words start at
  // one whole rupee: 0.75 truncates to 0 and gets none, while 1100.25 is spelled out.
  return (
    <View style={styles.dialog} testID="price-breakup-dialog">
      <View style={styles.billLine}>
        <AppText text="Payout Amount" size={FontSizes.subtitle} fontWeight={700} isHeading />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          style={styles.closeButton}
          onPress={close}
        >
          <AppIcon name="close" size={16} color={AppColors.white} />
        </Pressable>
      </View>
      <BillLine
        label="Total Item Amount"
        value={
          positive(order.totalItemAmount) ? rupeesText(order.totalItemAmount) : l10n.checkoutFree
        }
      />
      <BillLine
        label={l10n.checkoutDeliveryCharge}
        value={positive(order.deliveryCharge) ? rupeesText(delivery) : l10n.checkoutFree}
      />
      {positive(order.restaurantDiscountAmount) ? (
        <BillLine
          label={`${l10n.checkoutRestaurantDiscount}${wholePercent(order.restaurantDiscountPercent)}`}
          value={`- ${rupeesText(order.restaurantDiscountAmount)}`}
        />
      ) : null}
      {positive(order.paymentGatewayCharge) ? (
        <BillLine
          label="Payment gateway charge"
          value={`- ${rupeesText(order.paymentGatewayCharge)}`}
        />
      ) : null}
      {positive(order.commission) ? (
        <BillLine label="korvel Commission" value={`- ${rupeesText(order.commission)}`} />
      ) : null}
      <View style={styles.divider} />
      <BillLine
        label="Total Payout Amount"
        bold
        value={order.payoutAmount == null ? 'N/A' : rupeesText(order.payoutAmount)}
        valueColor={blue}
      />
      {Math.trunc(order.payoutAmount ?? 0) > 0 ? (
        <AppText text={amountInWords(order.payoutAmount ?? 0)} maxLines={2} />
      ) : null}
    </View>
  );
}

/** How the partner's payout of a delivered order is made up; ends when the dialog closes. */
export async function showPriceBreakupDialog(order: FoodOrderModel): Promise<void> {
  // The inner arrow drops the press event that `Pressable` passes to its handler, so the event is
  // not handed to `close` as a result. Awaiting the dialog is what ties this promise to its
  // closing.
  await showDialog<void>((close) => <PriceBreakup order={order} close={() => close()} />);
}

/**
 * `billLine` also lays out the dialog's heading row, and `dishStart` is either the whole dish row
 * or the left part of a priced one, so a change to either reaches both uses. The close button
 * needs equal width and height to stay round.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', minHeight: space(5), gap: space(1) },
  rows: { gap: OddSpacing.p5 },
  dishRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  dishStart: { flexDirection: 'row', alignItems: 'flex-start' },
  viewMore: { flexDirection: 'row', alignItems: 'center' },
  billLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space(1),
  },
  labelWithIcon: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  divider: { height: 1, backgroundColor: AppColors.menuDivider },
  breakupLink: { alignSelf: 'flex-end' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(4),
    gap: space(1),
  },
  closeButton: {
    width: space(6),
    height: space(6),
    borderRadius: Radii.round,
    backgroundColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
