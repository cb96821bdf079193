import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

// The refer-and-earn page's pictures, drawn for the app.

/** Two friends side by side ("refer-group"). */
export function ReferGroupSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={8} cy={8} r={3.2} fill={AppColors.pistachio} />
      <Circle cx={16.5} cy={9} r={2.8} fill={AppColors.foodBlue} />
      <Path d="M2.5 20c0-3.6 2.5-6 5.5-6s5.5 2.4 5.5 6z" fill={AppColors.pistachio} />
      <Path d="M12 20c.3-3 2.2-5 4.5-5s4.2 2 4.5 5z" fill={AppColors.foodBlue} />
    </Svg>
  );
}

/** The coin's outline ("korvel-outline"). */
export function KorvelOutlineSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={AppColors.pistachio} strokeWidth={2} fill="none" />
      <Path d="M9 7.5v9M9 12l5-4.5M9 12l5 4.5" stroke={AppColors.pistachio} strokeWidth={2} />
    </Svg>
  );
}

/** A parcel with a tick, the joining reward delivered ("refer-delivered"). */
export function ReferDeliveredSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={3} y={7} width={15} height={12} rx={1.5} fill={AppColors.foodBlue} />
      <Path d="M3 11h15" stroke={AppColors.white} strokeWidth={1.2} />
      <Circle cx={18} cy={17} r={4.5} fill={AppColors.pistachio} />
      <Path d="M15.8 17l1.5 1.5 2.9-3" stroke={AppColors.white} strokeWidth={1.4} fill="none" />
    </Svg>
  );
}

/** A gift with a ribbon over the page's top right ("refer-image"). */
export function ReferImageSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Rect x={6} y={18} width={36} height={26} rx={3} fill={AppColors.pistachio} />
      <Rect x={4} y={12} width={40} height={8} rx={2} fill={AppColors.foodBlue} />
      <Rect x={21} y={12} width={6} height={32} fill={AppColors.saffron} />
      <Path
        d="M24 12c-4-8-12-6-10-1s10 1 10 1zM24 12c4-8 12-6 10-1s-10 1-10 1z"
        fill={AppColors.saffron}
      />
    </Svg>
  );
}
