/**
 * Prices, discounts, amounts, dates and times written the same way on every screen and sent to
 * the back end in the same forms.
 *
 * Dates: a `Date` is an instant. Where a text shows a calendar date or a clock time, the time zone
 * it is read in is an input (`timeZone`, the device's by default), and so is the language of month
 * and day names and of the day periods (`locale`, the app's chosen language by default, English
 * before one is loaded). Date patterns use the letters of the app's date patterns ("yyyy", "MM",
 * "dd", "HH", "h", "mm", "ss", "SSS", "a", "EEE", "MMM"); any other letter outside quotes is
 * written as it is ("yyyy-MM-ddTHH:mm:ss.SSS" works as well as "yyyy-MM-dd'T'HH:mm:ss.SSS").
 * Digits are ASCII in every language.
 */
// Each function and locale by its own path: the bundler keeps no tree-shaking of the package index.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { bn } from 'date-fns/locale/bn';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';
import { parse } from 'date-fns/parse';
import type { Locale } from 'date-fns';

import {
  deviceTimeZone,
  formatForApi,
  fromWallClock,
  utcTimeZone,
  wallClock,
  type DateTextOptions,
  type TimeZone,
} from './formatting_core';
import { FormatError } from './json_readers';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { TimeOfDay } from './time_of_day';

// The light forms are offered here too, so that screens find every form in one place.
export {
  calculateAge,
  calculateDiscount,
  convertDateToISOString,
  fixedOffsetTimeZone,
  getTwoDecimalPlacesString,
  shrinkPrice,
  type DateTextOptions,
} from './formatting_core';
export { utcTimeZone } from './formatting_core';

// ---------------------------------------------------------------------------------------------
// Languages of dates.

type DateLanguage = 'en' | 'hi' | 'bn';

type Skeleton = 'MMMEd' | 'jm' | 'yMd' | 'yMMMd';

interface DateLanguageData {
  locale: Locale;
  /** The day periods, before and after noon. */
  periods: readonly [string, string];
  /** The locale's forms of the skeletons the app uses. */
  skeletons: Readonly<Record<Skeleton, string>>;
}

const dateLanguages: Readonly<Record<DateLanguage, DateLanguageData>> = {
  en: {
    locale: enUS,
    periods: ['AM', 'PM'],
    skeletons: { MMMEd: 'EEE, MMM d', jm: 'h:mm a', yMd: 'M/d/y', yMMMd: 'MMM d, y' },
  },
  hi: {
    locale: hi,
    periods: ['am', 'pm'],
    skeletons: { MMMEd: 'EEE, d MMM', jm: 'h:mm a', yMd: 'd/M/y', yMMMd: 'd MMM y' },
  },
  bn: {
    locale: bn,
    periods: ['AM', 'PM'],
    skeletons: { MMMEd: 'EEE d MMM', jm: 'h:mm a', yMd: 'd/M/y', yMMMd: 'd MMM, y' },
  },
};

function languageOf(locale: string | undefined): DateLanguageData {
  // Without a language of its own, a text is in the app's: a chat time in English beside Hindi
  // texts read as a slip.
  const code = (locale ?? currentLocalizations()?.localeName ?? 'en')
    .split(/[-_]/)[0]
    .toLowerCase();
  return code === 'hi' || code === 'bn' ? dateLanguages[code] : dateLanguages.en;
}

/** The letters that are fields in the app's patterns; any other letter is literal text. */
const patternLetters = new Set('GyMkSEahKHcLQdDmsvzZ');

/**
 * The app's pattern as a date-fns pattern: letters that are no fields are quoted, and when
 * `periods` is given the day period ("a") becomes the language's own text for `date`.
 */
function toDateFnsPattern(
  pattern: string,
  date?: Date,
  periods?: readonly [string, string],
): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      if (end === -1) out += "'";
      i = stop;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (j < pattern.length && pattern[j] === c) j += 1;
      const run = pattern.slice(i, j);
      if (!patternLetters.has(c)) out += `'${run}'`;
      else if (c === 'a' && date !== undefined && periods !== undefined) {
        out += `'${periods[date.getHours() < 12 ? 0 : 1]}'`;
      } else out += run;
      i = j;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

const patternOptions = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };

function formatLocal(local: Date, pattern: string, language: DateLanguageData): string {
  return format(local, toDateFnsPattern(pattern, local, language.periods), {
    locale: language.locale,
    ...patternOptions,
  });
}

function formatIn(date: Date, pattern: string, options: DateTextOptions): string {
  // A time the back end sent beyond any date (a number far too large) has no text to show.
  if (Number.isNaN(date.getTime())) return '';
  return formatLocal(
    wallClock(date, options.timeZone ?? deviceTimeZone),
    pattern,
    languageOf(options.locale),
  );
}

function skeleton(name: Skeleton, options: DateTextOptions): string {
  return languageOf(options.locale).skeletons[name];
}

/** Parses with the app's pattern into a device-local `Date` of the text's fields. */
function parseLocal(pattern: string, text: string, options: DateTextOptions): Date {
  const parsed = parse(text, toDateFnsPattern(pattern), new Date(1970, 0, 1), {
    locale: languageOf(options.locale).locale,
    ...patternOptions,
  });
  if (!isValid(parsed)) throw new FormatError(`Date text does not match the pattern ${pattern}`);
  return parsed;
}

/** "yyyyMMdd" cannot be split by the parser; both pattern and text get slashes (yyyy/MM/dd). */
function withDateSlashes(pattern: string, text: string): [string, string] {
  if (pattern !== 'yyyyMMdd') return [pattern, text];
  const slashed = (s: string) => `${s.slice(0, 4)}/${s.slice(4, 6)}/${s.slice(6, 8)}`;
  return [slashed(pattern), slashed(text)];
}

// ---------------------------------------------------------------------------------------------
// Dates.

/**
 * The instant that `text` names in `pattern`: read in UTC when `isUtc` is set, otherwise in the
 * time zone of the options. Fields the pattern lacks are those of 1970-01-01 00:00. A text that
 * does not fit the pattern throws `FormatError`.
 */
export function convertStringToDate(
  pattern: string,
  text: string,
  isUtc = false,
  options: DateTextOptions = {},
): Date {
  const [p, t] = withDateSlashes(pattern, text);
  return fromWallClock(
    parseLocal(p, t, options),
    isUtc ? utcTimeZone : (options.timeZone ?? deviceTimeZone),
  );
}

/** The date as text in `pattern`, in the time zone of the options; "" for a date that is no time. */
export function convertDateToString(
  pattern: string,
  date: Date,
  options: DateTextOptions = {},
): string {
  return formatIn(date, pattern, options);
}

/**
 * A date text rewritten from one pattern into another ("" stays ""); a text that does not fit
 * the input pattern throws `FormatError`.
 */
export function convertDateStringToString(
  inputPattern: string,
  outputPattern: string,
  text: string,
  options: DateTextOptions = {},
): string {
  if (text === '') return '';
  const [p, t] = withDateSlashes(inputPattern, text);
  return formatLocal(parseLocal(p, t, options), outputPattern, languageOf(options.locale));
}

/**
 * A UTC time of day "HH:mm:ss" as the same instant on the clocks of the options' time zone, in
 * the same pattern ("" stays ""); the day is not carried (20:00:00 in India reads 01:30:00). A
 * text that does not fit throws `FormatError`.
 */
export function convertUTCDateToLocalDateString(
  time: string,
  options: DateTextOptions = {},
): string {
  if (time === '') return '';
  const instant = fromWallClock(parseLocal('HH:mm:ss', time, options), utcTimeZone);
  return formatIn(instant, 'HH:mm:ss', options);
}

function midnightOf(date: Date, zone: TimeZone): Date {
  const local = wallClock(date, zone);
  local.setHours(0, 0, 0, 0);
  return fromWallClock(local, zone);
}

/** Midnight of the day (in the options' time zone) of an instant given in whole seconds since the epoch. */
export function convertToDate(seconds: number, options: DateTextOptions = {}): Date {
  return midnightOf(new Date(seconds * 1000), options.timeZone ?? deviceTimeZone);
}

/** Midnight of the date's day, in the options' time zone. */
export function convertDateToFormattedDate(date: Date, options: DateTextOptions = {}): Date {
  return midnightOf(date, options.timeZone ?? deviceTimeZone);
}

/** The pattern of a birth-date text: "dd-MM-yyyy" when its third character is "-", else "yyyy-MM-dd". */
export function getCurrentDobFormat(text: string): string {
  return text.length > 3 && text[2] === '-' ? 'dd-MM-yyyy' : 'yyyy-MM-dd';
}

/** Weekday, month and day, then the clock time ("Tue, Mar 5, 3:30 PM"). */
function formatForText(date: Date, options: DateTextOptions = {}): string {
  return `${formatIn(date, skeleton('MMMEd', options), options)}, ${formatIn(date, skeleton('jm', options), options)}`;
}

/** The clock time ("3:30 PM"). */
function formattedTime(date: Date, options: DateTextOptions = {}): string {
  return formatIn(date, skeleton('jm', options), options);
}

/** Weekday, month and day ("Tue, Mar 5"). */
function formatForDateText(date: Date, options: DateTextOptions = {}): string {
  return formatIn(date, skeleton('MMMEd', options), options);
}

/** Date texts of an instant, in the options' language and time zone (the device's by default). */
export const Formatting = {
  formatForApi,
  formatForText,
  formattedTime,
  formatForDateText,
} as const;

/**
 * Weekday, month and day ("Tue, Mar 5") of a date that the back end sent. Its own fields are
 * shown, not moved into the device's zone, so the time zone defaults to UTC here.
 */
export function formatWithDayName(date: Date, options: DateTextOptions = {}): string {
  return formatIn(date, skeleton('MMMEd', options), {
    ...options,
    timeZone: options.timeZone ?? utcTimeZone,
  });
}

/** A month grid's column heads, Sunday first as its weeks are, in the language ("S", "M", ...). */
export function weekdayInitials(locale: string): string[] {
  const names = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 1 January 2023 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => names.format(new Date(2023, 0, 1 + i)));
}

/** Day, abbreviated month and year in the language's order ("Jan 5, 2024", "5 जन 2024"). */
export function formatMediumDate(date: Date, options: DateTextOptions = {}): string {
  return formatIn(date, skeleton('yMMMd', options), options);
}

/** A span of days ("3/5/2024 - 3/9/2024"). */
export function textifyDateRange(
  range: { start: Date; end: Date },
  options: DateTextOptions = {},
): string {
  const yMd = skeleton('yMd', options);
  return `${formatIn(range.start, yMd, options)} - ${formatIn(range.end, yMd, options)}`;
}

/**
 * The next date on `weekday` (1 Monday to 7 Sunday) from `date`, whole days of 24 hours later:
 * `date` itself when it already falls on that weekday.
 */
export function nextWeekday(date: Date, weekday: number, options: DateTextOptions = {}): Date {
  const day = wallClock(date, options.timeZone ?? deviceTimeZone).getDay();
  const current = day === 0 ? 7 : day;
  const ahead = (((weekday - current) % 7) + 7) % 7;
  return new Date(date.getTime() + ahead * 86_400_000);
}

// ---------------------------------------------------------------------------------------------
// Times of day (restaurant opening hours are whole hours); see also `time_of_day.ts`.

/** The time on the 12-hour clock ("1:05 PM", "12:30 PM", hour 0 "12:15 AM"); null for none. */
export function formatTimeOfDayIn12Hrs(
  time: TimeOfDay | null | undefined,
  options: Pick<DateTextOptions, 'locale'> = {},
): string | null {
  if (time == null) return null;
  return formatLocal(
    new Date(1970, 0, 1, time.hour, time.minute),
    'h:mm a',
    languageOf(options.locale),
  );
}

/** The language's texts of the day periods, before and after noon ("AM" and "PM" in English). */
export function dayPeriodTexts(
  options: Pick<DateTextOptions, 'locale'> = {},
): readonly [string, string] {
  return languageOf(options.locale).periods;
}

/** Times of day as the food screens write them. */
export const TimeOfDayX = { formatIn12Hrs: formatTimeOfDayIn12Hrs } as const;

/** Date ranges as the order history writes them. */
export const DateTimeRangeExtension = { textify: textifyDateRange } as const;

/** The locale's short date and clock time ("3/5/2024 4:07 PM" in English); "" without a date. */
export function formatDateSlashed(
  date: Date | null | undefined,
  options: DateTextOptions = {},
): string {
  if (date == null) return '';
  return `${formatIn(date, skeleton('yMd', options), options)} ${formatIn(date, skeleton('jm', options), options)}`;
}
