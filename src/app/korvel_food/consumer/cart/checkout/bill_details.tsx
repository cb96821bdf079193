/*
 * Draws the money part of the checkout: a card for the platform discount, a card for coins, and
 * the bill itself. The cards read their applied and busy state from the cart view model and hand
 * presses to the caller through onAction, so nothing here changes the cart. Both share one action
 * button, which gives way to a spinner while its change is being sent. The bill turns the cart's
 * rupee amounts into paise, leaves out discount, coin and GST lines that are not above zero, and
 * takes the coins off the payable amount last.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, space } from '../../../../theme/tokens';
import { AppText } from '../../../../widgets/app_text';
import { CurrencyAmount } from '../../../../widgets/currency_amount';
import { RupeeIcon } from '../../../../widgets/rupee_icon';
import type { FoodCartModel } from '../../../models/food_cart_model';
import type { CartViewModel } from '../cart_viewmodel';
import { cardStyles } from './checkout_cards';
import { paiseText, payableText, toPaise } from './checkout_values';
import { useFocusBackAfterBusy } from './focus_after_busy';

const darkGrey = AppColors.textColor2;
const pink = AppColors.pink;
const grey = AppColors.grey;

/** A percentage as a whole number. */
function percentText(value: number): string {
  // Halves round up, so 12.5 reads as 13. This is for labels and takes no part in the amounts.
  return String(Math.round(value));
}

/** The platform discount's name and its "Applied" mark, in its dashed box. */
export function CouponWithIconWidget({
  discountName,
  cart,
  isCouponDisabled,
}: {
  discountName: string;
  cart: FoodCartModel | null;
  isCouponDisabled: boolean;
}) {
  // Applied means that a percentage is present, not that it is above zero: 0 counts as applied,
  // while null, undefined or no cart at all does not. PlatformDiscountCard makes the same test,
  // and the two must agree or the "Applied" mark and the button's label would contradict each
  // other.
  const applied = cart?.korvelDiscountPercent != null;
  return (
    <View style={styles.row}>
      {!applied ? (
        <AppIcon
          name="priceTag"
          size={27}
          color={isCouponDisabled ? AppColors.pebble : AppColors.pink}
        />
      ) : null}
      <View
        style={[
          styles.couponBox,
          { borderColor: isCouponDisabled ? AppColors.pebble : AppColors.couponBorder },
        ]}
      >
        <AppText
          text={discountName}
          color={isCouponDisabled ? AppColors.pebble : AppColors.couponText}
          fontWeight={600}
        />
      </View>
      {discountName !== '' && applied ? (
        <AppText text="Applied" color={withOpacity(AppColors.black, 0.54 * 0.6)} fontWeight={600} />
      ) : null}
    </View>
  );
}

/**
 * Shared by both offer cards. The visible text is just the label, while the accessibility label
 * adds the offer, as in "Apply KORVEL10"; trim drops the trailing space when the offer has no
 * name.
 */
function OfferAction({
  busy,
  label,
  offer,
  active,
  onPress,
  testID,
}: {
  busy: boolean;
  label: string;
  /** What the action applies, heard after its label: the checkout has two "Apply" buttons. */
  offer: string;
  /**
   * Picks the label's colour and nothing else. A grey action can still be pressed and calls
   * onPress, so the caller's handler has to decide what such a press does.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The spinner takes the action's place while the change is sent.
  const { control, notePress } = useFocusBackAfterBusy(busy);
  // This return has to stay below the hook call, because React needs the same hooks to run on each
  // render, busy or not.
  if (busy) return <ActivityIndicator size={18} color={AppColors.foodBlue} />;
  return (
    <Pressable
      ref={control}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${offer}`.trim()}
      onPress={(event) => {
        // The press is noted before onPress runs, since onPress may start the change that makes
        // busy true and swaps this button for the spinner.
        notePress(event);
        onPress();
      }}
    >
      <AppText text={label} color={active ? pink : grey} fontWeight={700} />
    </Pressable>
  );
}

/**
 * Before the discount is applied the card words it as an offer, with the percentage and the limit;
 * afterwards it shows just the amount saved. The same discountByCouponPaise feeds both texts, so
 * the caller must supply it in either state.
 */
export function PlatformDiscountCard({
  discountName,
  discountPercentage,
  cartVm,
  discountByCouponPaise,
  isCouponDisabled,
  onAction,
}: {
  discountName: string;
  discountPercentage: number;
  cartVm: CartViewModel;
  /**
   * In paise, unlike orderDiscountMaxLimit on the view model, which is in rupees and is converted
   * before it is shown. 4000 here reads as ₹40.00.
   */
  discountByCouponPaise: number;
  isCouponDisabled: boolean;
  onAction: () => void;
}) {
  const cart = cartVm.cart;
  const applied = cart?.korvelDiscountPercent != null;
  const saving = paiseText(discountByCouponPaise);
  return (
    <View testID="platform-discount-card" style={cardStyles.card}>
      <View style={[styles.row, styles.spread]}>
        <CouponWithIconWidget
          discountName={discountName}
          cart={cart}
          isCouponDisabled={isCouponDisabled}
        />
        <OfferAction
          testID="platform-discount-action"
          busy={cartVm.isAvailingDiscount}
          label={applied ? 'Remove' : 'Apply'}
          offer={discountName}
          active={!isCouponDisabled}
          onPress={onAction}
        />
      </View>
      {applied ? (
        <View style={styles.row}>
          <AppText text="You are saving " size={FontSizes.small} color={darkGrey} />
          <AppText text={`₹${saving}`} size={FontSizes.small} color={pink} fontWeight={600} />
          <AppText text=" on this order." size={FontSizes.small} color={darkGrey} />
        </View>
      ) : (
        <AppText
          text={`You save ₹${saving} (${percentText(discountPercentage)}% off up to ₹${paiseText(
            toPaise(cartVm.orderDiscountMaxLimit),
          )}) on this order.`}
          size={FontSizes.small}
          color={isCouponDisabled ? grey : darkGrey}
          maxLines={2}
        />
      )}
    </View>
  );
}

/** The coins offer's label, coin and count. */
export function CoinWithIconWidget({
  useCoins,
  isCoinsApplicable,
  coinsToUse,
}: {
  useCoins: boolean;
  isCoinsApplicable: boolean;
  coinsToUse: number;
}) {
  // Not being applicable wins over being in use: coins already redeemed still turn grey once they
  // no longer apply to the order.
  const textColor = !isCoinsApplicable ? grey : useCoins ? pink : darkGrey;
  const numberColor = !isCoinsApplicable ? grey : useCoins ? AppColors.foodBlue : darkGrey;
  return (
    <View style={styles.row}>
      <AppText
        text={useCoins ? 'Redeemed korvel coins' : 'Redeem korvel coins'}
        color={textColor}
        fontWeight={600}
      />
      <AppIcon name="cash" size={20} color={AppColors.amber} />
      <AppText text={String(coinsToUse)} color={numberColor} fontWeight={600} />
    </View>
  );
}

/**
 * Shows the coins this order would spend or already spends, with the wallet's balance below. The
 * caller works out the count and both flags; the card takes from the view model whether coins are
 * in use and whether a change is under way.
 */
export function CoinsCard({
  cartVm,
  walletCoins,
  coinsToUse,
  isCoinsApplicable,
  isCoinsExcess,
  onAction,
}: {
  cartVm: CartViewModel;
  walletCoins: number;
  coinsToUse: number;
  isCoinsApplicable: boolean;
  /**
   * Adds the red message, raises the minimum height from 75 to 110 to make room for it, and keeps
   * the action pink even when the coins are not applicable.
   */
  isCoinsExcess: boolean;
  onAction: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // Comparing with true turns a missing cart or an unset flag into a plain false.
  const useCoins = cartVm.cart?.useCoins === true;
  // walletCoins is taken as the balance before this order's coins are spent. With 100 in the
  // wallet and 40 in use the card shows 60; before they are applied it shows 100.
  const available = useCoins ? walletCoins - coinsToUse : walletCoins;
  return (
    <View testID="coins-card" style={[cardStyles.card, { minHeight: isCoinsExcess ? 110 : 75 }]}>
      <View style={[styles.row, styles.spread]}>
        <CoinWithIconWidget
          useCoins={useCoins}
          isCoinsApplicable={isCoinsApplicable}
          coinsToUse={coinsToUse}
        />
        <OfferAction
          testID="coins-action"
          busy={cartVm.isUpdatingCoins}
          label={useCoins ? 'Remove' : 'Apply'}
          offer={l10n.checkoutKorvelCoins}
          active={isCoinsApplicable || isCoinsExcess}
          onPress={onAction}
        />
      </View>
      <AppText
        text={`Available coins - ${available}`}
        size={FontSizes.small}
        color={isCoinsApplicable ? withOpacity(AppColors.black, 0.54 * 0.7) : grey}
      />
      {isCoinsExcess ? (
        <AppText
          text="You can't avail korvel coin for this order"
          color={AppColors.scarlet}
          maxLines={2}
        />
      ) : null}
    </View>
  );
}

/**
 * One row of the bill, with the label on the left and the sign and amount on the right. The value
 * arrives as finished text, so formatting and the choice of sign stay with BillDetails.
 */
function BillLine({
  label,
  value,
  sign,
  color = AppColors.billGrey,
  labelColor = AppColors.billGrey,
  rupee = true,
  testID,
  after,
}: {
  label: string;
  value: string;
  sign?: '+' | '-';
  color?: string;
  labelColor?: string;
  /**
   * Set to false for values that are not rupee amounts, here the word for free delivery and the
   * coin count, which must not get a rupee icon or be read out as currency.
   */
  rupee?: boolean;
  testID?: string;
  after?: ReactNode;
}) {
  // Built once because both branches below show it. The amount gets its own test id from the
  // row's, such as bill-total-pay-value, so it can be found apart from its label.
  const shown = (
    <AppText text={value} color={color} testID={testID ? `${testID}-value` : undefined} />
  );
  return (
    <View style={[styles.row, styles.spread, styles.billLine]} testID={testID}>
      <View style={styles.row}>
        <AppText text={label} color={labelColor} />
        {after}
      </View>
      <View style={styles.row}>
        {sign ? <AppText text={sign} color={color} /> : null}
        {rupee ? (
          <CurrencyAmount
            isCoin={false}
            amount={value}
            sign={<RupeeIcon size={12} color={color} />}
            style={styles.row}
          >
            {shown}
          </CurrencyAmount>
        ) : (
          shown
        )}
      </View>
    </View>
  );
}

/** The bill: the back end's amounts, the coins this order spends, and what is left to pay. */
export function BillDetails({
  cart,
  coinsApplied,
  discountName,
  orderDiscountMaxLimit,
  referralDiscountMaxLimit,
}: {
  cart: FoodCartModel;
  /**
   * A whole number of coins, each worth one rupee. Zero hides the coins line and leaves the
   * payable amount as it is.
   */
  coinsApplied: number;
  discountName: string;
  /**
   * Both limits are in rupees and appear only in the labels. No discount is capped here; the
   * amounts are shown as the cart gives them.
   */
  orderDiscountMaxLimit: number;
  referralDiscountMaxLimit: number;
}) {
  const l10n = useKorvelLocalizations();
  const green = AppColors.vegGreen;
  // Delivery differs from the other optional lines: when it is not above zero its row stays and
  // says that delivery is free.
  const delivery = toPaise(cart.deliveryCharge);
  const restaurantDiscount = toPaise(cart.restaurantDiscountAmount);
  // A missing percentage becomes 0, which drops the bracket from the label but keeps the line, as
  // the amount alone decides whether the line is shown.
  const restaurantPercent = cart.restaurantDiscountPercent ?? 0;
  const referral = toPaise(cart.referralDiscountAmount);
  const korvel = toPaise(cart.korvelDiscountAmount);
  const gst = toPaise(cart.gstAmount);
  const gstPercent = cart.gstPercent ?? 0;
  // amountPayable must not have the coins taken off already, or they would count twice. 440.48
  // rupees with 40 coins gives 44048 - 4000 = 40048 paise, shown as 400.48. The result can fall
  // below zero, as with 30 rupees and 41 coins (-1100), and payableText then shows 0.00.
  const totalPay = toPaise(cart.amountPayable) - coinsApplied * 100;
  return (
    <View testID="bill-details" style={cardStyles.card}>
      <BillLine label={l10n.checkoutBillAmount} value={paiseText(toPaise(cart.totalItemAmount))} />
      {delivery > 0 ? (
        <BillLine label={l10n.checkoutDeliveryCharge} sign="+" value={paiseText(delivery)} />
      ) : (
        <BillLine label={l10n.checkoutDeliveryCharge} value={l10n.checkoutFree} rupee={false} />
      )}
      {restaurantDiscount > 0 ? (
        <BillLine
          label={`${l10n.checkoutRestaurantDiscount}${
            restaurantPercent > 0 ? `(${percentText(restaurantPercent)}%)` : ''
          }`}
          sign="-"
          color={green}
          value={paiseText(restaurantDiscount)}
        />
      ) : null}
      {referral > 0 ? (
        <BillLine
          label={`Referral Discount (upto ₹${paiseText(toPaise(referralDiscountMaxLimit))})`}
          sign="-"
          color={green}
          value={paiseText(referral)}
        />
      ) : null}
      {korvel > 0 ? (
        <BillLine
          testID="bill-platform-discount"
          label={`${discountName} (upto ₹${paiseText(toPaise(orderDiscountMaxLimit))})`}
          sign="-"
          color={green}
          value={paiseText(korvel)}
        />
      ) : null}
      {coinsApplied > 0 ? (
        <BillLine
          testID="bill-coins"
          label={l10n.checkoutKorvelCoins}
          after={<AppIcon name="cash" size={20} color={AppColors.amber} />}
          sign="-"
          color={green}
          rupee={false}
          value={String(coinsApplied)}
        />
      ) : null}
      {gst > 0 ? (
        <BillLine
          label={`GST${gstPercent > 0 ? `(${percentText(gstPercent)}%)` : ''}`}
          sign="+"
          value={paiseText(gst)}
        />
      ) : null}
      <View style={styles.dashed} />
      <BillLine
        testID="bill-total-pay"
        label="Total Pay"
        labelColor={AppColors.black}
        color={AppColors.black}
        value={payableText(totalPay)}
      />
    </View>
  );
}

/**
 * row is combined with spread where the two ends of a line must be pushed apart; used alone it
 * keeps its items together with a small gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  spread: { justifyContent: 'space-between' },
  couponBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    paddingHorizontal: space(1),
    paddingVertical: space(0.5),
  },
  billLine: { paddingVertical: space(0.5) },
  dashed: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.black,
    marginVertical: space(1),
  },
});
