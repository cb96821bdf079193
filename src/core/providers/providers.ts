import type { Subscribable } from '../utils/stream';
import { AsyncValue } from './async_value';
import { StateController, type ChangeNotifier, type StateNotifier } from './notifiers';
import {
  Override,
  ProviderImpl,
  type ProviderBase,
  type ProviderDef,
  type ProviderFamilyBase,
  type Ref,
} from './provider_base';

export interface ProviderOptions {
  /** Shown in error messages and to observers. */
  name?: string;
}

/** A family: `family(argument)` gives that argument's provider; value-equal arguments share it. */
export interface ProviderFamily<A, P, C> extends ProviderFamilyBase {
  (argument: A): P;
  /** Replaces how every member is created (a member's own override still wins). */
  overrideWith(create: (ref: Ref, argument: A) => C): Override;
}

export interface Provider<T> extends ProviderBase<T> {
  overrideWithValue(value: T): Override;
  overrideWith(create: (ref: Ref) => T): Override;
}

export interface StateProvider<T> extends ProviderBase<T> {
  /** The controller that sets the state. */
  readonly notifier: ProviderBase<StateController<T>>;
  /** Overrides the initial state. */
  overrideWithValue(value: T): Override;
  overrideWith(create: (ref: Ref) => T): Override;
}

export interface ChangeNotifierProvider<N extends ChangeNotifier> extends ProviderBase<N> {
  /** A notifier given this way belongs to the caller: the container never disposes it. */
  overrideWithValue(notifier: N): Override;
  overrideWith(create: (ref: Ref) => N): Override;
}

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

export interface StateNotifierProvider<
  N extends StateNotifier<unknown>,
  S = StateOf<N>,
> extends ProviderBase<S> {
  /** The notifier itself. */
  readonly notifier: ProviderBase<N>;
  /** A notifier given this way belongs to the caller: the container never disposes it. */
  overrideWithValue(notifier: N): Override;
  overrideWith(create: (ref: Ref) => N): Override;
}

export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** A fixed state (`AsyncValue`), or a value that is data at once. */
  overrideWithValue(value: AsyncValue<T> | T): Override;
  overrideWith(create: (ref: Ref) => Promise<T> | T): Override;
}

export interface StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  /** A fixed state (`AsyncValue`), or a value that is data at once. */
  overrideWithValue(value: AsyncValue<T> | T): Override;
  overrideWith(create: (ref: Ref) => Subscribable<T>): Override;
}

interface ProviderBuilder {
  <T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T>;
  family<T, A>(
    create: (ref: Ref, argument: A) => T,
    options?: ProviderOptions,
  ): ProviderFamily<A, Provider<T>, T>;
}

interface StateProviderBuilder {
  <T>(create: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T>;
  family<T, A>(
    create: (ref: Ref, argument: A) => T,
    options?: ProviderOptions,
  ): ProviderFamily<A, StateProvider<T>, T>;
}

interface ChangeNotifierProviderBuilder {
  <N extends ChangeNotifier>(
    create: (ref: Ref) => N,
    options?: ProviderOptions,
  ): ChangeNotifierProvider<N>;
  family<N extends ChangeNotifier, A>(
    create: (ref: Ref, argument: A) => N,
    options?: ProviderOptions,
  ): ProviderFamily<A, ChangeNotifierProvider<N>, N>;
}

interface StateNotifierProviderBuilder {
  <N extends StateNotifier<unknown>>(
    create: (ref: Ref) => N,
    options?: ProviderOptions,
  ): StateNotifierProvider<N>;
  <N extends StateNotifier<S>, S>(
    create: (ref: Ref) => N,
    options?: ProviderOptions,
  ): StateNotifierProvider<N, S>;
  family<N extends StateNotifier<unknown>, A>(
    create: (ref: Ref, argument: A) => N,
    options?: ProviderOptions,
  ): ProviderFamily<A, StateNotifierProvider<N>, N>;
}

interface FutureProviderBuilder {
  <T>(create: (ref: Ref) => Promise<T> | T, options?: ProviderOptions): FutureProvider<T>;
  family<T, A>(
    create: (ref: Ref, argument: A) => Promise<T> | T,
    options?: ProviderOptions,
  ): ProviderFamily<A, FutureProvider<T>, Promise<T> | T>;
}

interface StreamProviderBuilder {
  <T>(create: (ref: Ref) => Subscribable<T>, options?: ProviderOptions): StreamProvider<T>;
  family<T, A>(
    create: (ref: Ref, argument: A) => Subscribable<T>,
    options?: ProviderOptions,
  ): ProviderFamily<A, StreamProvider<T>, Subscribable<T>>;
}

type WithAutoDispose<B> = B & { readonly autoDispose: B };

function notIdentical(previous: unknown, next: unknown): boolean {
  return !Object.is(previous, next);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const valueDef: ProviderDef = {
  kind: 'Provider',
  build: (_context, produce) => produce(),
  shouldNotify: notIdentical,
};

const changeNotifierDef: ProviderDef = {
  kind: 'ChangeNotifierProvider',
  build(context, produce, isOwned) {
    const notifier = produce() as ChangeNotifier;
    const listener = () => context.notify();
    notifier.addListener(listener);
    context.ref.onDispose(() => {
      notifier.removeListener(listener);
      if (isOwned) notifier.dispose();
    });
    return notifier;
  },
  // Every notify is a change although the object stays the same.
  shouldNotify: () => true,
};

/** The provider behind `.notifier`: owns the notifier. */
const notifierDef: ProviderDef = {
  kind: 'StateNotifierProvider.notifier',
  build(context, produce, isOwned) {
    const notifier = produce() as StateNotifier<unknown>;
    if (isOwned) context.ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  shouldNotify: notIdentical,
};

/** The state side: watches the notifier's provider and follows its state. */
function stateOfDef(kind: string, notifierProvider: ProviderImpl): ProviderDef {
  return {
    kind,
    build(context) {
      const notifier = context.ref.watch(notifierProvider) as StateNotifier<unknown>;
      const remove = notifier.addListener((state) => context.setState(state), {
        fireImmediately: false,
      });
      context.ref.onDispose(remove);
      return notifier.state;
    },
    shouldNotify: notIdentical,
  };
}

const futureDef: ProviderDef = {
  kind: 'FutureProvider',
  build(context, produce) {
    let result: unknown;
    try {
      result = produce();
    } catch (error) {
      return AsyncValue.error(error);
    }
    if (result instanceof AsyncValue) return result;
    if (!isThenable(result)) return AsyncValue.data(result);
    // The context drops results that arrive after this build was replaced or disposed.
    result.then(
      (value) => context.setState(AsyncValue.data(value)),
      (error: unknown) => context.setState(AsyncValue.error(error)),
    );
    return AsyncValue.loading();
  },
  shouldNotify: notIdentical,
};

const streamDef: ProviderDef = {
  kind: 'StreamProvider',
  build(context, produce) {
    try {
      const source = produce();
      if (source instanceof AsyncValue) return source;
      if (!isSubscribable(source)) return AsyncValue.data(source);
      const unsubscribe = source.subscribe({
        next: (value) => context.setState(AsyncValue.data(value)),
        error: (error) => context.setState(AsyncValue.error(error)),
      });
      context.ref.onDispose(unsubscribe);
    } catch (error) {
      return AsyncValue.error(error);
    }
    // A stream that emitted during subscribe has already replaced this.
    return AsyncValue.loading();
  },
  shouldNotify: notIdentical,
};

function isSubscribable(value: unknown): value is Subscribable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { subscribe?: unknown }).subscribe === 'function'
  );
}

/** Provider, ChangeNotifierProvider, FutureProvider and StreamProvider: overrides replace `create`. */
class SimpleProvider extends ProviderImpl {
  overrideWithValue(value: unknown): Override {
    return new Override(this, () => value, false);
  }

  overrideWith(create: (ref: Ref) => unknown): Override {
    return new Override(this, (ref) => create(ref), true);
  }
}

/** StateNotifierProvider and StateProvider: the state side; overrides go to the notifier side. */
class NotifierStateProvider extends ProviderImpl {
  constructor(
    kind: string,
    readonly notifier: ProviderImpl,
    private readonly wrap: (created: unknown) => unknown,
    private readonly isValueOwned: boolean,
  ) {
    super(
      stateOfDef(kind, notifier),
      undefined,
      notifier.name,
      notifier.isAutoDispose,
      notifier.from,
      notifier.argument,
      notifier,
    );
  }

  overrideWithValue(value: unknown): Override {
    return new Override(this.notifier, () => this.wrap(value), this.isValueOwned);
  }

  overrideWith(create: (ref: Ref) => unknown): Override {
    return new Override(this.notifier, (ref) => this.wrap(create(ref)), true);
  }
}

type Make = (
  create: (ref: Ref) => unknown,
  name: string | undefined,
  isAutoDispose: boolean,
  from: ProviderFamilyBase | undefined,
  argument: unknown,
) => ProviderImpl;

/** Builds `X(create)`, `X.family(create)` and the same under `X.autoDispose`. */
function builder(
  make: Make,
  wrapFamilyCreate: (created: unknown) => unknown = (created) => created,
): WithAutoDispose<object> {
  const forDisposal = (isAutoDispose: boolean) => {
    const single = (create: (ref: Ref) => unknown, options?: ProviderOptions) =>
      make(create, options?.name, isAutoDispose, undefined, undefined);
    single.family = (
      create: (ref: Ref, argument: unknown) => unknown,
      options?: ProviderOptions,
    ) => {
      // A fresh provider per call: containers key members by argument value, so the family itself
      // holds no member (and no argument) beyond the containers that use it.
      const family = Object.assign(
        (argument: unknown) =>
          make((ref) => create(ref, argument), options?.name, isAutoDispose, family, argument),
        {
          isAutoDispose,
          isFamily: true as const,
          overrideWith: (overrideCreate: (ref: Ref, argument: unknown) => unknown) =>
            new Override(
              family,
              (ref, argument) => wrapFamilyCreate(overrideCreate(ref, argument)),
              true,
            ),
        },
      );
      return family;
    };
    return single;
  };
  return Object.assign(forDisposal(false), { autoDispose: forDisposal(true) });
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const Provider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new SimpleProvider(valueDef, create, name, isAutoDispose, from, argument),
) as WithAutoDispose<ProviderBuilder>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const ChangeNotifierProvider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new SimpleProvider(changeNotifierDef, create, name, isAutoDispose, from, argument),
) as WithAutoDispose<ChangeNotifierProviderBuilder>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const FutureProvider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new SimpleProvider(futureDef, create, name, isAutoDispose, from, argument),
) as WithAutoDispose<FutureProviderBuilder>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const StreamProvider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new SimpleProvider(streamDef, create, name, isAutoDispose, from, argument),
) as WithAutoDispose<StreamProviderBuilder>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const StateNotifierProvider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new NotifierStateProvider(
      'StateNotifierProvider',
      new ProviderImpl(notifierDef, create, name, isAutoDispose, from, argument),
      (created) => created,
      false,
    ),
) as WithAutoDispose<StateNotifierProviderBuilder>;

const toController = (initial: unknown) => new StateController(initial);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factory and its provider type share the name
export const StateProvider = builder(
  (create, name, isAutoDispose, from, argument) =>
    new NotifierStateProvider(
      'StateProvider',
      new ProviderImpl(
        notifierDef,
        (ref) => toController(create(ref)),
        name,
        isAutoDispose,
        from,
        argument,
      ),
      toController,
      true,
    ),
  toController,
) as WithAutoDispose<StateProviderBuilder>;
