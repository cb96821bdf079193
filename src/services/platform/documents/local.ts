// The document store of the local back end, reached over the cloud socket. The server keeps the
// documents (a memory store) and runs the queries.
import {
  cloudSocketOf,
  RemoteError,
  type CloudSocket,
  type CloudSocketSource,
} from '../cloud_socket/client';
import { decodeDocument, encodeQuery, encodeWrite } from './codec';
import type { DocumentsEngine } from './engine';
import { createDocumentStore } from './refs';
import { DocumentStoreError, type DocumentStore } from './types';

export type LocalDocumentsOptions = CloudSocketSource;

export interface LocalDocumentStore extends DocumentStore {
  /** Closes its own socket (not a shared one). */
  close(): void;
}

/**
 * Only a `RemoteError` is rebuilt, keeping its code and message, so that callers can test `code`
 * just as they do with the memory store. Other errors pass through unchanged.
 */
function toStoreError(error: unknown): unknown {
  return error instanceof RemoteError ? new DocumentStoreError(error.code, error.message) : error;
}

/**
 * The `await` inside the `try` matters: returning the bare promise would let its rejection leave
 * without the conversion.
 */
async function remote<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    throw toStoreError(error);
  }
}

/** The store's engine over `socket`. */
export function localDocumentsEngine(socket: CloudSocket): DocumentsEngine {
  return {
    async getDocument(path) {
      const { doc } = await remote(socket.request('doc.get', { path }));
      return doc ? decodeDocument(doc) : null;
    },
    async runQuery(spec) {
      // `encodeQuery` runs as an argument, before `remote` is entered, so an error thrown there
      // would reject unconverted.
      const { docs } = await remote(socket.request('doc.query', { query: encodeQuery(spec) }));
      return docs.map(decodeDocument);
    },
    async commit(writes) {
      await remote(socket.request('doc.commit', { writes: writes.map(encodeWrite) }));
    },
    listenDocument(path, onNext, onError) {
      // Failures of a listener come through its error callback and not through a promise, so they
      // are converted there instead of by `remote`. An event without a document is passed on as
      // null.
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
}

export function createLocalDocuments(options: LocalDocumentsOptions): LocalDocumentStore {
  // `owned` is kept for `close`: a socket that other users share has to stay open when this store
  // is done with it.
  const { socket, owned } = cloudSocketOf(options);
  const store = createDocumentStore(localDocumentsEngine(socket));
  return {
    ...store,
    close: () => {
      if (owned) socket.close();
    },
  };
}
