import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { GrowingTextBox } from './growing_text_box';
import { Text, TextInput } from './kit_text';

/** An underlined field on a fill, or a field framed all round. */
export type KitTextInputMode = 'flat' | 'outlined';

export interface KitTextInputProps extends Omit<
  TextInputProps,
  'style' | 'editable' | 'placeholderTextColor'
> {
  ref?: Ref<TextInputInstance>;
  mode?: KitTextInputMode;
  /**
   * Stands in the field while it is empty and unfocused, and above the text otherwise; the
   * placeholder shows only once it has moved up.
   */
  label?: string;
  /** Over the label's look. */
  labelStyle?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
  /** Draws the underline or the frame, and the label, in the error colour. */
  error?: boolean;
  /** Greys the field out and takes no input. */
  disabled?: boolean;
  editable?: boolean;
  /** The typed text's colour; black by default. */
  textColor?: string;
  /** The resting underline (flat) or frame (outlined). */
  underlineColor?: string;
  /** The underline or frame while focused; food blue by default. */
  activeUnderlineColor?: string;
  /** Drawn inside the field before the text. */
  left?: ReactNode;
  /** Drawn inside the field after the text. */
  right?: ReactNode;
  /** The field's box (its fill). */
  style?: StyleProp<ViewStyle>;
  /** The text's own style. */
  contentStyle?: StyleProp<TextStyle>;
}

/**
 * The browser's input reads the return key's behaviour from the older `blurOnSubmit` only: without
 * it, return in a multiline field adds a line to the text instead of submitting, and the form
 * never moves on to its next field.
 */
function webSubmit(behavior: TextInputProps['submitBehavior']): TextInputProps | undefined {
  if (Platform.OS !== 'web' || behavior === undefined || behavior === 'submit') return undefined;
  return { blurOnSubmit: behavior === 'blurAndSubmit' };
}

/** The kit's text field: a native input with the app's underline or frame and a moving label. */
export function KitTextInput({
  ref,
  mode = 'flat',
  label,
  labelStyle,
  placeholder,
  placeholderTextColor = withOpacity(AppColors.black, 0.6),
  error = false,
  disabled = false,
  editable = true,
  textColor = AppColors.black,
  underlineColor,
  activeUnderlineColor = AppColors.foodBlue,
  left,
  right,
  style,
  contentStyle,
  value,
  defaultValue,
  onFocus,
  onBlur,
  ...inputProps
}: KitTextInputProps) {
  const [isFocused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const hasLabel = label !== undefined;
  // A field that hides its underline still shows the app's cursor and selection.
  const accent =
    activeUnderlineColor === AppColors.transparent ? AppColors.foodBlue : activeUnderlineColor;
  const isLabelUp = isFocused || text !== '';
  const restingLine =
    underlineColor ??
    (mode === 'outlined' ? withOpacity(AppColors.black, 0.38) : withOpacity(AppColors.black, 0.42));
  const lineColor = error ? AppColors.error : isFocused ? activeUnderlineColor : restingLine;
  const labelColor = error
    ? AppColors.error
    : isFocused
      ? activeUnderlineColor
      : withOpacity(AppColors.black, 0.6);
  const inputStyle = [
    styles.input,
    hasLabel ? styles.inputUnderLabel : undefined,
    { color: textColor },
    contentStyle,
  ];
  // The line is drawn over the field rather than as its border, so focus does not move the text.
  const line =
    mode === 'outlined' ? (
      <View
        testID="text-input-outline"
        pointerEvents="none"
        style={[styles.outline, { borderColor: lineColor, borderWidth: isFocused ? 2 : 1 }]}
      />
    ) : (
      <View
        pointerEvents="none"
        style={[styles.underline, { backgroundColor: lineColor, height: isFocused ? 2 : 1 }]}
      />
    );

  return (
    <View
      style={[
        styles.box,
        mode === 'outlined' ? styles.outlined : styles.flat,
        style,
        disabled ? styles.disabled : undefined,
      ]}
    >
      {left == null ? null : <View style={styles.adornment}>{left}</View>}
      <View style={styles.middle}>
        {hasLabel ? (
          <View
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={isLabelUp ? styles.labelUp : styles.labelDown}
          >
            <Text
              // Resting in the field, a label too long for one line wraps rather than losing
              // its end; risen over the text it keeps to its line.
              numberOfLines={isLabelUp ? 1 : 2}
              style={[
                isLabelUp ? styles.labelUpText : styles.labelDownText,
                { color: labelColor },
                labelStyle,
              ]}
            >
              {label}
            </Text>
          </View>
        ) : null}
        <GrowingTextBox
          value={text}
          style={inputStyle}
          boxStyle={null}
          // A multi-line field grows with its text in the browser too, as it does on a phone.
          grows={inputProps.multiline === true}
          input={(height) => (
            <TextInput
              ref={ref}
              {...inputProps}
              {...webSubmit(inputProps.submitBehavior)}
              value={value}
              defaultValue={defaultValue}
              placeholder={hasLabel && !isLabelUp ? undefined : placeholder}
              placeholderTextColor={placeholderTextColor}
              editable={editable && !disabled}
              // In the browser a read-only input is still a Tab stop; a disabled one is none.
              tabIndex={disabled ? -1 : inputProps.tabIndex}
              cursorColor={accent}
              selectionColor={withOpacity(accent, 0.5)}
              underlineColorAndroid={AppColors.transparent}
              onFocus={(event) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                onBlur?.(event);
              }}
              onChangeText={(next) => {
                if (value === undefined) setOwnText(next);
                inputProps.onChangeText?.(next);
              }}
              style={[inputStyle, height]}
            />
          )}
        />
      </View>
      {right == null ? null : <View style={styles.adornment}>{right}</View>}
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  flat: {
    backgroundColor: withOpacity(AppColors.black, 0.04),
    borderTopLeftRadius: Radii.small,
    borderTopRightRadius: Radii.small,
  },
  outlined: { borderRadius: Radii.small, backgroundColor: AppColors.white },
  outline: { ...StyleSheet.absoluteFill, borderRadius: Radii.small },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  disabled: { opacity: 0.5 },
  adornment: { paddingHorizontal: space(3), justifyContent: 'center' },
  middle: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelUp: { position: 'absolute', top: space(1.5), left: space(4), right: space(4) },
  labelDown: { position: 'absolute', left: space(4), right: space(4) },
  labelUpText: { fontFamily: fontFamilyFor('poppins', 400), fontSize: FontSizes.small },
  labelDownText: { fontFamily: fontFamilyFor('poppins', 400), fontSize: FontSizes.subtitle },
  input: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.subtitle,
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    // The underline shows the focus; the browser's own ring would draw over it. The style types
    // know only the drawn outline styles, hence the cast.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {}),
  },
  inputUnderLabel: { paddingTop: space(6), paddingBottom: space(1) },
});
