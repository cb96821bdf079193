/*
 * Checks the scaling arithmetic of `SizeUtils` with hand-made metrics. The constructor's window
 * supplies the numerator of each factor and `init` supplies the denominator, so both are needed
 * before anything can be scaled. Each test builds its own helper and leaves the shared instance
 * alone.
 */
import { SizeUtils } from './size_utils';

/** A phone 800 high with a 24 status bar and a 32 navigation bar; the app sees the same window. */
function phone(): SizeUtils {
  const sizes = new SizeUtils({ width: 400, height: 800, paddingTop: 24, paddingBottom: 32 });
  sizes.init({ width: 400, height: 800, paddingTop: 24 });
  return sizes;
}

describe('SizeUtils', () => {
  it('throws when the screen sizes are read before init', () => {
    const sizes = new SizeUtils({ width: 400, height: 800, paddingTop: 24, paddingBottom: 32 });
    expect(() => sizes.screenWidth).toThrow();
    expect(() => sizes.getHorizontalSize(10)).toThrow();
  });

  it('scales horizontally by 1 and vertically by (H - top - bottom) / (H - top)', () => {
    const sizes = phone();
    expect(sizes.width).toBe(400);
    // 800 - 24 - 32 = 744, while the divisor leaves out only the status bar: 800 - 24 = 776.
    expect(sizes.height).toBe(744);
    expect(sizes.getHorizontalSize(10)).toBe(10);
    expect(sizes.getVerticalSize(10)).toBeCloseTo((10 * 744) / 776);
  });

  it('cuts getSize to the whole number below the smaller factor', () => {
    // A vertical factor of 0.93: 15 × 0.93 = 13.95.
    const sizes = new SizeUtils({ width: 400, height: 930, paddingTop: 0, paddingBottom: 0 });
    // Equal widths keep the horizontal size at 15, so the vertical 13.95 is the smaller; rounding
    // would give 14, cutting gives 13.
    sizes.init({ width: 400, height: 1000, paddingTop: 0 });
    expect(sizes.getSize(15)).toBe(13);
  });

  it('pads with `all` on every side, scaled per axis, and 0 for missing sides', () => {
    const sizes = phone();
    const vertical = sizes.getVerticalSize(10);
    // `all` wins over `left: 3`, so the left side is 10.
    expect(sizes.getPadding({ all: 10, left: 3 })).toEqual({
      paddingLeft: 10,
      paddingRight: 10,
      paddingTop: vertical,
      paddingBottom: vertical,
    });
    expect(sizes.getPadding({ left: 4 })).toEqual({
      paddingLeft: 4,
      paddingRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
    });
    // The positional form is all, bottom, left, right, top.
    expect(sizes.getMarginOrPadding(null, 10, 1, 2, null)).toEqual({
      paddingLeft: 1,
      paddingRight: 2,
      paddingTop: 0,
      paddingBottom: vertical,
    });
  });
});
