/** Our own drawing for a finished deal: a tick that draws itself, then a heart that beats. */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';
import type { VectorAnimationFile } from '../vector_animation_file';

/**
 * The disc and tick grow and fade in as one. Under the player's linear timing, 500 ms into the
 * 1000 ms run the scale is 0.7 and the opacity 0.5.
 */
function Tick({ progress }: { progress: Animated.Value }) {
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <View style={styles.stage}>
      <Animated.View style={{ transform: [{ scale }], opacity: progress }}>
        <Svg width={160} height={160} viewBox="0 0 160 160">
          <Circle cx={80} cy={80} r={70} fill={withOpacity(AppColors.brandGreenAlt, 0.2)} />
          <Path
            d="M45 82 L70 106 L117 58"
            stroke={AppColors.brandGreenAlt}
            strokeWidth={12}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Beats twice in a run, disc included: scale 1.12 at 400 ms and 1200 ms of the 1600, back to 1
 * between. Starting and ending at 1 lets a repeat follow without a jump.
 */
function Heart({ progress }: { progress: Animated.Value }) {
  const scale = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [1, 1.12, 1, 1.12, 1],
  });
  return (
    <View style={styles.stage}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Svg width={160} height={160} viewBox="0 0 160 160">
          <Circle cx={80} cy={80} r={70} fill={withOpacity(AppColors.brandGreenAlt, 0.2)} />
          <Path
            d="M80 122 C30 88 36 46 62 46 C72 46 78 52 80 60 C82 52 88 46 98 46 C124 46 130 88 80 122 Z"
            fill={AppColors.red}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Both animations share one artboard, and a controller plays the one whose key equals its
 * animation name; `attach` throws on any other name. Nothing here chains them, so showing the
 * heart after the tick takes a second controller.
 */
export const dealFinalThanksFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'deal-final-thanks',
      animations: {
        'Animation 1': { durationMs: 1000, Drawing: Tick },
        'Animation 2': { durationMs: 1600, Drawing: Heart },
      },
    },
  ],
};

const styles = StyleSheet.create({
  stage: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
});
