/*
 * Checks the crop arithmetic with worked numbers on one 1600 by 1200 picture: fitting it into a
 * box, placing the first crop area, moving and resizing that area, and rounding it to whole
 * pixels.
 */
import {
  fitContain,
  initialCropRect,
  moveCropRect,
  resizeCropRect,
  toPixelCrop,
} from './crop_geometry';

const image = { width: 1600, height: 1200 };

describe('fitContain', () => {
  // The smaller scale wins: 400 / 1600 is 0.25 and 800 / 1200 is about 0.67, so the picture is
  // drawn 400 by 300 and starts at (800 - 300) / 2 = 250.
  it.each([
    [
      'a wide picture in a tall box',
      { width: 400, height: 800 },
      { x: 0, y: 250, width: 400, height: 300, scale: 0.25 },
    ],
    [
      'a wide picture in a wider box',
      { width: 1000, height: 300 },
      { x: 300, y: 0, width: 400, height: 300, scale: 0.25 },
    ],
    [
      'a box not laid out yet',
      { width: 0, height: 0 },
      { x: 0, y: 0, width: 0, height: 0, scale: 0 },
    ],
  ])('fits %s, whole and centred', (_case, box, fit) => {
    expect(fitContain(box, image)).toEqual(fit);
  });
});

describe('initialCropRect', () => {
  it.each([
    ['the picture itself for its own ratio', 4 / 3, { x: 0, y: 0, width: 1600, height: 1200 }],
    ['a centred square', 1, { x: 200, y: 0, width: 1200, height: 1200 }],
    ['a centred 16:9 band', 16 / 9, { x: 0, y: 150, width: 1600, height: 900 }],
  ])('gives %s', (_case, ratio, rect) => {
    expect(initialCropRect(image, ratio)).toEqual(rect);
  });
});

describe('moving and resizing', () => {
  const square = { x: 200, y: 0, width: 1200, height: 1200 };

  // The square may move sideways from 0 to 1600 - 1200 = 400. It fills the height, so `y` stays 0
  // whatever `dy` is.
  it.each([
    [-500, 40, { ...square, x: 0, y: 0 }],
    [150, 0, { ...square, x: 350 }],
    [900, -10, { ...square, x: 400 }],
  ])('moves by (%d, %d) without leaving the picture', (dx, dy, rect) => {
    expect(moveCropRect(square, dx, dy, image)).toEqual(rect);
  });

  // The left edge stays at 200. That leaves 1400 pixels of width but 1200 of height, so 1200 is
  // the limit.
  it.each([
    ['shrinks along the axis dragged further', -300, -50, 900],
    ['stops at the picture edge', 1000, 0, 1200],
    ['stops at the shortest side', -5000, 0, 120],
  ])('%s, keeping the ratio', (_case, dx, dy, width) => {
    const rect = resizeCropRect({ ...square, width: 1200 }, dx, dy, 1, image, 120);
    expect(rect).toEqual({ x: 200, y: 0, width, height: width });
  });
});

describe('toPixelCrop', () => {
  it('rounds to whole pixels inside the picture', () => {
    expect(toPixelCrop({ x: 0.4, y: 149.6, width: 1600.4, height: 900.2 }, image)).toEqual({
      originX: 0,
      originY: 150,
      width: 1600,
      height: 900,
    });
  });
});
