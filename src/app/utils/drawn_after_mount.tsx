import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Whether a just-mounted part may draw its content: not in the render that mounts it (that one
 * stays short however many parts arrive at once) but in a transition right after, which the
 * browser can interrupt for input and paint.
 */
function useDrawnAfterMount(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}

/** Its children, drawn in a transition after it mounts (what is below the fold, say). */
export function DrawnAfterMount({ children }: { children: ReactNode }) {
  return useDrawnAfterMount() ? children : null;
}
