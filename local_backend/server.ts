// The local back end: cloud stand-ins, REST services, content management, functions, push, payments.
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { Socket } from 'node:net';

import { registerAnalyticsRoutes } from './analytics/routes';
import { type Cloud, createCloud, registerCloud } from './cloud';
import { MAX_FRAME_BYTES } from './cloud/socket';
import { registerCms } from './cms';
import type { BackendContext } from './context';
import { failNextRequest, registerDevRoutes } from './dev/routes';
import { ApiError, fail, statusText } from './envelope';
import { fixtureUsers } from './fixtures/users';
import { registerFunctions } from './functions';
import { PaymentGatewayStore } from './payments_gateway/store';
import { fixtureGatewayOrders } from './fixtures/deals';
import { registerPaymentsGateway } from './payments_gateway/routes';
import { PushHub } from './push/hub';
import { registerPushSocket } from './push/routes';
import { registerRest } from './rest';
import type { BackendSettings } from './settings';
import { BackendState } from './state';
import { registerAppStores } from './stores/routes';

/** Headers the app sends from another origin (the web build runs on its own port). */
export const corsAllowedHeaders = [
  'authorization',
  'korvel-api-key',
  'channelid',
  'timezone',
  'accept-language',
  'content-type',
  'x-firebase-appcheck',
  'accept',
  'idempotency-key',
].join(', ');

export interface ServerOptions {
  logger?: FastifyServerOptions['logger'];
  /** The cloud stand-in to host; made from the fixtures by default. */
  cloud?: Cloud;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The development page and development routes are for this machine only: no CORS for them. */
function isDevPath(path: string): boolean {
  return path === '/' || path.startsWith('/__dev/');
}

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * Development routes answer only this machine's own pages: a loopback Host (a rebinding page
 * names its own host), no other origin, and JSON for anything that changes state (a cross-site
 * form cannot send it without asking first, and no CORS answers that question).
 */
function devGuard(req: FastifyRequest, reply: FastifyReply): boolean {
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  const refuse = (reason: string) => {
    const r = fail(403, 'Forbidden', { errorDetailedReason: reason });
    void reply.code(r.status).send(r.body);
    return false;
  };
  if (!loopbackHost.test(host)) return refuse('Development routes answer loopback addresses only');
  if (origin !== undefined && origin !== `http://${host}`)
    return refuse('Development routes answer this server’s own pages only');
  const type = req.headers['content-type'] ?? '';
  if (req.method !== 'GET' && req.method !== 'HEAD' && !/^application\/json\b/i.test(type))
    return refuse('Development routes take JSON');
  return true;
}

async function cors(req: FastifyRequest, reply: FastifyReply) {
  if (isDevPath(pathOf(req.url))) {
    if (!devGuard(req, reply)) return reply;
    return;
  }
  const origin = req.headers.origin;
  reply.header('access-control-allow-origin', origin ?? '*');
  if (origin) reply.header('vary', 'Origin');
  reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('access-control-allow-headers', corsAllowedHeaders);
  reply.header('access-control-max-age', '600');
  if (req.method === 'OPTIONS') return reply.code(204).send();
}

function envelopeErrors(error: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.reply.status).send(error.reply.body);
  if (error.validation) {
    const r = fail(400, 'Bad Request', { errorDetailedReason: error.message });
    return reply.code(r.status).send(r.body);
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const r = fail(status, statusText(status), { errorDetailedReason: error.message });
    return reply.code(r.status).send(r.body);
  }
  req.log.error({ err: error }, 'request failed');
  const r = fail(500, statusText(500));
  return reply.code(r.status).send(r.body);
}

/** Failures before a request exists (a header too long, a time-out): an envelope, then close. */
function envelopeClientErrors(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify(fail(status, statusText(status)).body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${statusText(status)}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(
  settings: BackendSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    // A stalled client is dropped instead of being held open for ever.
    requestTimeout: 60_000,
    connectionTimeout: 120_000,
    keepAliveTimeout: 5_000,
    http: { headersTimeout: 10_000 },
    // Closing the server ends open requests too, so that a shutdown does not wait for them.
    forceCloseConnections: true,
    frameworkErrors: (error, req, reply: FastifyReply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
      const r = fail(status, statusText(status), { errorDetailedReason: error.message });
      void reply.code(r.status).send(r.body);
    },
    clientErrorHandler: envelopeClientErrors,
  });
  app.addHook('onRequest', cors);
  app.setErrorHandler(envelopeErrors);
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  await app.register(multipart);

  const cloud = options.cloud ?? createCloud(settings, fixtureUsers);
  await registerCloud(app, cloud);

  const ctx: BackendContext = {
    settings,
    cloud,
    state: new BackendState(settings.publicUrl, settings.generatedListings),
    push: new PushHub(),
    gateway: new PaymentGatewayStore(Date.now, fixtureGatewayOrders),
  };

  await app.register(async (api) => {
    api.setErrorHandler(envelopeErrors);
    // Bodies: JSON (an empty body reads as none, as a call without a body sends) and form fields.
    const json = api.getDefaultJsonParser('error', 'error');
    api.removeContentTypeParser('application/json');
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
      const text = String(body);
      if (text.trim() === '') done(null, undefined);
      else json(req, text, done);
    });
    api.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    api.addHook('onRequest', async (req, reply) => failNextRequest(ctx, req, reply));
    registerRest(api, ctx);
    registerCms(api, ctx);
    registerFunctions(api, ctx);
    registerPushSocket(api, ctx);
    registerPaymentsGateway(api, ctx);
    registerDevRoutes(api, ctx);
    registerAnalyticsRoutes(api, ctx);
    registerAppStores(api, ctx);
  });

  app.setNotFoundHandler((req, reply) => {
    const r = fail(404, 'Not Found', {
      errorDetailedReason: `No route for ${req.method} ${pathOf(req.url)}`,
    });
    return reply.code(r.status).send(r.body);
  });
  return app;
}
