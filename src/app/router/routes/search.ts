import { isCategorySearchViewModelName } from '../../components/category_search/models';
import { isAllCategoryShowFrom } from '../../constants/enums';
import { isSearchModel } from '../../search/models';
import { booleanKind, guardKind, mapArg, mapKind, optionalArg, optionalKey, requiredArg, requiredKey, textKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/search'));

const viewModel = requiredKey(
  guardKind('a category search view model name', isCategorySearchViewModelName),
);

const showFrom = requiredKey(guardKind('an AllCategoryShowFrom', isAllCategoryShowFrom));

/** Search, filters and category picking. */
export const searchRoutes = {
  // ListingCategorySearchView
  '/create/listing/listing-category-search': {
    screen: screens('ListingCategorySearchView'),
    args: mapArg(
      { viewModel, type: requiredKey(textKind), listingTitle: requiredKey(textKind), showFrom },
      'required',
    ),
  },
  // AllVerticalsView
  '/search-all-verticals': { screen: screens('AllVerticalsView') },
  // SearchView
  '/search': { screen: screens('SearchView'), args: optionalArg(mapKind, () => ({})) },
  // SearchFilterView
  '/search-filter-new': {
    screen: screens('SearchFilterView'),
    args: requiredArg(guardKind('a SearchModel', isSearchModel)),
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
  },
} satisfies RouteTable;
