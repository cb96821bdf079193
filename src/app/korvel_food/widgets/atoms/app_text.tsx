import { Text, type ColorValue, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontFace, type FontWeight } from '../../../theme/fonts';
import type { EdgeInsets } from '../../../utils/spacing';

export interface AppTextProps {
  text: string;
  /** Default 14. */
  size?: number;
  /** Default black. */
  color?: ColorValue;
  /** Default 500. */
  fontWeight?: FontWeight;
  /** Lines shown before the text is cut with an ellipsis; default 1. */
  maxLines?: number;
  /** Default left. */
  textAlign?: TextStyle['textAlign'];
  /** Spacing around the text; none by default. */
  padding?: EdgeInsets;
  isUnderline?: boolean;
  isPoppins?: boolean;
  /** Wins over `isPoppins`. */
  isOswald?: boolean;
  testID?: string;
}

/** The typeface of an `AppText`: Oswald over Poppins, else Roboto. */
export function appTextFace(isOswald: boolean, isPoppins: boolean): FontFace {
  if (isOswald) return 'oswald';
  return isPoppins ? 'poppins' : 'roboto';
}

/** The food section's standard text, set in Roboto unless told otherwise. */
export function AppText({
  text,
  size = 14,
  color = '#000000',
  fontWeight = 500,
  maxLines = 1,
  textAlign = 'left',
  padding,
  isUnderline = false,
  isPoppins = false,
  isOswald = false,
  testID,
}: AppTextProps) {
  return (
    <Text
      // The device font-size setting does not enlarge the app's texts.
      allowFontScaling={false}
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        {
          fontFamily: fontFamilyFor(appTextFace(isOswald, isPoppins), fontWeight),
          fontSize: size,
          color,
          textAlign,
          textDecorationLine: isUnderline ? 'underline' : 'none',
        },
        padding,
      ]}
    >
      {text}
    </Text>
  );
}
