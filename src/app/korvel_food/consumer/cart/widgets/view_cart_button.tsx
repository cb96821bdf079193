/*
 * Shows a pressable bar summing up the cart and opens the checkout when tapped. The component
 * watches the cart provider, so the bar appears, updates and disappears with the cart's state. A
 * value check decides whether anything is drawn, and small text helpers build the count. The
 * visible bar and the accessible name take their wording from the same values, so a change to one
 * usually needs the other checked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../../../../../core/providers';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../../router/navigator';
import { AppColors } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, space } from '../../../../theme/tokens';
import { roundHalfAwayFromZero } from '../../../../utils/number_text';
import { AppText } from '../../../../widgets/app_text';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { RupeeIcon } from '../../../../widgets/rupee_icon';
import type { FoodCartModel } from '../../../models/food_cart_model';
import { BottomStatusBar } from '../../../widgets/atoms/bottom_status_bar';
import { cartViewModelProvider } from '../cart_viewmodel';

/** The cart's count: " Item" for fewer than two, " Items" otherwise. */
function itemsText(totalQuantity: number): string {
  // The fraction is dropped before the plural is chosen: 1.9 becomes 1 and gives "1 Item", 2 gives
  // "2 Items", and 0 gives "0 Item".
  const whole = Math.trunc(totalQuantity);
  return `${whole}${whole < 2 ? ' Item' : ' Items'}`;
}

/** The bar's count: " Item |" for fewer than two, " Items |" otherwise. */
export function quantityText(totalQuantity: number): string {
  return `${itemsText(totalQuantity)} |`;
}

/** Whether the bar shows: a cart worth something. */
export function showsViewCart(cart: FoodCartModel | null): cart is FoodCartModel {
  // Value decides, not quantity: a cart with items but a total of 0 shows no bar. The type
  // predicate lets callers use the cart without a further null check once this returns true.
  return cart !== null && cart.totalValue > 0;
}

/** The menu's and the search's bottom bar while the cart holds something: opens the checkout. */
export function ViewCartButton() {
  const cart = useWatch(cartViewModelProvider).cart;
  const l10n = useKorvelLocalizations();
  // One checkout per tap: a second tap waits for the first one to close.
  const openCheckout = useOneAtATime(() => pushNamed('/korvel-food/checkout'));
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render, whether or not the bar shows.
  if (!showsViewCart(cart)) return null;
  const viewCart = l10n.viewCart;
  // Rounded once and used for both the visible amount and the accessible name, so the two cannot
  // differ.
  const total = String(roundHalfAwayFromZero(cart.totalValue));
  // All the bar shows, the amount with its currency: "View Cart" alone told nothing of the cart.
  const name = [
    viewCart,
    `From: ${cart.restaurant?.name ?? ''}`,
    itemsText(cart.totalQuantity),
    `${l10n.rupeeAmount(total)} ${l10n.plusTax}`,
  ].join(', ');
  // The label on the Pressable stands in for the separate texts inside it, so a screen reader
  // announces one button. It uses the count without the trailing "|", which is only a visual
  // divider.
  return (
    <Pressable
      testID="view-cart-button"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={openCheckout}
    >
      <BottomStatusBar
        content={
          <View>
            <View style={styles.row}>
              <AppText
                text={viewCart}
                size={FontSizes.subtitle}
                fontWeight={500}
                color={AppColors.white}
              />
              <AppIcon name="playArrow" size={20} color={AppColors.white} />
            </View>
            <AppText
              text={`From: ${cart.restaurant?.name ?? ''}`}
              size={FontSizes.tiny}
              fontWeight={500}
              color={AppColors.white}
            />
          </View>
        }
        action={
          <View style={styles.action}>
            <View style={styles.row}>
              <View style={styles.count}>
                <AppText
                  text={quantityText(cart.totalQuantity)}
                  size={FontSizes.body}
                  fontWeight={500}
                  color={AppColors.white}
                />
              </View>
              <View style={styles.rupee}>
                <RupeeIcon size={12} color={AppColors.white} />
              </View>
              <View style={styles.total}>
                <AppText
                  text={total}
                  size={FontSizes.body}
                  fontWeight={600}
                  color={AppColors.white}
                />
              </View>
            </View>
            <View style={styles.tax}>
              <AppText
                text={l10n.plusTax}
                size={FontSizes.small}
                fontWeight={400}
                color={AppColors.white}
              />
            </View>
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The total and the tax line have the same right padding, and the action column aligns to its end,
 * so their right edges line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { alignItems: 'flex-end' },
  count: { paddingLeft: space(2.5), paddingTop: space(1), paddingRight: space(0.5) },
  rupee: { paddingTop: space(1) },
  total: { paddingTop: space(1), paddingRight: space(2.5) },
  tax: { paddingRight: space(2.5) },
});
