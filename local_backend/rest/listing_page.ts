// The listing page's surroundings across the services: a listing's statistics, the seller's
// other listings, similar listings, and the deals made on a listing with their count.
import { ApiError, ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import type { Deal } from '../fixtures/deals';
import type { BackendState } from '../state';
import { dealForCaller } from './dview';
import { forCaller } from './offers';
import type { RestService } from './registry';

const offerIdParams = {
  type: 'object',
  required: ['offerId'],
  properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

function visibleListing(state: BackendState, offerId: string, uid: string | undefined): Listing {
  const listing = state.findListing(offerId);
  if (!listing || (listing.hidden && listing.createdBy !== uid)) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
  }
  return listing;
}

function published(state: BackendState): Listing[] {
  return [...state.listings.values(), ...state.feedListings.values()].filter(
    (l) => !l.hidden && l.offerStage === 'Published',
  );
}

/** The deals that ask for the listing or offer it. */
function dealsOnListing(state: BackendState, offerId: string): Deal[] {
  const trades = (listings: unknown) =>
    Array.isArray(listings) &&
    listings.some((l) => (l as { offerId?: unknown } | null)?.offerId === offerId);
  return [...state.deals.values()].filter(
    (deal) => trades(deal.requestedOffers) || trades(deal.offeredOffers),
  );
}

/** How many users keep the listing among their favourites. */
export function favouriteCountOf(state: BackendState, offerId: string): number {
  let count = 0;
  for (const ids of state.favourites.values()) if (ids.has(offerId)) count += 1;
  return count;
}

export function registerListingStatisticsRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get<'public', undefined, unknown, { offerId: string }>(
    '/statistics/offer/oid/:offerId',
    { access: 'public', schema: { params: offerIdParams } },
    (req) => {
      const listing = visibleListing(state, req.params.offerId, req.user?.uid);
      const deals = dealsOnListing(state, listing.offerId);
      return ok({
        offerId: listing.offerId,
        dealCount: deals.length,
        activeDealCount: deals.filter(
          (d) => !['CLOSED', 'REJECTED', 'EXPIRED'].includes(String(d.currentState)),
        ).length,
        chatCount: 0,
        favouriteCount: favouriteCountOf(state, listing.offerId),
        commentCount: 0,
        viewCount: [...state.lastViewed.values()].filter((ids) => ids.includes(listing.offerId))
          .length,
        score: 72,
      });
    },
  );
}

export function registerListingPageOffersRoutes(api: RestService): void {
  const { state } = api.ctx;
  api.get<'public', undefined, unknown, { offerId: string }>(
    '/offers/:offerId/siblings',
    { access: 'public', schema: { params: offerIdParams } },
    (req) => {
      const listing = visibleListing(state, req.params.offerId, req.user?.uid);
      const siblings = published(state)
        .filter((l) => l.createdBy === listing.createdBy && l.offerId !== listing.offerId)
        .slice(0, 10);
      return ok({ Item: siblings.map((l) => forCaller(state, l, req.user?.uid)) });
    },
  );
  api.get<'public', undefined, unknown, { offerId: string }>(
    '/offers/similar/:offerId',
    { access: 'public', schema: { params: offerIdParams } },
    (req) => {
      const listing = visibleListing(state, req.params.offerId, req.user?.uid);
      const uid = req.user?.uid;
      const similar = published(state)
        .filter(
          (l) =>
            l.offerId !== listing.offerId &&
            l.createdBy !== uid &&
            l.category.categoryId === listing.category.categoryId,
        )
        .slice(0, 10);
      return ok(similar.map((l) => forCaller(state, l, uid)));
    },
  );
}

export function registerListingDealsRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Only the listing's owner sees the deals made on it.
  const ownDeals = (offerId: string, uid: string) => {
    const listing = visibleListing(state, offerId, uid);
    if (listing.createdBy !== uid) {
      throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your listing' });
    }
    return dealsOnListing(state, listing.offerId);
  };
  api.get<'user', undefined, unknown, { offerId: string }>(
    '/deals/offer/:offerId',
    { access: 'user', schema: { params: offerIdParams } },
    (req) =>
      ok(
        ownDeals(req.params.offerId, req.user.uid).map((d) =>
          dealForCaller(state, d, req.user.uid),
        ),
      ),
  );
  api.get<'user', undefined, unknown, { offerId: string }>(
    '/deals/offer/:offerId/count',
    { access: 'user', schema: { params: offerIdParams } },
    (req) => {
      const deals = ownDeals(req.params.offerId, req.user.uid);
      const ongoing = deals.filter(
        (d) => !['CLOSED', 'REJECTED', 'EXPIRED'].includes(String(d.currentState)),
      );
      return ok({ onGoingDealCount: ongoing.length });
    },
  );
}
