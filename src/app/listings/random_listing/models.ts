import {
  CategoryFilter,
  FilterPropertyType,
  SearchModel,
  SearchResultModel,
} from '../../search/public/models';
import { FormatError, isJsonMap, readRecordStrict, type JsonMap } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/**
 * A published listing as the listing search and the sample matches answer it; shipping and cash
 * on delivery are required, so a hit without them cannot be read.
 */
export class SearchListingModel extends SearchResultModel {
  matches: RandomMatchesModel | null = null;

  static override readonly fromJson = (json: unknown): SearchListingModel => {
    if (!isJsonMap(json)) throw new FormatError('Expected a JSON object');
    for (const key of ['freeShipping', 'cod']) {
      if (typeof json[key] !== 'boolean') throw new FormatError(`Expected a bool in "${key}"`, key);
    }
    const hit = Object.assign(new SearchListingModel(), SearchResultModel.fromJson(json));
    hit.matches = readRecordStrict(json, 'matches', RandomMatchesModel.fromJson);
    return hit;
  };
}

/** One match of a listing. */
export class RandomHitsModel extends recordOf({
  sourceAsMap: field.record({ fromJson: (json: JsonMap) => SearchListingModel.fromJson(json) }),
}) {
  constructor(sourceAsMap: SearchListingModel | null = null) {
    super({ sourceAsMap });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The matches of a listing. */
export class RandomMatchesModel extends recordOf({
  hits: field.or(field.records(RandomHitsModel), () => []),
}) {
  constructor(hits: RandomHitsModel[] = []) {
    super({ hits });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** One page of the listing search with the facets and the count of the whole set. */
export class SearchResponseModel extends recordOf({
  appliedFilters: field.checked(field.map()),
  searchResult: field.records({ fromJson: (json: JsonMap) => SearchListingModel.fromJson(json) }),
  allFilters: field.records(FilterPropertyType),
  seed: field.int(),
  count: field.int(),
  categoryFilters: field.custom<CategoryFilter[]>({
    // The entries under "categoryFilter" → "values"; none without the facet.
    from: 'categoryFilter',
    to: null,
    initial: () => [],
    read: (json) => SearchModel.getCategoryFilters(json),
  }),
}) {
  /** The entries of the answer's category facet; none without one. */
  static readonly getCategoryFilters = SearchModel.getCategoryFilters;

  static readonly fromJson = fromJsonOf(this);
}

/** What the filter screen is opened with: the page's count and facets. */
export function filterInputOf(count: number, allFilters: FilterPropertyType[] | null): SearchModel {
  const model = new SearchModel();
  model.count = count;
  model.allFilters = allFilters;
  return model;
}
