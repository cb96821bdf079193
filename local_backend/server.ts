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

import { registerAnalyticsRoutes } from './analytics/routes';
import { type Cloud, createCloud, registerCloud } from './cloud';
import { registerCms } from './cms';
import type { BackendContext } from './context';
import { registerDevRoutes } from './dev/routes';
import { ApiError, fail, statusText } from './envelope';
import { fixtureUsers } from './fixtures/users';
import { registerFunctions } from './functions';
import { PaymentGatewayStore } from './payments_gateway/store';
import { registerPaymentsGateway } from './payments_gateway/routes';
import { PushHub } from './push/hub';
import { registerPushSocket } from './push/routes';
import { registerRest } from './rest';
import type { BackendSettings } from './settings';
import { BackendState } from './state';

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

async function cors(req: FastifyRequest, reply: FastifyReply) {
  if (isDevPath(pathOf(req.url))) return;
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

export async function buildServer(
  settings: BackendSettings,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 });
  app.addHook('onRequest', cors);
  await app.register(websocket);
  await app.register(multipart);

  const cloud = options.cloud ?? createCloud(settings, fixtureUsers);
  await registerCloud(app, cloud);

  const ctx: BackendContext = {
    settings,
    cloud,
    state: new BackendState(settings.publicUrl),
    push: new PushHub(),
    gateway: new PaymentGatewayStore(),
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
    registerRest(api, ctx);
    registerCms(api, ctx);
    registerFunctions(api, ctx);
    registerPushSocket(api, ctx);
    registerPaymentsGateway(api, ctx);
    registerDevRoutes(api, ctx);
    registerAnalyticsRoutes(api, ctx);
  });

  app.setNotFoundHandler((req, reply) => {
    const r = fail(404, 'Not Found', {
      errorDetailedReason: `No route for ${req.method} ${pathOf(req.url)}`,
    });
    return reply.code(r.status).send(r.body);
  });
  return app;
}
