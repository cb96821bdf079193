/*
 * Draws the logo as vector shapes and SVG text in a 150 by 35 coordinate space, taking its colours
 * from the app theme.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';

/** The food section's logo: a plate with a fork and the words "korvel food". */
export function KorvelFoodLogo(props: SvgProps) {
  // The props come after viewBox, so a caller's width and height scale the drawing, while a
  // viewBox passed in would replace this one.
  return (
    <Svg viewBox="0 0 150 35" {...props}>
      <Circle cx={17.5} cy={17.5} r={15} fill={AppColors.foodBlue} />
      <Path
        d="M13 9v8a2.5 2.5 0 0 0 5 0V9M15.5 9v17M21.5 9c-1.5 1.5-2 4-2 6.5s1 3.5 2 3.5v7"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <SvgText x={38} y={24} fontSize={18} fontWeight="700" fill={AppColors.brandGreen}>
        korvel
      </SvgText>
      <SvgText x={98} y={24} fontSize={18} fontWeight="700" fill={AppColors.foodBlue}>
        food
      </SvgText>
    </Svg>
  );
}
