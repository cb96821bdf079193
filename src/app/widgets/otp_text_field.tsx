import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View, type TextInputInstance } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes } from '../theme/tokens';
import type { Subscribable } from '../../core/utils/stream';
import { focusOnceFree } from '../utils/hold_page_inert';
import { westernDigits } from '../utils/text_input_formatters';
import { Text, TextInput } from './kit_text';

const cellCount = 6;
const mask = '●';
/** How long a newly typed character stays readable before it is masked. */
const revealMs = 500;

/** What the caller can push into the field's error channel. */
export type OtpErrorAnimation = 'shake' | 'clear';

/** The caller's handle on the field's keyboard focus. */
export interface OtpTextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface OtpTextFieldProps {
  /** The code entered so far; the caller keeps it from `onChanged`. */
  value: string;
  /** The current code after every change. */
  onChanged: (code: string) => void;
  /**
   * The caller's own note that all six characters are in. The cells look the same either way, as
   * the fill it would change is not drawn.
   */
  isComplete?: boolean;
  /** Each "shake" shakes the cells; "clear" stops a shake. */
  errorController?: Subscribable<OtpErrorAnimation>;
  ref?: Ref<OtpTextFieldHandle>;
  /** "email-otp-view" on the sign-in code screens. */
  testID?: string;
  /** Digits stay readable (a code the user reads out, not a secret); masked by default. */
  revealed?: boolean;
  /** The field's name for screen readers; "One-time code" by default. */
  label?: string;
  /** The return key (Enter in the browser) pressed in the field. */
  onSubmitted?: () => void;
}

/**
 * Six underlined cells for a one-time code. Characters are masked, each new one readable for half
 * a second first; a pasted code goes in whole, digits only; on a phone the sixth digit takes the keyboard
 * away.
 */
export function OtpTextField({
  value,
  onChanged,
  errorController,
  ref,
  testID,
  revealed = false,
  label,
  onSubmitted,
}: OtpTextFieldProps) {
  const l10n = useKorvelLocalizations();
  const input = useRef<TextInputInstance>(null);
  const [isFocused, setFocused] = useState(false);
  const [revealedIndex, setRevealedIndex] = useState<number | null>(null);
  const [shake] = useState(() => new Animated.Value(0));
  const code = value.slice(0, cellCount);

  useImperativeHandle(ref, () => ({
    // In the browser the page may be held inert by the loading overlay of the step just taken:
    // the field takes the focus once the page is free again.
    focus: () => {
      if (Platform.OS === 'web' && input.current !== null)
        focusOnceFree(input.current as unknown as HTMLElement);
      else input.current?.focus();
    },
    blur: () => input.current?.blur(),
  }));

  useEffect(() => {
    if (revealedIndex === null) return;
    const timer = setTimeout(() => setRevealedIndex(null), revealMs);
    return () => clearTimeout(timer);
  }, [revealedIndex, code]);

  useEffect(() => {
    if (errorController === undefined) return;
    return errorController.subscribe({
      next: (trigger) => {
        shake.stopAnimation();
        shake.setValue(0);
        if (trigger !== 'shake') return;
        const step = (toValue: number) =>
          Animated.timing(shake, {
            toValue,
            duration: 50,
            useNativeDriver: Platform.OS !== 'web',
          });
        Animated.sequence([step(10), step(-10), step(6), step(-6), step(0)]).start();
      },
    });
  }, [errorController, shake]);

  const onChangeText = (next: string) => {
    // A code copied from a message often brings blanks or a dash ("123 456"): only its digits
    // count, and they are cut to six after that, not before.
    const digits = westernDigits(next).replace(/\D/g, '');
    // A whole code pasted behind the one in the cells (a refused code kept for correcting)
    // takes its place; cut to six, the old code would stay.
    const added = digits.startsWith(code) ? digits.slice(code.length) : '';
    const text = (code !== '' && added.length >= cellCount ? added : digits).slice(0, cellCount);
    setRevealedIndex(text.length > code.length ? text.length - 1 : null);
    onChanged(text);
    // The keyboard goes away once the code is in; the browser has none to put away, and a blur
    // there would leave the focus nowhere, out of reach of Enter.
    if (text.length === cellCount && Platform.OS !== 'web') input.current?.blur();
  };

  return (
    <Animated.View testID={testID} style={[styles.row, { transform: [{ translateX: shake }] }]}>
      {Array.from({ length: cellCount }, (_, index) => {
        const char = code.at(index);
        const isSelected = isFocused && index === Math.min(code.length, cellCount - 1);
        return (
          <View
            key={index}
            style={[
              styles.cell,
              char === undefined ? styles.cellEmpty : styles.cellFilled,
              isSelected && styles.cellSelected,
            ]}
          >
            <Text testID={`otp-cell-${index}`} style={[styles.char, revealed && styles.charShown]}>
              {char === undefined ? '' : revealed || index === revealedIndex ? char : mask}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel={label ?? l10n.oneTimeCode}
        value={code}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitted}
        // A refused code is cleared for the next one to be typed in the same field; the browser's
        // input reads only `blurOnSubmit`.
        submitBehavior="submit"
        blurOnSubmit={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        contextMenuHidden={false}
        style={styles.input}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 40,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  cellEmpty: { borderBottomColor: AppColors.grey },
  cellFilled: { borderBottomColor: AppColors.brandGreen },
  cellSelected: { borderBottomColor: AppColors.foodBlue },
  char: {
    fontSize: FontSizes.titleLarge,
    color: AppColors.nearBlack,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  charShown: { color: AppColors.green600, fontFamily: fontFamilyFor('poppins', 700) },
  // Over the cells and unseen: taps on any cell focus it, and pastes land in it.
  input: { ...StyleSheet.absoluteFill, color: AppColors.transparent, opacity: 0.02 },
});
