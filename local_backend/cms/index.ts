// Content-management stand-in: "/api/mobiles" (configuration and content) and "/api/generals".
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ok } from '../envelope';
import type { CmsEntry } from '../fixtures/cms';

export const cmsLocales = ['en', 'hi', 'bn'];

/**
 * The query is read as a flat record, so the whole bracketed text is one key and not a path into
 * nested objects. The paging keys below work the same way.
 */
const filterKey = 'filters[$and][0][parameter][$eq]';
const publishedAt = '2026-12-01T00:00:00.000Z';

type CmsQuery = Record<string, string | undefined>;

/**
 * A missing value, a word or a fraction such as "2.5" gives the fallback. Negative numbers and 0
 * are whole and pass through, so callers must clamp the result themselves.
 */
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? n : fallback;
}

/** Answers a collection the way the content-management service does, with its paging. */
export function collection(entries: CmsEntry[], query: CmsQuery) {
  const locale = query.locale ?? 'en';
  const wanted = query[filterKey];
  // Ids are given before the filter, so an entry keeps its id however it is asked for: the third
  // entry is still 3 when it is the only match. An unknown locale gives an empty collection, not
  // an error.
  const all = cmsLocales.includes(locale)
    ? entries
        .map((e, i) => ({ id: i + 1, entry: e }))
        .filter(({ entry }) => wanted === undefined || entry.parameter === wanted)
    : [];
  // Pages count from 1; the app asks for page 0, which the service treats as the first page.
  const page = Math.max(1, whole(query['pagination[page]'], 1));
  // The size stays between 1 and 100, so "0" becomes 1 and "500" becomes 100. The page count below
  // can therefore never divide by zero.
  const pageSize = Math.min(100, Math.max(1, whole(query['pagination[pageSize]'], 25)));
  // With 30 entries and size 25, page 2 takes positions 25 to 49 and returns the last 5. A page
  // past the end has empty data but the same total.
  const slice = all.slice((page - 1) * pageSize, page * pageSize);
  return {
    data: slice.map(({ id, entry }) => ({
      id,
      attributes: {
        parameter: entry.parameter,
        value: entry.value,
        locale,
        createdAt: publishedAt,
        updatedAt: publishedAt,
        publishedAt,
      },
    })),
    meta: {
      pagination: {
        page,
        pageSize,
        pageCount: Math.ceil(all.length / pageSize),
        total: all.length,
      },
    },
  };
}

export function registerCms(app: FastifyInstance, ctx: BackendContext): void {
  // The list is looked up in the state on each request, so a changed entry shows in the next
  // answer without registering the routes again.
  app.get('/api/mobiles', async (req) => collection(ctx.state.cmsMobiles, req.query as CmsQuery));
  app.get('/api/generals', async (req) => collection(ctx.state.cmsGenerals, req.query as CmsQuery));
  registerMaintenanceSwitch(app, ctx);
}

/** Switches the maintenance gate ("site_under_maintenance") until the next reset. */
function registerMaintenanceSwitch(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: { enable: boolean; imageUrl?: string; text?: string } }>(
    '/__dev/maintenance',
    {
      schema: {
        body: {
          type: 'object',
          required: ['enable'],
          additionalProperties: false,
          properties: {
            enable: { type: 'boolean' },
            imageUrl: { type: 'string', maxLength: 1000 },
            text: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (req, reply) => {
      const mobile = {
        enable: req.body.enable,
        imageUrl: req.body.imageUrl ?? '',
        text: req.body.text ?? '',
      };
      // An existing entry is changed in place and keeps its position, and with it its id; a new
      // one goes to the end. The value is replaced as a whole, so an image or text from an earlier
      // call does not survive a call that leaves it out.
      const entry = ctx.state.cmsGenerals.find((e) => e.parameter === 'site_under_maintenance');
      if (entry) entry.value = { mobile };
      else ctx.state.cmsGenerals.push({ parameter: 'site_under_maintenance', value: { mobile } });
      const done = ok(mobile);
      return reply.code(done.status).send(done.body);
    },
  );
}
