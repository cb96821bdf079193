import type { PayloadModel } from '../../../services/strapi/payload_model';
import { ChangeNotifierProvider } from '../../providers';
import { FilterClass } from '../../search/filter_view_model';
import type { FilterPropertyType, SearchModel } from '../../search/models';
import { ViewModel } from '../../view_model';
import { filterInputOf, type SearchListingModel } from './models';
import { randomListingsProvider } from './repository';
import { loadFollowingPage, LoadSequence, settlePage, startPage } from '../../utils/paged_loads';

/** The "fcid" values of a category entry's link, in their order. */
export function categoryIdsOf(queryUrl: string | null | undefined): string[] {
  const query = (queryUrl ?? '').split('?')[1] ?? '';
  return query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([key, value]) => key === 'fcid' && value)
    .map(([, value]) => decodeURIComponent(value.replace(/\+/g, ' ')));
}

/** The query text of one page: the order, then the filter, then the category's ids. */
export function randomListingQuery(values: {
  pageNumber: number;
  pageSize: number;
  filterQuery: string;
  selectedCategory: PayloadModel | null;
}): string {
  let query = `page=${values.pageNumber}&size=${values.pageSize}&sort=publishedDate,desc`;
  if (values.filterQuery !== '') query += `&${values.filterQuery}`;
  const ids = categoryIdsOf(values.selectedCategory?.queryUrl);
  if (ids.length > 0) query += `&fcid=${ids.map(encodeURIComponent).join(',')}`;
  return query;
}

/** The published listings newest first, narrowed by a top category and the facet filter. */
export class RandomListingViewModel extends ViewModel {
  listings: SearchListingModel[] = [];
  /** The facets of the last first page loaded without a filter. */
  allFilters: FilterPropertyType[] | null = null;
  totalCount = 0;
  pageNumber = 0;
  pageSize = 20;
  isLoading = false;
  isLoadingMore = false;
  noMoreItems = false;
  /** The first page failed: the page offers to try again. */
  firstPageFailed = false;
  filterQuery = '';
  selectedCategory: PayloadModel | null = null;
  private readonly loads = new LoadSequence();

  /** Loads page `pageNumber`; resolves to whether its answer was applied. */
  getAllRandomListing(): Promise<boolean> {
    const page = this.pageNumber;
    const filtered = this.filterQuery !== '';
    const query = randomListingQuery(this);
    startPage(this);
    return this.loads.run(() => this.read(randomListingsProvider).getRandomListing(query), {
      apply: (response) => {
        const hits = response?.searchResult ?? null;
        if (page === 0) {
          this.listings = [...(hits ?? [])];
          if (!filtered) this.allFilters = response?.allFilters ?? null;
          this.totalCount = response?.count ?? 0;
          this.firstPageFailed = false;
        } else if (hits) {
          this.listings = [...this.listings, ...hits];
        }
        if (hits && hits.length === 0) this.noMoreItems = true;
      },
      fail: (error) => {
        this.error = error;
        // A later page that failed leaves the list as it was.
        if (page === 0) {
          this.listings = [];
          this.firstPageFailed = true;
        }
      },
      settle: () => settlePage(this),
    });
  }

  /** Asks for the next page; one that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return loadFollowingPage(this, () => this.getAllRandomListing());
  }

  /** A new category: the first page without a filter, not awaited. */
  resetSearch(): void {
    this.pageNumber = 0;
    this.filterQuery = '';
    void this.getAllRandomListing();
  }

  /** Narrows the page to a top category (none: every listing), from its first page. */
  chooseCategory(entry: PayloadModel | null): void {
    this.selectedCategory = entry;
    this.resetSearch();
  }

  /** Pull to refresh and reconnecting: the first page again, with the filter and the category. */
  refresh(): void {
    this.pageNumber = 0;
    this.pageSize = 20;
    void this.getAllRandomListing();
  }

  /**
   * Opens the filter screen with the page's count and facets through `push`; the filter it
   * returns applies from the first page, and coming back without one changes nothing.
   */
  async openFilter(push: (name: '/search-filter-new', args: SearchModel) => Promise<unknown>) {
    const result = await push(
      '/search-filter-new',
      filterInputOf(this.totalCount, this.allFilters),
    );
    if (!(result instanceof FilterClass)) return;
    this.filterQuery = result.filterString;
    this.pageNumber = 0;
    void this.getAllRandomListing();
  }
}

export const randomListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new RandomListingViewModel(ref),
  { name: 'randomListingsViewModelProvider' },
);
