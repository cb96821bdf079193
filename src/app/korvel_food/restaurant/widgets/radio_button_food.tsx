import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';

export interface RadioButtonFoodProps {
  selected: boolean;
  label: string;
  /** Drawn after the label, such as a veg mark. */
  indicator?: ReactNode;
  /** The selected ring's colour; green by default. */
  selectionColor?: string;
}

/**
 * A radio row of the food forms and filters. It takes no taps itself: its owner wraps it in the
 * pressable area that changes the choice.
 */
export function RadioButtonFood({
  selected,
  label,
  indicator,
  selectionColor = AppColors.oliveGreen,
}: RadioButtonFoodProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      // The owner's pressable is the Tab stop that changes the choice; the browser would make the
      // radio a second one, where Enter does nothing.
      focusable={false}
    >
      <View
        testID="radio-box"
        style={[
          styles.box,
          selected ? { borderWidth: 5, borderColor: selectionColor } : styles.idle,
        ]}
      />
      <AppText text={label} size={FontSizes.body} color={labelColor} fontWeight={400} />
      {indicator}
    </View>
  );
}

const labelColor = withOpacity(AppColors.black, 0.6);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  box: { width: 20, height: 20, borderRadius: Radii.large },
  idle: { borderWidth: 2, borderColor: AppColors.mutedBlue },
});
