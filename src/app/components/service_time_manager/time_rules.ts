import type { DayTimeItemModel, Duration, FormToFieldModel } from './models';

const hour = 3600;
const minute = 60;

/** Where a picker opens and what it allows, all as times since midnight. */
export interface PickerSpec {
  field: FormToFieldModel;
  initial: Duration;
  earliest: Duration;
  latest: Duration;
}

/**
 * The picker for one end of row `index`. A start not picked yet opens at the previous row's end
 * (midnight for the first row), so a fresh period starts where the last one stopped; a picked one
 * opens where it is, also in the blank's hour 10, as opening the picker sets it. An end opens
 * where it is and may not go before the start.
 */
export function pickerFor(
  times: readonly DayTimeItemModel[],
  index: number,
  field: FormToFieldModel,
): PickerSpec {
  const row = times[index]!;
  if (field === 'To') {
    return { field, initial: row.toDur, earliest: row.fromDur, latest: 23 * hour + 59 * minute };
  }
  const previousEnd = index === 0 ? 0 : times[index - 1]!.toDur;
  const initial = row.from === '' ? previousEnd : row.fromDur;
  return { field, initial, earliest: previousEnd, latest: 23 * hour + 30 * minute };
}

/** A wheel position within the picker's limits. */
export function clampTime(time: Duration, spec: Pick<PickerSpec, 'earliest' | 'latest'>): Duration {
  return Math.min(Math.max(time, spec.earliest), spec.latest);
}

/** The time a 12-hour dial shows: hour 1 to 12, minute, and AM or PM. */
export function fromDial(hour12: number, minutes: number, pm: boolean): Duration {
  return ((hour12 % 12) + (pm ? 12 : 0)) * hour + minutes * minute;
}

export function toDial(time: Duration): { hour12: number; minutes: number; pm: boolean } {
  const hours = Math.floor(time / hour);
  return {
    hour12: hours % 12 === 0 ? 12 : hours % 12,
    minutes: Math.floor((time % hour) / minute),
    pm: hours >= 12,
  };
}

/** Whether each end of row `index` holds: a period ends after it starts and after the row before. */
export function periodValidity(
  times: readonly DayTimeItemModel[],
  index: number,
): { from: boolean; to: boolean } {
  const row = times[index]!;
  const ordered = row.fromDur < row.toDur;
  const afterPrevious = index === 0 || times[index - 1]!.toDur < row.fromDur;
  return { from: ordered && afterPrevious, to: ordered };
}

/** Whether every shown period of the week holds. */
export function allPeriodsValid(blocks: readonly (readonly DayTimeItemModel[])[]): boolean {
  return blocks.every((times) =>
    times.every((_, index) => {
      const { from, to } = periodValidity(times, index);
      return from && to;
    }),
  );
}
