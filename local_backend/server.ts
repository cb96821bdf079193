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
import { chatRuleFacts } from './chat_facts';
import { type Cloud, createCloud, registerCloud } from './cloud';
import { MAX_FRAME_BYTES } from '../src/services/platform/cloud_socket/protocol';
import { registerCms } from './cms';
import type { BackendContext } from './context';
import { failNextRequest, registerDevRoutes } from './dev/routes';
import { registerFoodDevRoutes } from './dev/food_routes';
import { registerPartnerDevRoutes } from './dev/partner_routes';
import { registerFoodOrderStateDevRoute } from './dev/food_order_state';
import { registerFoodCartDevRoutes } from './dev/food_cart_routes';
import { ApiError, fail, statusText } from './envelope';
import { fixtureUsers } from './fixtures/users';
import { registerFunctions } from './functions';
import { PaymentGatewayStore } from './payments_gateway/store';
import { fixtureGatewayOrders } from './fixtures/deals';
import { historyGatewayOrders } from './fixtures/food_order_history';
import { registerPaymentsGateway } from './payments_gateway/routes';
import { PushHub } from './push/hub';
import { registerPushSocket } from './push/routes';
import { registerRest } from './rest';
import { depthOf, MAX_BODY_DEPTH } from './rest/bodies';
import { paysOpenDeal } from './rest/payments';
import type { BackendSettings } from './settings';
import { memoryOnly, openPersistence, type Persistence } from './persistence/persistence';
import { seedFixtureDocuments } from './reset';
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

function tooDeep(): Error {
  return Object.assign(new Error(`Bodies nest at most ${MAX_BODY_DEPTH} levels deep`), {
    statusCode: 400,
  });
}

export interface ServerOptions {
  logger?: FastifyServerOptions['logger'];
  /** The cloud stand-in to host; made from the fixtures by default. */
  cloud?: Cloud;
  /** Starts from the fixtures, forgetting what the data folder holds. */
  resetData?: boolean;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The development page and development routes are for this machine only: no CORS for them. */
function isDevPath(path: string): boolean {
  return path === '/' || path.startsWith('/__dev/');
}

/** The development sign-in: the app's own pages call it, so it answers them with CORS. */
function isDevSignInPath(path: string): boolean {
  return path.startsWith('/auth/dev/');
}

function isSocketPath(path: string): boolean {
  return path === '/ws' || path === '/push/ws';
}

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
const loopbackName = /^(127\.0\.0\.1|localhost|\[::1\])$/i;

/** Scheme, host and port of an address; loopback names count as one host. */
function originKey(address: string): string | null {
  try {
    const url = new URL(address);
    const host = loopbackName.test(url.hostname) ? 'loopback' : url.hostname.toLowerCase();
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    return `${url.protocol}//${host}:${port}`;
  } catch {
    return null;
  }
}

/**
 * Whether a page's origin is the app's, or this server's own when it was called by a loopback
 * name (under any other name, a rebinding page would be its own origin).
 */
function isOwnOrigin(origin: string, host: string, settings: BackendSettings): boolean {
  const key = originKey(origin);
  const own = loopbackHost.test(host) ? [settings.appUrl, `http://${host}`] : [settings.appUrl];
  return key !== null && own.some((address) => originKey(address) === key);
}

function refuse(reply: FastifyReply, reason: string): false {
  const r = fail(403, 'Forbidden', { errorDetailedReason: reason });
  void reply.code(r.status).send(r.body);
  return false;
}

/**
 * Development routes answer only this machine's own pages: a loopback Host (a rebinding page
 * names its own host), no other origin, and JSON for anything that changes state (a cross-site
 * form cannot send it without asking first, and no CORS answers that question). The development
 * sign-in also answers the app's pages, with the CORS they ask for.
 */
function devGuard(
  req: FastifyRequest,
  reply: FastifyReply,
  settings: BackendSettings,
  appMayCall: boolean,
): boolean {
  const host = req.headers.host ?? '';
  const origin = req.headers.origin;
  if (!loopbackHost.test(host))
    return refuse(reply, 'Development routes answer loopback addresses only');
  const own =
    origin === undefined ||
    origin === `http://${host}` ||
    (appMayCall && isOwnOrigin(origin, host, settings));
  if (!own) return refuse(reply, 'Development routes answer this server’s own pages only');
  const type = req.headers['content-type'] ?? '';
  const reads =
    req.method === 'GET' || req.method === 'HEAD' || (appMayCall && req.method === 'OPTIONS');
  if (!reads && !/^application\/json\b/i.test(type))
    return refuse(reply, 'Development routes take JSON');
  return true;
}

const corsFor = (settings: BackendSettings) => async (req: FastifyRequest, reply: FastifyReply) => {
  const path = pathOf(req.url);
  if (isDevPath(path)) {
    if (!devGuard(req, reply, settings, false)) return reply;
    return;
  }
  if (isDevSignInPath(path) && !devGuard(req, reply, settings, true)) return reply;
  const origin = req.headers.origin;
  // A page elsewhere must not read a signed-in user's live data through the user's own browser.
  if (
    isSocketPath(path) &&
    origin !== undefined &&
    !isOwnOrigin(origin, req.headers.host ?? '', settings)
  ) {
    refuse(reply, 'The socket answers the app’s own pages only');
    return reply;
  }
  reply.header('access-control-allow-origin', origin ?? '*');
  if (origin) reply.header('vary', 'Origin');
  reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('access-control-allow-headers', corsAllowedHeaders);
  reply.header('access-control-max-age', '600');
  if (req.method === 'OPTIONS') return reply.code(204).send();
};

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

/** The data every route works on, from the fixtures. */
export function createContext(
  settings: BackendSettings,
  cloud: Cloud,
  persist: () => void = () => {},
): BackendContext {
  const ctx: BackendContext = {
    settings,
    cloud,
    state: new BackendState(settings.publicUrl, settings.generatedListings),
    push: new PushHub(),
    gateway: new PaymentGatewayStore(
      Date.now,
      () => [...fixtureGatewayOrders(), ...historyGatewayOrders()],
      (order) =>
      paysOpenDeal(ctx.state, order.orderId),
    ),
    persist,
  };
  return ctx;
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
  const cloud = options.cloud ?? createCloud(settings, fixtureUsers);
  let persistence: Persistence = memoryOnly;
  const ctx = createContext(settings, cloud, () => persistence.flush());

  // Whatever a request changed is on disk before its answer goes out (a GET may change state
  // too: recent views, one-time failures). An answer whose change could not be stored fails.
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'OPTIONS') return payload;
    try {
      persistence.flush();
      return payload;
    } catch (error) {
      req.log.error({ err: error }, 'the data folder could not be written');
      reply.code(500).type('application/json').removeHeader('content-length');
      return JSON.stringify(fail(500, statusText(500)).body);
    }
  });
  app.addHook('onClose', async () => persistence.close());
  app.setErrorHandler(envelopeErrors);
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  // After the socket plugin's own hook, which marks an upgrade so that a refused one is closed.
  app.addHook('onRequest', corsFor(settings));
  await app.register(multipart);
  await registerCloud(app, cloud, ctx.persist);
  cloud.ruleFacts = chatRuleFacts(ctx.state);

  await app.register(async (api) => {
    api.setErrorHandler(envelopeErrors);
    // Bodies: JSON (an empty body reads as none, as a call without a body sends) and form fields.
    const json = api.getDefaultJsonParser('error', 'error');
    api.removeContentTypeParser('application/json');
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
      const text = String(body);
      if (text.trim() === '') done(null, undefined);
      else
        json(req, text, (error, value) => {
          if (error) done(error, undefined);
          // Every reader of a stored body walks it; a body nested without bound would break them.
          else if (depthOf(value) > MAX_BODY_DEPTH) done(tooDeep(), undefined);
          else done(null, value);
        });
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
    registerFoodDevRoutes(api, ctx);
    registerPartnerDevRoutes(api, ctx);
    registerFoodOrderStateDevRoute(api, ctx);
    registerFoodCartDevRoutes(api, ctx);
    registerAnalyticsRoutes(api, ctx);
    registerAppStores(api, ctx);
  });

  app.setNotFoundHandler((req, reply) => {
    const r = fail(404, 'Not Found', {
      errorDetailedReason: `No route for ${req.method} ${pathOf(req.url)}`,
    });
    return reply.code(r.status).send(r.body);
  });

  if (settings.dataDir !== null) {
    persistence = await openPersistence(ctx, settings.dataDir, { reset: options.resetData });
  } else {
    await seedFixtureDocuments(ctx);
  }
  return app;
}
