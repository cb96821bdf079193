/*
 * Draws the phone's pager around one shared position, counted in pages, from which the row's
 * offset, the pages' scale and the dots' colours are derived. A drag writes that position
 * directly, while a release, the controller and the timer animate it to a target page. When an
 * animation finishes, a copy used for looping is swapped for its real page and the arrival is
 * passed from the UI thread to React's side. A jump skips the animation but arrives the same way.
 * The heading is set as soon as a target is known, before the position gets there.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPage, settlePage, wrapPage, type PageMove } from './pager_controller';
import {
  pagerStyles,
  useAutoPlay,
  usePagerPages,
  type PageIndicatorPropsOf,
  type PagerPropsOf,
  type ScaledPageProps,
} from './pager_pages';
import { chosenButtonState } from './chosen_button_state';

export { Easing } from 'react-native-reanimated';
export { PagerController, settlePage, type PageMove } from './pager_controller';

/** The pager's position in pages, shared with what follows it (e.g. a page indicator). */
export type PagerPosition = SharedValue<number>;

/** A position for a pager and its indicator, starting at `initialPage`. */
export function usePagerPosition(initialPage = 0): PagerPosition {
  return useSharedValue(initialPage);
}

/**
 * The last fallback, taken field by field: a move that gives only a duration still gets its easing
 * from the pager's default or from here.
 */
const settleMove = { durationMs: 250, easing: Easing.out(Easing.cubic) };

/** Material's standard curve: quick away, slow into place. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export type PagerProps = PagerPropsOf<PagerPosition>;

/**
 * Shrinks a page by its distance from the position: full size at 0, 1 - enlargeFactor at one page
 * or more. With a factor of 0.3, page 1 at position 1.5 is drawn at 0.85.
 */
function ScaledPage({
  index,
  position,
  enlargeFactor,
  style,
  away,
  children,
}: ScaledPageProps<PagerPosition>) {
  const scaled = useAnimatedStyle(() => ({
    transform: [
      {
        scale: interpolate(
          Math.abs(position.get() - index),
          [0, 1],
          [1, 1 - enlargeFactor],
          Extrapolation.CLAMP,
        ),
      },
    ],
  }));
  return (
    <Animated.View style={[style, scaled]} {...away}>
      {children}
    </Animated.View>
  );
}

/**
 * Full-size pages side by side (or stacked) that a swipe moves one at a time, on the UI thread.
 * The browser has its own (pager.web.tsx), without the animation and gesture libraries.
 */
export function Pager({
  pageCount,
  renderPage,
  controller,
  onPageChanged,
  position: externalPosition,
  swipeEnabled = true,
  isVertical = false,
  move: defaultMove,
  autoPlayIntervalMs,
  enlargeFactor,
  loop,
  testID,
}: PagerProps) {
  // Made even when a position is passed in, because hooks must run on each render. The
  // controller's initial page does not alter a position that comes from outside.
  const ownPosition = useSharedValue(controller?.initialPage ?? 0);
  const position = externalPosition ?? ownPosition;
  const {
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
    slotCount,
  } = usePagerPages(
    { pageCount, renderPage, controller, onPageChanged, isVertical, enlargeFactor, loop },
    position,
    ScaledPage,
  );
  // A shared copy of the page size, for the gesture and style worklets to read on the UI thread;
  // an effect below keeps it up to date.
  const size = useSharedValue(pageSize);
  const dragStart = useSharedValue(initialPage);
  const [isHeld, setHeld] = useState(false);
  const durationMs = defaultMove?.durationMs ?? settleMove.durationMs;
  const easing = defaultMove?.easing ?? settleMove.easing;

  // A worklet, so a release can start the move on the UI thread while animateTo calls it from
  // React's side. It does not limit the page itself: callers must pass a target already clamped or
  // settled.
  const moveTo = useCallback(
    (page: number, move: PageMove) => {
      'worklet';
      position.set(
        withTiming(
          page,
          {
            duration: move.durationMs ?? durationMs,
            easing: move.easing ?? easing,
          },
          (isFinished) => {
            'worklet';
            // A move cut short by a drag, a jump or a newer move ends unfinished, and must not
            // report a page it never reached.
            if (!isFinished) return;
            // On a copy of the page at the other end, the page itself takes its place.
            const real = isLooped ? wrapPage(page, pageCount) : page;
            // With four looping pages, going on from 3 rests on 4, which wraps to 0. Both places
            // show the same page, so the change is not seen, and the next move starts from a real
            // page.
            if (real !== page) position.set(real);
            scheduleOnRN(arrive, real);
          },
        ),
      );
    },
    [arrive, position, durationMs, easing, isLooped, pageCount],
  );

  // Sets the heading before the animation starts, so that a request made during the move can count
  // from where the pager is going instead of from where it is.
  const animateTo = useCallback(
    (page: number, move: PageMove) => {
      const target = clampPage(page, pageCount, isLooped);
      setHeading(target);
      moveTo(target, move);
    },
    [moveTo, pageCount, setHeading, isLooped],
  );
  useAutoPlay(autoPlayIntervalMs, current, pageCount, isHeld, isLooped, (page) =>
    animateTo(page, {}),
  );

  // Attaches again when the page count or looping changes, since the handlers close over both.
  // What attach returns serves as the effect's cleanup.
  useEffect(() => {
    if (!controller) return undefined;
    return controller.attach({
      position: () => position.get(),
      heading: headingNow,
      animateTo,
      jumpTo: (page) => {
        // A looping jump wraps instead of clamping, so it lands on a real page: 4 of four pages
        // becomes 0.
        const target = isLooped ? wrapPage(page, pageCount) : clampPage(page, pageCount);
        // Stopping the running move first makes its callback end unfinished, so only the jump's
        // own page arrives.
        cancelAnimation(position);
        position.set(target);
        arrive(target);
      },
    });
  }, [controller, pageCount, position, animateTo, arrive, isLooped, headingNow]);

  // The drag must pass 10 pixels along the pages to start and fails past 20 pixels across them,
  // which leaves movements in the other direction to other gestures.
  const swipe = usePanGesture({
    testID: testID === undefined ? undefined : `${testID}-swipe`,
    enabled: swipeEnabled && pageCount > 1,
    activeOffsetX: isVertical ? undefined : [-10, 10],
    failOffsetY: isVertical ? undefined : [-20, 20],
    activeOffsetY: isVertical ? [-10, 10] : undefined,
    failOffsetX: isVertical ? [-20, 20] : undefined,
    // Holds from the first touch, before the drag is recognised. The matching release is in
    // onFinalize, which also runs when the gesture fails, so a mere tap does not leave the pager
    // held.
    onBegin: () => {
      'worklet';
      scheduleOnRN(setHeld, true);
    },
    onActivate: () => {
      'worklet';
      cancelAnimation(position);
      // A drag that catches a moving pager starts from the nearest whole page: 1.3 gives 1.
      dragStart.set(Math.round(position.get()));
    },
    onUpdate: (event) => {
      'worklet';
      if (size.get() <= 0) return;
      const moved = isVertical ? event.translationY : event.translationX;
      // Dragging back to the left or upwards moves on, hence the minus. From page 2, 100 pixels to
      // the right on a 400-pixel page gives 2 - 0.25 = 1.75.
      position.set(clampPage(dragStart.get() - moved / size.get(), pageCount, isLooped));
    },
    onDeactivate: (event) => {
      'worklet';
      const speed = isVertical ? event.velocityY : event.velocityX;
      // Turns pixels per second into pages per second with the sign of the position: -1600 on a
      // 400-pixel page becomes 4. Without a size the release counts as slow.
      const velocity = size.get() > 0 ? -speed / size.get() : 0;
      const target = settlePage(position.get(), dragStart.get(), velocity, pageCount, isLooped);
      scheduleOnRN(setHeading, target);
      moveTo(target, {});
    },
    onFinalize: () => {
      'worklet';
      scheduleOnRN(setHeld, false);
    },
  });

  const rowStyle = useAnimatedStyle(() => {
    // Measured from the first slot, which is -1 when looping. At position 0 with 400-pixel pages
    // the row then moves by -400, past the leading copy.
    const offset = -(position.get() - firstSlot) * size.get();
    return { transform: isVertical ? [{ translateY: offset }] : [{ translateX: offset }] };
  });

  useEffect(() => {
    size.set(pageSize);
  }, [size, pageSize]);

  const extent = isVertical ? { height: pageSize * slotCount } : { width: pageSize * slotCount };
  return (
    <GestureDetector gesture={swipe}>
      <View testID={testID} style={styles.frame} onLayout={onLayout}>
        <Animated.View style={[isVertical ? styles.column : styles.row, extent, rowStyle]}>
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

/**
 * Blends the dot's colour by its distance from the position. The distance is capped at 1, so dots
 * further away stay fully inactive, and halfway between two pages both dots are half lit.
 */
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
      {...chosenButtonState(index === currentPage)}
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
