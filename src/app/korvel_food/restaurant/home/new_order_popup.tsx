import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { delay } from '../../../../core/utils/scheduler';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { closeAllModals, showDialog, type CloseOverlay } from '../../../overlay';
import { pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { OddSpacing, Radii, Spacing, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import { PictureAsset } from '../../../widgets/picture_asset';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import type { RestaurantViewmodel } from '../restaurant_viewmodel';
import { stopOrderSound } from './order_sound';

import notifyPicture from '../../../../../assets/images/korvel_food/notify.png';

/**
 * Tells the partner that new orders wait; neither a tap outside nor back closes it. Nothing is
 * shown for a count below 1.
 */
export function showNewOrderPopUp(vm: RestaurantViewmodel, count: number): Promise<void> | null {
  if (count < 1) return null;
  return showDialog<void>((close) => <NewOrderPopupWidget vm={vm} close={close} />, {
    barrierDismissible: false,
    // About the orders, not the page under it: closed with that page, the count stayed set and
    // no later order raised the popup again.
    isAppWide: true,
  }).then(() => undefined);
}

function NewOrderPopupWidget({
  vm,
  close,
}: {
  vm: RestaurantViewmodel;
  close: CloseOverlay<void>;
}) {
  const l10n = useKorvelLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Leaving resets the count at once, while the popup still fades out and is drawn again: it
  // read "You have 0 new orders" meanwhile. It keeps showing the last orders it told of.
  const [shown, setShown] = useState({ count: vm.newOrderCount, orderId: vm.newOrderId });
  if (
    vm.newOrderCount > 0 &&
    (vm.newOrderCount !== shown.count || vm.newOrderId !== shown.orderId)
  ) {
    setShown({ count: vm.newOrderCount, orderId: vm.newOrderId });
  }
  const { count, orderId } = shown;

  // Every pending order was dealt with elsewhere: nothing is left to show.
  useEffect(() => {
    const onChange = () => {
      if (vm.newOrderCount !== 0) {
        rebuild();
        return;
      }
      void vm.audioPlayer.stop();
      // No control is left to silence the alarm, so it is stopped here as well.
      void stopOrderSound();
      close();
    };
    vm.addListener(onChange);
    // The count may have fallen to 0 before this popup was mounted and listening.
    if (vm.newOrderCount === 0) onChange();
    return () => vm.removeListener(onChange);
  }, [vm, close]);

  // Once: a quick second tap, before the popup is gone, opened the order a second time.
  const left = useRef(false);
  const leave = () => {
    if (left.current) return false;
    left.current = true;
    vm.clearNewOrders();
    void stopOrderSound();
    close();
    return true;
  };
  const orderDetailsNavigator = () => {
    if (!leave()) return;
    // A sheet or dialog of the page under the popup (a picked-up confirmation, the reasons to
    // reject) stayed over the order opened now, and acted on the other order; it is dismissed.
    closeAllModals();
    if (count === 1) {
      void pushNamed(
        '/korvel-food/vendor/order-details',
        new OrderDetailsViewFoodArgs(orderId, false),
      );
    } else {
      void delay(1000).then(() => pushNamedAndRemoveUntil('/korvel-food/vendor', () => false));
    }
  };
  const single = count === 1;

  return (
    <View testID="new-order-popup" style={styles.frame}>
      <Pressable
        testID="new-order-close"
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={leave}
        style={styles.close}
      >
        <AppIcon name="close" size={OddSpacing.p21} color={AppColors.white} />
      </Pressable>
      <View style={styles.card}>
        <View style={styles.row}>
          <PictureAsset source={notifyPicture} style={styles.bell} />
          <View style={styles.texts}>
            <AppText text={l10n.woohoo} size={17} color={AppColors.black} isHeading />
            <AppText
              text={single ? l10n.youHaveANewOrder : `You have ${count} new orders`}
              color={AppColors.grey}
              maxLines={2}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={orderDetailsNavigator} style={styles.pill}>
            <AppIcon name="notifications" size={Spacing.m} color={AppColors.white} />
            <AppText
              text={`${count} ${single ? l10n.order : 'Orders'}`}
              color={AppColors.white}
              size={12}
            />
          </Pressable>
        </View>
        <ButtonFood
          label={single ? l10n.viewOrder : 'View Orders'}
          color={AppColors.foodBlue}
          radius={Radii.small}
          // Inside the card's padding: the screen's width stuck out past the card.
          width="100%"
          height={OddSpacing.p45}
          onTap={orderDetailsNavigator}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: Spacing.s,
    marginBottom: space(25),
    borderRadius: Radii.small,
    alignSelf: 'stretch',
  },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: Radii.round,
    backgroundColor: AppColors.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.small,
    padding: Spacing.m,
    gap: Spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  bell: { width: OddSpacing.p45, height: OddSpacing.p45 },
  texts: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    backgroundColor: AppColors.red,
    borderRadius: Radii.round,
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xxs,
  },
});
