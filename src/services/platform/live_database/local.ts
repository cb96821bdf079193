// The live database of the local back end, reached over the cloud socket. The server keeps the
// data (a memory database); this side turns its values into the app's events.
import type { LocalPlatformOptions } from '../local_options';
import { CloudSocket, RemoteError, socketUrlOf, type WebSocketLike } from '../cloud_socket/client';
import type { EngineEvent, LiveDatabaseEngine } from './engine';
import { createLiveDatabase } from './refs';
import {
  diffChildren,
  initialChildEvents,
  isInfoPath,
  joinPath,
  nodesEqual,
  type TreeNode,
} from './tree';
import { LiveDatabaseError, type LiveDatabase } from './types';

export interface LocalLiveDatabaseOptions extends LocalPlatformOptions {
  /** Id token of the signed-in user, sent when the socket connects. */
  getIdToken?: () => Promise<string | null>;
  /** Another WebSocket implementation (tests under Node use the "ws" package). */
  createWebSocket?: (url: string) => WebSocketLike;
}

export interface LocalLiveDatabase extends LiveDatabase {
  /** Closes the socket; the server then runs this client's on-disconnect writes. */
  close(): void;
}

function toLiveError(error: unknown): unknown {
  return error instanceof RemoteError ? new LiveDatabaseError(error.code, error.message) : error;
}

export function createLocalLiveDatabase(options: LocalLiveDatabaseOptions): LocalLiveDatabase {
  const socket = new CloudSocket({
    url: socketUrlOf(options.baseUrl),
    getIdToken: options.getIdToken,
    createWebSocket: options.createWebSocket,
  });

  const engine: LiveDatabaseEngine = {
    async get(path) {
      if (isInfoPath(path))
        return path.length === 2 && path[1] === 'connected' ? socket.isConnected : null;
      try {
        return (await socket.request('db.get', { path: joinPath(path) })).node;
      } catch (error) {
        throw toLiveError(error);
      }
    },
    async set(path, value) {
      await socket.request('db.set', { path: joinPath(path), value }).catch((e: unknown) => {
        throw toLiveError(e);
      });
    },
    async update(path, values) {
      await socket.request('db.update', { path: joinPath(path), values }).catch((e: unknown) => {
        throw toLiveError(e);
      });
    },
    async onDisconnect(path, op) {
      await socket.request('db.onDisconnect', { path: joinPath(path), op }).catch((e: unknown) => {
        throw toLiveError(e);
      });
    },
    listen(path, type, onEvent, onError) {
      if (isInfoPath(path)) {
        if (type !== 'value' || path.length !== 2 || path[1] !== 'connected') return () => {};
        return socket.connection().subscribe({
          next: (connected) =>
            onEvent({ type, node: connected, childKey: null, previousChildKey: null }),
        });
      }
      let previous: TreeNode | null | undefined;
      return socket.listen(
        'db.listen',
        { path: joinPath(path) },
        ({ node }) => {
          const before = previous;
          previous = node;
          if (type === 'value') {
            // A reconnect repeats the current value; only changes are events.
            if (before === undefined || !nodesEqual(before, node)) {
              onEvent({ type, node, childKey: null, previousChildKey: null });
            }
            return;
          }
          const changes =
            before === undefined ? initialChildEvents(node) : diffChildren(before, node);
          for (const change of changes) {
            if (change.type !== type) continue;
            const event: EngineEvent = {
              type,
              node: change.node,
              childKey: change.key,
              previousChildKey: change.previousChildKey,
            };
            onEvent(event);
          }
        },
        (error) => onError(toLiveError(error)),
      );
    },
    now: () => Date.now(),
  };

  const database = createLiveDatabase(engine);
  return {
    ref: (path) => database.ref(path),
    close: () => socket.close(),
  };
}
