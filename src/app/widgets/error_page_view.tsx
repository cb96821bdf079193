import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';

/** A broken page with a warning mark: the picture of the error page. */
function ErrorPictureSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 160 120" {...props}>
      <Rect x={20} y={14} width={120} height={86} rx={8} fill={withOpacity(AppColors.grey, 0.2)} />
      <Rect x={20} y={14} width={120} height={16} rx={8} fill={withOpacity(AppColors.grey, 0.45)} />
      <Path d="M34 48h58M34 62h44M34 76h52" stroke={AppColors.lightGrey1} strokeWidth={5} />
      <Circle cx={116} cy={78} r={22} fill={AppColors.red} />
      <Path
        d="M116 66v14M116 87v2"
        stroke={AppColors.white}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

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
  return (
    <View style={[styles.page, { paddingTop: height / 4 }]}>
      <ErrorPictureSvg width={160} height={120} accessibilityElementsHidden />
      <Text accessibilityRole="header" style={styles.heading}>
        {l10n.oops}
      </Text>
      <Text style={styles.message}>{message ?? l10n.looksLikeSomethingWentWrong}</Text>
      <Pressable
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

const styles = StyleSheet.create({
  page: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  heading: {
    marginTop: 16,
    color: AppColors.nearBlack,
    fontSize: 22,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  message: {
    marginTop: 8,
    color: AppColors.textColor2,
    fontSize: 14,
    textAlign: 'center',
    fontFamily: fontFamilyFor('poppins', 400),
  },
  button: {
    marginTop: 20,
    borderRadius: 5,
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: {
    color: AppColors.white,
    fontSize: 14,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});
