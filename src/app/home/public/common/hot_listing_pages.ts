export { PagedListingsPage } from '../../common/hot_listing_pages';
