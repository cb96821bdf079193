import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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
 * pressable area that changes the choice, `RadioButtonFoodPressable`.
 */
export function RadioButtonFood({
  selected,
  label,
  indicator,
  selectionColor = AppColors.oliveGreen,
}: RadioButtonFoodProps) {
  return (
    <View style={styles.row}>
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

export interface RadioButtonFoodPressableProps extends RadioButtonFoodProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The tap area around a `RadioButtonFood`. The area is the radio: phones read it as one element
 * and the keyboard stops on it, so a role on the row inside would never be heard.
 */
export function RadioButtonFoodPressable({
  onPress,
  style,
  ...row
}: RadioButtonFoodPressableProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={row.label}
      aria-checked={row.selected}
      onPress={onPress}
      style={style}
    >
      <RadioButtonFood {...row} />
    </Pressable>
  );
}

const labelColor = withOpacity(AppColors.black, 0.6);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  box: { width: 20, height: 20, borderRadius: Radii.large },
  idle: { borderWidth: 2, borderColor: AppColors.mutedBlue },
});
