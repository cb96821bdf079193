import { useEffect, useRef, useState } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

const pullDistance = 80;

/**
 * The browser has no pull gesture of its own: a drag down from the top of the page refreshes.
 * Spread the handlers on the scrolling view; they are empty on the phones.
 */
export function usePullOnWeb(onPull: () => void): GestureResponderHandlers | Record<string, never> {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  // eslint-disable-next-line react-hooks/refs -- the handler reads it on a release, after render
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) => move.dy > 10 && move.dy > Math.abs(move.dx),
      onPanResponderRelease: (_event, move) => {
        if (move.dy > pullDistance) latest.current();
      },
    }),
  );
  return Platform.OS === 'web' ? responder.panHandlers : {};
}
