// The references and snapshots that the app uses, over any engine (memory or socket).
import type { Subscribable } from '../../../core/utils/stream';
import type { EngineEvent, LiveDatabaseEngine } from './engine';
import { createPushIdGenerator } from './push_id';
import {
  exportNode,
  getNode,
  isInfoPath,
  isTreeObject,
  joinPath,
  normalizeValue,
  parsePath,
  parseUpdate,
  sortedKeys,
  type TreeNode,
} from './tree';
import {
  LiveDatabaseError,
  type DatabaseEvent,
  type DatabaseReference,
  type DataSnapshot,
  type LiveDatabase,
  type LiveEventType,
  type LiveValue,
  type OnDisconnect,
  type ThenableReference,
} from './types';

/**
 * Shared by all references of one database. Sharing the generator lets keys pushed in the same
 * millisecond through different references still sort in order.
 */
interface Context {
  engine: LiveDatabaseEngine;
  nextPushId: (now: number) => string;
}

/**
 * Throws directly rather than through a promise, so callers run it before they reach the engine.
 */
function refuseInfoWrite(segments: readonly string[]): void {
  if (isInfoPath(segments)) throw new LiveDatabaseError('invalid-argument', '".info" is read only');
}

/**
 * Keeps the node in its stored form and turns it into plain values only when val is called.
 */
class Snapshot implements DataSnapshot {
  constructor(
    readonly ref: Reference,
    private readonly node: TreeNode | null,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    // A leaf or a missing value has no keys and counts as 0.
    return sortedKeys(this.node).length;
  }

  /**
   * Objects with index keys may come back as arrays: children "0" and "1" give a two-item array.
   * Children "0" and "5" stay an object, since the highest index 5 is not below twice the two
   * keys.
   */
  val(): LiveValue {
    return exportNode(this.node);
  }

  exists(): boolean {
    // Null stands for nothing stored, so a stored false, 0 or empty text does exist.
    return this.node !== null;
  }

  /**
   * A place without data gives a snapshot whose exists() is false; a malformed path throws.
   */
  child(path: string): DataSnapshot {
    const segments = parsePath(path);
    return new Snapshot(this.ref.childRef(segments), getNode(this.node, segments));
  }

  hasChild(path: string): boolean {
    return getNode(this.node, parsePath(path)) !== null;
  }

  hasChildren(): boolean {
    // Being an object is enough, because empty objects are not kept in stored form.
    return isTreeObject(this.node);
  }

  /**
   * Visits children in database key order, for example "2", "10", "a". Only an exact true from the
   * action stops the walk, and the result tells whether that happened.
   */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    if (!isTreeObject(this.node)) return false;
    const node = this.node;
    for (const key of sortedKeys(node)) {
      if (action(new Snapshot(this.ref.childRef([key]), node[key])) === true) return true;
    }
    return false;
  }
}

class Reference implements DatabaseReference {
  constructor(
    protected readonly context: Context,
    readonly segments: readonly string[],
  ) {}

  get key(): string | null {
    return this.segments.length > 0 ? this.segments[this.segments.length - 1] : null;
  }

  get path(): string {
    return joinPath(this.segments);
  }

  get parent(): DatabaseReference | null {
    return this.segments.length > 0
      ? new Reference(this.context, this.segments.slice(0, -1))
      : null;
  }

  get root(): DatabaseReference {
    return new Reference(this.context, []);
  }

  /**
   * Appends the keys without checking them, so callers must pass keys that were parsed or that
   * come from stored data.
   */
  childRef(segments: readonly string[]): Reference {
    return new Reference(this.context, [...this.segments, ...segments]);
  }

  child(path: string): DatabaseReference {
    // ".info" is accepted only when stepping down from the root; anywhere deeper it fails the key
    // check.
    return this.childRef(parsePath(path, { allowInfo: this.segments.length === 0 }));
  }

  async get(): Promise<DataSnapshot> {
    return new Snapshot(this, await this.context.engine.get(this.segments));
  }

  set(value: unknown): Promise<void> {
    refuseInfoWrite(this.segments);
    if (value === undefined)
      throw new LiveDatabaseError('invalid-argument', 'undefined cannot be stored');
    // The result is dropped: this call exists to throw on a bad value before the engine is
    // reached. The engine gets the raw value, so a server-time placeholder is resolved there and
    // not to this 0.
    normalizeValue(value, 0);
    return this.context.engine.set(this.segments, value);
  }

  update(values: Record<string, unknown>): Promise<void> {
    refuseInfoWrite(this.segments);
    // parseUpdate also refuses empty and overlapping paths, so both "a" and "a/b" in one update
    // throw here.
    for (const [, value] of parseUpdate(values)) normalizeValue(value, 0);
    return this.context.engine.update(this.segments, values);
  }

  remove(): Promise<void> {
    refuseInfoWrite(this.segments);
    return this.context.engine.set(this.segments, null);
  }

  /**
   * The key comes from the engine's clock and is ready at once, before any write has finished.
   * Without a value nothing is written and the promise is already resolved.
   */
  push(value?: unknown): ThenableReference {
    refuseInfoWrite(this.segments);
    const key = this.context.nextPushId(this.context.engine.now());
    const segments = [...this.segments, key];
    const written =
      value === undefined ? Promise.resolve() : new Reference(this.context, segments).set(value);
    return new PushedReference(this.context, segments, written);
  }

  /**
   * Values are checked when they are queued, so a bad one throws to the caller here instead of
   * failing after the connection is gone.
   */
  onDisconnect(): OnDisconnect {
    refuseInfoWrite(this.segments);
    const { engine } = this.context;
    const segments = this.segments;
    return {
      set(value) {
        if (value === undefined)
          throw new LiveDatabaseError('invalid-argument', 'undefined cannot be stored');
        normalizeValue(value, 0);
        return engine.onDisconnect(segments, { kind: 'set', value });
      },
      update(values) {
        for (const [, value] of parseUpdate(values)) normalizeValue(value, 0);
        return engine.onDisconnect(segments, { kind: 'update', values });
      },
      remove: () => engine.onDisconnect(segments, { kind: 'remove' }),
      cancel: () => engine.onDisconnect(segments, { kind: 'cancel' }),
    };
  }

  private events(type: LiveEventType): Subscribable<DatabaseEvent> {
    return {
      subscribe: (subscriber) =>
        this.context.engine.listen(
          this.segments,
          type,
          (event: EngineEvent) => {
            // Value events carry no child key and report on this reference; child events report on
            // the child's own reference.
            const ref = event.childKey === null ? this : this.childRef([event.childKey]);
            subscriber.next({
              type,
              snapshot: new Snapshot(ref, event.node),
              previousChildKey: event.previousChildKey,
            });
          },
          (error) => subscriber.error?.(error),
        ),
    };
  }

  onValue(): Subscribable<DatabaseEvent> {
    return this.events('value');
  }

  onChildAdded(): Subscribable<DatabaseEvent> {
    return this.events('child_added');
  }

  onChildChanged(): Subscribable<DatabaseEvent> {
    return this.events('child_changed');
  }

  onChildRemoved(): Subscribable<DatabaseEvent> {
    return this.events('child_removed');
  }

  toString(): string {
    return `/${this.path}`;
  }
}

class PushedReference extends Reference implements ThenableReference {
  constructor(
    context: Context,
    segments: readonly string[],
    private readonly written: Promise<void>,
  ) {
    super(context, segments);
  }

  /**
   * Lets the result of push be awaited for the end of its write. A failed write goes to
   * onRejected, while key and path are available without waiting.
   */
  then<A = DatabaseReference, B = never>(
    onFulfilled?: ((value: DatabaseReference) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    // Resolve with a plain reference: resolving with this thenable would never settle.
    return this.written
      .then((): DatabaseReference => new Reference(this.context, this.segments))
      .then(onFulfilled, onRejected);
  }
}

export function createLiveDatabase(
  engine: LiveDatabaseEngine,
  options: { random?: () => number } = {},
): LiveDatabase {
  // One generator per database: a missing random falls back to the generator's default,
  // Math.random.
  const context: Context = { engine, nextPushId: createPushIdGenerator(options.random) };
  return {
    // Parses at once, so a malformed path throws here and not at the first read or write. No path
    // means the root.
    ref: (path = '') => new Reference(context, parsePath(path, { allowInfo: true })),
  };
}
