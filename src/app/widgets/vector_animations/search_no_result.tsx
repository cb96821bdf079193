/** Our own drawing for an empty search: a box of listings and a magnifier sweeping over it. */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import type { VectorAnimationFile } from '../vector_animation_file';

function Drawing({ progress }: { progress: Animated.Value }) {
  // Crosses from 40 left of the glass's resting place to 40 right of it in 1200 ms and comes back
  // in the next 1200, ending where it began so that loops join.
  const sweep = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [-40, 40, -40],
  });
  // Runs at twice the pace of the sweep, so the glass is lowest in the middle of each crossing: at
  // 600 ms the sweep is 0 and the dip 6, and at either end the dip is 0. Both directions follow
  // the same curve.
  const bob = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 6, 0, 6, 0],
  });
  // The glass comes after the box to paint over it; its lens is 0.8 opaque, so the box's lines
  // show faintly through.
  return (
    <View style={styles.stage}>
      <Svg width={200} height={160} viewBox="0 0 200 160">
        <Path
          d="M30 70 L100 50 L170 70 L170 140 L100 155 L30 140 Z"
          fill={withOpacity(AppColors.brandGreenAlt, 0.15)}
          stroke={AppColors.brandGreenAlt}
          strokeWidth={3}
        />
        <Path
          d="M30 70 L100 90 L170 70 M100 90 L100 155"
          stroke={AppColors.brandGreenAlt}
          strokeWidth={3}
          fill="none"
        />
      </Svg>
      <Animated.View
        style={[styles.glass, { transform: [{ translateX: sweep }, { translateY: bob }] }]}
      >
        <Svg width={80} height={80} viewBox="0 0 80 80">
          <Circle
            cx={32}
            cy={32}
            r={22}
            fill={withOpacity(AppColors.white, 0.8)}
            stroke={AppColors.foodBlue}
            strokeWidth={6}
          />
          <Path
            d="M48 48 L70 70"
            stroke={AppColors.foodBlue}
            strokeWidth={9}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const searchNoResultFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'search-no-result',
      animations: { 'search-no-result': { durationMs: 2400, Drawing } },
    },
  ],
};

/**
 * The glass is absolute so that the box alone is centred in the stage; `left` sets the point its
 * sweep swings around.
 */
const styles = StyleSheet.create({
  stage: { width: 240, height: 190, alignItems: 'center', justifyContent: 'center' },
  glass: { position: 'absolute', top: 0, left: space(20) },
});
