import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

export interface SlideOffset {
  /** In widths of the child. */
  dx: number;
  /** In heights of the child. */
  dy: number;
}

export interface SlideAnimationBuilderProps {
  begin: SlideOffset;
  end: SlideOffset;
  children: ReactNode;
}

const slideMs = 500;
// The standard ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Shows its child sliding from `begin` to `end` over half a second, once, when first shown. */
export function SlideAnimationBuilder({ begin, end, children }: SlideAnimationBuilderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: slideMs,
      easing: easeIn,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [begin.dx * size.width, end.dx * size.width],
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [begin.dy * size.height, end.dy * size.height],
  });
  return (
    <Animated.View
      testID="slide-animation"
      onLayout={onLayout}
      style={{ transform: [{ translateX }, { translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
