import { sortTypeFromJson, sortTypeToJson, type SortType } from '../constants/enums';
import { ChangeNotifierProvider } from '../../core/providers';
import { FormatError, type JsonMap } from '../utils/json_readers';
import { ViewModel } from '../view_model';
import { FireAnalytics } from '../analytics/fire_analytics';
import {
  CategoryFilter,
  encodeMap,
  type FilterPropertyType,
  type SearchModel,
  type SearchParams,
  type SearchResultModel,
  type SearchSuggestionModel,
} from './models';
import { searchProvider } from './repository';
import { userScoped } from '../providers/user_scoped';

/** A text parameter as it stands, a list of texts joined with ","; nothing for anything else. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  return undefined;
}

function isEmptyParam(value: unknown): boolean {
  return value == null || value === '' || (Array.isArray(value) && value.length === 0);
}

function firstOf(value: unknown): string {
  return Array.isArray(value) ? String(value[0] ?? '') : String(value);
}

function hasKeys(map: JsonMap | null): map is JsonMap {
  return map !== null && Object.keys(map).length > 0;
}

function parseBound(text: string): number {
  const value = Number(text.trim());
  if (text.trim() === '' || Number.isNaN(value)) {
    throw new FormatError(`"${text}" is not a slider bound`);
  }
  return value;
}

/**
 * The state of one listing search: its pages of hits with featured listings mixed in, the count
 * that ends paging, the filter records shared with the filter screen and the recent searches.
 * The caller's parameter map, the filter records and the hit list are changed in place.
 */
export class SearchViewModel extends ViewModel {
  private readonly repository = this.read(searchProvider);
  /** Counts the searches started; an answer of an older one is dropped. */
  private searchId = 0;

  isHistoryLoading = false;
  isLoading = false;
  isLoadingMore = false;
  sortType: SortType | null = null;
  searchResults: SearchResultModel[] = [];
  appliedFilters: JsonMap | null = null;
  searchHistory: SearchSuggestionModel[] | null = [];
  searchSuggestions: SearchSuggestionModel[] = [];
  selectedCategoryFilter: CategoryFilter | null = null;
  totalCount = 0;
  page = 0;
  filterString = '';
  allFilters: FilterPropertyType[] | null = null;
  categoryFilters: CategoryFilter[] = [];
  encodedQuery = '';
  isFeature = false;
  seed: number | null = null;

  /** Prepares the parameters of a new search. */
  initiateSearchDetails(params: SearchParams): void {
    delete params.isShowTopCategory;
    const picked = this.selectedCategoryFilter?.queryValue;
    if (picked) params.fcid = picked;
    if (params.src === undefined) params.src = 'search';
    if (isEmptyParam(params.cid) && !isEmptyParam(params.fcid)) {
      this.selectedCategoryFilter = new CategoryFilter({
        name: 'fcid',
        queryValue: firstOf(params.fcid),
        isSelected: false,
      });
    } else if (!isEmptyParam(params.cid)) {
      this.selectedCategoryFilter = new CategoryFilter({
        name: 'cid',
        queryValue: firstOf(params.cid),
        isSelected: false,
      });
    }
    if (!isEmptyParam(params.hintText)) delete params.hintText;
    this.notifyListeners();
  }

  /** Starts a search from its first page. */
  getFirstPageResults(params: SearchParams): Promise<void> {
    this.searchId += 1;
    this.searchResults.length = 0;
    this.page = 0;
    params.page = 0;
    this.isLoadingMore = false;
    this.isLoading = true;
    this.logSearch(params);
    if (this.sortType === null) {
      params.sort = textOf(params.sort) ?? 'publishedDate,desc';
      this.sortType = sortTypeFromJson(params.sort as string);
    } else {
      params.sort = sortTypeToJson(this.sortType);
    }
    params.page = '0';
    // Links may repeat "size"; it is joined like the keys that encodeMap joins.
    if (Array.isArray(params.size)) params.size = params.size.join(',');
    const hasFcid = params.fcid !== undefined;
    const request = hasFcid ? this.addFeatureListingFacetsWithParams(params, false) : params;
    this.encodedQuery = encodeMap(request);
    if (this.isFeature) {
      this.encodedQuery += '&aggr=true';
      return this.getFeatureListingResults(this.encodedQuery);
    }
    if (params.q === undefined && hasFcid) {
      return this.getSearchResults(this.encodedQuery, {
        featuredListingParamString: this.featuredQuery(params),
      });
    }
    return this.getSearchResults(this.encodedQuery);
  }

  /** One page of hits, after the featured ones that `featuredListingParamString` selects. */
  async getSearchResults(
    query: string,
    { featuredListingParamString }: { featuredListingParamString?: string } = {},
  ): Promise<void> {
    const search = this.searchId;
    this.markLoading();
    const filtered = this.filterString === '' ? query : `${query}&${this.filterString}`;
    try {
      const answer = await this.repository.getSearchResultDetails(filtered);
      if (search !== this.searchId) return;
      if (featuredListingParamString !== undefined) {
        const featured = await this.repository.getFeatureListingResult(featuredListingParamString);
        if (search !== this.searchId) return;
        if (featured?.searchResult?.length) {
          if (this.page === 0) this.totalCount = featured.count;
          this.searchResults.push(...featured.searchResult);
        }
      }
      if (this.page === 0 && !hasKeys(this.appliedFilters) && answer) {
        if (answer.allFilters?.length) this.allFilters = answer.allFilters;
        if (answer.categoryFilters.length > 0) {
          answer.categoryFilters.unshift(
            new CategoryFilter({ queryValue: '', isSelected: true, name: null, count: null }),
          );
          this.categoryFilters = answer.categoryFilters;
        }
      }
      if (answer) {
        if (this.page === 0) {
          this.totalCount =
            this.searchResults.length === 0 ? answer.count : this.totalCount + answer.count;
        }
        this.mergeAnswer(answer);
      }
    } finally {
      if (search === this.searchId) this.markIdle();
    }
  }

  /** One page of the featured-only search. */
  async getFeatureListingResults(query: string): Promise<void> {
    const search = this.searchId;
    this.markLoading();
    const filtered = this.filterString === '' ? query : `${query}&${this.filterString}`;
    try {
      const answer = await this.repository.getFeatureListingResult(filtered);
      if (search !== this.searchId) return;
      if (this.page === 0) {
        this.seed = answer?.seed ?? null;
        if (!hasKeys(this.appliedFilters) && answer?.allFilters?.length) {
          this.allFilters = answer.allFilters;
        }
      }
      if (answer) {
        if (this.page === 0) this.totalCount = answer.count;
        this.mergeAnswer(answer);
      }
    } finally {
      if (search === this.searchId) this.markIdle();
    }
  }

  /** Loads the page after the last one. */
  getNextPageResults(params: SearchParams): Promise<void> {
    this.page += 1;
    params.page = String(this.page);
    this.isLoadingMore = true;
    this.isLoading = false;
    const pageQuery = `${encodeMap(params)}&sort=${this.sortValue()}&size=10`;
    if (this.isFeature) {
      const seed = this.seed === null ? '' : `&seed=${this.seed}`;
      return this.getFeatureListingResults(`${pageQuery}&aggr=false${seed}`);
    }
    if (params.q !== undefined) return this.getSearchResults(pageQuery);
    return this.getSearchResults(pageQuery, {
      featuredListingParamString: this.featuredQuery(params),
    });
  }

  canLoadMoreResult(): boolean {
    return this.searchResults.length < this.totalCount;
  }

  /** A copy of the parameters for the featured (true) or the regular half of a mixed page. */
  addFeatureListingFacetsWithParams(params: SearchParams, featured: boolean): SearchParams {
    const copy: SearchParams = { ...params };
    // A repeated "ff" of a link is joined as well.
    copy.size = params.size === undefined ? (featured ? '2' : '10') : textOf(params.size);
    const facets = textOf(params.ff);
    const flag = `feat_${featured}`;
    copy.ff = !facets || facets.includes('feat_') ? flag : `${facets}~${flag}`;
    return copy;
  }

  /** Ticks in `allFilters` what the service applied. */
  updateSelectedFilters(): void {
    for (const filter of this.allFilters ?? []) filter.unselectAll();
    for (const [key, value] of Object.entries(this.appliedFilters ?? {})) {
      const filter = this.allFilters?.find(
        (f) => f.queryProperty?.toLowerCase() === key.toLowerCase(),
      );
      if (!filter) continue;
      const text = String(value).toLowerCase();
      if (filter.type === 'SLIDER') {
        const parts = text.split('::');
        if (parts.length >= 2 && filter.range) {
          filter.range.minValue = parseBound(parts[0]);
          filter.range.maxValue = parseBound(parts[parts.length - 1]);
        }
      } else if (filter.type === 'DROPDOWN') {
        const match = filter.values.find((v) => v.queryValue?.toLowerCase() === text);
        if (match) match.isSelected = true;
      } else {
        for (const part of text.split('|')) {
          const match = filter.values.find((v) => v.queryValue?.toLowerCase() === part);
          if (match) match.isSelected = true;
        }
      }
    }
    this.notifyListeners();
  }

  /** Undoes the filter screen's unapplied choices. */
  loadPreviousSelectedFilter(): void {
    if (hasKeys(this.appliedFilters)) {
      this.updateSelectedFilters();
      return;
    }
    if (this.categoryFilters.length === 0) return;
    for (const category of this.categoryFilters) category.isSelected = false;
    this.categoryFilters[0].isSelected = true;
    this.selectedCategoryFilter = null;
    for (const filter of this.allFilters ?? []) filter.unselectAll();
  }

  /** Forgets the category and the filters before another search; the order stays. */
  resetAllSortAndFilter(): void {
    const picked = this.selectedCategoryFilter?.queryValue ?? null;
    this.categoryFilters.forEach((category, index) => {
      if ((category.queryValue ?? null) === picked) category.isSelected = false;
      if (index === 0) category.isSelected = true;
    });
    this.selectedCategoryFilter = null;
    this.appliedFilters = null;
    this.filterString = '';
  }

  async getSearchHistory(): Promise<void> {
    this.searchHistory = [];
    this.isHistoryLoading = true;
    this.notifyListeners();
    try {
      this.searchHistory = await this.repository.getSearchHistory();
    } catch {
      this.searchHistory = [];
    } finally {
      this.isHistoryLoading = false;
      this.notifyListeners();
    }
  }

  /** Adds a submitted or tapped search unless its text is listed already. */
  updateSearchHistory(entry: SearchSuggestionModel): void {
    this.searchHistory ??= [];
    const title = entry.title.toLowerCase();
    if (!this.searchHistory.some((kept) => kept.title.toLowerCase() === title)) {
      this.searchHistory.push(entry);
    }
    this.notifyListeners();
  }

  clearSearchHistory(): void {
    this.searchHistory = [];
    this.notifyListeners();
  }

  async clearSearchHistoryResults(): Promise<void> {
    this.clearSearchHistory();
    try {
      await this.repository.clearSearchHistoryResults();
    } finally {
      this.notifyListeners();
    }
  }

  clearSearchResults(): void {
    this.isHistoryLoading = false;
    this.isLoadingMore = false;
    this.searchResults.length = 0;
    this.searchSuggestions.length = 0;
    this.notifyListeners();
  }

  /** Forgets a search still on its way: its answer is dropped when it comes. */
  dropPendingSearch(): void {
    this.searchId += 1;
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  clearSearchResultWithSuggestions(): void {
    this.searchSuggestions.length = 0;
    this.searchResults.length = 0;
    this.notifyListeners();
  }

  private sortValue(): string {
    return sortTypeToJson(this.sortType ?? 'relevance');
  }

  private featuredQuery(params: SearchParams): string {
    return `${encodeMap(this.addFeatureListingFacetsWithParams(params, true))}&sort=${this.sortValue()}`;
  }

  private markLoading(): void {
    if (this.searchResults.length === 0) this.isLoading = true;
    else this.isLoadingMore = true;
    this.notifyListeners();
  }

  private markIdle(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** The applied filters of a first answer and the hits of any. */
  private mergeAnswer(answer: SearchModel): void {
    if (this.searchResults.length === 0) {
      this.appliedFilters = answer.appliedFilters;
      if (hasKeys(this.appliedFilters)) this.updateSelectedFilters();
    }
    if (answer.searchResult?.length) this.searchResults.push(...answer.searchResult);
  }

  private logSearch(params: SearchParams): void {
    const { q, cid, f, ff } = params;
    const category = typeof cid === 'string' ? cid : Array.isArray(cid) && cid.length ? cid[0] : '';
    let facets: string[];
    if (Array.isArray(f)) facets = f.map(String);
    else if (Array.isArray(ff)) facets = ff.map(String);
    else facets = [typeof f === 'string' ? f : typeof ff === 'string' ? ff : ''];
    void new FireAnalytics(this.read).logSearch(textOf(q) ?? '', String(category), facets);
  }
}

/** The search's state while a screen watches it. */
export const searchViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new SearchViewModel(ref)),
  { name: 'searchViewModelProvider' },
);
