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
  // Guests open traders' profiles too; the answer holds nothing private.
  api.get<'public', undefined, unknown, { id: string }>(
    '/user/:id',
    { access: 'public', schema: { params: userIdParams } },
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
      // Across a block the trader's listings are served to neither, so none is counted either.
      return ok(userStatisticsOf(state, req.params.id, req.user?.uid));
    },
  );
}

interface TraderListingsQuery extends PageQuery {
  'show-completed-offers'?: boolean;
  'show-my-offers'?: boolean;
  states?: string;
  w?: string;
}

const traderListingsQuery = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    'show-completed-offers': { type: 'boolean' },
    'show-my-offers': { type: 'boolean' },
    states: { type: 'string', maxLength: 32 },
    w: { type: 'string', maxLength: 8 },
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

/**
 * One user's active listings to trade between, as the offer screen picks them ("states" given):
 * "Barter" when the owner takes an exchange, else "Money". "w=o" asks for another user's; only
 * the owner may ask for their own, and only they see the owner's number on them.
 */
function tradeableListings(
  state: BackendState,
  uid: string,
  req: { user: { uid: string }; query: TraderListingsQuery },
) {
  const own = req.query.w !== 'o';
  if (own && uid !== req.user.uid) throw new ApiError(403, 'Forbidden');
  const mobile = own ? (state.profiles.get(uid)?.mobile ?? null) : null;
  const active = state.searchIndex
    .servedTo(state.listings.values(), req.user.uid)
    .filter((l) => l.createdBy === uid && !l.hidden && l.offerStage === 'Published')
    .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate));
  return active.map((l) => ({
    ...forCaller(state, l, req.user.uid),
    exchangeMode: l.transactionType.includes('EXCHANGE') ? 'Barter' : 'Money',
    moq: 1,
    mobileNumber: mobile,
  }));
}

// One home for "/offers/all/<uid>": the profile's pages of a trader's listings and, with
// "states", the offer screen's listings to trade.
export function registerTraderListingsRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Guests see a trader's listings on the profile; the offer screen's pickers need a sign-in.
  api.get<'public', undefined, TraderListingsQuery, { id: string }>(
    '/offers/all/:id',
    { access: 'public', schema: { params: userIdParams, querystring: traderListingsQuery } },
    (req) => {
      const user = req.user;
      if (req.query.states !== undefined) {
        if (user === null) throw new ApiError(401, 'Unauthorized');
        return ok(tradeableListings(state, req.params.id, { user, query: req.query }));
      }
      const viewer = user?.uid;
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
