/** Our own drawing for an empty chat list: two speech bubbles, three dots pulsing in turn. */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import type { VectorAnimationFile } from '../vector_animation_file';

/**
 * Holds at normal size until `at`, swells to 1.5 over the next 0.15 of the run and shrinks back
 * over another 0.15. With `at` 0.25 in an 1800 ms run, the peak comes at 0.4, or 720 ms. The input
 * range must not decrease, so `at` can be 0.7 at most.
 */
function Dot({ progress, at }: { progress: Animated.Value; at: number }) {
  const scale = progress.interpolate({
    inputRange: [0, at, at + 0.15, at + 0.3, 1],
    outputRange: [1, 1, 1.5, 1, 1],
    extrapolate: 'clamp',
  });
  return <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />;
}

function Drawing({ progress }: { progress: Animated.Value }) {
  // Lifts the front bubble by 6 at half time and returns it to 0, so a loop has no visible seam.
  // The dots are its children and ride along while they pulse; the outlined bubble behind stays
  // still.
  const bob = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -6, 0] });
  return (
    <View style={styles.stage}>
      <Svg width={220} height={180} viewBox="0 0 220 180">
        <Path
          d="M120 100 h70 a14 14 0 0 1 14 14 v36 a14 14 0 0 1 -14 14 h-10 l4 14 l-20 -14 h-44 a14 14 0 0 1 -14 -14 v-36 a14 14 0 0 1 14 -14 z"
          fill={withOpacity(AppColors.brandGreenAlt, 0.15)}
          stroke={AppColors.brandGreenAlt}
          strokeWidth={3}
        />
      </Svg>
      <Animated.View style={[styles.bubble, { transform: [{ translateY: bob }] }]}>
        <Dot progress={progress} at={0} />
        <Dot progress={progress} at={0.25} />
        <Dot progress={progress} at={0.5} />
      </Animated.View>
    </View>
  );
}

/**
 * `attach` looks the animation up by its key in `animations`; the artboard's `name` only goes into
 * its error message.
 */
export const emptyChatFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'empty-chat-animation',
      animations: { 'empty-chat-animation': { durationMs: 1800, Drawing } },
    },
  ],
};

const styles = StyleSheet.create({
  stage: { width: 240, height: 200, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: space(5),
    left: space(5),
    width: 130,
    height: 80,
    borderRadius: Radii.r18,
    backgroundColor: AppColors.foodBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(3),
  },
  dot: { width: 12, height: 12, borderRadius: Radii.r6, backgroundColor: AppColors.white },
});
