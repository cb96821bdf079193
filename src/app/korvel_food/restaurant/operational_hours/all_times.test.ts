/*
 * Checks the hours offered for one end of a working interval, given the time at the other end, and
 * that callers cannot spoil the shared table.
 */
import { allTimes, getTimesAvailable } from './all_times';

/**
 * Both ends are included: `hours(10, 23)` gives 14 values.
 */
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the times a picker offers', () => {
  it.each<[string, { hour: number; minute: number } | null, (number | null)[]]>([
    ['nothing at the other end: none, then all 24', null, [null, ...hours(0, 23)]],
    [
      '09:00 at the other end: that hour left out',
      { hour: 9, minute: 0 },
      [null, ...hours(0, 8), ...hours(10, 23)],
    ],
    ['23:00 at the other end', { hour: 23, minute: 0 }, [null, ...hours(0, 22)]],
    // Only the hour counts.
    ['09:30 at the other end', { hour: 9, minute: 30 }, [null, ...hours(0, 8), ...hours(10, 23)]],
  ])('%s', (_case, other, expected) => {
    const offered = getTimesAvailable(other);
    expect(offered.map((time) => time?.hour ?? null)).toEqual(expected);
    expect(offered.every((time) => time === null || time.minute === 0)).toBe(true);
  });

  it('gives a new list each time, the table itself unchanged', () => {
    const offered = getTimesAvailable(null);
    offered.pop();
    // 25 is the empty choice plus 24 hours. Had the popped list been shared, this would be 24.
    expect(getTimesAvailable(null)).toHaveLength(25);
    expect(allTimes).toHaveLength(24);
  });
});
