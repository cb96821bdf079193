// The in-process document store: what unit tests use and what the local back end serves.
import { EventQueue } from '../event_queue';
import type { Unsubscribe } from '../../../core/utils/stream';
import type { DocumentsEngine, WriteOp } from './engine';
import {
  collectionPath as checkCollectionPath,
  createAutoId,
  documentPath,
  parentPath,
} from './paths';
import { runQuery, type QuerySpec, type StoredDocument, validateFilter } from './query';
import { createDocumentStore, sameDocument } from './refs';
import {
  DocumentStoreError,
  type DocumentData,
  type DocumentStore,
  type DocumentValue,
} from './types';
import {
  cloneData,
  FieldValue,
  isMap,
  parseFieldPath,
  type PreparedData,
  type PreparedValue,
  Timestamp,
} from './values';

export interface MemoryDocumentStore extends DocumentStore {
  /** The engine itself, which the local back end serves over its socket. */
  readonly engine: DocumentsEngine;
  /** Drops every document (listeners see them go) and writes the given ones. */
  reset(documents?: Record<string, DocumentData>): void;
  /** Every document by path, as stored; a write replaces a document's object, never changes it. */
  stored(): ReadonlyMap<string, StoredDocument>;
  /** Puts back documents taken from `stored()`, with their own times (listeners see the change). */
  restore(documents: Iterable<StoredDocument>): void;
}

export interface MemoryDocumentStoreOptions {
  /** Store clock in milliseconds, used for server timestamps and update times. */
  now?: () => number;
  /** Generated document ids. */
  newId?: () => string;
  /** Documents by path, present from the start. */
  documents?: Record<string, DocumentData>;
}

/**
 * Turns a prepared value into what is stored, replacing placeholders. `previous` counts only for
 * an increment: 2 with an operand of 3 gives 5, while a missing or non-numeric value counts as 0
 * and gives 3.
 */
function resolve(
  value: PreparedValue,
  previous: DocumentValue | undefined,
  time: Timestamp,
): DocumentValue {
  if (value instanceof FieldValue) {
    if (value.kind === 'serverTimestamp') return time;
    return (typeof previous === 'number' ? previous : 0) + value.operand;
  }
  // Values inside arrays and maps get no previous value, since the whole container is being
  // replaced. Both are built anew, so the stored containers are not the caller's own.
  if (Array.isArray(value)) return value.map((v) => resolve(v, undefined, time));
  if (isMap(value)) {
    const result: DocumentData = {};
    for (const [field, v] of Object.entries(value as PreparedData))
      result[field] = resolve(v, undefined, time);
    return result;
  }
  return value as DocumentValue;
}

/**
 * Changes `target` in place, so the caller has to pass a copy it owns. It goes deeper only where
 * both sides are maps; otherwise the new value replaces the old one. An empty map merged into an
 * existing map therefore changes nothing.
 */
function mergeInto(target: DocumentData, data: PreparedData, time: Timestamp): DocumentData {
  for (const [field, value] of Object.entries(data)) {
    const existing = target[field];
    if (isMap(value) && isMap(existing))
      target[field] = mergeInto(existing, value as PreparedData, time);
    else target[field] = resolve(value, existing, time);
  }
  return target;
}

/**
 * Writes one field of an update, given as a non-empty list of names, into `target` in place,
 * creating the maps on the way.
 */
function setField(
  target: DocumentData,
  path: string[],
  value: PreparedValue,
  time: Timestamp,
): void {
  let current = target;
  for (const part of path.slice(0, -1)) {
    const next = current[part];
    // A value in the way that is not a map is replaced: setting `a.b` on `{ a: 1 }` drops the 1
    // and leaves a map holding only `b`.
    if (!isMap(next)) current[part] = {};
    current = current[part] as DocumentData;
  }
  const last = path[path.length - 1];
  // The old value is passed along so that an increment can build on it.
  current[last] = resolve(value, current[last], time);
}

interface Listener<T> {
  /**
   * Cleared on unsubscribe and read at delivery, which also silences events that are already
   * queued.
   */
  active: boolean;
  onNext: (value: T) => void;
}

/**
 * Holds the documents in one map and tells listeners of changes through one event queue. Writes
 * change the map synchronously; what listeners get is worked out at that moment and queued, so
 * each event shows the state left by its own write. Stored documents are replaced and never
 * edited, because queued events and holders of `stored()` share the same objects.
 */
class MemoryDocumentsStore implements DocumentsEngine {
  private docs = new Map<string, StoredDocument>();
  private readonly docListeners = new Map<string, Set<Listener<StoredDocument | null>>>();
  private readonly queryListeners = new Set<{
    spec: QuerySpec;
    listener: Listener<StoredDocument[]>;
  }>();
  private readonly events = new EventQueue();

  constructor(private readonly now: () => number) {}

  private enqueue(task: () => void): void {
    this.events.enqueue(task);
  }

  private deliver<T>(listener: Listener<T>, value: T): void {
    this.enqueue(() => {
      if (listener.active) listener.onNext(value);
    });
  }

  private settled(): Promise<void> {
    // Queues a task of its own behind the events already waiting, and resolves when that task
    // runs.
    return new Promise((done) => this.enqueue(done));
  }

  async getDocument(path: string): Promise<StoredDocument | null> {
    return this.docs.get(documentPath(path)) ?? null;
  }

  /**
   * Returns a copy with a normalised collection path, since queries and notifications compare that
   * path as plain text. `parseFieldPath` is called here only because it throws on a bad field.
   */
  private checkSpec(spec: QuerySpec): QuerySpec {
    const checked = { ...spec, collectionPath: checkCollectionPath(spec.collectionPath) };
    checked.filters.forEach(validateFilter);
    checked.orderBy.forEach((o) => parseFieldPath(o.field));
    // Null means no limit; zero, negative numbers and fractions are refused.
    if (checked.limit !== null && (!Number.isInteger(checked.limit) || checked.limit <= 0)) {
      throw new DocumentStoreError('invalid-argument', 'limit() takes a positive whole number');
    }
    return checked;
  }

  async runQuery(spec: QuerySpec): Promise<StoredDocument[]> {
    return runQuery(this.checkSpec(spec), this.docs.values());
  }

  /** Applies at once (the body runs before the first await); failures reject. */
  async commit(writes: WriteOp[]): Promise<void> {
    // The clock is read once, so all server timestamps and update times of one commit are equal.
    const time = Timestamp.fromMillis(this.now());
    const staged = new Map<string, StoredDocument | null>();
    // `has` tells a path deleted earlier in this batch (staged as null) from one not touched yet.
    // An update after a delete of the same path therefore fails with not-found, even if the store
    // still holds the document.
    const current = (path: string) =>
      staged.has(path) ? staged.get(path)! : (this.docs.get(path) ?? null);
    for (const write of writes) {
      const path = documentPath(write.path);
      const existing = current(path);
      if (write.kind === 'delete') {
        staged.set(path, null);
        continue;
      }
      let data: DocumentData;
      if (write.kind === 'set') {
        data = write.merge
          ? mergeInto(existing ? cloneData(existing.data) : {}, write.data, time)
          : (resolve(write.data, undefined, time) as DocumentData);
      } else {
        if (!existing) throw new DocumentStoreError('not-found', `No document to update: ${path}`);
        // Works on a copy, because `setField` edits in place and the stored object must stay as it
        // was.
        data = cloneData(existing.data);
        for (const field of write.fields) setField(data, field.path, field.value, time);
      }
      // The creation time survives a set over an existing document, and the update time moves only
      // when the data differs. After a delete in the same batch `existing` is null, so both start
      // again.
      staged.set(path, {
        path,
        data,
        createTime: existing?.createTime ?? time,
        updateTime:
          existing && sameDocument(existing, { ...existing, data }) ? existing.updateTime : time,
      });
    }
    // Nothing has touched the store up to here, so an error in the loop above leaves it as it was.
    // That is what makes a batch all or nothing.
    const changed: string[] = [];
    for (const [path, doc] of staged) {
      const before = this.docs.get(path) ?? null;
      if (doc) this.docs.set(path, doc);
      else this.docs.delete(path);
      // Compares with the state before the commit, not with the steps between: creating and
      // deleting a missing document in one batch notifies nobody.
      if (!sameDocument(before, doc)) changed.push(path);
    }
    this.notify(changed);
    // Callers go on only after the listeners have been given the events of this commit.
    await this.settled();
  }

  private notify(changedPaths: string[]): void {
    if (changedPaths.length === 0) return;
    for (const path of changedPaths) {
      for (const listener of this.docListeners.get(path) ?? [])
        this.deliver(listener, this.docs.get(path) ?? null);
    }
    // Gathered into a set so that a query listener gets one event for a commit, however many
    // documents of its collection changed.
    const collections = new Set(changedPaths.map(parentPath));
    for (const { spec, listener } of this.queryListeners) {
      // Any change in the collection sends the result, even one to a document the filters leave
      // out, so equal results can follow each other here.
      if (collections.has(spec.collectionPath))
        this.deliver(listener, runQuery(spec, this.docs.values()));
    }
  }

  listenDocument(
    path: string,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let docPath: string;
    try {
      docPath = documentPath(path);
    } catch (error) {
      // A bad path is reported through the queue and not thrown, so the caller gets its
      // unsubscribe function first.
      this.enqueue(() => onError(error));
      return () => {};
    }
    const listener: Listener<StoredDocument | null> = { active: true, onNext };
    const set = this.docListeners.get(docPath) ?? new Set();
    set.add(listener);
    this.docListeners.set(docPath, set);
    // Registering and reading the first value happen in one synchronous run, so no write can slip
    // in between and be missed.
    this.deliver(listener, this.docs.get(docPath) ?? null);
    return () => {
      listener.active = false;
      set.delete(listener);
    };
  }

  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let first: StoredDocument[];
    let checked: QuerySpec;
    try {
      checked = this.checkSpec(spec);
      // Running the query now also finds a cursor with too many values, which `checkSpec` does not
      // look at. Such a listener is never registered, so it cannot throw later in the middle of a
      // commit's notifications.
      first = runQuery(checked, this.docs.values());
    } catch (error) {
      this.enqueue(() => onError(error));
      return () => {};
    }
    const entry = { spec: checked, listener: { active: true, onNext } };
    this.queryListeners.add(entry);
    this.deliver(entry.listener, first);
    return () => {
      entry.listener.active = false;
      this.queryListeners.delete(entry);
    };
  }

  /**
   * Builds the full new map before swapping it in, so a bad path throws with the old documents
   * still in place. If two keys normalise to the same path, the later one wins.
   */
  replaceAll(documents: Record<string, DocumentData>): void {
    const time = Timestamp.fromMillis(this.now());
    const docs = new Map<string, StoredDocument>();
    for (const [path, data] of Object.entries(documents)) {
      const docPath = documentPath(path);
      docs.set(docPath, {
        path: docPath,
        data: resolve(data, undefined, time) as DocumentData,
        createTime: time,
        updateTime: time,
      });
    }
    this.replaceDocuments(docs);
  }

  /**
   * Returns the live map, not a copy: later commits show up in it, while a reset or restore puts
   * another map in its place. To keep a state for `restore`, copy the entries.
   */
  stored(): ReadonlyMap<string, StoredDocument> {
    return this.docs;
  }

  replaceDocuments(docs: Map<string, StoredDocument>): void {
    const before = this.docs;
    // The swap has to come before `notify`, which reads the new state from `this.docs`.
    this.docs = docs;
    // Paths of both maps are compared, so a document that was dropped is reported as null to its
    // listeners.
    const paths = new Set([...before.keys(), ...this.docs.keys()]);
    this.notify(
      [...paths].filter((p) => !sameDocument(before.get(p) ?? null, this.docs.get(p) ?? null)),
    );
  }
}

export function createMemoryDocuments(
  options: MemoryDocumentStoreOptions = {},
): MemoryDocumentStore {
  const engine = new MemoryDocumentsStore(options.now ?? (() => Date.now()));
  // Seeded before the store is handed out, so there are no listeners to notify yet.
  if (options.documents) engine.replaceAll(options.documents);
  const store = createDocumentStore(engine, { newId: options.newId ?? (() => createAutoId()) });
  return {
    ...store,
    engine,
    reset: (documents = {}) => engine.replaceAll(documents),
    stored: () => engine.stored(),
    // The documents go in as they are, without `resolve`, which is how they keep their own
    // creation and update times.
    restore: (documents) =>
      engine.replaceDocuments(new Map([...documents].map((doc) => [documentPath(doc.path), doc]))),
  };
}
