import type { Subscribable } from '../../../core/utils/stream';

export interface SettableMetadata {
  contentType?: string;
  customMetadata?: Record<string, string>;
}

export interface FullMetadata {
  fullPath: string;
  name: string;
  size: number;
  contentType: string | null;
  /** ISO time of the upload. */
  timeCreated: string;
  customMetadata: Record<string, string>;
}

export type TaskState = 'running' | 'success' | 'error';

export interface TaskSnapshot {
  readonly ref: StorageReference;
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: TaskState;
  /** Present once the upload succeeded. */
  readonly metadata: FullMetadata | null;
}

/** An upload under way; awaiting it gives the final snapshot or the failure. */
export interface UploadTask extends PromiseLike<TaskSnapshot> {
  /** The latest snapshot. */
  readonly snapshot: TaskSnapshot;
  /** The latest snapshot first, then one per progress step, ending with success or an error. */
  readonly snapshotEvents: Subscribable<TaskSnapshot>;
}

export interface StorageReference {
  /** Path without leading slash, e.g. "tradingChat/images/1700000000000". */
  readonly fullPath: string;
  readonly name: string;
  readonly parent: StorageReference | null;
  readonly root: StorageReference;
  child(path: string): StorageReference;
  put(data: Blob | Uint8Array, metadata?: SettableMetadata): UploadTask;
  getDownloadURL(): Promise<string>;
  getMetadata(): Promise<FullMetadata>;
  delete(): Promise<void>;
}

export interface FileStorage {
  ref(path?: string): StorageReference;
}

export class StorageError extends Error {
  constructor(
    readonly code: 'object-not-found' | 'invalid-argument' | 'unauthenticated' | 'unknown' | string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
