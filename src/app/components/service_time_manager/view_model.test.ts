/*
 * Drives the service week through its public calls alone: days are toggled and periods set by
 * button text and index, then the outcome is read from the day objects or from the records that
 * would be stored. Every case starts from a fresh week, so no state passes between them. The week
 * does not remember its mode, so a case has to pass the matching flag itself wherever the mode
 * matters.
 */
import { ServiceTiming, TimeItemModel } from '../../listings/models';
import { DayTimeItemModel } from './models';
import { WorkTimesViewModel } from './view_model';

/**
 * Durations are seconds since midnight: hours(9) is 32400, which is stored as "09:00:00".
 */
const hours = (h: number, m = 0) => h * 3600 + m * 60;

function weekWith(setUp: (week: WorkTimesViewModel) => void): WorkTimesViewModel {
  const week = new WorkTimesViewModel();
  setUp(week);
  return week;
}

/**
 * Builds the records anew from the current days at each call, so a case can compare the week
 * before and after a step.
 */
function stored(week: WorkTimesViewModel, customTimes: boolean) {
  return week.getTimingInfo(customTimes).map((t) => t.toJson());
}

const period = (startTime: string, endTime: string) => ({ startTime, endTime });

describe('WorkTimesViewModel', () => {
  it('starts with seven unselected days and nothing to store', () => {
    const week = new WorkTimesViewModel();
    expect(week.days.map((d) => [d.buttonText, d.day, d.isSelected, d.times.length])).toEqual([
      ['Su', 'Sunday', false, 0],
      ['Mo', 'Monday', false, 0],
      ['Tu', 'Tuesday', false, 0],
      ['We', 'Wednesday', false, 0],
      ['Th', 'Thursday', false, 0],
      ['Fr', 'Friday', false, 0],
      ['Sa', 'Saturday', false, 0],
    ]);
    // With no day selected there is no lead day either; the mapping runs over an empty list and so
    // never reads the lead's periods.
    expect(week.getTimingInfo(false)).toEqual([]);
    expect(week.isValidTimesAvailable(week.getTimingInfo(false))).toBe(false);
  });

  it('stores a selected day only with its set periods, from the durations', () => {
    const week = weekWith((w) => w.toggle('Mo', true));
    // Monday already holds one blank period here, because there was no lead day to copy from.
    // Blank periods are filtered out of the record, while the day itself stays in it.
    expect(stored(week, false)).toEqual([{ dayOfWeek: 'MONDAY', timingInfoList: [] }]);
    expect(week.isValidTimesAvailable(week.getTimingInfo(false))).toBe(false);

    week.setTime('Mo', hours(9), 'From', 0);
    // A period with a start but no end does not count as set, so it stays out of the record until
    // the second call below.
    expect(stored(week, false)[0]?.timingInfoList).toEqual([]);
    week.setTime('Mo', hours(17), 'To', 0);
    expect(week.days[1]?.times[0]).toMatchObject({ from: '09:00 AM', to: '05:00 PM' });
    expect(stored(week, false)).toEqual([
      { dayOfWeek: 'MONDAY', timingInfoList: [period('09:00:00', '17:00:00')] },
    ]);
    expect(week.isValidTimesAvailable(week.getTimingInfo(false))).toBe(true);
  });

  it.each([
    ['shared', '10:00:00', false],
    ['custom', '09:00:00', true],
  ])(
    'in %s mode, deselecting the lead day leaves the next day starting at %s',
    (_, start, customTimes) => {
      // Wednesday receives its 09:00 copies on selection, before Monday moves to 10:00, so the two
      // days hold different starts when Monday is deselected.
      const week = weekWith((w) => {
        w.toggle('Mo', true);
        w.setTime('Mo', hours(9), 'From', 0);
        w.setTime('Mo', hours(17), 'To', 0);
        w.toggle('We', true);
        // The shared periods are edited on the lead day only.
        w.setTime('Mo', hours(10), 'From', 0);
      });
      // The lead's periods are picked up before Monday is blanked. In shared mode they replace
      // Wednesday's older copies; in custom mode Wednesday keeps its own 09:00.
      week.toggle('Mo', false, customTimes);
      expect(stored(week, customTimes)).toEqual([
        { dayOfWeek: 'WEDNESDAY', timingInfoList: [period(start, '17:00:00')] },
      ]);
    },
  );

  it('gives a newly selected day copies of the lead day, which may become the new lead', () => {
    const week = weekWith((w) => {
      w.toggle('Mo', true);
      w.setTime('Mo', hours(9), 'From', 0);
      w.setTime('Mo', hours(17), 'To', 0);
      w.toggle('We', true);
    });
    const [monday, wednesday] = stored(week, false);
    expect(wednesday.timingInfoList).toEqual(monday.timingInfoList);
    // Periods are changed in place, so if Wednesday held Monday's period object instead of a copy,
    // Monday's start would move to 10:00 too.
    week.setTime('We', hours(10), 'From', 0);
    expect(week.days[1]?.times[0]?.fromDur).toBe(hours(9));

    // Sunday copies from Monday, which still leads at that moment, and only then takes the lead by
    // coming first in the week.
    week.toggle('Su', true);
    expect(week.days[0]?.times.map((t) => t.fromDur)).toEqual([hours(9)]);
    expect(stored(week, false).map((t) => t.dayOfWeek)).toEqual(['SUNDAY', 'MONDAY', 'WEDNESDAY']);
  });

  it.each<[string, boolean, boolean[]]>([
    ['the lead day in shared mode deselects every day', false, [false, false]],
    ['a day in custom mode deselects that day alone', true, [false, true]],
  ])('removing the only period of %s', (_, customTimes, selected) => {
    const week = weekWith((w) => {
      w.toggle('Mo', true);
      w.toggle('Tu', true);
    });
    // Each day has one blank period, so dropping index 0 empties the list. In shared mode the
    // period is taken from the lead day whatever button text is passed.
    week.removeTimes('Mo', 0, customTimes);
    expect([week.days[1]?.isSelected, week.days[2]?.isSelected]).toEqual(selected);
  });

  it('spreads the shared periods into custom mode and keeps only the lead day’s on return', () => {
    const week = weekWith((w) => {
      w.toggle('Mo', true);
      w.setTime('Mo', hours(9), 'From', 0);
      w.setTime('Mo', hours(12), 'To', 0);
      // The second period must be appended first: setting a time at an index that does not exist
      // changes nothing.
      w.addTimes('Mo');
      w.setTime('Mo', hours(14), 'From', 1);
      w.setTime('Mo', hours(18), 'To', 1);
      w.toggle('Fr', true);
    });
    week.toggleCustomTimes(true);
    expect(week.days[5]?.times.map((t) => [t.from, t.to])).toEqual([
      ['09:00 AM', '12:00 PM'],
      ['02:00 PM', '06:00 PM'],
    ]);
    // Friday is the second selected day, hence index 1 in the records below. Only its start moves,
    // so its first period becomes 08:00 to 12:00.
    week.setTime('Fr', hours(8), 'From', 0);
    expect(week.days[1]?.times[0]?.fromDur).toBe(hours(9));
    expect(week.getTimingInfo(true)[1]?.timingInfoList[0]?.toJson()).toEqual(
      period('08:00:00', '12:00:00'),
    );

    // Friday's own 08:00 start is lost here, since each day but the lead is reset to one blank
    // period; the selection flags are not touched.
    week.toggleCustomTimes(false);
    expect(week.days[5]?.times).toEqual([DayTimeItemModel.blank()]);
    expect(week.days[1]?.times).toHaveLength(2);
    expect(week.days[5]?.isSelected).toBe(true);
  });

  it('leaves every day one blank period when shared mode starts without a selected day', () => {
    const week = new WorkTimesViewModel();
    week.toggleCustomTimes(false);
    expect(
      week.days.every((d) => !d.isSelected && d.times.length === 1 && !d.times[0]?.isSet),
    ).toBe(true);
  });

  it('refuses a custom week whose lead day has no set period', () => {
    const week = weekWith((w) => {
      w.toggleCustomTimes(true);
      w.toggle('Su', true);
      w.toggle('Mo', true);
      w.setTime('Mo', hours(9), 'From', 0);
      w.setTime('Mo', hours(10), 'To', 0);
    });
    // Only the first record is looked at. Sunday leads with a blank period and so an empty list,
    // which refuses the week although Monday has 09:00 to 10:00.
    expect(week.isValidTimesAvailable(week.getTimingInfo(true))).toBe(false);
  });

  it('fills the week from stored records, in any case and keeping seconds', () => {
    const week = new WorkTimesViewModel();
    // The four records cover an empty list, two good periods, a name that matches no day and times
    // that cannot be read. Days that no record names keep what they held.
    week.setDayTimes([
      new ServiceTiming('monday', []),
      new ServiceTiming('TUESDAY', [
        new TimeItemModel('00:00:00', '12:30:00'),
        new TimeItemModel('09:15:30', '18:00:00'),
      ]),
      new ServiceTiming('FUNDAY', [new TimeItemModel('09:00:00', '10:00:00')]),
      new ServiceTiming('Friday', [new TimeItemModel('9 am', null)]),
    ]);
    expect(week.days.filter((d) => d.isSelected).map((d) => d.buttonText)).toEqual([
      'Mo',
      'Tu',
      'Fr',
    ]);
    expect(week.days[1]?.times).toEqual([DayTimeItemModel.blank()]);
    expect(week.days[2]?.times.map((t) => [t.from, t.to])).toEqual([
      ['12:00 AM', '12:30 PM'],
      ['09:15 AM', '06:00 PM'],
    ]);
    expect(week.days[5]?.times[0]?.isSet).toBe(false);
    // The label shows 09:15 AM, but the duration still holds the 30 seconds. Index 1 also relies
    // on the period before it counting as set, although its start at midnight is a duration of 0.
    expect(week.getTimingInfo(true)[1]?.timingInfoList[1]?.toJson()).toEqual(
      period('09:15:30', '18:00:00'),
    );
  });
});
