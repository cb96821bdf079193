import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../../../theme/colors';

/** A restaurant without a picture: a covered dish on grey. */
export function RestaurantNoImageSvg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" testID="restaurant-no-image" {...props}>
      <Rect x={0} y={0} width={48} height={48} fill={AppColors.lightGrey2} />
      <Path d="M10 31a14 14 0 0 1 28 0z" fill={AppColors.white} />
      <Rect x={8} y={31} width={32} height={3} rx={1.5} fill={AppColors.lightGrey0} />
      <Circle cx={24} cy={15.5} r={2} fill={AppColors.white} />
    </Svg>
  );
}

/** A shop front with its shutter down: the restaurant is closed or offline. */
export function RestaurantClosedPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="restaurant-closed-picture">
      <Circle cx={60} cy={60} r={56} fill={AppColors.white} />
      <Rect x={24} y={36} width={72} height={50} rx={4} fill={AppColors.grey300} />
      <Path d="M20 36h80l-6-12H26z" fill={AppColors.red} />
      <Rect x={34} y={52} width={52} height={18} rx={3} fill={AppColors.red} />
      <Path d="M42 61h36" stroke={AppColors.white} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A scooter with a cross: the restaurant does not deliver to the place. */
export function RestaurantNotDeliveringPicture({ size = 120 }: { size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      testID="restaurant-not-delivering-picture"
    >
      <Circle cx={60} cy={60} r={56} fill={AppColors.white} />
      <Circle cx={38} cy={78} r={10} fill={AppColors.grey800} />
      <Circle cx={84} cy={78} r={10} fill={AppColors.grey800} />
      <Path d="M30 70h40l10-22h12" stroke={AppColors.foodBlue} strokeWidth={7} fill="none" />
      <Rect x={40} y={44} width={22} height={18} rx={3} fill={AppColors.foodBlue} />
      <Path
        d="M78 26l16 16M94 26L78 42"
        stroke={AppColors.red}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An empty plate under a map pin: no restaurant serves the place yet. */
export function NoRestaurantNearbyPicture({ size = 170 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 170 170" testID="no-restaurant-nearby-picture">
      <Circle cx={85} cy={120} r={40} fill={AppColors.grey300} />
      <Circle cx={85} cy={120} r={26} fill={AppColors.white} />
      <Path
        d="M85 20a28 28 0 0 1 28 28c0 22-28 52-28 52s-28-30-28-52a28 28 0 0 1 28-28z"
        fill={AppColors.foodBlue}
      />
      <Circle cx={85} cy={48} r={10} fill={AppColors.white} />
    </Svg>
  );
}

/**
 * The dark band at the bottom of a restaurant's picture, from black at 60 % at the bottom to
 * nothing at the top; it fills its parent.
 */
export function BottomShadeSvg(props: SvgProps) {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10" {...props}>
      <Defs>
        <LinearGradient id="restaurant-shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.black} stopOpacity={0} />
          <Stop offset="1" stopColor={AppColors.black} stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={10} height={10} fill="url(#restaurant-shade)" />
    </Svg>
  );
}

// The browser draws the shade as the box's own background: an SVG with its gradient in every card
// of a long list costs more to build and paint while scrolling.
export const bottomShadeWeb = {
  backgroundImage: `linear-gradient(${withOpacity(AppColors.black, 0)}, ${withOpacity(AppColors.black, 0.6)})`,
} as ViewStyle;

/** `BottomShadeSvg` over the whole of its parent. */
export function BottomShade() {
  if (Platform.OS === 'web') {
    return <View pointerEvents="none" style={[StyleSheet.absoluteFill, bottomShadeWeb]} />;
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BottomShadeSvg />
    </View>
  );
}

/** The white marks of the social buttons, drawn on the button's own colour. */
export function FacebookMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M14 8h3V4h-3c-2.8 0-4.5 1.8-4.5 4.6V11H7v4h2.5v8h4v-8h3l.5-4h-3.5V9c0-.6.4-1 1-1z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

export function TwitterMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Path
        d="M22 6c-.7.3-1.5.6-2.3.7.8-.5 1.5-1.3 1.8-2.2-.8.5-1.7.8-2.6 1a4 4 0 0 0-6.9 3.7C8.7 9 5.7 7.4 3.7 5c-1.1 1.9-.5 4.3 1.3 5.4-.6 0-1.3-.2-1.8-.5 0 2 1.4 3.7 3.3 4.1-.6.2-1.3.2-1.9.1.5 1.6 2.1 2.8 3.8 2.8A8.2 8.2 0 0 1 2 18.6 11.6 11.6 0 0 0 20 8.6V8c.8-.6 1.5-1.3 2-2z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

export function LinkedinMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect x={3} y={9} width={4} height={12} fill={AppColors.white} />
      <Circle cx={5} cy={5} r={2.2} fill={AppColors.white} />
      <Path
        d="M10 9h3.8v1.7c.6-1 1.9-2 3.9-2 3.3 0 4.3 2 4.3 5.3V21h-4v-6c0-1.5-.3-2.7-1.8-2.7S14 13.4 14 15v6h-4z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

export function InstagramMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={5}
        stroke={AppColors.white}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={4} stroke={AppColors.white} strokeWidth={2} fill="none" />
      <Circle cx={17.3} cy={6.7} r={1.2} fill={AppColors.white} />
    </Svg>
  );
}

/** The menu header's background: white at the top to a light grey at the bottom. */
export function HeaderGradient(props: SvgProps) {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10" {...props}>
      <Defs>
        <LinearGradient id="restaurant-header" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.white} />
          <Stop offset="1" stopColor={AppColors.searchFill} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={10} height={10} fill="url(#restaurant-header)" />
    </Svg>
  );
}
