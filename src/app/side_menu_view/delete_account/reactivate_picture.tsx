import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';

/** The welcome picture of the reactivation screen: a person coming back through a circle. */
export function ReactivatePicture(props: SvgProps) {
  return (
    <Svg viewBox="0 0 120 120" {...props}>
      <Circle cx={60} cy={60} r={56} fill={withOpacity(AppColors.brandGreen, 0.15)} />
      <Circle cx={60} cy={46} r={16} fill={AppColors.brandGreen} />
      <Path d="M28 96c4-18 17-28 32-28s28 10 32 28z" fill={AppColors.brandGreen} />
      <Path
        d="M88 30a36 36 0 0 1 6 18l6-4M94 48l-6-3"
        stroke={AppColors.foodBlue}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
