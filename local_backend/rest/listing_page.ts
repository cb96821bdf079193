// The listing page's surroundings across the services: a listing's statistics, the seller's
// other listings, similar listings, and the deals made on a listing with their count; the owner's
// hide, unhide, delete and sold-out, and a user's own block of a listing.
import { ApiError, ok } from '../envelope';
import { fixtureListingReportCategories } from '../fixtures/blocked_users';
import type { Listing } from '../fixtures/listings';
import type { Deal } from '../fixtures/deals';
import type { BackendState } from '../state';
import { dealForCaller } from './dview';
import { touchListingNode } from './listings';
import { forCaller, reportedListingsOf } from './offers';
import { questionCountOf } from './qna';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

/**
 * The schema is checked before the handler, so handlers can count on an id of 1 to 64 characters
 * and need no empty check.
 */
const offerIdParams = {
  type: 'object',
  required: ['offerId'],
  properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * A hidden listing gives anyone but its owner the same 404 as an unknown id, so the answer does
 * not reveal that it exists. Without a signed-in user `uid` is undefined and matches no owner.
 * Only `hidden` is looked at: a sold-out listing still passes.
 */
function visibleListing(state: BackendState, offerId: string, uid: string | undefined): Listing {
  const listing = state.findListing(offerId);
  if (!listing || (listing.hidden && listing.createdBy !== uid)) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
  }
  return listing;
}

/**
 * Reads the two maps one after the other, and callers cut the result to ten, so entries of
 * `listings` come first. Hidden and sold-out listings fall out here, even for their owner.
 */
function published(state: BackendState): Listing[] {
  return [...state.listings.values(), ...state.feedListings.values()].filter(
    (l) => !l.hidden && l.offerStage === 'Published',
  );
}

/** The deals that ask for the listing or offer it. */
function dealsOnListing(state: BackendState, offerId: string): Deal[] {
  // A deal's two sides are not trusted to be arrays: anything else counts as no listings, and a
  // null entry is skipped. A deal that has the listing on both sides is still returned once.
  const trades = (listings: unknown) =>
    Array.isArray(listings) &&
    listings.some((l) => (l as { offerId?: unknown } | null)?.offerId === offerId);
  return [...state.deals.values()].filter(
    (deal) => trades(deal.requestedOffers) || trades(deal.offeredOffers),
  );
}

/** How many users keep the listing among their favourites. */
export function favouriteCountOf(state: BackendState, offerId: string): number {
  // Counted afresh from the users' sets at each call, so there is no stored total to keep in step.
  // A set holds an id once, so each user adds at most 1.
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
      // The route is public, so the user may be missing; a hidden listing's statistics are then a
      // 404, while its signed-in owner still gets them.
      const listing = visibleListing(state, req.params.offerId, req.user?.uid);
      const deals = dealsOnListing(state, listing.offerId);
      const favouriteCount = favouriteCountOf(state, listing.offerId);
      // Counts the lists that contain the listing, not single visits: an id standing twice in one
      // list still adds 1.
      const viewCount = [...state.lastViewed.values()].filter((ids) =>
        ids.includes(listing.offerId),
      ).length;
      const commentCount = questionCountOf(state, listing.offerId);
      // The statistics service keeps a record only once something happened to the listing, or
      // once it was scored.
      const scored = typeof (listing as { score?: unknown }).score === 'number';
      // One favourite and nothing else gives 0 + 1 + 0 + 0 = 1, so a record exists; if that
      // favourite is removed, an unscored listing is back to 404.
      const happened = deals.length + favouriteCount + viewCount + commentCount > 0;
      if (!happened && !scored) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'No statistics yet' });
      }
      // A deal is active unless its state is one of the three final ones. With deals in CLOSED,
      // EXPIRED and no state at all, `dealCount` is 3 and `activeDealCount` is 1, since a missing
      // state becomes the text "undefined".
      return ok({
        offerId: listing.offerId,
        dealCount: deals.length,
        activeDealCount: deals.filter(
          (d) => !['CLOSED', 'REJECTED', 'EXPIRED'].includes(String(d.currentState)),
        ).length,
        chatCount: 0,
        favouriteCount,
        commentCount,
        viewCount,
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
      // The filter runs before the cut, so the page's own listing does not use up one of the ten
      // places.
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
      // Similar means the very same category id; parent or neighbouring categories do not count.
      // For a caller who is not signed in `uid` is undefined, so the owner condition removes
      // nothing.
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

/**
 * Callers add to and delete from the returned set directly, so it has to be the stored set and not
 * a copy.
 */
const blockedListingsOf = (state: BackendState, uid: string) =>
  state.setOf(state.searchIndex.blockedListings, uid);

/**
 * At least one category is required, while the comment may be null or left out. A body that breaks
 * this is refused before the handler and leaves no report behind.
 */
const reportBody = {
  type: 'object',
  required: ['offerId', 'reportCategoryNames'],
  properties: {
    offerId: { type: 'string', minLength: 1, maxLength: 64 },
    reportComment: { type: ['string', 'null'], maxLength: 2000 },
    reportCategoryNames: {
      type: 'array',
      minItems: 1,
      items: { type: 'string', maxLength: 100 },
    },
  },
} as const;

/** The owner's changes of a listing; anyone else is refused. */
export function registerListingOwnerRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Visibility is checked before ownership, so a stranger gets 404 for a hidden listing and 403
  // for a visible one.
  const ownListing = (offerId: string, uid: string): Listing => {
    const listing = visibleListing(state, offerId, uid);
    if (listing.createdBy !== uid) {
      throw new ApiError(403, 'Forbidden', { errorDetailedReason: 'Not your listing' });
    }
    return listing;
  };
  // Builds one post route per change. `apply` alters the stored listing in place and returns the
  // answer's message; it must be synchronous, because its result is not awaited. The live node is
  // touched only afterwards, so a client that reads again on the signal finds the change made.
  const change = (path: string, apply: (listing: Listing) => string) =>
    api.post<'user', unknown, unknown, { offerId: string }>(
      path,
      { access: 'user', schema: { params: offerIdParams } },
      async (req) => {
        const listing = ownListing(req.params.offerId, req.user.uid);
        const message = apply(listing);
        await touchListingNode(api.ctx, listing.offerId);
        return ok(true, message);
      },
    );
  change('/published/offers/hide/:offerId', (l) => {
    l.hidden = true;
    return 'Listing hidden';
  });
  // Reachable although the listing is hidden, because `visibleListing` lets the owner through.
  // Setting the flag again on a listing already shown changes nothing.
  change('/published/offers/unhide/:offerId', (l) => {
    l.hidden = false;
    return 'Listing shown';
  });
  // Leaving the Published stage takes the listing out of the siblings and similar lists, while its
  // own page can still be opened.
  change('/offers/sold-out/:offerId', (l) => {
    l.offerStage = 'SoldOut';
    // Nothing is left to trade: the listing page stamps it and its owner's menu narrows.
    l.quantity = 0;
    return 'Listing marked as sold';
  });
  api.delete<'user', unknown, unknown, { offerId: string }>(
    '/offers/:offerId',
    { access: 'user', schema: { params: offerIdParams } },
    async (req) => {
      // Looked up before anything is removed, which both proves ownership and makes a second
      // delete a 404.
      const listing = ownListing(req.params.offerId, req.user.uid);
      // Wherever `findListing` found it: the seeded traders' shelves are kept apart.
      state.listings.delete(listing.offerId);
      // Deleting a key a map does not hold does nothing, so all three are cleared without asking
      // which one had the listing. Skipping one could leave the listing to be found again.
      state.feedListings.delete(listing.offerId);
      state.shelfListings.delete(listing.offerId);
      await touchListingNode(api.ctx, listing.offerId);
      return ok(true, 'Listing deleted');
    },
  );

  api.post<'user', { comments?: unknown }, unknown, { offerId: string }>(
    '/blocked/offer/user/block/:offerId',
    { access: 'user', schema: { params: offerIdParams } },
    (req) => {
      const listing = visibleListing(state, req.params.offerId, req.user.uid);
      if (listing.createdBy === req.user.uid) {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Own listing' });
      }
      // The block goes into the caller's own set and the listing stays as it is, so no node is
      // touched. Blocking twice has the same result as once.
      blockedListingsOf(state, req.user.uid).add(listing.offerId);
      return ok(true, 'Listing blocked');
    },
  );
  api.delete<'user', unknown, unknown, { offerId: string }>(
    '/blocked/offer/user/unblock/:offerId',
    { access: 'user', schema: { params: offerIdParams } },
    (req) => {
      // The listing is not looked up, so a block can be lifted even after its listing was hidden
      // or deleted. An id that was not blocked gets the same answer.
      blockedListingsOf(state, req.user.uid).delete(req.params.offerId);
      return ok(true, 'Listing unblocked');
    },
  );
  // Answers false, not 404, for an id that matches no listing.
  api.get<'user', undefined, unknown, { offerId: string }>(
    '/blocked/offer/user/check-blocked/:offerId',
    { access: 'user', schema: { params: offerIdParams } },
    (req) => ok(blockedListingsOf(state, req.user.uid).has(req.params.offerId)),
  );

  api.get('/offers/report/categories/', { access: 'user' }, () =>
    ok(fixtureListingReportCategories),
  );
  api.post<'user', { offerId: string }>(
    '/offers/report',
    { access: 'user', schema: { body: reportBody } },
    (req) => {
      // Comes before the retry check, so a report sent again after the listing was deleted gets
      // 404 even under its old key.
      const listing = visibleListing(state, req.body.offerId, req.user.uid);
      if (listing.createdBy === req.user.uid) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'You cannot report your own listing',
        });
      }
      const reported = reportedListingsOf(state, req.user.uid);
      // A retry of a report already made (its answer lost) is answered as the first was.
      const key = requestKey(req.user.uid, req.headers);
      // The stored value names the listing, so a key used again for a different listing is not
      // taken for a retry and goes through the checks below.
      const made = `listing ${listing.offerId}`;
      // Has to stand before the check for an earlier report: a retry's listing is already in the
      // set and would otherwise be answered with 409.
      if (key !== null && state.reportRequestKeys.get(key) === made) {
        return ok(true, 'Listing reported');
      }
      if (reported.has(listing.offerId)) {
        throw new ApiError(409, 'Conflict', {
          errorDetailedReason: 'You have already reported this listing',
        });
      }
      // Recorded only after every refusal has been passed, so a refused report stores neither
      // listing nor key. Without a key nothing is remembered for retries, and a repeat is a
      // conflict.
      reported.add(listing.offerId);
      if (key !== null) state.reportRequestKeys.set(key, made);
      return ok(true, 'Listing reported');
    },
  );
}

export function registerListingDealsRoutes(api: RestService): void {
  const { state } = api.ctx;
  // Only the listing's owner sees the deals made on it.
  const ownDeals = (offerId: string, uid: string) => {
    // Shared by the list and the count, so both refuse the same callers. Once the listing is
    // deleted its former owner gets 404 here too, even if deals on it are still kept.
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
      // Leaves out the same three final states as `activeDealCount` in the statistics, so this
      // number can be smaller than the length of the list from the route above.
      const ongoing = deals.filter(
        (d) => !['CLOSED', 'REJECTED', 'EXPIRED'].includes(String(d.currentState)),
      );
      return ok({ onGoingDealCount: ongoing.length });
    },
  );
}
