import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withOpacity } from '../theme/colors';

export interface LinearProgressBarProps {
  /** From 0 to 1. */
  progress: number;
  /** True runs a sliding bar instead, while the amount is not known. */
  indeterminate?: boolean;
  color: string;
  /** Over the track's look (its height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The time of one slide of the indeterminate bar. */
const slideMs = 1200;

/** A thin bar across its parent, filled to the progress in `color` over a paler track. */
export function LinearProgressBar({
  progress,
  indeterminate = false,
  color,
  style,
  testID,
}: LinearProgressBarProps) {
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!indeterminate) return undefined;
    slide.setValue(0);
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: slideMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, slide]);

  const amount = Math.min(1, Math.max(0, progress));
  const bar = indeterminate
    ? {
        width: width / 2,
        transform: [
          {
            translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, width] }),
          },
        ],
      }
    : { width: width * amount };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? {} : { min: 0, max: 100, now: Math.round(amount * 100) }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: withOpacity(color, 0.38) }, style]}
    >
      <Animated.View style={[styles.bar, { backgroundColor: color }, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden' },
  bar: { height: '100%' },
});
