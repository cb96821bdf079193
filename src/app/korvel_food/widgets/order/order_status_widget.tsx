import { StyleSheet, View } from 'react-native';

import type { FoodOrderState } from '../../../constants/enums';
import { AppColors } from '../../../theme/colors';
import { AppIcon, type AppIconName } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { FoodOrderStateExtension } from '../../../utils/food_order_texts';
import { AppText } from '../../../widgets/app_text';
import type { FoodOrderModel } from '../../models/food_order_model';

interface StateMark {
  color: string;
  icon: AppIconName;
  /** Drawn white on a red rounded square instead of in the state's colour. */
  boxed?: boolean;
}

const green = AppColors.brandGreen;

/** The colour and mark of each state; the pictures of the running states are the step glyphs. */
export const orderStateMarks: Readonly<Record<FoodOrderState, StateMark>> = {
  INITIATED: { color: AppColors.orange, icon: 'payment' },
  CANCELED: { color: AppColors.red, icon: 'close', boxed: true },
  FAILED: { color: AppColors.red, icon: 'error' },
  PLACED: { color: green, icon: 'orderReceipt' },
  ACCEPTED: { color: green, icon: 'orderPreparing' },
  PREPARED: { color: green, icon: 'deliveryDining' },
  DELIVERED: { color: green, icon: 'orderDelivered' },
};

/** The compact label of an order's state: its readable name in the state's colour and a mark. */
export function OrderStatusWidget({ order }: { order: FoodOrderModel }) {
  const state = order.orderStatus;
  const mark = orderStateMarks[state];
  return (
    <View style={styles.row} testID="order-status-widget">
      <AppText
        text={FoodOrderStateExtension.readableName(state)}
        size={FontSizes.small}
        fontWeight={500}
        color={mark.color}
        maxLines={0}
      />
      {mark.boxed ? (
        <View style={styles.box} testID={`order-status-mark-${state}`}>
          <AppIcon name={mark.icon} size={14} color={AppColors.white} />
        </View>
      ) : (
        <AppIcon
          name={mark.icon}
          size={state === 'INITIATED' || state === 'FAILED' ? 15 : 16}
          color={mark.color}
          testID={`order-status-mark-${state}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  box: {
    width: space(4),
    height: space(4),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.scarlet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
