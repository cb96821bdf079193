/** Our own drawing for a new listing: a parcel that pops up, a check that draws in, confetti. */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import type { VectorAnimationFile } from '../vector_animation_file';

/**
 * Where each dot ends up, measured from the stage's centre. The farthest offset is 135, and with
 * half a dot's width, 6, it reaches 141, inside the 150 from centre to edge.
 */
const confetti: readonly { x: number; y: number; color: string }[] = [
  { x: -110, y: -90, color: AppColors.saffron },
  { x: 115, y: -70, color: AppColors.blue400 },
  { x: -90, y: 100, color: AppColors.red400 },
  { x: 100, y: 95, color: AppColors.purple },
  { x: 0, y: -130, color: AppColors.teal },
  { x: -135, y: 10, color: AppColors.amber400 },
  { x: 135, y: 15, color: AppColors.green400 },
];

/**
 * All four curves read the one progress value, so the timing between them is fixed by their input
 * ranges and a new `durationMs` stretches them together.
 */
function Drawing({ progress }: { progress: Animated.Value }) {
  // Overshoots to 1.1 at 630 ms of the 1800, then settles to full size by 810 ms.
  const pop = progress.interpolate({
    inputRange: [0, 0.35, 0.45, 1],
    outputRange: [0.2, 1.1, 1, 1],
  });
  // Stays at 0 until 720 ms, when the parcel has nearly settled, and is full at 1260 ms. It drives
  // both opacity and scale of the check.
  const check = progress.interpolate({ inputRange: [0, 0.4, 0.7, 1], outputRange: [0, 0, 1, 1] });
  // Covers 0.4 of the way in the first half and the rest in the second, so the dots speed up: one
  // bound for x -110 is at -44 after 900 ms.
  const burst = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.4, 1] });
  // Full from 900 ms to 1530 ms and gone at 1800 ms, so no confetti remains once the animation has
  // ended.
  const fade = progress.interpolate({ inputRange: [0, 0.5, 0.85, 1], outputRange: [0, 1, 1, 0] });
  // The dots come before the parcel so that they start hidden beneath its disc and emerge as they
  // fly out.
  return (
    <View style={styles.stage}>
      {confetti.map((dot, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { backgroundColor: dot.color, opacity: fade },
            {
              transform: [
                { translateX: Animated.multiply(burst, dot.x) },
                { translateY: Animated.multiply(burst, dot.y) },
              ],
            },
          ]}
        />
      ))}
      <Animated.View style={{ transform: [{ scale: pop }] }}>
        <Svg width={160} height={160} viewBox="0 0 160 160">
          <Circle cx={80} cy={80} r={76} fill={AppColors.brandGreen} />
          <Rect x={44} y={48} width={72} height={60} rx={6} fill={AppColors.white} />
          <Path d="M44 66h72M80 48v18" stroke={AppColors.brandGreen} strokeWidth={4} />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.check, { opacity: check, transform: [{ scale: check }] }]}>
        <Svg width={56} height={56} viewBox="0 0 56 56">
          <Circle cx={28} cy={28} r={26} fill={AppColors.white} />
          <Path
            d="M16 29l8 8 16-17"
            stroke={AppColors.brandGreen}
            strokeWidth={5}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const newOfferPostingFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'posting',
      animations: { new_offer_posting: { durationMs: 1800, Drawing } },
    },
  ],
};

/**
 * `dot` sets no edges, so the stage centres it and the offsets count from the middle; `check` is
 * pinned to the lower right.
 */
const styles = StyleSheet.create({
  stage: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 12, height: 12, borderRadius: Radii.r6 },
  check: { position: 'absolute', right: space(15), bottom: space(15) },
});
