import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Freeze } from 'react-freeze';

import { usePageOnTop } from '../router/use_page_on_top';

/**
 * Holds a subtree that a tab or a page below the top one puts out of sight: it keeps what it drew
 * and its state, renders and measures nothing, and catches up with its data when it shows. Out of
 * sight the browser measures every cell as empty, and a virtualised list would then draw all its
 * items to fill its window: a strip of 1,000 listings behind the page shown costs every frame of
 * a scroll. A frozen subtree keeps its effects (subscriptions, timers), unlike React's Activity,
 * so nothing it listens to has to start over when it shows.
 *
 * With `hidden` the owner says when it is out of sight; without, the subtree holds still while
 * its page is not the top one, and a size probe finds the other cases (a hidden tab).
 */
export function PausedWhileHidden({ hidden, children }: { hidden?: boolean; children: ReactNode }) {
  if (hidden !== undefined) {
    return (
      <ShownWhile hidden={hidden}>
        <Freeze freeze={hidden}>{children}</Freeze>
      </ShownWhile>
    );
  }
  return <Probed>{children}</Probed>;
}

const ShownNowContext = createContext<() => boolean>(() => true);

/**
 * Asks, when called, whether the subtree around is in sight now: a late answer that would open a
 * page from a tab checks it, since a hidden tab leaves its page on top. True outside any holder.
 */
export function useShownNow(): () => boolean {
  return useContext(ShownNowContext);
}

function ShownWhile({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const outer = useContext(ShownNowContext);
  const isHidden = useRef(hidden);
  useLayoutEffect(() => {
    isHidden.current = hidden;
  }, [hidden]);
  const shownNow = useCallback(() => !isHidden.current && outer(), [outer]);
  return <ShownNowContext.Provider value={shownNow}>{children}</ShownNowContext.Provider>;
}

function Probed({ children }: { children: ReactNode }) {
  const [hidden, setHidden] = useState(false);
  const onTop = usePageOnTop();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
  };
  return (
    <View style={styles.fill}>
      {/* Before the list, so that it hears of the change of size before the list does. */}
      <View
        testID="hidden-probe"
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
      />
      <ShownWhile hidden={hidden || !onTop}>
        <Freeze freeze={hidden || !onTop}>{children}</Freeze>
      </ShownWhile>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
