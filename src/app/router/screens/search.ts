// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { ListingCategorySearchView } from '../../components/category_search/listing_category_search_view';
export { SearchView } from '../../search/search_view';
export { SearchFilterView } from '../../search/search_filter_view';
export { AllVerticalsView } from '../../components/category_search/all_verticals_view';
export { CategoryChildrenView } from '../../components/category_search/category_children_view';
