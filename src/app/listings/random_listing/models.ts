import { FilterPropertyType, SearchModel, SearchResultModel } from '../../search/models';
import {
  FormatError,
  isJsonMap,
  readIntStrict,
  readMapStrict,
  readRecordsStrict,
  type JsonMap,
} from '../../utils/json_readers';

/** A published listing as the listing search answers it; shipping and cash on delivery are required. */
export class SearchListingModel extends SearchResultModel {
  /** The match block some answers carry; the page shows nothing of it. */
  matches: JsonMap | null = null;

  static override fromJson(json: JsonMap): SearchListingModel {
    for (const key of ['freeShipping', 'cod']) {
      if (typeof json[key] !== 'boolean') throw new FormatError(`Expected a bool in "${key}"`, key);
    }
    const hit = Object.assign(new SearchListingModel(), SearchResultModel.fromJson(json));
    hit.matches = readMapStrict(json, 'matches');
    return hit;
  }
}

/** One page of the listing search with the facets and the count of the whole set. */
export class SearchResponseModel {
  searchResult: SearchListingModel[] | null = null;
  allFilters: FilterPropertyType[] | null = null;
  seed: number | null = null;
  count: number | null = null;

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
