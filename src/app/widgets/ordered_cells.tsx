import type { Ref } from 'react';
import { Platform, View, type HostInstance, type ViewProps, type ViewStyle } from 'react-native';

/**
 * In the browser a FlashList keeps its recycled cells in the page in the order it made them, not
 * in the order it shows them: once the list has scrolled, Tab and screen readers go through them
 * out of order. Each cell tells its place in a style, and the list's cells box (a rule of the page,
 * matched by the browser) reads its cells by it: a cell gains a style and nothing else, no effect
 * and no measuring.
 */
function OrderedCell({
  index,
  style,
  ...props
}: ViewProps & { index: number; ref?: Ref<HostInstance> }) {
  return (
    <View {...props} style={{ ...(style as ViewStyle), readingOrder: String(index) } as ViewStyle} />
  );
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  // The list's outer box holds the content box, which holds the cells box.
  sheet.textContent = '[data-ordered-cells] > div > div { reading-flow: source-order; }';
  document.head.appendChild(sheet);
}

/** Spread on a FlashList whose cells a keyboard reaches: in the browser they read as shown. */
export const orderedCells: { CellRendererComponent?: typeof OrderedCell } =
  Platform.OS === 'web'
    ? ({ CellRendererComponent: OrderedCell, dataSet: { orderedCells: '' } } as {
        CellRendererComponent: typeof OrderedCell;
      })
    : {};
