/** Messages of the listing search, its results and its filter screen, English. */
export const searchEn = {
  searchTitle: 'Search',
  searchHint: 'Search from 200+ categories',
  searchClearText: 'Clear the search text',
  searchLastResults: 'Last search results',
  searchClearAll: 'Clear All',
  searchClearFailed: 'The recent searches could not be cleared. Please try again.',
  searchNoResultFound: 'No result found!',
  /** Under the hits when the next page could not be loaded, beside Try Again. */
  searchMoreFailed: 'More results could not be loaded',
  searchSortBy: 'Sort By',
  searchFilter: 'Filter',
  searchFilters: 'Filters',
  searchClearFilters: 'Clear Filters',
  searchApplyFilters: 'Apply filters',
  searchListing: 'Listing',
  searchCategory: 'Category',
  /** The category facet without a name: every category. The same in every language. */
  searchAllCategories: 'All',
  searchMinimum: 'Minimum',
  searchMaximum: 'Maximum',
};

export type SearchMessages = { [K in keyof typeof searchEn]: string };
