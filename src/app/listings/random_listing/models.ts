import {
  CategoryFilter,
  FilterPropertyType,
  SearchModel,
  SearchResultModel,
} from '../../search/models';
import {
  FormatError,
  isJsonMap,
  readIntStrict,
  readRecordStrict,
  readRecordsStrict,
  type JsonMap,
} from '../../utils/json_readers';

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
export class RandomHitsModel {
  constructor(readonly sourceAsMap: SearchListingModel | null = null) {}

  static fromJson(json: JsonMap): RandomHitsModel {
    return new RandomHitsModel(readRecordStrict(json, 'sourceAsMap', SearchListingModel.fromJson));
  }
}

/** The matches of a listing. */
export class RandomMatchesModel {
  constructor(public hits: RandomHitsModel[] = []) {}

  static fromJson(json: JsonMap): RandomMatchesModel {
    return new RandomMatchesModel(readRecordsStrict(json, 'hits', RandomHitsModel.fromJson) ?? []);
  }
}

/** One page of the listing search with the facets and the count of the whole set. */
export class SearchResponseModel {
  searchResult: SearchListingModel[] | null = null;
  allFilters: FilterPropertyType[] | null = null;
  seed: number | null = null;
  count: number | null = null;
  categoryFilters: CategoryFilter[] = [];

  /** The entries of the answer's category facet; none without one. */
  static readonly getCategoryFilters = SearchModel.getCategoryFilters;

  static fromJson(json: JsonMap): SearchResponseModel {
    const response = new SearchResponseModel();
    const applied = json.appliedFilters;
    if (applied != null && !isJsonMap(applied)) {
      throw new FormatError('Expected an object in "appliedFilters"', 'appliedFilters');
    }
    response.searchResult = readRecordsStrict(json, 'searchResult', SearchListingModel.fromJson);
    response.allFilters = readRecordsStrict(json, 'allFilters', FilterPropertyType.fromJson);
    response.seed = readIntStrict(json, 'seed');
    response.count = readIntStrict(json, 'count');
    response.categoryFilters = SearchResponseModel.getCategoryFilters(json);
    return response;
  }
}

/** What the filter screen is opened with: the page's count and facets. */
export function filterInputOf(count: number, allFilters: FilterPropertyType[] | null): SearchModel {
  const model = new SearchModel();
  model.count = count;
  model.allFilters = allFilters;
  return model;
}
