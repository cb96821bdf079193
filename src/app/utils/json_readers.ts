/**
 * Typed readers of server JSON. Reading never throws on a missing or mistyped field: each reader
 * gives the model's default instead; a number sent as a numeric text is read as that number. The `...Strict` readers are for the few records that must
 * fail as a whole on a field of the wrong type (they still give the default for an absent or null
 * field); the `require...` readers also fail when the field is absent. Both fail with
 * `FormatError`, which the repository catches like any other failure.
 *
 * JavaScript cannot tell 5 from 5.0 once the JSON is parsed: a fractional field accepts any
 * number, an integer field requires a whole number (5.0 counts as 5, 5.5 is not an integer).
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A text, a record or a field that does not have the form it must have. */
export class FormatError extends Error {
  /** The field whose value was wrong, when the error is about one field. */
  readonly key: string | undefined;

  constructor(message: string, key?: string) {
    super(message);
    this.name = 'FormatError';
    this.key = key;
  }
}

/** Whether the value is a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or null when it is none. */
export function asJsonMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The value in the right type, or undefined when it has another type. */
type Check<T> = (value: unknown) => T | undefined;

const checkText: Check<string> = (v) => (typeof v === 'string' ? v : undefined);
const checkInt: Check<number> = (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const checkDouble: Check<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
/** A number written as a decimal text ("12", "-4.5"), as some answers send their counts. */
const numericText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
/** Like `check`, but a numeric text counts as its number too. */
const orNumericText =
  (check: Check<number>): Check<number> =>
  (v) =>
    check(typeof v === 'string' && numericText.test(v) ? Number(v) : v);
const checkBool: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const checkList: Check<unknown[]> = (v) => (Array.isArray(v) ? v : undefined);
const checkMap: Check<JsonMap> = (v) => (isJsonMap(v) ? v : undefined);
const checkDate: Check<Date> = (v) =>
  typeof v === 'string' ? (parseIsoDateTime(v) ?? undefined) : undefined;

function fieldOf(json: unknown, key: string): unknown {
  return isJsonMap(json) ? json[key] : undefined;
}

function lenient<T, F>(json: unknown, key: string, check: Check<T>, fallback: F): T | F {
  const value = fieldOf(json, key);
  if (value == null) return fallback;
  return check(value) ?? fallback;
}

function strict<T, F>(
  json: unknown,
  key: string,
  check: Check<T>,
  kind: string,
  fallback: F,
): T | F {
  if (!isJsonMap(json)) throw new FormatError('Expected a JSON object');
  const value = json[key];
  if (value == null) return fallback;
  const checked = check(value);
  if (checked === undefined) throw new FormatError(`Expected ${kind} at "${key}"`, key);
  return checked;
}

function required<T>(json: unknown, key: string, check: Check<T>, kind: string): T {
  const value = strict(json, key, check, kind, undefined);
  if (value === undefined) throw new FormatError(`Missing ${kind} at "${key}"`, key);
  return value;
}

/** A text field; anything but a text gives the fallback (null by default). */
export function readText(json: unknown, key: string): string | null;
export function readText<F>(json: unknown, key: string, fallback: F): string | F;
export function readText(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, checkText, fallback);
}

/**
 * A whole-number field (5, 5.0 and "5" alike); a fraction, any other text or any other type gives
 * the fallback.
 */
export function readInt(json: unknown, key: string): number | null;
export function readInt<F>(json: unknown, key: string, fallback: F): number | F;
export function readInt(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, orNumericText(checkInt), fallback);
}

/**
 * A fractional field: any finite number (5 reads as 5.0) or numeric text ("2.5"); any other text
 * or type gives the fallback.
 */
export function readDouble(json: unknown, key: string): number | null;
export function readDouble<F>(json: unknown, key: string, fallback: F): number | F;
export function readDouble(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, orNumericText(checkDouble), fallback);
}

/** A yes/no field; the texts "true" and "false" are not booleans and give the fallback. */
export function readBool(json: unknown, key: string): boolean | null;
export function readBool<F>(json: unknown, key: string, fallback: F): boolean | F;
export function readBool(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, checkBool, fallback);
}

/** A list field as it is; anything but a list gives the fallback. */
export function readList(json: unknown, key: string): unknown[] | null;
export function readList<F>(json: unknown, key: string, fallback: F): unknown[] | F;
export function readList(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, checkList, fallback);
}

/**
 * A list field read element by element; `item` returns undefined for an element it cannot read,
 * which is left out. Anything but a list gives the fallback (an empty list by default).
 */
export function readListOf<T>(
  json: unknown,
  key: string,
  item: (element: unknown) => T | undefined,
): T[];
export function readListOf<T, F>(
  json: unknown,
  key: string,
  item: (element: unknown) => T | undefined,
  fallback: F,
): T[] | F;
export function readListOf<T>(
  json: unknown,
  key: string,
  item: (element: unknown) => T | undefined,
  fallback: unknown = [],
): unknown {
  const list = lenient(json, key, checkList, undefined);
  if (list === undefined) return fallback;
  const items: T[] = [];
  for (const element of list) {
    const read = item(element);
    if (read !== undefined) items.push(read);
  }
  return items;
}

/** A JSON-object field; anything but an object gives the fallback. */
export function readMap(json: unknown, key: string): JsonMap | null;
export function readMap<F>(json: unknown, key: string, fallback: F): JsonMap | F;
export function readMap(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, checkMap, fallback);
}

/**
 * A date-time field written as ISO-8601 text (see `parseIsoDateTime`); a text that is not a date,
 * or any other type, gives the fallback.
 */
export function readDate(json: unknown, key: string): Date | null;
export function readDate<F>(json: unknown, key: string, fallback: F): Date | F;
export function readDate(json: unknown, key: string, fallback: unknown = null): unknown {
  return lenient(json, key, checkDate, fallback);
}

/** Like `readText`, but a present value that is not a text throws `FormatError`. */
export function readTextStrict(json: unknown, key: string): string | null;
export function readTextStrict<F>(json: unknown, key: string, fallback: F): string | F;
export function readTextStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkText, 'a text', fallback);
}

/** Like `readInt`, but a present value that is not a whole number throws `FormatError`. */
export function readIntStrict(json: unknown, key: string): number | null;
export function readIntStrict<F>(json: unknown, key: string, fallback: F): number | F;
export function readIntStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkInt, 'a whole number', fallback);
}

/** Like `readDouble`, but a present value that is not a number throws `FormatError`. */
export function readDoubleStrict(json: unknown, key: string): number | null;
export function readDoubleStrict<F>(json: unknown, key: string, fallback: F): number | F;
export function readDoubleStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkDouble, 'a number', fallback);
}

/** Like `readBool`, but a present value that is not a boolean throws `FormatError`. */
export function readBoolStrict(json: unknown, key: string): boolean | null;
export function readBoolStrict<F>(json: unknown, key: string, fallback: F): boolean | F;
export function readBoolStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkBool, 'a boolean', fallback);
}

/** Like `readList`, but a present value that is not a list throws `FormatError`. */
export function readListStrict(json: unknown, key: string): unknown[] | null;
export function readListStrict<F>(json: unknown, key: string, fallback: F): unknown[] | F;
export function readListStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkList, 'a list', fallback);
}

/** Like `readMap`, but a present value that is not an object throws `FormatError`. */
export function readMapStrict(json: unknown, key: string): JsonMap | null;
export function readMapStrict<F>(json: unknown, key: string, fallback: F): JsonMap | F;
export function readMapStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkMap, 'an object', fallback);
}

/** The object under `key` read by `read`, or null when absent; another type throws `FormatError`. */
export function readRecordStrict<T>(
  json: unknown,
  key: string,
  read: (map: JsonMap) => T,
): T | null {
  const map = readMapStrict(json, key);
  return map === null ? null : read(map);
}

/**
 * The list of objects under `key`, each read by `read`, or null when absent; a list that is not
 * one of objects throws `FormatError`.
 */
export function readRecordsStrict<T>(
  json: unknown,
  key: string,
  read: (map: JsonMap) => T,
): T[] | null {
  const list = readListStrict(json, key);
  if (list === null) return null;
  return list.map((element) => {
    if (!isJsonMap(element)) throw new FormatError(`Expected objects in "${key}"`, key);
    return read(element);
  });
}

/** Like `readDate`, but a present value that is not a date text throws `FormatError`. */
export function readDateStrict(json: unknown, key: string): Date | null;
export function readDateStrict<F>(json: unknown, key: string, fallback: F): Date | F;
export function readDateStrict(json: unknown, key: string, fallback: unknown = null): unknown {
  return strict(json, key, checkDate, 'a date', fallback);
}

/** A text field that must be there; absent, null or another type throws `FormatError`. */
export function requireText(json: unknown, key: string): string {
  return required(json, key, checkText, 'a text');
}

/** A whole-number field that must be there; absent, null or another type throws `FormatError`. */
export function requireInt(json: unknown, key: string): number {
  return required(json, key, checkInt, 'a whole number');
}

/** A number field that must be there; absent, null or another type throws `FormatError`. */
export function requireDouble(json: unknown, key: string): number {
  return required(json, key, checkDouble, 'a number');
}

/** A boolean field that must be there; absent, null or another type throws `FormatError`. */
export function requireBool(json: unknown, key: string): boolean {
  return required(json, key, checkBool, 'a boolean');
}

/** A list field that must be there; absent, null or another type throws `FormatError`. */
export function requireList(json: unknown, key: string): unknown[] {
  return required(json, key, checkList, 'a list');
}

/** An object field that must be there; absent, null or another type throws `FormatError`. */
export function requireMap(json: unknown, key: string): JsonMap {
  return required(json, key, checkMap, 'an object');
}

/** A date field that must be there; absent, null or another type throws `FormatError`. */
export function requireDate(json: unknown, key: string): Date {
  return required(json, key, checkDate, 'a date');
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time ("2024-03-05", "2024-03-05T10:11:12.345",
 * "2024-03-05 10:11:12Z", "2024-03-05T10:11:12+05:30"). A text without a zone is read as UTC,
 * because that is what the back end sends. Digits beyond milliseconds are dropped; a field out of
 * range rolls over (the 30th of February is the 1st of March). Anything else gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (match === null) return null;
  const [
    ,
    year,
    month,
    day,
    hour,
    minute,
    second,
    fraction,
    zulu,
    sign,
    offsetHours,
    offsetMinutes,
    // Groups that did not take part in the match are undefined.
  ] = match as (string | undefined)[];
  const milliseconds = fraction === undefined ? 0 : Number(`${fraction}00`.slice(0, 3));
  const date = new Date(
    Date.UTC(
      2000,
      Number(month) - 1,
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      milliseconds,
    ),
  );
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; set the year apart so every year is exact.
  date.setUTCFullYear(date.getUTCFullYear() - 2000 + Number(year));
  if (zulu === undefined && sign !== undefined) {
    const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
    date.setTime(date.getTime() - (sign === '-' ? -offset : offset) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Like `readListStrict`, for a list of objects read by `item`: an element that is not an object
 * throws `FormatError`, and so does whatever `item` throws.
 */
export function readMapListStrict<T>(
  json: unknown,
  key: string,
  item: (element: JsonMap) => T,
): T[] | null {
  const list = readListStrict(json, key);
  if (list === null) return null;
  return list.map((element) => {
    if (!isJsonMap(element)) throw new FormatError(`Expected objects in "${key}"`, key);
    return item(element);
  });
}

/**
 * Like `readListStrict`, for a list of texts: an element that is not a text throws `FormatError`.
 * The list is a copy.
 */
export function readTextListStrict(json: unknown, key: string): string[] | null {
  const list = readListStrict(json, key);
  if (list === null) return null;
  return list.map((element) => {
    if (typeof element !== 'string') throw new FormatError(`Expected texts in "${key}"`, key);
    return element;
  });
}
