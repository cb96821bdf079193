import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useListen, useWatch, useWidgetRef } from '../../../../../core/providers';
import { afterFrame } from '../../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../../router/navigator';
import { usePageOnTop } from '../../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, Radii, space } from '../../../../theme/tokens';
import { launchURL } from '../../../../utils/web_pages';
import { AppText } from '../../../../widgets/app_text';
import { CacheImage } from '../../../../widgets/cache_image';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { cartViewModelProvider } from '../../cart/cart_viewmodel';
import { ongoingOrderVmProvider } from './ongoing_order_viewmodel';

/** The Order tab's index: the orders are listed there already. */
const orderTab = 1;

export interface OngoingOrderBannerProps {
  currentTab: number;
  /** Switches the food home's tab. */
  onTabChange: (index: number) => void;
}

/**
 * The orders on their way, over the food home's tab bar: the only one with its restaurant (and a
 * call button once accepted), or how many there are. It steps aside for an open cart and on the
 * Order tab.
 */
export function OngoingOrderBanner({ currentTab, onTabChange }: OngoingOrderBannerProps) {
  const ref = useWidgetRef();
  const { ongoingOrders } = useWatch(ongoingOrderVmProvider);
  const { cart } = useWatch(cartViewModelProvider);
  const l10n = useKorvelLocalizations();

  const isFocused = usePageOnTop();
  // On each return on top as well: a page over the home (a menu, the checkout) may have stayed
  // long while the orders moved on, and with two of them none is followed live.
  useEffect(() => {
    if (!isFocused) return;
    void afterFrame().then(() => ref.read(ongoingOrderVmProvider).fetchOngoingOrder());
  }, [isFocused, ref]);

  useListen(cartViewModelProvider, (_previous, viewModel) => {
    // Under another page (a menu, the checkout) the cart's failures are that page's to tell.
    if (!isFocused) return;
    // The cart's failures here are the active-cart banner's loads: not told.
    if (viewModel.error !== null) viewModel.error = null;
  });

  const single = ongoingOrders.length === 1 ? ongoingOrders[0] : null;
  // One order page per tap: a second tap waits for it to close.
  const open = useOneAtATime(() => {
    if (single === null) onTabChange(orderTab);
    else return pushNamed('/korvel-food/order-details', single.orderId ?? '');
  });

  if (ongoingOrders.length === 0 || cart !== null || currentTab === orderTab) return null;
  const restaurant = single?.restaurant ?? null;
  const title =
    single === null
      ? `You have ${ongoingOrders.length} ongoing orders!!`
      : (restaurant?.name ?? '');
  let subtitle = 'View orders';
  if (single !== null)
    subtitle =
      single.orderStatus === 'PLACED' ? 'Waiting for restaurant to accept..' : 'view order';
  return (
    <View testID="OngoingOrderBanner" style={styles.row}>
      <Pressable
        accessibilityRole="button"
        // Both lines it draws: the restaurant alone left out where the order stands.
        accessibilityLabel={`${title}, ${subtitle}`}
        onPress={open}
        style={styles.main}
      >
        {single !== null ? (
          <>
            <CacheImage
              address={restaurant?.photoUrl}
              borderRadius={Radii.round}
              style={styles.photo}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.texts}>
          <AppText text={title} fontWeight={700} maxLines={1} />
          <AppText text={subtitle} size={FontSizes.small} maxLines={1} />
        </View>
      </Pressable>
      {single !== null && single.orderStatus !== 'PLACED' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.foodOrderCallRestaurant}
          onPress={() => void launchURL(`tel:${restaurant?.phoneNumber ?? ''}`)}
          style={styles.call}
        >
          <AppIcon name="call" size={20} color={AppColors.white} />
        </Pressable>
      ) : null}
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
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 40, height: 40, borderRadius: Radii.round, overflow: 'hidden' },
  gap: { width: space(2.5) },
  texts: { flex: 1 },
  call: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.small,
    backgroundColor: AppColors.callGreen,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 4, color: withOpacity(AppColors.black, 0.26) },
    ],
  },
});
