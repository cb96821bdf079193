export { NoListingView } from '../no_listing_view';
