/*
 * Checks the time rules by plain calls, with nothing rendered: where a picker opens and its
 * limits, clamping, the 12-hour dial in both directions, and which ends of a period are valid.
 * Times are seconds since midnight, built by small helpers.
 */
import { DayTimeItemModel } from './models';
import { clampTime, fromDial, periodValidity, pickerFor, toDial } from './time_rules';

/**
 * `h(23, 30)` is 82800 + 1800 = 84600.
 */
const h = (hours: number, minutes = 0) => hours * 3600 + minutes * 60;
/**
 * The texts only need to be non-empty: `pickerFor` takes a start as picked when `from` is not
 * empty.
 */
const period = (from: number, to: number) => new DayTimeItemModel('x', 'y', from, to);
const blank = () => DayTimeItemModel.blank();

describe('the period pickers', () => {
  it.each([
    ['the first blank start', [blank()], 0, 'From', { initial: 0, earliest: 0, latest: h(23, 30) }],
    [
      'a later blank start',
      [period(h(8), h(9)), blank()],
      1,
      'From',
      { initial: h(9), earliest: h(9) },
    ],
    // Opened only to look, the picker put a start picked in the tenth hour back to the last end.
    [
      'a start picked in the tenth hour',
      [period(h(8), h(9)), period(h(10, 45), h(12))],
      1,
      'From',
      { initial: h(10, 45), earliest: h(9) },
    ],
    [
      'a set start',
      [period(h(8), h(9)), period(h(11), h(12))],
      1,
      'From',
      { initial: h(11), earliest: h(9) },
    ],
    ['a blank end', [blank()], 0, 'To', { initial: h(23), earliest: h(10), latest: h(23, 59) }],
  ] as const)('%s', (_case, times, index, field, expected) => {
    // A partial match: limits that a row leaves out are not checked.
    expect(pickerFor(times, index, field)).toMatchObject(expected);
  });

  // One time below the range, one above it and one inside, which stays as it is.
  it.each([
    [h(7), h(9)],
    [h(23, 45), h(23, 30)],
    [h(12), h(12)],
  ])('keeps %i within 09:00 to 23:30 as %i', (time, kept) => {
    expect(clampTime(time, { earliest: h(9), latest: h(23, 30) })).toBe(kept);
  });

  // Twelve counts as 0 before AM or PM is added, so 12:00 AM gives 0, while 5 PM gives 5 + 12 = 17
  // hours.
  it.each([
    [12, 0, false, 0],
    [12, 30, true, h(12, 30)],
    [9, 5, false, h(9, 5)],
    [5, 0, true, h(17)],
  ])('reads %i:%i (pm %s) off the dial', (hour12, minutes, pm, time) => {
    expect(fromDial(hour12, minutes, pm)).toBe(time);
    expect(toDial(time)).toEqual({ hour12, minutes, pm });
  });

  // The comparisons are strict, so a start equal to the previous end fails. A blank row works with
  // 10:00 to 23:00, so a second blank starts before the first one's end.
  it.each([
    ['a blank first row', [blank()], 1 - 1, { from: true, to: true }],
    ['equal ends', [period(h(9), h(9))], 0, { from: false, to: false }],
    ['an end before its start', [period(h(14), h(10))], 0, { from: false, to: false }],
    [
      'a start at the last end',
      [period(h(9), h(12)), period(h(12), h(13))],
      1,
      { from: false, to: true },
    ],
    ['a blank row after a blank row', [blank(), blank()], 1, { from: false, to: true }],
    ['a later row', [period(h(9), h(12)), period(h(13), h(14))], 1, { from: true, to: true }],
  ])('"Invalid time" for %s', (_case, times, index, validity) => {
    expect(periodValidity(times, index)).toEqual(validity);
  });
});
