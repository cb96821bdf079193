import type { NativeScrollEvent } from 'react-native';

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
