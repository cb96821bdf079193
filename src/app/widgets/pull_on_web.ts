import { useEffect, useRef, useState } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

const pullDistance = 80;

/**
 * The browser has no pull gesture of its own: a drag down from the top of the page refreshes.
 * Spread the handlers on the scrolling view; they are empty on the phones. `canPull`, asked as a
 * drag starts, says whether the page is at its top.
 */
export function usePullOnWeb(
  onPull: () => void,
  canPull: () => boolean = () => true,
): GestureResponderHandlers | Record<string, never> {
  const latest = useRef({ onPull, canPull });
  useEffect(() => {
    latest.current = { onPull, canPull };
  });
  // eslint-disable-next-line react-hooks/refs -- the handler reads it on a release, after render
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) =>
        move.dy > 10 && move.dy > Math.abs(move.dx) && latest.current.canPull(),
      onPanResponderGrant: clearSelection,
      onPanResponderMove: clearSelection,
      // A drag begun on a text selects it as it goes, and the browser's change of selection
      // ended the pull: a drag down over a card's name only marked text.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, move) => {
        if (move.dy > pullDistance) latest.current.onPull();
      },
    }),
  );
  return Platform.OS === 'web' ? responder.panHandlers : {};
}

/** A pull marks no text on its way down. */
function clearSelection(): void {
  globalThis.getSelection()?.removeAllRanges();
}
