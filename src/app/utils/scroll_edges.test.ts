/*
 * Feeds made-up scroll events to useBottomEndScroll and counts the calls of onEnd, one row per
 * path through the list.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useBottomEndScroll } from './scroll_edges';

/**
 * The box is 700 high, so with 1500 of content the end begins at offset 799: 799 + 700 reaches
 * 1500 - 1.
 */
const at = (offset: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 700 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useBottomEndScroll', () => {
  it.each([
    ['a scroll to the end', [at(100, 1500), at(800, 1500)], 1],
    ['a stay at the end', [at(800, 1500), at(800, 1500)], 1],
    ['leaving the end and coming back', [at(800, 1500), at(500, 1500), at(800, 1500)], 2],
    // A row saying the page failed lengthens the list: the scroll down to it arrives at a new end.
    ['a jump to an end that moved', [at(800, 1500), at(860, 1560)], 2],
    ['a list shorter than its box', [at(0, 500)], 0],
  ])('%s', async (_case, events, asked) => {
    const onEnd = jest.fn();
    const { result } = await renderHook(() => useBottomEndScroll(onEnd));
    // The events share one render: the end last reached is held in a ref, so it carries over
    // without a rerender.
    for (const event of events) result.current.onScroll(event);
    expect(onEnd).toHaveBeenCalledTimes(asked);
  });
});
