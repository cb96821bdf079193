/*
 * Checks the padding shorthands against full four-sided objects, so a side that should stay 0 is
 * compared too.
 */
import { pa, pb, ph, pl, pr, ps, pt, pv } from './spacing';

const sides = (left: number, top: number, right: number, bottom: number) => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

describe('ps', () => {
  it.each([
    [16.8, sides(16, 8, 16, 8)],
    [24, sides(24, 24, 24, 24)],
    // 16.10 is written 16.1, so the top and bottom take 1.
    [16.1, sides(16, 1, 16, 1)],
    [0.5, sides(0, 5, 0, 5)],
  ])('%d gives left/right and top/bottom from its decimal text', (value, expected) => {
    // 24 has no point, so its single part serves both axes; 0.5 splits into 0 and 5, giving 5 at
    // top and bottom.
    expect(ps(value)).toEqual(expected);
  });
});

it.each([
  ['pa', pa, sides(6, 6, 6, 6)],
  ['ph', ph, sides(6, 0, 6, 0)],
  ['pv', pv, sides(0, 6, 0, 6)],
  ['pl', pl, sides(6, 0, 0, 0)],
  ['pt', pt, sides(0, 6, 0, 0)],
  ['pr', pr, sides(0, 0, 6, 0)],
  ['pb', pb, sides(0, 0, 0, 6)],
])('%s of 6 pads only its sides', (_name, shorthand, expected) => {
  expect(shorthand(6)).toEqual(expected);
});
