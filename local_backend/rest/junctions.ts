// The pickup stores ("junctions") of the deals service.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ok } from '../envelope';
import type { RestService } from './registry';

type JunctionJson = Record<string, unknown>;

/** Stores in two cities; timings in UTC with mixed day-name case, one store without timings. */
function fixtureJunctions(): JunctionJson[] {
  return [
    {
      id: 'J-1',
      name: 'Korvel Store Salt Lake',
      address: 'Sector V, Salt Lake, Kolkata',
      imageURLs: [],
      latitude: 22.5726,
      longitude: 88.4329,
      contactInformation: { phoneNumbers: ['+919800000099'] },
      currentState: 'ACTIVE',
      junctionTimings: {
        sunday: { openTime: '04:30:00', closeTime: '12:30:00' },
        MONDAY: { openTime: '03:30:00', closeTime: '13:30:00' },
        Tuesday: { openTime: '03:30:00', closeTime: '13:30:00' },
      },
    },
    {
      id: 'J-2',
      name: 'Korvel Store Andheri',
      address: 'Andheri East, Mumbai',
      latitude: 19.1136,
      longitude: 72.8697,
      contactInformation: { phoneNumbers: ['+919800000098'] },
      currentState: 'ACTIVE',
      junctionTimings: {
        MONDAY: { openTime: '04:00:00', closeTime: '14:00:00' },
        friday: { openTime: '04:00:00' },
      },
    },
    {
      id: 'J-3',
      name: 'Korvel Store Howrah',
      address: 'Howrah Maidan, Howrah',
      latitude: 22.5958,
      longitude: 88.2636,
      contactInformation: { phoneNumbers: [] },
      currentState: 'ACTIVE',
    },
  ];
}

export function registerJunctionRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get('/deals/junctions/all', { access: 'user' }, () => {
    const stores = fixtureJunctions();
    // A store whose contact lacks its numbers cannot be read by the app.
    if (state.unreadableJunction)
      stores.push({ id: 'J-9', name: 'Broken', contactInformation: {} });
    return ok(stores);
  });
}

// Development: the store list also holds one the app cannot read, until the next reset.
export function registerJunctionDevRoute(app: FastifyInstance, ctx: BackendContext): void {
  app.post<{ Body: { unreadable?: boolean } }>(
    '/__dev/junctions/unreadable',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { unreadable: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      ctx.state.unreadableJunction = req.body.unreadable !== false;
      const done = ok({ unreadable: ctx.state.unreadableJunction });
      return reply.code(done.status).send(done.body);
    },
  );
}
