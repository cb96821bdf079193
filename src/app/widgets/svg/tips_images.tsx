/** The pictures of the tips dialogs, drawn for the app as simple vector images. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

const bulbYellow = AppColors.sunflower;
const bulbShade = AppColors.starYellow;
const skin = AppColors.peach;

/** Two people meeting over a parcel: the first and last steps after an accepted offer. */
export function MeetPartnerSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 120 90" {...props}>
      <Circle cx={32} cy={22} r={10} fill={skin} />
      <Path d="M16 80V50a16 16 0 0 1 32 0v30Z" fill={AppColors.brandGreen} />
      <Circle cx={88} cy={22} r={10} fill={skin} />
      <Path d="M72 80V50a16 16 0 0 1 32 0v30Z" fill={AppColors.foodBlue} />
      <Rect x={50} y={52} width={20} height={16} rx={2} fill={bulbShade} />
      <Path d="M50 58h20M60 52v16" stroke={AppColors.white} strokeWidth={1.5} />
    </Svg>
  );
}

/** A parcel and a coin passing between two hands: the exchange step. */
export function ExchangeProductSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 120 90" {...props}>
      <Rect x={14} y={30} width={34} height={28} rx={3} fill={bulbShade} />
      <Path d="M14 42h34M31 30v28" stroke={AppColors.white} strokeWidth={1.5} />
      <Circle cx={90} cy={44} r={16} fill={bulbYellow} stroke={bulbShade} strokeWidth={2} />
      <Path
        d="M54 30h20l-5-5M66 60H46l5 5"
        stroke={AppColors.brandGreen}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
