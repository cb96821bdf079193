// Test support for the kit's gesture-driven widgets (sheets, pagers, zoom) under jest.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

type Gesture = Parameters<typeof fireGestureHandler>[0];
type GestureEvent = NonNullable<Parameters<typeof fireGestureHandler>[1]>[number];

interface FiberLike {
  memoizedProps?: { gesture?: unknown } | null;
  return: FiberLike | null;
}

/**
 * The test renderer never lays anything out: this reports a layout of the given size to every
 * view that asks for one, as the first frame on a device would.
 */
export async function layOutAll(width = 750, height = 1334): Promise<void> {
  const nodes = screen.container.queryAll((node) => typeof node.props.onLayout === 'function');
  for (const node of nodes) {
    await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

/**
 * The gestures of a kind ('PanGestureHandler', 'TapGestureHandler', ...) attached in the
 * rendered tree, outermost last; for libraries whose gestures carry no test id.
 */
export function findGestures(handlerName: string): Gesture[] {
  const found: Gesture[] = [];
  for (const node of screen.container.queryAll(() => true)) {
    let fiber = node.unstable_fiber as FiberLike | null;
    while (fiber) {
      const gesture = fiber.memoizedProps?.gesture as { handlerName?: string } | undefined;
      if (gesture?.handlerName === handlerName && !found.includes(gesture as Gesture)) {
        found.push(gesture as Gesture);
      }
      fiber = fiber.return;
    }
  }
  return found;
}

/** Runs a gesture through its states with the given moves, leaving its animations running. */
export async function startGesture(gesture: Gesture, moves: GestureEvent[]): Promise<void> {
  await act(async () => {
    fireGestureHandler(gesture, [
      { state: State.BEGAN },
      { state: State.ACTIVE, ...moves[0] },
      ...moves.slice(1),
      { state: State.END, ...moves[moves.length - 1] },
    ]);
  });
}

/** Runs a gesture through its states with the given moves, then lets its animations finish. */
export async function runGesture(gesture: Gesture, moves: GestureEvent[]): Promise<void> {
  await startGesture(gesture, moves);
  await settleAnimations();
}

/** Lets running animations (and the frame after them) finish under fake timers. */
export async function settleAnimations(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Swipes a `Pager` by `dx` points (negative: towards the next page) as a quick flick, and lets it
 * come to rest.
 */
export async function swipePager(pagerTestID: string, dx: number): Promise<void> {
  await runGesture(getByGestureTestId(`${pagerTestID}-swipe`), [
    { translationX: Math.sign(dx) * 20, velocityX: 0 },
    { translationX: dx, velocityX: dx * 4 },
  ]);
}

/** The style an animated view is drawn with now (reanimated's own reader, typed for phones). */
export function animatedStyleOf(element: {
  props: Record<string, unknown>;
}): Record<string, unknown> {
  // The types describe the web build, whose reader does nothing; jest runs the native one.
  const read = getAnimatedStyle as unknown as (
    component: typeof element,
  ) => Record<string, unknown>;
  return read(element);
}
