// The document store of the local back end, reached over the cloud socket. The server keeps the
// documents (a memory store) and runs the queries.
import type { LocalPlatformOptions } from '../local_options';
import { CloudSocket, RemoteError, socketUrlOf, type WebSocketLike } from '../cloud_socket/client';
import { decodeDocument, encodeQuery, encodeWrite } from './codec';
import type { DocumentsEngine } from './engine';
import { createDocumentStore } from './refs';
import { DocumentStoreError, type DocumentStore } from './types';

export interface LocalDocumentsOptions extends LocalPlatformOptions {
  /** Id token of the signed-in user, sent when the socket connects. */
  getIdToken?: () => Promise<string | null>;
  /** Another WebSocket implementation (tests under Node use the "ws" package). */
  createWebSocket?: (url: string) => WebSocketLike;
}

export interface LocalDocumentStore extends DocumentStore {
  close(): void;
}

function toStoreError(error: unknown): unknown {
  return error instanceof RemoteError ? new DocumentStoreError(error.code, error.message) : error;
}

async function remote<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    throw toStoreError(error);
  }
}

export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocumentStore {
  const socket = new CloudSocket({
    url: socketUrlOf(options.baseUrl),
    getIdToken: options.getIdToken,
    createWebSocket: options.createWebSocket,
  });

  const engine: DocumentsEngine = {
    async getDocument(path) {
      const { doc } = await remote(socket.request('doc.get', { path }));
      return doc ? decodeDocument(doc) : null;
    },
    async runQuery(spec) {
      const { docs } = await remote(socket.request('doc.query', { query: encodeQuery(spec) }));
      return docs.map(decodeDocument);
    },
    async commit(writes) {
      await remote(socket.request('doc.commit', { writes: writes.map(encodeWrite) }));
    },
    listenDocument(path, onNext, onError) {
      return socket.listen(
        'doc.listenDoc',
        { path },
        ({ doc }) => onNext(doc ? decodeDocument(doc) : null),
        (error) => onError(toStoreError(error)),
      );
    },
    listenQuery(spec, onNext, onError) {
      return socket.listen(
        'doc.listenQuery',
        { query: encodeQuery(spec) },
        ({ docs }) => onNext(docs.map(decodeDocument)),
        (error) => onError(toStoreError(error)),
      );
    },
  };

  const store = createDocumentStore(engine);
  return { ...store, close: () => socket.close() };
}
