/**
 * The vocabulary of the route table's argument rules: what a route reads from the pushed argument,
 * which types it accepts and which defaults it applies. A rule that refuses an argument throws
 * `RouteArgumentError`; the page then shows the argument error view in place of its screen.
 */

/** A pushed argument that the route's rule refuses (missing, or of another type). */
export class RouteArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** A type that an argument (or a key of a map argument) must have. */
export interface ArgKind<T> {
  /** What the type is called in messages. */
  readonly name: string;
  is(value: unknown): value is T;
}

/**
 * Turns the pushed argument into what the screen gets; throws `RouteArgumentError` to refuse it.
 * `In` is what a push may pass, for the type check of pushes only.
 */
export interface ArgRule<T, In = unknown> {
  (raw: unknown): T;
  /** Never set: carries `In` for the type check (a method, so rules of any `In` fit a table). */
  pushed?(arg: In): void;
}

/** Nothing, as a push gives it by leaving the argument out. */
export type Absent = null | undefined;

/** A map argument as its readers see it: text keys to any values. */
export type ArgMap = Record<string, unknown>;

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Names the kind of a refused value without showing the value (it may hold personal data). */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') {
    const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)
      ?.constructor?.name;
    return name && name !== 'Object' ? `a ${name}` : 'a map';
  }
  return `a ${typeof value}`;
}

function refuse(expected: string, value: unknown, key?: string): never {
  const what = key === undefined ? 'the argument' : `"${key}"`;
  throw new RouteArgumentError(`${what} must be ${expected}, not ${describeValue(value)}`);
}

/** Whether the value is a map with text keys (a plain object, not an instance of a class). */
export function isArgMap(value: unknown): value is ArgMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * A record pushed as its class's instance or as its JSON map: any object that is not a list. The
 * check needs no class, so the route table does not carry the record's module.
 */
export function recordKind<T extends object>(name: string): ArgKind<T> {
  return {
    name,
    is: (value): value is T => typeof value === 'object' && value !== null && !Array.isArray(value),
  };
}

/** A kind checked by a type guard, named `name` in messages. */
export function guardKind<T>(name: string, is: (value: unknown) => value is T): ArgKind<T> {
  return { name, is };
}

/** A kind that accepts the instances of one class. */
export function classKind<T>(type: abstract new (...args: never[]) => T): ArgKind<T> {
  return { name: `a ${type.name}`, is: (value): value is T => value instanceof type };
}

export const textKind: ArgKind<string> = {
  name: 'a text',
  is: (value): value is string => typeof value === 'string',
};

export const integerKind: ArgKind<number> = {
  name: 'an integer',
  is: (value): value is number => Number.isInteger(value),
};

export const booleanKind: ArgKind<boolean> = {
  name: 'a boolean',
  is: (value): value is boolean => typeof value === 'boolean',
};

export const mapKind: ArgKind<ArgMap> = { name: 'a map', is: isArgMap };

export const textMapKind: ArgKind<Record<string, string>> = {
  name: 'a map of texts',
  is: (value): value is Record<string, string> =>
    isArgMap(value) && Object.values(value).every((entry) => typeof entry === 'string'),
};

/** The argument must be of the kind. */
export function requiredArg<T>(kind: ArgKind<T>): ArgRule<T, T> {
  return (raw) => (kind.is(raw) ? raw : refuse(kind.name, raw));
}

/** The argument is of the kind or absent; an absent one yields the fallback (or undefined). */
export function optionalArg<T>(kind: ArgKind<T>): ArgRule<T | undefined, T | Absent>;
export function optionalArg<T>(kind: ArgKind<T>, fallback: () => T): ArgRule<T, T | Absent>;
export function optionalArg<T>(
  kind: ArgKind<T>,
  fallback?: () => T,
): ArgRule<T | undefined, T | Absent> {
  return (raw) => {
    if (isAbsent(raw)) return fallback?.();
    return kind.is(raw) ? raw : refuse(`${kind.name} or nothing`, raw);
  };
}

/** The argument is checked like an optional one and then dropped: the screen does not use it. */
export function unusedArg<T>(kind: ArgKind<T>): ArgRule<undefined, T | Absent> {
  const check = optionalArg(kind);
  return (raw) => {
    check(raw);
    return undefined;
  };
}

/** The argument is taken when it is of the kind; anything else, or nothing, yields the fallback. */
export function argOr<T>(kind: ArgKind<T>, fallback: () => T): ArgRule<T, T | Absent> {
  return (raw) => (kind.is(raw) ? raw : fallback());
}

/** The route reads no argument and hands the screen a fixed value. */
export function fixedArg<T>(value: T): ArgRule<T, Absent> {
  return () => value;
}

/** How one key of a map argument is read; `In` is what a push may put under the key. */
export interface KeyRule<T, In = unknown> {
  read(map: ArgMap, key: string): T;
  /** Never set: carries `In` for the type check (a method, so rules of any `In` fit a table). */
  pushed?(arg: In): void;
}

/** The key must hold a value of the kind. */
export function requiredKey<T>(kind: ArgKind<T>): KeyRule<T, T> {
  return {
    read(map, key) {
      const value = map[key];
      return kind.is(value) ? value : refuse(kind.name, value, key);
    },
  };
}

/** The key holds a value of the kind or nothing (absent or null), which yields the fallback. */
export function optionalKey<T>(kind: ArgKind<T>): KeyRule<T | undefined, T | Absent>;
export function optionalKey<T>(kind: ArgKind<T>, fallback: T): KeyRule<T, T | Absent>;
export function optionalKey<T>(kind: ArgKind<T>, fallback?: T): KeyRule<T | undefined, T | Absent> {
  return {
    read(map, key) {
      const value = map[key];
      if (isAbsent(value)) return fallback;
      return kind.is(value) ? value : refuse(`${kind.name} or nothing`, value, key);
    },
  };
}

/** A key that a push may give and the screen does not get: it is dropped unread. */
export interface DroppedKey<In> extends KeyRule<undefined, In | Absent> {
  readonly isDropped: true;
}

export function droppedKey<In>(): DroppedKey<In> {
  return { isDropped: true, read: () => undefined };
}

/** What a map rule yields: each named key read by its rule, the dropped ones left out. */
export type MapArgs<K extends Record<string, KeyRule<unknown>>> = {
  [P in keyof K as K[P] extends { isDropped: true } ? never : P]: K[P] extends KeyRule<infer T>
    ? T
    : never;
};

type KeyInput<R> = R extends { pushed?(arg: infer In): void } ? In : never;

/**
 * What a push may pass for a map rule: exactly the keys the rule reads, those that take nothing
 * optional. A key the rule does not read is refused at compile time (at run time it is dropped).
 */
export type MapPushed<K extends Record<string, KeyRule<unknown>>> = {
  readonly [P in keyof K as undefined extends KeyInput<K[P]> ? never : P]: KeyInput<K[P]>;
} & {
  readonly [P in keyof K as undefined extends KeyInput<K[P]> ? P : never]?: KeyInput<K[P]>;
};

/**
 * A map argument read key by key; other keys are dropped. `presence` 'optional' reads an absent
 * argument as an empty map, so that every key takes its default.
 */
export function mapArg<K extends Record<string, KeyRule<unknown>>>(
  keys: K,
  presence: 'required',
): ArgRule<MapArgs<K>, MapPushed<K>>;
export function mapArg<K extends Record<string, KeyRule<unknown>>>(
  keys: K,
  presence: 'optional',
): ArgRule<MapArgs<K>, MapPushed<K> | Absent>;
export function mapArg<K extends Record<string, KeyRule<unknown>>>(
  keys: K,
  presence: 'required' | 'optional',
): ArgRule<MapArgs<K>, MapPushed<K> | Absent> {
  return (raw) => {
    let map: ArgMap;
    if (isArgMap(raw)) map = raw;
    else if (presence === 'optional' && isAbsent(raw)) map = {};
    else map = refuse(presence === 'optional' ? 'a map or nothing' : 'a map', raw);
    const result: Record<string, unknown> = {};
    for (const [key, rule] of Object.entries(keys)) {
      if (!('isDropped' in rule)) result[key] = rule.read(map, key);
    }
    return result as MapArgs<K>;
  };
}

/** Applies a rule to a raw argument and passes what it yields through a conversion. */
export function mapped<A, B, In>(rule: ArgRule<A, In>, convert: (value: A) => B): ArgRule<B, In> {
  return (raw) => convert(rule(raw));
}

/** The type of the value a route's page is popped with; carried for the type check only. */
export interface PageResult<R> {
  /** Never set: carries `R` for the type check. */
  resultOf?(value: R): void;
}

const pageResultMark = Object.freeze({});

/** Declares, in a route's row, the type of the value its page is popped with. */
export function pageResult<R>(): PageResult<R> {
  return pageResultMark;
}

/**
 * An argument of the kind, or the fallback for anything else (nothing, or a value of another
 * type), for a page that opens in its empty state rather than refusing a stray argument.
 */
export function lenientArg<T>(kind: ArgKind<T>, fallback: () => T): ArgRule<T, T | Absent> {
  return (raw) => (kind.is(raw) ? raw : fallback());
}
