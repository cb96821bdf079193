// The home feed's routes across the services: last viewed, recommended, hot and featured
// listings, the listing search, sellers, favourites, saved items, following and statistics.
import { ApiError, ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import type { BackendState } from '../state';
import { followerCountOf, followingCountOf, profileFollowerCount } from './follows';
import { touchListingNode } from './listings';
import { forCaller, type PageQuery, pageQuerySchema } from './offers';
import { searchListings, type ListingSearchQuery } from './listing_search';
import { dealParties } from './dview';
import type { RestService } from './registry';

const pageOf = <T>(items: T[], { page = 0, size = 10 }: PageQuery): T[] =>
  items.slice(page * size, page * size + size);

const offerIdParams = {
  type: 'object',
  required: ['offerId'],
  properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const userIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

/** The published listings; with a viewer, only those the viewer may be served. */
function published(state: BackendState, viewer?: string): Listing[] {
  return state.searchIndex.servedTo(
    [...state.listings.values(), ...state.feedListings.values()].filter(
      (l) => !l.hidden && l.offerStage === 'Published',
    ),
    viewer,
  );
}

function listingOr404(state: BackendState, offerId: string): Listing {
  const listing = state.findListing(offerId);
  if (!listing || listing.hidden) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
  }
  return listing;
}

/** A listing in the form of a search hit. */
export function hitOf(state: BackendState, listing: Listing, uid: string | undefined) {
  const cover = listing.images.find((i) => i.cover) ?? listing.images[0];
  const { category } = listing;
  return {
    oid: listing.offerId,
    seOId: listing.seOId,
    name: listing.name,
    description: listing.description,
    image: cover ? { url: cover.url, thumbnails: cover.thumbnails } : null,
    category: {
      categoryId: category.categoryId,
      categoryName: category.categoryName,
      label: category.label,
      breadcrumbs: category.breadcrumbs.map((label) => ({ label })),
      vertical: category.vertical,
    },
    location: listing.location,
    business: listing.business,
    user: listing.user,
    price: listing.price,
    unitOfferValuation: listing.unitOfferValuation,
    totalOfferValuation: listing.totalOfferValuation,
    offerType: listing.offerType,
    exchangeMode: listing.exchangeMode,
    transactionType: listing.transactionType,
    publishedDate: listing.publishedDate,
    favourite: forCaller(state, listing, uid).favourite,
    featured: listing.featured,
    businessOffer: listing.businessOffer,
    cod: listing.cod,
    freeShipping: listing.freeShipping,
    itemCondition: listing.itemCondition,
  };
}

/** A seeded shuffle: the same seed gives the same order. */
function shuffled<T>(items: T[], seed: number): T[] {
  const copy = [...items];
  let x = seed % 2147483647 || 1;
  for (let i = copy.length - 1; i > 0; i -= 1) {
    x = (x * 48271) % 2147483647;
    const j = x % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

interface SearchQuery extends PageQuery, ListingSearchQuery {
  seed?: number;
  aggr?: boolean;
}

const searchQuerySchema = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    q: { type: 'string', maxLength: 200 },
    cid: { type: 'string', maxLength: 500 },
    fcid: { type: 'string', maxLength: 500 },
    f: { type: 'string', maxLength: 1000 },
    ff: { type: 'string', maxLength: 500 },
    sort: { type: 'array', maxItems: 4, items: { type: 'string', maxLength: 100 } },
    seed: { type: 'integer', minimum: 0 },
    aggr: { type: 'boolean' },
  },
} as const;

/** The answer of a search: one page of `hits` and what the matched set offers. */
function answerOf(
  state: BackendState,
  found: ReturnType<typeof searchListings>,
  hits: Listing[],
  query: SearchQuery,
  uid: string | undefined,
) {
  const { hits: _all, ...rest } = found;
  return {
    ...rest,
    count: hits.length,
    searchResult: pageOf(hits, query).map((l) => hitOf(state, l, uid)),
  };
}

/** Seeded listings ("g-N") count as hot, so that the hot pages can be tried at length. */
function isGenerated(listing: Listing): boolean {
  return listing.offerId.startsWith('g-');
}

export function registerHomeOffersRoutes(api: RestService): void {
  const { state } = api.ctx;

  api.get('/offers/lastViewed', { access: 'user' }, (req) => {
    const ids = state.lastViewed.get(req.user.uid) ?? [];
    const listings = ids
      .map((id) => state.findListing(id))
      .filter((l) => l !== undefined && !l.hidden);
    return ok(
      state.searchIndex
        .servedTo(listings as Listing[], req.user.uid)
        .map((l) => forCaller(state, l, req.user.uid)),
    );
  });

  // The featured listings of the market and the seeded ones, freshest first.
  api.get<'user', undefined, PageQuery>(
    '/offers/hot',
    { access: 'user', schema: { querystring: pageQuerySchema } },
    (req) =>
      ok(
        pageOf(
          published(state, req.user.uid)
            .filter((l) => (l.featured || isGenerated(l)) && l.createdBy !== req.user.uid)
            .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate)),
          req.query,
        ).map((l) => forCaller(state, l, req.user.uid)),
      ),
  );

  // The maps are looked up at each call: a reset of the back end replaces them.
  for (const [kind, key] of [
    ['favourites', 'favourites'],
    ['saved', 'savedItems'],
  ] as const) {
    api.get(`/offer/${kind}`, { access: 'user' }, (req) => {
      const ids = [...(state[key].get(req.user.uid) ?? [])];
      const listings = ids.map((id) => state.findListing(id)).filter((l) => l !== undefined);
      return ok(
        state.searchIndex
          .servedTo(listings, req.user.uid)
          .map((l) => forCaller(state, l, req.user.uid)),
      );
    });
    api.post<'user', unknown, unknown, { offerId: string }>(
      `/offer/${kind}/oid/:offerId`,
      { access: 'user', schema: { params: offerIdParams } },
      async (req) => {
        const listing = listingOr404(state, req.params.offerId);
        state.setOf(state[key], req.user.uid).add(listing.offerId);
        if (kind === 'favourites') await touchListingNode(api.ctx, listing.offerId);
        return ok({ offerId: listing.offerId });
      },
    );
    api.delete<'user', unknown, unknown, { offerId: string }>(
      `/offer/${kind}/oid/:offerId`,
      { access: 'user', schema: { params: offerIdParams } },
      async (req) => {
        const changed = state.setOf(state[key], req.user.uid).delete(req.params.offerId);
        // Open pages reload on the signal: only a real change of a real listing sends it.
        if (kind === 'favourites' && changed && state.findListing(req.params.offerId)) {
          await touchListingNode(api.ctx, req.params.offerId);
        }
        return ok({ offerId: req.params.offerId });
      },
    );
  }
}

export function registerHomeSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

  // Featured listings in an order that the seed fixes; a first page without one gets a new seed.
  api.get<'public', undefined, SearchQuery>(
    '/search/random',
    { access: 'public', schema: { querystring: searchQuerySchema } },
    (req) => {
      const seed = req.query.seed ?? 1 + Math.floor(Math.random() * 1_000_000);
      const found = searchListings(
        state.searchIndex,
        { ...req.query, ff: [req.query.ff, 'feat_true'].filter(Boolean).join('~') },
        req.user?.uid,
      );
      const hits = shuffled(found.hits, seed);
      return ok({ ...answerOf(state, found, hits, req.query, req.user?.uid), seed });
    },
  );

  api.get<'public', undefined, SearchQuery>(
    '/search',
    { access: 'public', schema: { querystring: searchQuerySchema } },
    (req) => {
      const text = req.query.q?.trim();
      if (req.user && text && !req.query.page) {
        const history = (state.searchHistory.get(req.user.uid) ?? []).filter(
          (entry) => entry.searchText.toLowerCase() !== text.toLowerCase(),
        );
        history.unshift({ searchText: text, categoryId: req.query.cid ?? null });
        state.searchHistory.set(req.user.uid, history);
      }
      const found = searchListings(state.searchIndex, req.query, req.user?.uid);
      return ok({ ...answerOf(state, found, found.hits, req.query, req.user?.uid), seed: null });
    },
  );

  // A guest has no history; clearing it needs a signed-in user.
  api.get('/search-history', { access: 'public' }, (req) =>
    ok(req.user ? (state.searchHistory.get(req.user.uid) ?? []) : []),
  );
  api.delete('/search-history/clear', { access: 'user' }, (req) => {
    state.searchHistory.delete(req.user.uid);
    return ok(null);
  });
}

function ratingOf(state: BackendState, uid: string): number | undefined {
  const profile = state.profiles.get(uid);
  return profile ? Number(profile.averageRating ?? 0) : undefined;
}

/** The sellers with their live figures; with a caller, those the caller follows offer no follow. */
function sellersWithCounts(state: BackendState, caller?: string) {
  const live = liveListings(state);
  const followed = caller === undefined ? undefined : state.follows.get(caller);
  return state.feedSellers.map(({ city: _city, ...seller }) => ({
    ...seller,
    followEnabled: seller.followEnabled && !(followed?.has(seller.uid) ?? false),
    // A seller with an account of their own is rated as that account's profile says.
    averageRating: ratingOf(state, seller.uid) ?? seller.averageRating,
    // As the seller's profile tells it: the profile's own count and the follows since.
    followerCount: profileFollowerCount(state, seller.uid),
    publishedListingCount: live.filter((l) => l.createdBy === seller.uid).length,
  }));
}

export function registerHomeStatisticsRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The sellers are public: a guest sees the strips and is asked to sign in to follow.
  api.get<'public', undefined, PageQuery>(
    '/statistics/offer/top-sellers',
    { access: 'public', schema: { querystring: pageQuerySchema } },
    (req) =>
      ok(
        pageOf(
          sellersWithCounts(state, req.user?.uid).sort((a, b) => b.averageRating - a.averageRating),
          req.query,
        ),
      ),
  );

  // Listings of others, those the user has not viewed first.
  api.get('/analytics/offers/recommended', { access: 'user' }, (req) => {
    const viewed = state.lastViewed.get(req.user.uid) ?? [];
    const hits = published(state, req.user.uid)
      .filter((l) => l.createdBy !== req.user.uid)
      .sort((a, b) => Number(viewed.includes(a.offerId)) - Number(viewed.includes(b.offerId)))
      .slice(0, 10);
    return ok(
      hits.map((l) => ({
        ...forCaller(state, l, req.user.uid),
        desire: { description: '', desireType: l.exchangeMode, amount: 0 },
      })),
    );
  });

  api.get<'user', undefined, unknown, { id: string }>(
    '/statistics/user/:id',
    { access: 'user', schema: { params: userIdParams } },
    (req) => ok(userStatisticsOf(state, req.params.id)),
  );
}

/**
 * The live listings, the traders' shelves among them, as the traders' profiles list them; with a
 * viewer, only those the viewer may be served.
 */
function liveListings(state: BackendState, viewer?: string): Listing[] {
  const shelf = state.searchIndex
    .servedTo(state.shelfListings.values(), viewer)
    .filter((l) => !l.hidden && l.offerStage === 'Published');
  return [...published(state, viewer), ...shelf];
}

/**
 * A trader's listing and deal counts, as the statistics service answers them; with a viewer, the
 * listings are those the viewer is served.
 */
export function userStatisticsOf(state: BackendState, uid: string, viewer?: string) {
  const listings = liveListings(state, viewer).filter((l) => l.createdBy === uid);
  const followers = followerCountOf(state, uid);
  const closedDeals = [...state.deals.values()].filter((d) => {
    const { sender, receiver, status } = dealParties(d);
    return status === 'CLOSED' && (sender === uid || receiver === uid);
  }).length;
  return {
    userId: uid,
    publishedListingCount: listings.length,
    closedDealsCount: closedDeals,
    followerCount: (state.profiles.get(uid)?.followerCount ?? 0) + followers,
    followingCount: followingCountOf(state, uid),
    activeOfferCount: listings.length,
    closeDealCount: closedDeals,
    // Only a trader the scoring has run for has a score.
    ...(uid === 'u-asha' ? { sellerScore: 4.6 } : {}),
  };
}

export function registerHomeUsersRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The market is the query text of a feed section's address, such as "city=Kolkata".
  api.get<'public', undefined, PageQuery, { market: string }>(
    '/user/market/all-sellers/:market',
    {
      access: 'public',
      schema: {
        querystring: pageQuerySchema,
        params: { type: 'object', properties: { market: { type: 'string', maxLength: 200 } } },
      },
    },
    (req) => {
      const city = new URLSearchParams(req.params.market).get('city');
      const cities = new Map(state.feedSellers.map((s) => [s.uid, s.city]));
      const sellers = sellersWithCounts(state, req.user?.uid).filter(
        (s) => city === null || cities.get(s.uid) === city,
      );
      return ok(pageOf(sellers, req.query));
    },
  );
}
