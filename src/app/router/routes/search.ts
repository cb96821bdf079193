import { isCategorySearchViewModelName } from '../../components/category_search/models';
import { isAllCategoryShowFrom } from '../../constants/enums';
import type { leaveCategoryMenu } from '../../components/category_search/navigation';
import type { CategoryModel } from '../../listings/models';
import type { FilterClass } from '../../search/filter_view_model';
import type { CategoryFilter, SearchModel } from '../../search/models';
import type { SearchPageId } from '../../search/view_model';
import type { JsonMap } from '../../utils/json_readers';
import type { PopWithResults } from '../../utils/collections';
import {
  booleanKind,
  guardKind,
  integerKind,
  mapArg,
  mapKind,
  optionalArg,
  optionalKey,
  pageResult,
  recordKind,
  requiredKey,
  textKind,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/search'));

const viewModel = requiredKey(
  guardKind('a category search view model name', isCategorySearchViewModelName),
);

const showFrom = requiredKey(guardKind('an AllCategoryShowFrom', isAllCategoryShowFrom));

// The search page a filter or category page works for, by the id it goes by; none: no search page.
const searchPage = optionalKey<SearchPageId>(integerKind);

/**
 * What the search page opens with: the query parameters of a search (a text, or the texts of a
 * repeated key) and the page's own flags. A link gives its flags as text.
 */
export type SearchRouteArgs = {
  readonly title?: string | null;
  readonly hintText?: string;
  readonly src?: string;
  readonly sort?: string | readonly string[];
  readonly isFeature?: boolean;
  readonly isSeletApperal?: boolean;
  readonly isShowTopCategory?: boolean | string;
  readonly [query: string]: string | readonly string[] | boolean | null | undefined;
};

// The page reads the keys it knows and passes the rest on as the search's query.
const searchRouteArgs = guardKind('a map', (value): value is SearchRouteArgs => mapKind.is(value));

/** Search, filters and category picking. */
export const searchRoutes = {
  // ListingCategorySearchView
  '/create/listing/listing-category-search': {
    screen: screens('ListingCategorySearchView'),
    args: mapArg(
      { viewModel, type: requiredKey(textKind), listingTitle: requiredKey(textKind), showFrom },
      'required',
    ),
    result: pageResult<PopWithResults<CategoryModel>>(),
  },
  // AllVerticalsView, closed with the facet picked.
  '/search-all-verticals': {
    screen: screens('AllVerticalsView'),
    args: mapArg({ searchPage }, 'optional'),
    result: pageResult<CategoryFilter>(),
  },
  // SearchView
  '/search': {
    screen: screens('SearchView'),
    args: optionalArg(searchRouteArgs, (): SearchRouteArgs => ({})),
  },
  // SearchFilterView
  '/search-filter-new': {
    screen: screens('SearchFilterView'),
    args: mapArg(
      { model: requiredKey(recordKind<SearchModel | JsonMap>('a SearchModel')), searchPage },
      'required',
    ),
    result: pageResult<FilterClass>(),
  },
  // CategoryChildrenView
  '/category-children-view': {
    screen: screens('CategoryChildrenView'),
    args: mapArg(
      {
        viewModel,
        listingTitle: requiredKey(textKind),
        showFrom,
        callingFromHamburger: optionalKey(booleanKind, false),
      },
      'required',
    ),
    // A pick that travels on down the stack, or the side menu's word to close it too.
    result: pageResult<PopWithResults<CategoryModel> | typeof leaveCategoryMenu>(),
  },
} satisfies RouteTable;
