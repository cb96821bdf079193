import { ListingDetailsArgs } from '../listing_details/listing_details_args';
import type { RouteSettings } from './route_table';
import { dealDetailsRoute } from './route_names';

/** Path segments that are never taken as a listing or deal id. */
const excludedIds: readonly string[] = [':id', 'favorite-offers', 'recommended-offers'];

// RFC 3986, appendix B: scheme, authority, path, query, fragment of a URI reference.
const uriReference = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/**
 * The decoded path segments of a URI reference, as a full address or a bare path; the query and
 * fragment play no part. A leading "/" adds no segment, a trailing one adds an empty segment.
 * Throws `URIError` for a malformed percent escape.
 */
export function pathSegmentsOf(name: string): string[] {
  const path = uriReference.exec(name)?.[3] ?? '';
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative === '' ? [] : relative.split('/').map((segment) => decodeURIComponent(segment));
}

/** Turns web paths of the public site, pushed as route names, into routes of the table. */
export class RouteInformationParser {
  /**
   * The route for a name pushed without an argument: "listing-details/<id>" becomes
   * "/listing-details" with that listing, "offers/details/<id>" the deal details; any other name
   * comes back unchanged. Always a new settings object.
   */
  static getSettingsFromUrl(settings: RouteSettings): RouteSettings {
    const copy: RouteSettings = { name: settings.name, args: settings.args };
    const segments = pathSegmentsOf(settings.name);
    if (segments.length < 2) return copy;
    if (segments[0] === 'listing-details') {
      const offerId = segments[1];
      if (excludedIds.includes(offerId)) return copy;
      return {
        name: '/listing-details',
        args: new ListingDetailsArgs(offerId, false, false, false),
      };
    }
    if (segments.length === 3 && segments[0] === 'offers' && segments[1] === 'details') {
      const dealId = segments[2];
      if (excludedIds.includes(dealId)) return copy;
      return { name: dealDetailsRoute, args: { dealId } };
    }
    return copy;
  }
}

/** `RouteInformationParser.getSettingsFromUrl`, for callers that take it as a function. */
export const getSettingsFromUrl = RouteInformationParser.getSettingsFromUrl;
