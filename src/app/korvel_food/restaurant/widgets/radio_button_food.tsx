import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';

export interface RadioButtonFoodProps {
  selected: boolean;
  label: string;
  /** Drawn between the circle and the label, such as a veg mark. */
  indicator?: ReactNode;
  color: string;
}

/**
 * A radio row of the food forms and filters. It takes no taps itself: its owner wraps it in the
 * pressable area that changes the choice.
 */
export function RadioButtonFood({ selected, label, indicator, color }: RadioButtonFoodProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
    >
      <View style={[styles.circle, { borderColor: color }]}>
        {selected ? (
          <View testID="radio-dot" style={[styles.dot, { backgroundColor: color }]} />
        ) : null}
      </View>
      {indicator}
      <AppText
        text={label}
        size={FontSizes.body}
        color={AppColors.textColor2}
        fontWeight={400}
        isPoppins
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  circle: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: Radii.round },
});
