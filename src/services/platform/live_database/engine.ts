import type { Unsubscribe } from '../../../core/utils/stream';
import type { TreeNode } from './tree';
import type { LiveEventType } from './types';

/** What a listener receives: for child events the child's key and value, else the place's value. */
export interface EngineEvent {
  type: LiveEventType;
  node: TreeNode | null;
  childKey: string | null;
  previousChildKey: string | null;
}

export type OnDisconnectOp =
  | { kind: 'set'; value: unknown }
  | { kind: 'update'; values: Record<string, unknown> }
  | { kind: 'remove' }
  | { kind: 'cancel' };

/**
 * The store behind the references: in process (memory) or across the socket (local). Paths are
 * already split into validated keys.
 */
export interface LiveDatabaseEngine {
  get(path: readonly string[]): Promise<TreeNode | null>;
  set(path: readonly string[], value: unknown): Promise<void>;
  update(path: readonly string[], values: Record<string, unknown>): Promise<void>;
  listen(
    path: readonly string[],
    type: LiveEventType,
    onEvent: (event: EngineEvent) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  onDisconnect(path: readonly string[], op: OnDisconnectOp): Promise<void>;
  /** Clock for push keys. */
  now(): number;
}
