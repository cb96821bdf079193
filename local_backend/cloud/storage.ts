// File storage routes: multipart upload, metadata and delete for signed-in users, and the files
// served back byte for byte at their download address.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import parseRange from 'range-parser';

import type { MemoryFileStorage } from '../../src/services/platform/storage/memory';
import { checkObjectPath } from '../../src/services/platform/storage/paths';
import { StorageError, type SettableMetadata } from '../../src/services/platform/storage/types';
import type { CloudAuth } from './auth';
import { type Access, allowed, type Caller, storageRules } from './rules';

/** Largest accepted upload (chat videos and documents). */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** What one account may keep in storage altogether. */
export const DEFAULT_STORAGE_QUOTA_BYTES = 200 * 1024 * 1024;
const FILES_PREFIX = '/storage/files/';

const STATUS: Record<string, number> = {
  'object-not-found': 404,
  unauthorized: 403,
  'quota-exceeded': 413,
};

function fail(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

function pathOf(request: FastifyRequest): string {
  const path = (request.query as Record<string, unknown>)?.path;
  if (typeof path !== 'string')
    throw new StorageError('invalid-argument', 'The query needs "path"');
  return checkObjectPath(path);
}

/** The parts of an upload form; a form that cannot be read is the caller's error, not ours. */
async function* formParts(request: FastifyRequest) {
  try {
    yield* request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  } catch (error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (error instanceof StorageError || status === 413) throw error;
    throw new StorageError('invalid-argument', 'The upload form could not be read');
  }
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Who uploaded each stored file, through any route (file storage, listing media, profile
 * pictures), so that one quota holds for all of an account's files. An entry whose file is gone
 * (after a reset or a delete elsewhere) is ignored.
 */
export class UploadLedger {
  private readonly uploaders = new Map<string, string>();

  constructor(
    private readonly storage: MemoryFileStorage,
    readonly quotaBytes = DEFAULT_STORAGE_QUOTA_BYTES,
  ) {}

  record(path: string, uid: string): void {
    this.uploaders.set(path, uid);
  }

  uploaderOf(path: string): string | null {
    const uid = this.uploaders.get(path);
    if (uid === undefined) return null;
    if (this.storage.read(path)) return uid;
    this.uploaders.delete(path);
    return null;
  }

  /** The uploader of the object at `path`, or of any object in the folder `path`. */
  ownerOf(segments: readonly string[]): string | null {
    const path = segments.join('/');
    const own = this.uploaderOf(path);
    if (own !== null) return own;
    for (const object of this.uploaders.keys()) {
      if (object.startsWith(`${path}/`)) {
        const uid = this.uploaderOf(object);
        if (uid !== null) return uid;
      }
    }
    return null;
  }

  /** The stored files of an account under a folder. */
  pathsOf(uid: string, folder: string): string[] {
    return [...this.uploaders.keys()].filter(
      (path) => path.startsWith(`${folder}/`) && this.uploaderOf(path) === uid,
    );
  }

  usedBy(uid: string): number {
    let total = 0;
    for (const [path, owner] of this.uploaders) {
      if (owner === uid) total += this.storage.read(path)?.bytes.byteLength ?? 0;
    }
    return total;
  }

  /** Whether `bytes` more fit in the account's quota, counting a file they replace as gone. */
  hasRoom(uid: string, bytes: number, replacing?: string): boolean {
    const replaced =
      replacing !== undefined && this.uploaderOf(replacing) === uid
        ? (this.storage.read(replacing)?.bytes.byteLength ?? 0)
        : 0;
    return this.usedBy(uid) - replaced + bytes <= this.quotaBytes;
  }

  /** Deletes a stored file and forgets it. */
  async remove(path: string): Promise<void> {
    await this.storage.engine.delete(path).catch(() => undefined);
    this.uploaders.delete(path);
  }

  clear(): void {
    this.uploaders.clear();
  }

  /** Who uploaded which file, for the data folder. */
  image(): Map<string, string> {
    return new Map(this.uploaders);
  }

  restore(image: ReadonlyMap<string, string>): void {
    this.uploaders.clear();
    for (const [path, uid] of image) this.uploaders.set(path, uid);
  }
}

export function registerStorageRoutes(
  app: FastifyInstance,
  storage: MemoryFileStorage,
  auth: CloudAuth,
  ledger: UploadLedger,
  refusedUploaders: Set<string> = new Set(),
): void {
  const check = async (caller: Caller, access: Access, path: string) => {
    const ok = await allowed(storageRules, {
      caller,
      access,
      path: path.split('/'),
      read: async (segments) => ledger.ownerOf(segments),
    });
    if (!ok) throw new StorageError('unauthorized', 'You may not use this file');
  };

  const answer = async (path: string) => ({
    metadata: await storage.engine.getMetadata(path),
    downloadURL: await storage.engine.getDownloadURL(path),
  });

  /** Runs the work for a signed-in caller; storage failures become JSON errors. */
  const guarded =
    (work: (request: FastifyRequest, caller: NonNullable<Caller>) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const header = request.headers.authorization;
      const token =
        typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
      const claims = await auth.verifyIdToken(token);
      if (!claims) return fail(reply, 401, 'unauthenticated', 'Sign in to use file storage');
      const caller = {
        uid: claims.uid,
        anonymous: claims.anonymous === true || claims.signInProvider === 'anonymous',
      };
      try {
        return reply.send(await work(request, caller));
      } catch (error) {
        if (error instanceof StorageError) {
          return fail(reply, STATUS[error.code] ?? 400, error.code, error.message);
        }
        throw error;
      }
    };

  app.post(
    '/storage/upload',
    guarded(async (request, caller) => {
      const path = pathOf(request);
      await check(caller, 'write', path);
      if (refusedUploaders.delete(caller.uid))
        throw new StorageError('unauthorized', 'The upload was refused');
      if (!request.isMultipart())
        throw new StorageError('invalid-argument', 'Send the file as multipart form data');
      const metadata: SettableMetadata = {};
      let bytes: Buffer | null = null;
      let fileType = '';
      for await (const part of formParts(request)) {
        if (part.type === 'file') {
          bytes = await part.toBuffer();
          fileType = part.mimetype;
        } else if (part.fieldname === 'contentType' && typeof part.value === 'string') {
          metadata.contentType = part.value.slice(0, 200);
        } else if (part.fieldname === 'customMetadata' && typeof part.value === 'string') {
          try {
            const parsed: unknown = JSON.parse(part.value);
            if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
              metadata.customMetadata = Object.fromEntries(
                Object.entries(parsed).map(([k, v]) => [String(k), String(v)]),
              );
            }
          } catch {
            throw new StorageError('invalid-argument', '"customMetadata" must be a JSON object');
          }
        }
      }
      if (!bytes) throw new StorageError('invalid-argument', 'The form has no file');
      if (!ledger.hasRoom(caller.uid, bytes.byteLength, path))
        throw new StorageError('quota-exceeded', 'The storage quota of this account is used up');
      metadata.contentType ||= fileType || undefined;
      await storage.engine.upload(path, new Uint8Array(bytes), metadata, () => {});
      ledger.record(path, caller.uid);
      return answer(path);
    }),
  );

  app.get(
    '/storage/object',
    guarded(async (request, caller) => {
      const path = pathOf(request);
      await check(caller, 'read', path);
      return answer(path);
    }),
  );

  app.delete(
    '/storage/object',
    guarded(async (request, caller) => {
      const path = pathOf(request);
      await check(caller, 'write', path);
      await storage.engine.delete(path);
      await ledger.remove(path);
      return {};
    }),
  );

  app.get(`${FILES_PREFIX}*`, async (request, reply) => {
    const raw = request.raw.url ?? '';
    const [rawPath] = raw.slice(FILES_PREFIX.length).split('?');
    let path: string;
    try {
      path = checkObjectPath(rawPath.split('/').map(decodeURIComponent).join('/'));
    } catch {
      return fail(reply, 400, 'invalid-argument', 'Invalid object path');
    }
    const object = storage.read(path);
    const token = (request.query as Record<string, unknown>)?.token;
    if (!object) return fail(reply, 404, 'object-not-found', 'No such file');
    if (typeof token !== 'string' || !sameToken(token, object.downloadToken)) {
      return fail(reply, 403, 'unauthorized', 'The address is not valid');
    }
    const size = object.bytes.byteLength;
    let body = Buffer.from(object.bytes.buffer, object.bytes.byteOffset, size);
    reply
      .header('Content-Type', object.metadata.contentType ?? 'application/octet-stream')
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'private, max-age=3600')
      // Uploaded files are data, never pages of this server.
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox');
    // Media players seek by asking for byte ranges; a malformed or multi-part range gets the
    // whole file, as a plain file server would answer.
    const asked = request.headers.range;
    const ranges = typeof asked === 'string' ? parseRange(size, asked, { combine: true }) : -2;
    if (ranges === -1) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    if (ranges !== -2 && ranges.type === 'bytes' && ranges.length === 1) {
      const [{ start, end }] = ranges;
      body = body.subarray(start, end + 1);
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
    }
    return reply.header('Content-Length', body.byteLength).send(body);
  });
}
