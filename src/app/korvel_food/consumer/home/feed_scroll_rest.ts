import { createContext, useContext, useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScrollRest } from './consumer_home_logic';

/** How long a web scroller must stay still to count as having come to rest. */
const webRestMs = 120;

export type ScrollRestHandler = (rest: ScrollRest) => void;

/** The one handler every scroller of the feed (its list and sideways rows) reports rests to. */
export const FeedScrollRestContext = createContext<ScrollRestHandler>(() => undefined);

function restOf(event: NativeSyntheticEvent<NativeScrollEvent>, horizontal: boolean): ScrollRest {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return horizontal
    ? {
        offset: contentOffset.x,
        visibleLength: layoutMeasurement.width,
        contentLength: contentSize.width,
      }
    : {
        offset: contentOffset.y,
        visibleLength: layoutMeasurement.height,
        contentLength: contentSize.height,
      };
}

/**
 * The scroll props through which a scroller of the feed (the list, or a sideways row of a
 * section) reports where it comes to rest. The browser sends no end-of-scroll events, so there a
 * scroller at rest is one that stopped moving.
 */
export function useFeedScrollRest(horizontal = false) {
  const report = useContext(FeedScrollRestContext);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    report(restOf(event, horizontal));
  return {
    scrollEventThrottle: 16,
    onMomentumScrollEnd: onRest,
    onScrollEndDrag: onRest,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Platform.OS !== 'web') return;
      const rest = restOf(event, horizontal);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => report(rest), webRestMs);
    },
  };
}
