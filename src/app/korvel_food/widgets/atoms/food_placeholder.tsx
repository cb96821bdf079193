import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../../theme/colors';

/** A dish without a picture: an empty plate with a fork and a spoon, on grey. */
export function FoodPlaceholderSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Rect x={0} y={0} width={48} height={48} fill={AppColors.grey300} />
      <Circle cx={24} cy={24} r={11} fill={AppColors.white} />
      <Circle cx={24} cy={24} r={7} fill={AppColors.lightGrey20} />
      <Path
        d="M8 14v8M6 14v5a2 2 0 0 0 4 0v-5M8 22v13M40 14c-2 0-3 3-3 6s1 4 3 4v11"
        stroke={AppColors.white}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
