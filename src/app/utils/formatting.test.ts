/*
 * Pins the exact texts, numbers and instants given by the price, date, relative time and
 * time-of-day helpers, mostly as tables of input and expected result. Instants are written in UTC
 * and a fixed India offset is passed where the zone matters; cases without a zone expect the
 * device zone of the test run to be UTC. Until the last group no language is chosen, so results
 * without a locale are in English. That group switches the shared language and has to reset it
 * after each test.
 */
import { kitBn } from '../../l10n/sections/kit_bn';
import { kitEn } from '../../l10n/sections/kit_en';
import { kitHi } from '../../l10n/sections/kit_hi';
import {
  calculateAge,
  calculateDiscount,
  convertDateStringToString,
  convertDateToFormattedDate,
  convertDateToISOString,
  convertDateToString,
  convertStringToDate,
  convertToDate,
  convertUTCDateToLocalDateString,
  dayPeriodTexts,
  fixedOffsetTimeZone,
  formatTimeOfDayIn12Hrs,
  formatWithDayName,
  Formatting,
  getCurrentDobFormat,
  getTwoDecimalPlacesString,
  nextWeekday,
  shrinkPrice,
  textifyDateRange,
  DateTimeRangeExtension,
  TimeOfDayX,
} from './formatting';
import { getTimeAgoTextFromDateTime } from './time_ago';
import { stringifyTimeOfDay, toTimeOfDay } from './time_of_day';
import { FormatError } from './json_readers';
import {
  resetKorvelLocalizationsForTests,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';

/**
 * The offset is in minutes: 330 is 5 hours 30 minutes ahead of UTC, so 10:00 UTC reads 15:30. A
 * fixed offset keeps the results independent of the machine's zone.
 */
const india = fixedOffsetTimeZone(330);
/**
 * The appended Z matters: a date-time text without an offset is parsed as local time, which would
 * shift the instants on a machine outside UTC.
 */
const utc = (iso: string) => new Date(`${iso}Z`);

describe('calculateDiscount', () => {
  // The rows fix the rounding order: the percentage is first rounded to two decimals and then up
  // to a whole number. 8799 of 10000 is 12.01 off and gives 13, while 87999 of 100000 is 12.001,
  // becomes 12.00 and stays 12. A price that is not free never reads 100, so 99.9 gives 99. A zero
  // or unreadable price gives 0, and grouping commas are accepted.
  it.each([
    ['1000', '500', 50],
    ['999', '500', 50], // 49.95 goes up
    ['1000', '1', 99], // 99.9
    ['100', '150', -50],
    ['0', '50', 0],
    ['abc', '50', 0],
    ['1000', '', 0],
    ['1000', '800', 20],
    ['1000', '667', 34], // 33.3
    ['1000', '990', 1],
    ['10000', '8799', 13], // 12.01 goes up
    ['100000', '87999', 12], // 12.001 reads 12.00 first
    ['1,500', '1,200', 20],
  ])('%p against %p gives %p', (full, selling, discount) => {
    expect(calculateDiscount(full, selling)).toBe(discount);
  });
});

describe('shrinkPrice', () => {
  // Amounts above 100000 are shown in whole units of 100000, rounded: 2550000 is 25.5 units and
  // reads '26 L', while 149999 reads '1 L'. Exactly 100000 is still written out. Smaller amounts
  // lose their fraction towards zero, so 99999.99 reads '99999' and -5.7 reads '-5'. Null and
  // unreadable text read '0'.
  it.each([
    [100000, '100000'],
    [100001, '1 L'],
    [150000, '2 L'],
    [149999, '1 L'],
    [2550000, '26 L'],
    [99999.99, '99999'],
    [260000.0, '3 L'],
    ['260000.0', '3 L'],
    ['1,299', '1299'],
    ['2,60,000', '3 L'],
    ['abc', '0'],
    [null, '0'],
    [-5.7, '-5'],
  ])('%p reads %p', (amount, text) => {
    expect(shrinkPrice(amount)).toBe(text);
  });
});

describe('getTwoDecimalPlacesString', () => {
  // Negative, missing and NaN values give an empty text, while zero is a real value and reads '0'.
  // Two decimals are a maximum, not a fixed width: 12.345678 becomes '12.35' but 7.5 gets no
  // padding.
  it.each([
    [-1, undefined, ''],
    [null, undefined, ''],
    [Number.NaN, undefined, ''],
    [0, undefined, '0'],
    [7.5, undefined, '7.5'],
    [12.5, undefined, '12.5'],
    [100, undefined, '100'],
    [12.05, undefined, '12.05'],
    [12.345678, undefined, '12.35'],
    [20, 0, '20'],
    [149.5, 0, '150'],
  ])('%p with decimalPlace %p reads %p', (value, decimalPlace, text) => {
    expect(getTwoDecimalPlacesString(value, { decimalPlace })).toBe(text);
  });
});

describe('date conversions', () => {
  it('writes an instant in UTC with a trailing Z', () => {
    expect(convertDateToISOString(utc('2023-05-04T10:11:12.345'))).toBe('2023-05-04T10:11:12.345Z');
  });

  // With the utc flag set, the text's fields are taken as UTC and a given zone changes nothing.
  // Without it they are local: midnight of 5 March in India is 18:30 UTC on 4 March. A pattern
  // with no date part falls on 1 January 1970, and the T between date and time may be quoted or
  // bare.
  it.each([
    ['yyyy-MM-ddTHH:mm:ss.SSS', '2023-05-04T10:11:12.345', true, {}, '2023-05-04T10:11:12.345Z'],
    [
      "yyyy-MM-dd'T'HH:mm:ss.SSS",
      '2023-05-04T10:11:12.345',
      true,
      { timeZone: india },
      '2023-05-04T10:11:12.345Z',
    ],
    ['dd-MM-yyyy', '05-03-2024', false, { timeZone: india }, '2024-03-04T18:30:00.000Z'],
    ['yyyyMMdd', '20240305', false, {}, '2024-03-05T00:00:00.000Z'],
    ['MMM d, yyyy', 'Mar 5, 2024', false, {}, '2024-03-05T00:00:00.000Z'],
    ['HH:mm:ss', '10:00:00', true, {}, '1970-01-01T10:00:00.000Z'],
  ])('convertStringToDate(%p, %p, utc %p)', (pattern, text, isUtc, options, iso) => {
    expect(convertStringToDate(pattern, text, isUtc, options).toISOString()).toBe(iso);
  });

  // The whole text has to fit the pattern. A different field order, a missing seconds part and
  // trailing text are all rejected instead of being read in part.
  it.each([
    ['dd-MM-yyyy', '2024-03-05'],
    ['HH:mm:ss', '10:00'],
    ['yyyy-MM-dd', '2024-03-05 extra'],
  ])('convertStringToDate(%p, %p) throws a FormatError', (pattern, text) => {
    expect(() => convertStringToDate(pattern, text)).toThrow(FormatError);
  });

  it('rewrites a date text between patterns', () => {
    expect(convertDateStringToString('yyyyMMdd', 'dd-MM-yyyy', '20240305')).toBe('05-03-2024');
    expect(convertDateStringToString('dd-MM-yyyy', 'MMM d, yyyy', '05-03-2024')).toBe(
      'Mar 5, 2024',
    );
    // An empty text passes through as empty, so a missing date needs no check by the caller, while
    // a text that is present but unreadable throws.
    expect(convertDateStringToString('yyyyMMdd', 'dd-MM-yyyy', '')).toBe('');
    expect(() => convertDateStringToString('yyyy-MM-dd', 'dd-MM-yyyy', 'soon')).toThrow(
      FormatError,
    );
  });

  it.each([
    ['10:00:00', 'India', '15:30:00'],
    ['20:00:00', 'India', '01:30:00'], // the day is not carried
    ['10:00:00', 'the device zone (UTC here)', '10:00:00'],
    ['', 'India', ''],
  ])('convertUTCDateToLocalDateString(%p) in %s reads %p', (time, zone, text) => {
    // Rows not labelled India pass an undefined zone, which exercises the fallback to the device
    // zone.
    const timeZone = zone === 'India' ? india : undefined;
    expect(convertUTCDateToLocalDateString(time, { timeZone })).toBe(text);
  });

  it('gives midnight of the local day', () => {
    // 20:00 UTC is already the next day in India.
    const instant = utc('2024-03-05T20:00:00');
    // The argument is in seconds, hence the division by 1000. The local day is 6 March, whose
    // midnight in India is 18:30 UTC on 5 March.
    expect(convertToDate(instant.getTime() / 1000, { timeZone: india }).toISOString()).toBe(
      '2024-03-05T18:30:00.000Z',
    );
    expect(convertDateToFormattedDate(instant).toISOString()).toBe('2024-03-05T00:00:00.000Z');
  });

  it('writes a date in a pattern in the given zone', () => {
    const instant = utc('2024-03-05T20:00:00');
    expect(convertDateToString('dd/MM/yyyy HH:mm', instant)).toBe('05/03/2024 20:00');
    expect(convertDateToString('dd/MM/yyyy HH:mm', instant, { timeZone: india })).toBe(
      '06/03/2024 01:30',
    );
  });

  it('writes nothing for a time past any date', () => {
    // A Date holds at most 8.64e15 milliseconds either side of 1970, so 1e300 makes an invalid
    // date. The formatters must return an empty text for it, not throw or print NaN.
    const beyond = new Date(1e300);
    expect(convertDateToString('dd/MM/yy', beyond)).toBe('');
    expect(formatWithDayName(beyond)).toBe('');
  });

  // A complete day-first text selects the day-first pattern. A half-typed '05-' or an empty text
  // falls back to year first.
  it.each([
    ['05-03-2024', 'dd-MM-yyyy'],
    ['2024-03-05', 'yyyy-MM-dd'],
    ['05-', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
  ])('getCurrentDobFormat(%p) is %p', (text, pattern) => {
    expect(getCurrentDobFormat(text)).toBe(pattern);
  });

  // The birthday itself already counts as a full year: 34 at its midnight, still 33 one second
  // earlier.
  it.each([
    ['2024-03-05T00:00:00', 34],
    ['2024-03-04T23:59:59', 33],
    ['2024-02-05T00:00:00', 33],
  ])('on %p a birth date of 1990-03-05 is %p years old', (today, age) => {
    expect(calculateAge(utc('1990-03-05T00:00:00'), { now: utc(today) })).toBe(age);
  });
});

describe('getTimeAgoTextFromDateTime', () => {
  const now = utc('2024-03-05T12:00:00');
  // Negative seconds give a time in the future, which the table expects to read as 'a moment ago'.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Rows sit on either side of the steps between wordings. 89 seconds is still 'a minute ago',
  // while 90 is 1.5 minutes and rounds to 2; 44.5 minutes rounds to 45 minutes, but a full 45
  // moves on to the hour wording.
  it.each([
    [44, 'a moment ago'],
    [-3600, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44.5 * minute, '45 minutes ago'], // halves away from zero
    [45 * minute, 'about an hour ago'],
    [100 * minute, '2 hours ago'],
    [2.5 * hour, '3 hours ago'],
    [30 * hour, 'a day ago'],
    [2 * day, '2 days ago'],
    [59 * day, 'about a month ago'],
    [75 * day, '3 months ago'], // 2.5 months
    [400 * day, 'about a year ago'],
    [800 * day, '2 years ago'],
  ])('%p seconds ago reads %p', (seconds, text) => {
    expect(getTimeAgoTextFromDateTime(ago(seconds), kitEn, now)).toBe(text);
  });

  it.each([
    [kitHi, 100 * minute, '2 घंटे पहले'],
    [kitBn, 100 * minute, '2 ঘণ্টা আগে'],
    [kitHi, 10, 'अभी-अभी'],
    [null, 100 * minute, ''],
  ])('in another language, or with no catalogue', (l10n, seconds, text) => {
    expect(getTimeAgoTextFromDateTime(ago(seconds), l10n, now)).toBe(text);
  });
});

describe('Formatting', () => {
  const afternoon = utc('2024-03-05T10:00:00'); // 15:30 in India, a Tuesday

  // The language sets the order of day and month as well as the words and the case of the day
  // period. The region in 'en-IN' changes nothing compared with 'en'.
  it.each([
    ['en', 'Tue, Mar 5, 3:30 PM'],
    ['en-IN', 'Tue, Mar 5, 3:30 PM'],
    ['hi', 'मंगल, 5 मार्च, 3:30 pm'],
    ['bn', 'মঙ্গল 5 মার্চ, 3:30 PM'],
  ])('formatForText in %p', (locale, text) => {
    expect(Formatting.formatForText(afternoon, { locale, timeZone: india })).toBe(text);
  });

  // Midnight and noon are the edge cases of a 12-hour clock: hours 0 and 12 both read 12 and
  // differ only in the day period. The zero offset pins the zone to UTC.
  it.each([
    ['2024-03-05T00:00:00', '12:00 AM'],
    ['2024-03-05T12:00:00', '12:00 PM'],
    ['2024-03-05T23:59:00', '11:59 PM'],
  ])('formattedTime of %p is %p', (iso, text) => {
    expect(Formatting.formattedTime(utc(iso), { timeZone: fixedOffsetTimeZone(0) })).toBe(text);
  });

  it('reads the calendar day in the given zone', () => {
    const lateEvening = utc('2024-03-05T20:00:00');
    // One instant gives two calendar days: 20:00 UTC on 5 March is 01:30 on 6 March in India.
    expect(Formatting.formatForApi(lateEvening)).toBe('20240305');
    expect(Formatting.formatForApi(lateEvening, { timeZone: india })).toBe('20240306');
    expect(Formatting.formatForDateText(lateEvening, { timeZone: india })).toBe('Wed, Mar 6');
  });

  it('shows a server date by its own (UTC) fields unless told otherwise', () => {
    const lateEvening = utc('2024-03-05T20:00:00');
    expect(formatWithDayName(lateEvening)).toBe('Tue, Mar 5');
    expect(formatWithDayName(lateEvening, { locale: 'hi' })).toBe('मंगल, 5 मार्च');
  });

  it('writes a late evening for the API by its local day and a range with its ends', () => {
    expect(Formatting.formatForApi(utc('2024-03-05T23:10:00'))).toBe('20240305');
    const march = { start: utc('2024-03-01T00:00:00'), end: utc('2024-03-15T00:00:00') };
    expect(DateTimeRangeExtension.textify(march, { locale: 'en' })).toBe('3/1/2024 - 3/15/2024');
  });

  // English puts the month first and Hindi the day, so the same range starts with 3/5 or 5/3.
  it.each([
    ['en', '3/5/2024 - 3/9/2024'],
    ['hi', '5/3/2024 - 9/3/2024'],
  ])('textifyDateRange in %p', (locale, text) => {
    const range = { start: utc('2024-03-05T08:00:00'), end: utc('2024-03-09T08:00:00') };
    expect(textifyDateRange(range, { locale })).toBe(text);
  });

  // Weekdays count from 1 for Monday to 7 for Sunday. Asking for the weekday the date already has
  // returns that same day, not the one a week later, and the time of day is kept.
  it.each([
    [1, '2024-03-11'],
    [3, '2024-03-06'],
    [7, '2024-03-10'],
    [2, '2024-03-12'],
  ])('nextWeekday of Wednesday 2024-03-06 with weekday %p is %p', (weekday, date) => {
    const wednesday = utc('2024-03-06T09:00:00');
    expect(nextWeekday(wednesday, weekday).toISOString()).toBe(`${date}T09:00:00.000Z`);
  });
});

describe('times of day', () => {
  it.each([
    [{ hour: 9, minute: 30 }, '09:00:00'],
    [{ hour: 0, minute: 0 }, '00:00:00'],
    [{ hour: 14, minute: 0 }, '14:00:00'],
  ])('stringifyTimeOfDay(%p) is %p', (time, text) => {
    expect(stringifyTimeOfDay(time)).toBe(text);
  });

  // A missing time stays null instead of becoming a text, so the caller can tell it from midnight,
  // which is a real value and reads '12:00 AM'.
  it.each([
    [null, 'en', null],
    // Hour 12 keeps its minutes.
    [{ hour: 12, minute: 30 }, 'en', '12:30 PM'],
    [{ hour: 18, minute: 30 }, 'en', '6:30 PM'],
    [{ hour: 9, minute: 5 }, 'en', '9:05 AM'],
    [{ hour: 0, minute: 15 }, 'en', '12:15 AM'],
    [{ hour: 0, minute: 0 }, 'en', '12:00 AM'],
    [{ hour: 13, minute: 5 }, 'en', '1:05 PM'],
    [{ hour: 9, minute: 0 }, 'en', '9:00 AM'],
    [{ hour: 13, minute: 5 }, 'hi', '1:05 pm'],
  ])('formatTimeOfDayIn12Hrs(%p) in %p is %p', (time, locale, text) => {
    expect(formatTimeOfDayIn12Hrs(time, { locale })).toBe(text);
    // This variant is called without a locale and follows the chosen language. None is chosen
    // here, so it writes English and can be compared on the English rows alone.
    if (locale === 'en') expect(TimeOfDayX.formatIn12Hrs(time)).toBe(text);
  });

  // Missing or unreadable parts count as 0 instead of throwing, so an empty text cannot be told
  // apart from midnight.
  it.each([
    ['09:00:00', 9, 0],
    ['10:30', 10, 30],
    ['7:15:30', 7, 15], // the third part is the seconds, not the minute
    ['23:59:00', 23, 59],
    ['08:05:59', 8, 5],
    ['7', 7, 0], // an hour alone is not also its minute
    ['ab:cd', 0, 0],
    ['', 0, 0],
  ])('toTimeOfDay(%p) is %p:%p', (text, hour, minute) => {
    expect(toTimeOfDay(text)).toEqual({ hour, minute });
  });
});

describe('dates without a language of their own', () => {
  const afternoon = utc('2024-03-05T10:00:00'); // 15:30 in India
  // The chosen language is shared by the whole module. Without the reset, the last row's Bengali
  // would carry over into the test that expects English before any language is loaded.
  afterEach(() => resetKorvelLocalizationsForTests());

  it.each([
    ['en', '3:30 PM', 'Mar 05, 2024 3:30 PM', '1:05 PM', '3:30 PM'],
    ['hi', '3:30 pm', 'मार्च 05, 2024 3:30 pm', '1:05 pm', '3:30 pm'],
    ['bn', '3:30 PM', 'মার্চ 05, 2024 3:30 PM', '1:05 PM', '3:30 PM'],
  ])(
    'are written in the chosen language, %p',
    async (language, clock, dated, timeOfDay, fromText) => {
      // Awaited so that the language is in place before the formatters, which get no locale here,
      // look it up.
      await setKorvelLanguage(language);
      const options = { timeZone: india };
      expect(convertDateToString('h:mm a', afternoon, options)).toBe(clock);
      expect(convertDateToString('MMM dd, yyyy h:mm a', afternoon, options)).toBe(dated);
      expect(Formatting.formattedTime(afternoon, options)).toBe(clock);
      expect(TimeOfDayX.formatIn12Hrs({ hour: 13, minute: 5 })).toBe(timeOfDay);
      expect(convertDateStringToString('HH:mm:ss', 'h:mm a', '15:30:00')).toBe(fromText);
      // The last two characters of the clock text are its day period, 'PM' or 'pm', and index 1
      // holds the afternoon one.
      expect(dayPeriodTexts()[1]).toBe(clock.slice(-2));
      // A language given still wins over the chosen one.
      expect(convertDateToString('h:mm a', afternoon, { ...options, locale: 'en' })).toBe(
        '3:30 PM',
      );
    },
  );

  it('are in English before any language is loaded', () => {
    expect(convertDateToString('MMM d, h:mm a', afternoon, { timeZone: india })).toBe(
      'Mar 5, 3:30 PM',
    );
  });
});
