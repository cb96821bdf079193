// In-process file storage: what unit tests use and what the local back end keeps its files in.
import { checkObjectPath, encodeObjectPath } from './paths';
import { createFileStorage, sizeOf, type StorageEngine } from './refs';
import { StorageError, type FileStorage, type FullMetadata } from './types';

export interface StoredObject {
  bytes: Uint8Array;
  metadata: FullMetadata;
  /** Secret part of the download address. */
  downloadToken: string;
}

export interface MemoryFileStorage extends FileStorage {
  readonly engine: StorageEngine;
  /** The stored object, or null. */
  read(path: string): StoredObject | null;
  /** The next upload fails with this code (tests of error paths). */
  failNextUpload(code?: string): void;
  reset(): void;
  /** Every object by path; an upload puts a new object in its place, never changes one. */
  objects(): ReadonlyMap<string, StoredObject>;
  /** Puts back objects taken from `objects()`, in place of all that are held. */
  restore(objects: Iterable<[string, StoredObject]>): void;
}

export interface MemoryFileStorageOptions {
  /** Prefix of download addresses; the object path (encoded) and "?token=..." follow. */
  downloadUrlBase?: string;
  now?: () => number;
  /** Download tokens; random by default. */
  newToken?: () => string;
  /** Bytes per progress step. */
  chunkSize?: number;
}

function randomToken(): string {
  let token = '';
  for (let i = 0; i < 32; i += 1) token += Math.floor(Math.random() * 16).toString(16);
  return token;
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

export function createMemoryStorage(options: MemoryFileStorageOptions = {}): MemoryFileStorage {
  const objects = new Map<string, StoredObject>();
  const base = options.downloadUrlBase ?? 'memory://storage/';
  const now = options.now ?? (() => Date.now());
  const newToken = options.newToken ?? randomToken;
  const chunkSize = Math.max(1, options.chunkSize ?? 256 * 1024);
  let nextFailure: string | null = null;

  const existing = (path: string): StoredObject => {
    const object = objects.get(checkObjectPath(path));
    if (!object) throw new StorageError('object-not-found', `No object at "${path}"`);
    return object;
  };

  const engine: StorageEngine = {
    async upload(path, data, metadata, onProgress) {
      checkObjectPath(path);
      const total = sizeOf(data);
      const bytes = await bytesOf(data);
      for (let sent = 0; sent < total; sent = Math.min(total, sent + chunkSize)) {
        onProgress(sent);
        await Promise.resolve();
      }
      if (nextFailure !== null) {
        const code = nextFailure;
        nextFailure = null;
        throw new StorageError(code, 'The upload failed');
      }
      onProgress(total);
      const blobType = data instanceof Uint8Array ? '' : data.type;
      const full: FullMetadata = {
        fullPath: path,
        name: path.slice(path.lastIndexOf('/') + 1),
        size: bytes.byteLength,
        contentType: metadata.contentType || blobType || 'application/octet-stream',
        timeCreated: new Date(now()).toISOString(),
        customMetadata: { ...(metadata.customMetadata ?? {}) },
      };
      objects.set(path, { bytes, metadata: full, downloadToken: newToken() });
      return { ...full, customMetadata: { ...full.customMetadata } };
    },
    async getMetadata(path) {
      const { metadata } = existing(path);
      return { ...metadata, customMetadata: { ...metadata.customMetadata } };
    },
    async getDownloadURL(path) {
      const object = existing(path);
      return `${base}${encodeObjectPath(path)}?token=${encodeURIComponent(object.downloadToken)}`;
    },
    async delete(path) {
      existing(path);
      objects.delete(path);
    },
  };

  return {
    ...createFileStorage(engine),
    engine,
    read: (path) => objects.get(path) ?? null,
    failNextUpload: (code = 'unknown') => {
      nextFailure = code;
    },
    reset: () => {
      objects.clear();
      nextFailure = null;
    },
    objects: () => objects,
    restore: (entries) => {
      objects.clear();
      for (const [path, object] of entries) objects.set(checkObjectPath(path), object);
    },
  };
}
