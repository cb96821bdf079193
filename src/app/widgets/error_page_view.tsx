import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';

import errorPicture from '../../../assets/images/widgets/error_page.svg';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { takeLostFocus } from '../utils/hold_page_inert';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { PictureAsset } from './picture_asset';
import { Text } from './kit_text';

export interface ErrorPageViewProps {
  /** The explanation; none shows "Looks like something went wrong". */
  message?: string | null;
  /** The button's label; none shows "Try Again". */
  buttonText?: string | null;
  /** Food screens show the button in food blue, the others in brand green. */
  isFood?: boolean;
  /** The retry. */
  onPressed: () => void;
}

/** The full-page state of a load that failed, with a button that tries again. */
export function ErrorPageView({
  message,
  buttonText,
  isFood = false,
  onPressed,
}: ErrorPageViewProps) {
  const l10n = useKorvelLocalizations();
  const { height } = useWindowDimensions();
  const label = buttonText ?? l10n.tryAgain;
  const button = useRef<HostInstance>(null);
  // What had the focus went with the content this page replaced: the retry takes it, not the top.
  useEffect(() => {
    if (Platform.OS === 'web') takeLostFocus(button.current as unknown as HTMLElement | null);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: height / 4 }]}>
      {/* A broken page with a warning mark. */}
      <PictureAsset source={errorPicture} style={styles.picture} />
      <Text accessibilityRole="header" style={styles.heading}>
        {l10n.oops}
      </Text>
      <Text style={styles.message}>{message ?? l10n.looksLikeSomethingWentWrong}</Text>
      <Pressable
        ref={button}
        testID="error-page-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: isFood ? AppColors.foodBlue : AppColors.brandGreen },
          pressed && styles.buttonPressed,
        ]}
        onPress={onPressed}
      >
        <Text style={styles.buttonLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

const toHome = () => void pushNamedAndRemoveUntil('/home-page', () => false);

/**
 * The full-page state of a record refused for good (gone, or not the user's): asking again cannot
 * help, so its button leads home ("Back to Home").
 */
export function RefusedForGoodView({
  message,
  isFood = false,
  goHome = toHome,
}: {
  message?: string | null;
  isFood?: boolean;
  /** The way home; the marketplace home, on its own, when none is given. */
  goHome?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <ErrorPageView
      message={message}
      isFood={isFood}
      buttonText={l10n.postingBackToHome}
      onPressed={goHome}
    />
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center', paddingHorizontal: space(6) },
  picture: { width: 160, height: 120 },
  heading: {
    marginTop: space(4),
    color: AppColors.nearBlack,
    fontSize: FontSizes.headline,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  message: {
    marginTop: space(2),
    color: AppColors.textColor2,
    fontSize: FontSizes.body,
    textAlign: 'center',
    fontFamily: fontFamilyFor('poppins', 400),
  },
  button: {
    marginTop: space(5),
    borderRadius: Radii.button,
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: space(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: {
    color: AppColors.white,
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
