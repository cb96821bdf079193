import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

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

// The browser's pager moves with the toolkit's own animations and responder, so the first screen
// (the onboarding) needs neither the animation nor the gesture library.
export { Easing } from 'react-native';
export { PagerController, settlePage, type PageMove } from './pager_controller';

const settleMove = { durationMs: 250, easing: Easing.out(Easing.cubic) };

/** Material's standard curve: quick away, slow into place. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The pager's position in pages, shared with what follows it (e.g. a page indicator). */
export class PagerPosition {
  readonly animated: Animated.Value;
  private value: number;

  constructor(initialPage: number) {
    this.value = initialPage;
    this.animated = new Animated.Value(initialPage);
    this.animated.addListener(({ value }) => {
      this.value = value;
    });
  }

  get(): number {
    return this.value;
  }

  set(page: number): void {
    this.animated.stopAnimation();
    this.value = page;
    this.animated.setValue(page);
  }
}

/** A position for a pager and its indicator, starting at `initialPage`. */
export function usePagerPosition(initialPage = 0): PagerPosition {
  const [position] = useState(() => new PagerPosition(initialPage));
  return position;
}

type Easer = (t: number) => number;

/** The easing of a move; a factory form (as phones' moves may give) is opened first. */
function easerOf(move: PageMove, fallback: PageMove): Easer {
  const easing = (move.easing ?? fallback.easing ?? settleMove.easing) as unknown;
  if (typeof easing === 'function') return easing as Easer;
  const factory = (easing as { factory?: () => Easer } | undefined)?.factory;
  return factory ? factory() : settleMove.easing;
}

interface SwipeOptions {
  size: number;
  pageCount: number;
  isLooped: boolean;
  isEnabled: boolean;
  isVertical: boolean;
  moveTo: (page: number, move: PageMove) => void;
  hold: (isHeld: boolean) => void;
}

/** A drag (touch or mouse) along the pages that moves the position and settles on a page. */
class PagerSwipe {
  private options: SwipeOptions = {
    size: 0,
    pageCount: 0,
    isLooped: false,
    isEnabled: false,
    isVertical: false,
    moveTo: () => {},
    hold: () => {},
  };
  private dragStart = 0;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => {
      const [along, across] = this.options.isVertical ? [dy, dx] : [dx, dy];
      return this.options.isEnabled && Math.abs(along) > 10 && Math.abs(across) < 20;
    },
    onPanResponderGrant: () => {
      this.options.hold(true);
      this.position.animated.stopAnimation();
      this.dragStart = Math.round(this.position.get());
    },
    onPanResponderMove: (_event, { dx, dy }) => {
      const { size, pageCount, isLooped, isVertical } = this.options;
      const moved = isVertical ? dy : dx;
      if (size > 0) {
        this.position.set(clampPage(this.dragStart - moved / size, pageCount, isLooped));
      }
    },
    onPanResponderRelease: (_event, { vx, vy }) => {
      const { size, pageCount, isLooped, isVertical, moveTo, hold } = this.options;
      // The responder gives pixels per millisecond.
      const velocity = size > 0 ? (-(isVertical ? vy : vx) * 1000) / size : 0;
      moveTo(settlePage(this.position.get(), this.dragStart, velocity, pageCount, isLooped), {});
      hold(false);
    },
    onPanResponderTerminate: () => {
      this.options.moveTo(Math.round(this.position.get()), {});
      this.options.hold(false);
    },
  });

  constructor(private readonly position: PagerPosition) {}

  /** Takes the pager's latest layout and settings. */
  follow(options: SwipeOptions): void {
    this.options = options;
  }
}

export type PagerProps = PagerPropsOf<PagerPosition>;

/** Whether the keyboard's focus is on the view's element or inside it. */
function useFocusWithin(view: RefObject<ComponentRef<typeof View> | null>): boolean {
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const enter = () => setHasFocus(true);
    const leave = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && node.contains(event.relatedTarget))) {
        setHasFocus(false);
      }
    };
    node.addEventListener('focusin', enter);
    node.addEventListener('focusout', leave);
    return () => {
      node.removeEventListener('focusin', enter);
      node.removeEventListener('focusout', leave);
    };
  }, [view]);
  return hasFocus;
}

function ScaledPage({
  index,
  position,
  enlargeFactor,
  style,
  away,
  children,
}: ScaledPageProps<PagerPosition>) {
  const scale = position.animated.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]} {...away}>
      {children}
    </Animated.View>
  );
}

/** Full-size pages side by side (or stacked) that a swipe or a mouse drag moves one at a time. */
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
  const ownPosition = usePagerPosition(controller?.initialPage ?? 0);
  const position = externalPosition ?? ownPosition;
  const {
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
  const [isHeld, setHeld] = useState(false);
  const frame = useRef<ComponentRef<typeof View>>(null);
  const fallbackMove = useMemo(() => defaultMove ?? {}, [defaultMove]);

  const moveTo = useCallback(
    (page: number, move: PageMove) => {
      const target = clampPage(page, pageCount, isLooped);
      setHeading(target);
      Animated.timing(position.animated, {
        toValue: target,
        duration: move.durationMs ?? fallbackMove.durationMs ?? settleMove.durationMs,
        easing: easerOf(move, fallbackMove),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        // On a copy of the page at the other end, the page itself takes its place.
        const real = isLooped ? wrapPage(target, pageCount) : target;
        if (real !== target) position.set(real);
        arrive(real);
      });
    },
    [arrive, pageCount, position, setHeading, fallbackMove, isLooped],
  );
  // A page the keyboard is on stays in view: turned away, it went inert and the focus fell out.
  const hasFocus = useFocusWithin(frame);
  useAutoPlay(autoPlayIntervalMs, current, pageCount, isHeld || hasFocus, isLooped, (page) =>
    moveTo(page, {}),
  );

  useEffect(() => {
    if (!controller) return undefined;
    return controller.attach({
      position: () => position.get(),
      heading: headingNow,
      animateTo: moveTo,
      jumpTo: (page) => {
        const target = isLooped ? wrapPage(page, pageCount) : clampPage(page, pageCount);
        position.set(target);
        arrive(target);
      },
    });
  }, [controller, pageCount, position, moveTo, arrive, isLooped, headingNow]);

  const swipe = useMemo(() => new PagerSwipe(position), [position]);
  useEffect(() => {
    swipe.follow({
      size: pageSize,
      pageCount,
      isLooped,
      isEnabled: swipeEnabled && pageCount > 1,
      isVertical,
      moveTo,
      hold: setHeld,
    });
  }, [swipe, pageSize, pageCount, isLooped, swipeEnabled, isVertical, moveTo]);

  // The frame hides what lies beside it but is still a scroll box: the browser scrolled it
  // sideways to a focused field, leaving the page shown cut off at one edge and its neighbour
  // showing at the other. Only the row's offset moves the pages.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const pin = () => {
      if (node.scrollLeft !== 0 || node.scrollTop !== 0) node.scrollTo(0, 0);
    };
    node.addEventListener('scroll', pin);
    return () => node.removeEventListener('scroll', pin);
  }, []);

  // The row starts at its first slot: the copy before the first page when looping.
  const offset = Animated.multiply(Animated.add(position.animated, -firstSlot), -pageSize);
  return (
    <View
      ref={frame}
      testID={testID}
      style={styles.frame}
      onLayout={onLayout}
      {...swipe.responder.panHandlers}
    >
      <Animated.View
        style={
          isVertical
            ? [
                styles.column,
                { height: pageSize * slotCount },
                { transform: [{ translateY: offset }] },
              ]
            : [styles.row, { width: pageSize * slotCount }, { transform: [{ translateX: offset }] }]
        }
      >
        {pages}
      </Animated.View>
    </View>
  );
}

export type PageIndicatorProps = PageIndicatorPropsOf<PagerPosition>;

/** A row of one dot per page; the dot of the page in view is lit, following a swipe as it goes. */
export function PageIndicator({
  pageCount,
  position,
  currentPage,
  onDotPress,
  dotLabel,
  activeColor,
  inactiveColor,
  dotTestID,
}: PageIndicatorProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: pageCount }, (_, index) => (
        <Pressable
          key={index}
          testID={dotTestID?.(index)}
          accessibilityRole="button"
          accessibilityLabel={dotLabel}
          {...chosenButtonState(index === currentPage)}
          onPress={() => onDotPress(index)}
          style={styles.dotTarget}
        >
          <Animated.View
            style={[
              styles.dot,
              {
                backgroundColor: position.animated.interpolate({
                  inputRange: [index - 1, index, index + 1],
                  outputRange: [inactiveColor, activeColor, inactiveColor],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ...pagerStyles,
  // A mouse drag moves the pages instead of selecting their text.
  frame: { ...pagerStyles.frame, userSelect: 'none' },
});
