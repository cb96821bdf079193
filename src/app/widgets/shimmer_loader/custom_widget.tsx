import { useEffect, useId, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, withOpacity } from '../../theme/colors';
import type { EdgeInsets } from '../../utils/spacing';

/** One sweep of the highlight, left to right. */
const sweepMs = 2000;

/**
 * The box is drawn as the shimmer paints it: its own black at 10 % seen through the dark base
 * (80 %) gives black at 8 %; where the white highlight passes, the box turns white.
 */
const boxColor = withOpacity(AppColors.black, 0.08);

const stops = [
  { offset: 0, opacity: 0 },
  { offset: 0.35, opacity: 0 },
  { offset: 0.5, opacity: 1 },
  { offset: 0.65, opacity: 0 },
  { offset: 1, opacity: 0 },
] as const;

function extent(size: number): DimensionValue {
  return Number.isFinite(size) ? size : '100%';
}

export interface CustomWidgetProps {
  /** `Infinity` fills the width the parent allows. */
  width: number;
  /** `Infinity` fills the height the parent allows. */
  height: number;
  /** Space around the box; none by default. */
  margin?: EdgeInsets;
  /** The same radius on all four corners. */
  cornerRadius: number;
}

/** One grey box of a loading placeholder, with a highlight sweeping over it every 2 seconds. */
export function CustomWidget({ width, height, margin, cornerRadius }: CustomWidgetProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        // The web has no native driver; it animates in JavaScript there.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth, boxWidth],
  });

  return (
    <View
      style={[
        margin,
        !Number.isFinite(width) && styles.fullWidth,
        !Number.isFinite(height) && styles.fullHeight,
      ]}
    >
      <View
        testID="custom-widget"
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
        style={[
          styles.box,
          { width: extent(width), height: extent(height), borderRadius: cornerRadius },
        ]}
      >
        {boxWidth > 0 && (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  {stops.map((stop) => (
                    <Stop
                      key={stop.offset}
                      offset={stop.offset}
                      stopColor={AppColors.white}
                      stopOpacity={stop.opacity}
                    />
                  ))}
                </LinearGradient>
              </Defs>
              <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          </Animated.View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: boxColor, overflow: 'hidden' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
});
