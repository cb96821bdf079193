/** Our own drawing for the food gate: a delivery scooter with its food box, bobbing gently. */
import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import type { VectorAnimationFile } from '../vector_animation_file';

function Scooter({ progress }: { progress: Animated.Value }) {
  const translateY = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -8, 0] });
  const drawing = (
    <Svg viewBox="0 0 200 230" width={216} height={250}>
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
  );
  return (
    <View style={styles.stage}>
      {Platform.OS === 'web' ? (
        // In the browser an animated style is applied by drawing the view again through React on
        // every frame, for as long as the gate shows; the browser plays the same bob by itself.
        <View style={styles.webBob}>{drawing}</View>
      ) : (
        <Animated.View style={{ transform: [{ translateY }] }}>{drawing}</Animated.View>
      )}
    </View>
  );
}

export const foodDeliveryNewLogoFile: VectorAnimationFile = {
  artboards: [
    {
      name: 'food-delivery-new-logo',
      animations: { 'Animation 1': { durationMs: 1800, Drawing: Scooter } },
    },
  ],
};

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  webBob: {
    // Keyframes are a browser style: they take effect only from a style sheet.
    ...({
      animationKeyframes: [
        {
          '0%': { transform: 'translateY(0px)' },
          '50%': { transform: 'translateY(-8px)' },
          '100%': { transform: 'translateY(0px)' },
        },
      ],
      animationDuration: '1800ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
