// The search service's restaurant searches ("/search/v1/search/restaurant/"): restaurants near
// a place, and restaurants with their dishes that match a text.
import { ok } from '../envelope';
import {
  type Dish,
  type FixtureRestaurant,
  type MenuCategory,
  menuDishes,
  type RestaurantRecord,
} from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { distanceKm } from './geo';
import type { RestService } from './registry';

const maxPageSize = 50;

interface RestaurantQuery {
  page?: number;
  size?: number;
  lat?: number;
  lng?: number;
  q?: string;
  cid?: string;
  cuisine?: string;
  offline?: boolean;
  bounds?: boolean;
}

const restaurantQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 1, maximum: maxPageSize },
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
    q: { type: 'string', maxLength: 100 },
    // A master category's id.
    cid: { type: 'string', pattern: '^[0-9]{1,9}$' },
    cuisine: { type: 'string', maxLength: 60 },
    offline: { type: 'boolean' },
    // The app always sends false: the search never narrows to a map's bounds.
    bounds: { type: 'boolean' },
  },
} as const;

/** Whether a menu files dishes under the master category of that id. */
function files(menu: readonly MenuCategory[], masterId: string): boolean {
  return menu.some((category) => String(category.masterCategoryId) === masterId);
}

function has(text: string, part: string): boolean {
  return text.toLowerCase().includes(part.toLowerCase());
}

/** The distance a restaurant delivers to when its record names none, in km. */
const defaultServiceKm = 6;

/** Whether any restaurant delivers to the place. */
function isServed(state: BackendState, lat: number, lng: number): boolean {
  return state.restaurants.some(({ restaurant: r }) => {
    const reach = r.maxServiceDistance ?? defaultServiceKm;
    return distanceKm(lat, lng, r.location.lat, r.location.lng) <= reach;
  });
}

/**
 * The restaurants of the query, nearest first when a position is given; none at all for a
 * position that no restaurant delivers to.
 */
function restaurantsOf(state: BackendState, query: RestaurantQuery): FixtureRestaurant[] {
  const { lat, lng, cid, cuisine, offline } = query;
  if (lat !== undefined && lng !== undefined && !isServed(state, lat, lng)) return [];
  const found = state.restaurants.filter(({ restaurant: r, menu }) => {
    if (offline === false && r.status !== 'ONLINE') return false;
    if (
      cid &&
      !(r.restaurantCuisineResponse ?? []).some((c) => c.id === cid) &&
      !files(menu, cid)
    ) {
      return false;
    }
    if (cuisine && !r.cuisineTypes.some((c) => c.toLowerCase() === cuisine.toLowerCase())) {
      return false;
    }
    return true;
  });
  if (lat !== undefined && lng !== undefined) {
    const away = (r: RestaurantRecord) => distanceKm(lat, lng, r.location.lat, r.location.lng);
    found.sort((a, b) => away(a.restaurant) - away(b.restaurant));
  }
  return found;
}

/** How many restaurants a search without paging answers: the nearest (the recommended strip). */
const unpagedCount = 10;

function page<T>(list: T[], query: RestaurantQuery): T[] {
  if (query.page === undefined && query.size === undefined) return list.slice(0, unpagedCount);
  const { page: n = 0, size = 10 } = query;
  return list.slice(n * size, n * size + size);
}

/** The record as seen from the asked place: how far it is and whether it delivers there. */
function fromPlace(r: RestaurantRecord, query: RestaurantQuery): RestaurantRecord {
  const { lat, lng } = query;
  if (lat === undefined || lng === undefined) return r;
  const km = distanceKm(lat, lng, r.location.lat, r.location.lng);
  const reach = r.maxServiceDistance ?? defaultServiceKm;
  return { ...r, distance: km, serviceable: km <= reach } as RestaurantRecord;
}

function dishMatches(dish: Dish, q: string | undefined): boolean {
  if (!dish.active || !dish.stockAvailable) return false;
  return !q || has(dish.name, q) || has(dish.description, q) || has(dish.cuisineType, q);
}

export function registerFoodSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

  // Restaurants whose name, description or cuisines hold "q"; "result" holds one page.
  api.get<'public', undefined, RestaurantQuery>(
    '/search/restaurant/nearby',
    { access: 'public', schema: { querystring: restaurantQuerySchema } },
    (req) => {
      const { q } = req.query;
      const found = restaurantsOf(state, req.query).filter(
        ({ restaurant: r }) =>
          !q || has(r.name, q) || has(r.description, q) || r.cuisineTypes.some((c) => has(c, q)),
      );
      return ok({ result: page(found, req.query).map((r) => fromPlace(r.restaurant, req.query)) });
    },
  );

  // Restaurants with the dishes that match "q", those dishes in "foodListings".
  api.get<'public', undefined, RestaurantQuery>(
    '/search/restaurant/food/nearby',
    { access: 'public', schema: { querystring: restaurantQuerySchema } },
    (req) => {
      const found = restaurantsOf(state, req.query).flatMap((r) => {
        const dishes = menuDishes(r.menu).filter((d) => dishMatches(d, req.query.q));
        return dishes.length === 0
          ? []
          : [{ ...fromPlace(r.restaurant, req.query), foodListings: dishes }];
      });
      return ok({ result: page(found, req.query) });
    },
  );
}
