import { LocationModel } from '../components/address_manager/location_model';
import type { TransactionType } from '../constants/enums';
import { Business, Desire, getTransactionType } from '../listing_details/public/models';
import { Vertical } from './vertical';
import { ThumbnailModel } from '../listings/public/models';
import { UserInfo } from '../user/public/models';
import {
  FormatError,
  readDateStrict,
  readDoubleStrict,
  readIntStrict,
  readMapStrict,
  readRecordsStrict,
  readRecordStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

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

/** The picture of a search hit and its pre-scaled copies; only the address is written. */
export class SearchImage extends recordOf({
  url: field.text(),
  thumbnails: field.record(ThumbnailModel, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One step of a category's path from the top of the tree. */
export class Breadcrumbs extends recordOf({
  categoryId: field.text(),
  label: field.text(),
  active: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

export { Vertical };

// Hand-written: it holds its own kind ("children"), which its base class's table cannot name.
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
export class FilterValueType extends recordOf({
  name: field.text(),
  queryValue: field.text(),
  type: field.text(),
  count: field.int(),
  isSelected: field.local(() => false),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return `FilterValueType{name: ${this.name}, queryValue: ${this.queryValue}, type: ${this.type}, isSelected: ${this.isSelected}, count: ${this.count}}`;
  }
}

/** The range of a slider: the user's choice and the bounds the service sent. */
export class FilterRangeType extends recordOf({
  minValue: field.double(),
  maxValue: field.double(),
  // The bounds the service sent, kept to put a moved slider back; never written.
  initialMinValue: field.custom<number | null>({
    to: null,
    initial: () => null,
    read: (json) => readDoubleStrict(json, 'minValue'),
  }),
  initialMaxValue: field.custom<number | null>({
    to: null,
    initial: () => null,
    read: (json) => readDoubleStrict(json, 'maxValue'),
  }),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return `FilterRangeType{minValue: ${this.minValue}, maxValue: ${this.maxValue}, initialMinValue: ${this.initialMinValue}, initialMaxValue: ${this.initialMaxValue}}`;
  }
}

/** One filter the service offers ("CHECKBOX", "DROPDOWN", "SLIDER" or "RADIO"). */
export class FilterPropertyType extends recordOf({
  name: field.text(),
  queryProperty: field.text(),
  type: field.text(),
  values: field.or(field.records(FilterValueType), () => []),
  range: field.record(FilterRangeType),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** Drops the user's choice: no value ticked, the range back at the service's bounds. */
  unselectAll(): void {
    for (const value of this.values) value.isSelected = false;
    if (this.range) {
      this.range.minValue = this.range.initialMinValue;
      this.range.maxValue = this.range.initialMaxValue;
    }
  }

  override toString(): string {
    return `FilterPropertyType{name: ${this.name}, queryProperty: ${this.queryProperty}, type: ${this.type}, values: [${this.values.join(', ')}], range: ${this.range}}`;
  }
}

/** One entry of the category facet; the first of a search's list stands for all categories. */
export class CategoryFilter extends recordOf({
  name: field.text(),
  queryValue: field.text(),
  count: field.int(),
  isSelected: field.local<boolean | null>(() => null),
}) {
  static readonly fromJson = fromJsonOf(this);
}

// Hand-written: it holds its own kind ("secondaryFacets"), which its base class's table cannot name.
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

/**
 * One listing hit of the search endpoints. The writer gives the fields the hit cards are rebuilt
 * from, in this order; a missing picture, category, place, seller or business is left out.
 */
export class SearchResultModel extends recordOf({
  unitOfferValuation: field.double(),
  image: field.record(SearchImage, { dropNull: true }),
  name: field.text(),
  itemCondition: field.text<string>('Used'),
  description: field.text(),
  oid: field.text(),
  totalOfferValuation: field.double(),
  category: field.record(SearchCategory, { dropNull: true }),
  location: field.record(LocationModel, { dropNull: true }),
  user: field.record(UserInfo, { dropNull: true }),
  business: field.record(Business, { dropNull: true }),
  price: field.double(),
  publishedDate: field.custom<Date>({
    // Now when absent; dates without a zone are the service's UTC.
    initial: () => new Date(),
    read: (json, key) => readDateStrict(json, key) ?? new Date(),
  }),
  offerType: field.text(),
  score: field.custom<number | null>({
    // A number, or a text parsed strictly as one.
    initial: () => null,
    read: (json, key) => getScoreIndouble(json[key]),
  }),
  businessOffer: field.bool(false),
  productType: field.text(),
  productAge: field.int(),
  seOId: field.text(null, { to: null }),
  auctioned: field.bool(false, { to: null }),
  exchangeMode: field.text(null, { to: null }),
  desire: field.record(Desire, { to: null }),
  /** The auction block as the service sends it; no screen reads it yet. */
  auction: field.map({ to: null }),
  favourite: field.bool(false, { to: null }),
  cod: field.bool(null, { to: null }),
  freeShipping: field.bool(null, { to: null }),
  transactionType: field.custom<TransactionType[]>({
    // The service's names, each read as the app's kind of trade.
    to: null,
    initial: () => [],
    read: (json, key, strict) => getTransactionType(field.texts().read(json, key, strict)),
  }),
  featured: field.bool(false, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The entries of an answer's category facet; none without one. */
function categoryFiltersOf(json: JsonMap): CategoryFilter[] {
  const facet = readMapStrict(json, 'categoryFilter');
  return facet === null ? [] : listOf(facet, 'values', CategoryFilter.fromJson, []);
}

/** A search answer: a page of hits, the whole count and the filters the service offers. */
export class SearchModel extends recordOf({
  searchResult: field.records(SearchResultModel),
  count: field.int(0),
  seed: field.int(),
  maxPrice: field.double(0),
  minPrice: field.double(0),
  categories: field.records(SearchCategory),
  primaryFacets: field.records(SearchFacetsModel),
  appliedFilters: field.map(),
  fixedFilters: field.map(),
  allFilters: field.records(FilterPropertyType),
  categoryFilters: field.custom<CategoryFilter[]>({
    // The entries under "categoryFilter" → "values"; none without the facet.
    from: 'categoryFilter',
    to: null,
    initial: () => [],
    read: categoryFiltersOf,
  }),
  /** Set only when the search screen hands its filter state to the filter screen. */
  selectedCategoryFilter: field.local<CategoryFilter | null>(() => null),
  src: field.local<string | null>(() => null),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The entries of the answer's category facet; none without one. */
  static readonly getCategoryFilters = categoryFiltersOf;
}

/** Keys whose list values the search service takes joined with ",". */
const joinedKeys = ['q', 'f', 'ff', 'cid', 'fcid'];

/** The parameters of a search: texts, or lists of texts as links give them. */
export type SearchParams = Record<string, unknown>;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The query text of search parameters. It rewrites `params` in place first: the lists of the
 * keys above are joined with ",", and the app's own "src" and "catgoryName" are dropped. Every
 * value left must then be one text or a list of texts; anything else throws.
 */
export function encodeMap(params: SearchParams): string {
  for (const key of joinedKeys) {
    const value = params[key];
    if (Array.isArray(value)) params[key] = value.join(',');
  }
  delete params.src;
  delete params.catgoryName;
  // A link or a content entry may repeat any key ("?q=chair&type=a&type=b"): its texts go joined
  // as well, where a list that stopped the encoding left the search without a request and threw
  // out of the tap that started it.
  for (const [key, value] of Object.entries(params)) {
    if (isTextList(value)) params[key] = value.join(',');
  }
  return Object.entries(params)
    .map(([key, value]) => {
      if (typeof value !== 'string') {
        throw new TypeError(`The search parameter "${key}" must be one text`);
      }
      return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    })
    .join('&');
}
