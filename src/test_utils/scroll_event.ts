import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A scroll event of a list 1000 high in a window 400 high, scrolled to `y`. */
export function scrolledTo(y: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 400 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}
