import { LocationModel } from '../components/address_manager/location_model';
import type { TransactionType } from '../constants/enums';
import { Business, Desire, getTransactionType } from '../listing_details/models';
import { Vertical } from './vertical';
import { ThumbnailModel } from '../listings/models';
import { UserInfo } from '../user/models';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readDateStrict,
  readDoubleStrict,
  readIntStrict,
  readListStrict,
  readMapStrict,
  readRecordsStrict,
  readRecordStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';

// The search service's records. A field of the wrong JSON type fails the whole record; the
// repositories catch that and treat the answer as missing.

const nested = readRecordStrict;

/** The records under `key`, or `fallback` when absent. */
function listOf<T, F>(
  json: unknown,
  key: string,
  read: (json: JsonMap) => T,
  fallback: F,
): T[] | F {
  return readRecordsStrict(json, key, read) ?? fallback;
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A hit's score: a number as it is, a text or whole number parsed strictly (a text that is no
 * number fails the reading), anything else no score.
 */
export function getScoreIndouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return null;
  if (!numberText.test(value.trim())) throw new FormatError(`"${value}" is not a score`, 'score');
  return Number(value);
}

/** The short form of a facet key. */
export function getKeyShort(key: string): string {
  return key.toLowerCase();
}

/** The picture of a search hit and its pre-scaled copies. */
export class SearchImage {
  url: string | null = null;
  thumbnails: ThumbnailModel | null = null;

  static fromJson(json: JsonMap): SearchImage {
    const image = new SearchImage();
    image.url = readTextStrict(json, 'url');
    image.thumbnails = nested(json, 'thumbnails', ThumbnailModel.fromJson);
    return image;
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

/** One step of a category's path from the top of the tree. */
export class Breadcrumbs {
  categoryId: string | null = null;
  label: string | null = null;
  active: boolean | null = null;

  static fromJson(json: JsonMap): Breadcrumbs {
    const crumb = new Breadcrumbs();
    crumb.categoryId = readTextStrict(json, 'categoryId');
    crumb.label = readTextStrict(json, 'label');
    crumb.active = readBoolStrict(json, 'active');
    return crumb;
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, label: this.label, active: this.active };
  }
}

export { Vertical };

/** A category as the search service describes it, with its path and sub-tree. */
export class SearchCategory {
  categoryId: string | null = null;
  categoryName: string | null = null;
  breadcrumbs: Breadcrumbs[] = [];
  children: SearchCategory[] = [];
  vertical: Vertical | null = null;
  count = 0;

  static fromJson(json: JsonMap): SearchCategory {
    const category = new SearchCategory();
    category.categoryId = readTextStrict(json, 'categoryId');
    category.categoryName = readTextStrict(json, 'categoryName') ?? readTextStrict(json, 'label');
    category.breadcrumbs = listOf(json, 'breadcrumbs', Breadcrumbs.fromJson, []);
    category.children = listOf(json, 'children', SearchCategory.fromJson, []);
    category.vertical = nested(json, 'vertical', Vertical.fromJson);
    category.count = readIntStrict(json, 'count', 0);
    return category;
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      breadcrumbs: this.breadcrumbs.map((crumb) => crumb.toJson()),
      ...(this.vertical ? { vertical: this.vertical.toJson() } : {}),
      count: this.count,
    };
  }
}

/** One choice of a filter; `isSelected` is the user's, never the service's. */
export class FilterValueType {
  name: string | null = null;
  queryValue: string | null = null;
  type: string | null = null;
  count: number | null = null;
  isSelected = false;

  static fromJson(json: JsonMap): FilterValueType {
    const value = new FilterValueType();
    value.name = readTextStrict(json, 'name');
    value.queryValue = readTextStrict(json, 'queryValue');
    value.type = readTextStrict(json, 'type');
    value.count = readIntStrict(json, 'count');
    return value;
  }

  toJson(): JsonMap {
    return { name: this.name, queryValue: this.queryValue, type: this.type, count: this.count };
  }

  toString(): string {
    return `FilterValueType{name: ${this.name}, queryValue: ${this.queryValue}, type: ${this.type}, isSelected: ${this.isSelected}, count: ${this.count}}`;
  }
}

/** The range of a slider: the user's choice and the bounds the service sent. */
export class FilterRangeType {
  minValue: number | null = null;
  maxValue: number | null = null;
  initialMinValue: number | null = null;
  initialMaxValue: number | null = null;

  static fromJson(json: JsonMap): FilterRangeType {
    const range = new FilterRangeType();
    range.minValue = readDoubleStrict(json, 'minValue');
    range.maxValue = readDoubleStrict(json, 'maxValue');
    range.initialMinValue = range.minValue;
    range.initialMaxValue = range.maxValue;
    return range;
  }

  toJson(): JsonMap {
    return { minValue: this.minValue, maxValue: this.maxValue };
  }

  toString(): string {
    return `FilterRangeType{minValue: ${this.minValue}, maxValue: ${this.maxValue}, initialMinValue: ${this.initialMinValue}, initialMaxValue: ${this.initialMaxValue}}`;
  }
}

/** One filter the service offers ("CHECKBOX", "DROPDOWN", "SLIDER" or "RADIO"). */
export class FilterPropertyType {
  name: string | null = null;
  queryProperty: string | null = null;
  type: string | null = null;
  values: FilterValueType[] = [];
  range: FilterRangeType | null = null;

  static fromJson(json: JsonMap): FilterPropertyType {
    const filter = new FilterPropertyType();
    filter.name = readTextStrict(json, 'name');
    filter.queryProperty = readTextStrict(json, 'queryProperty');
    filter.type = readTextStrict(json, 'type');
    filter.values = listOf(json, 'values', FilterValueType.fromJson, []);
    filter.range = nested(json, 'range', FilterRangeType.fromJson);
    return filter;
  }

  /** Drops the user's choice: no value ticked, the range back at the service's bounds. */
  unselectAll(): void {
    for (const value of this.values) value.isSelected = false;
    if (this.range) {
      this.range.minValue = this.range.initialMinValue;
      this.range.maxValue = this.range.initialMaxValue;
    }
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      queryProperty: this.queryProperty,
      type: this.type,
      values: this.values.map((value) => value.toJson()),
      range: this.range?.toJson() ?? null,
    };
  }

  toString(): string {
    return `FilterPropertyType{name: ${this.name}, queryProperty: ${this.queryProperty}, type: ${this.type}, values: [${this.values.join(', ')}], range: ${this.range}}`;
  }
}

/** One entry of the category facet; the first of a search's list stands for all categories. */
export class CategoryFilter {
  name: string | null = null;
  queryValue: string | null = null;
  count: number | null = null;
  isSelected: boolean | null = null;

  constructor(fields: Partial<CategoryFilter> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CategoryFilter {
    return new CategoryFilter({
      name: readTextStrict(json, 'name'),
      queryValue: readTextStrict(json, 'queryValue'),
      count: readIntStrict(json, 'count'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, queryValue: this.queryValue, count: this.count };
  }
}

/** One facet count, with its nested counts. */
export class SearchFacetsModel {
  key: string | null = null;
  keyShort: string | null = null;
  value: number | null = null;
  secondaryFacets: SearchFacetsModel[] | null = null;

  static fromJson(json: JsonMap): SearchFacetsModel {
    const facet = new SearchFacetsModel();
    facet.key = readTextStrict(json, 'key');
    facet.keyShort = facet.key === null ? null : getKeyShort(facet.key);
    facet.value = readIntStrict(json, 'value');
    facet.secondaryFacets = listOf(json, 'secondaryFacets', SearchFacetsModel.fromJson, null);
    return facet;
  }
}

/** An entry of the search history or of the suggestions under the search field. */
export class SearchSuggestionModel {
  constructor(
    readonly title = '',
    readonly thumbnail = '',
    readonly categoryId = '',
    readonly categoryName = '',
    readonly verticalName = '',
  ) {}

  /** Entries are equal when all five fields are. */
  equals(other: SearchSuggestionModel): boolean {
    const a = this.toJson();
    const b = other.toJson();
    return Object.keys(a).every((key) => a[key] === b[key]);
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      thumbnail: this.thumbnail,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      verticalName: this.verticalName,
    };
  }
}

/** One listing hit of the search endpoints. */
export class SearchResultModel {
  oid: string | null = null;
  seOId: string | null = null;
  unitOfferValuation: number | null = null;
  auctioned = false;
  exchangeMode: string | null = null;
  desire: Desire | null = null;
  /** The auction block as the service sends it; no screen reads it yet. */
  auction: JsonMap | null = null;
  image: SearchImage | null = null;
  name: string | null = null;
  description: string | null = null;
  totalOfferValuation: number | null = null;
  itemCondition = 'Used';
  category: SearchCategory | null = null;
  location: LocationModel | null = null;
  user: UserInfo | null = null;
  business: Business | null = null;
  price: number | null = null;
  publishedDate: Date = new Date();
  offerType: string | null = null;
  score: number | null = null;
  favourite = false;
  businessOffer = false;
  productType: string | null = null;
  productAge: number | null = null;
  cod: boolean | null = null;
  freeShipping: boolean | null = null;
  transactionType: TransactionType[] = [];
  featured = false;

  static fromJson(json: JsonMap): SearchResultModel {
    const hit = new SearchResultModel();
    hit.oid = readTextStrict(json, 'oid');
    hit.seOId = readTextStrict(json, 'seOId');
    hit.unitOfferValuation = readDoubleStrict(json, 'unitOfferValuation');
    hit.auctioned = readBoolStrict(json, 'auctioned', false);
    hit.exchangeMode = readTextStrict(json, 'exchangeMode');
    hit.desire = nested(json, 'desire', Desire.fromJson);
    hit.auction = readMapStrict(json, 'auction');
    hit.image = nested(json, 'image', SearchImage.fromJson);
    hit.name = readTextStrict(json, 'name');
    hit.description = readTextStrict(json, 'description');
    hit.totalOfferValuation = readDoubleStrict(json, 'totalOfferValuation');
    hit.itemCondition = readTextStrict(json, 'itemCondition', 'Used');
    hit.category = nested(json, 'category', SearchCategory.fromJson);
    hit.location = nested(json, 'location', LocationModel.fromJson);
    hit.user = nested(json, 'user', UserInfo.fromJson);
    hit.business = nested(json, 'business', Business.fromJson);
    hit.price = readDoubleStrict(json, 'price');
    // Dates without a zone are the service's UTC.
    hit.publishedDate = readDateStrict(json, 'publishedDate') ?? new Date();
    hit.offerType = readTextStrict(json, 'offerType');
    hit.score = getScoreIndouble(json.score);
    hit.favourite = readBoolStrict(json, 'favourite', false);
    hit.businessOffer = readBoolStrict(json, 'businessOffer', false);
    hit.productType = readTextStrict(json, 'productType');
    hit.productAge = readIntStrict(json, 'productAge');
    hit.cod = readBoolStrict(json, 'cod');
    hit.freeShipping = readBoolStrict(json, 'freeShipping');
    const types = readListStrict(json, 'transactionType');
    if (types?.some((type) => typeof type !== 'string')) {
      throw new FormatError('Expected texts in "transactionType"', 'transactionType');
    }
    hit.transactionType = getTransactionType(types as string[] | null);
    hit.featured = readBoolStrict(json, 'featured', false);
    return hit;
  }

  toJson(): JsonMap {
    return {
      unitOfferValuation: this.unitOfferValuation,
      ...(this.image ? { image: this.image.toJson() } : {}),
      name: this.name,
      itemCondition: this.itemCondition,
      description: this.description,
      oid: this.oid,
      totalOfferValuation: this.totalOfferValuation,
      ...(this.category ? { category: this.category.toJson() } : {}),
      ...(this.location ? { location: this.location.toJson() } : {}),
      ...(this.user ? { user: this.user.toJson() } : {}),
      ...(this.business ? { business: this.business.toJson() } : {}),
      price: this.price,
      publishedDate: this.publishedDate,
      offerType: this.offerType,
      score: this.score,
      businessOffer: this.businessOffer,
      productType: this.productType,
      productAge: this.productAge,
    };
  }
}

/** A search answer: a page of hits, the whole count and the filters the service offers. */
export class SearchModel {
  searchResult: SearchResultModel[] | null = null;
  count = 0;
  seed: number | null = null;
  maxPrice = 0;
  minPrice = 0;
  categories: SearchCategory[] | null = null;
  primaryFacets: SearchFacetsModel[] | null = null;
  appliedFilters: JsonMap | null = null;
  fixedFilters: JsonMap | null = null;
  allFilters: FilterPropertyType[] | null = null;
  categoryFilters: CategoryFilter[] = [];
  /** Set only when the search screen hands its filter state to the filter screen. */
  selectedCategoryFilter: CategoryFilter | null = null;
  src: string | null = null;

  static fromJson(json: JsonMap): SearchModel {
    const model = new SearchModel();
    model.searchResult = listOf(json, 'searchResult', SearchResultModel.fromJson, null);
    model.count = readIntStrict(json, 'count', 0);
    model.seed = readIntStrict(json, 'seed');
    model.maxPrice = readDoubleStrict(json, 'maxPrice', 0);
    model.minPrice = readDoubleStrict(json, 'minPrice', 0);
    model.categories = listOf(json, 'categories', SearchCategory.fromJson, null);
    model.primaryFacets = listOf(json, 'primaryFacets', SearchFacetsModel.fromJson, null);
    model.appliedFilters = readMapStrict(json, 'appliedFilters');
    model.fixedFilters = readMapStrict(json, 'fixedFilters');
    model.allFilters = listOf(json, 'allFilters', FilterPropertyType.fromJson, null);
    model.categoryFilters = SearchModel.getCategoryFilters(json);
    return model;
  }

  /** The entries of the answer's category facet; none without one. */
  static getCategoryFilters(json: JsonMap): CategoryFilter[] {
    const facet = readMapStrict(json, 'categoryFilter');
    return facet === null ? [] : listOf(facet, 'values', CategoryFilter.fromJson, []);
  }
}

/** Whether a route argument can be a `SearchModel` (or the JSON callers hold of one). */
export function isSearchModel(value: unknown): value is SearchModel | JsonMap {
  return value instanceof SearchModel || isJsonMap(value);
}

/** Keys whose list values the search service takes joined with ",". */
const joinedKeys = ['q', 'f', 'ff', 'cid', 'fcid'];

/** The parameters of a search: texts, or lists of texts as links give them. */
export type SearchParams = Record<string, unknown>;

/**
 * The query text of search parameters. It rewrites `params` in place first: the lists of the
 * keys above are joined with ",", and the app's own "src" and "catgoryName" are dropped. Every
 * value left must then be one text; anything else throws.
 */
export function encodeMap(params: SearchParams): string {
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
