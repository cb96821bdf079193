import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../../overlay/overlay_api';
import { pushNamed } from '../../../router/navigator';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../theme/tokens';
import { Dialogs } from '../../../utils/dialogs';
import { controlAfter, focusOnceFree } from '../../../utils/hold_page_inert';
import { AppText } from '../../../widgets/app_text';
import { CacheImage } from '../../../widgets/cache_image';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { RestaurantNoImageSvg } from '../../widgets/atoms/restaurant_pictures';
import { cartViewModelProvider, type CartViewModel } from './cart_viewmodel';
import { RestaurantMenuViewArgs } from './restaurant_menu/models';

/** "1 item saved in your cart", or the number of lines + " items saved in your cart". */
export function savedItemsText(numberOfItems: number): string {
  return numberOfItems === 1
    ? '1 item saved in your cart'
    : `${numberOfItems} items saved in your cart`;
}

function openCartRestaurant(cart: CartViewModel): Promise<unknown> {
  return pushNamed(
    '/korvel-food/restaurant/rdetails',
    new RestaurantMenuViewArgs(cart.cart?.restaurant?.rid ?? ''),
  );
}

async function viewCart(cart: CartViewModel): Promise<void> {
  // "Add more items" on the checkout closes it with true: back to the restaurant's menu.
  const result = await pushNamed('/korvel-food/checkout');
  if (result === true) void openCartRestaurant(cart);
}

async function confirmClear(cart: CartViewModel, deleteLabel: string): Promise<void> {
  const name = cart.cart?.restaurant?.name ?? '';
  const answer = await Dialogs.showConfirmationPopUp(
    deleteLabel,
    'Do you want to remove all items in cart?',
    {
      description: `Your cart contains items from ${name}. Those items will be removed.`,
      rightButtonColor: AppColors.red,
    },
  );
  if (answer !== true) return;
  // In the browser the banner goes with the cart, and the focus in it with it: the control after
  // the banner takes it, rather than the page's top.
  const banner =
    typeof document === 'undefined'
      ? null
      : document.activeElement?.closest('[data-testid="active-cart-banner"]');
  const next = banner ? controlAfter(banner) : null;
  await cart.deleteCart();
  if (next !== null && cart.cart === null && next.isConnected) focusOnceFree(next);
}

/** The food home's reminder of the saved cart: its restaurant, its lines, the way to checkout. */
export function ActiveCartBanner() {
  const ref = useWidgetRef();
  const cart = useWatch(cartViewModelProvider);
  const l10n = useKorvelLocalizations();

  useEffect(() => {
    void afterFrame().then(() => {
      const viewModel = ref.read(cartViewModelProvider);
      if (viewModel.cart === null) void viewModel.getCart();
    });
  }, [ref]);

  const isFocused = usePageOnTop();
  useListen(cartViewModelProvider, (_previous, viewModel) => {
    // Under another page (a menu over the food home) the failures and the overlay are that
    // page's to handle.
    if (!isFocused) return;
    // Failures of the banner's own loads are not told: the banner just stays as it was.
    viewModel.error = null;
    if (viewModel.isDeletingCart) showLoading();
    else dismissLoading();
  });

  // One page, or one question, per tap: each waits for the last to close.
  const onRestaurant = useOneAtATime(() => openCartRestaurant(cart));
  const onViewCart = useOneAtATime(() => viewCart(cart));
  const onClear = useOneAtATime(() => confirmClear(cart, l10n.delete));

  const saved = cart.cart;
  if (saved === null) return null;
  const restaurant = saved.restaurant;
  const saying = savedItemsText(saved.numberOfItems);
  return (
    <View testID="active-cart-banner" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // Both lines it draws: the restaurant alone left out what the cart holds.
        accessibilityLabel={`${restaurant?.name ?? ''}, ${saying}`}
        onPress={onRestaurant}
        style={styles.restaurant}
      >
        <CacheImage
          address={restaurant?.photoUrl}
          placeholder={RestaurantNoImageSvg}
          borderRadius={Radii.round}
          style={styles.photo}
        />
        <View style={styles.gap} />
        <View style={styles.texts}>
          <AppText text={restaurant?.name ?? ''} fontWeight={600} />
          <AppText text={saying} size={FontSizes.small} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.viewCart}
        onPress={onViewCart}
        style={styles.viewCart}
      >
        <AppText text={l10n.viewCart} size={FontSizes.small} color={AppColors.white} />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.clearCart}
        onPress={onClear}
        style={styles.clear}
      >
        <AppIcon name="delete" size={20} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    padding: space(2),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  restaurant: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 40, height: 40, borderRadius: Radii.round, overflow: 'hidden' },
  gap: { width: space(2.5) },
  texts: { flex: 1 },
  viewCart: {
    padding: space(1.25),
    borderRadius: Radii.small,
    backgroundColor: AppColors.foodBlue,
  },
  clear: {
    padding: OddSpacing.p3,
    margin: space(1.25),
    borderRadius: Radii.round,
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 3, offsetY: 0, blurRadius: 6, color: withOpacity(AppColors.black, 0.26) },
    ],
  },
});
