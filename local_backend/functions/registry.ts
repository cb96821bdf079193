// Cloud-function stand-ins under "/functions/": HTTPS endpoints and callables (the callable wire form).
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, FastifySchema } from 'fastify';

import { authenticate, bearerToken } from '../access';
import type { IdTokenClaims } from '../cloud';
import type { BackendContext } from '../context';
import { fail } from '../envelope';

/** The canonical error statuses of the callable protocol, with their HTTP codes. */
export const callableStatuses = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  OUT_OF_RANGE: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  ABORTED: 409,
  RESOURCE_EXHAUSTED: 429,
  CANCELLED: 499,
  INTERNAL: 500,
  UNKNOWN: 500,
  UNIMPLEMENTED: 501,
  UNAVAILABLE: 503,
  DEADLINE_EXCEEDED: 504,
} as const;

export type CallableStatus = keyof typeof callableStatuses;

/** Thrown by a callable to answer {"error": {"status", "message"}}. */
export class CallableError extends Error {
  constructor(
    readonly status: CallableStatus,
    message: string,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

export type FunctionAccess = 'user' | 'public';

export interface HttpsRequest {
  user: IdTokenClaims | null;
  body: unknown;
  headers: IncomingHttpHeaders;
}

export interface HttpsReply {
  status: number;
  body: unknown;
}

export interface CallableContext {
  /** The caller; never null for a function registered with access "user". */
  user: IdTokenClaims | null;
}

export class FunctionsRegistry {
  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: BackendContext,
    readonly base = '/functions',
  ) {}

  /** An HTTPS endpoint: POST with any JSON body, answered as the handler decides. */
  https(
    name: string,
    options: { access: FunctionAccess; schema?: Pick<FastifySchema, 'body'> },
    handler: (req: HttpsRequest) => HttpsReply | Promise<HttpsReply>,
  ): void {
    const callers = new WeakMap<object, IdTokenClaims | null>();
    this.app.post(`${this.base}/${name}`, {
      schema: options.schema,
      onRequest: async (req, reply) => {
        const user = await authenticate(req.headers, this.ctx.cloud.auth);
        if (user === null && options.access === 'user') {
          const refusal = fail(401, 'Unauthorized', {
            errorDetailedReason: 'Missing or invalid identity token',
          });
          return reply.code(refusal.status).send(refusal.body);
        }
        callers.set(req, user);
      },
      handler: async (req, reply) => {
        const user = callers.get(req) ?? null;
        const result = await handler({ user, body: req.body, headers: req.headers });
        return reply.code(result.status).send(result.body);
      },
    });
  }

  /** A callable: POST {"data": ...}, answered {"result": ...} or {"error": {"status", "message"}}. */
  callable(
    name: string,
    options: { access: FunctionAccess },
    handler: (data: unknown, context: CallableContext) => unknown,
  ): void {
    this.app.post(`${this.base}/${name}`, async (req, reply) => {
      const send = (status: CallableStatus, message: string) =>
        reply.code(callableStatuses[status]).send({ error: { status, message } });
      // A token that is sent must verify, whether or not the function needs a caller.
      const user = await authenticate(req.headers, this.ctx.cloud.auth);
      if (user === null && bearerToken(req.headers) !== null) {
        return send('UNAUTHENTICATED', 'Unauthenticated');
      }
      if (user === null && options.access === 'user') {
        return send('UNAUTHENTICATED', 'The function must be called while authenticated.');
      }
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
        return send('INVALID_ARGUMENT', 'Bad Request');
      }
      try {
        const result = await handler((body as { data: unknown }).data, { user });
        return reply.code(200).send({ result: result ?? null });
      } catch (e) {
        if (e instanceof CallableError) return send(e.status, e.message);
        req.log.error({ err: e, fn: name }, 'callable failed');
        return send('INTERNAL', 'INTERNAL');
      }
    });
  }
}

/** Reads a required text field of a callable's data, or throws INVALID_ARGUMENT. */
export function requireText(data: unknown, key: string, maxLength = 512): string {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > maxLength) {
    throw new CallableError('INVALID_ARGUMENT', `"${key}" must be a non-empty text`);
  }
  return value;
}
