/*
 * Covers the zooming twice over: first the pure functions that work out a scale and shift, then
 * the mounted component driven by simulated pinch, pan and double-tap gestures. The component
 * tests lay the area out at a known size, run a gesture by its test id and read the result back
 * from the content's animated style. The functions take points measured from the centre, while the
 * gestures report them from the area's top left corner, so the same spot has different numbers in
 * the two halves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { animatedStyleOf, layOutAll, runGesture, settleAnimations } from '../utils/gesture_testing';
import { doubleTapZoom, panZoom, pinchZoom, ZoomableArea, type PinchStart } from './zoomable_area';

/**
 * The same size as the laid-out area further down, so the limits agree: at scale 2 the content can
 * shift 200 across and 400 down either way.
 */
const bounds = { minScale: 0.5, maxScale: 10, width: 400, height: 800 };
const unzoomed = { scale: 1, x: 0, y: 0 };
const centred = (distance: number): PinchStart => ({
  zoom: unzoomed,
  distance,
  center: { x: 0, y: 0 },
});

describe('pinchZoom', () => {
  // Columns are the starting distance, the final distance and the expected scale; the last two
  // rows go past a limit and are held at it.
  it.each([
    ['spreads the fingers to twice their distance', 100, 200, 2],
    ['spreads them beyond the largest scale', 10, 500, 10],
    ['brings them together below the smallest scale', 400, 20, 0.5],
  ])('%s', (_case, from, to, scale) => {
    expect(pinchZoom(centred(from), to, { x: 0, y: 0 }, bounds).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place, within the edges of the content', () => {
    // At scale 2 a point 100 from the centre would land at 200, so a shift of -100 brings it back
    // under the fingers. With the fingers at 1000 the shift would be 800, and the edge holds it at
    // 200.
    const start: PinchStart = { zoom: unzoomed, distance: 100, center: { x: 100, y: 0 } };
    // The point 100 right of the centre stays under the fingers at twice the size.
    expect(pinchZoom(start, 200, { x: 100, y: 0 }, bounds)).toEqual({ scale: 2, x: -100, y: 0 });
    // Moved far to the right, the content stops at its own left edge (half the extra width).
    expect(pinchZoom(start, 200, { x: 1000, y: 0 }, bounds)).toEqual({ scale: 2, x: 200, y: 0 });
  });

  it('keeps a content smaller than the area centred', () => {
    expect(pinchZoom(centred(200), 100, { x: 150, y: -90 }, bounds)).toEqual({
      scale: 0.5,
      x: 0,
      y: 0,
    });
  });
});

describe('panZoom', () => {
  // At scale 1 the content just fills the area, so there is no room to move and the drag has no
  // effect.
  it.each([
    ['an unzoomed content stays', unzoomed, 50, 50, { scale: 1, x: 0, y: 0 }],
    [
      'a zoomed content follows the finger',
      { scale: 3, x: 0, y: 0 },
      120,
      -300,
      { scale: 3, x: 120, y: -300 },
    ],
    [
      'a zoomed content stops at its edges',
      { scale: 3, x: 0, y: 0 },
      900,
      2000,
      { scale: 3, x: 400, y: 800 },
    ],
  ])('%s', (_case, start, dx, dy, expected) => {
    expect(panZoom(start, dx, dy, bounds)).toEqual(expected);
  });
});

describe('doubleTapZoom', () => {
  it('zooms an unzoomed content to twice its size around the tapped point, and any zoom back', () => {
    // Doubling sends the point (100, -50) to (200, -100); the shift of (-100, 50) puts it back
    // where it was tapped.
    expect(doubleTapZoom(unzoomed, { x: 100, y: -50 }, bounds)).toEqual({
      scale: 2,
      x: -100,
      y: 50,
    });
    // A shrunken content also returns to scale 1 rather than growing to 2: only a content at its
    // normal size zooms in.
    expect(doubleTapZoom({ scale: 0.5, x: 0, y: 0 }, { x: 0, y: 0 }, bounds)).toEqual(unzoomed);
    expect(doubleTapZoom({ scale: 4, x: 30, y: 0 }, { x: 0, y: 0 }, bounds)).toEqual(unzoomed);
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The area is laid out 400 by 800; its centre is (200, 400).
async function renderArea() {
  const onZoomedInChange = jest.fn();
  await render(
    <GestureHandlerRootView>
      <ZoomableArea testID="zoom" onZoomedInChange={onZoomedInChange}>
        <Text>picture</Text>
      </ZoomableArea>
    </GestureHandlerRootView>,
  );
  // The gestures need a measured area, because its centre and the edge limits depend on the size.
  await layOutAll(400, 800);
  await settleAnimations();
  return { onZoomedInChange };
}

function zoom() {
  // The entries are taken by position, so this relies on the style listing both moves before the
  // scale. In that order the moves are not multiplied by the scale and compare directly with the
  // pure functions' results.
  const style = animatedStyleOf(screen.getByTestId('zoom-content')) as unknown as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  const [{ translateX: x }, { translateY: y }, { scale }] = style.transform;
  return { scale, x, y };
}

/**
 * The first event starts the pinch at scale 1. The focal point defaults to the area's centre and
 * stays put, so the content grows without shifting.
 */
const pinch = (scale: number, focalX = 200, focalY = 400) =>
  runGesture(getByGestureTestId('zoom-pinch'), [
    { scale: 1, focalX, focalY },
    { scale, focalX, focalY },
  ]);

describe('ZoomableArea', () => {
  // The second column is the spread given to the gesture and the third the scale expected: 50 is
  // held at 10, and 0.01 at 0.5.
  it.each([
    ['far apart, at most 10', 50, 10],
    ['close together, at least 0.5', 0.01, 0.5],
    ['to three times the size', 3, 3],
  ])('zooms with the fingers spread %s', async (_case, spread, scale) => {
    await renderArea();
    await pinch(spread);
    expect(zoom().scale).toBe(scale);
  });

  it('moves a zoomed-in content with one finger no further than its edges', async () => {
    const { onZoomedInChange } = await renderArea();
    await pinch(2);
    expect(onZoomedInChange).toHaveBeenLastCalledWith(true);
    await runGesture(getByGestureTestId('zoom-pan'), [
      { translationX: 10, translationY: 0 },
      { translationX: 5000, translationY: -5000 },
    ]);
    // Twice the size: half the extra width and height either way.
    expect(zoom()).toEqual({ scale: 2, x: 200, y: -400 });
  });

  it('zooms in around a double-tapped point and back out on the next', async () => {
    const { onZoomedInChange } = await renderArea();
    // The tap at (300, 400) is 100 right of the centre (200, 400), hence the shift of -100 across
    // and none down.
    const doubleTap = () => runGesture(getByGestureTestId('zoom-double-tap'), [{ x: 300, y: 400 }]);
    await doubleTap();
    expect(zoom()).toEqual({ scale: 2, x: -100, y: 0 });
    await doubleTap();
    expect(zoom()).toEqual({ scale: 1, x: 0, y: 0 });
    // The whole call list is compared, so the callback has to fire once for each change, and not
    // for the unzoomed state at mount.
    expect(onZoomedInChange.mock.calls).toEqual([[true], [false]]);
  });
});
