import { FlashList, type FlashListProps, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureTiles } from './cache_image';
import { useCellsInShownOrder } from './cells_in_shown_order';
import { buildLoadMoreView } from './circular_progress_bar';
import { ErrorPageView } from './error_page_view';
import { LoadMoreFailedRow } from './load_more_failed_row';
import { PausedWhileHidden } from './paused_while_hidden';
import { RefreshControl } from './refresh_control';

export type CardListLayout = 'grid' | 'list';

/** The items in sight as soon as a scroll stops, for a switch of layout right after it. */
const sightConfig = { minimumViewTime: 0 };

/**
 * Opens a list drawn anew in the other layout at the first item that was in sight: a switch
 * between grid and list went back to the top, away from where the user had scrolled. An emptied
 * list forgets the place, so a list that comes again for a new search or load opens at its top.
 * Spread the result on the list, which is keyed by its layout.
 */
export function useLayoutKeepsPlace<T>(layout: CardListLayout, count: number) {
  const firstShown = useRef(0);
  const [place, setPlace] = useState({ layout, index: 0 });
  if (place.layout !== layout) {
    // eslint-disable-next-line react-hooks/refs -- taken once, in the render that changes layout
    setPlace({ layout, index: firstShown.current });
  } else if (count === 0 && place.index !== 0) {
    setPlace({ layout, index: 0 });
  }
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      const indexes = viewableItems.flatMap((token) => (token.index == null ? [] : [token.index]));
      if (indexes.length > 0) firstShown.current = Math.min(...indexes);
    },
    [],
  );
  return {
    initialScrollIndex: place.index > 0 && place.index < count ? place.index : undefined,
    onViewableItemsChanged,
    viewabilityConfig: sightConfig,
  };
}

/** Where the list's loading stands: the first page loading, shown, or failed. */
export type CardListStatus = 'loading' | 'ready' | 'error';

type ScrollProps = Pick<
  FlashListProps<unknown>,
  'onScroll' | 'scrollEventThrottle' | 'onLayout' | 'onContentSizeChange' | 'onEndReachedThreshold'
>;

export interface CardListProps<T> extends ScrollProps {
  testID?: string;
  items: readonly T[];
  status: CardListStatus;
  layout: CardListLayout;
  /** One card in its cell; called again for an item only when the item, its index or `extraData` change. */
  renderCard: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** What the cards show besides their item (a record changed in place, a mode). */
  extraData?: unknown;
  /** Asks for the next page near the end. */
  onEndReached?: () => void;
  /** A later page is loading: the row at the end of the list shows it. */
  isLoadingMore?: boolean;
  /** The error state's button. */
  onRetry?: () => void;
  /**
   * Asks the later page that failed again; the row at the end of the list offers it, and stays
   * while that page is asked again (give it while the list's `nextPageFailed`).
   */
  onRetryMore?: (() => void | Promise<void>) | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Shown while the first page loads; a spinner by default. */
  placeholder?: ReactNode;
  /** Shown for an empty list once loaded; nothing by default. */
  empty?: ReactNode;
  /** Shown for an empty list whose load failed; the error page by default. */
  error?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Scrolls with the cards, above the first one. */
  header?: ReactElement | null;
}

interface RowProps<T> {
  item: T;
  index: number;
  extraData: unknown;
  render: (item: T, index: number) => ReactElement;
}

/**
 * One cell. The list re-renders on every page and every change of its screen; a cell draws its
 * card again only when its own item (or the list's extra data) changed, so a scroll or a screen
 * update does not redraw every card on screen.
 */
const Row = memo(
  function Row<T>({ item, index, render }: RowProps<T>) {
    return render(item, index);
  },
  // A new render function each time its screen draws is no reason to draw the card again.
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.extraData === after.extraData,
) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The app's long list of cards: a grid of two columns or a list, paged at its end, pulled to
 * refresh, with its loading, empty and error states. It recycles the cells of cards scrolled away;
 * their pictures are tiles (`PictureTiles`).
 */
export function CardList<T>({
  testID,
  items,
  status,
  layout,
  renderCard,
  keyOf,
  extraData,
  onEndReached,
  isLoadingMore = false,
  onRetry,
  onRetryMore = null,
  refreshing = false,
  onRefresh,
  placeholder,
  empty,
  error,
  contentContainerStyle,
  header,
  ...scroll
}: CardListProps<T>) {
  const isGrid = layout === 'grid';
  // FlashList draws every mounted cell again when it is given another `renderItem`, and screens
  // pass a new `renderCard` each time they draw (a page comes, a spinner shows): the cell function
  // stays the same and calls the latest `renderCard`, which a cell only does when its own item
  // or the extra data changed.
  const latestRender = useRef(renderCard);
  // eslint-disable-next-line react-hooks/refs -- read only when a cell draws, after this render
  latestRender.current = renderCard;
  const count = items.length;
  // The row after the last is the one at the end (a spinner or a retry), read after the cards.
  const shownOrder = useCellsInShownOrder(count + 1);
  const { rowId } = shownOrder;
  const renderItem = useCallback(
    ({ item, index, extraData: extra }: { item: T; index: number; extraData?: unknown }) => (
      <View nativeID={rowId(index)}>
        <Row item={item} index={index} extraData={extra} render={latestRender.current} />
      </View>
    ),
    [rowId],
  );
  const place = useLayoutKeepsPlace<T>(layout, count);

  const refresh = onRefresh ? (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  ) : undefined;
  if (count === 0) {
    if (status === 'loading') return <>{placeholder ?? buildLoadMoreView()}</>;
    const state =
      status === 'error' ? (error ?? <ErrorPageView onPressed={() => onRetry?.()} />) : empty;
    return (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        {state}
      </ScrollView>
    );
  }
  return (
    <PausedWhileHidden>
      <PictureTiles>
        <FlashList
          // The columns differ: a new layout is a new list, not recycled cells of the other.
          key={layout}
          testID={testID}
          data={items}
          numColumns={isGrid ? 2 : 1}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={extraData}
          contentContainerStyle={contentContainerStyle}
          onEndReached={onEndReached}
          refreshControl={refresh}
          ListHeaderComponent={header}
          {...place}
          // In the list, not under it: the list keeps its height while a page loads. A failed
          // page's row stays while it is asked again: a spinner in its place moved the end up,
          // and the row came back out of sight when the page failed again.
          ListFooterComponent={
            onRetryMore !== null ? (
              <View nativeID={rowId(count)}>
                <LoadMoreFailedRow onRetry={onRetryMore} />
              </View>
            ) : isLoadingMore ? (
              loadingMore
            ) : null
          }
          {...shownOrder.listProps}
          {...scroll}
        />
      </PictureTiles>
    </PausedWhileHidden>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { alignItems: 'center' },
});

const loadingMore = <View style={styles.more}>{buildLoadMoreView()}</View>;
