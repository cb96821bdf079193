// Contract between the REST side of the local back end and the cloud stand-ins.
import type { FastifyInstance } from 'fastify';

import {
  createMemoryDocuments,
  type MemoryDocumentStore,
} from '../../src/services/platform/documents/memory';
import type { DirectoryImage } from '../../src/services/platform/auth/directory';
import {
  createMemoryLiveDatabase,
  type LiveDatabaseImage,
  type MemoryLiveDatabase,
} from '../../src/services/platform/live_database/memory';
import {
  createMemoryStorage,
  type MemoryFileStorage,
} from '../../src/services/platform/storage/memory';
import type { FixtureUser } from '../fixtures/users';
import type { BackendSettings } from '../settings';
import { createCloudAuth, type CloudAuth, type CloudAuthService } from './auth';
import { noFacts, type RuleFacts } from './chat_rules';
import { registerCloudSocket, type RefusedWriters } from './socket';
import { registerStorageRoutes, UploadLedger } from './storage';
import { randomId } from './tokens';

export type { CloudAuth, IdTokenClaims } from './auth';

export interface Cloud {
  auth: CloudAuth;
  /** The live database that every socket shares; REST routes write live nodes through it. */
  liveDatabase: MemoryLiveDatabase;
  /** The document store that every socket shares (chat, "users", "status"). */
  documents: MemoryDocumentStore;
  /** Uploaded files. */
  storage: MemoryFileStorage;
  /** Who uploaded which file, and the quota every upload route holds to. */
  uploads: UploadLedger;
  /**
   * Users whose next document write is refused ("permission-denied"), once each; with a
   * collection id, their next write to a document of such a collection.
   */
  refusedWriters: RefusedWriters;
  /** Users whose next file upload is refused, once each. */
  refusedUploaders: Set<string>;
  /** What the access rules ask of the rest of the back end; it knows nothing until set. */
  ruleFacts: RuleFacts;
  /** Back to the fixtures: users, live database, documents and files. */
  reset(): void;
}

export interface CloudOptions {
  /** Clock in milliseconds (tests). */
  now?: () => number;
  tokenLifetimeSeconds?: number;
  /** What one account may keep in file storage. */
  storageQuotaBytes?: number;
}

interface CloudInternals extends Cloud {
  auth: CloudAuthService;
}

/** What the stand-ins hold beside the documents and the files, for the data folder. */
export interface CloudImage {
  auth: DirectoryImage;
  liveDatabase: LiveDatabaseImage;
  refusedWriters: RefusedWriters;
  refusedUploaders: Set<string>;
  /** Who uploaded which file (the quota counts an account's files by it). */
  uploaders: Map<string, string>;
}

export function cloudImage(cloud: Cloud): CloudImage {
  const internals = cloud as CloudInternals;
  return {
    auth: internals.auth.image(),
    liveDatabase: cloud.liveDatabase.image(),
    refusedWriters: cloud.refusedWriters,
    refusedUploaders: cloud.refusedUploaders,
    uploaders: cloud.uploads.image(),
  };
}

export function restoreCloud(cloud: Cloud, image: CloudImage): void {
  const internals = cloud as CloudInternals;
  internals.auth.restore(image.auth);
  cloud.liveDatabase.restore(image.liveDatabase);
  cloud.refusedWriters.clear();
  // A folder written before refusals named a collection holds the users only.
  const writers: Iterable<string | [string, string | null]> = image.refusedWriters;
  for (const entry of writers) {
    if (typeof entry === 'string') cloud.refusedWriters.set(entry, null);
    else cloud.refusedWriters.set(...entry);
  }
  cloud.refusedUploaders.clear();
  for (const uid of image.refusedUploaders) cloud.refusedUploaders.add(uid);
  cloud.uploads.restore(image.uploaders);
}

export function createCloud(
  settings: BackendSettings,
  users: FixtureUser[],
  options: CloudOptions = {},
): Cloud {
  const now = options.now ?? (() => Date.now());
  const auth = createCloudAuth(settings, users, {
    now,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
  });
  const liveDatabase = createMemoryLiveDatabase({ now });
  const documents = createMemoryDocuments({ now });
  const storage = createMemoryStorage({
    now,
    downloadUrlBase: `${settings.publicUrl.replace(/\/+$/, '')}/storage/files/`,
    newToken: () => randomId(24),
  });
  const cloud: CloudInternals = {
    auth,
    liveDatabase,
    documents,
    storage,
    uploads: new UploadLedger(storage, options.storageQuotaBytes),
    refusedWriters: new Map(),
    refusedUploaders: new Set(),
    ruleFacts: noFacts,
    reset() {
      cloud.refusedWriters.clear();
      cloud.refusedUploaders.clear();
      cloud.uploads.clear();
      auth.reset();
      liveDatabase.reset();
      documents.reset();
      storage.reset();
    },
  };
  return cloud;
}

/**
 * Adds the routes under /auth/ and /storage/ and the socket at /ws. The server must have
 * registered @fastify/websocket and @fastify/multipart before. `persist` stores every change
 * before the socket acknowledges a write (the HTTP routes are stored by the server's own hook).
 */
export async function registerCloud(
  app: FastifyInstance,
  cloud: Cloud,
  persist?: () => void,
): Promise<void> {
  const auth = (cloud as CloudInternals).auth;
  if (typeof auth.register !== 'function')
    throw new Error('registerCloud needs a cloud made by createCloud');
  await app.register(async (scope) => {
    auth.register(scope);
    registerStorageRoutes(scope, cloud.storage, cloud.auth, cloud.uploads, cloud.refusedUploaders);
    registerCloudSocket(scope, cloud, persist);
  });
}
