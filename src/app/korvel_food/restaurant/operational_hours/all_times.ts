import type { TimeOfDay } from '../../../utils/time_of_day';

/** The whole hours of a day, 00:00 to 23:00: the times a working interval may start or end at. */
export const allTimes: readonly TimeOfDay[] = Object.freeze(
  Array.from({ length: 24 }, (_, hour) => Object.freeze({ hour, minute: 0 })),
);

/**
 * The choices of one end of an interval: first none, then every hour but the other end's (all 24
 * when that end has no time yet).
 */
export function getTimesAvailable(other: TimeOfDay | null): (TimeOfDay | null)[] {
  return [null, ...allTimes.filter((time) => other === null || time.hour !== other.hour)];
}
