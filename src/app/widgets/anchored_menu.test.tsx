import { menuPlace } from './anchored_menu';

// A phone window, and a menu of 140 × 160.
const window = { x: 0, y: 0, width: 390, height: 844 };
const menu = { width: 140, height: 160 };

describe('menuPlace', () => {
  it.each([
    ['over the anchor from its left edge where it fits', { x: 20, y: 100 }, { left: 20, top: 100 }],
    // 344 + 140 passes 390: it ends at the anchor's right edge instead.
    ['from the right edge of an anchor at the right', { x: 344, y: 100 }, { left: 244, top: 100 }],
    // 760 + 160 passes 844: it ends at the anchor's bottom instead.
    ['upwards from an anchor near the bottom', { x: 20, y: 760 }, { left: 20, top: 640 }],
    ['inside the window at its top-left corner', { x: 0, y: 0 }, { left: 8, top: 8 }],
  ])('places the menu %s', (_case, at, place) => {
    expect(menuPlace({ ...at, width: 40, height: 40 }, menu, window)).toEqual(place);
  });

  it('keeps a menu wider than the room left of its anchor inside the window', () => {
    expect(
      menuPlace({ x: 300, y: 0, width: 40, height: 40 }, { width: 380, height: 100 }, window),
    ).toEqual({ left: 8, top: 8 });
  });
});
