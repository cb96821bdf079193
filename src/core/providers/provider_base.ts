import type { ProviderContainer } from './container';

/**
 * Anything that can be read, watched or listened to. `T` is what a watcher gets.
 * Only the factories of providers.ts make these; the container rejects look-alikes.
 */
export interface ProviderBase<T> {
  readonly name: string | undefined;
  readonly isAutoDispose: boolean;
  /** The family this provider was made by, if any. */
  readonly from: ProviderFamilyBase | undefined;
  /** The family argument, if any. */
  readonly argument: unknown;
  /**
   * Type marker only; never set at run time. A function type, so that reading a provider of
   * `X | undefined` gives `X | undefined` (an optional `T` would lose the `undefined`).
   */
  readonly valueType?: () => T;
}

/** What every family shares: calling it with an argument gives that argument's provider. */
export interface ProviderFamilyBase {
  readonly isAutoDispose: boolean;
  readonly isFamily: true;
}

/** Called with the previous value (undefined the first time) and the new one. */
export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Call the listener at once with the current value. */
  fireImmediately?: boolean;
  /** Called instead of the listener when the provider fails to build. */
  onError?: (error: unknown) => void;
}

export interface ProviderSubscription<T> {
  /** The provider's current value (throws its error if it failed). */
  read(): T;
  close(): void;
  readonly closed: boolean;
}

/** The reading side shared by `Ref`, `WidgetRef` and `ProviderContainer` (the "provider reader"). */
export interface ProviderReader {
  read<T>(provider: ProviderBase<T>): T;
  listen<T>(
    provider: ProviderBase<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Throws the current state away; a family invalidates all its members. */
  invalidate(provider: ProviderBase<unknown> | ProviderFamilyBase): void;
  /** Invalidates and reads again. */
  refresh<T>(provider: ProviderBase<T>): T;
}

/** Keeps an auto-dispose provider alive until closed (or until the provider rebuilds). */
export interface KeepAliveLink {
  close(): void;
}

/** What a provider's create function gets. */
export interface Ref extends ProviderReader {
  /** Reads a provider and rebuilds this one whenever it changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** Runs when this state is thrown away (rebuild, invalidation, disposal), once. */
  onDispose(callback: () => void): void;
  invalidateSelf(): void;
  /** Stops automatic disposal while the link is open. */
  keepAlive(): KeepAliveLink;
  readonly container: ProviderContainer;
}

/** Hooks a container calls as providers come, change and go. Every hook is optional. */
export interface ProviderObserver {
  didAddProvider?(
    provider: ProviderBase<unknown>,
    value: unknown,
    container: ProviderContainer,
  ): void;
  didUpdateProvider?(
    provider: ProviderBase<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: ProviderBase<unknown>, container: ProviderContainer): void;
  /** A provider's error reached a listener that has no `onError` of its own. */
  providerDidFail?(
    provider: ProviderBase<unknown>,
    error: unknown,
    container: ProviderContainer,
  ): void;
}

/** Replaces how one provider (or every member of a family) is created in one container. */
export class Override {
  /** Made by `overrideWithValue` / `overrideWith`; not meant to be built by hand. */
  constructor(
    readonly target: object,
    readonly create: (ref: Ref, argument: unknown) => unknown,
    /** Whether the container owns (and so disposes) what `create` returns. */
    readonly isOwned: boolean,
  ) {}
}

/** What a kind's build gets from the container for one build of one provider. */
export interface BuildContext {
  readonly ref: Ref;
  /** Sets a new value after the build; ignored once this build is stale. */
  setState(value: unknown): void;
  /** Notifies watchers although the value is the same object (change notifiers). */
  notify(): void;
}

/** How one kind of provider turns what its create function made into what watchers see. */
export interface ProviderDef {
  readonly kind: string;
  build(context: BuildContext, produce: () => unknown, isOwned: boolean): unknown;
  shouldNotify(previous: unknown, next: unknown): boolean;
}

let nextProviderId = 1;

export class ProviderImpl implements ProviderBase<unknown> {
  readonly id = nextProviderId++;

  constructor(
    readonly def: ProviderDef,
    /** Undefined for kinds that build from another provider instead. */
    readonly create: ((ref: Ref) => unknown) | undefined,
    readonly name: string | undefined,
    readonly isAutoDispose: boolean,
    readonly from: ProviderFamilyBase | undefined,
    readonly argument: unknown,
    /** What invalidating this provider really invalidates (a state notifier's own provider). */
    readonly invalidationTarget?: ProviderImpl,
  ) {}

  /** For messages: the name, or the kind and a number. */
  get label(): string {
    return this.name ?? `${this.def.kind}#${this.id}`;
  }

  toString(): string {
    return this.label;
  }
}

export function isProviderFamily(value: unknown): value is ProviderFamilyBase {
  return (
    typeof value === 'function' &&
    (value as unknown as Partial<ProviderFamilyBase>).isFamily === true
  );
}

/**
 * A text that is equal for value-equal arguments made of primitives, plain objects, arrays and
 * dates; undefined for anything else (class instances, functions, cycles), which then compare by
 * identity.
 */
export function familyKey(value: unknown, seen: Set<object> = new Set()): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return `n${String(value)}`;
    case 'bigint':
      return `b${String(value)}`;
    case 'boolean':
      return value ? 't' : 'f';
    case 'undefined':
      return 'u';
    case 'object': {
      if (value === null) return 'z';
      if (value instanceof Date) return `d${value.getTime()}`;
      if (seen.has(value)) return undefined;
      const isArray = Array.isArray(value);
      const prototype: unknown = Object.getPrototypeOf(value);
      if (!isArray && prototype !== Object.prototype && prototype !== null) return undefined;
      seen.add(value);
      const parts: string[] = [];
      if (isArray) {
        for (const item of value as unknown[]) {
          const part = familyKey(item, seen);
          if (part === undefined) return undefined;
          parts.push(part);
        }
      } else {
        const record = value as Record<string, unknown>;
        for (const key of Object.keys(record).sort()) {
          const part = familyKey(record[key], seen);
          if (part === undefined) return undefined;
          parts.push(`${JSON.stringify(key)}:${part}`);
        }
      }
      seen.delete(value);
      return isArray ? `[${parts.join(',')}]` : `{${parts.join(',')}}`;
    }
    default:
      return undefined;
  }
}

/**
 * A map keyed by provider in which the members of one family with value-equal arguments share
 * their key, so that `family(argument)` may make a fresh provider at every call: the family keeps
 * nothing, and a container that deletes a disposed member's entry holds nothing of it either.
 * Other keys (families themselves, providers outside families) are taken by identity.
 */
export class ProviderMap<V> {
  private readonly byIdentity = new Map<object, V>();
  /** family -> kind of provider -> argument key (or the argument itself) -> value */
  private readonly members = new Map<ProviderFamilyBase, Map<string, Map<unknown, V>>>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(target: object): V | undefined {
    const member = memberOf(target);
    if (!member) return this.byIdentity.get(target);
    return this.members.get(member.from)?.get(member.kind)?.get(member.key);
  }

  set(target: object, value: V): void {
    const member = memberOf(target);
    let map: Map<unknown, V>;
    let key: unknown = target;
    if (!member) {
      map = this.byIdentity as Map<unknown, V>;
    } else {
      let kinds = this.members.get(member.from);
      if (!kinds) this.members.set(member.from, (kinds = new Map()));
      let keys = kinds.get(member.kind);
      if (!keys) kinds.set(member.kind, (keys = new Map()));
      map = keys;
      key = member.key;
    }
    if (!map.has(key)) this.count++;
    map.set(key, value);
  }

  delete(target: object): void {
    const member = memberOf(target);
    if (!member) {
      if (this.byIdentity.delete(target)) this.count--;
      return;
    }
    const kinds = this.members.get(member.from);
    const keys = kinds?.get(member.kind);
    if (!kinds || !keys?.delete(member.key)) return;
    this.count--;
    if (keys.size === 0) kinds.delete(member.kind);
    if (kinds.size === 0) this.members.delete(member.from);
  }

  values(): V[] {
    const all = [...this.byIdentity.values()];
    for (const kinds of this.members.values()) {
      for (const keys of kinds.values()) all.push(...keys.values());
    }
    return all;
  }
}

function memberOf(
  target: object,
): { from: ProviderFamilyBase; kind: string; key: unknown } | undefined {
  if (!(target instanceof ProviderImpl) || target.from === undefined) return undefined;
  const argument = target.argument;
  return { from: target.from, kind: target.def.kind, key: familyKey(argument) ?? argument };
}
