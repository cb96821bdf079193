import { StyleSheet, View } from 'react-native';

import type { FoodType } from '../../../constants/enums';
import { AppColors } from '../../../theme/colors';
import { Radii } from '../../../theme/tokens';

export interface FoodTypeIndicatorProps {
  foodType: FoodType;
  size: number;
  /** Between the frame and the dot, on every side. */
  padding: number;
}

/** The veg mark: a framed dot, green for veg and red for anything else. */
export function FoodTypeIndicator({ foodType, size, padding }: FoodTypeIndicatorProps) {
  const isVeg = foodType === 'veg';
  const color = isVeg ? AppColors.vegGreen : AppColors.red;
  return (
    <View
      testID="food-type-indicator"
      accessible
      accessibilityRole="image"
      accessibilityLabel={isVeg ? 'Veg' : 'Non-veg'}
      style={[styles.frame, { width: size, height: size, padding, borderColor: color }]}
    >
      <View testID="food-type-dot" style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2 },
  dot: { flex: 1, borderRadius: Radii.round },
});
