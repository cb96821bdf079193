// The search service's restaurant searches ("/search/v1/search/restaurant/"): restaurants near
// a place, and restaurants with their dishes that match a text.
import { ok } from '../envelope';
import {
  type FixtureRestaurant,
  type MenuCategory,
  menuDishes,
  type RestaurantRecord,
} from '../fixtures/restaurants';
import { wordsOf } from '../search_index';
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

/** The dishes of a menu, or only those filed under the master category of `masterId`. */
function dishesUnder(menu: readonly MenuCategory[], masterId: string | undefined) {
  if (!masterId) return menuDishes(menu);
  return menuDishes(menu.filter((category) => String(category.masterCategoryId) === masterId));
}

/**
 * Whether a word of the search text is inside a word of one of the texts, in any case: "tandoor"
 * finds "Tandoori", "paneer tikka" finds "Paneer Roll". Every text matches an empty search; a
 * search of only signs or emoji has no word, so it matches none.
 */
function wordMatch(q: string | undefined, texts: readonly string[]): boolean {
  const searched = wordsOf(q ?? '');
  if (searched.length === 0) return (q ?? '').trim() === '';
  const words = texts.flatMap(wordsOf);
  return searched.some((part) => words.some((word) => word.includes(part)));
}

/** The distance a restaurant delivers to when its record names none, in km. */
const defaultServiceKm = 6;

/** Whether any restaurant delivers to the place. */
function isServed(state: BackendState, lat: number, lng: number): boolean {
  return state.restaurants.some(({ restaurant: r }) => {
    const reach = r.maxServiceDistance ?? defaultServiceKm;
    return r.location !== null && distanceKm(lat, lng, r.location.lat, r.location.lng) <= reach;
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
    const away = (r: RestaurantRecord) =>
      r.location ? distanceKm(lat, lng, r.location.lat, r.location.lng) : Infinity;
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
  // Without an address a restaurant is nowhere: it is not placed.
  if (lat === undefined || lng === undefined || r.location === null) return r;
  const km = distanceKm(lat, lng, r.location.lat, r.location.lng);
  const reach = r.maxServiceDistance ?? defaultServiceKm;
  return { ...r, distance: km, serviceable: km <= reach } as RestaurantRecord;
}

export function registerFoodSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

  // Restaurants whose name, description or cuisines hold "q"; "result" holds one page.
  api.get<'public', undefined, RestaurantQuery>(
    '/search/restaurant/nearby',
    { access: 'public', schema: { querystring: restaurantQuerySchema } },
    (req) => {
      const { q } = req.query;
      const found = restaurantsOf(state, req.query).filter(({ restaurant: r }) =>
        wordMatch(q, [r.name, ...r.cuisineTypes]),
      );
      return ok({ result: page(found, req.query).map((r) => fromPlace(r.restaurant, req.query)) });
    },
  );

  // Restaurants with a dish whose name matches "q", the matching dishes on sale in
  // "foodListings" (out of stock ones included). The index finds a restaurant by a dish that is
  // no longer on sale too: it then comes with an empty list.
  api.get<'public', undefined, RestaurantQuery>(
    '/search/restaurant/food/nearby',
    { access: 'public', schema: { querystring: restaurantQuerySchema } },
    (req) => {
      const found = restaurantsOf(state, req.query).flatMap((r) => {
        // A category's search lists that category's dishes, not every dish of its restaurants.
        const matching = dishesUnder(r.menu, req.query.cid).filter((d) =>
          wordMatch(req.query.q, [d.name]),
        );
        if (matching.length === 0) return [];
        const foodListings = matching.filter((d) => d.active);
        return [{ ...fromPlace(r.restaurant, req.query), foodListings }];
      });
      return ok({ result: page(found, req.query) });
    },
  );
}
