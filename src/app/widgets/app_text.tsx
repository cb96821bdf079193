import type { ColorValue, TextStyle } from 'react-native';

import { AppColors } from '../theme/colors';
import type { FontFace, FontWeight } from '../theme/fonts';
import type { EdgeInsets } from '../utils/spacing';
import { StyledText } from './text_with_style';

export interface AppTextProps {
  text: string;
  /** Default 14. */
  size?: number;
  /** Default black. */
  color?: ColorValue;
  /** Default 500. */
  fontWeight?: FontWeight;
  /**
   * Lines shown before the text is cut with an ellipsis; default 1. 0 never cuts: for a short
   * text that always fits, drawn in a browser without the clip a cut needs (a long list's cards
   * pay for every clip while scrolling).
   */
  maxLines?: number;
  /** Default left. */
  textAlign?: TextStyle['textAlign'];
  /** Spacing around the text; none by default. */
  padding?: EdgeInsets;
  /** The widest the text grows before it wraps; as wide as its parent lets it by default. */
  maxWidth?: number;
  isUnderline?: boolean;
  isPoppins?: boolean;
  /** Wins over `isPoppins`. */
  isOswald?: boolean;
  /** A title (a dialog's): announced as a heading. */
  isHeading?: boolean;
  testID?: string;
}

/** The typeface of an `AppText`: Oswald over Poppins, else Roboto. */
export function appTextFace(isOswald: boolean, isPoppins: boolean): FontFace {
  if (isOswald) return 'oswald';
  return isPoppins ? 'poppins' : 'roboto';
}

/** The food section's standard text, set in Roboto unless told otherwise. */
export function AppText({
  size = 14,
  color = AppColors.black,
  fontWeight = 500,
  maxLines = 1,
  textAlign = 'left',
  isPoppins = false,
  isOswald = false,
  ...rest
}: AppTextProps) {
  return (
    <StyledText
      {...rest}
      face={appTextFace(isOswald, isPoppins)}
      fontSize={size}
      color={color}
      fontWeight={fontWeight}
      maxLines={maxLines}
      textAlign={textAlign}
    />
  );
}
