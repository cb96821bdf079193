import type { Subscribable } from '../../../core/utils/stream';
import type { FieldValue, Timestamp } from './values';

/** A field value as the document store keeps it. */
export type DocumentValue =
  | null
  | boolean
  | number
  | string
  | Timestamp
  | DocumentValue[]
  | { [field: string]: DocumentValue };

export type DocumentData = { [field: string]: DocumentValue };

/** What the app may write: values, dates (stored as timestamps) and placeholders such as serverTimestamp(). */
export type WriteValue =
  DocumentValue | Date | FieldValue | WriteValue[] | { [field: string]: WriteValue };

export type WriteData = { [field: string]: WriteValue };

export type WhereOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains' | 'array-contains-any';

export type OrderDirection = 'asc' | 'desc';

export interface SetOptions {
  /** Keep fields that the data does not name; nested maps merge too. */
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  exists(): boolean;
  /** A copy of the fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** A field by dotted path; undefined when absent. */
  get(fieldPath: string): DocumentValue | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: QueryDocumentSnapshot;
  /** Place before the change; -1 for an added document. */
  oldIndex: number;
  /** Place after the change; -1 for a removed document. */
  newIndex: number;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the previous snapshot of the same listener (all "added" in the first one). */
  docChanges(): DocumentChange[];
  forEach(action: (doc: QueryDocumentSnapshot) => void): void;
}

export interface Query {
  where(fieldPath: string, op: WhereOperator, value: WriteValue): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  /** Starts after a document (of an earlier result) or after the given values of the order fields. */
  startAfter(snapshotOrValue: DocumentSnapshot | WriteValue, ...moreValues: WriteValue[]): Query;
  get(): Promise<QuerySnapshot>;
  /** The current result first, then one snapshot per change of the result. */
  onSnapshot(): Subscribable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this sub-collection; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** A document by id; a new generated id when none is given. */
  doc(id?: string): DocumentReference;
  /** Writes a new document under a generated id. */
  add(data: WriteData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Changes the named fields (dotted paths reach into maps); fails with "not-found" when absent. */
  update(data: WriteData): Promise<void>;
  delete(): Promise<void>;
  /** The current state first, then one snapshot per change. */
  onSnapshot(): Subscribable<DocumentSnapshot>;
}

/** Writes committed together: all or none. */
export interface WriteBatch {
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: WriteData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
}

export class DocumentStoreError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found' | 'unavailable' | 'internal' | string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}
