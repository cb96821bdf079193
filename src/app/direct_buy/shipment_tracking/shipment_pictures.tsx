/** The shipment page's own pictures: one per shipment step, and the arrow between the sides. */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

const ink = { stroke: AppColors.black, strokeWidth: 1.6, fill: 'none' } as const;

/** A tick: the order is placed. */
export function OrderedSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M5 12.5 L10 17 L19 7" {...ink} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A van: the package is on its way. */
export function CarSvg(props: SvgProps) {
  const color = typeof props.color === 'string' ? props.color : AppColors.black;
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M2 7h12v9H2z M14 10h4l3 3v3h-7z" {...ink} stroke={color} strokeLinejoin="round" />
      <Circle cx={6} cy={17.5} r={2} fill={AppColors.white} stroke={color} strokeWidth={1.6} />
      <Circle cx={17} cy={17.5} r={2} fill={AppColors.white} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** A scooter: out for delivery. */
export function ScooterSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M5 16h9l3-8h3 M14 16l-2-5H7" {...ink} strokeLinecap="round" />
      <Circle cx={5.5} cy={17} r={2.2} {...ink} />
      <Circle cx={18.5} cy={17} r={2.2} {...ink} />
    </Svg>
  );
}

/** An open box: delivered. */
export function BoxSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={4} y={9} width={16} height={11} {...ink} />
      <Path d="M4 9l3-4h10l3 4 M10 9v4h4V9" {...ink} strokeLinejoin="round" />
    </Svg>
  );
}

/** The arrow from what the user gives to what they get. */
export function FinalArrowSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 24" {...props}>
      <Path
        d="M4 12h38 M34 5l8 7-8 7"
        stroke={AppColors.brandGreen}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
