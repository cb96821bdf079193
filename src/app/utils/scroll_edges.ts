import { useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ViewStyle,
} from 'react-native';

/**
 * The style of a list cell's outer view that keeps its layout and painting inside it in a
 * browser: the layout a list forces when it measures its cells then stays within the new ones.
 * Nothing on the phones.
 */
export const cellContainment: ViewStyle =
  Platform.OS === 'web' ? ({ contain: 'layout paint' } as ViewStyle) : {};

/**
 * How far past the screen a paged list draws its cells, in points: about a screen ahead, so the
 * cards a fling brings in are already drawn (FlashList's default is 250 on the phones, 500 in a browser).
 */
export const drawAheadDistance = 1000;

/**
 * Whether a scroll stands at the list's bottom end with a non-zero offset: a list shorter than
 * the screen never does, so it asks for nothing more.
 */
export function isAtBottomEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  return (
    contentOffset.y > 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 1
  );
}

/**
 * The scroll props of a paged list: `onEnd` runs as a scroll arrives at the bottom end, once per
 * arrival, while the scroll still moves. Waiting for it to stop would cost a browser, which sends
 * no end-of-scroll event, the whole smooth scroll and a pause on every page.
 */
export function useBottomEndScroll(onEnd: () => void) {
  /** The content height at the end last arrived at; null away from the end. */
  const endAt = useRef<number | null>(null);
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const atEnd = isAtBottomEnd(event.nativeEvent);
      const height = event.nativeEvent.contentSize.height;
      // An end that moved is a new one: the row a failed page adds is reached in one short scroll,
      // with no event away from the end between, and asked nothing until the list was scrolled up.
      if (atEnd && endAt.current !== height) onEnd();
      endAt.current = atEnd ? height : null;
    },
  };
}
