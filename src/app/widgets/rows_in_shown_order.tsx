import { useId, useLayoutEffect, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { Platform, View, type HostInstance, type ViewProps } from 'react-native';

type CellProps = ViewProps & { index: number; ref?: Ref<HostInstance> };

/**
 * Props for a FlashList whose rows the Tab key and screen readers should meet in the order they
 * are shown. In the browser the list reuses its cells as it scrolls and as its rows move, so the
 * cells stand in the page in no set order: each cell tells its place, and the list owns them in
 * that order, and then the view given `footerID`, the list's footer, which would come before the
 * owned cells otherwise. Nothing on the phones, whose readers follow the screen.
 */
export function useRowsInShownOrder(count: number): {
  /** Spread on the list. */
  list: { 'aria-owns'?: string; CellRendererComponent?: (props: CellProps) => ReactElement };
  footerID: string;
  /** The id of the cell that holds the row at `index` (browser only). */
  rowID: (index: number) => string;
} {
  const prefix = `row${useId()}`;
  const CellRendererComponent = useMemo(() => orderedCell(prefix), [prefix]);
  const footerID = `${prefix}-footer`;
  const owns = useMemo(
    () =>
      [...Array.from({ length: count }, (_item, index) => `${prefix}-${index}`), footerID].join(
        ' ',
      ),
    [prefix, count, footerID],
  );
  return {
    list: Platform.OS === 'web' ? { 'aria-owns': owns, CellRendererComponent } : {},
    footerID,
    rowID: (index) => `${prefix}-${index}`,
  };
}

function orderedCell(prefix: string) {
  return function OrderedCell({ index, ref, ...props }: CellProps) {
    const cell = useRef<HTMLElement | null>(null);
    useLayoutEffect(() => {
      const element = cell.current;
      element?.style.setProperty('reading-order', String(index));
      element?.parentElement?.style.setProperty('reading-flow', 'source-order');
    }, [index]);
    return (
      <View
        {...props}
        nativeID={`${prefix}-${index}`}
        ref={(view) => {
          // On the web a view is its element.
          cell.current = view as unknown as HTMLElement | null;
          if (typeof ref === 'function') ref(view);
          else if (ref) ref.current = view;
        }}
      />
    );
  };
}
