import { useRef } from 'react';
import { View, type HostInstance, type RefreshControlProps } from 'react-native';

import { usePullOnWeb } from './pull_on_web';

/**
 * The browser has no pull-to-refresh: the scrolling view it is given refreshes on a drag down
 * while it is scrolled to the top (a drag further down the page is only a scroll).
 */
export function RefreshControl({
  onRefresh,
  enabled = true,
  style,
  testID,
  children,
}: RefreshControlProps) {
  const box = useRef<HostInstance | null>(null);
  const pull = usePullOnWeb(
    () => {
      if (enabled) onRefresh?.();
    },
    () => isAtTop(box.current),
  );
  return (
    <View ref={box} style={style} testID={testID} {...pull}>
      {children}
    </View>
  );
}

/** The scrolling view is the box's one child (the browser build hands it over so). */
function isAtTop(box: unknown): boolean {
  const scroller = box instanceof Element ? box.firstElementChild : null;
  return scroller === null || scroller.scrollTop <= 0;
}
