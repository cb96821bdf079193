export { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from '../view_model';
export { listingFeedsChanged } from '../listing_feeds';
