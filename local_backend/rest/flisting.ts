// Food listing service ("/flisting/v1/"): restaurants and menus.
import { ApiError, ok } from '../envelope';
import type { FixtureRestaurant, RestaurantRecord } from '../fixtures/restaurants';
import type { BackendState } from '../state';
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
  },
} as const;

/** The restaurant a partner runs, from the storefront or from the registrations under way. */
export function restaurantOf(state: BackendState, uid: string): FixtureRestaurant | null {
  return (
    state.restaurants.find((r) => r.ownerUid === uid) ??
    state.partnerRegistrations.find((r) => r.ownerUid === uid) ??
    null
  );
}

function isKnownRid(state: BackendState, rid: string): boolean {
  return [...state.restaurants, ...state.partnerRegistrations].some(
    (r) => r.restaurant.rid === rid || r.ownerUid === rid,
  );
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerFlistingRoutes(api: RestService): void {
  const { state } = api.ctx;

  // A partner's own restaurant, by the partner's user id (or the restaurant's id); none yet is
  // answered with an empty payload, as the registration starts from nothing.
  api.get<'user', undefined, Record<string, unknown>, { rid: string }>(
    '/restaurant/:rid',
    { access: 'user', schema: { params: ridSchema } },
    (req) => {
      const own = restaurantOf(state, req.user.uid);
      const rid = req.params.rid;
      if (rid === req.user.uid || (own && own.restaurant.rid === rid)) {
        return ok(own?.restaurant ?? null);
      }
      if (isKnownRid(state, rid)) throw new ApiError(403, 'Not the owner of this restaurant');
      throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Restaurant not found' });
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
        own = { ownerUid: req.user.uid, restaurant: newRegistration(req.user.uid), menu: [] };
        state.partnerRegistrations.push(own);
      }
      const record = own.restaurant as unknown as Record<string, unknown>;
      for (const key of editableKeys) {
        const value = req.body[key];
        if (value !== undefined && value !== null) record[key] = value;
      }
      return ok(own.restaurant, 'Restaurant updated');
    },
  );
}

function newRegistration(uid: string): RestaurantRecord {
  return {
    rid: uid,
    name: '',
    description: '',
    phoneNumber: '',
    email: '',
    fssaiNumber: '',
    gstNumber: '',
    licenseNumber: '',
    openingTime: '',
    closingTime: '',
    location: {
      addressLine: '',
      area: '',
      city: '',
      state: '',
      country: 'India',
      zip: '',
      lat: 0,
      lng: 0,
    },
    photoUrl: '',
    avgRating: 0,
    totalRating: 0,
    totalReview: 0,
    minOrderPrice: 0,
    status: 'OFFLINE',
    gstPercent: 0,
    deliveryTime: 0,
    discountPercent: 0,
    active: true,
    blacklisted: false,
    ownerName: '',
    verificationStatus: 'PENDING',
    verificationRemarks: null,
    onboardingCompleted: false,
    serviceable: false,
    maxServiceDistance: 0,
    cuisineTypes: [],
    restaurantCuisineResponse: [],
    deliveryCharges: [],
    workingIntervals: [],
    restaurantHours: [],
  };
}
