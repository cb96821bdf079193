import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FoodType } from '../../../constants/enums';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { Radii } from '../../../theme/tokens';

export interface FoodTypeIndicatorProps {
  foodType: FoodType;
  size: number;
  /** Between the frame and the dot, on every side. */
  padding: number;
  /** Free space after the frame, as a row of text beside it wants. */
  marginRight?: number;
}

/**
 * The frames drawn so far, by colour and size: a long menu draws the same two marks many times,
 * and a style kept is not resolved again.
 */
const frames = new Map<string, ViewStyle>();

function frameOf(color: string, size: number, padding: number, marginRight: number): ViewStyle {
  const key = `${color}|${size}|${padding}|${marginRight}`;
  let frame = frames.get(key);
  if (frame === undefined) {
    frame = StyleSheet.create({
      frame: {
        borderWidth: 2,
        width: size,
        height: size,
        padding,
        marginRight,
        borderColor: color,
      },
    }).frame;
    frames.set(key, frame);
  }
  return frame;
}

/** The veg mark: a framed dot, green for veg and red for anything else. */
export function FoodTypeIndicator({
  foodType,
  size,
  padding,
  marginRight = 0,
}: FoodTypeIndicatorProps) {
  const l10n = useKorvelLocalizations();
  const isVeg = foodType === 'veg';
  return (
    <View
      testID="food-type-indicator"
      accessible
      accessibilityRole="image"
      accessibilityLabel={isVeg ? l10n.foodVegMark : l10n.foodNonVegMark}
      style={frameOf(isVeg ? AppColors.vegGreen : AppColors.red, size, padding, marginRight)}
    >
      <View testID="food-type-dot" style={isVeg ? styles.vegDot : styles.nonVegDot} />
    </View>
  );
}

const styles = StyleSheet.create({
  vegDot: { flex: 1, borderRadius: Radii.round, backgroundColor: AppColors.vegGreen },
  nonVegDot: { flex: 1, borderRadius: Radii.round, backgroundColor: AppColors.red },
});
