// The matchbox's search routes: the matches of one listing, of each of the caller's listings, and
// the public sample groups. A match is another seller's published listing of the same vertical,
// newest first.
import type { Listing } from '../fixtures/listings';
import type { BackendState } from '../state';
import { fail, ok } from '../envelope';
import { hitOf } from './home_feed';
import { pageQuerySchema } from './offers';
import type { RestService } from './registry';

interface MatchQuery {
  offerId: string;
  page?: number;
  size?: number;
}

/**
 * The defaults are set in each handler, as the two group routes differ: up to 20 matches a group
 * for the caller, 15 for guests.
 */
interface GroupQuery {
  page?: number;
  size?: number;
  matchCountMax?: number;
}

/**
 * A matchCountMax of 0 is allowed: the groups then carry no hits but still the full count.
 */
const groupQuerySchema = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    matchCountMax: { type: 'integer', minimum: 0, maximum: 100 },
  },
} as const;

function isShown(l: Listing): boolean {
  return l.offerStage === 'Published' && !l.hidden;
}

/**
 * Compares the dates as text, which follows time as long as they share one ISO form. Equal dates
 * keep their earlier order, since the sort is stable.
 */
function newestFirst(a: Listing, b: Listing): number {
  return b.publishedDate.localeCompare(a.publishedDate);
}

/** Other sellers' listings in the same vertical that the viewer may be served. */
function matchesOf(state: BackendState, listing: Listing, viewer: string | undefined): Listing[] {
  const vertical = listing.category.vertical.id;
  // What the viewer may be served is settled first, then the matching rules. The sort works in
  // place, but on the new array the filter made, so the stored listings keep their order.
  return state.searchIndex
    .servedTo(state.listings.values(), viewer)
    .filter(
      (l) => isShown(l) && l.createdBy !== listing.createdBy && l.category.vertical.id === vertical,
    )
    .sort(newestFirst);
}

/**
 * Pages count from 0, unlike the drafts list, which starts at 1: page 2 of size 5 is items 10 to
 * 14. A page past the end is empty, not an error.
 */
function pageOf<T>(items: T[], page: number, size: number): T[] {
  return items.slice(page * size, page * size + size);
}

export function registerMatchSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The count is taken before the cut: 12 matches with a max of 5 give 5 hits and a count of 12.
  function hitsOf(listing: Listing, max: number, uid: string | undefined) {
    const matches = matchesOf(state, listing, uid);
    const hits = matches.slice(0, max).map((l) => ({ sourceAsMap: hitOf(state, l, uid) }));
    return { hits, count: matches.length };
  }

  api.get<'user', undefined, MatchQuery>(
    '/search/match-result/oid',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          required: ['offerId'],
          properties: {
            ...pageQuerySchema.properties,
            offerId: { type: 'string', minLength: 1, maxLength: 128 },
          },
        },
      },
    },
    (req) => {
      const { offerId, page = 0, size = 10 } = req.query;
      const listing = state.findListing(offerId);
      if (!listing) return fail(404, 'Not Found', { errorDetailedReason: 'No such listing' });
      const matches = matchesOf(state, listing, req.user.uid);
      const hits = pageOf(matches, page, size).map((l) => ({
        sourceAsMap: hitOf(state, l, req.user.uid),
      }));
      // Both totals count the matches of every page, so the client can work out how many pages
      // there are.
      return ok({ hits, matchedOfferCount: matches.length, total: matches.length });
    },
  );

  // The caller's published listings, each with its matches.
  api.get<'user', undefined, GroupQuery>(
    '/search/match-result/user',
    { access: 'user', schema: { querystring: groupQuerySchema } },
    (req) => {
      const { page = 0, size = 5, matchCountMax = 20 } = req.query;
      const uid = req.user.uid;
      // Read straight from the stored listings, without the search index's serving step that the
      // matches go through. The spread makes an array to sort, since the map gives only an
      // iterator.
      const own = [...state.listings.values()]
        .filter((l) => isShown(l) && l.createdBy === uid)
        .sort(newestFirst);
      return ok(
        pageOf(own, page, size).map((l) => {
          // Runs after the page is cut, so matches are searched for at most `size` listings, not
          // for all the caller has.
          const { hits, count } = hitsOf(l, matchCountMax, uid);
          return { offerResponseInfo: hitOf(state, l, uid), response: { hits, matchCount: count } };
        }),
      );
    },
  );

  // Sample groups for guests: every published listing with its matches.
  api.get<'public', undefined, GroupQuery>(
    '/search/demo-match-result',
    { access: 'public', schema: { querystring: groupQuerySchema } },
    (req) => {
      const { page = 0, size = 5, matchCountMax = 15 } = req.query;
      // The route is public, so the user may be absent; an undefined uid is then passed on as the
      // viewer.
      const shown = state.searchIndex
        .servedTo(state.listings.values(), req.user?.uid)
        .filter(isShown)
        .sort(newestFirst);
      return ok(
        pageOf(shown, page, size).map((l) => {
          const { hits, count } = hitsOf(l, matchCountMax, req.user?.uid);
          // Here the listing's fields lie at the top level with the matches beside them, while the
          // caller's route nests the listing under offerResponseInfo.
          return { ...hitOf(state, l, req.user?.uid), matches: { hits, matchedOfferCount: count } };
        }),
      );
    },
  );
}
