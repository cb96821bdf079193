import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPage, settlePage, type PagerController, type PageMove } from './pager_controller';

export { Easing } from 'react-native-reanimated';
export { PagerController, settlePage, type PageMove } from './pager_controller';

/** The pager's position in pages, shared with what follows it (e.g. a page indicator). */
export type PagerPosition = SharedValue<number>;

/** A position for a pager and its indicator, starting at `initialPage`. */
export function usePagerPosition(initialPage = 0): PagerPosition {
  return useSharedValue(initialPage);
}

const settleMove = { durationMs: 250, easing: Easing.out(Easing.cubic) };

export interface PagerProps {
  pageCount: number;
  /** Draws one page; pages beyond the neighbours of the shown one are not drawn. */
  renderPage: (index: number, isCurrent: boolean) => ReactNode;
  /** Moves it from outside; its `initialPage` is where it starts. */
  controller?: PagerController;
  /** Told the page shown once a swipe or move has come to rest on another page. */
  onPageChanged?: (page: number) => void;
  /** Receives the position (in pages, fractional while moving), e.g. for a page indicator. */
  position?: PagerPosition;
  /** Whether a horizontal swipe (touch or mouse drag) changes the page; true by default. */
  swipeEnabled?: boolean;
  /** Also the test id of its swipe gesture, with "-swipe" appended. */
  testID?: string;
}

/**
 * Full-width pages side by side that a horizontal swipe, or a mouse drag in the browser, moves
 * one at a time. The same component serves phones and the browser.
 */
export function Pager({
  pageCount,
  renderPage,
  controller,
  onPageChanged,
  position: externalPosition,
  swipeEnabled = true,
  testID,
}: PagerProps) {
  const window = useWindowDimensions();
  const initialPage = clampPage(controller?.initialPage ?? 0, Math.max(1, pageCount));
  const [width, setWidth] = useState(window.width);
  const [current, setCurrent] = useState(initialPage);
  const [heading, setHeading] = useState(initialPage);
  const ownPosition = useSharedValue(initialPage);
  const position = externalPosition ?? ownPosition;
  const pageWidth = useSharedValue(width);
  const dragStart = useSharedValue(initialPage);
  const shown = useRef(initialPage);
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    position.set(initialPage);
    // The shared value handed in starts where this pager does; later pages come from the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position]);

  const arrive = useCallback((page: number) => {
    setHeading(page);
    setCurrent(page);
    if (page === shown.current) return;
    shown.current = page;
    latestOnPageChanged.current?.(page);
  }, []);

  const moveTo = useCallback(
    (page: number, move: PageMove) => {
      'worklet';
      position.set(
        withTiming(
          page,
          {
            duration: move.durationMs ?? settleMove.durationMs,
            easing: move.easing ?? settleMove.easing,
          },
          (isFinished) => {
            'worklet';
            if (isFinished) scheduleOnRN(arrive, page);
          },
        ),
      );
    },
    [arrive, position],
  );

  useEffect(() => {
    if (!controller) return undefined;
    return controller.attach({
      position: () => position.get(),
      animateTo: (page, move) => {
        const target = clampPage(page, pageCount);
        setHeading(target);
        moveTo(target, move);
      },
      jumpTo: (page) => {
        const target = clampPage(page, pageCount);
        cancelAnimation(position);
        position.set(target);
        arrive(target);
      },
    });
  }, [controller, pageCount, position, moveTo, arrive]);

  const swipe = usePanGesture({
    testID: testID === undefined ? undefined : `${testID}-swipe`,
    enabled: swipeEnabled && pageCount > 1,
    activeOffsetX: [-10, 10],
    failOffsetY: [-20, 20],
    onActivate: () => {
      'worklet';
      cancelAnimation(position);
      dragStart.set(Math.round(position.get()));
    },
    onUpdate: (event) => {
      'worklet';
      if (pageWidth.get() <= 0) return;
      const page = dragStart.get() - event.translationX / pageWidth.get();
      position.set(clampPage(page, pageCount));
    },
    onDeactivate: (event) => {
      'worklet';
      const velocity = pageWidth.get() > 0 ? -event.velocityX / pageWidth.get() : 0;
      moveTo(settlePage(position.get(), dragStart.get(), velocity, pageCount), {});
    },
  });

  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.get() * pageWidth.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured <= 0 || measured === width) return;
    setWidth(measured);
  };
  useEffect(() => {
    pageWidth.set(width);
  }, [pageWidth, width]);

  const pages = [];
  for (let index = 0; index < pageCount; index += 1) {
    const isNear = Math.abs(index - current) <= 1 || Math.abs(index - heading) <= 1;
    pages.push(
      <View key={index} style={[styles.page, { width }]}>
        {isNear ? renderPage(index, index === current) : null}
      </View>,
    );
  }

  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={styles.frame} onLayout={onLayout}>
        <Animated.View style={[styles.row, { width: width * pageCount }, rowStyle]}>
          {pages}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface PageIndicatorProps {
  pageCount: number;
  /** The pager's position, which the dots follow as it moves. */
  position: PagerPosition;
  /** The page at rest, for screen readers. */
  currentPage: number;
  onDotPress: (index: number) => void;
  /** The accessible name of a dot. */
  dotLabel: string;
  activeColor: string;
  inactiveColor: string;
  dotTestID?: (index: number) => string;
}

interface DotProps extends Omit<PageIndicatorProps, 'pageCount' | 'dotTestID'> {
  index: number;
  testID?: string;
}

function Dot({
  index,
  position,
  currentPage,
  onDotPress,
  dotLabel,
  activeColor,
  inactiveColor,
  testID,
}: DotProps) {
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      Math.min(1, Math.abs(position.get() - index)),
      [0, 1],
      [activeColor, inactiveColor],
    ),
  }));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dotLabel}
      accessibilityState={{ selected: index === currentPage }}
      onPress={() => onDotPress(index)}
      style={styles.dotTarget}
    >
      <Animated.View style={[styles.dot, style]} />
    </Pressable>
  );
}

/** A row of one dot per page; the dot of the page in view is lit, following a swipe as it goes. */
export function PageIndicator({ pageCount, dotTestID, ...dot }: PageIndicatorProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: pageCount }, (_, index) => (
        <Dot key={index} index={index} testID={dotTestID?.(index)} {...dot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // A finger-sized target around each small dot.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
