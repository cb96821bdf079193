import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { AppText } from '../app_text';

const disabledFill = AppColors.grey300;

export interface ButtonFoodProps {
  label: string;
  /** Without one the button is grey and does nothing. */
  onTap?: () => void;
  color: string;
  /** Default the screen's width; a percentage is of the box it sits in, inside its padding. */
  width?: number | `${number}%`;
  height?: number;
  radius: number;
  /** Default 16. */
  fontSize?: number;
  testID?: string;
}

/** The food section's action button: a rounded fill with a centred white label. */
export function ButtonFood({
  label,
  onTap,
  color,
  width,
  height,
  radius,
  fontSize = 16,
  testID,
}: ButtonFoodProps) {
  const screen = useWindowDimensions();
  const isEnabled = onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onTap}
      style={[
        styles.button,
        {
          width: width ?? screen.width,
          height,
          borderRadius: radius,
          backgroundColor: isEnabled ? color : disabledFill,
        },
      ]}
    >
      <AppText
        text={label}
        size={fontSize}
        color={AppColors.white}
        fontWeight={500}
        textAlign="center"
        isPoppins
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: space(2), alignItems: 'center', justifyContent: 'center' },
});
