import { Pressable, StyleSheet, View } from 'react-native';

import type { ProviderReader } from '../../../../core/providers';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../../localization/korvel_localizations_store';
import { showBottomSheet, type CloseOverlay } from '../../../overlay';
import { AppColors } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, Spacing, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';
import { ButtonFood } from '../../../widgets/buttons/button_food';
import type { FoodOrderModel } from '../../models/food_order_model';
import { orderDetailsVMProvider } from './order_details_viewmodel';
import { ordersByStatusVMProvider } from './orders_viewmodel';

export interface OrderStateConfirmationOptions {
  /** Steps through the list of the order's state instead of the order's own view model. */
  fromStatus?: boolean;
}

/** What the sheet asks before an order's food is handed on; null where nothing is asked. */
export function confirmationTexts(
  order: FoodOrderModel,
): { title: string; description: string; button: string } | null {
  switch (order.orderStatus) {
    case 'ACCEPTED':
      return {
        title: 'Are you sure your order has been marked as picked up?',
        description:
          'Could you please take a moment to verify whether your order has indeed been marked as picked up?',
        button: 'Confirm Picked up',
      };
    case 'PREPARED': {
      const l10n = currentLocalizations();
      return {
        title: l10n?.partnerOrderDeliveredTitle ?? 'Are you sure your order was delivered?',
        description:
          l10n?.partnerOrderDeliveredDescription ??
          'Before you mark your order as delivered, please check with your delivery partner that the order was handed over to the customer, in the right condition successfully.',
        button: l10n?.partnerOrderConfirmDelivery ?? 'Confirm Delivery',
      };
    }
    default:
      return null;
  }
}

/**
 * Takes an order its next step on the partner's side: a new order is accepted with `minutes` at
 * once; picking up and delivering are confirmed in a sheet first. Other states do nothing.
 * Completes once the step has run, or at once when it was not confirmed.
 */
export async function showOrderStateConfirmationBottomSheet(
  ref: ProviderReader,
  order: FoodOrderModel,
  minutes: number,
  { fromStatus = false }: OrderStateConfirmationOptions = {},
): Promise<void> {
  const state = order.orderStatus;
  if (state !== 'PLACED' && state !== 'ACCEPTED' && state !== 'PREPARED') return;
  const texts = confirmationTexts(order);
  if (texts !== null) {
    const confirmed = await showBottomSheet<boolean>((close) => (
      <BottomPopUpFood {...texts} close={close} />
    ));
    if (confirmed !== true) return;
  }
  const id = order.id ?? '';
  const details = () => ref.read(orderDetailsVMProvider(order.orderId ?? ''));
  const list = () => ref.read(ordersByStatusVMProvider(state));
  switch (state) {
    case 'PLACED':
      await details().acceptOrder({ orderId: id, kpt: minutes });
      break;
    case 'ACCEPTED':
      await (fromStatus ? list() : details()).markAsPrepared(id);
      break;
    case 'PREPARED':
      await (fromStatus ? list() : details()).markAsDelivered(id);
      break;
  }
}

export interface BottomPopUpFoodProps {
  title: string;
  description: string;
  button: string;
  close: CloseOverlay<boolean>;
}

/** The confirmation sheet's content: the close icon answers nothing, the button true. */
export function BottomPopUpFood({ title, description, button, close }: BottomPopUpFoodProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View testID="order-state-confirmation" style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onPress={() => close()}
        style={styles.close}
      >
        <AppIcon name="close" size={Spacing.xl} color={AppColors.black} />
      </Pressable>
      <AppText text={title} size={FontSizes.title} fontWeight={600} maxLines={99} isHeading />
      <AppText text={description} size={FontSizes.small} maxLines={99} />
      <ButtonFood
        label={button}
        color={AppColors.foodBlue}
        radius={Radii.medium}
        // Inside the sheet's padding: the screen's width stuck out past its side.
        width="100%"
        height={space(11)}
        onTap={() => close(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: space(5),
    borderTopRightRadius: space(5),
    padding: Spacing.m,
    gap: Spacing.s,
  },
  close: { alignSelf: 'flex-end' },
});
