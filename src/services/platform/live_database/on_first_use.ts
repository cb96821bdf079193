// References that callers build before the references' code has come: keys and push keys are
// worked out here, everything else (key and value checks included) by the full database at the
// first call.
import type { Subscribable } from '../../../app/utils/stream';
import { firstCallLoader, type FirstCallLoader } from '../load_on_first_call';
import { createPushIdGenerator } from './push_id';
import {
  LiveDatabaseError,
  type DatabaseEvent,
  type DatabaseReference,
  type DataSnapshot,
  type LiveDatabase,
  type OnDisconnect,
  type ThenableReference,
} from './types';

/**
 * Shared by all references made from one database, so they use the same loader and the same
 * push-key generator.
 */
interface Context {
  loader: FirstCallLoader<LiveDatabase>;
  nextPushId: (now: number) => string;
  now: () => number;
}

/**
 * Empty parts are dropped, so "/a//b/" gives ["a", "b"]. A forbidden key passes here and is
 * refused once the full database parses the path.
 */
const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s.length > 0);

/**
 * Holds just the keys and the shared context, so building a reference or moving to a parent or
 * child loads nothing.
 */
class RefShell implements DatabaseReference {
  constructor(
    protected readonly context: Context,
    readonly segments: readonly string[],
  ) {}

  get key(): string | null {
    return this.segments.length > 0 ? this.segments[this.segments.length - 1] : null;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): DatabaseReference | null {
    return this.segments.length > 0 ? new RefShell(this.context, this.segments.slice(0, -1)) : null;
  }

  get root(): DatabaseReference {
    return new RefShell(this.context, []);
  }

  child(path: string): DatabaseReference {
    return new RefShell(this.context, [...this.segments, ...segmentsOf(path)]);
  }

  /**
   * The full reference is built anew from the path for each call, so a shell does not have to keep
   * one.
   */
  private on<R>(use: (ref: DatabaseReference) => Promise<R>): Promise<R> {
    return this.context.loader.call((database) => use(database.ref(this.path)));
  }

  /** Writes to ".info" fail at once, as the full references' do. */
  private writable(): void {
    // Only the first key is compared, since ".info" has its meaning at the root alone. The error
    // is thrown directly, before the loader is asked for anything.
    if (this.segments[0] === '.info')
      throw new LiveDatabaseError('invalid-argument', '".info" is read only');
  }

  get(): Promise<DataSnapshot> {
    return this.on((ref) => ref.get());
  }

  set(value: unknown): Promise<void> {
    this.writable();
    return this.on((ref) => ref.set(value));
  }

  update(values: Record<string, unknown>): Promise<void> {
    this.writable();
    return this.on((ref) => ref.update(values));
  }

  remove(): Promise<void> {
    this.writable();
    return this.on((ref) => ref.remove());
  }

  /**
   * The key is made at once from the shared generator, so the new path can be used before any code
   * has loaded. The value then goes out as a set on that finished path and not as a push of the
   * full database, which would make a second key. Without a value nothing is loaded or written.
   */
  push(value?: unknown): ThenableReference {
    this.writable();
    const segments = [...this.segments, this.context.nextPushId(this.context.now())];
    const written =
      value === undefined ? Promise.resolve() : new RefShell(this.context, segments).set(value);
    return new PushedShell(this.context, segments, written);
  }

  /**
   * Asking for this object loads nothing. Each of its methods goes through the loader and gets the
   * queue object from the full reference.
   */
  onDisconnect(): OnDisconnect {
    this.writable();
    const on = <R>(use: (queued: OnDisconnect) => Promise<R>) =>
      this.on((ref) => use(ref.onDisconnect()));
    return {
      set: (value) => on((queued) => queued.set(value)),
      update: (values) => on((queued) => queued.update(values)),
      remove: () => on((queued) => queued.remove()),
      cancel: () => on((queued) => queued.cancel()),
    };
  }

  /**
   * Loading starts on subscribing, not on building the returned object. Each subscription goes
   * through the loader separately.
   */
  private events(
    source: (ref: DatabaseReference) => Subscribable<DatabaseEvent>,
  ): Subscribable<DatabaseEvent> {
    return {
      subscribe: (subscriber) =>
        this.context.loader.listen(
          (database) => {
            try {
              return source(database.ref(this.path)).subscribe(subscriber);
            } catch (error) {
              // Building the full reference throws on a forbidden key, as in "a.b". The subscriber
              // gets that as its error, and the empty function stands in for the unsubscribe that
              // was not obtained.
              subscriber.error?.(error);
              return () => {};
            }
          },
          (error) => subscriber.error?.(error),
        ),
    };
  }

  onValue(): Subscribable<DatabaseEvent> {
    return this.events((ref) => ref.onValue());
  }

  onChildAdded(): Subscribable<DatabaseEvent> {
    return this.events((ref) => ref.onChildAdded());
  }

  onChildChanged(): Subscribable<DatabaseEvent> {
    return this.events((ref) => ref.onChildChanged());
  }

  onChildRemoved(): Subscribable<DatabaseEvent> {
    return this.events((ref) => ref.onChildRemoved());
  }

  toString(): string {
    return `/${this.path}`;
  }
}

class PushedShell extends RefShell implements ThenableReference {
  constructor(
    context: Context,
    segments: readonly string[],
    private readonly written: Promise<void>,
  ) {
    super(context, segments);
  }

  /**
   * Makes the result of push awaitable: it gives the reference once the write is done, and a
   * failed write reaches onRejected. The key and path can be read without waiting.
   */
  then<A = DatabaseReference, B = never>(
    onFulfilled?: ((value: DatabaseReference) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // Resolve with a plain reference: resolving with this thenable would never settle.
    return this.written
      .then((): DatabaseReference => new RefShell(this.context, this.segments))
      .then(onFulfilled, onRejected);
  }
}

/**
 * The live database whose references' code (`createLiveDatabase`) comes with the first call that
 * reads, writes or listens. A failed load fails that call as a connection problem, and the next
 * call loads again.
 */
export function liveDatabaseOnFirstUse(
  load: () => Promise<LiveDatabase>,
  now: () => number,
): LiveDatabase {
  const context: Context = {
    loader: firstCallLoader(load),
    nextPushId: createPushIdGenerator(),
    now,
  };
  // Without a path this is the root. No path is refused at this point, whatever keys it holds.
  return { ref: (path = '') => new RefShell(context, segmentsOf(path)) };
}
