import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

/** A position in fractions of the child's own width (x) and height (y). */
export interface Offset {
  x: number;
  y: number;
}

export interface SlideAnimationBuilderProps {
  /** Usually an `AppText`. */
  child: ReactNode;
  begin: Offset;
  end: Offset;
}

const slideMs = 500;

/** Slides its child once, from `begin` to `end`, in half a second with an ease-in curve. */
export function SlideAnimationBuilder({ child, begin, end }: SlideAnimationBuilderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Leaving the screen stops it, so nothing runs for a child that is gone.
    return () => animation.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [begin.x * size.width, end.x * size.width],
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [begin.y * size.height, end.y * size.height],
  });

  return (
    <Animated.View onLayout={onLayout} style={{ transform: [{ translateX }, { translateY }] }}>
      {child}
    </Animated.View>
  );
}
