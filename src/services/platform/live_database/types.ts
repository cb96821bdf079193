import type { Subscribable } from '../../../core/utils/stream';

/** A value as the live database stores it: JSON without undefined. */
export type LiveValue =
  null | boolean | number | string | LiveValue[] | { [key: string]: LiveValue };

export type LiveEventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';

/** One event of a listener: the snapshot and, for child events, the key of the child before it. */
export interface DatabaseEvent {
  type: LiveEventType;
  snapshot: DataSnapshot;
  previousChildKey: string | null;
}

export interface DataSnapshot {
  /** Last segment of the path; null at the root. */
  readonly key: string | null;
  readonly ref: DatabaseReference;
  /** The value; objects whose keys are 0..n-1 read back as arrays, as the cloud database does. */
  val(): LiveValue;
  exists(): boolean;
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  readonly size: number;
  /** Children in key order; return true from the callback to stop. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

export interface OnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** Drops the writes queued at this place and below it. */
  cancel(): Promise<void>;
}

export interface DatabaseReference {
  readonly key: string | null;
  /** Slash-separated path without leading slash; "" at the root. */
  readonly path: string;
  readonly parent: DatabaseReference | null;
  readonly root: DatabaseReference;
  child(path: string): DatabaseReference;
  get(): Promise<DataSnapshot>;
  set(value: unknown): Promise<void>;
  /** Multi-path update: keys are paths relative to this place. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  /** A child under a new chronological key; writes the value when one is given. */
  push(value?: unknown): ThenableReference;
  onDisconnect(): OnDisconnect;
  /** The current value first, then one event per change. */
  onValue(): Subscribable<DatabaseEvent>;
  /** One event per existing child first, then one per added child. */
  onChildAdded(): Subscribable<DatabaseEvent>;
  onChildChanged(): Subscribable<DatabaseEvent>;
  onChildRemoved(): Subscribable<DatabaseEvent>;
  toString(): string;
}

export interface ThenableReference extends DatabaseReference, PromiseLike<DatabaseReference> {}

export interface LiveDatabase {
  /** A reference to a path ("" or nothing for the root). ".info/connected" tells the connection state. */
  ref(path?: string): DatabaseReference;
}

/** Placeholder that the database replaces with its own clock when the write lands. */
export const ServerValue = {
  TIMESTAMP: { '.sv': 'timestamp' } as const,
};

export class LiveDatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LiveDatabaseError';
  }
}
