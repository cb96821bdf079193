// Food listing service ("/flisting/v1/"): restaurants and menus.
import { ApiError, ok } from '../envelope';
import { newRegistration } from '../fixtures/partner_registrations';
import {
  type Dish,
  type FixtureRestaurant,
  menuDishes,
  type RestaurantRecord,
} from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { completeOnboardingWhenReady } from './onboarding';
import type { RestService } from './registry';

/** What a partner may change of the restaurant; verification and ratings stay the service's. */
const editableKeys = [
  'name',
  'description',
  'phoneNumber',
  'email',
  'fssaiNumber',
  'gstNumber',
  'licenseNumber',
  'openingTime',
  'closingTime',
  'location',
  'photoUrl',
  'minOrderPrice',
  'status',
  'gstPercent',
  'deliveryTime',
  'discountPercent',
  'ownerName',
  'maxServiceDistance',
  'cuisineTypes',
  'deliveryCharges',
  'workingIntervals',
] as const satisfies readonly (keyof RestaurantRecord)[];

const ridSchema = {
  type: 'object',
  required: ['rid'],
  properties: { rid: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

const restaurantBodySchema = {
  type: 'object',
  properties: {
    rid: { type: ['string', 'null'], maxLength: 128 },
    name: { type: ['string', 'null'], maxLength: 120 },
    description: { type: ['string', 'null'], maxLength: 2000 },
    phoneNumber: { type: ['string', 'null'], pattern: '^(\\+?[0-9]{10,15})?$' },
    email: { type: ['string', 'null'], maxLength: 254 },
    ownerName: { type: ['string', 'null'], maxLength: 120 },
    minOrderPrice: { type: ['integer', 'null'], minimum: 0, maximum: 99999 },
    // 0 stands for a registration's time not yet set.
    deliveryTime: { type: ['number', 'null'], minimum: 0, maximum: 120 },
    maxServiceDistance: { type: ['number', 'null'], minimum: 0, maximum: 999 },
    discountPercent: { type: ['number', 'null'], minimum: 0, maximum: 100 },
    gstPercent: { type: ['number', 'null'], enum: [5, null] },
    deliveryCharges: {
      type: ['array', 'null'],
      minItems: 3,
      maxItems: 3,
      items: {
        type: 'object',
        required: ['minPrice'],
        properties: {
          minPrice: { type: 'number' },
          maxPrice: { type: ['number', 'null'] },
          // Whole rupees; none before the partner has set the delivery terms.
          deliveryCharge: { type: ['integer', 'null'], minimum: 0, maximum: 999 },
        },
      },
    },
    restaurantCuisines: {
      type: ['array', 'null'],
      maxItems: 6,
      items: {
        type: 'object',
        required: ['id'],
        properties: {
          id: { type: 'string', minLength: 1, maxLength: 128 },
          type: { type: ['string', 'null'], enum: ['MAIN', 'SUB', null] },
        },
      },
    },
  },
} as const;

/** The three order-value slabs every restaurant charges delivery by (rupees, upper exclusive). */
const slabBounds: readonly [number, number | null][] = [
  [0, 150],
  [150, 500],
  [500, null],
];

function checkSlabs(slabs: unknown): void {
  if (!Array.isArray(slabs)) return;
  const fits = slabs.every((slab: { minPrice: number; maxPrice?: number | null }, i) => {
    const [min, max] = slabBounds[i] ?? [];
    return slab.minPrice === min && (slab.maxPrice ?? null) === max;
  });
  if (!fits) {
    throw new ApiError(400, 'Bad Request', {
      errorDetailedReason: 'Delivery charges go by the slabs 0-150, 150-500 and 500 and above',
    });
  }
}

interface Slab {
  minPrice: number;
  maxPrice?: number | null;
  deliveryCharge?: number | null;
}

/** How many slabs, from the first, a minimum order value calls for a charge above 0 in. */
function chargedSlabCount(minOrderPrice: number): number {
  if (minOrderPrice > 500) return 3;
  return minOrderPrice > 150 ? 2 : 1;
}

/**
 * What an accepted restaurant's delivery terms lack, as they would stand after a save; null when
 * they pass: a minimum order value and distance above 0, a delivery time of 1 to 120 minutes and
 * a charge above 0 in each slab below the minimum order value.
 */
export function deliveryTermsGap(restaurant: RestaurantRecord): string | null {
  const minOrderPrice = restaurant.minOrderPrice ?? 0;
  if (!(minOrderPrice > 0)) return 'Minimum order value must be above 0';
  const minutes = restaurant.deliveryTime ?? 0;
  if (minutes < 1 || minutes > 120) return 'Estimated delivery time must be 1 to 120 minutes';
  if (!((restaurant.maxServiceDistance ?? 0) > 0)) {
    return 'Maximum servicable distance must be above 0';
  }
  const slabs = (restaurant.deliveryCharges ?? []) as Slab[];
  const needed = chargedSlabCount(minOrderPrice);
  for (let i = 0; i < needed; i += 1) {
    if (!((slabs.at(i)?.deliveryCharge ?? 0) > 0)) {
      return 'Each delivery charge below the minimum order value must be above 0';
    }
  }
  return null;
}

/** The keys of a save that change the delivery terms. */
const deliveryTermKeys = ['minOrderPrice', 'deliveryTime', 'maxServiceDistance', 'deliveryCharges'];

/** The catalogue's cuisines by id, as the restaurants of the fixtures carry them. */
function cuisineCatalogue(state: BackendState): Map<string, unknown> {
  const all = [...state.restaurants, ...state.partnerRegistrations].flatMap(
    (r) => r.restaurant.restaurantCuisineResponse ?? [],
  );
  return new Map(all.map((cuisine) => [cuisine.id, cuisine]));
}

/** The restaurant a partner runs, from the storefront or from the registrations under way. */
export function restaurantOf(state: BackendState, uid: string): FixtureRestaurant | null {
  return (
    state.restaurants.find((r) => r.ownerUid === uid) ??
    state.partnerRegistrations.find((r) => r.ownerUid === uid) ??
    null
  );
}

function storefrontOrFail(state: BackendState, rid: string): FixtureRestaurant {
  const listed = state.restaurants.find((r) => r.restaurant.rid === rid);
  if (!listed)
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Restaurant not found' });
  return listed;
}

function isKnownRid(state: BackendState, rid: string): boolean {
  return [...state.restaurants, ...state.partnerRegistrations].some(
    (r) => r.restaurant.rid === rid || r.ownerUid === rid,
  );
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerFlistingRoutes(api: RestService): void {
  const { state } = api.ctx;

  // A restaurant of the storefront answers anyone; a partner also reads the own one, by the
  // partner's user id (none yet is an empty payload, as the registration starts from nothing).
  api.get<'public', undefined, Record<string, unknown>, { rid: string }>(
    '/restaurant/:rid',
    { access: 'public', schema: { params: ridSchema } },
    (req) => {
      const rid = req.params.rid;
      const uid = req.user?.uid;
      const own = uid === undefined ? null : restaurantOf(state, uid);
      if (uid !== undefined && (rid === uid || (own && own.restaurant.rid === rid))) {
        return ok(own?.restaurant ?? null);
      }
      const listed = state.restaurants.find((r) => r.restaurant.rid === rid);
      if (listed) return ok(listed.restaurant);
      if (isKnownRid(state, rid)) throw new ApiError(403, 'Not the owner of this restaurant');
      throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Restaurant not found' });
    },
  );

  // The menu as customers see it: active dishes by category; "stockAvailable=true" keeps only
  // the dishes in stock.
  api.get<'public', undefined, { stockAvailable?: boolean }, { rid: string }>(
    '/food-listing/restaurant/user/:rid',
    {
      access: 'public',
      schema: {
        params: ridSchema,
        querystring: { type: 'object', properties: { stockAvailable: { type: 'boolean' } } },
      },
    },
    (req) => {
      const listed = storefrontOrFail(state, req.params.rid);
      const inStockOnly = req.query.stockAvailable === true;
      const shown = (dishes: Dish[]) =>
        dishes.filter((d) => d.active && (!inStockOnly || d.stockAvailable));
      return ok(
        listed.menu.map((category) => ({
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

  // The dishes the restaurant puts forward: the first of each category that is in stock.
  api.get<'public', undefined, Record<string, unknown>, { rid: string }>(
    '/recommendation/restaurant/:rid',
    { access: 'public', schema: { params: ridSchema } },
    (req) => {
      const listed = storefrontOrFail(state, req.params.rid);
      if (listed.recommendsNothing) return ok([]);
      return ok(
        listed.menu.flatMap((category) => {
          const first = menuDishes([category]).find((d) => d.active && d.stockAvailable);
          return first ? [first] : [];
        }),
      );
    },
  );

  api.put<'user', Partial<RestaurantRecord> & Record<string, unknown>>(
    '/restaurant',
    { access: 'user', schema: { body: restaurantBodySchema } },
    (req) => {
      let own = restaurantOf(state, req.user.uid);
      const rid = typeof req.body.rid === 'string' ? req.body.rid : null;
      if (rid && rid !== req.user.uid && rid !== own?.restaurant.rid) {
        throw new ApiError(403, 'Not the owner of this restaurant');
      }
      if (!own) {
        if (req.user.role !== 'restaurant') throw new ApiError(403, 'Not a restaurant partner');
        own = openRegistration(state, req.user.uid, '');
      }
      checkSlabs(req.body.deliveryCharges);
      const edits: Record<string, unknown> = {};
      for (const key of editableKeys) {
        const value = req.body[key];
        if (value !== undefined && value !== null) edits[key] = value;
      }
      // Submitting the registration (again, after a refusal) puts it before the back office,
      // once the restaurant as it would stand is complete; an accepted one keeps its status.
      const submits =
        req.body.initiateVerification === true && own.restaurant.verificationStatus !== 'ACCEPTED';
      if (submits) {
        const refusal = registrationGap({ ...own.restaurant, ...edits } as RestaurantRecord);
        if (refusal !== null) {
          throw new ApiError(400, 'Bad Request', { errorDetailedReason: refusal });
        }
      }
      // An accepted restaurant serves orders by its terms: a save that touches them must leave
      // them complete.
      if (
        own.restaurant.verificationStatus === 'ACCEPTED' &&
        deliveryTermKeys.some((key) => key in edits)
      ) {
        const gap = deliveryTermsGap({ ...own.restaurant, ...edits } as RestaurantRecord);
        if (gap !== null) throw new ApiError(400, 'Bad Request', { errorDetailedReason: gap });
      }
      const chosen = chosenCuisines(state, req.body.restaurantCuisines);
      Object.assign(own.restaurant, edits);
      if (submits) own.restaurant.verificationStatus = 'PENDING';
      if (chosen !== null) {
        (own.restaurant as unknown as Record<string, unknown>).restaurantCuisineResponse = chosen;
      }
      completeOnboardingWhenReady(state, req.user.uid);
      return ok(own.restaurant, 'Restaurant updated');
    },
  );
}

/**
 * The cuisines a save chooses, from the catalogue: one "MAIN" and at most five "SUB", each once;
 * null when the save leaves them alone.
 */
function chosenCuisines(state: BackendState, cuisines: unknown): unknown[] | null {
  if (!Array.isArray(cuisines)) return null;
  const refuse = (reason: string) =>
    new ApiError(400, 'Bad Request', { errorDetailedReason: reason });
  const catalogue = cuisineCatalogue(state);
  const picked = cuisines as { id: string; type?: string | null }[];
  const types = picked.map((c) => c.type ?? 'MAIN');
  if (types.filter((type) => type === 'MAIN').length !== 1) {
    throw refuse('Choose one master cuisine');
  }
  if (types.filter((type) => type === 'SUB').length > maxAlternateCuisines) {
    throw refuse('Choose at most 5 alternate cuisines');
  }
  if (new Set(picked.map((c) => c.id)).size !== picked.length) {
    throw refuse('A cuisine is chosen twice');
  }
  return picked.map((c, i) => {
    const known = catalogue.get(c.id);
    if (!known) throw refuse('Unknown cuisine');
    return { ...(known as object), cuisineType: types[i] };
  });
}

const maxAlternateCuisines = 5;

const gstPattern = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;
const unregistered = 'UNREGISTERED';

/** What a registration still lacks before it can be verified; null when it is complete. */
function registrationGap(restaurant: RestaurantRecord): string | null {
  const name = (restaurant.name ?? '').trim();
  const owner = (restaurant.ownerName ?? '').trim();
  if (name.length < 2 || name.length > 50) return 'Restaurant name must be 2 to 50 characters';
  if (owner.length < 2 || owner.length > 50) return 'Owner name must be 2 to 50 characters';
  const place = restaurant.location;
  if (!place || !place.city || !place.zip || !place.state || !place.country) {
    return 'Restaurant address is required';
  }
  if (!/^[0-9]{14}$/.test(restaurant.fssaiNumber ?? '')) return 'Enter valid FSSAI License';
  if ((restaurant.licenseNumber ?? '') === '') return "Trade License can't be empty";
  const gst = restaurant.gstNumber ?? '';
  if (gst !== unregistered && !gstPattern.test(gst)) return 'Enter valid GST number';
  if ((restaurant.photoUrl ?? '') === '') return 'Restaurant photo is required';
  return null;
}

/**
 * The partner's restaurant, or a registration begun for it: the partner's user id as its id, the
 * verified number, and no verification status until the partner asks for verification.
 */
export function openRegistration(
  state: BackendState,
  uid: string,
  phoneNumber: string,
): FixtureRestaurant {
  const own = restaurantOf(state, uid);
  if (own) return own;
  const created = { ownerUid: uid, restaurant: newRegistration(uid, phoneNumber), menu: [] };
  state.partnerRegistrations.push(created);
  return created;
}
