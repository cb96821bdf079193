/** The listing page's pictures: the seller card's counters and the secure-trade tips. */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';
import { AppColors } from '../../theme/colors';

/**
 * The accent and outline colours are fixed here, so a `color` passed to these pictures does not
 * tint them.
 */
const ink = AppColors.foodBlue;
const dark = AppColors.charcoal;

/** A stack of listing cards. */
export function ListingIconSvg(props: SvgProps) {
  // The props are spread after viewBox, here and in the pictures below, so a caller's value would
  // replace it. Shapes are placed on a 24-unit grid and scale with the width and height given.
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={dark} strokeWidth={1.8} fill="none" />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={ink} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Two hands meeting: a closed deal. */
export function HandshakeSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M2 11l4-4 4 2 2-1 4 1 4 4-5 5-3-2-2 2-4-3z"
        stroke={dark}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M10 9l3 3M8 13l2 2" stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Two people: the followers. */
export function FollowersSvg(props: SvgProps) {
  // The second figure has a smaller head, radius 2.5 against 3.2, and only one shoulder, so it
  // reads as standing behind the first.
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={9} cy={8} r={3.2} stroke={dark} strokeWidth={1.6} fill="none" />
      <Path d="M3 20c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" stroke={dark} strokeWidth={1.6} fill="none" />
      <Circle cx={17} cy={9} r={2.5} stroke={ink} strokeWidth={1.6} fill="none" />
      <Path d="M16 14.5c3 0 5 1.8 5 4.5" stroke={ink} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** The tips sheet's header mark: a shield. */
export function CautionShieldSvg(props: SvgProps) {
  // SVG paints in document order: the tick must follow the shield or the fill would hide it.
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill={AppColors.brandGreen} />
      <Path
        d="M8 12l3 3 5-6"
        stroke={AppColors.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** One numbered tip mark. */
export function TipNumberSvg({ number, ...props }: SvgProps & { number: 1 | 2 | 3 | 4 }) {
  // The digits are stroked paths, so they need no font; 1 is a line from y 7 to y 17, centred in
  // the circle. The Record type demands a path for each allowed number, so widening the union
  // means adding one here.
  const marks: Record<1 | 2 | 3 | 4, string> = {
    1: 'M12 7v10',
    2: 'M8 9a4 3 0 0 1 8 0c0 3-8 5-8 8h8',
    3: 'M8 8h8l-4 4a3 3 0 1 1-4 3',
    4: 'M14 17V7l-6 7h9',
  };
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={11} fill={AppColors.iceBlue} />
      <Path d={marks[number]} stroke={ink} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
