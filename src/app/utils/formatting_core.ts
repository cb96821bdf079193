/**
 * The forms of `formatting.ts` that need no calendar names: prices and amounts, time zones, and
 * the numeric time stamps that records exchange with the back end. Records and the start-up road
 * import them from here, so that the date library and its languages load only with the screens
 * that show dates in words; `formatting.ts` offers them too.
 */
import { FormatError } from './json_readers';
import { decimalOf, toFixedText, trimTrailingZeros } from './number_text';

// ---------------------------------------------------------------------------------------------
// Numbers and prices.

/**
 * The percentage by which the selling price is below the full price, a whole number: 0 when
 * either price is not a number above 0; a whole percentage as it is (negative when the selling
 * price is higher); otherwise 99 when above 99, else rounded to two decimals and then up
 * (49.95 gives 50, 12.001 gives 12).
 */
export function calculateDiscount(fullPrice: unknown, sellingPrice: unknown): number {
  const full = decimalOf(fullPrice) ?? 0;
  const selling = decimalOf(sellingPrice) ?? 0;
  if (!(full > 0) || !(selling > 0)) return 0;
  const discount = ((full - selling) / full) * 100;
  if (Number.isInteger(discount)) return discount;
  if (discount > 99) return 99;
  return Math.ceil(Number(toFixedText(discount, 2))) + 0;
}

/**
 * The short price of a card: the amount's whole part (a text that is not a number counts as 0);
 * above 100000 it reads in lakhs, rounded, with " L" (150000 gives "2 L", 100001 gives "1 L").
 */
export function shrinkPrice(amount: unknown): string {
  const whole = Math.trunc(decimalOf(amount) ?? 0) + 0;
  if (whole < 100001) return String(whole);
  return `${toFixedText(whole / 100000, 0)} L`;
}

/**
 * An amount with at most `decimalPlace` decimals (2 by default), without zeros at the end of the
 * fraction (12.50 gives "12.5", 100.00 gives "100"); an absent, negative or non-finite value gives
 * "". With `decimalPlace` 0 a whole amount keeps its zeros (10 gives "10").
 */
export function getTwoDecimalPlacesString(
  value: number | null | undefined,
  options: { decimalPlace?: number } = {},
): string {
  if (value == null || !Number.isFinite(value) || !(value >= 0)) return '';
  return trimTrailingZeros(toFixedText(value, options.decimalPlace ?? 2));
}

// ---------------------------------------------------------------------------------------------
// Time zones.

/** A time zone: how many minutes ahead of UTC its clocks are at a given instant. */
export interface TimeZone {
  offsetMinutes(instant: Date): number;
}

/** The device's time zone. */
export const deviceTimeZone: TimeZone = {
  offsetMinutes: (instant) => -instant.getTimezoneOffset(),
};

/** A zone that is always `minutes` ahead of UTC (330 for India). */
export function fixedOffsetTimeZone(minutes: number): TimeZone {
  return { offsetMinutes: () => minutes };
}

/** Coordinated Universal Time. */
export const utcTimeZone: TimeZone = fixedOffsetTimeZone(0);

/** Where a date text is read: the language of month and day names and the time zone. */
export interface DateTextOptions {
  /**
   * A language code ("en", "hi", "bn", or with a region such as "en-IN"); the app's chosen
   * language by default (English before one is loaded).
   */
  locale?: string;
  /** The time zone of calendar dates and clock times; the device's by default. */
  timeZone?: TimeZone;
}

/** A device-local `Date` whose clock fields are those of `instant` in `zone`. */
export function wallClock(instant: Date, zone: TimeZone): Date {
  if (zone === deviceTimeZone) return new Date(instant.getTime());
  const shifted = new Date(instant.getTime() + zone.offsetMinutes(instant) * 60_000);
  const local = new Date(0);
  local.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  local.setHours(
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
  return local;
}

/** The instant at which the clocks of `zone` show the fields of the device-local `local`. */
export function fromWallClock(local: Date, zone: TimeZone): Date {
  if (zone === deviceTimeZone) return new Date(local.getTime());
  const fields = new Date(0);
  fields.setUTCFullYear(local.getFullYear(), local.getMonth(), local.getDate());
  fields.setUTCHours(
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
    local.getMilliseconds(),
  );
  const guess = fields.getTime() - zone.offsetMinutes(fields) * 60_000;
  return new Date(fields.getTime() - zone.offsetMinutes(new Date(guess)) * 60_000);
}

// ---------------------------------------------------------------------------------------------
// Numeric time stamps.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The fields of `date` on the clocks of `zone`, as "yyyy-MM-ddTHH:mm:ss.SSS". */
function stampIn(date: Date, zone: TimeZone): string {
  const t = wallClock(date, zone);
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}T` +
    `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}.` +
    pad(t.getMilliseconds(), 3)
  );
}

/**
 * The instant in UTC as "yyyy-MM-ddTHH:mm:ss.SSS" followed by "Z" (2023-05-04T10:11:12.345Z);
 * such texts sort chronologically.
 */
export function convertDateToISOString(date: Date): string {
  return `${stampIn(date, utcTimeZone)}Z`;
}

/**
 * The instant as ISO-8601 text with milliseconds: with `isUtc` in UTC followed by "Z"
 * (2024-03-05T10:20:30.000Z), otherwise on the clocks of the options' time zone without a zone
 * (2024-03-05T15:50:30.000 in India).
 */
export function toIso8601String(date: Date, isUtc: boolean, options: DateTextOptions = {}): string {
  return isUtc ? convertDateToISOString(date) : stampIn(date, options.timeZone ?? deviceTimeZone);
}

/** The date's calendar day as eight digits, year, month and day (20240305), for the back end. */
export function formatForApi(date: Date, options: DateTextOptions = {}): string {
  return stampIn(date, options.timeZone ?? deviceTimeZone)
    .slice(0, 10)
    .replaceAll('-', '');
}

// Fields of one to four digits (the year) and one or two (the rest), as the date patterns read
// them; spaces may follow.
const stampForm =
  /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d{1,3}))?\s*$/;

/**
 * Reads "yyyy-MM-ddTHH:mm:ss", with ".SSS" when `withMillis`, as an instant in UTC. A text of
 * another form or with a field out of range (month 13, February 30) throws `FormatError`.
 */
function readUtcStamp(text: string, withMillis: boolean): Date {
  const m = stampForm.exec(text);
  if (m === null || (m.at(7) !== undefined) !== withMillis) {
    throw new FormatError('Date text does not match the pattern yyyy-MM-ddTHH:mm:ss');
  }
  // The milliseconds' group is undefined when the text has none.
  const groups = m.slice(1) as (string | undefined)[];
  const [year, month, day, hour, minute, second, millis] = groups.map((f) => Number(f ?? 0));
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const fits =
    year > 0 &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!fits) throw new FormatError('Date text names no such date or time');
  return date;
}

/**
 * A record's time stamp "yyyy-MM-ddTHH:mm:ss.SSS" (without a zone), read as UTC; another text
 * throws `FormatError`.
 */
export function parseUtcMillisStamp(text: string): Date {
  return readUtcStamp(text, true);
}

const utcTimestampHead = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/**
 * A deal-service time stamp "yyyy-MM-ddTHH:mm:ss", read as UTC. What follows the seconds (the
 * milliseconds a record's own JSON adds) is ignored. A text that does not start with that form
 * throws `FormatError`.
 */
export function parseUtcTimestamp(text: string): Date {
  const head = utcTimestampHead.exec(text.trim());
  if (head === null) throw new FormatError('Expected a time stamp yyyy-MM-ddTHH:mm:ss');
  return readUtcStamp(head[0], false);
}

/** Age in whole years at `now`, on the calendar of the options' time zone. */
export function calculateAge(
  birthDate: Date,
  options: DateTextOptions & { now?: Date } = {},
): number {
  const zone = options.timeZone ?? deviceTimeZone;
  const birth = wallClock(birthDate, zone);
  const today = wallClock(options.now ?? new Date(), zone);
  const age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return beforeBirthday ? age - 1 : age;
}
