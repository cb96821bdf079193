import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { forgetSignInResume } from '../../auth/sign_in_resume';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import type { PlainRouteName } from '../../router/route_types';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, OddSpacing, Radii, shadowOf, space } from '../../theme/tokens';
import type { EdgeInsets } from '../../utils/spacing';
import { useOneAtATime } from '../one_at_a_time';
import { Text } from '../kit_text';

/** Which side of a button's label its icon sits on. */
export const IconPosition = { left: 'left', right: 'right' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name, as an enum's would
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

/** An outline around a button. */
export interface BorderSide {
  width: number;
  color: string;
}

export interface MainActionButtonProps {
  /**
   * The action; null disables the button. An action that answers a promise has the button to
   * itself until the promise settles: taps meanwhile do nothing, so a slow request is sent once.
   */
  onPressed: (() => void | Promise<unknown>) | null;
  text: string;
  border?: BorderSide;
  /** Default brand green. */
  buttonColor?: string;
  /** The colour while disabled, the label kept as when enabled; Material's grey look by default. */
  disabledColor?: string;
  /** Default 3. */
  elevation?: number;
  /** Default 16. */
  fontSize?: number;
  /** Minimum height; default 45. */
  height?: number;
  icon?: AppIconName;
  /** Default right. */
  iconPosition?: IconPosition;
  /** Space around the button; none by default. */
  padding?: EdgeInsets;
  /** Room between the label and each side; default 24. */
  sidePadding?: number;
  /** Colour of the label and the icon; default white. Given, the button shows no ripple. */
  textColor?: string;
  /** Minimum width; without one the button fills the width it is given. */
  width?: number;
  testID?: string;
}

// Material's disabled look: the surface colour at 12 % behind a label at 38 %.
const disabledBackground = withOpacity(AppColors.black, 0.12);
const disabledLabel = withOpacity(AppColors.black, 0.38);
const ripple = { color: withOpacity(AppColors.white, 0.3) };

/** The primary action button of nearly every screen: an elevated button in brand green. */
export function MainActionButton({
  onPressed,
  text,
  border,
  buttonColor = AppColors.brandGreen,
  disabledColor,
  elevation = 3,
  fontSize = 16,
  height = 45,
  icon,
  iconPosition = IconPosition.right,
  padding,
  sidePadding,
  textColor,
  width,
  testID,
}: MainActionButtonProps) {
  const isEnabled = onPressed !== null;
  const press = useOneAtATime(() => onPressed?.());
  const labelColor =
    isEnabled || disabledColor !== undefined ? (textColor ?? AppColors.white) : disabledLabel;
  const minWidth: DimensionValue | undefined = width;
  const label = (
    <Text
      numberOfLines={2}
      style={[styles.label, { fontSize, color: labelColor }, icon === undefined && styles.centred]}
    >
      {text}
    </Text>
  );
  const iconNode =
    icon === undefined ? null : (
      <AppIcon
        name={icon}
        size={fontSize + 4}
        color={labelColor}
        testID="main-action-button-icon"
      />
    );

  return (
    <View style={[padding, width === undefined && styles.stretch]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-disabled={!isEnabled}
        disabled={!isEnabled}
        onPress={isEnabled ? press : undefined}
        android_ripple={textColor === undefined ? ripple : undefined}
        style={[
          styles.button,
          { minHeight: height, minWidth },
          sidePadding !== undefined && { paddingHorizontal: sidePadding },
          isEnabled
            ? {
                backgroundColor: buttonColor,
                ...shadowOf(elevation),
                shadowColor: withOpacity(buttonColor, 0.35),
              }
            : { backgroundColor: disabledColor ?? disabledBackground, ...shadowOf(0) },
          border && { borderWidth: border.width, borderColor: border.color },
        ]}
      >
        {iconNode === null ? (
          label
        ) : iconPosition === IconPosition.left ? (
          <View style={styles.row}>
            {iconNode}
            <View style={styles.gapLeft} />
            {label}
          </View>
        ) : (
          <View style={styles.row}>
            {label}
            <View style={styles.gapRight} />
            {iconNode}
          </View>
        )}
      </Pressable>
    </View>
  );
}

export interface SkipTextButtonProps {
  /** The route it opens ("/login-page" on the onboarding header). */
  route: PlainRouteName;
}

/**
 * "Skip" on the onboarding header: forgets where to continue after sign-in, then opens its route,
 * once for a quick second tap: clearing the memory takes a moment, and each tap opened a page.
 */
export function SkipTextButton({ route }: SkipTextButtonProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const skip = l10n.skip;
  const onPress = useOneAtATime(() => forgetSignInResume(ref).then(() => pushNamed(route)));
  return (
    <Pressable
      testID="login_skipButton_key"
      accessibilityRole="button"
      accessibilityLabel={skip}
      onPress={onPress}
      style={styles.skip}
    >
      <Text style={styles.skipText}>{skip}</Text>
    </Pressable>
  );
}

export interface BottomButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: string;
}

/** A button at the foot of a screen: white text on the given colour, with room below it. */
export function BottomButton({ text, onPressed, backgroundColor }: BottomButtonProps) {
  return (
    <View style={styles.bottomButtonBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPressed}
        android_ripple={ripple}
        style={[styles.bottomButton, { backgroundColor }]}
      >
        <Text style={styles.bottomButtonText}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** A screen's title in an app bar: black, 18, centred; none shows an empty title. */
export function AppBarTitle({ text }: { text?: string | null }) {
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={styles.appBarTitle}>
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.round,
    paddingHorizontal: space(6),
    paddingVertical: space(2),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fontFamilyFor('poppins', 500) },
  centred: { textAlign: 'center' },
  gapLeft: { width: 8 },
  gapRight: { width: 4 },
  skip: { paddingRight: space(2.5), justifyContent: 'center' },
  skipText: {
    color: AppColors.white,
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  bottomButtonBox: { marginBottom: OddSpacing.p15 },
  bottomButton: {
    alignItems: 'center',
    borderRadius: Radii.button,
    padding: space(3),
    ...shadowOf(2),
  },
  bottomButtonText: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  appBarTitle: {
    color: AppColors.black,
    fontSize: FontSizes.title,
    fontFamily: fontFamilyFor('poppins', 500),
    textAlign: 'center',
  },
});
