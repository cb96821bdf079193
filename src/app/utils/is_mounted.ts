import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for work that awaits and must not act on a closed
 * page. A function rather than a ref, so a check after an await is not narrowed by the one before.
 */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
