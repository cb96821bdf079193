// Food listing service ("/flisting/v1/"): restaurants and menus.
import { ApiError, ok } from '../envelope';
import type { RestaurantRecord } from '../fixtures/restaurants';
import type { RestService } from './registry';

/** What a partner may change of their restaurant with PUT "/restaurant"; other keys are kept. */
const restaurantUpdateSchema = {
  type: 'object',
  properties: {
    name: { type: ['string', 'null'], maxLength: 100 },
    description: { type: ['string', 'null'], maxLength: 1000 },
    phoneNumber: { type: ['string', 'null'], maxLength: 20 },
    email: { type: ['string', 'null'], maxLength: 254 },
    location: {
      type: ['object', 'null'],
      properties: {
        city: { type: ['string', 'null'], maxLength: 100 },
        zip: { type: ['string', 'null'], pattern: '^[0-9]{6}$' },
      },
    },
  },
} as const;

type RestaurantUpdate = Partial<
  Pick<RestaurantRecord, 'name' | 'description' | 'phoneNumber' | 'email'>
> & {
  location?: Partial<RestaurantRecord['location']> | null;
};

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerFlistingRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The caller's own restaurant: the partner account that runs it.
  api.put<'user', RestaurantUpdate>(
    '/restaurant',
    { access: 'user', schema: { body: restaurantUpdateSchema } },
    (req) => {
      const own = state.restaurants.find((r) => r.ownerUid === req.user.uid);
      if (!own) throw new ApiError(404, 'Restaurant not found');
      const record = own.restaurant;
      for (const key of ['name', 'description', 'phoneNumber', 'email'] as const) {
        const value = req.body[key];
        if (typeof value === 'string') record[key] = value;
      }
      if (req.body.location) {
        const given = Object.fromEntries(
          Object.entries(req.body.location).filter(([, value]) => value !== null),
        );
        record.location = { ...record.location, ...given };
      }
      return ok(record, 'Restaurant updated');
    },
  );
}
