// References that callers build before the references' code has come: paths and ids are worked out
// here, everything else (value and query checks included) by the full store at the first call.
import type { Subscribable } from '../../../app/utils/stream';
import { firstCallLoader, type FirstCallLoader } from '../load_on_first_call';
import { collectionPath, createAutoId, documentPath, lastSegment, parentPath } from './paths';
import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type WhereOperator,
  type WriteBatch,
  type WriteData,
  type WriteValue,
} from './types';

type Loader = FirstCallLoader<DocumentStore>;

/** The listener of the full store's counterpart, started once the store has come. */
function snapshotsOf<S>(
  loader: Loader,
  target: (store: DocumentStore) => { onSnapshot(): Subscribable<S> },
): Subscribable<S> {
  return {
    // The target is looked up again for each subscriber, so every subscription builds its own
    // reference in the full store.
    subscribe: (subscriber) =>
      loader.listen(
        (store) => {
          // Building the target can throw, for instance on a query step that the full store
          // refuses. The error goes to the subscriber, and the empty function stands in for the
          // unsubscribe that never came to be.
          try {
            return target(store).onSnapshot().subscribe(subscriber);
          } catch (error) {
            subscriber.error?.(error);
            return () => {};
          }
        },
        (error) => subscriber.error?.(error),
      ),
  };
}

/**
 * A document reference that holds just a path and the loader. Navigation (`id`, `parent`,
 * `collection`) is worked out from the path alone; reads, writes and snapshots look up the same
 * path in the full store.
 */
class DocShell implements DocumentReference {
  constructor(
    private readonly loader: Loader,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference {
    return new CollectionShell(this.loader, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    // The joined path is checked at once, so a wrong number of segments throws here without
    // loading anything. The addition may span levels: `messages/m1/replies` works as well as
    // `messages`.
    return new CollectionShell(this.loader, collectionPath(`${this.path}/${path}`));
  }

  /**
   * The common way for reads and writes: it waits for the store, then runs `use` on the real
   * reference for this path.
   */
  private on<R>(use: (doc: DocumentReference) => Promise<R>): Promise<R> {
    return this.loader.call((store) => use(store.doc(this.path)));
  }

  get(): Promise<DocumentSnapshot> {
    return this.on((doc) => doc.get());
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    // `data` is held by reference until the store is there, so a caller that changes the object
    // while the load runs may change what is written.
    return this.on((doc) => doc.set(data, options));
  }

  update(data: WriteData): Promise<void> {
    return this.on((doc) => doc.update(data));
  }

  delete(): Promise<void> {
    return this.on((doc) => doc.delete());
  }

  onSnapshot(): Subscribable<DocumentSnapshot> {
    return snapshotsOf(this.loader, (store) => store.doc(this.path));
  }
}

/** A query as the steps that the full store's collection takes to become it. */
type Step = (query: Query) => Query;

/**
 * Each method returns a new shell with one more step and leaves this one alone. A base query can
 * therefore be kept and branched, as when every page puts its own `startAfter` on the same query.
 */
class QueryShell implements Query {
  constructor(
    protected readonly loader: Loader,
    protected readonly collectionPath: string,
    private readonly steps: readonly Step[] = [],
  ) {}

  private with(step: Step): Query {
    return new QueryShell(this.loader, this.collectionPath, [...this.steps, step]);
  }

  /**
   * Replays the steps in the order they were called, starting from the real collection: a `where`
   * then a `limit` become `store.collection(path).where(...).limit(...)`. An argument the full
   * store refuses therefore shows up at `get` or on subscribing, not at the call that passed it.
   */
  private full(store: DocumentStore): Query {
    return this.steps.reduce<Query>(
      (query, step) => step(query),
      store.collection(this.collectionPath),
    );
  }

  where(fieldPath: string, op: WhereOperator, value: WriteValue): Query {
    return this.with((query) => query.where(fieldPath, op, value));
  }

  orderBy(fieldPath: string, direction?: OrderDirection): Query {
    return this.with((query) => query.orderBy(fieldPath, direction));
  }

  limit(count: number): Query {
    return this.with((query) => query.limit(count));
  }

  startAfter(snapshotOrValue: DocumentSnapshot | WriteValue, ...moreValues: WriteValue[]): Query {
    return this.with((query) => query.startAfter(snapshotOrValue, ...moreValues));
  }

  get(): Promise<QuerySnapshot> {
    return this.loader.call((store) => this.full(store).get());
  }

  onSnapshot(): Subscribable<QuerySnapshot> {
    return snapshotsOf(this.loader, (store) => this.full(store));
  }
}

/**
 * A collection is a query with no steps yet, so `get` on it reads the whole collection.
 */
class CollectionShell extends QueryShell implements CollectionReference {
  constructor(
    loader: Loader,
    readonly path: string,
  ) {
    super(loader, path);
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference | null {
    const parent = parentPath(this.path);
    // A root collection such as `users` has no slash, so its parent path is empty and there is no
    // parent document.
    return parent === '' ? null : new DocShell(this.loader, parent);
  }

  doc(id?: string): DocumentReference {
    // Only a left-out id is generated. An empty text is kept, and since empty segments are dropped
    // the path then has an odd count and `documentPath` throws.
    return new DocShell(this.loader, documentPath(`${this.path}/${id ?? createAutoId()}`));
  }

  /**
   * The id is made here, before the write, but the reference is handed out only once the write has
   * succeeded.
   */
  async add(data: WriteData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

/**
 * Records the writes as functions and replays them in order on a real batch at commit, so filling
 * a batch loads nothing.
 */
class BatchShell implements WriteBatch {
  private readonly writes: ((batch: WriteBatch) => void)[] = [];
  private committed = false;

  constructor(private readonly loader: Loader) {}

  private push(write: (batch: WriteBatch) => void): WriteBatch {
    if (this.committed) throw onlyOnce();
    this.writes.push(write);
    return this;
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    // `ref` is passed on as it is and may be a `DocShell`, so the full store's batch has to accept
    // references that it did not make.
    return this.push((batch) => batch.set(ref, data, options));
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    return this.push((batch) => batch.update(ref, data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.push((batch) => batch.delete(ref));
  }

  commit(): Promise<void> {
    // Thrown at once, not given as a rejected promise.
    if (this.committed) throw onlyOnce();
    // Set before the load starts, so writes added or a second commit made while it runs are
    // refused. It stays set if the load fails; another try takes a new batch.
    this.committed = true;
    // An empty batch has nothing to write, so it resolves without loading the store.
    if (this.writes.length === 0) return Promise.resolve();
    return this.loader.call((store) => {
      const batch = store.batch();
      this.writes.forEach((write) => write(batch));
      return batch.commit();
    });
  }
}

function onlyOnce(): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', 'A batch can be committed only once');
}

/**
 * The document store whose references' code (`createDocumentStore`) comes with the first call
 * that reads, writes or listens; until then the references hold their paths. A failed load fails
 * that call as a connection problem, and the next call loads again.
 */
export function documentStoreOnFirstUse(load: () => Promise<DocumentStore>): DocumentStore {
  // One loader serves every reference and batch made from this store.
  const loader = firstCallLoader(load);
  return {
    // Paths are checked and normalised here, so a malformed one throws immediately, before any
    // load.
    collection: (path) => new CollectionShell(loader, collectionPath(path)),
    doc: (path) => new DocShell(loader, documentPath(path)),
    batch: () => new BatchShell(loader),
  };
}
