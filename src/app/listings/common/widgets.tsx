/*
 * Small building blocks for the listing wizard: its bottom bar, numbered banner, headings, buttons
 * and a checked text field. They hold almost no state and report presses and edits through
 * callbacks, leaving the host to keep the data and decide what happens. The exception is the text
 * field, which remembers whether it was edited so that it can hold back its error until then. An
 * edit passes through the formatters to the host and comes back as the new value, which is what
 * gets checked.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type KeyboardTypeOptions,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';

import MaterialCommunityIcons from '../../theme/community_icons';
import type { PayloadModel } from '../../strapi/payload_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { pop } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../../theme/tokens';
import type { InputFormatter } from '../../widgets/custom_mat_text_form';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { KitTextInput } from '../../widgets/kit_text_input';
import { TextWithInfoIcon } from '../../widgets/text_with_info_icon';
import { TipsCommonDialog } from '../../widgets/tips_common_dialog';

const accent = AppColors.foodBlue;
const textColor = AppColors.nearBlack;
const danger = AppColors.red600;

/** A wizard step's bottom bar with its one action; a null action shows it disabled. */
export function StepBottomBar({
  text,
  onPressed,
  testID,
}: {
  text: string;
  /** An action that answers the promise of the page it opened takes no second tap until then. */
  onPressed: (() => void | Promise<unknown>) | null;
  testID: string;
}) {
  // The test id goes to the button rather than the bar, so a test can press what it finds.
  return (
    <View style={styles.stepBottomBar}>
      <MainActionButton
        testID={testID}
        text={text}
        onPressed={onPressed}
        height={40}
        fontSize={13}
      />
    </View>
  );
}

export interface TipsProps {
  step: number;
  title: string;
  /** The tips the tips dialog shows. */
  tips: readonly PayloadModel[] | null;
  subtitle?: string;
}

/** The numbered banner at the top of a wizard step, with the button that opens its tips. */
export function Tips({ step, title, tips, subtitle }: TipsProps) {
  // Presence decides, not content: an empty string still counts as a subtitle and gives the height
  // of 46 instead of 40.
  const hasSubtitle = subtitle !== undefined;
  return (
    <View style={[styles.tips, { height: hasSubtitle ? 46 : 40 }]} testID="wizard-step-banner">
      <View style={styles.stepCircle}>
        <Text allowFontScaling={false} style={styles.stepNumber}>
          {step}
        </Text>
      </View>
      <View style={styles.tipsTexts}>
        <Text allowFontScaling={false} style={styles.tipsTitle}>
          {title}
        </Text>
        {hasSubtitle ? (
          <Text allowFontScaling={false} style={styles.tipsSubtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <TipsCommonDialog tipsList={tips} />
    </View>
  );
}

/**
 * A section heading row.
 */
export function BuildTitle({ title, insets }: { title: string; insets?: ViewStyle }) {
  // The insets come last in the array, so they win over the row's own style where both set a
  // property.
  return (
    <View style={[styles.titleRow, insets]}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * An outlined "Ok" that closes the dialog or page it is shown in.
 * @public
 */
export function OkButton() {
  const l10n = useKorvelLocalizations();
  // The press handler wraps `pop` so that the press event is not handed to it as an argument.
  return (
    <View style={styles.okRow}>
      <Pressable accessibilityRole="button" style={styles.okBox} onPress={() => pop()}>
        <Text allowFontScaling={false} style={styles.okText}>
          {l10n.ok}
        </Text>
      </Pressable>
    </View>
  );
}

export interface CustomizedAddButtonProps {
  color: string;
  label: string;
  /**
   * Has to be given, as the label's shared style sets no size.
   */
  fontSize: number;
  /**
   * Padding inside the pressable part, so it enlarges the coloured area and the area that takes a
   * press.
   */
  innerInsets?: ViewStyle;
  /**
   * Applied outside the pressable part, so it only keeps the button away from its neighbours.
   */
  outerInsets?: ViewStyle;
  /**
   * Gets the press event, so that a caller can tell the second click of a double click from the
   * first, as "Make Cover" does.
   */
  onTap: (event: GestureResponderEvent) => void;
}

/** A filled, rounded label button. */
export function CustomizedAddButton({
  color,
  label,
  fontSize,
  innerInsets,
  outerInsets,
  onTap,
}: CustomizedAddButtonProps) {
  return (
    <View style={outerInsets}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.addButton, { backgroundColor: color }]}
        onPress={onTap}
      >
        <View style={innerInsets}>
          <Text allowFontScaling={false} style={[styles.addLabel, { fontSize }]}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The shared body of the delete and warning buttons, which differ in icon and default label only.
 */
function IconTile({
  icon,
  label,
  onTap,
}: {
  icon: 'trash-can-outline' | 'alert';
  /**
   * The tile shows no text, so this is the only name a screen reader has for it.
   */
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconTile}
      onPress={onTap}
    >
      <MaterialCommunityIcons name={icon} size={18} color={danger} />
    </Pressable>
  );
}

/** A small white tile with a red bin. */
export function DeleteButton({ onTap, label }: { onTap: () => void; label?: string }) {
  const l10n = useKorvelLocalizations();
  // Only a label left out falls back to the general "delete" text; an empty string would be kept
  // and leave the button without a name.
  return <IconTile icon="trash-can-outline" label={label ?? l10n.delete} onTap={onTap} />;
}

/** A small white tile with a red warning triangle. */
export function WarningButton({ onTap, label }: { onTap: () => void; label?: string }) {
  const l10n = useKorvelLocalizations();
  return <IconTile icon="alert" label={label ?? l10n.listingMediaIssue} onTap={onTap} />;
}

export interface CustomTextFromProps {
  /** The text; the host keeps it. */
  value: string;
  /**
   * Gets the text after formatting. The host must store it and pass it back as `value`, or the
   * field keeps its old text.
   */
  onChangeText: (text: string) => void;
  /**
   * Serves as the placeholder and as the accessibility label, so two fields with the same hint on
   * one page can't be told apart by label.
   */
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Run in array order, each on the result of the one before.
   */
  inputFormatters?: readonly InputFormatter[];
  /** The error text of a text, or null when it passes. */
  validator?: (text: string) => string | null;
  /**
   * Called right after `onChangeText` with the same formatted text, for side effects beside
   * storing it.
   */
  onChanged?: (text: string) => void;
  textCapitalization?: NativeTextInputProps['autoCapitalize'];
  /**
   * Only an explicit false has an effect, turning autocomplete off; true and undefined both leave
   * the input's default.
   */
  enableSuggestions?: boolean;
  autocorrect?: boolean;
  /**
   * Also makes the field single-line; fields that show their text are multiline.
   */
  obscureText?: boolean;
  /**
   * Ignored when the text is obscured.
   */
  autofocus?: boolean;
}

/**
 * A plain underlined field with a hint; it checks its text from the first edit on.
 */
export function CustomTextFrom({
  value,
  onChangeText,
  hintText,
  keyboardType,
  inputFormatters = [],
  validator,
  onChanged,
  textCapitalization,
  enableSuggestions,
  autocorrect,
  obscureText = false,
  autofocus = false,
}: CustomTextFromProps) {
  // Never set back to false, so clearing the field still shows its error. A newly mounted field
  // starts unedited, and a value changed by the host alone doesn't count as an edit.
  const [edited, setEdited] = useState(false);
  // Worked out on each render from the host's value rather than stored, so it can't lag behind the
  // text. With a validator that wants four characters, "12" shows its error after an edit and
  // "1234" clears it.
  const error = edited && validator !== undefined ? validator(value) : null;
  return (
    <View style={styles.field}>
      <TextWithInfoIcon fontSize={14} />
      <KitTextInput
        mode="flat"
        accessibilityLabel={hintText}
        placeholder={hintText}
        placeholderTextColor={withOpacity(textColor, 0.35)}
        value={value}
        onChangeText={(next) => {
          // Every formatter gets the text so far and the value before this edit. Typing "a" after
          // "12" calls the first with "12a" and "12"; the second gets the first's result, still
          // beside "12". With no formatters the typed text passes unchanged.
          const text = inputFormatters.reduce((t, format) => format(t, value), next);
          // Marked even when the formatters undo the change, so a rejected keystroke also starts
          // the checking.
          setEdited(true);
          onChangeText(text);
          onChanged?.(text);
        }}
        keyboardType={keyboardType}
        autoCapitalize={textCapitalization}
        autoComplete={enableSuggestions === false ? 'off' : undefined}
        autoCorrect={autocorrect}
        secureTextEntry={obscureText}
        multiline={!obscureText}
        autoFocus={!obscureText && autofocus}
        returnKeyType="done"
        error={error !== null}
        allowFontScaling={false}
        underlineColor={withOpacity(AppColors.black, 0.12)}
        activeUnderlineColor={withOpacity(AppColors.black, 0.38)}
        style={styles.input}
        contentStyle={styles.inputContent}
      />
      {error !== null ? (
        <Text numberOfLines={2} allowFontScaling={false} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The banner's height and the add button's font size and colour are missing here because the
 * components set them from their props. The icon tile has both shadow properties and an elevation,
 * since Android draws its shadow from the elevation and iOS from the others.
 */
const styles = StyleSheet.create({
  stepBottomBar: {
    padding: space(2),
    elevation: 3,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppColors.black, 0.08),
  },
  tips: {
    backgroundColor: accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
  },
  stepCircle: {
    width: 22,
    height: 22,
    borderRadius: Radii.r11,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: accent, fontSize: FontSizes.label, fontWeight: '600' },
  tipsTexts: { flex: 1, marginLeft: space(2.5) },
  tipsTitle: { color: AppColors.white, fontSize: FontSizes.label, fontWeight: '600' },
  tipsSubtitle: { color: AppColors.white, fontSize: FontSizes.tiny, fontWeight: '400' },
  titleRow: { flexDirection: 'row' },
  title: { fontSize: FontSizes.body, fontWeight: '500', color: withOpacity(AppColors.black, 0.5) },
  okRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  okBox: {
    borderWidth: 1,
    borderColor: accent,
    borderRadius: Radii.button,
    paddingHorizontal: space(5),
    paddingVertical: OddSpacing.p5,
  },
  okText: { color: accent, fontWeight: '500' },
  addButton: { borderRadius: Radii.button, alignItems: 'center', justifyContent: 'center' },
  addLabel: { color: AppColors.white, fontWeight: '600' },
  iconTile: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.button,
    padding: OddSpacing.p5,
    marginRight: OddSpacing.p15,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  field: { paddingHorizontal: OddSpacing.p11 },
  input: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.small,
    borderTopRightRadius: Radii.small,
  },
  inputContent: {
    color: textColor,
    paddingHorizontal: 1,
    paddingVertical: space(3),
    textAlign: 'left',
  },
  error: { color: danger, fontSize: FontSizes.small, marginTop: space(1) },
});
