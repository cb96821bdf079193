// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { ListingCategorySearchView } from '../../components/category_search/listing_category_search_view';
export { SearchView } from '../../search/search_view';
export { SearchFilterView } from '../../search/search_filter_view';
export { AllVerticalsView } from '../../components/category_search/all_verticals_view';
export { CategoryChildrenView } from '../../components/category_search/category_children_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { isCategorySearchViewModelName } from '../../components/category_search/models';
export { isSearchModel } from '../../search/models';
export { isAllCategoryShowFrom } from '../../constants/enums';
