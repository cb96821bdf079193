import { UserInfo } from '../user/models';
import {
  isJsonMap,
  readBool,
  readInt,
  readListOf,
  readMap,
  readText,
  type JsonMap,
} from '../utils/json_readers';

/** The picture of a search hit and its resized copies by size ("200x200"). */
export class SearchImage {
  url: string | null = null;
  thumbnails: Record<string, string> = {};

  static fromJson(json: unknown): SearchImage {
    const image = new SearchImage();
    image.url = readText(json, 'url');
    for (const [size, address] of Object.entries(readMap(json, 'thumbnails', {}))) {
      if (typeof address === 'string') image.thumbnails[size] = address;
    }
    return image;
  }
}

/** One listing hit of the search endpoints. Reading never fails: mistyped fields are left out. */
export class SearchResultModel {
  oid: string | null = null;
  name: string | null = null;
  image: SearchImage | null = null;
  business: { name: string | null; logoUrl: string | null } | null = null;
  user: UserInfo | null = null;
  price: unknown = null;
  unitOfferValuation: unknown = null;
  offerType: string | null = null;
  favourite: boolean | null = null;
  featured = false;
  itemCondition: string | null = null;

  static fromJson(json: unknown): SearchResultModel {
    const hit = new SearchResultModel();
    hit.oid = readText(json, 'oid');
    hit.name = readText(json, 'name');
    const image = readMap(json, 'image');
    hit.image = image === null ? null : SearchImage.fromJson(image);
    const business = readMap(json, 'business');
    hit.business =
      business === null
        ? null
        : { name: readText(business, 'name'), logoUrl: readText(business, 'logoUrl') };
    const user = readMap(json, 'user');
    hit.user = user === null ? null : UserInfo.fromJson(user);
    hit.price = isJsonMap(json) ? (json.price ?? null) : null;
    hit.unitOfferValuation = isJsonMap(json) ? (json.unitOfferValuation ?? null) : null;
    hit.offerType = readText(json, 'offerType');
    hit.favourite = readBool(json, 'favourite');
    hit.featured = readBool(json, 'featured', false);
    hit.itemCondition = readText(json, 'itemCondition');
    return hit;
  }
}

/** A search answer: its hits and the seed that fixes a random order. */
export class SearchModel {
  searchResult: SearchResultModel[] | null = null;
  seed: number | null = null;

  static fromJson(json: unknown): SearchModel {
    const model = new SearchModel();
    model.searchResult = readListOf(json, 'searchResult', SearchResultModel.fromJson, null);
    model.seed = readInt(json, 'seed');
    return model;
  }
}

/** Whether a route argument can be a `SearchModel` (or the JSON callers hold of one). */
export function isSearchModel(value: unknown): value is SearchModel | JsonMap {
  return value instanceof SearchModel || isJsonMap(value);
}

/** Keys whose list values the search service takes joined with ",". */
const joinedKeys = ['q', 'f', 'ff', 'cid', 'fcid'];

/**
 * The query text of search parameters. It rewrites `params` first: the lists of the keys above
 * are joined with ",", and the app's own "src" and "catgoryName" are dropped. Every value left
 * must then be one text; anything else throws.
 */
export function encodeMap(params: Record<string, unknown>): string {
  for (const key of joinedKeys) {
    const value = params[key];
    if (Array.isArray(value)) params[key] = value.join(',');
  }
  delete params.src;
  delete params.catgoryName;
  return Object.entries(params)
    .map(([key, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError(`The search parameter "${key}" must be one text`);
      }
      return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    })
    .join('&');
}
