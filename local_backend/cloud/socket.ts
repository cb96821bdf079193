// The one socket of the app's live database and document store. Each socket is one client of
// the shared memory database: its listeners and on-disconnect writes end with it. Every read,
// write and listener is checked against the access rules for the caller signed in on the socket.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Unsubscribe } from '../../src/core/utils/stream';
import type { ServerMessage, WireError } from '../../src/services/platform/cloud_socket/protocol';
import {
  decodeQuery,
  decodeWrite,
  encodeDocument,
} from '../../src/services/platform/documents/codec';
import type { MemoryDocumentStore } from '../../src/services/platform/documents/memory';
import { documentPath, lastSegment, parentPath } from '../../src/services/platform/documents/paths';
import type { StoredDocument } from '../../src/services/platform/documents/query';
import type { DocumentStore } from '../../src/services/platform/documents/types';
import { FieldValue, Timestamp } from '../../src/services/platform/documents/values';
import type { OnDisconnectOp } from '../../src/services/platform/live_database/engine';
import type { MemoryLiveDatabase } from '../../src/services/platform/live_database/memory';
import { parsePath, parseUpdate } from '../../src/services/platform/live_database/tree';
import { OpenSockets } from '../open_sockets';
import type { CloudAuth } from './auth';
import { commitChanges } from './document_writes';
import {
  type Access,
  allowed,
  type Caller,
  documentRules,
  liveDatabaseRules,
  type RuleFacts,
} from './rules';

const MAX_LISTENS_PER_SOCKET = 1000;
/** Requests that may change data: their answer waits until the change is on disk. */
const WRITE_OPS = new Set(['db.set', 'db.update', 'db.onDisconnect', 'doc.commit']);
const MAX_WRITES_PER_COMMIT = 500;
/** A client that stops reading is dropped once this much waits to be sent to it. */
export const MAX_SEND_BUFFER_BYTES = 8 * 1024 * 1024;

/**
 * A socket heard from not once in this long lost its connection without a close (the app's
 * heartbeat comes every 15 s); it is ended so that its user does not stay shown online.
 */
export const socketTimeouts = { silentMs: 45_000 };

/**
 * Presence for users whose connection went: the app cannot say "offline" over a lost network,
 * so an online user whose last socket closes is shown offline, and online again on reconnecting,
 * unless the app changed the presence itself meanwhile.
 */
class DroppedPresence {
  /** The users shown offline here, with the time written, so that a later change is kept. */
  private readonly dropped = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly documents: DocumentStore,
    private readonly persist: () => void,
  ) {}

  drop(uid: string, isStillOpen: () => boolean): void {
    this.run(async () => {
      if (isStillOpen()) return;
      const doc = this.documents.collection('status').doc(uid);
      const state = (await doc.get()).data()?.state;
      if (typeof state !== 'string' || state.toLowerCase() !== 'online') return;
      await doc.set({ state: 'offline', last_changed: FieldValue.serverTimestamp() });
      this.dropped.set(uid, changedAt((await doc.get()).data()?.last_changed));
    });
  }

  back(uid: string): void {
    if (!this.dropped.has(uid)) return;
    this.run(async () => {
      const written = this.dropped.get(uid);
      if (!this.dropped.delete(uid)) return;
      const doc = this.documents.collection('status').doc(uid);
      if (changedAt((await doc.get()).data()?.last_changed) !== written) return;
      await doc.set({ state: 'online', last_changed: FieldValue.serverTimestamp() });
    });
  }

  /** One change at a time: a reconnect while the drop is read must not be undone by it. */
  private run(change: () => Promise<void>): void {
    this.queue = this.queue
      .then(change)
      .then(() => this.persist())
      .catch(() => undefined);
  }
}

const changedAt = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : -1);

class RequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const denied = () => new RequestError('permission-denied', 'Permission denied');

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestError('invalid-argument', 'Expected an object');
  }
  return value as Record<string, unknown>;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string')
    throw new RequestError('invalid-argument', `"${name}" must be a text`);
  return value;
}

function onDisconnectOp(value: unknown): OnDisconnectOp {
  const op = record(value);
  switch (op.kind) {
    case 'set':
      return { kind: 'set', value: op.value };
    case 'update':
      return { kind: 'update', values: record(op.values) };
    case 'remove':
    case 'cancel':
      return { kind: op.kind };
    default:
      throw new RequestError('invalid-argument', 'Unknown on-disconnect operation');
  }
}

function wireError(error: unknown, log: FastifyInstance['log']): WireError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && typeof message === 'string' && !/^ERR_|^FST_/.test(code))
    return { code, message };
  log.error({ err: error }, 'cloud socket request failed');
  return { code: 'internal', message: 'Internal error' };
}

/** Each user whose next write is refused, with the collection id it must write to (null: any). */
export type RefusedWriters = Map<string, string | null>;

/**
 * Whether the user's refusal falls on this commit, which then uses it up. A refusal that names a
 * collection waits for a commit with a document of it, so the user's other writes on their way
 * (read marks, summaries) cannot take it first.
 */
function takeRefusal(
  refused: RefusedWriters | undefined,
  uid: string,
  writes: readonly { path: string }[],
): boolean {
  if (!refused?.has(uid)) return false;
  const collection = refused.get(uid);
  const inCollection = (path: string) => lastSegment(parentPath(documentPath(path))) === collection;
  if (collection != null && !writes.some((write) => inCollection(write.path))) return false;
  refused.delete(uid);
  return true;
}

export interface CloudSocketTargets {
  auth: CloudAuth;
  liveDatabase: MemoryLiveDatabase;
  documents: MemoryDocumentStore;
  /** Users whose next document write is refused, once each. */
  refusedWriters?: RefusedWriters;
  /** What the rules ask of the rest of the back end (deals, listings, blocks). */
  ruleFacts?: RuleFacts;
}

interface ActiveListen {
  stop: Unsubscribe;
  /** Whether the caller now on the socket may still hear it. */
  mayRead: () => Promise<boolean>;
}

/** `persist` writes every change to the data folder (it throws when it cannot). */
export function registerCloudSocket(
  app: FastifyInstance,
  targets: CloudSocketTargets,
  persist: () => void = () => {},
): void {
  const openSockets = new OpenSockets();
  const presence = new DroppedPresence(targets.documents, persist);
  app.get('/ws', { websocket: true }, (socket: WebSocket, req) => {
    const listens = new Map<number, ActiveListen>();
    const held = openSockets.open(req.socket.remoteAddress ?? '', () => listens.size);
    if (held === null) {
      socket.close(1013, 'Too many connections from this address');
      return;
    }
    const live = targets.liveDatabase.openConnection();
    const documents = targets.documents.engine;
    let caller: Caller = null;
    // Messages after an "auth" wait for it, so that they are checked for the caller it names.
    let signedInSettled: Promise<unknown> = Promise.resolve();
    let lastHeard = Date.now();
    const silence = setInterval(
      () => {
        if (Date.now() - lastHeard >= socketTimeouts.silentMs) socket.terminate();
      },
      Math.max(10, socketTimeouts.silentMs / 3),
    );

    const send = (message: ServerMessage) => {
      if (socket.readyState !== socket.OPEN) return;
      // A reader that stopped reading must not make the server hold its messages without bound.
      if (socket.bufferedAmount > MAX_SEND_BUFFER_BYTES) {
        socket.terminate();
        return;
      }
      socket.send(JSON.stringify(message));
    };

    const liveAllowed = async (access: Access, path: string[], incoming?: unknown) => {
      const ok = await allowed(liveDatabaseRules, {
        caller,
        access,
        path,
        incoming,
        read: (segments) => live.engine.get([...segments]),
        facts: targets.ruleFacts,
      });
      if (!ok) throw denied();
    };

    const readDocument = async (segments: readonly string[]) =>
      segments.length % 2 === 0
        ? ((await documents.getDocument(segments.join('/')))?.data ?? null)
        : null;

    const mayDocument = (access: Access, path: string, incoming?: unknown) =>
      allowed(documentRules, {
        caller,
        access,
        path: documentPath(path).split('/'),
        incoming,
        read: readDocument,
        facts: targets.ruleFacts,
      });

    const documentAllowed = async (access: Access, path: string, incoming?: unknown) => {
      if (!(await mayDocument(access, path, incoming))) throw denied();
    };

    const readable = async (docs: StoredDocument[]) => {
      const checks = await Promise.all(docs.map((doc) => mayDocument('read', doc.path)));
      return docs.filter((_, i) => checks[i]);
    };

    /** Listens again under the caller now on the socket; those it may no longer hear end. */
    const recheckListens = () => {
      for (const [sub, active] of listens) {
        void active.mayRead().then((ok) => {
          if (ok || listens.get(sub) !== active) return;
          active.stop();
          listens.delete(sub);
          send({ type: 'listenError', sub, error: wireError(denied(), app.log) });
        });
      }
    };

    const request = async (op: unknown, body: Record<string, unknown>): Promise<unknown> => {
      switch (op) {
        case 'auth': {
          // A null token signs the socket out.
          if (body.idToken === null) {
            openSockets.signIn(held, null);
            caller = null;
            recheckListens();
            return { uid: null };
          }
          const claims = await targets.auth.verifyIdToken(text(body.idToken, 'idToken'));
          if (!claims) throw new RequestError('unauthenticated', 'The id token is not valid');
          if (!openSockets.signIn(held, claims.uid)) {
            throw new RequestError('resource-exhausted', 'Too many connections of this account');
          }
          caller = {
            uid: claims.uid,
            anonymous: claims.anonymous === true || claims.signInProvider === 'anonymous',
          };
          recheckListens();
          presence.back(claims.uid);
          return { uid: claims.uid };
        }
        case 'ping':
          return {};
        case 'db.get': {
          const path = parsePath(text(body.path, 'path'), { allowInfo: true });
          await liveAllowed('read', path);
          return { node: await live.engine.get(path) };
        }
        case 'db.set': {
          const path = parsePath(text(body.path, 'path'));
          await liveAllowed('write', path, body.value ?? null);
          await live.engine.set(path, body.value);
          return {};
        }
        case 'db.update': {
          const path = parsePath(text(body.path, 'path'));
          const values = record(body.values);
          for (const [relative, value] of parseUpdate(values)) {
            await liveAllowed('write', [...path, ...relative], value);
          }
          await live.engine.update(path, values);
          return {};
        }
        case 'db.onDisconnect': {
          const path = parsePath(text(body.path, 'path'));
          const queued = onDisconnectOp(body.op);
          if (queued.kind === 'set') await liveAllowed('write', path, queued.value ?? null);
          else if (queued.kind === 'remove') await liveAllowed('write', path, null);
          else if (queued.kind === 'update') {
            for (const [relative, value] of parseUpdate(queued.values)) {
              await liveAllowed('write', [...path, ...relative], value);
            }
          }
          await live.engine.onDisconnect(path, queued);
          return {};
        }
        case 'doc.get': {
          const path = text(body.path, 'path');
          await documentAllowed('read', path);
          const doc = await documents.getDocument(path);
          return { doc: doc ? encodeDocument(doc) : null };
        }
        case 'doc.query':
          return {
            docs: (await readable(await documents.runQuery(decodeQuery(body.query)))).map(
              encodeDocument,
            ),
          };
        case 'doc.commit': {
          if (
            !Array.isArray(body.writes) ||
            body.writes.length === 0 ||
            body.writes.length > MAX_WRITES_PER_COMMIT
          ) {
            throw new RequestError(
              'invalid-argument',
              `A commit holds 1 to ${MAX_WRITES_PER_COMMIT} writes`,
            );
          }
          const writes = body.writes.map(decodeWrite);
          if (caller && takeRefusal(targets.refusedWriters, caller.uid, writes)) throw denied();
          for (const change of await commitChanges(documents, writes)) {
            await documentAllowed('write', change.path, change.after);
          }
          await documents.commit(writes);
          return {};
        }
        default:
          throw new RequestError('invalid-argument', 'Unknown request');
      }
    };

    /** Starts a listen once the rules allow it; events keep their order through `chain`. */
    const listen = async (
      op: unknown,
      body: Record<string, unknown>,
      emit: (value: unknown) => void,
      fail: (error: unknown) => void,
    ): Promise<ActiveListen> => {
      let chain = Promise.resolve();
      const inOrder = (work: () => Promise<unknown>) => {
        chain = chain.then(work).then(
          () => {},
          (error: unknown) => fail(error),
        );
      };
      switch (op) {
        case 'db.listen': {
          const path = parsePath(text(body.path, 'path'), { allowInfo: true });
          const mayRead = () =>
            liveAllowed('read', path).then(
              () => true,
              () => false,
            );
          await liveAllowed('read', path);
          const stop = live.engine.listen(
            path,
            'value',
            (event) => emit({ node: event.node }),
            fail,
          );
          return { stop, mayRead };
        }
        case 'doc.listenDoc': {
          const path = text(body.path, 'path');
          const mayRead = () => mayDocument('read', path);
          await documentAllowed('read', path);
          const stop = documents.listenDocument(
            path,
            (doc) =>
              inOrder(async () => {
                if (!(await mayRead())) throw denied();
                emit({ doc: doc ? encodeDocument(doc) : null });
              }),
            fail,
          );
          return { stop, mayRead };
        }
        case 'doc.listenQuery': {
          const stop = documents.listenQuery(
            decodeQuery(body.query),
            (docs) =>
              inOrder(async () => emit({ docs: (await readable(docs)).map(encodeDocument) })),
            fail,
          );
          // Each answer holds only what the caller may read.
          return { stop, mayRead: async () => true };
        }
        default:
          throw new RequestError('invalid-argument', 'Unknown listen');
      }
    };

    const malformed = (message: string) =>
      send({ type: 'error', error: { code: 'invalid-argument', message } });

    socket.on('message', (data) => {
      lastHeard = Date.now();
      let message: Record<string, unknown>;
      try {
        message = record(JSON.parse(String(data)));
      } catch {
        malformed('Messages are JSON objects');
        return;
      }
      const { type } = message;
      if (type === 'request') {
        const id = message.id;
        if (!Number.isSafeInteger(id)) {
          malformed('A request needs a whole-number "id"');
          return;
        }
        let answer = signedInSettled.then(() => request(message.op, record(message.body ?? {})));
        if (message.op === 'auth') signedInSettled = answer.catch(() => {});
        // A write is acknowledged only once it is on disk; a refused one may have used up a
        // one-time refusal, which is kept too.
        if (WRITE_OPS.has(message.op as string)) {
          answer = answer.then(
            (value) => {
              persist();
              return value;
            },
            (error: unknown) => {
              persist();
              throw error;
            },
          );
        }
        answer.then(
          (value) => send({ type: 'result', id: id as number, ok: true, value }),
          (error: unknown) =>
            send({
              type: 'result',
              id: id as number,
              ok: false,
              error: wireError(error, app.log),
            }),
        );
      } else if (type === 'listen') {
        const sub = message.sub;
        if (!Number.isSafeInteger(sub)) {
          malformed('A listen needs a whole-number "sub"');
          return;
        }
        const key = sub as number;
        listens.get(key)?.stop();
        listens.delete(key);
        // The listen this message starts; a later listen or unlisten of the same number ends it.
        // Until it starts, a sign-in has nothing to re-check: the start checks under the new caller.
        const token: ActiveListen = { stop: () => {}, mayRead: async () => true };
        listens.set(key, token);
        let ended = false;
        const failed = (error: unknown) => {
          if (ended) return;
          ended = true;
          if (listens.get(key) === token) {
            token.stop();
            listens.delete(key);
          }
          send({ type: 'listenError', sub: key, error: wireError(error, app.log) });
        };
        signedInSettled
          .then(() => {
            if (listens.size > MAX_LISTENS_PER_SOCKET || !openSockets.listensInBounds(held))
              throw new RequestError('resource-exhausted', 'Too many listeners');
            return listen(
              message.op,
              record(message.body ?? {}),
              (value) => {
                if (!ended) send({ type: 'event', sub: key, value });
              },
              failed,
            );
          })
          .then(
            (active) => {
              if (listens.get(key) !== token || ended) {
                active.stop();
                return;
              }
              token.stop = active.stop;
              token.mayRead = active.mayRead;
            },
            (error: unknown) => failed(error),
          );
      } else if (type === 'unlisten') {
        if (!Number.isSafeInteger(message.sub)) {
          malformed('An unlisten needs a whole-number "sub"');
          return;
        }
        listens.get(message.sub as number)?.stop();
        listens.delete(message.sub as number);
      } else {
        malformed('Unknown message type');
      }
    });

    socket.on('close', () => {
      clearInterval(silence);
      openSockets.close(held);
      const uid = held.uid;
      if (uid !== null) presence.drop(uid, () => openSockets.isSignedIn(uid));
      for (const active of listens.values()) active.stop();
      listens.clear();
      // Runs this client's on-disconnect writes, and no one else's.
      live.close();
      try {
        persist();
      } catch (error) {
        app.log.error({ err: error }, 'the on-disconnect writes could not be stored');
      }
    });
  });
}
