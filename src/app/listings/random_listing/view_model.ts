import type { PayloadModel } from '../../strapi/payload_model';
import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import { followListingsChanged } from '../../providers/listings_changed';
import { FilterClass, keepFilterChoices } from '../../search/public/filter_view_model';
import type { FilterPropertyType, SearchModel } from '../../search/public/models';
import { PagedList } from '../../utils/paged_list';
import { ViewModel } from '../../view_model';
import { filterInputOf, type SearchListingModel, type SearchResponseModel } from './models';
import { randomListingsProvider } from './repository';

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
  /** The facets of the last first page loaded without a filter. */
  allFilters: FilterPropertyType[] | null = null;
  totalCount = 0;
  readonly pageSize = 20;
  filterQuery = '';
  selectedCategory: PayloadModel | null = null;
  /** The filter screen is open over the page. */
  private isFilterOpen = false;

  constructor(ref: ProviderReader) {
    super(ref);
    // Read again in place, so that a listing blocked from its page leaves the list where it is.
    followListingsChanged(ref, () => {
      if (this.list.status.kind !== 'idle') return this.list.refreshShown();
    });
  }
  /**
   * From page 0; a page without hits ends it. A first page without a result shows none; a later
   * one is asked for again.
   */
  readonly list = new PagedList<SearchListingModel, SearchResponseModel | null>({
    firstPage: 0,
    fetchPage: async (page) => {
      const response = await this.read(randomListingsProvider).getRandomListing(
        randomListingQuery({
          pageNumber: page,
          pageSize: this.pageSize,
          filterQuery: this.filterQuery,
          selectedCategory: this.selectedCategory,
        }),
      );
      // Taken as a page, a later one without a result would be skipped: the page after it
      // would be asked for next. It fails instead, and is asked for again.
      if (response === null && page > 0) throw new Error(`Page ${page} gave no result`);
      return response;
    },
    itemsOf: (response) => response?.searchResult ?? [],
    isLastPage: (response) => response?.searchResult?.length === 0,
    keyOf: (listing) => listing.oid,
    onPage: (response, page) => {
      if (page !== 0) return;
      if (this.filterQuery === '') this.allFilters = response?.allFilters ?? null;
      this.totalCount = response?.count ?? 0;
    },
    onChange: () => this.notifyListeners(),
    onError: (error) => {
      this.error = error;
    },
  });

  get listings(): readonly SearchListingModel[] {
    return this.list.items;
  }

  /** Loads the first page. */
  getAllRandomListing(): Promise<void> {
    return this.list.refresh();
  }

  /** Asks for the next page; one that failed is asked for again next time. */
  loadNextPage(): Promise<void> {
    return this.list.loadNext();
  }

  /** A new category: the first page without a filter, not awaited. */
  resetSearch(): void {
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
    void this.getAllRandomListing();
  }

  /**
   * Opens the filter screen with the page's count and facets through `push`; the filter it
   * returns applies from the first page, and coming back without one changes nothing.
   */
  async openFilter(
    push: (name: '/search-filter-new', args: { model: SearchModel }) => Promise<unknown>,
  ) {
    // One filter screen at a time: a quick second tap pushed another over the first.
    if (this.isFilterOpen) return;
    // Until a new category's first page comes the facets and count are the last category's:
    // applied to the new one, its own facets never came, as a filtered first page keeps them.
    if (this.list.status.kind === 'loading') return;
    this.isFilterOpen = true;
    // The screen edits the page's own records: choices left unapplied would show as chosen and
    // go out with the next filter applied.
    const restore = keepFilterChoices(this.allFilters ?? []);
    let result: unknown;
    try {
      result = await push('/search-filter-new', {
        model: filterInputOf(this.totalCount, this.allFilters),
      });
    } finally {
      this.isFilterOpen = false;
    }
    if (!(result instanceof FilterClass)) {
      restore();
      return;
    }
    this.filterQuery = result.filterString;
    void this.getAllRandomListing();
  }
}

export const randomListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new RandomListingViewModel(ref),
  { name: 'randomListingsViewModelProvider' },
);
