/** The pictures of the empty states, drawn as simple vector images in the app's colours. */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';

/** An open, empty box: nothing to show here yet. */
export function EmptyBoxSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" {...props}>
      <Circle cx={32} cy={32} r={30} fill={AppColors.lightGrey2} opacity={0.35} />
      <Path d="M14 26l18 8 18-8v20l-18 8-18-8z" fill={AppColors.brandGreen} />
      <Path d="M14 26l18-8 18 8-18 8z" fill={AppColors.brandGreenAlt} opacity={0.55} />
      <Path d="M32 34v20" stroke={AppColors.white} strokeWidth={1.5} />
      <Path
        d="M14 26l-6 7 18 8 6-7zM50 26l6 7-18 8-6-7z"
        fill={AppColors.brandGreen}
        opacity={0.8}
      />
    </Svg>
  );
}

/** A person at a locked door: sign in to see this. */
export function SignInSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" {...props}>
      <Circle cx={32} cy={32} r={30} fill={AppColors.lightGrey2} opacity={0.35} />
      <Rect x={20} y={28} width={24} height={20} rx={3} fill={AppColors.foodBlue} />
      <Path
        d="M25 28v-5a7 7 0 0 1 14 0v5"
        stroke={AppColors.foodBlue}
        strokeWidth={3}
        fill="none"
      />
      <Circle cx={32} cy={37} r={2.5} fill={AppColors.white} />
      <Path d="M32 39v4" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A screen with a wrench: the service is being looked after. */
export function MaintenanceSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" {...props}>
      <Rect x={10} y={14} width={44} height={30} rx={3} fill={AppColors.lightGrey2} />
      <Rect x={13} y={17} width={38} height={24} rx={1.5} fill={AppColors.white} />
      <Path d="M26 50h12M32 44v6" stroke={AppColors.lightGrey0} strokeWidth={3} />
      <Path
        d="M36.5 22.5a5 5 0 0 0-6.3 6.3l-7 7 2.1 2.1 7-7a5 5 0 0 0 6.3-6.3l-3 3-2.1-2.1z"
        fill={AppColors.brandGreen}
      />
    </Svg>
  );
}
