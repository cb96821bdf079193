import { useCallback, useEffect } from 'react';
import { Pressable, View } from 'react-native';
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

import { clampPage, settlePage, type PageMove } from './pager_controller';
import {
  pagerStyles,
  usePagerPages,
  type PageIndicatorPropsOf,
  type PagerPropsOf,
} from './pager_pages';

export { Easing } from 'react-native-reanimated';
export { PagerController, settlePage, type PageMove } from './pager_controller';

/** The pager's position in pages, shared with what follows it (e.g. a page indicator). */
export type PagerPosition = SharedValue<number>;

/** A position for a pager and its indicator, starting at `initialPage`. */
export function usePagerPosition(initialPage = 0): PagerPosition {
  return useSharedValue(initialPage);
}

const settleMove = { durationMs: 250, easing: Easing.out(Easing.cubic) };

export type PagerProps = PagerPropsOf<PagerPosition>;

/**
 * Full-width pages side by side that a horizontal swipe moves one at a time, on the UI thread.
 * The browser has its own (pager.web.tsx), without the animation and gesture libraries.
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
  const ownPosition = useSharedValue(controller?.initialPage ?? 0);
  const position = externalPosition ?? ownPosition;
  const { initialPage, width, setHeading, arrive, onLayout, pages } = usePagerPages(
    { pageCount, renderPage, controller, onPageChanged },
    position,
  );
  const pageWidth = useSharedValue(width);
  const dragStart = useSharedValue(initialPage);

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
  }, [controller, pageCount, position, moveTo, arrive, setHeading]);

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

  useEffect(() => {
    pageWidth.set(width);
  }, [pageWidth, width]);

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

export type PageIndicatorProps = PageIndicatorPropsOf<PagerPosition>;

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

const styles = pagerStyles;
