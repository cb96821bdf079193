// Another trader's public profile (users service) and listing statistics (statistics service).
import { ApiError, ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import type { BackendState } from '../state';
import { isKnown, withFollowCounts } from './follows';
import { userStatisticsOf } from './home_feed';
import { forCaller, pageQuerySchema, type PageQuery } from './offers';
import type { RestService } from './registry';

const userIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

/** What any trader may see of another: no contact details. */
function publicProfileOf(state: BackendState, uid: string) {
  const stored = state.profiles.get(uid);
  if (stored) {
    const profile = withFollowCounts(state, stored);
    return {
      displayName: profile.displayName,
      images: profile.images,
      photoUrl: profile.photoUrl,
      profileSince: profile.profileSince,
      averageRating: profile.averageRating,
      totalRatings: profile.totalRatings,
      closedDealsCount: profile.closedDealsCount,
      followerCount: profile.followerCount,
      followingCount: profile.followingCount,
      korvelAffiliated: profile.korvelAffiliated,
    };
  }
  const seller = state.feedSellers.find((s) => s.uid === uid);
  if (!seller) return null;
  const { followerCount } = userStatisticsOf(state, uid);
  return {
    displayName: seller.displayName,
    images: [],
    photoUrl: seller.photoURL,
    averageRating: seller.averageRating,
    followerCount: seller.followerCount + followerCount,
  };
}

export function registerOtherProfileRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get<'user', undefined, unknown, { id: string }>(
    '/user/:id',
    { access: 'user', schema: { params: userIdParams } },
    (req) => {
      const profile = publicProfileOf(state, req.params.id);
      if (profile === null) throw new ApiError(404, 'User not found');
      return ok(profile);
    },
  );
}

export function registerOtherProfileStatisticsRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Guests see a seller's counts on the listing page too.
  api.get<'public', undefined, unknown, { id: string }>(
    '/statistics/offer/user/:id',
    { access: 'public', schema: { params: userIdParams } },
    (req) => {
      if (!isKnown(state, req.params.id)) throw new ApiError(404, 'User not found');
      return ok(userStatisticsOf(state, req.params.id));
    },
  );
}

interface TraderListingsQuery extends PageQuery {
  'show-completed-offers'?: boolean;
  'show-my-offers'?: boolean;
}

const traderListingsQuery = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    'show-completed-offers': { type: 'boolean' },
    'show-my-offers': { type: 'boolean' },
  },
} as const;

const shownStages = new Set(['Published']);
const shownWithCompleted = new Set(['Published', 'Completed']);

/** The trader's listings a viewer may see: never hidden ones, nor any across a block. */
function traderListingsFor(
  state: BackendState,
  uid: string,
  viewer: string | undefined,
  withCompleted: boolean,
): Listing[] {
  const stages = withCompleted ? shownWithCompleted : shownStages;
  return state.searchIndex
    .servedTo(
      [...state.listings.values(), ...state.feedListings.values(), ...state.shelfListings.values()],
      viewer,
    )
    .filter((l) => l.createdBy === uid && !l.hidden && stages.has(l.offerStage))
    .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate));
}

export function registerTraderListingsRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get<'user', undefined, TraderListingsQuery, { id: string }>(
    '/offers/all/:id',
    { access: 'user', schema: { params: userIdParams, querystring: traderListingsQuery } },
    (req) => {
      const viewer = req.user.uid;
      // Without "show-my-offers" a trader looking at their own profile sees none of their listings.
      if (req.query['show-my-offers'] === false && viewer === req.params.id) return ok([]);
      const listings = traderListingsFor(
        state,
        req.params.id,
        viewer,
        req.query['show-completed-offers'] === true,
      );
      const size = req.query.size ?? 25;
      const page = req.query.page ?? 0;
      return ok(
        listings.slice(page * size, page * size + size).map((l) => forCaller(state, l, viewer)),
      );
    },
  );
}
