export { canLoadNextPage, shouldLoadNextPage } from '../../common/hot_listing_logic';
export type { PagedListings } from '../../common/hot_listing_logic';
