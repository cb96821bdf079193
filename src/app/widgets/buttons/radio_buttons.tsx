import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes } from '../../theme/tokens';
import { RadioCircle } from '../radio_circle';
import { Text } from '../kit_text';

/** The slate blue of a chosen marketplace radio. */
const radioActiveColor = AppColors.slateBlue;

export interface KorvelRadioButtonProps<T> {
  label: string;
  value: T;
  /** The option chosen in the group; this one shows chosen when it is `value`. */
  groupValue: T | null | undefined;
  onChanged: (value: T) => void;
  /** The chosen circle's colour; the marketplace's slate blue by default. */
  color?: string;
}

/** A radio with its label, 36 high; a tap on the label chooses it like a tap on the circle. */
export function KorvelRadioButton<T>({
  label,
  value,
  groupValue,
  onChanged,
  color = radioActiveColor,
}: KorvelRadioButtonProps<T>) {
  const isChosen = groupValue === value;
  const choose = () => onChanged(value);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChosen}
      onPress={choose}
      style={styles.row}
    >
      <RadioCircle isChecked={isChosen} color={color} testID="radio-circle" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export interface RadioButtonItemViewProps {
  /** The option, which is also its label. */
  value: string;
  groupValue: string | null | undefined;
  onChanged: (value: string) => void;
}

/** The food section's radio row for a text option, as wide as its content. */
export function RadioButtonItemView({ value, groupValue, onChanged }: RadioButtonItemViewProps) {
  const isChosen = groupValue === value;
  const choose = () => onChanged(value);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={value}
      aria-checked={isChosen}
      onPress={choose}
      style={styles.itemRow}
    >
      <RadioCircle isChecked={isChosen} color={AppColors.foodBlue} testID="radio-circle" />
      <Text style={styles.itemLabel}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36 },
  label: {
    fontSize: FontSizes.label,
    color: withOpacity(AppColors.black, 0.7),
    fontFamily: fontFamilyFor('poppins', 400),
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  itemLabel: {
    fontSize: FontSizes.body,
    color: AppColors.black,
    fontFamily: fontFamilyFor('poppins', 400),
  },
});
