// Search service ("/search/v1/"): listing, match and restaurant search.
import { ok } from '../envelope';
import type { Listing } from '../fixtures/listings';
import { distanceKm } from './geo';
import { hitOf } from './home_feed';
import { type PageQuery, pageQuerySchema } from './offers';
import type { RestService } from './registry';

interface NearMeQuery extends PageQuery {
  lat?: number;
  lng?: number;
  pincode?: string;
}

const nearMeQuerySchema = {
  type: 'object',
  properties: {
    ...pageQuerySchema.properties,
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
    pincode: { type: 'string', pattern: '^[0-9]{6}$' },
  },
} as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerSearchRoutes(api: RestService): void {
  const { state } = api.ctx;

  // The published listings of other people, nearest first (by the coordinates), or those of the
  // pincode, or all of them newest first.
  api.get<'user', undefined, NearMeQuery>(
    '/search/near-me',
    { access: 'user', schema: { querystring: nearMeQuerySchema } },
    (req) => {
      const { page = 0, size = 10, lat, lng, pincode } = req.query;
      let hits: Listing[] = state.searchIndex
        .servedTo(state.listings.values(), req.user.uid)
        .filter((l) => !l.hidden && l.offerStage === 'Published' && l.createdBy !== req.user.uid);
      if (lat !== undefined && lng !== undefined) {
        const away = (l: Listing) => distanceKm(lat, lng, l.location.lat, l.location.lng);
        hits.sort((a, b) => away(a) - away(b));
      } else if (pincode !== undefined) {
        hits = hits.filter((l) => l.location.zip === pincode);
      } else {
        hits.sort((a, b) => b.publishedDate.localeCompare(a.publishedDate));
      }
      return ok(
        hits
          .slice(page * size, page * size + size)
          .map((l) => ({ sourceAsMap: hitOf(state, l, req.user.uid) })),
      );
    },
  );
}
