/**
 * The deal pictures of the state line, the progress strip and the history heading, drawn for the
 * app as simple vector images; each is tinted with `color`.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import { tintOf } from './kit_images';

/** A crossed circle: a rejected or cancelled deal. */
export function DealRejectedSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.red);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A flag: a reported deal. */
export function DealReportedSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.red);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M5 3v18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M6 4h11l-3 4 3 4H6z" fill={color} />
    </Svg>
  );
}

/** Two opposed arrows: a counter offer. */
export function DealCounterOfferSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.dustyBlue);
  return (
    <Svg viewBox="0 0 24 12" {...props}>
      <Path d="M2 3h18l-3-2.5M22 9H4l3 2.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** An hourglass: a payment waiting or failed. */
export function DealPendingSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.red);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M6 3h12M6 21h12M7 3c0 5 10 6 10 18M17 3c0 5-10 6-10 18"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A parcel with a cross: a failed shipment. */
export function DealShipmentFailedSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.red);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect
        x={3}
        y={6}
        width={18}
        height={14}
        rx={1.5}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M9 10l6 6M15 10l-6 6M3 6l3-3h12l3 3" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A clock with a slash: an expired deal. */
export function DealExpiredSvg(props: SvgProps) {
  const color = tintOf(props, AppColors.red);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 2M5 19L19 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A clock with a turning arrow: the history heading. */
export function DealHistorySvg(props: SvgProps) {
  const color = tintOf(props, AppColors.black);
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v3h3" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 8v4l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
