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

/**
 * Turns "no restaurant" into a 403, so callers can use the result without a null check.
 */
export function ownRestaurant(state: BackendState, uid: string): FixtureRestaurant {
  const own = restaurantOf(state, uid);
  if (!own) throw new ApiError(403, 'Not a restaurant partner');
  return own;
}

/** Where a dish of the caller's menu sits; another restaurant's dish is not found. */
export function ownDish(state: BackendState, uid: string, id: string) {
  for (const category of ownRestaurant(state, uid).menu) {
    // Looks in the category's own dishes first, then in those of its sub-categories; a category
    // may lack the subCategories field.
    for (const list of [
      category.foodListings,
      ...(category.subCategories ?? []).map((s) => s.foodListings),
    ]) {
      const index = list.findIndex((d) => d.id === id);
      // Hands out the menu's own list and dish, so callers edit the stored data directly. The
      // index holds only until that list changes, so use it before any other splice or push.
      if (index >= 0) return { list, index, dish: list[index] };
    }
  }
  throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Dish not found' });
}

/**
 * Registers the routes for the menu, stock, deletion, and going online or offline. They change the
 * shared state in place, so the next request sees the result.
 */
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
      // Only an explicit true filters; false and a missing parameter both return the whole menu.
      const inStockOnly = req.query.stockAvailable === true;
      const shown = <T extends { stockAvailable?: boolean }>(dishes: T[]) =>
        dishes.filter((d) => !inStockOnly || d.stockAvailable);
      // Builds new category objects around the filtered lists, so the stored menu keeps its
      // out-of-stock dishes. subCategories is an array in the answer even where the category has
      // none.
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
      // Sets the value given instead of toggling it, so repeating the request changes nothing
      // further.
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
      // Removes exactly the dish found, from the category or sub-category list that holds it.
      list.splice(index, 1);
      return ok(null, 'Dish deleted');
    },
  );

  const uidParams = {
    type: 'object',
    required: ['uid'],
    properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
  } as const;

  /** The caller's own listed (accepted) restaurant, else 403. */
  const ownListed = (uid: string, caller: string): FixtureRestaurant => {
    // A restaurant without a menu yet is off the storefront, but its partner runs it all the same.
    const listed = restaurantOf(state, caller);
    // Being the caller's own restaurant is not enough to go online or offline: its verification
    // must also be ACCEPTED. The failures share one answer.
    if (uid !== caller || !listed || listed.restaurant.verificationStatus !== 'ACCEPTED') {
      throw new ApiError(403, 'Not your restaurant');
    }
    return listed;
  };

  api.post<'user', undefined, undefined, { uid: string }>(
    '/restaurant/:uid/online',
    { access: 'user', schema: { params: uidParams } },
    (req) => {
      ownListed(req.params.uid, req.user.uid).restaurant.status = 'ONLINE';
      return ok(true);
    },
  );

  // The patterns check form only: "24:00" fails, but "2025-02-30" passes and is left for
  // withinAYear to refuse.
  api.post<'user', { date: string; time: string; reason: string }, undefined, { uid: string }>(
    '/restaurant/:uid/offline',
    {
      access: 'user',
      schema: {
        params: uidParams,
        body: {
          type: 'object',
          required: ['date', 'time', 'reason'],
          properties: {
            date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
            time: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' },
            reason: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    (req) => {
      const own = ownListed(req.params.uid, req.user.uid);
      const { date, time, reason } = req.body;
      // Checked before the status is written, so a refused date leaves the restaurant as it was.
      if (!withinAYear(date)) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'The date must be from today to a year ahead',
        });
      }
      own.restaurant.status = 'OFFLINE';
      // Replaces any earlier date, time and reason as a whole.
      own.nextAvailability = { date, time, reason };
      return ok(true);
    },
  );
}

/** A real "yyyy-MM-dd" day from yesterday (time zones) to a year and a day ahead. */
function withinAYear(date: string): boolean {
  const day = new Date(`${date}T00:00:00Z`);
  // A day such as 2025-02-30 either does not parse or rolls over into March; writing the date back
  // as text and comparing catches the second case.
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== date) return false;
  const dayMs = 86_400_000;
  const today = Date.now();
  // The given day counts from its midnight in UTC while now has a time of day, hence two days back
  // to admit yesterday: at noon on 10 June the bound is noon on 8 June, so 9 June passes and 8
  // June does not.
  return day.getTime() >= today - 2 * dayMs && day.getTime() <= today + 367 * dayMs;
}
