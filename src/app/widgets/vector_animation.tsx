import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { OneShotAnimationController } from './vector_animation_file';

/**
 * Plays the controller's animation once, scaled to fit its box, and tells the controller when it
 * has ended. Without a controller the box stays empty.
 */
export function VectorAnimationView({
  controller,
  testID,
}: {
  controller: OneShotAnimationController | null;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const animation = controller?.animation ?? null;

  useEffect(() => {
    if (controller === null || animation === null) return undefined;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: animation.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) controller.end();
    });
    return () => run.stop();
  }, [controller, animation, progress]);

  return (
    <View style={styles.box} testID={testID} importantForAccessibility="no-hide-descendants">
      {animation === null ? null : <animation.Drawing progress={progress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
