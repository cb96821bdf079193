// Matches of a listing ("/search/v1/search/match-result/oid"): other people's published listings
// of the same vertical, newest first.
import { fail, ok } from '../envelope';
import { hitOf } from './home_feed';
import { pageQuerySchema } from './offers';
import type { RestService } from './registry';

interface MatchQuery {
  offerId: string;
  page?: number;
  size?: number;
}

export function registerMatchSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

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
      const vertical = listing.category.vertical.id;
      const matches = state.searchIndex
        .servedTo(state.listings.values(), req.user.uid)
        .filter(
          (l) =>
            l.offerStage === 'Published' &&
            !l.hidden &&
            l.createdBy !== listing.createdBy &&
            l.category.vertical.id === vertical,
        )
        .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate));
      const hits = matches
        .slice(page * size, page * size + size)
        .map((l) => ({ sourceAsMap: hitOf(state, l, req.user.uid) }));
      return ok({ hits, total: matches.length });
    },
  );
}
