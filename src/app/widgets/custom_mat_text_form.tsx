import {
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type ReturnKeyTypeOptions,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, space } from '../theme/tokens';
import { ph, type EdgeInsets } from '../utils/spacing';
import { isWholeAmountField, useHeldDecimalPoint } from '../utils/text_input_formatters';
import { Validators, type ValidationResult } from '../utils/validators';
import { KitTextInput } from './kit_text_input';
import { Text } from './kit_text';

/**
 * On the web, Enter in a field whose action is "done" runs the action and leaves the focus in the
 * field, so that an entry refused or a request failed is sent again from the keyboard. The
 * browser's input submits a growing field only by blurring it, which left the focus nowhere.
 */
function submitKeepingFocus(
  action: ReturnKeyTypeOptions | undefined,
  onEditingComplete: (() => void) | undefined,
): NativeTextInputProps['onKeyPress'] {
  if (Platform.OS !== 'web' || action !== 'done') return undefined;
  return (event) => {
    const key = event.nativeEvent as unknown as KeyboardEvent;
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Taken here, the key neither starts a new line nor reaches the input's own submit and blur.
    event.preventDefault();
    onEditingComplete?.();
  };
}

/**
 * The return key (Enter in the browser) of a form's one-line fields, given the form's fields in
 * screen order: on to the next field shown; after the last one it closes the keyboard.
 */
export function focusAfterIn(fields: readonly RefObject<TextFormFieldHandle | null>[]) {
  return (index: number) => () => {
    const following = fields.slice(index + 1).find((field) => field.current !== null);
    if (following === undefined) Keyboard.dismiss();
    else following.current?.focus();
  };
}

/** When a field checks its text: only when asked, always, or once the user has changed it. */
export type ValidationMode = 'disabled' | 'always' | 'onUserInteraction';

/** Rewrites the text the user typed, given the text before the change. */
export type InputFormatter = (next: string, previous: string) => string;

/** What a form holds of a field, through its `ref`. */
export interface TextFormFieldHandle {
  /** Checks the text now and shows the error; true when it passes. */
  validate(): boolean;
  /** Checks the text now and shows the error; the error, or null when it passes. */
  check(): string | null;
  focus(): void;
  blur(): void;
}

/** The text of a field after the user's change went through the formatters. */
function formatted(next: string, previous: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

/** The error a field shows now, and the tools to change it. */
function useFieldValidation(
  text: string,
  validator: ((text: string) => ValidationResult) | undefined,
  mode: ValidationMode,
) {
  const [hasInteracted, setHasInteracted] = useState(false);
  const [isForced, setIsForced] = useState(false);
  const shouldShow =
    isForced || mode === 'always' || (mode === 'onUserInteraction' && hasInteracted);
  const error = validator !== undefined && shouldShow ? validator(text) : null;
  return {
    error,
    markInteracted: () => setHasInteracted(true),
    check: () => {
      setIsForced(true);
      return validator?.(text) ?? null;
    },
  };
}

function ErrorText({ id, error, style }: { id?: string; error: string; style?: TextStyle }) {
  return (
    <Text
      nativeID={id}
      numberOfLines={2}
      accessibilityLiveRegion="polite"
      style={[styles.error, style]}
    >
      {error}
    </Text>
  );
}

export interface CustomMatTextFromProps {
  /** The form's handle on the field (validate, focus). */
  ref?: Ref<TextFormFieldHandle>;
  /** The text, when the screen holds it; otherwise the field keeps its own. */
  value?: string;
  /** The first text of a field that keeps its own. */
  defaultValue?: string;
  labelText?: string;
  /** The name read out, where the label alone does not tell like fields apart; the label by default. */
  accessibilityLabel?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  /** Default near-black at 35 %, size 13. */
  hintStyle?: TextStyle;
  /** Default near-black. */
  textStyle?: TextStyle;
  errorStyle?: TextStyle;
  /** Answers the error text, or null when the text passes. */
  validator?: (text: string) => ValidationResult;
  /** Default once the user has changed the text. */
  validationMode?: ValidationMode;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  /** Default sentences. */
  capitalization?: NativeTextInputProps['autoCapitalize'];
  inputFormatters?: readonly InputFormatter[];
  isReadOnly?: boolean;
  /** Default true. */
  isEnabled?: boolean;
  autofocus?: boolean;
  /** Keyboard suggestions; default on. */
  enableSuggestions?: boolean;
  /** Default on. */
  autocorrect?: boolean;
  /** Hides the text as a password field does; such a field stays on one line. */
  obscureText?: boolean;
  /** What the browser or system may fill in or keep of the text; default theirs. */
  autoComplete?: NativeTextInputProps['autoComplete'];
  /** Drawn before the field, outside its fill. */
  icon?: ReactNode;
  /** Drawn inside the field, before the text. */
  prefixIcon?: ReactNode;
  /** The box the prefix icon is drawn in. */
  prefixIconConstraints?: Pick<ViewStyle, 'minWidth' | 'minHeight' | 'maxWidth' | 'maxHeight'>;
  /** Drawn inside the field, after the text. */
  suffix?: ReactNode;
  /** Default white. */
  fillColor?: string;
  /** The underline while focused; default food blue. */
  focusedBorderColor?: string;
  /** Default 11 on the left and right. */
  margin?: EdgeInsets;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  testID?: string;
}

/** The app's underlined form field; it grows with its text and shows its error on up to 2 lines. */
export function CustomMatTextFrom({
  ref,
  value,
  defaultValue,
  labelText,
  accessibilityLabel,
  labelStyle,
  hintText,
  hintStyle,
  textStyle,
  errorStyle,
  validator,
  validationMode = 'onUserInteraction',
  keyboardType,
  textInputAction,
  capitalization = 'sentences',
  inputFormatters = [],
  isReadOnly = false,
  isEnabled = true,
  autofocus = false,
  enableSuggestions = true,
  autocorrect = true,
  obscureText = false,
  autoComplete,
  icon,
  prefixIcon,
  prefixIconConstraints,
  suffix,
  fillColor = AppColors.white,
  focusedBorderColor = AppColors.foodBlue,
  margin = ph(11),
  onTap,
  onChanged,
  onEditingComplete,
  testID,
}: CustomMatTextFromProps) {
  const input = useRef<TextInputInstance | null>(null);
  const button = useRef<HostInstance | null>(null);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  const validation = useFieldValidation(text, validator, validationMode);
  const point = useHeldDecimalPoint(isWholeAmountField(inputFormatters));

  useImperativeHandle(ref, () => ({
    validate: () => validation.check() === null,
    check: validation.check,
    // In the browser a picker's input is inert and takes no focus: the form moves on to its button.
    focus: () =>
      onTap !== undefined && Platform.OS === 'web'
        ? button.current?.focus()
        : input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const hint = { ...defaultHintStyle, ...hintStyle };
  const adornment = (node: ReactNode, box?: ViewStyle) =>
    node == null ? undefined : <View style={box}>{node}</View>;

  // In the browser the field is read as invalid, with its error, when the focus comes back to it:
  // the error was read out once, as it appeared, and then only seen.
  const errorId = useId();
  const hasError = validation.error != null && validation.error !== '';
  const errorLink = Platform.OS === 'web' && hasError ? { 'aria-describedby': errorId } : undefined;
  const field = (
    <KitTextInput
      ref={input}
      testID={testID}
      mode="flat"
      value={point.shown(text)}
      // In a picker's button the label and the value picked are one run of text: the space keeps
      // them two words, as the button's name reads them.
      label={onTap !== undefined && labelText !== undefined ? `${labelText} ` : labelText}
      labelStyle={labelStyle}
      accessibilityLabel={accessibilityLabel ?? labelText ?? hintText}
      placeholder={hintText}
      placeholderTextColor={hint.color as string | undefined}
      error={validation.error != null}
      textColor={(textStyle?.color as string | undefined) ?? AppColors.nearBlack}
      contentStyle={[styles.text, hintOnlyStyle(text, hint), textStyle]}
      style={{ backgroundColor: fillColor }}
      activeUnderlineColor={focusedBorderColor}
      multiline={!obscureText}
      secureTextEntry={obscureText}
      autoComplete={autoComplete}
      // Without an action the return key starts a new line, as the field grows.
      submitBehavior={textInputAction === undefined ? 'newline' : 'blurAndSubmit'}
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      autoCapitalize={capitalization}
      autoFocus={autofocus}
      autoCorrect={autocorrect && enableSuggestions}
      spellCheck={enableSuggestions}
      editable={!isReadOnly}
      disabled={!isEnabled}
      left={adornment(prefixIcon, prefixIconConstraints)}
      right={adornment(suffix)}
      onPress={onTap}
      // The field that opens a picker is the button around it: the input is no second Tab stop.
      tabIndex={onTap !== undefined && Platform.OS === 'web' ? -1 : undefined}
      onBlur={point.drop}
      onChangeText={(typed) => {
        const next = point.take(typed, text);
        if (next === null) return;
        const changed = formatted(next, text, inputFormatters);
        if (value === undefined) setOwnText(changed);
        validation.markInteracted();
        onChanged?.(changed);
      }}
      onSubmitEditing={onEditingComplete}
      onKeyPress={submitKeepingFocus(textInputAction, onEditingComplete)}
      {...(errorLink && { ...errorLink, 'aria-invalid': true })}
    />
  );

  return (
    <View style={margin}>
      <View style={styles.row}>
        {icon}
        <View style={styles.field}>
          {onTap === undefined ? (
            field
          ) : (
            // A read-only input takes no presses in the browser: the whole field is the button.
            // Its name carries what was picked, as a field reads its text; the input inside is
            // inert, as it is no control of its own: hidden alone, it could still take the focus
            // of a screen reader inside a button.
            <Pressable
              ref={button}
              accessibilityRole="button"
              accessibilityLabel={[labelText ?? hintText, text.trim()].filter(Boolean).join(', ')}
              onPress={onTap}
              {...errorLink}
            >
              <View
                style={Platform.OS === 'web' ? styles.passThrough : undefined}
                aria-hidden={Platform.OS === 'web'}
                {...inertOnWeb}
              >
                {field}
              </View>
            </Pressable>
          )}
          {hasError && <ErrorText id={errorId} error={validation.error ?? ''} style={errorStyle} />}
        </View>
      </View>
    </View>
  );
}

/** The browser's inert: out of the accessibility tree and the tab order (react-native-web passes it on). */
const inertOnWeb = Platform.OS === 'web' ? { inert: true } : {};

/** The hint's size applies while the field is empty, so the hint reads at its own size. */
function hintOnlyStyle(text: string, hint: TextStyle): TextStyle | undefined {
  return text === '' ? { fontSize: hint.fontSize } : undefined;
}

export interface TextFieldOptions {
  value?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  ref?: Ref<TextFormFieldHandle>;
  testID?: string;
  /** The return key (Enter in the browser); the field keeps the focus for an address refused. */
  onSubmitted?: () => void;
}

function EmailTextField({
  value,
  hintText,
  onChanged,
  ref,
  testID,
  onSubmitted,
}: TextFieldOptions) {
  const l10n = useKorvelLocalizations();
  const [ownText, setOwnText] = useState('');
  const text = value ?? ownText;
  const validation = useFieldValidation(
    text,
    (current) => Validators.validateEmail(current, l10n),
    'onUserInteraction',
  );
  const input = useRef<TextInputInstance | null>(null);
  useImperativeHandle(ref, () => ({
    validate: () => validation.check() === null,
    check: validation.check,
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const hasError = validation.error != null;
  return (
    <View>
      <KitTextInput
        ref={input}
        testID={testID}
        mode="outlined"
        value={text}
        placeholder={hintText}
        accessibilityLabel={hintText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        multiline={false}
        onSubmitEditing={onSubmitted}
        submitBehavior="submit"
        blurOnSubmit={false}
        error={hasError}
        // The theme's error colour outlines it while invalid, focused or not.
        style={styles.filled}
        onChangeText={(next) => {
          if (value === undefined) setOwnText(next);
          validation.markInteracted();
          onChanged?.(next);
        }}
      />
      {hasError && validation.error !== '' && <ErrorText error={validation.error ?? ''} />}
    </View>
  );
}

/** The outlined one-line e-mail field of the sign-in flow; it checks the address as the user types. */
export function textField(options: TextFieldOptions) {
  return <EmailTextField {...options} />;
}

const defaultHintStyle: TextStyle = {
  color: withOpacity(AppColors.nearBlack, 0.35),
  fontSize: FontSizes.label,
};

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  text: { fontFamily: fontFamilyFor('poppins', 400) },
  filled: { backgroundColor: AppColors.white },
  error: {
    color: AppColors.error,
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.small,
    paddingHorizontal: space(3),
    paddingTop: space(1),
  },
});
