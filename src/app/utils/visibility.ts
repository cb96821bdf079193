import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { platformVisibilityObserver } from './visibility_observer';
import type { VisibilityObserver } from './visibility_observer.types';

export type { VisibilityObserver } from './visibility_observer.types';

/** Where the visible fractions come from; tests provide their own. */
export const VisibilityObserverContext = createContext<VisibilityObserver>(
  platformVisibilityObserver,
);

/**
 * The kit's visibility detector: attach the returned ref to a view, and `onVisibilityChanged`
 * is called with the view's visible fraction (0 to 1) each time it changes.
 */
export function useVisibleFraction(
  onVisibilityChanged: (fraction: number) => void,
): (node: unknown) => void {
  const observer = useContext(VisibilityObserverContext);
  const callback = useRef(onVisibilityChanged);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (node: unknown) => {
      stop.current?.();
      stop.current = null;
      if (node === null) return;
      let last: number | null = null;
      stop.current = observer.observe(node, (fraction) => {
        if (fraction === last) return;
        last = fraction;
        callback.current(fraction);
      });
    },
    [observer],
  );
}
