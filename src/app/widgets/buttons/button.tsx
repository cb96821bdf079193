import { Pressable, StyleSheet, useWindowDimensions, type DimensionValue } from 'react-native';

import { ButtonSize, ButtonType } from '../../constants/enums';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes, Radii } from '../../theme/tokens';
import { Text } from '../kit_text';

// Material's disabled look: the surface colour at 12 % behind a label at 38 %.
const disabledFill = withOpacity(AppColors.black, 0.12);
const disabledLabel = withOpacity(AppColors.black, 0.38);

const heights: Record<ButtonSize, number> = { small: 32, medium: 40, large: 48 };
const widthShares: Partial<Record<ButtonSize, number>> = { small: 0.2, medium: 0.5 };

export interface ButtonProps {
  label: string;
  /** Without one the button shows the disabled look. */
  onTap?: () => void;
  /** Default the green of the food kit. */
  color?: string;
  /** Default white for a filled button, the green for an outlined one. */
  textColor?: string;
  /** Default `large`: as wide as the parent allows. */
  buttonSize?: ButtonSize;
  /** Default `primary`, filled. */
  buttonType?: ButtonType;
  testID?: string;
}

/** The storefront's action button: filled, or outlined, in one of three sizes. */
export function Button({
  label,
  onTap,
  color = AppColors.brandGreenAlt,
  textColor,
  buttonSize = ButtonSize.large,
  buttonType = ButtonType.primary,
  testID,
}: ButtonProps) {
  const screen = useWindowDimensions();
  const isEnabled = onTap !== undefined;
  const isPrimary = buttonType === ButtonType.primary;
  const share = widthShares[buttonSize];
  const width: DimensionValue | undefined = share === undefined ? undefined : screen.width * share;
  const labelColor = isPrimary
    ? (textColor ?? AppColors.white)
    : (textColor ?? AppColors.brandGreenAlt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onTap}
      testID={testID}
      style={[
        styles.button,
        share === undefined && styles.stretch,
        { width, height: heights[buttonSize] },
        isEnabled
          ? { borderColor: color, backgroundColor: isPrimary ? color : AppColors.transparent }
          : {
              borderColor: disabledFill,
              backgroundColor: isPrimary ? disabledFill : AppColors.transparent,
            },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: isEnabled ? labelColor : disabledLabel }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: Radii.small,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the parent allows: the row's free space, or the column's width.
  stretch: { flexGrow: 1, alignSelf: 'stretch' },
  label: { fontSize: FontSizes.subtitle, fontFamily: fontFamilyFor('poppins', 600) },
});
