// The live database of the local back end, reached over the cloud socket. The server keeps the
// data (a memory database); this side turns its values into the app's events.
import {
  cloudSocketOf,
  RemoteError,
  type CloudSocket,
  type CloudSocketSource,
} from '../cloud_socket/client';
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

export type LocalLiveDatabaseOptions = CloudSocketSource;

export interface LocalLiveDatabase extends LiveDatabase {
  /** Closes its own socket (not a shared one); the server then runs the on-disconnect writes. */
  close(): void;
}

function toLiveError(error: unknown): unknown {
  return error instanceof RemoteError ? new LiveDatabaseError(error.code, error.message) : error;
}

/** The database's engine over `socket`. */
export function localLiveDatabaseEngine(socket: CloudSocket): LiveDatabaseEngine {
  let nextOnDisconnect = 0;
  return {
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
      const place = joinPath(path);
      const body = { path: place, op };
      try {
        if (op.kind === 'cancel') {
          // Cancelling drops what was queued at this place and below, here and on the server.
          socket.forgetStanding((key) => {
            const queued = key.slice(key.indexOf(' ') + 1);
            return place === '' || queued === place || queued.startsWith(`${place}/`);
          });
          await socket.request('db.onDisconnect', body);
        } else {
          // The server keeps these per connection: they are registered again after a reconnect.
          nextOnDisconnect += 1;
          await socket.standingRequest(`${nextOnDisconnect} ${place}`, 'db.onDisconnect', body);
        }
      } catch (e) {
        throw toLiveError(e);
      }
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
}

export function createLocalLiveDatabase(options: LocalLiveDatabaseOptions): LocalLiveDatabase {
  const { socket, owned } = cloudSocketOf(options);
  const database = createLiveDatabase(localLiveDatabaseEngine(socket));
  return {
    ref: (path) => database.ref(path),
    close: () => {
      if (owned) socket.close();
    },
  };
}
