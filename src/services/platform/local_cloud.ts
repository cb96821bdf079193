// The facilities behind the back end's socket, with the socket itself: a chunk of their own,
// loaded when the app first reads or listens to the documents or the live database.
import type { Subscribable } from '../../app/utils/stream';
import { CloudSocket, socketUrlOf } from './cloud_socket/client';
import { localDocumentsEngine } from './documents/local';
import { localLiveDatabaseEngine } from './live_database/local';
import type { LocalPlatformOptions } from './local_options';

export interface LocalCloudOptions extends LocalPlatformOptions {
  getIdToken: () => Promise<string | null>;
  idTokenChanges: Subscribable<unknown>;
}

/** Documents and the live database over one socket, signed in as the current user. */
export function createLocalCloudEngines(opts: LocalCloudOptions) {
  const socket = new CloudSocket({
    url: socketUrlOf(opts.baseUrl),
    getIdToken: opts.getIdToken,
    idTokenChanges: opts.idTokenChanges,
  });
  return { documents: localDocumentsEngine(socket), liveDatabase: localLiveDatabaseEngine(socket) };
}
