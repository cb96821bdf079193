/*
 * Draws the price rows from plain numbers handed in by the caller and keeps no state of its own.
 * Prices and discount are per item and are multiplied by the quantity here, while the courier's
 * charge is added once for the whole order.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { dottedBorder } from '../widgets/dotted_border';

/**
 * The price breakdown of a direct buy, in whole rupees: the items, their discount, the courier's
 * charge (a spinner while the quote loads, "NA" without one, with "Retry" when `onQuoteAgain` is
 * given) and the total.
 */
export function PriceDetails({
  quantity,
  price,
  sellingPrice,
  discount,
  shippingCharges,
  isShippingLoading,
  onQuoteAgain,
}: {
  quantity: number;
  price: number;
  /**
   * The price of one item with its discount already taken off; the total is built from this, not
   * from `price`.
   */
  sellingPrice: number;
  /**
   * Shown in its row but not subtracted anywhere, so the rows add up only when `price` less
   * `discount` equals `sellingPrice`, as in 500 - 100 = 400.
   */
  discount: number;
  /**
   * Exactly 0 stands for no charge and shows as "NA"; the total then equals the items alone.
   */
  shippingCharges: number;
  /**
   * Swaps the charge and "Retry" for the spinner, but does not touch the total: whatever
   * `shippingCharges` holds meanwhile is still added.
   */
  isShippingLoading: boolean;
  /** The quote failed: a tap asks for it again. */
  onQuoteAgain?: (() => void) | null;
}) {
  const l10n = useKorvelLocalizations();
  // For 3 items at 500, selling at 400 with a charge of 60, the rows read 1500, 300 off, 60, and 3
  // × 400 + 60 = 1260. No amount is rounded here, so whole rupees in the rows depend on whole
  // numbers from the caller.
  return (
    <View style={styles.block} testID="price-details">
      <Text style={styles.heading} allowFontScaling={false}>
        {l10n.priceDetails}
      </Text>
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.priceDetailsPrice(quantity)}
        </Text>
        <Text style={styles.amount} allowFontScaling={false}>{`₹ ${quantity * price}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.priceDetailsDiscount}
        </Text>
        <Text
          style={[styles.amount, styles.green]}
          allowFontScaling={false}
        >{`-  ₹${quantity * discount}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.priceDetailsShipping}
        </Text>
        {isShippingLoading ? (
          <ActivityIndicator
            size={18}
            color={AppColors.brandGreen}
            accessibilityLabel={l10n.loading}
            testID="price-details-spinner"
          />
        ) : (
          <View style={styles.charge}>
            {onQuoteAgain && (
              <Pressable accessibilityRole="button" hitSlop={8} onPress={onQuoteAgain}>
                <Text style={[styles.amount, styles.retry]} allowFontScaling={false}>
                  {l10n.retry}
                </Text>
              </Pressable>
            )}
            <Text style={styles.amount} testID="price-details-shipping" allowFontScaling={false}>
              {shippingCharges === 0 ? l10n.priceDetailsNotAvailable : `₹${shippingCharges}`}
            </Text>
          </View>
        )}
      </View>
      <View style={[styles.line, dottedBorder(1, withOpacity(AppColors.black, 0.2), 'top')]} />
      <View style={styles.row}>
        <Text style={styles.label} allowFontScaling={false}>
          {l10n.priceDetailsTotal}
        </Text>
        <Text
          style={styles.amount}
          allowFontScaling={false}
        >{`₹ ${quantity * sellingPrice + shippingCharges}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: space(5), paddingBottom: space(5), gap: space(2) },
  heading: { fontSize: FontSizes.body, fontWeight: '500', color: AppColors.black },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  amount: { fontSize: FontSizes.label, color: AppColors.black },
  green: { color: AppColors.brandGreen },
  charge: { flexDirection: 'row', alignItems: 'center', gap: space(3) },
  retry: { color: AppColors.brandGreen, fontWeight: '600' },
  line: { alignSelf: 'stretch', marginVertical: space(2.5) },
});
