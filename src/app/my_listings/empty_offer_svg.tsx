/*
 * Draws a static cart, tag and ground line in a 200 by 160 box, using the app's palette.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';

/** An empty shopping cart beside an empty tag: our own drawing of "nothing listed". */
export function EmptyOfferSvg(props: SvgProps) {
  // The caller's props are spread last, so a passed size applies, and a passed `viewBox` or
  // `accessibilityElementsHidden` replaces the default set here.
  return (
    <Svg viewBox="0 0 200 160" accessibilityElementsHidden {...props}>
      <Rect x={20} y={132} width={160} height={4} rx={2} fill={AppColors.lightGrey1} />
      <Path
        d="M40 40 h18 l14 60 h70 l12 -44 H66"
        fill="none"
        stroke={AppColors.brandGreen}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={80} cy={118} r={9} fill={AppColors.brandGreen} />
      <Circle cx={132} cy={118} r={9} fill={AppColors.brandGreen} />
      <Path d="M150 20 l24 0 l0 24 l-30 30 l-24 -24 z" fill={AppColors.lightGrey1} />
      <Circle cx={164} cy={30} r={4} fill={AppColors.white} />
    </Svg>
  );
}
