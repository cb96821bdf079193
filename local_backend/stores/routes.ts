// Stand-ins of the two app stores' public look-ups that the update prompt reads, and the
// development routes that publish a version and set the update prompt's configuration.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from '../context';
import { fail, ok } from '../envelope';

/** The app's listed name on the store pages. */
const storeListedName = 'Korvel';

function escapeJsonText(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/**
 * A store details page laid out like the real one: the listed name in one script and the
 * version in a data-callback script that names the app again.
 */
function storeDetailsPage(version: string): string {
  const name = escapeJsonText(storeListedName);
  const v = escapeJsonText(version);
  return [
    '<!doctype html><html><head><title>Korvel - Apps</title>',
    `<script type="application/ld+json">{"@type":"SoftwareApplication","name":"${name}","url":"x"}</script>`,
    "<script>AF_initDataCallback({key: 'ds:4', data:[1,[2]]});</script>",
    `<script>AF_initDataCallback({key: 'ds:5', data:[["${name}"],[[["Older"]]],[[["${v}"]]]]});</script>`,
    '</head><body><h1>Korvel</h1></body></html>',
  ].join('');
}

const configSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    updateAlertEnabled: { type: 'boolean' },
    forceUpdate: { type: 'boolean' },
    message: { type: 'string', maxLength: 500 },
    currentStoreVersion: { type: 'string', maxLength: 40 },
  },
} as const;

function send(reply: FastifyReply, answer: { status: number; body: unknown }) {
  return reply.code(answer.status).send(answer.body);
}

export function registerAppStores(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Querystring: { bundleId?: string } }>('/in/lookup', async (req) => {
    if (!req.query.bundleId) return { resultCount: 0, results: [] };
    const address = `${ctx.settings.publicUrl}/store/apps/details?id=${encodeURIComponent(req.query.bundleId)}`;
    return {
      resultCount: 1,
      results: [
        {
          version: ctx.state.storeVersion,
          trackViewUrl: address,
          releaseNotes: 'Fixes and improvements.',
        },
      ],
    };
  });

  app.get<{ Querystring: { id?: string } }>('/store/apps/details', async (req, reply) => {
    if (!req.query.id) return send(reply, fail(404, 'Not Found'));
    return reply.type('text/html; charset=utf-8').send(storeDetailsPage(ctx.state.storeVersion));
  });

  // Publishes a version in both stores until the next reset.
  app.post<{ Body: { version: string } }>(
    '/__dev/store-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['version'],
          additionalProperties: false,
          properties: { version: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (req, reply) => {
      ctx.state.storeVersion = req.body.version;
      return send(reply, ok({ version: ctx.state.storeVersion }));
    },
  );

  // Sets the update prompt's settings in the mobile configuration ("app_update_config").
  app.post<{ Body: Record<string, unknown> }>(
    '/__dev/app-update-config',
    { schema: { body: configSchema } },
    async (req, reply) => {
      const entry = ctx.state.cmsMobiles.find((e) => e.parameter === 'mobile_config');
      const value = entry?.value as { app_update_config?: Record<string, unknown> } | undefined;
      if (!value) return send(reply, fail(404, 'No mobile configuration'));
      value.app_update_config = { ...value.app_update_config, ...req.body };
      return send(reply, ok(value.app_update_config));
    },
  );
}
