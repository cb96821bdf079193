import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type HostInstance,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { FontSizes, Radii, shadowOf, space } from '../../theme/tokens';
import { Text } from '../kit_text';

/** A flat label, a framed one, a filled pill, or a raised filled pill. */
export type KitButtonMode = 'text' | 'outlined' | 'contained' | 'elevated';

/** The size the kit draws a button's icon at. */
const buttonIconSize = 18;

export interface KitButtonProps {
  /** The label; also what assistive technology reads unless `accessibilityLabel` is given. */
  children: string;
  /** Text by default. */
  mode?: KitButtonMode;
  onPress: () => void;
  /** The label's colour; food blue by default. */
  textColor?: string;
  /** The fill of a contained or raised button; white by default. */
  buttonColor?: string;
  /** Drawn before the label, at the size given. */
  icon?: (props: { size: number }) => ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's pill-shaped button with a one-line label, in one of three looks. */
export function KitButton({
  children,
  mode = 'text',
  onPress,
  textColor = AppColors.foodBlue,
  buttonColor = AppColors.white,
  icon,
  labelStyle,
  style,
  accessibilityLabel,
  testID,
}: KitButtonProps) {
  const look =
    mode === 'outlined' ? styles.outlined : mode === 'elevated' ? styles.elevated : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look,
        mode === 'elevated' || mode === 'contained' ? { backgroundColor: buttonColor } : undefined,
        pressed ? styles.pressed : undefined,
        style,
      ]}
    >
      <View style={[styles.content, mode === 'text' ? styles.textContent : undefined]}>
        {icon ? <View style={styles.icon}>{icon({ size: buttonIconSize })}</View> : null}
        <Text numberOfLines={1} style={[styles.label, { color: textColor }, labelStyle]}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

export interface KitIconButtonProps {
  /** What assistive technology reads: the button has no text of its own. */
  accessibilityLabel: string;
  /** The icon, drawn at `size`. */
  icon: (props: { size: number }) => ReactNode;
  onPress: (event: GestureResponderEvent) => void;
  /** The icon's size; the round button is 16 wider. Default 24. */
  size?: number;
  /** The circle's fill; none by default. */
  containerColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<HostInstance>;
}

/** A round button holding one icon. */
export function KitIconButton({
  accessibilityLabel,
  icon,
  onPress,
  size = 24,
  containerColor,
  style,
  testID,
  ref,
}: KitIconButtonProps) {
  const side = size + space(4);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={space(1)}
      style={({ pressed }) => [
        styles.iconButton,
        { width: side, height: side, backgroundColor: containerColor },
        pressed ? styles.pressed : undefined,
        style,
      ]}
    >
      {icon({ size })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    borderRadius: Radii.r20,
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: withOpacity(AppColors.black, 0.38) },
  elevated: { ...shadowOf(1) },
  pressed: { opacity: 0.7 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(6),
    paddingVertical: space(2.5),
  },
  textContent: { paddingHorizontal: space(3) },
  icon: { marginRight: space(2) },
  label: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    textAlign: 'center',
  },
  iconButton: {
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    margin: space(1.5),
  },
});
