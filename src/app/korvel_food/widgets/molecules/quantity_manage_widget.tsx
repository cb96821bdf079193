import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';

const green = AppColors.brandGreenAlt;

export interface QuantityManageWidgetProps {
  quantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
  isLoading: boolean;
  /** The pill's size is its creator's (116 by 30 in the search rows and the checkout). */
  style?: StyleProp<ViewStyle>;
}

function Label({ text, size }: { text: string; size: number }) {
  return (
    <AppText text={text} size={size} color={green} fontWeight={700} textAlign="center" isPoppins />
  );
}

/**
 * A dish's quantity stepper: a spinner while its change is on the way (nothing reacts), "-", the
 * quantity and "+" once the dish is in the cart, otherwise "ADD" across the whole pill.
 */
export function QuantityManageWidget({
  quantity,
  onIncrement,
  onDecrement,
  isLoading,
  style,
}: QuantityManageWidgetProps) {
  if (isLoading) {
    return (
      <View
        testID="quantity-manage-widget"
        style={[styles.pill, styles.centred, style]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Updating quantity"
      >
        <ActivityIndicator size={20} color={green} aria-hidden />
      </View>
    );
  }
  if (quantity >= 1) {
    return (
      <View testID="quantity-manage-widget" style={[styles.pill, styles.row, style]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="-"
          onPress={onDecrement}
          style={[styles.part, styles.sign]}
        >
          <Label text="-" size={FontSizes.titleLarge} />
        </Pressable>
        <View style={styles.rule} />
        <View style={styles.part}>
          <Label text={String(quantity)} size={FontSizes.subtitle} />
        </View>
        <View style={styles.rule} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          onPress={onIncrement}
          style={[styles.part, styles.sign]}
        >
          <Label text="+" size={FontSizes.titleLarge} />
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID="quantity-manage-widget"
      accessibilityRole="button"
      accessibilityLabel="ADD"
      onPress={onIncrement}
      style={[styles.pill, styles.centred, style]}
    >
      <Label text="ADD" size={FontSizes.titleLarge} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: green,
    borderRadius: Radii.r30,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sign: { paddingHorizontal: space(0.5) },
  rule: { width: 1, backgroundColor: green },
});
