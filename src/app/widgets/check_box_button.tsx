import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/colors';
import type { FontWeight } from '../theme/fonts';
import { MaterialIcons } from '../theme/material_icons';
import { sw } from '../utils/spacing';
import { TextWithStyle } from './text_with_style';

export interface CheckBoxButtonProps {
  label: string;
  value: boolean;
  /** The screen flips its value and renders the box again. */
  onChanged: () => void;
  /** Default 13. */
  fontSize?: number;
  /** Default 400. */
  fontWeight?: FontWeight;
  /** Default black at 70 %. */
  color?: string;
  /** Between the box and the label; default 0. */
  gap?: number;
  /** The side of the box's tap area; the box's own size by default. */
  tapTargetSize?: number;
  testID?: string;
}

/** A labelled check box, as narrow as its content; the whole row is the tap target. */
export function CheckBoxButton({
  label,
  value,
  onChanged,
  fontSize = 13,
  fontWeight = 400,
  color = withOpacity(AppColors.black, 0.7),
  gap = 0,
  tapTargetSize,
  testID,
}: CheckBoxButtonProps) {
  const target =
    tapTargetSize === undefined ? undefined : { width: tapTargetSize, height: tapTargetSize };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onChanged}
      style={styles.row}
    >
      {/* The row takes every tap, so a tap on the box counts once. */}
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        style={[styles.box, target]}
      >
        {/* Drawn from the app's own glyph font, which every screen has loaded already. */}
        <MaterialIcons
          name={value ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={AppColors.foodBlue}
        />
      </View>
      {sw(gap)}
      <View style={styles.label}>
        <TextWithStyle
          text={label}
          isPoppins={false}
          fontSize={fontSize}
          fontWeight={fontWeight}
          color={color}
          maxLines={5}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
