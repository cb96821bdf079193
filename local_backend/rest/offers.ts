// Offers and listings service ("/offers/v1/").
import { ApiError, ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import type { BackendState } from '../state';
import { profileFollowerCount } from './follows';
import { ownVerticalIds } from './my_listings';
import type { RestService } from './registry';

/** The paging of list routes: a page index from 0 and its size. */
export interface PageQuery {
  page?: number;
  size?: number;
}

export const pageQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 0 },
    size: { type: 'integer', minimum: 1, maximum: 100 },
  },
} as const;

const offerIdSchema = {
  type: 'object',
  required: ['offerId'],
  properties: { offerId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * The listings each user reported, kept per listing table: a reset builds a new table, so the
 * reports go with the listings they were about.
 */
const listingReports = new WeakMap<BackendState['listings'], Map<string, Set<string>>>();

export function reportedListingsOf(state: BackendState, uid: string): Set<string> {
  let byUser = listingReports.get(state.listings);
  if (!byUser) {
    byUser = new Map();
    listingReports.set(state.listings, byUser);
  }
  return state.setOf(byUser, uid);
}

/**
 * A listing as one caller sees it: owners are told the listing is theirs, favourites, saved and
 * reported; the seller comes with the follower count their profile shows.
 */
export function forCaller(state: BackendState, listing: Listing, uid: string | undefined) {
  return {
    ...listing,
    user: { ...listing.user, followerCount: profileFollowerCount(state, listing.createdBy) },
    currentUserOfferOwner: uid !== undefined && listing.createdBy === uid,
    favourite: uid !== undefined && (state.favourites.get(uid)?.has(listing.offerId) ?? false),
    savedForLater: uid !== undefined && (state.savedItems.get(uid)?.has(listing.offerId) ?? false),
    reported: uid !== undefined && reportedListingsOf(state, uid).has(listing.offerId),
  };
}

export function registerOffersRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The verticals the user has listings or drafts in, for the category filter of their listings:
  // one without any only ever filtered to an empty list.
  api.get<'user'>('/offers/user/vertical', { access: 'user' }, (req) => {
    const held = ownVerticalIds(state, api.ctx.settings.publicUrl, req.user.uid);
    return ok(
      state.verticals
        .filter((v) => held.has(v.verticalId))
        .map((v) => ({ id: v.verticalId, label: v.label })),
    );
  });

  // Newest first; guests and signed-in users alike (the app picks its client by sign-in state).
  // Without "page" and "size" it answers every published listing, as the home strip asks.
  api.get<'public', undefined, PageQuery>(
    '/offers/all',
    { access: 'public', schema: { querystring: pageQuerySchema } },
    (req) => {
      const visible = state.searchIndex
        .servedTo(state.listings.values(), req.user?.uid)
        .filter((l) => !l.hidden && l.offerStage === 'Published')
        .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate));
      const paged = req.query.page !== undefined || req.query.size !== undefined;
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 20;
      const slice = paged ? visible.slice(page * size, page * size + size) : visible;
      return ok(slice.map((l) => forCaller(state, l, req.user?.uid)));
    },
  );

  api.get<'public', undefined, Record<string, unknown>, { offerId: string }>(
    '/offers/oid/:offerId',
    { access: 'public', schema: { params: offerIdSchema } },
    (req) => {
      const listing = state.findListing(req.params.offerId);
      if (
        !listing ||
        (listing.hidden && listing.createdBy !== req.user?.uid) ||
        !state.searchIndex.mayOpen(listing, req.user?.uid)
      ) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Listing not found' });
      }
      const viewer = req.user?.uid;
      if (viewer !== undefined && viewer !== listing.createdBy) {
        noteView(state, viewer, listing.offerId);
      }
      return ok(forCaller(state, listing, viewer));
    },
  );
}

/** How many listings a user's last viewed keeps. */
const lastViewedLength = 20;

/** A signed-in user opened another trader's listing: it leads their last viewed, once. */
function noteView(state: BackendState, uid: string, offerId: string): void {
  const earlier = (state.lastViewed.get(uid) ?? []).filter((id) => id !== offerId);
  state.lastViewed.set(uid, [offerId, ...earlier].slice(0, lastViewedLength));
}
