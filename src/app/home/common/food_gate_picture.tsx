/*
 * Draws the scooter from plain SVG shapes and keeps the whole drawing moving up and down. One
 * shared value carries the motion: an effect starts its loop on mount, and the animated style
 * turns the value into a vertical shift of the wrapping view.
 */
import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../theme/colors';

/** A delivery scooter with a food box that bobs gently, drawn in place of the animation asset. */
export default function FoodGatePicture({ width, height }: { width: number; height: number }) {
  const lift = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats without end and the last argument reverses every other pass, so the
    // value eases 0 to 1 and back in 1.8 seconds instead of jumping to 0.
    lift.value = withRepeat(
      withTiming(1, { duration: 900, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
  }, [lift]);
  // Negative moves up: at 0.5 the drawing stands 4 above its resting place, at 1 it stands 8
  // above.
  const motion = useAnimatedStyle(() => ({ transform: [{ translateY: -8 * lift.value }] }));
  return (
    <Animated.View style={[{ width, height }, motion]}>
      <Svg viewBox="0 0 200 230" width={width} height={height}>
        <Circle cx={100} cy={100} r={92} fill={AppColors.white} />
        <Rect x={58} y={42} width={64} height={52} rx={8} fill={AppColors.red} />
        <Path d="M58 60h64" stroke={AppColors.white} strokeWidth={4} />
        <Path
          d="M40 150h80l20-40h24M120 150l-12-40H74"
          stroke={AppColors.black}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={56} cy={160} r={18} fill={AppColors.black} />
        <Circle cx={148} cy={160} r={18} fill={AppColors.black} />
        <Rect x={30} y={196} width={140} height={30} rx={15} fill={AppColors.foodBlue} />
      </Svg>
    </Animated.View>
  );
}
