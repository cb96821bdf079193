import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { AppColors } from '../theme/colors';

/** A red tag with "NEW" drawn in white strokes, 12 by 5 units. */
function NewTagSvg(props: SvgProps) {
  const stroke = {
    stroke: AppColors.white,
    strokeWidth: 0.55,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <Svg viewBox="0 0 12 5" {...props}>
      <Rect x={0} y={0} width={12} height={5} rx={1.2} fill={AppColors.red} />
      {/* N */}
      <Path d="M2 3.6V1.4l1.6 2.2V1.4" {...stroke} />
      {/* E */}
      <Path d="M6 1.4H4.8v2.2H6M4.8 2.5h1" {...stroke} />
      {/* W */}
      <Path d="M7 1.4l.55 2.2.7-1.6.7 1.6.55-2.2" {...stroke} />
    </Svg>
  );
}

const pulseMs = 600;

/**
 * The blinking "new" tag laid over the corner of a tile; `style` places it. A picture, so screen
 * readers skip it.
 */
export function NewBadge({ height, style }: { height: number; style?: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: pulseMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([fade(0.35), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="new-badge"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.badge, { height, width: height * 2.4, opacity }, style]}
    >
      <NewTagSvg width="100%" height="100%" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute' },
});
