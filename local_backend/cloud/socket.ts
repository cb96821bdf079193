// The one socket of the app's live database and document store. Each socket is one client of
// the shared memory database: its listeners and on-disconnect writes end with it.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Unsubscribe } from '../../src/app/utils/stream';
import type { ServerMessage, WireError } from '../../src/services/platform/cloud_socket/protocol';
import {
  decodeQuery,
  decodeWrite,
  encodeDocument,
} from '../../src/services/platform/documents/codec';
import type { MemoryDocumentStore } from '../../src/services/platform/documents/memory';
import type { OnDisconnectOp } from '../../src/services/platform/live_database/engine';
import type { MemoryLiveDatabase } from '../../src/services/platform/live_database/memory';
import { parsePath } from '../../src/services/platform/live_database/tree';
import type { CloudAuth } from './auth';

const MAX_LISTENS_PER_SOCKET = 2000;
const MAX_WRITES_PER_COMMIT = 500;

class RequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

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

export interface CloudSocketTargets {
  auth: CloudAuth;
  liveDatabase: MemoryLiveDatabase;
  documents: MemoryDocumentStore;
}

export function registerCloudSocket(app: FastifyInstance, targets: CloudSocketTargets): void {
  app.get('/ws', { websocket: true }, (socket: WebSocket) => {
    const live = targets.liveDatabase.openConnection();
    const documents = targets.documents.engine;
    const listens = new Map<number, Unsubscribe>();
    // Who signed in on this socket, if anybody said so; kept for future access rules.
    let uid: string | null = null;

    const send = (message: ServerMessage) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };

    const request = async (op: unknown, body: Record<string, unknown>): Promise<unknown> => {
      switch (op) {
        case 'auth': {
          const claims = await targets.auth.verifyIdToken(text(body.idToken, 'idToken'));
          if (!claims) throw new RequestError('unauthenticated', 'The id token is not valid');
          uid = claims.uid;
          return { uid };
        }
        case 'db.get':
          return {
            node: await live.engine.get(parsePath(text(body.path, 'path'), { allowInfo: true })),
          };
        case 'db.set':
          await live.engine.set(parsePath(text(body.path, 'path')), body.value);
          return {};
        case 'db.update':
          await live.engine.update(parsePath(text(body.path, 'path')), record(body.values));
          return {};
        case 'db.onDisconnect':
          await live.engine.onDisconnect(
            parsePath(text(body.path, 'path')),
            onDisconnectOp(body.op),
          );
          return {};
        case 'doc.get': {
          const doc = await documents.getDocument(text(body.path, 'path'));
          return { doc: doc ? encodeDocument(doc) : null };
        }
        case 'doc.query':
          return { docs: (await documents.runQuery(decodeQuery(body.query))).map(encodeDocument) };
        case 'doc.commit': {
          if (!Array.isArray(body.writes) || body.writes.length > MAX_WRITES_PER_COMMIT) {
            throw new RequestError(
              'invalid-argument',
              `A commit holds 1 to ${MAX_WRITES_PER_COMMIT} writes`,
            );
          }
          await documents.commit(body.writes.map(decodeWrite));
          return {};
        }
        default:
          throw new RequestError('invalid-argument', 'Unknown request');
      }
    };

    const listen = (
      op: unknown,
      body: Record<string, unknown>,
      emit: (value: unknown) => void,
      fail: (error: unknown) => void,
    ): Unsubscribe => {
      switch (op) {
        case 'db.listen':
          return live.engine.listen(
            parsePath(text(body.path, 'path'), { allowInfo: true }),
            'value',
            (event) => emit({ node: event.node }),
            fail,
          );
        case 'doc.listenDoc':
          return documents.listenDocument(
            text(body.path, 'path'),
            (doc) => emit({ doc: doc ? encodeDocument(doc) : null }),
            fail,
          );
        case 'doc.listenQuery':
          return documents.listenQuery(
            decodeQuery(body.query),
            (docs) => emit({ docs: docs.map(encodeDocument) }),
            fail,
          );
        default:
          throw new RequestError('invalid-argument', 'Unknown listen');
      }
    };

    socket.on('message', (data) => {
      let message: Record<string, unknown>;
      try {
        message = record(JSON.parse(String(data)));
      } catch {
        send({
          type: 'error',
          error: { code: 'invalid-argument', message: 'Messages are JSON objects' },
        });
        return;
      }
      const { type } = message;
      if (type === 'request') {
        const id = message.id;
        if (!Number.isInteger(id)) return;
        request(message.op, record(message.body ?? {})).then(
          (value) => send({ type: 'result', id: id as number, ok: true, value }),
          (error: unknown) =>
            send({ type: 'result', id: id as number, ok: false, error: wireError(error, app.log) }),
        );
      } else if (type === 'listen') {
        const sub = message.sub;
        if (!Number.isInteger(sub)) return;
        listens.get(sub as number)?.();
        listens.delete(sub as number);
        const failed = (error: unknown) => {
          listens.get(sub as number)?.();
          listens.delete(sub as number);
          send({ type: 'listenError', sub: sub as number, error: wireError(error, app.log) });
        };
        try {
          if (listens.size >= MAX_LISTENS_PER_SOCKET)
            throw new RequestError('resource-exhausted', 'Too many listeners');
          listens.set(
            sub as number,
            listen(
              message.op,
              record(message.body ?? {}),
              (value) => send({ type: 'event', sub: sub as number, value }),
              failed,
            ),
          );
        } catch (error) {
          failed(error);
        }
      } else if (type === 'unlisten' && Number.isInteger(message.sub)) {
        listens.get(message.sub as number)?.();
        listens.delete(message.sub as number);
      }
    });

    socket.on('close', () => {
      for (const stop of listens.values()) stop();
      listens.clear();
      // Runs this client's on-disconnect writes, and no one else's.
      live.close();
    });
  });
}
