// What the phones' pager and the browser's share: their props, and the pages with the state of
// which page is shown. Neither the animation nor the gesture library is needed here.
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { usePageOnTop } from '../router/use_page_on_top';
import { Radii } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { clampPage, wrapPage, type PageMove, type PagerController } from './pager_controller';

/** The pager's props, given the form its position takes on the platform. */
export interface PagerPropsOf<Position> {
  pageCount: number;
  /** Draws one page; pages beyond the neighbours of the shown one are not drawn. */
  renderPage: (index: number, isCurrent: boolean) => ReactNode;
  /** Moves it from outside; its `initialPage` is where it starts. */
  controller?: PagerController;
  /** Told the page shown once a swipe or move has come to rest on another page. */
  onPageChanged?: (page: number) => void;
  /** Receives the position (in pages, fractional while moving), e.g. for a page indicator. */
  position?: Position;
  /** Whether a swipe (touch or mouse drag) changes the page; true by default. */
  swipeEnabled?: boolean;
  /** Pages stacked top to bottom, moved by a vertical swipe, instead of side by side. */
  isVertical?: boolean;
  /** How a swipe's settling, a controller's move and the timer's turn run, unless told otherwise. */
  move?: PageMove;
  /**
   * Turns to the next page this long after coming to rest, held while touched, up to the last
   * (or on to the first, when looping).
   */
  autoPlayIntervalMs?: number;
  /**
   * The first page follows the last and the last precedes the first, for swipes, moves and the
   * timer; the pages reported stay 0 to `pageCount` − 1 once at rest.
   */
  loop?: boolean;
  /** The pages beside the shown one are drawn this much smaller (0.3: at 70 %). */
  enlargeFactor?: number;
  /** Also the test id of its swipe gesture on phones, with "-swipe" appended. */
  testID?: string;
}

/** The page indicator's props, given the form the pager's position takes on the platform. */
export interface PageIndicatorPropsOf<Position> {
  pageCount: number;
  /** The pager's position, which the dots follow as it moves. */
  position: Position;
  /** The page at rest, for screen readers. */
  currentPage: number;
  onDotPress: (index: number) => void;
  /** The accessible name of a dot. */
  dotLabel: string;
  activeColor: string;
  inactiveColor: string;
  dotTestID?: (index: number) => string;
}

/** What wraps a page that grows as it comes into view and shrinks as it goes. */
export interface ScaledPageProps<Position> {
  index: number;
  position: Position;
  enlargeFactor: number;
  style: ViewStyle;
  /** Set while the page is out of view: to be spread on the page's own view. */
  away?: typeof awayPage;
  children: ReactNode;
}

/**
 * A page's props while it is out of view: hidden from screen readers and, in the browser, out of
 * the Tab order (phones ignore `inert`).
 */
const awayPage = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  inert: true,
} as { 'aria-hidden': true; importantForAccessibility: 'no-hide-descendants' };

/** Whether the page around, in every pager it is in, is the one in view; true outside pagers. */
const PageInView = createContext(true);

/**
 * One page's content, drawn again only when the page's own props change: a move re-renders the
 * pager twice (setting off and coming to rest), and every page it left alone was drawn anew.
 */
const PageContent = memo(function PageContent({
  renderPage,
  page,
  isCurrent,
}: {
  renderPage: PagerPropsOf<unknown>['renderPage'];
  page: number;
  isCurrent: boolean;
}) {
  return renderPage(page, isCurrent);
});

/**
 * The pages side by side, only the shown one's neighbours drawn, and the shown page's state:
 * `arrive` records the page a move came to rest on, `setHeading` the page a move goes to, which
 * `headingNow` tells.
 */
export function usePagerPages<Position extends { set(page: number): void }>(
  {
    pageCount,
    renderPage,
    controller,
    onPageChanged,
    isVertical = false,
    enlargeFactor,
    loop = false,
  }: Pick<
    PagerPropsOf<unknown>,
    | 'pageCount'
    | 'renderPage'
    | 'controller'
    | 'onPageChanged'
    | 'isVertical'
    | 'enlargeFactor'
    | 'loop'
  >,
  position: Position,
  ScaledPage: ComponentType<ScaledPageProps<Position>>,
) {
  const window = useWindowDimensions();
  const isInView = useContext(PageInView);
  const initialPage = clampPage(controller?.initialPage ?? 0, Math.max(1, pageCount));
  const [width, setWidth] = useState(window.width);
  const [height, setHeight] = useState(window.height);
  const [current, setCurrent] = useState(initialPage);
  const [heading, setHeadingState] = useState(initialPage);
  const shown = useRef(initialPage);
  // The page the latest move goes to, read at once by a tap that follows before a render.
  const headed = useRef(initialPage);
  const setHeading = useCallback((page: number) => {
    headed.current = page;
    setHeadingState(page);
  }, []);
  const headingNow = useCallback(() => headed.current, []);
  // The shown page paints first; its off-screen neighbours follow as a transition, rendered in
  // slices, so the first render (the onboarding's, at start-up) is one page's work.
  const [neighboursDrawn, setNeighboursDrawn] = useState(false);
  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      if (isLive) startTransition(() => setNeighboursDrawn(true));
    });
    return () => {
      isLive = false;
    };
  }, []);
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    position.set(initialPage);
    // The position handed in starts where this pager does; later pages come from the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  const arrive = useCallback(
    (page: number) => {
      setHeading(page);
      setCurrent(page);
      if (page === shown.current) return;
      shown.current = page;
      latestOnPageChanged.current?.(page);
    },
    [setHeading],
  );

  // Pages taken away under the one shown (a listing's pictures changed meanwhile): the pager
  // stood on no page and showed nothing; it comes to the last page left.
  const lastPage = Math.max(0, pageCount - 1);
  if (current > lastPage) {
    setCurrent(lastPage);
    setHeadingState(lastPage);
  }
  useEffect(() => {
    if (shown.current <= lastPage) return;
    shown.current = lastPage;
    headed.current = lastPage;
    position.set(lastPage);
    latestOnPageChanged.current?.(lastPage);
  }, [current, lastPage, position]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    if (layout.width > 0 && layout.width !== width) setWidth(layout.width);
    if (layout.height > 0 && layout.height !== height) setHeight(layout.height);
  };
  // A page's extent along the way the pages move.
  const pageSize = isVertical ? height : width;
  const pageStyle: ViewStyle = isVertical ? { width: '100%', height } : { width, height: '100%' };

  // A looping pager goes on past its ends onto copies of the page at the other end; arriving
  // on a copy jumps to the page itself, so the pages are laid out from -1 to `pageCount`.
  const isLooped = loop && pageCount > 1;
  const firstSlot = isLooped ? -1 : 0;
  const lastSlot = isLooped ? pageCount : pageCount - 1;
  const isNearSlot = (slot: number) =>
    slot === current ||
    slot === heading ||
    (neighboursDrawn && (Math.abs(slot - current) <= 1 || Math.abs(slot - heading) <= 1));
  // While a move heads for a copy, the page it stands for is drawn too, ready for the jump there.
  const isDrawn = (slot: number) =>
    isNearSlot(slot) ||
    (isLooped &&
      ((slot === 0 && heading === pageCount) || (slot === pageCount - 1 && heading === -1)));

  const pages = [];
  for (let index = firstSlot; index <= lastSlot; index += 1) {
    const page = isLooped ? wrapPage(index, pageCount) : index;
    const drawn = isDrawn(index) ? (
      <PageContent renderPage={renderPage} page={page} isCurrent={index === current} />
    ) : null;
    // A copy is the same page again: screen readers meet each page once.
    const copied =
      drawn !== null && page !== index ? (
        <View aria-hidden style={pagerStyles.copy}>
          {drawn}
        </View>
      ) : (
        drawn
      );
    const content = (
      <PageInView.Provider value={isInView && index === current}>{copied}</PageInView.Provider>
    );
    // A page out of view takes no focus and is not read: Tab went on into the next page, which
    // the browser then scrolled into the frame under the wrong step.
    const away = index !== current ? awayPage : undefined;
    pages.push(
      enlargeFactor === undefined ? (
        <View key={index} style={pageStyle} {...away}>
          {content}
        </View>
      ) : (
        <ScaledPage
          key={index}
          index={index}
          position={position}
          enlargeFactor={enlargeFactor}
          style={pageStyle}
          away={away}
        >
          {content}
        </ScaledPage>
      ),
    );
  }

  return {
    initialPage,
    current,
    pageSize,
    setHeading,
    headingNow,
    arrive,
    onLayout,
    pages,
    isLooped,
    firstSlot,
    slotCount: lastSlot - firstSlot + 1,
  };
}

/**
 * Turns to the next page `intervalMs` after the pager came to rest on one, unless it is held (a
 * finger on it), out of sight or on its last page without looping.
 */
export function useAutoPlay(
  intervalMs: number | undefined,
  current: number,
  pageCount: number,
  isHeld: boolean,
  isLooped: boolean,
  turn: (page: number) => void,
): void {
  const latestTurn = useRef(turn);
  useEffect(() => {
    latestTurn.current = turn;
  });
  // A pager out of sight (on a pager's page out of view, or under another page) holds still:
  // each of its turns redrew the home's pagers for pictures nobody sees.
  const isPageInView = useContext(PageInView);
  const isOnTop = usePageOnTop();
  const isInView = isPageInView && isOnTop;
  useEffect(() => {
    if (
      intervalMs === undefined ||
      isHeld ||
      !isInView ||
      (!isLooped && current >= pageCount - 1)
    ) {
      return undefined;
    }
    const timer = setTimeout(() => latestTurn.current(current + 1), intervalMs);
    return () => clearTimeout(timer);
  }, [intervalMs, current, pageCount, isHeld, isLooped, isInView]);
}

/** The styles both pagers and their indicators lay out with. */
export const pagerStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, flexDirection: 'column' },
  copy: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // A finger-sized target around each small dot.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: Radii.button },
});
