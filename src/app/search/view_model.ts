import { createContext, useContext, useEffect } from 'react';
import { sortTypeFromJson, sortTypeToJson, type SortType } from '../constants/enums';
import { ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { FormatError, type JsonMap } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import { PagedList } from '../utils/paged_list';
import { idleStatus, loadingStatus, readyStatus, failedStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import { FireAnalytics } from '../analytics/public/fire_analytics';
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
import { followListingsChanged } from '../providers/listings_changed';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';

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
 * `encodeMap` of a search page's own parameters, keeping their "src" (it is never sent): dropped
 * by a search without a category, it made "Clear Filters" of a typed search keep the picked
 * category until a category had been applied once.
 */
function encodeKeepingSrc(params: SearchParams): string {
  const src = params.src;
  const query = encodeMap(params);
  if (src !== undefined) params.src = src;
  return query;
}

/** The answers of one page: the hits asked for and, on a mixed page, the featured ones. */
interface SearchPage {
  answer: SearchModel | null;
  featured: SearchModel | null;
  /** A page of regular hits (with or without featured ones), not of the featured-only search. */
  mixed?: boolean;
  /** Featured listings were asked for with the regular hits. */
  featuredAsked?: boolean;
}

/**
 * The state of one listing search: its pages of hits with featured listings mixed in, the count
 * that ends paging, the filter records shared with the filter screen and the recent searches.
 * The caller's parameter map, the filter records and the hit list are changed in place.
 */
export class SearchViewModel extends ViewModel {
  private readonly repository = this.read(searchProvider);
  /** How the first page of the current search is asked for; set when a search starts. */
  private firstRequest: () => Promise<SearchPage> = () =>
    Promise.resolve({ answer: null, featured: null });
  /**
   * How its later pages are asked for; set when one is asked for. Kept apart from the first
   * page's, so that the pages shown can be read again each as it was asked.
   */
  private laterRequest: (page: number) => Promise<SearchPage> = () => this.firstRequest();
  /** The pages shown are being read again: their featured hits are not new to the list. */
  private isRereading = false;

  constructor(ref: ProviderReader) {
    super(ref);
    followListingsChanged(ref, () => {
      if (this.list.status.kind !== 'idle') return this.refreshShown();
    });
  }

  /** Where the load of the search history stands; a failure shows no history. */
  historyStatus: Status = idleStatus;
  sortType: SortType | null = null;
  appliedFilters: JsonMap | null = null;
  searchHistory: SearchSuggestionModel[] | null = [];
  searchSuggestions: SearchSuggestionModel[] = [];
  selectedCategoryFilter: CategoryFilter | null = null;
  totalCount = 0;
  filterString = '';
  allFilters: FilterPropertyType[] | null = null;
  categoryFilters: CategoryFilter[] = [];
  encodedQuery = '';
  /** The "ff" of the first page's regular request when it left the featured listings out. */
  private regularFacets: string | null = null;
  isFeature = false;
  seed: number | null = null;
  /**
   * The seed of the search's first featured block, sent with the later blocks: each block asked
   * without it came in a new random order, so some featured listings came twice and others never.
   */
  private featuredSeed: number | null = null;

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

  /**
   * The hits from page 0, featured ones first on a mixed page. The count ends paging (see
   * `canLoadMoreResult`), so no answer ends it here.
   */
  readonly list = new PagedList<SearchResultModel, SearchPage>({
    firstPage: 0,
    fetchPage: (page) => (page === 0 ? this.firstRequest() : this.laterRequest(page)),
    itemsOf: ({ answer, featured }) => [
      ...(featured?.searchResult ?? []),
      ...(answer?.searchResult ?? []),
    ],
    // A page that adds nothing ends paging, as the count would never be reached.
    isLastPage: ({ answer, featured }) =>
      answer !== null &&
      (answer.searchResult?.length ?? 0) === 0 &&
      (featured?.searchResult?.length ?? 0) === 0,
    keyOf: (hit) => hit.oid,
    onPage: (page, number) => this.applyPage(page, number),
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      KorvelLogger.instance.logError('Search failed', { error });
    },
  });

  /** The first page's status. */
  get status(): Status {
    return this.list.status;
  }

  /** The following page's status. */
  get nextPage(): Status {
    return this.list.nextPage;
  }

  get searchResults(): readonly SearchResultModel[] {
    return this.list.items;
  }

  /** Starts a search from its first page. */
  getFirstPageResults(params: SearchParams): Promise<void> {
    this.list.clear();
    this.featuredSeed = null;
    params.page = 0;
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
    // A text search asks for no featured listings apart, so its own hits keep them: left out,
    // narrowing a text search to a category took away the featured listings it had shown.
    const textInCategory = hasFcid && params.q !== undefined && !this.isFeature;
    if (textInCategory) {
      if (params.ff === undefined) delete request.ff;
      else request.ff = textOf(params.ff);
    }
    this.encodedQuery = encodeKeepingSrc(request);
    this.regularFacets =
      hasFcid && !this.isFeature && !textInCategory ? (textOf(request.ff) ?? null) : null;
    let firstPage: () => Promise<SearchPage>;
    if (this.isFeature) {
      this.encodedQuery += '&aggr=true';
      firstPage = this.featuredOnly(this.encodedQuery);
    } else if (params.q === undefined && hasFcid) {
      const featuredQuery = this.featuredQuery(params);
      firstPage = this.mixed(this.encodedQuery, featuredQuery);
    } else {
      firstPage = this.mixed(this.encodedQuery);
    }
    this.firstRequest = async () => {
      const answered = await firstPage();
      // No answer is a failed request, not a search without hits: shown as "No result found!"
      // it left no way to ask again.
      if (answered.answer === null) throw new Error('The first page of the search gave no answer');
      return answered;
    };
    return this.list.refresh();
  }

  /** Loads the page after the last one; one that failed is asked for again next time. */
  getNextPageResults(params: SearchParams): Promise<void> {
    const pageOf = (page: number): Promise<SearchPage> => {
      params.page = String(page);
      const ending = `&sort=${this.sortValue()}&size=10`;
      const pageQuery = `${encodeKeepingSrc(params)}${ending}`;
      if (this.isFeature) {
        const seed = this.seed === null ? '' : `&seed=${this.seed}`;
        return this.featuredOnly(`${pageQuery}&aggr=false${seed}`)();
      }
      // The regular hits page on through the same set as the first page's: without its
      // non-featured flag a later page counted the featured listings in, so it skipped regular
      // hits and brought featured ones listed already.
      const regularQuery =
        this.regularFacets === null
          ? pageQuery
          : `${encodeMap({ ...params, ff: this.regularFacets })}${ending}`;
      if (params.q !== undefined) return this.mixed(regularQuery)();
      const seed = this.featuredSeed === null ? '' : `&seed=${this.featuredSeed}`;
      return this.mixed(regularQuery, `${this.featuredQuery(params)}${seed}`)();
    };
    this.laterRequest = async (page) => {
      const answered = await pageOf(page);
      // The repository gives no answer for a failed request: taken as a page, its hits would
      // be skipped, since the page after it would be asked for next.
      if (answered.answer === null) throw new Error(`Page ${page} of the search gave no answer`);
      // Nor is a page whose featured block failed: those featured listings were never shown.
      if (answered.featuredAsked && answered.featured === null) {
        throw new Error(`The featured listings of page ${page} gave no answer`);
      }
      return answered;
    };
    return this.list.loadNext();
  }

  /**
   * Reads the pages shown again in place of the hits, keeping the page's place: a listing the user
   * blocked leaves them, and one unblocked comes back.
   */
  async refreshShown(): Promise<void> {
    this.isRereading = true;
    try {
      await this.list.refreshShown();
    } finally {
      this.isRereading = false;
    }
  }

  /** One page of hits, after the featured ones that `featuredQuery` selects. */
  private mixed(query: string, featuredQuery?: string): () => Promise<SearchPage> {
    return async () => {
      const answer = await this.repository.getSearchResultDetails(this.filtered(query));
      // The featured listings are narrowed by the same filters: without them a filtered page
      // led with listings the filters leave out, and counted them among its hits.
      const featured =
        featuredQuery === undefined
          ? null
          : await this.repository.getFeatureListingResult(this.filtered(featuredQuery));
      // Each page's featured listings come in a new random order, so a page may bring one that
      // is listed already: it is listed once.
      if (featured?.searchResult) {
        const shown = this.isRereading ? [] : this.list.items;
        const listed = new Set([...shown, ...(answer?.searchResult ?? [])].map((hit) => hit.oid));
        featured.searchResult = featured.searchResult.filter((hit) => {
          if (hit.oid === null) return true;
          if (listed.has(hit.oid)) return false;
          listed.add(hit.oid);
          return true;
        });
      }
      return { answer, featured, mixed: true, featuredAsked: featuredQuery !== undefined };
    };
  }

  /** One page of the featured-only search. */
  private featuredOnly(query: string): () => Promise<SearchPage> {
    return async () => ({
      answer: await this.repository.getFeatureListingResult(this.filtered(query)),
      featured: null,
    });
  }

  private filtered(query: string): string {
    return this.filterString === '' ? query : `${query}&${this.filterString}`;
  }

  /** The count, the seed and the filters of an answer whose hits were just added. */
  private applyPage({ answer, featured, mixed }: SearchPage, page: number): void {
    const featuredHits = featured?.searchResult ?? [];
    const added = featuredHits.length + (answer?.searchResult?.length ?? 0);
    // The hits before this answer's own: the earlier pages' and this page's featured ones.
    const before = this.list.items.length - added + featuredHits.length;
    if (featuredHits.length > 0 && page === 0) this.totalCount = featured?.count ?? 0;
    // A search without a category gets its first featured block with its second page.
    if (mixed && this.featuredSeed === null) this.featuredSeed = featured?.seed ?? null;
    if (page === 0) {
      if (!mixed) this.seed = answer?.seed ?? null;
      if (!hasKeys(this.appliedFilters) && answer) {
        if (answer.allFilters?.length) this.allFilters = answer.allFilters;
        if (mixed && answer.categoryFilters.length > 0) {
          answer.categoryFilters.unshift(
            new CategoryFilter({ queryValue: '', isSelected: true, name: null, count: null }),
          );
          this.categoryFilters = answer.categoryFilters;
        }
      }
    }
    if (!answer) return;
    if (page === 0) {
      this.totalCount = mixed && before > 0 ? this.totalCount + answer.count : answer.count;
    }
    // The filters applied are this answer's, also with featured hits put before its own: kept
    // from an earlier answer they showed others as ticked.
    if (page === 0 || before === 0) {
      this.appliedFilters = answer.appliedFilters;
      if (hasKeys(this.appliedFilters)) this.updateSelectedFilters();
    }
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
    // Without a category facet (a featured-only search has none) the ticked values and moved
    // sliders are undone as well: kept, they showed as chosen over hits they never narrowed.
    for (const filter of this.allFilters ?? []) filter.unselectAll();
    if (this.categoryFilters.length === 0) return;
    // The category the search is narrowed to stays picked: the service does not list it among
    // the applied filters, and forgetting it here dropped it from the next applied filters.
    const picked = this.selectedCategoryFilter?.queryValue ?? '';
    for (const category of this.categoryFilters) {
      category.isSelected = picked !== '' && category.queryValue === picked;
    }
    if (!this.categoryFilters.some((category) => category.isSelected)) {
      this.categoryFilters[0].isSelected = true;
    }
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

  /** While the search history is being loaded. */
  get isHistoryLoading(): boolean {
    return this.historyStatus.kind === 'loading';
  }

  /** Tracks the history loads and clearings: only the latest load's answer is kept. */
  private readonly historyLoads = new LatestAnswer();

  async getSearchHistory(): Promise<void> {
    const isLatest = this.historyLoads.take();
    this.searchHistory = [];
    this.historyStatus = loadingStatus;
    this.notifyListeners();
    let history: SearchSuggestionModel[] | null;
    try {
      if (this.clearing) await this.clearing;
      history = await this.repository.getSearchHistory();
    } catch (error) {
      if (!isLatest()) return;
      this.searchHistory = [];
      this.historyStatus = failedStatus(error);
      this.notifyListeners();
      return;
    }
    // An earlier load answering late put back the entries just cleared, or emptied a newer list.
    if (!isLatest()) return;
    this.searchHistory = history;
    this.historyStatus = readyStatus;
    this.notifyListeners();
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
    // A load still on its way would bring the cleared entries back.
    this.historyLoads.drop();
    this.searchHistory = [];
    if (this.isHistoryLoading) this.historyStatus = readyStatus;
    this.notifyListeners();
  }

  /**
   * The deletion of the history on its way: a load waits for it, as one answered first brought
   * the entries just cleared back.
   */
  private clearing: Promise<void> | null = null;

  async clearSearchHistoryResults(): Promise<void> {
    this.clearSearchHistory();
    const clearing = this.repository.clearSearchHistoryResults();
    const settled = clearing.then(
      () => undefined,
      () => undefined,
    );
    this.clearing = settled;
    void settled.then(() => {
      if (this.clearing === settled) this.clearing = null;
    });
    try {
      await clearing;
    } finally {
      this.notifyListeners();
    }
  }

  clearSearchResults(): void {
    this.historyStatus = idleStatus;
    this.list.clear();
    this.searchSuggestions.length = 0;
    this.notifyListeners();
  }

  /** Forgets a search still on its way: its answer is dropped when it comes. */
  dropPendingSearch(): void {
    this.list.clear();
  }

  clearSearchResultWithSuggestions(): void {
    this.searchSuggestions.length = 0;
    this.list.clear();
    this.notifyListeners();
  }

  private sortValue(): string {
    return sortTypeToJson(this.sortType ?? 'relevance');
  }

  private featuredQuery(params: SearchParams): string {
    return `${encodeMap(this.addFeatureListingFacetsWithParams(params, true))}&sort=${this.sortValue()}`;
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

/**
 * The state of a search page opened over another one (search, a listing, a search from it): shared,
 * its text, filters and hits showed on the page below on return.
 */
const stackedSearchViewModelProvider = ChangeNotifierProvider.autoDispose.family(
  userScoped((ref, _page: number) => new SearchViewModel(ref)),
  { name: 'stackedSearchViewModelProvider' },
);

type SearchViewModelProvider = typeof searchViewModelProvider;

/** How a search page names its state to the filter and category pages it opens. */
export type SearchPageId = number;

/** A search page's state and the id it goes by. */
export interface SearchPageState {
  readonly id: SearchPageId;
  readonly provider: SearchViewModelProvider;
}

/** The search pages open, each kept here by its page while it is open. */
const openSearchPages: SearchPageState[] = [];
let stackedPages = 0;

/** The state of a search page being opened: its own when another search page is open. */
export function pickSearchPage(): SearchPageState {
  if (openSearchPages.length === 0) return { id: 0, provider: searchViewModelProvider };
  const id = ++stackedPages;
  return { id, provider: stackedSearchViewModelProvider(id) as SearchViewModelProvider };
}

/** Keeps `page` among the open search pages while its screen is shown. */
export function useOpenSearchPage(page: SearchPageState): void {
  useEffect(() => {
    openSearchPages.push(page);
    return () => {
      const at = openSearchPages.lastIndexOf(page);
      if (at >= 0) openSearchPages.splice(at, 1);
    };
  }, [page]);
}

/** The state of the open search page named `id`; nothing once that page is gone, or for none. */
export function openSearchPage(id: SearchPageId | undefined): SearchViewModelProvider | undefined {
  if (id === undefined) return undefined;
  return openSearchPages.find((page) => page.id === id)?.provider;
}

/** The state of the search page around. */
export const SearchPageContext = createContext<SearchViewModelProvider>(searchViewModelProvider);

/** The provider of the search page around. */
export function useSearchViewModelProvider(): SearchViewModelProvider {
  return useContext(SearchPageContext);
}
