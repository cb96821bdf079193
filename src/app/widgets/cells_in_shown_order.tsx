import { useCallback, useId, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { Platform, View, type HostInstance, type ViewProps } from 'react-native';

/**
 * A FlashList reuses its cells as it scrolls, so in the browser they stand in the page in no set
 * order. Spread `listProps` on the list and give row `index` the id `rowId(index)`: the Tab key
 * (where the browser can) and screen readers then go through the rows as they are shown.
 */
export function useCellsInShownOrder(count: number) {
  const prefix = `shown-row${useId()}`;
  const rowId = useCallback((index: number) => `${prefix}-${index}`, [prefix]);
  return useMemo(() => {
    const listProps =
      Platform.OS === 'web'
        ? {
            // The list owns its rows in order, for screen readers.
            'aria-owns': Array.from({ length: count }, (_row, index) => rowId(index)).join(' '),
            CellRendererComponent: OrderedCell,
          }
        : {};
    return { rowId, listProps };
  }, [rowId, count]);
}

/** A cell that tells the browser its place, for the Tab key to go by it. */
function OrderedCell({
  index,
  ref,
  ...props
}: ViewProps & { index: number; ref?: Ref<HostInstance> }) {
  const cell = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = cell.current;
    element?.style.setProperty('reading-order', String(index));
    element?.parentElement?.style.setProperty('reading-flow', 'source-order');
  }, [index]);
  return (
    <View
      {...props}
      ref={(view) => {
        // On the web a view is its element.
        cell.current = view as unknown as HTMLElement | null;
        if (typeof ref === 'function') ref(view);
        else if (ref) ref.current = view;
      }}
    />
  );
}
