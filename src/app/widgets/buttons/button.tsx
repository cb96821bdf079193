import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/colors';
import { FontSizes, Radii } from '../../theme/tokens';

export type ButtonSize = 'large' | 'small';
export type ButtonType = 'filled' | 'outlined';

const heights: Record<ButtonSize, number> = { large: 50, small: 36 };

/** The storefront's action button: filled, or outlined in its colour. */
export function Button({
  label,
  onTap,
  color = AppColors.brandGreen,
  size = 'large',
  type = 'filled',
  testID,
}: {
  label: string;
  onTap?: () => void;
  color?: string;
  size?: ButtonSize;
  type?: ButtonType;
  testID?: string;
}) {
  const filled = type === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[
        styles.button,
        { height: heights[size], borderColor: color },
        filled && { backgroundColor: color },
      ]}
    >
      <Text style={[styles.label, { color: filled ? AppColors.white : color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderRadius: Radii.medium,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSizes.subtitle, fontWeight: '600' },
});
