import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useSyncExternalStore,
} from 'react';

/**
 * Whether the page around is the top one; true outside a navigator. Told when the page loses the
 * top, before the browser measures it hidden: a size probe alone hears of it only after the lists
 * have laid themselves out again over empty cells, drawing all their items.
 */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Runs `onBack` each time the page comes back on top after a page covered it, not when it shows on
 * top from the start. Like an effect, `onBack` may answer a clean-up, run when the page loses the
 * top again or goes.
 */
export function useOnBackOnTop(onBack: () => void | (() => void)): void {
  const onTop = usePageOnTop();
  const wasCovered = useRef(false);
  const run = useEffectEvent(onBack);
  useEffect(() => {
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    return run();
  }, [onTop]);
}
