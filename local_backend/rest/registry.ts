// One RestService per service prefix: routes declare who may call them and answer with envelopes.
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';

import { apiKeyMatches, authenticate, hasApiKey } from '../access';
import type { IdTokenClaims } from '../cloud';
import type { BackendContext } from '../context';
import { ApiError, type EnvelopeReply, fail } from '../envelope';

/**
 * "user": a valid identity token and the API key are required.
 * "public": guests may call it (the app's public client sends neither header); a wrong API key is
 * still refused, and a valid identity token, when sent, tells who is calling.
 */
export type Access = 'user' | 'public';

export interface RestRequest<A extends Access, B, Q, P> {
  user: A extends 'user' ? IdTokenClaims : IdTokenClaims | null;
  body: B;
  query: Q;
  params: P;
  headers: IncomingHttpHeaders;
  /** The request itself, for the routes that read a multipart form. */
  raw: FastifyRequest;
}

export interface RestRouteOptions<A extends Access> {
  access: A;
  /** Fastify JSON schemas of the parts to validate; a request that fails gets 400. */
  schema?: Pick<FastifySchema, 'body' | 'querystring' | 'params'>;
}

export type RestHandler<A extends Access, B, Q, P> = (
  req: RestRequest<A, B, Q, P>,
) => EnvelopeReply | Promise<EnvelopeReply>;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type Params = Record<string, string>;
type Query = Record<string, unknown>;

/** Access check shared with other route groups; answers the caller or the refusal. */
export async function checkAccess(
  headers: IncomingHttpHeaders,
  access: Access,
  ctx: BackendContext,
): Promise<{ user: IdTokenClaims | null } | { refusal: EnvelopeReply }> {
  const keyGiven = hasApiKey(headers);
  if ((access === 'user' || keyGiven) && !apiKeyMatches(headers, ctx.settings.apiKey)) {
    return {
      refusal: fail(401, 'Unauthorized', {
        errorDetailedReason: keyGiven ? 'Invalid API key' : 'Missing API key',
      }),
    };
  }
  const user = await authenticate(headers, ctx.cloud.auth);
  if (access === 'user' && user === null) {
    return {
      refusal: fail(401, 'Unauthorized', {
        errorDetailedReason: 'Missing or invalid identity token',
      }),
    };
  }
  return { user };
}

export class RestService {
  private readonly users = new WeakMap<FastifyRequest, IdTokenClaims | null>();

  constructor(
    private readonly app: FastifyInstance,
    /** Such as "/users/v1"; route paths are appended to it. */
    readonly prefix: string,
    readonly ctx: BackendContext,
  ) {}

  get<A extends Access, B = undefined, Q = Query, P = Params>(
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.route('GET', path, options, handler);
  }

  post<A extends Access, B = unknown, Q = Query, P = Params>(
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.route('POST', path, options, handler);
  }

  put<A extends Access, B = unknown, Q = Query, P = Params>(
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.route('PUT', path, options, handler);
  }

  patch<A extends Access, B = unknown, Q = Query, P = Params>(
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.route('PATCH', path, options, handler);
  }

  delete<A extends Access, B = unknown, Q = Query, P = Params>(
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.route('DELETE', path, options, handler);
  }

  private route<A extends Access, B, Q, P>(
    method: Method,
    path: string,
    options: RestRouteOptions<A>,
    handler: RestHandler<A, B, Q, P>,
  ): void {
    this.app.route({
      method,
      url: `${this.prefix}${path}`,
      schema: options.schema,
      // Access is decided before the body is read or validated, as a gateway would.
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        const result = await checkAccess(req.headers, options.access, this.ctx);
        if ('refusal' in result) {
          return reply.code(result.refusal.status).send(result.refusal.body);
        }
        this.users.set(req, result.user);
      },
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const request = {
          user: this.users.get(req) ?? null,
          body: req.body,
          query: req.query,
          params: req.params,
          headers: req.headers,
          raw: req,
        } as RestRequest<A, B, Q, P>;
        let result: EnvelopeReply;
        try {
          result = await handler(request);
        } catch (e) {
          if (e instanceof ApiError) result = e.reply;
          else throw e;
        }
        return reply.code(result.status).send(result.body);
      },
    });
  }
}
