/** The chat's own pictures, drawn as simple vector images. */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';

/** A phone with a speech bubble: the mobile-number dialog. */
export function ShareMobileSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" {...props}>
      <Circle cx={32} cy={32} r={30} fill={AppColors.chatOwnBubble} />
      <Rect x={20} y={12} width={20} height={38} rx={4} fill={AppColors.brandGreen} />
      <Rect x={23} y={17} width={14} height={26} rx={1} fill={AppColors.white} />
      <Circle cx={30} cy={46} r={1.6} fill={AppColors.white} />
      <Path d="M38 20h14a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-8l-5 4v-4h-1z" fill={AppColors.orange} />
    </Svg>
  );
}

/** A banknote: the side of a deal that pays with money. */
export function MoneySvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 40 40" {...props}>
      <Rect width={40} height={40} rx={6} fill={AppColors.chatOwnBubble} />
      <Rect x={5} y={12} width={30} height={16} rx={2} fill={AppColors.brandGreen} />
      <Circle cx={20} cy={20} r={4.5} fill={AppColors.white} />
    </Svg>
  );
}

/** Two arrows between the two sides of a deal. */
export function ExchangeSvg(props: SvgProps) {
  const stroke = {
    stroke: AppColors.brandGreen,
    strokeWidth: 2.4,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg viewBox="0 0 32 32" {...props}>
      <Path d="M6 11h19l-5-5" {...stroke} />
      <Path d="M26 21H7l5 5" {...stroke} />
    </Svg>
  );
}
