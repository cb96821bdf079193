/**
 * Records declared by one field table: the record's type, its reader, its writer and its
 * `copyWith` all come from the table, so a field is written once.
 *
 *   const businessFields = {
 *     businessId: field.text(),
 *     name: field.text(),
 *     logoUrl: field.raw(),
 *   };
 *   export class Business extends recordOf(businessFields) {
 *     static readonly fromJson = fromJsonOf(this);
 *   }
 *
 * Reading goes through the typed readers of `json_readers`, so their rules hold: an integer field
 * takes 5 and 5.0 but not 5.5, an absent or null value gives the field's default, and a record
 * declared strict fails with a `FormatError` naming the field. The writer gives the fields in
 * table order under their wire keys; a field written as nothing (`to: null`) stays out, and a
 * field with `also` keys is read from the first of its keys that holds a value and written under
 * all of them; a `dropNull` field holding null is left out.
 */
import {
  FormatError,
  isJsonMap,
  readBool,
  readBoolStrict,
  readDate,
  readDateStrict,
  readDouble,
  readDoubleStrict,
  readInt,
  readIntStrict,
  readList,
  readListStrict,
  readMap,
  readMapStrict,
  readText,
  readTextStrict,
  type JsonMap,
} from './json_readers';

/** One entry of a field table. */
export interface Field<T> {
  /** The wire key read; the property's own name when left out. */
  readonly from?: string;
  /** The wire key written; the property's own name when left out, nothing for null. */
  readonly to?: string | null;
  /**
   * Other wire keys of the same value: each read in turn while the value is still null, and each
   * written with the same value right after the field's own key.
   */
  readonly also?: readonly string[];
  /** Written only while it holds a value: a null value leaves the key out. */
  readonly dropNull?: boolean;
  /** The value of a new record. */
  initial(): T;
  /** The value read from the record's JSON (`strict` when the record fails on a wrong type). */
  read(json: JsonMap, key: string, strict: boolean): T;
  /** The value written; the value as held when left out. */
  write?(value: T): unknown;
}

/** A record's fields, property name to entry. */
export type FieldTable = Record<string, Field<unknown>>;

/** The record's values as the table declares them. */
export type FieldValues<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

/** What the entry builders below take besides the default. */
interface Keys {
  readonly from?: string;
  readonly to?: string | null;
  readonly also?: readonly string[];
  readonly dropNull?: boolean;
}

type Reader<T> = (json: unknown, key: string, fallback: T) => T;

function scalar<T>(lenient: Reader<T>, strict: Reader<T>, fallback: T, keys: Keys): Field<T> {
  return {
    ...keys,
    initial: () => fallback,
    read: (json, key, isStrict) => (isStrict ? strict : lenient)(json, key, fallback),
  };
}

/** A record class made by `recordOf`, as the list and record entries need it. */
interface Readable<R> {
  new (): R;
  readonly fields: FieldTable;
  readonly strict: boolean;
}

/** A nested record's JSON: its `toJson` when it has one, else the value as held. */
function writeNested(value: unknown): unknown {
  const writable = value as { toJson?: () => JsonMap } | null;
  return typeof writable?.toJson === 'function' ? writable.toJson() : value;
}

const tableEntries = new WeakMap<FieldTable, [string, Field<unknown>][]>();

/** The table's entries in order, listed once per table: every record of a list reads them. */
function entriesOf(table: FieldTable): [string, Field<unknown>][] {
  let entries = tableEntries.get(table);
  if (entries === undefined) {
    entries = Object.entries(table);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads `json` into a new record of `type`. */
function readRecord<R>(type: Readable<R>, json: unknown): R {
  if (type.strict && !isJsonMap(json)) throw new FormatError('Expected a JSON object');
  const record = new type() as Record<string, unknown>;
  const map = isJsonMap(json) ? json : {};
  for (const [name, entry] of entriesOf(type.fields)) {
    let value = entry.read(map, entry.from ?? name, type.strict);
    if (value === null && entry.also !== undefined) {
      for (const key of entry.also) {
        if (value !== null) break;
        value = entry.read(map, key, type.strict);
      }
    }
    record[name] = value;
  }
  return record as R;
}

function copyList<T>(list: readonly T[] | null): T[] | null {
  return list === null ? null : [...list];
}

/** The builders of field entries. */
export const field = {
  text: <F extends string | null = null>(fallback: F = null as F, keys: Keys = {}) =>
    scalar<string | F>(readText, readTextStrict, fallback, keys),
  /** A whole number: 5 and 5.0 alike; a fraction is the wrong type. */
  int: <F extends number | null = null>(fallback: F = null as F, keys: Keys = {}) =>
    scalar<number | F>(readInt, readIntStrict, fallback, keys),
  double: <F extends number | null = null>(fallback: F = null as F, keys: Keys = {}) =>
    scalar<number | F>(readDouble, readDoubleStrict, fallback, keys),
  bool: <F extends boolean | null = null>(fallback: F = null as F, keys: Keys = {}) =>
    scalar<boolean | F>(readBool, readBoolStrict, fallback, keys),
  date: (keys: Keys = {}) => scalar<Date | null>(readDate, readDateStrict, null, keys),
  map: (keys: Keys = {}) => scalar<JsonMap | null>(readMap, readMapStrict, null, keys),

  /** The value as it came, whatever its type; null (or `fallback`) when absent. */
  raw: (fallback: unknown = null, keys: Keys = {}): Field<unknown> => ({
    ...keys,
    initial: () => fallback,
    read: (json, key) => json[key] ?? fallback,
  }),

  /** A list as it came (a copy); an element of any type is kept. */
  list: (keys: Keys = {}): Field<unknown[] | null> => ({
    ...keys,
    initial: () => null,
    read: (json, key, strict) => copyList((strict ? readListStrict : readList)(json, key)),
    write: copyList,
  }),

  /** A list of texts; in a strict record another element fails it, else it is left out. */
  texts: (keys: Keys = {}): Field<string[] | null> => ({
    ...keys,
    initial: () => null,
    read: (json, key, strict) => {
      const list = (strict ? readListStrict : readList)(json, key);
      if (list === null) return null;
      if (strict && !list.every((item) => typeof item === 'string')) {
        throw new FormatError(`Expected texts in "${key}"`, key);
      }
      return list.filter((item): item is string => typeof item === 'string');
    },
    write: copyList,
  }),

  /** A nested record of a `recordOf` class (or one with `fromJson`); null when absent. */
  record: <R>(
    type: Readable<R> | { fromJson(json: JsonMap): R },
    keys: Keys = {},
  ): Field<R | null> => ({
    ...keys,
    initial: () => null,
    read: (json, key, strict) => {
      const map = (strict ? readMapStrict : readMap)(json, key);
      if (map === null) return null;
      return 'fields' in type ? readRecord(type, map) : type.fromJson(map);
    },
    write: (value) => (value === null ? null : writeNested(value)),
  }),

  /** A list of nested records; in a strict record an element that is not an object fails it. */
  records: <R>(
    type: Readable<R> | { fromJson(json: JsonMap): R },
    keys: Keys = {},
  ): Field<R[] | null> => ({
    ...keys,
    initial: () => null,
    read: (json, key, strict) => {
      const list = (strict ? readListStrict : readList)(json, key);
      if (list === null) return null;
      const maps = list.filter((item): item is JsonMap => {
        if (isJsonMap(item)) return true;
        if (strict) throw new FormatError(`Expected objects in "${key}"`, key);
        return false;
      });
      return maps.map((map) => ('fields' in type ? readRecord(type, map) : type.fromJson(map)));
    },
    write: (value) => (value === null ? null : value.map(writeNested)),
  }),

  /**
   * The entry, but an absent or null value fails the read (in any record); a new record holds
   * `initial`.
   */
  required: <T>(entry: Field<T | null>, initial: () => T): Field<T> => ({
    ...entry,
    initial,
    read: (json, key, strict) => {
      const value = entry.read(json, key, strict);
      if (value === null) throw new FormatError(`Missing "${key}"`, key);
      return value;
    },
    write: entry.write as ((value: T) => unknown) | undefined,
  }),

  /** The entry, but an absent or null value reads as `fallback`, which a new record starts with. */
  or: <T>(entry: Field<T | null>, fallback: () => T): Field<T> => ({
    ...entry,
    initial: fallback,
    read: (json, key, strict) => entry.read(json, key, strict) ?? fallback(),
    write: entry.write as ((value: T) => unknown) | undefined,
  }),

  /** The entry, but a record built in the app (not read) starts with `initial`. */
  initially: <T>(entry: Field<T>, initial: () => T): Field<T> => ({ ...entry, initial }),

  /** A field with its own rule of reading (and writing); the rule says why in one line. */
  custom: <T>(entry: Field<T>): Field<T> => entry,

  /** A key read for its type only: a wrong one fails the record, a right one is not kept. */
  checked: <T>(entry: Field<T>): Field<undefined> => ({
    from: entry.from,
    to: null,
    initial: () => undefined,
    read: (json, key, strict) => {
      entry.read(json, key, strict);
      return undefined;
    },
  }),

  /** A value the record keeps on the device only: never read, never written. */
  local: <T>(initial: () => T): Field<T> => ({
    to: null,
    initial,
    read: () => initial(),
  }),
};

/** The methods every table record has. */
export interface RecordMethods<S extends FieldTable> {
  /** The record's JSON: the fields in table order under their wire keys. */
  toJson(): JsonMap;
  /** A copy with the given values changed; nested records are shared, not copied. */
  copyWith(values: Partial<FieldValues<S>>): this;
}

/** The class `recordOf` makes; subclasses add getters and `static fromJson = fromJsonOf(this)`. */
export interface RecordClass<S extends FieldTable> {
  new (values?: Partial<FieldValues<S>>): FieldValues<S> & RecordMethods<S>;
  readonly fields: S;
  readonly strict: boolean;
}

/**
 * The base class of a record with the fields of `table`. A strict record fails on a present
 * value of the wrong type; a lenient one (`{ lenient: true }`) gives the field's default.
 */
export function recordOf<S extends FieldTable>(
  table: S,
  options: { lenient?: boolean } = {},
): RecordClass<S> {
  class TableRecord {
    static readonly fields = table;
    static readonly strict = options.lenient !== true;

    constructor(values: Partial<FieldValues<S>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, entry] of entriesOf(table)) self[name] = entry.initial();
      for (const [name, value] of Object.entries(values)) {
        if (value !== undefined) self[name] = value;
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const [name, entry] of entriesOf(table)) {
        if (entry.to === null) continue;
        const value = self[name];
        if (entry.dropNull === true && value == null) continue;
        const written = entry.write === undefined ? value : entry.write(value);
        json[entry.to ?? name] = written;
        for (const key of entry.also ?? []) json[key] = written;
      }
      return json;
    }

    copyWith(values: Partial<FieldValues<S>>): this {
      const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object), this);
      for (const [name, value] of Object.entries(values)) {
        if (value !== undefined) (copy as Record<string, unknown>)[name] = value;
      }
      return copy as this;
    }
  }
  return TableRecord as unknown as RecordClass<S>;
}

/** The reader of a table record class: `static readonly fromJson = fromJsonOf(this)`. */
export function fromJsonOf<R>(type: Readable<R>): (json: unknown) => R {
  return (json) => readRecord(type, json);
}
