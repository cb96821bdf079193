// What the phones' pager and the browser's share: their props, and the pages with the state of
// which page is shown. Neither the animation nor the gesture library is needed here.
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { afterFrame } from '../../core/utils/scheduler';
import { clampPage, type PagerController } from './pager_controller';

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
  /** Whether a horizontal swipe (touch or mouse drag) changes the page; true by default. */
  swipeEnabled?: boolean;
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

/**
 * The pages side by side, only the shown one's neighbours drawn, and the shown page's state:
 * `arrive` records the page a move came to rest on, `setHeading` the page a move goes to.
 */
export function usePagerPages(
  {
    pageCount,
    renderPage,
    controller,
    onPageChanged,
  }: Pick<PagerPropsOf<unknown>, 'pageCount' | 'renderPage' | 'controller' | 'onPageChanged'>,
  position: { set(page: number): void },
) {
  const window = useWindowDimensions();
  const initialPage = clampPage(controller?.initialPage ?? 0, Math.max(1, pageCount));
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(initialPage);
  const [heading, setHeading] = useState(initialPage);
  const shown = useRef(initialPage);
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

  const arrive = useCallback((page: number) => {
    setHeading(page);
    setCurrent(page);
    if (page === shown.current) return;
    shown.current = page;
    latestOnPageChanged.current?.(page);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || measured === width) return;
    setWidth(measured);
  };

  const pages = [];
  for (let index = 0; index < pageCount; index += 1) {
    const isNear =
      index === current ||
      index === heading ||
      (neighboursDrawn && (Math.abs(index - current) <= 1 || Math.abs(index - heading) <= 1));
    pages.push(
      <View key={index} style={[styles.page, { width }]}>
        {isNear ? renderPage(index, index === current) : null}
      </View>,
    );
  }

  return { initialPage, width, setHeading, arrive, onLayout, pages };
}

/** The styles both pagers and their indicators lay out with. */
export const pagerStyles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // A finger-sized target around each small dot.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

const styles = pagerStyles;
