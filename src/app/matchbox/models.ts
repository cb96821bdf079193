import { Business, Desire } from '../listing_details/models';
import {
  FormatError,
  type JsonMap,
  readBoolStrict,
  readListStrict,
  readMapStrict,
  readRecordStrict,
  readTextListStrict,
  readTextStrict,
  requireMap,
} from '../utils/json_readers';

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
export class OfferUserInfo {
  identityId: string | null = null;
  name: string | null = null;
  imageUrl: string | null = null;
  /** As sent: a number or its text; 0 when absent. */
  averageRating: unknown = 0;

  static fromJson(json: JsonMap): OfferUserInfo {
    const user = new OfferUserInfo();
    user.identityId = readTextStrict(json, 'identityId');
    user.name = readTextStrict(json, 'name');
    user.imageUrl = readTextStrict(json, 'imageUrl');
    user.averageRating = json.averageRating ?? 0;
    return user;
  }

  toJson(): JsonMap {
    return {
      identityId: this.identityId,
      name: this.name,
      averageRating: this.averageRating,
      imageUrl: this.imageUrl,
    };
  }
}

/** The values of a `MatchedOfferListItemModel`; each has the default of an absent field. */
export type MatchedOfferListItemValues = Partial<Omit<MatchedOfferListItemModel, 'toJson'>>;

/**
 * One listing of a match result. A field of the wrong JSON type fails the read, and with it the
 * page it came in.
 */
export class MatchedOfferListItemModel {
  offerId: string | null = null;
  imageUrl: string | null = null;
  exchangeMode: string | null = null;
  auctioned: unknown = null;
  name: string | null = null;
  desire: Desire | null = null;
  user: OfferUserInfo | null = null;
  locationText = '';
  /** The screens flip it in place when the heart is tapped. */
  favourite = false;
  /** As sent; shown as a whole number. */
  unitOfferValuation: unknown = null;
  business: Business | null = null;
  offerType: string | null = null;
  publishedDate: Date = new Date();
  itemCondition: string | null = null;
  cod: boolean | null = null;
  freeShipping: boolean | null = null;
  featured: boolean | null = null;
  transactionType: string[] | null = null;

  constructor(values: MatchedOfferListItemValues = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): MatchedOfferListItemModel {
    return new MatchedOfferListItemModel({
      offerId: readTextStrict(json, 'offerId') ?? readTextStrict(json, 'oid'),
      imageUrl: pictureOf(json),
      exchangeMode: readTextStrict(json, 'exchangeMode'),
      auctioned: json.auctioned ?? null,
      name: readTextStrict(json, 'name'),
      desire: readRecordStrict(json, 'desire', Desire.fromJson),
      user: readRecordStrict(json, 'user', OfferUserInfo.fromJson),
      locationText: placeTextOf(json),
      favourite: readBoolStrict(json, 'favourite', false),
      unitOfferValuation: json.unitOfferValuation ?? null,
      business: readRecordStrict(json, 'business', Business.fromJson),
      offerType: readTextStrict(json, 'offerType'),
      publishedDate: publishedDateOf(json.publishedDate),
      itemCondition: readTextStrict(json, 'itemCondition'),
      cod: readBoolStrict(json, 'cod'),
      freeShipping: readBoolStrict(json, 'freeShipping'),
      featured: readBoolStrict(json, 'featured'),
      transactionType: readTextListStrict(json, 'transactionType'),
    });
  }

  /** The keys the deal side's listing reader needs, so a match can become a `ListingModel`. */
  toJson(): JsonMap {
    return {
      offerId: this.offerId,
      name: this.name,
      desire: this.desire?.toJson() ?? null,
      auctioned: this.auctioned,
      exchangeMode: this.exchangeMode,
      offerType: this.offerType,
      unitOfferValuation: this.unitOfferValuation,
      images: [{ url: this.imageUrl }],
      user: this.user?.toJson() ?? null,
    };
  }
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
export class OfferListItemModel {
  offerId: string | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  /** The day it was created, "dd-MM-yyyy". */
  createdDateText = '';

  /** Fails when "createdDate" is missing or not a stamp the service writes. */
  static fromJson(json: JsonMap): OfferListItemModel {
    const offer = new OfferListItemModel();
    offer.offerId = readTextStrict(json, 'offerId');
    offer.imageUrl = pictureOf(json);
    offer.name = readTextStrict(json, 'name');
    const created =
      typeof json.createdDate === 'string' ? createdStamp.exec(json.createdDate) : null;
    if (created === null) throw new FormatError('Expected a date at "createdDate"', 'createdDate');
    offer.createdDateText = `${created[3]}-${created[2]}-${created[1]}`;
    return offer;
  }
}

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
