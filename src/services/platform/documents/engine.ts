import type { Unsubscribe } from '../../../core/utils/stream';
import type { QuerySpec, StoredDocument } from './query';
import type { PreparedData, PreparedValue } from './values';

export type WriteOp =
  | { kind: 'set'; path: string; data: PreparedData; merge: boolean }
  | { kind: 'update'; path: string; fields: { path: string[]; value: PreparedValue }[] }
  | { kind: 'delete'; path: string };

/** The store behind the references: in process (memory) or across the socket (local). */
export interface DocumentsEngine {
  getDocument(path: string): Promise<StoredDocument | null>;
  runQuery(spec: QuerySpec): Promise<StoredDocument[]>;
  /** All writes land together or none does. */
  commit(writes: WriteOp[]): Promise<void>;
  listenDocument(
    path: string,
    onNext: (doc: StoredDocument | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  listenQuery(
    spec: QuerySpec,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}
