// The restaurant partner's menu on the food listing service: the whole menu, stock and deletion.
import { ApiError, ok } from '../envelope';
import type { FixtureRestaurant } from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { restaurantOf } from './flisting';
import type { RestService } from './registry';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

function ownRestaurant(state: BackendState, uid: string): FixtureRestaurant {
  const own = restaurantOf(state, uid);
  if (!own) throw new ApiError(403, 'Not a restaurant partner');
  return own;
}

/** Where a dish of the caller's menu sits; another restaurant's dish is not found. */
function ownDish(state: BackendState, uid: string, id: string) {
  for (const category of ownRestaurant(state, uid).menu) {
    for (const list of [
      category.foodListings,
      ...(category.subCategories ?? []).map((s) => s.foodListings),
    ]) {
      const index = list.findIndex((d) => d.id === id);
      if (index >= 0) return { list, index, dish: list[index] };
    }
  }
  throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Dish not found' });
}

export function registerPartnerMenuRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The partner's whole menu; "stockAvailable=false" keeps the dishes out of stock in it too.
  api.get<'user', undefined, { stockAvailable?: boolean }, { uid: string }>(
    '/food-listing/restaurant/:uid',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['uid'],
          properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
        },
        querystring: { type: 'object', properties: { stockAvailable: { type: 'boolean' } } },
      },
    },
    (req) => {
      if (req.params.uid !== req.user.uid) throw new ApiError(403, 'Not your restaurant');
      const own = ownRestaurant(state, req.user.uid);
      const inStockOnly = req.query.stockAvailable === true;
      const shown = <T extends { stockAvailable?: boolean }>(dishes: T[]) =>
        dishes.filter((d) => !inStockOnly || d.stockAvailable);
      return ok(
        own.menu.map((category) => ({
          ...category,
          foodListings: shown(category.foodListings),
          subCategories: (category.subCategories ?? []).map((sub) => ({
            ...sub,
            foodListings: shown(sub.foodListings),
          })),
        })),
      );
    },
  );

  api.post<'user', undefined, { available: boolean }, { id: string }>(
    '/food-listing/:id',
    {
      access: 'user',
      schema: {
        params: idParams,
        querystring: {
          type: 'object',
          required: ['available'],
          properties: { available: { type: 'boolean' } },
        },
      },
    },
    (req) => {
      const { dish } = ownDish(state, req.user.uid, req.params.id);
      dish.stockAvailable = req.query.available;
      return ok(dish);
    },
  );

  api.delete<'user', undefined, undefined, { id: string }>(
    '/food-listing/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => {
      const { list, index } = ownDish(state, req.user.uid, req.params.id);
      list.splice(index, 1);
      return ok(null, 'Dish deleted');
    },
  );
}
