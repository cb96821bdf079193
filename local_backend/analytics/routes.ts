// The analytics stand-in: the app's local analytics sends its events, user properties and user id
// here in batches; the development route lists what was recorded.
import type { FastifyInstance } from 'fastify';

import { apiKeyMatches } from '../access';
import type { BackendContext } from '../context';
import { fail, ok } from '../envelope';
import type { AnalyticsEntry } from './record';

const name = { type: 'string', minLength: 1, maxLength: 100 } as const;
/** A parameter value the analytics service takes (checked here: the schema would coerce it). */
function isParamValue(v: unknown): boolean {
  if (v === null || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (typeof v === 'string') return v.length <= 1000;
  return (
    Array.isArray(v) &&
    v.length <= 50 &&
    v.every((item) => typeof item === 'string' && item.length <= 200)
  );
}

const entrySchema = {
  type: 'object',
  required: ['kind'],
  additionalProperties: false,
  properties: {
    kind: { enum: ['event', 'userProperty', 'userId'] },
    name,
    params: { type: 'object', maxProperties: 100 },
    value: { anyOf: [{ type: 'string', maxLength: 1000 }, { type: 'null' }] },
  },
} as const;

/** The app sends what it logged in a moment as one batch, as a real collector takes them. */
const collectSchema = {
  type: 'object',
  required: ['entries'],
  additionalProperties: false,
  properties: { entries: { type: 'array', minItems: 1, maxItems: 100, items: entrySchema } },
} as const;

interface CollectEntry {
  kind: AnalyticsEntry['kind'];
  name?: string;
  params?: Record<string, string | number | boolean | string[] | null>;
  value?: string | null;
}

interface CollectBody {
  entries: CollectEntry[];
}

/** What is wrong with an entry the schema let through, or null. */
function problemOf(entry: CollectEntry): string | null {
  if (entry.kind !== 'userId' && !entry.name) return '"name" is required';
  if (!Object.values(entry.params ?? {}).every(isParamValue)) {
    return 'A parameter must be a text, a number, a boolean, a list of texts or null';
  }
  return null;
}

export function registerAnalyticsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: CollectBody }>(
    '/analytics/collect',
    { schema: { body: collectSchema } },
    async (req, reply) => {
      if (!apiKeyMatches(req.headers, ctx.settings.apiKey)) {
        const r = fail(401, 'Unauthorized', { errorDetailedReason: 'A valid API key is required' });
        return reply.code(r.status).send(r.body);
      }
      const at = Date.now();
      // A batch is recorded whole or not at all.
      const problem = req.body.entries.map(problemOf).find((p) => p !== null) ?? null;
      if (problem !== null) {
        const r = fail(400, 'Bad Request', { errorDetailedReason: problem });
        return reply.code(r.status).send(r.body);
      }
      for (const entry of req.body.entries) {
        if (entry.kind === 'event') {
          ctx.state.analytics.add({
            kind: 'event',
            name: entry.name!,
            params: entry.params ?? {},
            at,
          });
        } else if (entry.kind === 'userProperty') {
          ctx.state.analytics.add({
            kind: 'userProperty',
            name: entry.name!,
            value: entry.value ?? null,
            at,
          });
        } else {
          ctx.state.analytics.add({ kind: 'userId', value: entry.value ?? null, at });
        }
      }
      const done = ok({ recorded: true });
      return reply.code(done.status).send(done.body);
    },
  );

  app.get('/__dev/analytics', async (_req, reply) => {
    const done = ok({ entries: ctx.state.analytics.list() });
    return reply.code(done.status).send(done.body);
  });
}
