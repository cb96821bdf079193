/** Our own drawing for an empty matchbox: an open box with two parcels rising and swapping. */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import type { VectorAnimationFile } from '../vector_animation_file';

/**
 * The two sides move in opposite phase: at the start the left parcel is down and the right one is
 * 28 up, and at half time they have traded heights.
 */
function Parcel({ progress, side }: { progress: Animated.Value; side: 1 | -1 }) {
  const rise = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: side === 1 ? [0, -28, 0] : [-28, 0, -28],
  });
  // `side` turns the swing inward for both: the left parcel moves 18 to the right, the right one
  // 18 to the left. A quarter into the run each has swung 9 and both are 14 up, passing at the
  // same height.
  const swing = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, side * 18, 0],
  });
  return (
    <Animated.View
      style={[
        styles.parcel,
        side === 1 ? styles.left : styles.right,
        { transform: [{ translateY: rise }, { translateX: swing }] },
      ]}
    />
  );
}

function Drawing({ progress }: { progress: Animated.Value }) {
  // The box comes last so that it paints over the parcels; its fills are translucent, so a parcel
  // still shows through where they overlap.
  return (
    <View style={styles.stage}>
      <Parcel progress={progress} side={1} />
      <Parcel progress={progress} side={-1} />
      <Svg width={220} height={150} viewBox="0 0 220 150" style={styles.box}>
        <Path d="M20 40 L60 10 L160 10 L200 40 Z" fill={withOpacity(AppColors.brandGreen, 0.35)} />
        <Rect
          x={20}
          y={40}
          width={180}
          height={100}
          rx={8}
          fill={withOpacity(AppColors.brandGreen, 0.15)}
          stroke={AppColors.brandGreen}
          strokeWidth={3}
        />
        <Path d="M90 85 h40 M120 75 l10 10 l-10 10" stroke={AppColors.brandGreen} strokeWidth={4} />
      </Svg>
    </View>
  );
}

export const matchboxEmptyFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'matchbox_empty_anim',
      animations: { matchbox_empty_anim: { durationMs: 2400, Drawing } },
    },
  ],
};

/**
 * The box sets no `left`, so the stage's `alignItems` centres it, while the parcels are pinned to
 * opposite sides. `right` must follow `parcel` in the style array for its green to replace the
 * blue.
 */
const styles = StyleSheet.create({
  stage: { width: 240, height: 240, alignItems: 'center', justifyContent: 'flex-end' },
  box: { position: 'absolute', bottom: 0 },
  parcel: {
    position: 'absolute',
    bottom: space(22.5),
    width: 44,
    height: 44,
    borderRadius: Radii.r6,
    backgroundColor: AppColors.foodBlue,
  },
  left: { left: space(15) },
  right: { right: space(15), backgroundColor: AppColors.brandGreen },
});
