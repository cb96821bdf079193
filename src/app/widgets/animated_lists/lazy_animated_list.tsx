/**
 * The web build's `Animated.FlatList` and `Animated.SectionList` (metro.config.js points
 * react-native-web's own ones here): the virtualized list under them is a large piece of code that
 * no first screen draws, so it loads as its own chunk on a list's first render. Screens that
 * import `FlatList` themselves still get it at once.
 */
import { forwardRef, lazy, Suspense, type ComponentType } from 'react';

type ListProps = Record<string, unknown>;

export function lazyAnimatedList(load: () => Promise<{ default: ComponentType<ListProps> }>) {
  const List = lazy(load);
  return forwardRef<unknown, ListProps>(function LazyAnimatedList(props, ref) {
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
}
