import { Business, Desire } from '../listing_details/public/models';
import {
  FormatError,
  type JsonMap,
  readListStrict,
  readMapStrict,
  readTextStrict,
  requireMap,
} from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/**
 * The route argument of an existing offer's matches. Callers may pass one; the screen does not
 * read it, so it carries no fields yet.
 */
export class MatchViewArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
}

/**
 * The picture of a listing: "image" → "url" when "image" is there (even a null url), else the
 * first of "images".
 */
function pictureOf(json: JsonMap): string | null {
  if (json.image !== undefined) return readTextStrict(readMapStrict(json, 'image'), 'url');
  const first = readListStrict(json, 'images')?.[0];
  return first === undefined ? null : readTextStrict(first, 'url');
}

/** The place a match shows: its area, or its city when the area is missing or "NA". */
function placeTextOf(json: JsonMap): string {
  const location = readMapStrict(json, 'location');
  if (location === null) return '';
  const area = readTextStrict(location, 'area');
  return area === null || area === 'NA' ? (readTextStrict(location, 'city') ?? '') : area;
}

const utcStamp = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/;

/** Milliseconds since the epoch, or a UTC stamp whose offset suffix is ignored; none is now. */
function publishedDateOf(value: unknown): Date {
  if (value === undefined || value === null) return new Date();
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  const parts = typeof value === 'string' ? utcStamp.exec(value) : null;
  if (parts === null) throw new FormatError('Expected a date at "publishedDate"', 'publishedDate');
  const [, y, mo, d, h, mi, s, ms] = parts.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
}

/** The owner of a matched listing. A field of the wrong type fails it. */
export class OfferUserInfo extends recordOf({
  identityId: field.text(),
  name: field.text(),
  /** As sent: a number or its text; 0 when absent. */
  averageRating: field.raw(0),
  imageUrl: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const unwritten = { to: null };

const matchedOfferFields = {
  offerId: field.custom<string | null>({
    // The listing's "offerId", else the search hit's "oid".
    initial: () => null,
    read: (json, key) => readTextStrict(json, key) ?? readTextStrict(json, 'oid'),
  }),
  name: field.text(),
  desire: field.record(Desire),
  auctioned: field.raw(),
  exchangeMode: field.text(),
  offerType: field.text(),
  /** As sent; shown as a whole number. */
  unitOfferValuation: field.raw(),
  imageUrl: field.custom<string | null>({
    // Read from "image" or "images"; written as the one picture of "images".
    to: 'images',
    initial: () => null,
    read: (json) => pictureOf(json),
    write: (url) => [{ url }],
  }),
  user: field.record(OfferUserInfo),
  locationText: field.custom<string>({
    // The area of "location", else its city.
    from: 'location',
    to: null,
    initial: () => '',
    read: (json) => placeTextOf(json),
  }),
  /** The screens flip it in place when the heart is tapped. */
  favourite: field.bool<boolean>(false, unwritten),
  business: field.record(Business, unwritten),
  publishedDate: field.custom<Date>({
    // Milliseconds or a UTC stamp; now when absent.
    to: null,
    initial: () => new Date(),
    read: (json, key) => publishedDateOf(json[key]),
  }),
  itemCondition: field.text(null, unwritten),
  cod: field.bool(null, unwritten),
  freeShipping: field.bool(null, unwritten),
  featured: field.bool(null, unwritten),
  transactionType: field.texts(unwritten),
};

/**
 * One listing of a match result. A field of the wrong JSON type fails the read, and with it the
 * page it came in. The writer gives the keys the deal side's listing reader needs, so a match can
 * become a `ListingModel`.
 */
export class MatchedOfferListItemModel extends recordOf(matchedOfferFields) {
  static readonly fromJson = fromJsonOf(this);
}

/** Each hit's "sourceAsMap" as a matched listing. */
function hitsOf(hits: unknown[] | null): MatchedOfferListItemModel[] {
  return (hits ?? []).map((hit) =>
    MatchedOfferListItemModel.fromJson(requireMap(hit, 'sourceAsMap')),
  );
}

/**
 * Reads the hits of a match result. Asynchronous so that a long page is decoded after the
 * caller's frame rather than inside it.
 */
export async function parseMatchedOfferListItemModel(
  hits: unknown[],
): Promise<MatchedOfferListItemModel[]> {
  await Promise.resolve();
  return hitsOf(hits);
}

// The listing service writes the zone "+0000"; the shared listing feed leaves it out (also UTC).
const createdStamp = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}(\+0000)?$/;

/** One of the user's own listings, as the matchbox carousel shows it. */
export class OfferListItemModel extends recordOf({
  offerId: field.text(),
  imageUrl: field.custom<string | null>({
    // From "image" or "images".
    initial: () => null,
    read: (json) => pictureOf(json),
  }),
  name: field.text(),
  /** The day it was created, "dd-MM-yyyy". */
  createdDateText: field.custom<string>({
    // Required, and only in a stamp the service writes.
    from: 'createdDate',
    initial: () => '',
    read: (json, key) => {
      const value = json[key];
      const created = typeof value === 'string' ? createdStamp.exec(value) : null;
      if (created === null)
        throw new FormatError('Expected a date at "createdDate"', 'createdDate');
      return `${created[3]}-${created[2]}-${created[1]}`;
    },
  }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

// Hand-written: two wire forms, the demo's and the signed-in user's.
/** One group of the matchbox: a listing and the listings that match it. */
export class OfferWiseMatchesModel {
  constructor(
    readonly offerResponseInfo: MatchedOfferListItemModel,
    readonly hits: MatchedOfferListItemModel[],
  ) {}

  /**
   * The demo result carries "matches" on the listing itself; the signed-in one nests the listing
   * under "offerResponseInfo" and its matches under "response".
   */
  static fromJson(json: JsonMap): OfferWiseMatchesModel {
    if (json.matches !== undefined && json.matches !== null) {
      const matches = requireMap(json, 'matches');
      return new OfferWiseMatchesModel(
        MatchedOfferListItemModel.fromJson(json),
        hitsOf(readListStrict(matches, 'hits')),
      );
    }
    const response = requireMap(json, 'response');
    return new OfferWiseMatchesModel(
      MatchedOfferListItemModel.fromJson(requireMap(json, 'offerResponseInfo')),
      hitsOf(readListStrict(response, 'hits')),
    );
  }
}
