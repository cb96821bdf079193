// Field values of the document store: timestamps, write placeholders, validation and ordering.
import { DocumentStoreError, type DocumentData, type DocumentValue } from './types';

/**
 * Defines the values a document can hold and the rules for checking, comparing and copying them.
 * Write data goes through prepareData() and prepareValue(), which call each other down the tree,
 * turn dates into Timestamps and leave FieldValue placeholders in place. compareValues() gives a
 * total order across kinds of value, and valuesEqual() builds on it. Stored data is read by path
 * with getField() and copied with cloneData(). Refused input throws a DocumentStoreError with the
 * code "invalid-argument".
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(milliseconds: number): Timestamp {
    // Rounding down keeps nanoseconds from going negative before 1970: -1 ms becomes -1 seconds
    // and 999000000 nanoseconds, which toMillis() turns back into -1.
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    // Nanoseconds below a whole millisecond give a fraction, which toDate() loses because a Date
    // holds whole milliseconds.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

export type FieldValueKind = 'serverTimestamp' | 'increment';

/** Placeholders resolved by the store when the write lands. */
export class FieldValue {
  /**
   * Private, so placeholders come from the two factories below and an increment has always passed
   * its check for a finite number.
   */
  private constructor(
    readonly kind: FieldValueKind,
    readonly operand: number,
  ) {}

  /** The store's clock at commit time. */
  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp', 0);
  }

  /** Adds to the stored number (a missing or non-number field counts as 0). */
  static increment(by: number): FieldValue {
    if (typeof by !== 'number' || !Number.isFinite(by)) {
      throw new DocumentStoreError('invalid-argument', 'increment() takes a finite number');
    }
    return new FieldValue('increment', by);
  }
}

/** A write value after validation: stored values and placeholders only. */
export type PreparedValue =
  DocumentValue | FieldValue | PreparedValue[] | { [field: string]: PreparedValue };
export type PreparedData = { [field: string]: PreparedValue };

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/**
 * Matches names that both start and end with two underscores, "__proto__" among them.
 */
const RESERVED_FIELD = /^__.*__$/;

export function validateFieldName(name: string): void {
  if (name.length === 0 || RESERVED_FIELD.test(name)) throw invalid(`Invalid field name "${name}"`);
}

/** Splits a dotted field path; every part must be a valid field name. */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0)
    throw invalid('A field path must be a non-empty text');
  // Let through before the check of the parts, which would refuse it as a reserved name.
  if (path === '__name__') return [path];
  const parts = path.split('.');
  // Catches empty parts too: "a..b" splits into "a", "" and "b" and is refused.
  parts.forEach(validateFieldName);
  return parts;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  // Accepts object literals and objects without a prototype. Instances of classes, such as a Map,
  // are refused.
  return proto === Object.prototype || proto === null;
}

/**
 * Checks a value the app writes and turns dates into timestamps. `inArray`: somewhere inside an
 * array, where no placeholder may sit; `directlyInArray`: an element, which cannot be an array
 * (a map inside an array may hold one).
 */
export function prepareValue(
  value: unknown,
  where: string,
  inArray = false,
  directlyInArray = inArray,
): PreparedValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    // NaN and the infinities pass as well, which is why the comparisons below must cope with NaN.
    case 'number':
    case 'string':
      return value;
    case 'object':
      // Timestamp, Date and FieldValue are class instances, so they must be handled before the
      // plain-object check, which would refuse them.
      if (value instanceof Timestamp) return value;
      if (value instanceof Date) {
        if (Number.isNaN(value.getTime())) throw invalid(`Invalid date at ${where}`);
        return Timestamp.fromDate(value);
      }
      if (value instanceof FieldValue) {
        if (inArray) throw invalid(`${value.kind}() cannot sit inside an array (${where})`);
        return value;
      }
      if (Array.isArray(value)) {
        if (directlyInArray) throw invalid(`Arrays cannot hold arrays (${where})`);
        // Passing true sets directlyInArray as well, through its default. So [[1]] is refused,
        // while [{ a: [1] }] passes.
        return value.map((v, i) => prepareValue(v, `${where}[${i}]`, true));
      }
      if (!isPlainObject(value)) throw invalid(`Unsupported object at ${where}`);
      return prepareData(value as Record<string, unknown>, where, inArray);
    default:
      throw invalid(
        `${value === undefined ? 'undefined' : typeof value} cannot be stored (${where})`,
      );
  }
}

export function prepareData(
  data: Record<string, unknown>,
  where = 'document',
  inArray = false,
): PreparedData {
  // A caller outside TypeScript may pass anything.
  const given: unknown = data;
  if (
    typeof given !== 'object' ||
    given === null ||
    Array.isArray(given) ||
    !isPlainObject(given)
  ) {
    throw invalid(`Document data must be a plain object (${where})`);
  }
  const result: PreparedData = {};
  for (const [field, value] of Object.entries(data)) {
    validateFieldName(field);
    // The flag inArray is handed down, but directlyInArray starts again at false. Inside a map in
    // an array, another array is allowed and a placeholder is still refused.
    result[field] = prepareValue(value, `${where}.${field}`, inArray, false);
  }
  return result;
}

export function isMap(value: unknown): value is { [field: string]: DocumentValue } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof FieldValue)
  );
}

export function getField(data: DocumentData, path: readonly string[]): DocumentValue | undefined {
  let current: DocumentValue | undefined = data;
  for (const part of path) {
    // A path that runs through something other than a map ends here: "a.b" on { a: 5 } gives
    // undefined rather than an error.
    if (!isMap(current)) return undefined;
    current = current[part];
  }
  return current;
}

/** Order of kinds of value: null, booleans, numbers, timestamps, texts, arrays, maps. */
function typeOrder(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

export function sameKind(a: DocumentValue, b: DocumentValue): boolean {
  return typeOrder(a) === typeOrder(b);
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before all other numbers and equals itself. With plain < and > it would tie with
  // every number and break sorting.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: DocumentValue, b: DocumentValue): number {
  const kind = typeOrder(a) - typeOrder(b);
  // Kinds that differ decide the order at once, so the casts of b further down rely on both values
  // being of the same kind.
  if (kind !== 0) return kind;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (a instanceof Timestamp) {
    const t = b as Timestamp;
    return a.seconds !== t.seconds ? a.seconds - t.seconds : a.nanoseconds - t.nanoseconds;
  }
  if (Array.isArray(a)) {
    const other = b as DocumentValue[];
    // The first differing element decides, then the length: [1, 9] comes before [2], and [1]
    // before [1, 0].
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  const ma = a as { [field: string]: DocumentValue };
  const mb = b as { [field: string]: DocumentValue };
  // Sorted names make the result independent of the order in which fields were written. At each
  // place the name counts before the value, so { a: 5 } comes before { b: 1 }.
  const ka = Object.keys(ma).sort();
  const kb = Object.keys(mb).sort();
  for (let i = 0; i < Math.min(ka.length, kb.length); i += 1) {
    if (ka[i] !== kb[i]) return ka[i] < kb[i] ? -1 : 1;
    const c = compareValues(ma[ka[i]], mb[kb[i]]);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

export function valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    // NaN counts as equal to NaN; otherwise a document holding one would look changed in every
    // comparison.
    return a === b || (Number.isNaN(a) && Number.isNaN(b));
  }
  return sameKind(a, b) && compareValues(a, b) === 0;
}

export function cloneValue<T extends DocumentValue>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isMap(value)) return cloneData(value) as T;
  // Timestamps are returned as they are, not copied; their fields are readonly.
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [field, value] of Object.entries(data)) result[field] = cloneValue(value);
  return result;
}
