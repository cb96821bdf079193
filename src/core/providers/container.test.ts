/*
 * Exercises provider containers from outside with small providers built inside the tests, and
 * checks values, build counts and the order of events. State changes go through a notifier and
 * their rebuilds finish before the assignment returns, so those results are checked straight away.
 * Disposal of unused providers is deferred to a promise callback, so tests about it await
 * `settle()` first. `deferred()` hands a test the moment at which a future completes, while
 * `Counter` and `Cart` record their own disposal in a flag. Providers carry no state themselves,
 * so a fresh container per test keeps the tests apart.
 */
import { StreamController, type Subscribable } from '../utils/stream';
import {
  AsyncValue,
  ChangeNotifier,
  ChangeNotifierProvider,
  FutureProvider,
  Provider,
  ProviderContainer,
  ProviderCycleError,
  StateNotifier,
  StateNotifierProvider,
  StateProvider,
  StreamProvider,
  type ProviderBase,
  type ProviderObserver,
} from './index';

/** Lets the deferred disposals (promise callbacks) run. */
async function settle(): Promise<void> {
  // One turn is not enough when a promise callback queues another, for example when a settled
  // future leads to further work. Three turns cover the chains used here without touching timers.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * A promise completed from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return; that is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const noop = () => {};

/**
 * Mutates `count` in place and keeps its identity, so watchers can learn of a change only through
 * `notifyListeners()`, not by comparing the old and new object.
 */
class Counter extends ChangeNotifier {
  count = 0;
  wasDisposed = false;

  increment() {
    this.count++;
    this.notifyListeners();
  }

  /**
   * The flag lets a test tell who owned the notifier: it turns true when the container disposes it
   * and stays false when it was handed in from outside.
   */
  override dispose() {
    this.wasDisposed = true;
    super.dispose();
  }
}

class Cart extends StateNotifier<string[]> {
  wasDisposed = false;

  constructor() {
    super([]);
  }

  add(item: string) {
    // Copies instead of pushing, so the list handed to listeners as the previous state keeps its
    // old content. With a push, a check for `[]` followed by `['pen']` would see the same array
    // twice.
    this.state = [...this.state, item];
  }

  override dispose() {
    this.wasDisposed = true;
    super.dispose();
  }
}

describe('dependencies', () => {
  it('creates lazily, once per container', () => {
    const create = jest.fn(() => ({}));
    const thing = Provider(create);
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(a.read(thing)).toBe(a.read(thing));
    expect(b.read(thing)).not.toBe(a.read(thing));
    // Two calls for five reads: one for the first read in `a`, one for the first in `b`; the other
    // reads get the kept object.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('reads a provider of an optional value as possibly undefined', () => {
    const optional = Provider<string | undefined>(() => undefined);
    const container = new ProviderContainer();
    // @ts-expect-error the value may be undefined (tsc checks this line)
    const text: string = container.read(optional);
    expect(text).toBeUndefined();
  });

  it('recreates a dependent when a watched provider changes, disposing the old state first', () => {
    const events: string[] = [];
    const count = StateProvider(() => 1);
    const label = Provider((ref) => {
      const n = ref.watch(count);
      events.push(`create ${n}`);
      ref.onDispose(() => events.push(`dispose ${n}`));
      return `n=${n}`;
    });
    // Watches the same source but has no listener, which takes the other path on a change: its
    // build is thrown away and the next read builds again, giving 2 * 10 = 20.
    const unlistened = Provider((ref) => ref.watch(count) * 10);
    const container = new ProviderContainer();
    const seen: [string | undefined, string][] = [];
    container.listen(label, (previous, next) => seen.push([previous, next]));
    expect(container.read(unlistened)).toBe(10);

    container.read(count.notifier).state = 2;

    // The old build's dispose callbacks run before the new create, so a resource held by build 1
    // is released before build 2 acquires its own.
    expect(events).toEqual(['create 1', 'dispose 1', 'create 2']);
    expect(seen).toEqual([['n=1', 'n=2']]);
    expect(container.read(unlistened)).toBe(20);
  });

  // With a = 2 the values must be b = 4 and c = 40, so d is '2/40/4'. A mix such as '2/20/2' would
  // mean that d was built while b and c still held values from a = 1.
  it('rebuilds a diamond once per change and never from a half-updated graph', () => {
    const a = StateProvider(() => 1);
    const b = Provider((ref) => ref.watch(a) * 2);
    const c = Provider((ref) => ref.watch(b) * 10);
    const builds: string[] = [];
    // Watches providers of three different depths, in an order that would expose a glitch.
    const d = Provider((ref) => {
      const text = `${ref.watch(a)}/${ref.watch(c)}/${ref.watch(b)}`;
      builds.push(text);
      return text;
    });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(d, (_previous, next) => seen.push(next));
    // Reads d while the change is still on its way to it.
    const readEarly: string[] = [];
    // This listener runs inside the notification of `a`, before the queued rebuilds. The read
    // makes d build at once, and d's watches pull b and c up to date on the way. The queue later
    // finds d already fresh, so there is still one build per change.
    container.listen(a, () => readEarly.push(container.read(d)));

    container.read(a.notifier).state = 2;
    container.read(a.notifier).state = 3;

    expect(builds).toEqual(['1/20/2', '2/40/4', '3/60/6']);
    expect(seen).toEqual(['2/40/4', '3/60/6']);
    expect(readEarly).toEqual(['2/40/4', '3/60/6']);
  });

  // Going from 1 to 3 leaves the parity at 1. `parity` is rebuilt, but its equal result is not
  // passed on, so `dependent` keeps the single build made by `listen`.
  it('does not rebuild dependents when a rebuilt value is unchanged', () => {
    const a = StateProvider(() => 1);
    const parity = Provider((ref) => ref.watch(a) % 2);
    const dependentBuilds = jest.fn();
    const dependent = Provider((ref) => {
      dependentBuilds();
      return ref.watch(parity) === 0 ? 'even' : 'odd';
    });
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(dependent, listener);

    container.read(a.notifier).state = 3;

    expect(dependentBuilds).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports a dependency cycle with its path instead of overflowing the stack', () => {
    // The explicit types are needed because x and y refer to each other, which leaves the compiler
    // nothing to infer from. Naming y before its declaration is fine, since the create function
    // runs at the first read.
    const x: ProviderBase<number> = Provider((ref): number => ref.watch(y) + 1, { name: 'x' });
    const y: ProviderBase<number> = Provider((ref): number => ref.watch(x) + 1, { name: 'y' });
    const self: ProviderBase<number> = Provider((ref): number => ref.watch(self), { name: 'self' });
    const container = new ProviderContainer();

    expect(() => container.read(x)).toThrow(ProviderCycleError);
    // The path is the stack of running builds from the repeated provider onwards, plus that
    // provider again: x and y are building when y asks for x. This second read gets the error kept
    // from the first, not a new build.
    expect(() => container.read(x)).toThrow('x -> y -> x');
    // A provider that watches itself is the shortest cycle: the stack holds one entry, and the
    // repeated label follows it.
    expect(() => container.read(self)).toThrow('self -> self');
  });

  it('rethrows a create error on each read, tells listeners, and recovers when rebuilt', () => {
    const input = StateProvider(() => -1);
    const create = jest.fn((n: number) => {
      if (n < 0) throw new Error(`negative ${n}`);
      return Math.sqrt(n);
    });
    const root = Provider((ref) => create(ref.watch(input)));
    const doubled = Provider((ref) => ref.watch(root) * 2);
    const container = new ProviderContainer();

    expect(() => container.read(doubled)).toThrow('negative -1');
    expect(() => container.read(root)).toThrow('negative -1');
    // Both reads throw, yet create ran once: the error is kept as the state of `root`, and
    // `doubled` fails with the same error when it watches it.
    expect(create).toHaveBeenCalledTimes(1);

    const onError = jest.fn();
    const listener = jest.fn();
    // Subscribing to a provider that is already in error does not throw, and without
    // `fireImmediately` nothing is delivered yet. The first error heard is therefore the one for
    // -2, a new Error object and so a change.
    const subscription = container.listen(doubled, listener, { onError });
    container.read(input.notifier).state = -2;
    expect(onError).toHaveBeenCalledWith(new Error('negative -2'));

    container.read(input.notifier).state = 4;
    // The square root of 4 is 2, doubled to 4. The previous value is undefined because the state
    // before it was an error, which has no value to hand over.
    expect(listener).toHaveBeenCalledWith(undefined, 4);
    expect(subscription.read()).toBe(4);
  });
});

describe('autoDispose', () => {
  it('disposes once the last listener goes, running onDispose once; the next read starts afresh', async () => {
    const disposed = jest.fn();
    const thing = Provider.autoDispose((ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const container = new ProviderContainer();
    const first = container.listen(thing, noop);
    const second = container.listen(thing, noop);
    const instance = first.read();

    first.close();
    await settle();
    expect(disposed).not.toHaveBeenCalled();

    // Closing the last subscription only queues the disposal, hence the check for no call before
    // `settle()` and for one call after it. The second `settle()` would bring a repeated disposal
    // to light.
    second.close();
    expect(disposed).not.toHaveBeenCalled();
    await settle();
    await settle();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(thing)).toBe(false);
    expect(container.read(thing)).not.toBe(instance);
  });

  it('keeps the state when listened to again before the deferred disposal', async () => {
    const disposed = jest.fn();
    const thing = Provider.autoDispose((ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const container = new ProviderContainer();
    const first = container.listen(thing, noop);
    const instance = first.read();

    first.close();
    // The disposal is already queued here. When it runs it checks again whether the provider is
    // unused, finds the new listener and leaves the state alone.
    const second = container.listen(thing, noop);
    await settle();

    expect(disposed).not.toHaveBeenCalled();
    expect(second.read()).toBe(instance);
  });

  it('lets a plain read live until the current task ends; keeps non-auto-dispose providers', async () => {
    const autoCreate = jest.fn(() => ({}));
    const auto = Provider.autoDispose(autoCreate);
    const keptDisposed = jest.fn();
    const kept = Provider((ref) => {
      ref.onDispose(keptDisposed);
      return {};
    });
    const container = new ProviderContainer();

    // Both reads happen before any promise callback can run, so they share one object. Each read
    // of an unlistened auto-dispose provider queues a disposal check, and `settle()` lets it run.
    expect(container.read(auto)).toBe(container.read(auto));
    container.listen(kept, noop).close();
    await settle();

    expect(container.exists(auto)).toBe(false);
    expect(container.exists(kept)).toBe(true);
    expect(keptDisposed).not.toHaveBeenCalled();
    container.read(auto);
    expect(autoCreate).toHaveBeenCalledTimes(2);
  });

  it('disposes auto-dispose dependencies along with their last dependent', async () => {
    const events: string[] = [];
    const leaf = Provider.autoDispose((ref) => {
      ref.onDispose(() => events.push('leaf'));
      return 1;
    });
    const middle = Provider.autoDispose((ref) => {
      ref.onDispose(() => events.push('middle'));
      return ref.watch(leaf) + 1;
    });
    const container = new ProviderContainer();

    container.listen(middle, noop).close();
    await settle();

    // `middle` runs its own callbacks before it lets go of `leaf`, so a dispose callback can still
    // count on what it watched. Losing its last watcher queues `leaf`, which the same disposal run
    // then picks up.
    expect(events).toEqual(['middle', 'leaf']);
    expect(container.exists(leaf)).toBe(false);
  });

  it('disposes a dependency that a rebuild no longer watches', async () => {
    const disposed = jest.fn();
    const optional = Provider.autoDispose((ref) => {
      ref.onDispose(disposed);
      return 'extra';
    });
    const useExtra = StateProvider(() => true);
    // What is watched depends on the branch taken. After the switch to false the rebuilt view no
    // longer watches `optional`, which then has no watcher left and becomes disposable, although
    // `view` itself lives on.
    const view = Provider((ref) => (ref.watch(useExtra) ? ref.watch(optional) : 'plain'));
    const container = new ProviderContainer();
    container.listen(view, noop);

    container.read(useExtra.notifier).state = false;
    await settle();

    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.read(view)).toBe('plain');
  });

  // An open link counts as a use, so closing the listener alone disposes nothing. Closing the link
  // must itself trigger a new disposal check, because no later event would.
  it('stays alive while a keepAlive link is open', async () => {
    let link: { close(): void } | undefined;
    const thing = Provider.autoDispose((ref) => {
      link = ref.keepAlive();
      return {};
    });
    const container = new ProviderContainer();
    container.listen(thing, noop).close();
    await settle();
    expect(container.exists(thing)).toBe(true);

    link?.close();
    await settle();
    expect(container.exists(thing)).toBe(false);
  });
});

describe('families', () => {
  // Returns a new object per build, so comparing by identity shows whether two arguments share one
  // state. A primitive result could be equal by accident.
  const byValue = Provider.family((_ref, argument: unknown) => ({ argument }));

  it.each<[string, unknown, unknown]>([
    ['numbers', 1, 1],
    ['texts', 'a', 'a'],
    ['objects in any key order', { a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }],
    ['nested arrays', [1, { x: null }], [1, { x: null }]],
    ['dates', new Date(5), new Date(5)],
  ])('gives one state for value-equal %s', (_label, first, second) => {
    const container = new ProviderContainer();
    expect(container.read(byValue(first))).toBe(container.read(byValue(second)));
  });

  // Class instances are told apart by identity, even with equal fields; plain objects, arrays and
  // dates are compared by content.
  class Point {
    constructor(readonly x: number) {}
  }

  it.each<[string, unknown, unknown]>([
    ['a number and a text', 1, '1'],
    ['different objects', { a: 1 }, { a: 2 }],
    ['arrays in another order', [1, 2], [2, 1]],
    ['equal class instances', new Point(1), new Point(1)],
  ])('gives separate states for %s', (_label, first, second) => {
    const container = new ProviderContainer();
    expect(container.read(byValue(first))).not.toBe(container.read(byValue(second)));
  });

  // Three equal but distinct argument objects show which one a build received. If the entry of the
  // disposed member stayed behind, the second build would still be given `first`.
  it('evicts a disposed member: its next use builds from the argument it is then given', async () => {
    const seen: unknown[] = [];
    const byId = Provider.autoDispose.family((_ref, argument: { id: number }) => {
      seen.push(argument);
      return argument.id;
    });
    const first = { id: 7 };
    const again = { id: 7 };
    const later = { id: 7 };
    const container = new ProviderContainer();
    container.listen(byId(first), noop).close();
    await settle();
    expect(container.exists(byId(first))).toBe(false);

    expect(container.read(byId(again))).toBe(7);
    container.dispose();
    new ProviderContainer().read(byId(later));

    expect(seen).toEqual([first, again, later]);
    // `toEqual` compares by content and would accept the objects in any order, so identity has to
    // be checked separately.
    expect(seen[1]).toBe(again);
    expect(seen[2]).toBe(later);
  });

  it('keeps one state per argument', () => {
    const score = StateProvider.family((_ref, id: string) => id.length);
    const container = new ProviderContainer();

    container.read(score('abc').notifier).state = 10;

    // Calling the family again with 'abc' finds the state set to 10, while 'xyz' still has its
    // initial value, the text length 3.
    expect(container.read(score('abc'))).toBe(10);
    expect(container.read(score('xyz'))).toBe(3);
    expect(score('abc').argument).toBe('abc');
    expect(score('abc').from).toBe(score);
  });
});

describe('overrides', () => {
  it('replaces a provider by a value or by another create function, in that container only', () => {
    const base = Provider(() => 'real');
    const factor = StateProvider(() => 1);
    const other = Provider(() => 'real other');
    const overridden = new ProviderContainer({
      overrides: [
        base.overrideWithValue('fake'),
        other.overrideWith((ref) => `fake x${ref.watch(factor)}`),
      ],
    });

    expect(overridden.read(base)).toBe('fake');
    expect(overridden.read(other)).toBe('fake x1');
    overridden.read(factor.notifier).state = 2;
    expect(overridden.read(other)).toBe('fake x2');
    expect(new ProviderContainer().read(base)).toBe('real');
  });

  // The container looks for an override of the member first and falls back to one of its family,
  // so the order in the list does not matter. `title(1)` is made anew for the read and still
  // matches by argument.
  it('lets a member override win over a family override', () => {
    const title = Provider.family((_ref, id: number) => `real ${id}`);
    const container = new ProviderContainer({
      overrides: [
        title.overrideWith((_ref, id) => `family ${id}`),
        title(1).overrideWithValue('member 1'),
      ],
    });

    expect(container.read(title(1))).toBe('member 1');
    expect(container.read(title(2))).toBe('family 2');
  });

  it('overrides the initial state of a StateProvider and keeps it settable', () => {
    const count = StateProvider(() => 0);
    const container = new ProviderContainer({ overrides: [count.overrideWithValue(5)] });

    expect(container.read(count)).toBe(5);
    container.read(count.notifier).update((n) => n + 1);
    expect(container.read(count)).toBe(6);
  });

  // Whoever creates a notifier disposes it. A value passed in may be shared with code outside the
  // container, so disposing it there would break its other users.
  it('disposes notifiers it created but never one it was given', () => {
    const given = new Cart();
    const givenVm = new Counter();
    const cart = StateNotifierProvider(() => new Cart());
    const otherCart = StateNotifierProvider(() => new Cart());
    const vm = ChangeNotifierProvider(() => new Counter());
    let created: Cart | undefined;
    const container = new ProviderContainer({
      overrides: [
        cart.overrideWithValue(given),
        vm.overrideWithValue(givenVm),
        otherCart.overrideWith(() => (created = new Cart())),
      ],
    });
    given.add('pen');

    expect(container.read(cart)).toEqual(['pen']);
    expect(container.read(vm)).toBe(givenVm);
    // Providers are built on first use, so without this read `created` would stay undefined and
    // there would be nothing to dispose.
    container.read(otherCart);
    container.dispose();

    expect(given.wasDisposed).toBe(false);
    expect(givenVm.wasDisposed).toBe(false);
    expect(created?.wasDisposed).toBe(true);
  });
});

describe('observers', () => {
  it('sees providers added, updated and disposed, in order', async () => {
    const count = StateProvider(() => 0);
    const doubled = Provider.autoDispose((ref) => ref.watch(count) * 2);
    // Keyed by the provider objects themselves, so the labels match only if `count.notifier` gives
    // the same object each time and the observer is handed that object.
    const labels = new Map<ProviderBase<unknown>, string>([
      [count, 'count'],
      [count.notifier, 'count.notifier'],
      [doubled, 'doubled'],
    ]);
    const log: string[] = [];
    const show = (value: unknown) => (typeof value === 'number' ? String(value) : 'controller');
    const observer: ProviderObserver = {
      didAddProvider: (provider, value) => log.push(`add ${labels.get(provider)} ${show(value)}`),
      didUpdateProvider: (provider, previous, next) =>
        log.push(`update ${labels.get(provider)} ${show(previous)}->${show(next)}`),
      didDisposeProvider: (provider) => log.push(`dispose ${labels.get(provider)}`),
    };
    const container = new ProviderContainer({ observers: [observer] });

    const subscription = container.listen(doubled, noop);
    container.read(count.notifier).state = 1;
    subscription.close();
    await settle();
    container.dispose();

    // Dependencies are added first, because a provider is reported once its build is complete and
    // that build needs them. `doubled` goes on its own after the close; the container's disposal
    // then takes the rest from the deepest dependent down, so `count` goes before its notifier.
    expect(log).toEqual([
      'add count.notifier controller',
      'add count 0',
      'add doubled 0',
      'update count 0->1',
      'update doubled 0->2',
      'dispose doubled',
      'dispose count',
      'dispose count.notifier',
    ]);
  });
});

describe('errors of listeners', () => {
  it.each([
    ['without onError reaches the observers', false, 1],
    ['with onError stays with that listener', true, 0],
  ])('an error of a listener %s', (_label, hasOnError, observed) => {
    const failed: unknown[] = [];
    const handled: unknown[] = [];
    const broken = new Error('no catalogue');
    // Starts false so that the build made by `listen` succeeds; the failure then arrives as a
    // change, which is what listeners are told about.
    const shouldFail = StateProvider(() => false);
    const value = Provider((ref) => {
      if (ref.watch(shouldFail)) throw broken;
      return 1;
    });
    const container = new ProviderContainer({
      observers: [{ providerDidFail: (provider, error) => failed.push([provider, error]) }],
    });
    container.listen(value, noop, hasOnError ? { onError: (e) => handled.push(e) } : {});

    container.read(shouldFail.notifier).state = true;

    // The two destinations exclude each other: an error goes to `onError` when there is one and to
    // the observers otherwise, so one failure is not reported twice.
    expect(failed).toEqual(observed ? [[value, broken]] : []);
    expect(handled).toEqual(hasOnError ? [broken] : []);
  });
});

describe('async providers', () => {
  it.each([
    [
      'data',
      (d: ReturnType<typeof deferred<number>>) => d.resolve(5),
      { status: 'data', value: 5 },
    ],
    [
      'error',
      (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('offline')),
      { status: 'error', error: new Error('offline') },
    ],
  ])('a future goes from loading to %s', async (_label, settleWith, expected) => {
    const pending = deferred<number>();
    const future = FutureProvider(() => pending.promise);
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(future, listener);
    expect(container.read(future).isLoading).toBe(true);

    settleWith(pending);
    await settle();

    expect(container.read(future)).toMatchObject(expected);
    // One call, not two: the loading value belongs to the build made by `listen`, and a first
    // build is not a change.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Unlike a plain provider, which rethrows on read, a future provider returns the failure as a
  // value. Callers handle a synchronous throw and a rejected promise in the same place.
  it('turns a create error of a future into an error value', () => {
    const future = FutureProvider((): Promise<number> => {
      throw new Error('bad input');
    });
    const value = new ProviderContainer().read(future);
    expect(value.when({ loading: () => '', data: String, error: (e) => String(e) })).toBe(
      'Error: bad input',
    );
  });

  it('ignores a stale promise after a rebuild and after disposal', async () => {
    const id = StateProvider(() => 1);
    const pending: ReturnType<typeof deferred<string>>[] = [];
    const future = FutureProvider.autoDispose((ref) => {
      ref.watch(id);
      const d = deferred<string>();
      pending.push(d);
      return d.promise;
    });
    const updates = jest.fn();
    const container = new ProviderContainer({ observers: [{ didUpdateProvider: updates }] });
    const subscription = container.listen(future, noop);

    container.read(id.notifier).state = 2;
    // Completes the promise of the build that the id change replaced. Its result must be dropped,
    // or the value for id 1 would show up under id 2.
    pending[0].resolve('old');
    await settle();
    expect(subscription.read().isLoading).toBe(true);

    pending[1].resolve('new');
    await settle();
    expect(subscription.read().value).toBe('new');

    // The provider is still listened to, so this rebuilds at once and creates `pending[2]`.
    // Closing afterwards leaves a promise outstanding at disposal, which is the case tested next.
    container.invalidate(future);
    subscription.close();
    await settle();
    expect(container.exists(future)).toBe(false);
    // Clears the updates recorded so far, so that the last check concerns the late promise alone.
    updates.mockClear();
    pending[2].resolve('late');
    await settle();
    expect(updates).not.toHaveBeenCalled();
  });

  it('follows a stream and closes its subscription on rebuild and on disposal', async () => {
    const id = StateProvider(() => 1);
    const sources: StreamController<number>[] = [];
    const stream = StreamProvider.autoDispose((ref) => {
      ref.watch(id);
      const source = new StreamController<number>();
      sources.push(source);
      return source;
    });
    const container = new ProviderContainer();
    const subscription = container.listen(stream, noop);
    expect(subscription.read().isLoading).toBe(true);

    sources[0].add(1);
    expect(subscription.read().value).toBe(1);
    sources[0].addError(new Error('lost'));
    // A stream error is held inside the async value, so this `read()` returns normally instead of
    // throwing.
    expect(subscription.read().error).toEqual(new Error('lost'));

    container.read(id.notifier).state = 2;
    // The rebuild unsubscribes from the old source as it subscribes to the new one; otherwise the
    // old source could keep feeding values into the state. The state returns to loading until the
    // new source emits.
    expect(sources[0].hasListeners).toBe(false);
    expect(sources[1].hasListeners).toBe(true);
    expect(subscription.read().isLoading).toBe(true);

    subscription.close();
    await settle();
    expect(sources[1].hasListeners).toBe(false);
  });

  it('takes a value that a stream emits while being subscribed', () => {
    const current: Subscribable<string> = {
      subscribe(subscriber) {
        // Emits before `subscribe` has returned, while the provider is still building. Such a
        // value is set aside and wins over the build's own result, so the first read gives data
        // and not loading.
        subscriber.next('now');
        return noop;
      },
    };
    const stream = StreamProvider(() => current);
    expect(new ProviderContainer().read(stream)).toMatchObject({ status: 'data', value: 'now' });
  });
});

describe('notifier providers', () => {
  it('notifies ChangeNotifier watchers on every notify and disposes the notifier with the provider', async () => {
    const vm = ChangeNotifierProvider.autoDispose(() => new Counter());
    const label = Provider.autoDispose((ref) => `count ${ref.watch(vm).count}`);
    const container = new ProviderContainer();
    const listener = jest.fn();
    const vmSubscription = container.listen(vm, listener);
    const labelSubscription = container.listen(label, noop);
    const counter = vmSubscription.read();

    counter.increment();
    counter.increment();

    expect(listener).toHaveBeenCalledTimes(2);
    // Old and new are the same object, so comparing them would hide the change; a notify is passed
    // on regardless.
    expect(listener).toHaveBeenLastCalledWith(counter, counter);
    expect(labelSubscription.read()).toBe('count 2');

    // Closing this one is not enough, since `label` still watches the counter. Once `label` is
    // disposed the counter loses its last user and follows in the same `settle()`.
    vmSubscription.close();
    labelSubscription.close();
    await settle();
    expect(counter.wasDisposed).toBe(true);
  });

  it('disposes the old view model when its provider is rebuilt', () => {
    const id = StateProvider(() => 1);
    const vm = ChangeNotifierProvider((ref) => {
      ref.watch(id);
      return new Counter();
    });
    const container = new ProviderContainer();
    const subscription = container.listen(vm, noop);
    const first = subscription.read();

    container.read(id.notifier).state = 2;

    expect(first.wasDisposed).toBe(true);
    expect(subscription.read()).not.toBe(first);
  });

  it('gives a StateNotifier state to watchers and the notifier through .notifier', () => {
    const cart = StateNotifierProvider(() => new Cart());
    const size = Provider((ref) => ref.watch(cart).length);
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(cart, listener);
    const notifier = container.read(cart.notifier);

    notifier.add('pen');

    expect(listener).toHaveBeenCalledWith([], ['pen']);
    expect(container.read(size)).toBe(1);

    // Resets the state by replacing the notifier behind it, not just the list. The old notifier is
    // disposed before this call returns, so no `settle()` is needed.
    container.invalidate(cart);
    expect(notifier.wasDisposed).toBe(true);
    expect(container.read(cart.notifier)).not.toBe(notifier);
    expect(container.read(cart)).toEqual([]);
  });

  it('does not notify when a StateProvider is set to the same value', () => {
    const flag = StateProvider(() => false);
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(flag, listener);

    container.read(flag.notifier).state = false;
    container.read(flag.notifier).state = true;

    // Setting false over false leaves no trace; the one entry is the real change from false to
    // true.
    expect(listener.mock.calls).toEqual([[false, true]]);
  });
});

describe('container', () => {
  it('invalidates and refreshes; invalidating a family rebuilds every member', () => {
    // A counter shared by both providers records the build order: 'a1', then 2 for the stamp and
    // 'b3'. The refresh gives 4, the family's invalidation rebuilds the listened member at once as
    // 'a5', and the unlistened one waits for its read, giving 'b6'.
    let builds = 0;
    const stamp = Provider(() => ++builds);
    const member = Provider.family((_ref, id: string) => `${id}${++builds}`);
    const container = new ProviderContainer();
    const listener = jest.fn();
    container.listen(member('a'), listener);
    container.read(stamp);
    container.read(member('b'));

    expect(container.refresh(stamp)).toBe(4);
    container.invalidate(member);

    expect(listener).toHaveBeenCalledWith('a1', 'a5');
    expect(container.read(member('b'))).toBe('b6');
  });

  it('runs every onDispose on dispose and refuses use afterwards', () => {
    const disposed = jest.fn();
    const thing = Provider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const container = new ProviderContainer();
    container.read(thing);

    container.dispose();

    expect(disposed).toHaveBeenCalledTimes(1);
    // A read after disposal must throw: building anew would create state that nothing disposes any
    // more.
    expect(() => container.read(thing)).toThrow('disposed');
  });

  it('rejects a family where a provider is expected', () => {
    const family = Provider.family((_ref, id: number) => id);
    // The cast gets past the type check, which would refuse a family here, to reach the check at
    // run time. Its message tells the caller to pass an argument first.
    expect(() => new ProviderContainer().read(family as unknown as ProviderBase<number>)).toThrow(
      'call it first',
    );
  });

  it('sets the state of a provider from an async value it was given', () => {
    const future = FutureProvider(() => Promise.resolve(1));
    const container = new ProviderContainer({
      overrides: [future.overrideWithValue(AsyncValue.error(new Error('down')))],
    });
    expect(container.read(future).hasError).toBe(true);
  });
});
