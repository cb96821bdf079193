import { useCallback, useId, useLayoutEffect, useRef, type Ref } from 'react';
import { Platform, View, type HostInstance, type ViewProps } from 'react-native';

/**
 * What a FlashList needs in the browser to be read and gone through with the Tab key in the order
 * its rows are shown. The list reuses its cells as it scrolls, so they stand in the page in no set
 * order: the list owns its rows in list order, for screen readers, and each cell tells the browser
 * its place, for the Tab key. Spread `listProps` on the list and give each row `rowId(index)` as
 * its `nativeID`. Nothing on the phones, whose lists keep their rows in order.
 */
export function useListReadingOrder(count: number, name: string) {
  const prefix = `${name}${useId()}`;
  // The same from render to render, so that rows drawn only on a change of props stay drawn.
  const rowId = useCallback((index: number) => `${prefix}-${index}`, [prefix]);
  const listProps =
    Platform.OS === 'web'
      ? {
          'aria-owns': Array.from({ length: count }, (_item, index) => rowId(index)).join(' '),
          CellRendererComponent: OrderedCell,
        }
      : {};
  return { listProps, rowId };
}

/** A cell of a list in the browser, telling the browser its place among the list's rows. */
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
