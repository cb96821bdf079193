// Messages of the one socket between the app's local facilities and the local back end
// (live database and document store). JSON text frames.
import type { WireDocument, WireQuery, WireWrite } from '../documents/codec';
import type { OnDisconnectOp } from '../live_database/engine';
import type { TreeNode } from '../live_database/tree';

/** Largest frame, in bytes, the back end takes from a client; a bigger one closes the socket. */
export const MAX_FRAME_BYTES = 1024 * 1024;

/** Request kinds with their bodies and answers. */
export interface Requests {
  /** Who is on this socket; a null token signs the socket out. */
  auth: { body: { idToken: string | null }; value: { uid: string | null } };
  /** Answered at once: the client's heartbeat. */
  ping: { body: Record<string, never>; value: Record<string, never> };
  'db.get': { body: { path: string }; value: { node: TreeNode | null } };
  'db.set': { body: { path: string; value: unknown }; value: Record<string, never> };
  'db.update': {
    body: { path: string; values: Record<string, unknown> };
    value: Record<string, never>;
  };
  /** Queued writes that the server runs when this socket closes. */
  'db.onDisconnect': { body: { path: string; op: OnDisconnectOp }; value: Record<string, never> };
  'doc.get': { body: { path: string }; value: { doc: WireDocument | null } };
  'doc.query': { body: { query: WireQuery }; value: { docs: WireDocument[] } };
  'doc.commit': { body: { writes: WireWrite[] }; value: Record<string, never> };
}

/** Listen kinds with their bodies and event values; the first event is the current state. */
export interface Listens {
  /** Value of a live-database place; the client derives child events from successive values. */
  'db.listen': { body: { path: string }; event: { node: TreeNode | null } };
  'doc.listenDoc': { body: { path: string }; event: { doc: WireDocument | null } };
  'doc.listenQuery': { body: { query: WireQuery }; event: { docs: WireDocument[] } };
}

export interface WireError {
  code: string;
  message: string;
}

export type ClientMessage =
  | {
      [K in keyof Requests]: { type: 'request'; id: number; op: K; body: Requests[K]['body'] };
    }[keyof Requests]
  | {
      [K in keyof Listens]: { type: 'listen'; sub: number; op: K; body: Listens[K]['body'] };
    }[keyof Listens]
  | { type: 'unlisten'; sub: number };

export type ServerMessage =
  | { type: 'result'; id: number; ok: true; value: unknown }
  | { type: 'result'; id: number; ok: false; error: WireError }
  | { type: 'event'; sub: number; value: unknown }
  | { type: 'listenError'; sub: number; error: WireError }
  | { type: 'error'; error: WireError };
