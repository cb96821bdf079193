// The references, queries and snapshots that the app uses, over any engine (memory or socket).
import type { Subscribable } from '../../../core/utils/stream';
import type { DocumentsEngine, WriteOp } from './engine';
import { collectionPath, createAutoId, documentPath, lastSegment, parentPath } from './paths';
import {
  cursorOf,
  documentComparator,
  type FilterSpec,
  type QuerySpec,
  type StoredDocument,
  validateFilter,
} from './query';
import {
  DocumentStoreError,
  type CollectionReference,
  type DocumentChange,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type WhereOperator,
  type WriteBatch,
  type WriteData,
  type WriteValue,
} from './types';
import {
  cloneData,
  cloneValue,
  FieldValue,
  getField,
  parseFieldPath,
  prepareData,
  prepareValue,
  valuesEqual,
  type PreparedValue,
} from './values';

/**
 * Turns calls on references, queries and batches into plain operations and query specs for a
 * document engine, and wraps the stored documents that come back in snapshots. A reference or
 * query holds just a path or a state plus the shared Context, so creating one does not touch the
 * engine. Write data is checked and copied before the engine's commit() is called, so bad input
 * fails before anything is sent. Queries are immutable: a builder call copies the state, and
 * toSpec() turns it into a spec on get() or on subscribing. Listeners remember the last state they
 * delivered, to drop repeats and compute changes.
 */
interface Context {
  engine: DocumentsEngine;
  newId: () => string;
}

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/** A query value: a stored value, never a write placeholder. */
function queryValue(value: unknown, where: string): DocumentValue {
  const prepared = prepareValue(value, where);
  // prepareValue() lets placeholders through because writes may hold them, so the prepared value
  // is walked once more. For example { a: increment(1) } passes there and is caught here one level
  // down.
  const check = (v: PreparedValue): void => {
    if (v instanceof FieldValue) throw invalid(`${v.kind}() cannot be used in a query (${where})`);
    if (Array.isArray(v)) v.forEach(check);
    else if (typeof v === 'object' && v !== null && !(v instanceof FieldValue)) {
      Object.values(v as Record<string, PreparedValue>).forEach(check);
    }
  };
  check(prepared);
  return prepared as DocumentValue;
}

/**
 * Used by DocRef.set() and Batch.set() alike. The data is checked and copied at once, so later
 * edits to the caller's object do not reach the operation.
 */
function setOp(path: string, data: WriteData, options?: SetOptions): WriteOp {
  return { kind: 'set', path, data: prepareData(data), merge: options?.merge === true };
}

function updateOp(path: string, data: WriteData): WriteOp {
  // Checked as the cloud SDK checks it: a caller outside TypeScript may pass anything.
  const given: unknown = data;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw invalid('update() takes an object of field paths and values');
  }
  // Keys are dotted paths here, so { 'a.b': 1 } becomes the path ['a', 'b']. In setOp() the same
  // key stays one literal field name.
  const fields = Object.entries(data).map(([field, value]) => ({
    path: parseFieldPath(field),
    value: prepareValue(value, field),
  }));
  // The closing dot limits prefix matches to whole parts: "a." is a prefix of "a.b." but not of
  // "ab.". After sorting, whatever stands between a prefix and its extension also starts with that
  // prefix, so comparing neighbours finds every overlap.
  const joined = fields.map((f) => `${f.path.join('.')}.`).sort();
  for (let i = 1; i < joined.length; i += 1) {
    if (joined[i].startsWith(joined[i - 1]))
      throw invalid(`Field paths overlap: ${joined[i - 1]} and ${joined[i]}`);
  }
  return { kind: 'update', path, fields };
}

/**
 * Compares path and content, not object identity, so a fresh copy of an unchanged document counts
 * as the same. Two missing documents are equal; a missing and an existing one are not.
 */
export function sameDocument(a: StoredDocument | null, b: StoredDocument | null): boolean {
  if (a === null || b === null) return a === b;
  return a.path === b.path && valuesEqual(a.data, b.data);
}

/**
 * Pairs a reference with its stored document, or with null when the document is missing. data()
 * and get() hand out copies, so edits by the app do not reach the stored form that listeners
 * compare with later.
 */
class Snapshot implements QueryDocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: StoredDocument | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  /** The stored form, for cursors. */
  get storedDocument(): StoredDocument | null {
    return this.stored;
  }

  exists(): boolean {
    return this.stored !== null;
  }

  data(): DocumentData {
    // Typed for query results, which always exist; a missing document gives undefined.
    return (this.stored ? cloneData(this.stored.data) : undefined) as DocumentData;
  }

  get(fieldPath: string): DocumentValue | undefined {
    // Returns before the path is parsed, so a missing document gives undefined even for a
    // malformed path.
    if (!this.stored) return undefined;
    const value = getField(this.stored.data, parseFieldPath(fieldPath));
    return value === undefined ? undefined : cloneValue(value);
  }
}

class DocRef implements DocumentReference {
  constructor(
    private readonly context: Context,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference {
    return new CollectionRef(this.context, parentPath(this.path));
  }

  collection(path: string): CollectionReference {
    return new CollectionRef(this.context, collectionPath(`${this.path}/${path}`));
  }

  async get(): Promise<DocumentSnapshot> {
    return new Snapshot(this, await this.context.engine.getDocument(this.path));
  }

  /**
   * Not an async method: data that setOp() refuses throws straight from the call, while a failed
   * commit rejects the promise. update() behaves the same way.
   */
  set(data: WriteData, options?: SetOptions): Promise<void> {
    return this.context.engine.commit([setOp(this.path, data, options)]);
  }

  update(data: WriteData): Promise<void> {
    return this.context.engine.commit([updateOp(this.path, data)]);
  }

  delete(): Promise<void> {
    return this.context.engine.commit([{ kind: 'delete', path: this.path }]);
  }

  onSnapshot(): Subscribable<DocumentSnapshot> {
    return {
      subscribe: (subscriber) => {
        // Kept per subscription. Undefined means nothing was delivered yet, null means the
        // document is known to be missing, so a first null still reaches the subscriber.
        let last: StoredDocument | null | undefined;
        return this.context.engine.listenDocument(
          this.path,
          (doc) => {
            // A reconnected socket repeats the current state; only changes reach the app.
            if (last !== undefined && sameDocument(last, doc)) return;
            last = doc;
            subscriber.next(new Snapshot(this, doc));
          },
          (error) => subscriber.error?.(error),
        );
      },
    };
  }
}

type Cursor =
  { kind: 'document'; doc: StoredDocument } | { kind: 'values'; values: DocumentValue[] };

/**
 * Never changed in place: queries derived from one another may share these arrays, so a change
 * must build a new array.
 */
interface QueryState {
  collectionPath: string;
  filters: FilterSpec[];
  orderBy: { field: string; direction: OrderDirection }[];
  limit: number | null;
  cursor: Cursor | null;
}

function toSpec(state: QueryState): QuerySpec {
  const spec: QuerySpec = {
    collectionPath: state.collectionPath,
    filters: state.filters,
    orderBy: state.orderBy,
    limit: state.limit,
    startAfter: null,
  };
  if (state.cursor?.kind === 'values') spec.startAfter = state.cursor.values;
  // cursorOf() needs the collection, filters and order, so the spec is built first with an empty
  // startAfter. Resolving the cursor this late also lets it see filters added after startAfter().
  if (state.cursor?.kind === 'document') spec.startAfter = cursorOf(spec, state.cursor.doc);
  return spec;
}

/** Firestore-style changes: removals, then additions, then modifications, each in query order. */
export function computeChanges(
  spec: QuerySpec,
  previous: StoredDocument[] | null,
  next: StoredDocument[],
): { type: DocumentChange['type']; doc: StoredDocument; oldIndex: number; newIndex: number }[] {
  // A first result has nothing to compare with, so every document is "added" at its own place.
  if (previous === null)
    return next.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
  const compare = documentComparator(spec);
  const before = new Map(previous.map((d) => [d.path, d]));
  const after = new Map(next.map((d) => [d.path, d]));
  // A working copy that goes through the changes one by one, so each index refers to the list as
  // the earlier changes left it. From [A, B] to an empty result, A is removed at 0 and then B also
  // at 0, not at 1.
  const tracker = [...previous];
  const insert = (doc: StoredDocument) => {
    let i = 0;
    // Stops at the first tracked document that does not sort before the new one. With B and C
    // tracked, a D that sorts last gets index 2.
    while (i < tracker.length && compare(tracker[i], doc) < 0) i += 1;
    tracker.splice(i, 0, doc);
    return i;
  };
  const indexOf = (path: string) => tracker.findIndex((d) => d.path === path);
  const changes: ReturnType<typeof computeChanges> = [];
  for (const doc of previous.filter((d) => !after.has(d.path))) {
    const oldIndex = indexOf(doc.path);
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
  }
  for (const doc of next.filter((d) => !before.has(d.path))) {
    changes.push({ type: 'added', doc, oldIndex: -1, newIndex: insert(doc) });
  }
  for (const doc of next.filter(
    (d) => before.has(d.path) && !sameDocument(before.get(d.path)!, d),
  )) {
    const oldIndex = indexOf(doc.path);
    // The old version must leave the list before insert() runs, or the new version would be placed
    // relative to its own former self. A change that does not move the document gives equal old
    // and new indexes.
    tracker.splice(oldIndex, 1);
    changes.push({ type: 'modified', doc, oldIndex, newIndex: insert(doc) });
  }
  return changes;
}

class QuerySnap implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  private readonly changes: DocumentChange[];

  constructor(
    readonly query: Query,
    context: Context,
    stored: StoredDocument[],
    changes: ReturnType<typeof computeChanges>,
  ) {
    const snapshotOf = (doc: StoredDocument) => new Snapshot(new DocRef(context, doc.path), doc);
    this.docs = stored.map(snapshotOf);
    this.changes = changes.map((c) => ({ ...c, doc: snapshotOf(c.doc) }));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): DocumentChange[] {
    // A new array on each call, so a caller that sorts or empties it leaves the snapshot's own
    // list intact.
    return [...this.changes];
  }

  forEach(action: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => action(doc));
  }
}

class QueryImpl implements Query {
  constructor(
    protected readonly context: Context,
    protected readonly state: QueryState,
  ) {}

  /**
   * Copies the state with the given parts replaced. The result is a plain QueryImpl even when
   * called on a CollectionRef, so doc() and add() are no longer there after where() or limit().
   */
  private with(change: Partial<QueryState>): Query {
    return new QueryImpl(this.context, { ...this.state, ...change });
  }

  where(fieldPath: string, op: WhereOperator, value: WriteValue): Query {
    const filter: FilterSpec = { field: fieldPath, op, value: queryValue(value, fieldPath) };
    validateFilter(filter);
    return this.with({ filters: [...this.state.filters, filter] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    // Called just for its check: a malformed path throws here instead of when the query runs.
    parseFieldPath(fieldPath);
    // Cursor values line up with the order fields, so the order is fixed once a cursor is set.
    // where() and limit() may still follow.
    if (this.state.cursor) throw invalid('orderBy() must come before startAfter()');
    const given: string = direction;
    if (given !== 'asc' && given !== 'desc') throw invalid(`Unknown direction "${given}"`);
    return this.with({ orderBy: [...this.state.orderBy, { field: fieldPath, direction }] });
  }

  limit(count: number): Query {
    // Refuses 0, negative numbers, fractions, NaN and Infinity. A later limit() replaces an
    // earlier one.
    if (!Number.isInteger(count) || count <= 0)
      throw invalid('limit() takes a positive whole number');
    return this.with({ limit: count });
  }

  startAfter(snapshotOrValue: DocumentSnapshot | WriteValue, ...moreValues: WriteValue[]): Query {
    // Snapshots are recognised by this module's own class; other arguments are treated as cursor
    // values and checked by queryValue().
    if (snapshotOrValue instanceof Snapshot) {
      const doc = snapshotOrValue.storedDocument;
      if (!doc) throw invalid('startAfter() takes a document that exists');
      return this.with({ cursor: { kind: 'document', doc } });
    }
    const values = [snapshotOrValue, ...moreValues].map((v, i) => queryValue(v, `cursor[${i}]`));
    return this.with({ cursor: { kind: 'values', values } });
  }

  async get(): Promise<QuerySnapshot> {
    const spec = toSpec(this.state);
    const docs = await this.context.engine.runQuery(spec);
    // A one-time get() has no previous result, so docChanges() reports all documents as added.
    return new QuerySnap(this, this.context, docs, computeChanges(spec, null, docs));
  }

  onSnapshot(): Subscribable<QuerySnapshot> {
    return {
      subscribe: (subscriber) => {
        let spec: QuerySpec;
        try {
          spec = toSpec(this.state);
        } catch (error) {
          // A spec that cannot be built is reported through the subscriber like any later error,
          // and the caller still gets an unsubscribe function, which does nothing.
          subscriber.error?.(error);
          return () => {};
        }
        let previous: StoredDocument[] | null = null;
        return this.context.engine.listenQuery(
          spec,
          (docs) => {
            const changes = computeChanges(spec, previous, docs);
            // The order of the paths is compared separately, so a pure reordering still gives a
            // snapshot, though its change list is empty. An empty first result is delivered too,
            // because previous is still null.
            const reordered =
              previous !== null &&
              previous.map((d) => d.path).join('\n') !== docs.map((d) => d.path).join('\n');
            if (previous !== null && changes.length === 0 && !reordered) return;
            // Replaced before next() runs, so an update that arrives during the callback is
            // compared with this result.
            previous = docs;
            subscriber.next(new QuerySnap(this, this.context, docs, changes));
          },
          (error) => subscriber.error?.(error),
        );
      },
    };
  }
}

class CollectionRef extends QueryImpl implements CollectionReference {
  constructor(
    context: Context,
    readonly path: string,
  ) {
    super(context, { collectionPath: path, filters: [], orderBy: [], limit: null, cursor: null });
  }

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): DocumentReference | null {
    const parent = parentPath(this.path);
    // An empty parent path marks a top-level collection, which no document holds.
    return parent === '' ? null : new DocRef(this.context, parent);
  }

  doc(id?: string): DocumentReference {
    // Only a missing id is generated; an empty string is passed on to documentPath() as given.
    const docId = id ?? this.context.newId();
    return new DocRef(this.context, documentPath(`${this.path}/${docId}`));
  }

  async add(data: WriteData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class Batch implements WriteBatch {
  private readonly writes: WriteOp[] = [];
  private committed = false;

  constructor(private readonly context: Context) {}

  private push(op: WriteOp): WriteBatch {
    // The operation is already built and checked by the time push() runs, so invalid data throws
    // from set() or update(), not from commit().
    if (this.committed) throw invalid('A batch can be committed only once');
    this.writes.push(op);
    return this;
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    return this.push(setOp(ref.path, data, options));
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    return this.push(updateOp(ref.path, data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.push({ kind: 'delete', path: ref.path });
  }

  commit(): Promise<void> {
    if (this.committed) throw invalid('A batch can be committed only once');
    // Set before the engine is called, so a batch whose commit fails cannot be reused; a retry
    // needs a new batch.
    this.committed = true;
    // An empty batch succeeds without reaching the engine.
    return this.writes.length === 0 ? Promise.resolve() : this.context.engine.commit(this.writes);
  }
}

export function createDocumentStore(
  engine: DocumentsEngine,
  options: { newId?: () => string } = {},
): DocumentStore {
  // One context serves everything the store creates, so a newId given here decides the ids of all
  // documents made by add() or by doc() without an id.
  const context: Context = { engine, newId: options.newId ?? (() => createAutoId()) };
  return {
    collection: (path) => new CollectionRef(context, collectionPath(path)),
    doc: (path) => new DocRef(context, documentPath(path)),
    batch: () => new Batch(context),
  };
}
