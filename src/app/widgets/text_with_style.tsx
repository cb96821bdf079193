import { Text, type ColorValue, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontWeight } from '../theme/fonts';
import type { EdgeInsets } from '../utils/spacing';

/** The near-black of the app's body text. */
const defaultTextColor = '#121212';

export interface TextWithStyleProps {
  text: string;
  /** Default 18. */
  fontSize?: number;
  /** Default near-black. */
  color?: ColorValue;
  /** Default 500. */
  fontWeight?: FontWeight;
  /** Lines shown before the text is cut with an ellipsis; default 1. */
  maxLines?: number;
  /** Default left. */
  textAlign?: TextStyle['textAlign'];
  /** Spacing around the text; none by default. */
  padding?: EdgeInsets;
  /** Poppins (the default) or, when false, Roboto. */
  isPoppins?: boolean;
  testID?: string;
}

/** The app's standard text: screens pass only what differs from its defaults. */
export function TextWithStyle({
  text,
  fontSize = 18,
  color = defaultTextColor,
  fontWeight = 500,
  maxLines = 1,
  textAlign = 'left',
  padding,
  isPoppins = true,
  testID,
}: TextWithStyleProps) {
  return (
    <Text
      // The device font-size setting does not enlarge the app's texts.
      allowFontScaling={false}
      testID={testID}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        {
          fontFamily: fontFamilyFor(isPoppins ? 'poppins' : 'roboto', fontWeight),
          fontSize,
          color,
          textAlign,
        },
        padding,
      ]}
    >
      {text}
    </Text>
  );
}
