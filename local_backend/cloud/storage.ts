// File storage routes: multipart upload, metadata and delete for signed-in users, and the files
// served back byte for byte at their download address.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import type { MemoryFileStorage } from '../../src/services/platform/storage/memory';
import { checkObjectPath } from '../../src/services/platform/storage/paths';
import { StorageError, type SettableMetadata } from '../../src/services/platform/storage/types';
import type { CloudAuth } from './auth';

/** Largest accepted upload (chat videos and documents). */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const FILES_PREFIX = '/storage/files/';

function fail(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message } });
}

function pathOf(request: FastifyRequest): string {
  const path = (request.query as Record<string, unknown>)?.path;
  if (typeof path !== 'string')
    throw new StorageError('invalid-argument', 'The query needs "path"');
  return checkObjectPath(path);
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerStorageRoutes(
  app: FastifyInstance,
  storage: MemoryFileStorage,
  auth: CloudAuth,
): void {
  const answer = async (path: string) => ({
    metadata: await storage.engine.getMetadata(path),
    downloadURL: await storage.engine.getDownloadURL(path),
  });

  /** Runs the work for a signed-in caller; storage failures become JSON errors. */
  const guarded =
    (work: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const header = request.headers.authorization;
      const token =
        typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
      if (!(await auth.verifyIdToken(token)))
        return fail(reply, 401, 'unauthenticated', 'Sign in to use file storage');
      try {
        return reply.send(await work(request, reply));
      } catch (error) {
        if (error instanceof StorageError) {
          return fail(
            reply,
            error.code === 'object-not-found' ? 404 : 400,
            error.code,
            error.message,
          );
        }
        throw error;
      }
    };

  app.post(
    '/storage/upload',
    guarded(async (request) => {
      const path = pathOf(request);
      if (!request.isMultipart())
        throw new StorageError('invalid-argument', 'Send the file as multipart form data');
      const metadata: SettableMetadata = {};
      let bytes: Buffer | null = null;
      let fileType = '';
      for await (const part of request.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 },
      })) {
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
      metadata.contentType ||= fileType || undefined;
      await storage.engine.upload(path, new Uint8Array(bytes), metadata, () => {});
      return answer(path);
    }),
  );

  app.get(
    '/storage/object',
    guarded(async (request) => answer(pathOf(request))),
  );

  app.delete(
    '/storage/object',
    guarded(async (request) => {
      await storage.engine.delete(pathOf(request));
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
    return (
      reply
        .header('Content-Type', object.metadata.contentType ?? 'application/octet-stream')
        .header('Content-Length', object.bytes.byteLength)
        .header('Cache-Control', 'private, max-age=3600')
        // Uploaded files are data, never pages of this server.
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', 'sandbox')
        .send(Buffer.from(object.bytes.buffer, object.bytes.byteOffset, object.bytes.byteLength))
    );
  });
}
