/*
 * Checks the pure zoom arithmetic without rendering anything. Positions are measured from the
 * centre of the area, and a result holds the scale and the shift of the content. Both functions
 * have to keep that shift within the content's edges.
 */
import { panZoom, pinchZoom, type PinchStart } from './zoomable_area';

const bounds = { minScale: 0.5, maxScale: 10, width: 400, height: 800 };
const unzoomed = { scale: 1, x: 0, y: 0 };
/**
 * A pinch that starts unzoomed with the fingers' midpoint on the centre.
 */
const centred = (distance: number): PinchStart => ({
  zoom: unzoomed,
  distance,
  center: { x: 0, y: 0 },
});

describe('pinchZoom', () => {
  // The scale follows the ratio of the distances: 200/100 gives 2, while 500/10 = 50 is held at 10
  // and 20/400 = 0.05 at 0.5.
  it.each([
    ['spreads the fingers to twice their distance', 100, 200, 2],
    ['spreads them beyond the largest scale', 10, 500, 10],
    ['brings them together below the smallest scale', 400, 20, 0.5],
  ])('%s', (_case, from, to, scale) => {
    expect(pinchZoom(centred(from), to, { x: 0, y: 0 }, bounds).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place, within the edges of the content', () => {
    const start: PinchStart = { zoom: unzoomed, distance: 100, center: { x: 100, y: 0 } };
    // The point 100 right of the centre stays under the fingers at twice the size.
    expect(pinchZoom(start, 200, { x: 100, y: 0 }, bounds)).toEqual({ scale: 2, x: -100, y: 0 });
    // Moved far to the right, the content stops at its own left edge (half the extra width).
    expect(pinchZoom(start, 200, { x: 1000, y: 0 }, bounds)).toEqual({ scale: 2, x: 200, y: 0 });
  });

  it('keeps a content smaller than the area centred', () => {
    // At half size there is no overhang to move through, so the fingers' shift to (150, -90) is
    // dropped.
    expect(pinchZoom(centred(200), 100, { x: 150, y: -90 }, bounds)).toEqual({
      scale: 0.5,
      x: 0,
      y: 0,
    });
  });
});

describe('panZoom', () => {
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
    // At scale 3 the overhang on each side is (3 - 1) × 400 / 2 = 400 across and (3 - 1) × 800 / 2
    // = 800 down, which is where the last case stops.
    expect(panZoom(start, dx, dy, bounds)).toEqual(expected);
  });
});
