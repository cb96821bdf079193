// The home feed's full pages: one chunk, loaded when the first of them opens.
export {
  ShowMoreOffersUI,
  VewAllRecentOffers,
  VewAllRecommendedOffers,
  ViewAllListCategory,
} from '../../home/common/view_all_offers';
export { PopularProducListView, PremiumListingView } from '../../home/common/hot_listing_pages';
// The home feed's choice of the place the app works with.
export { LocationSearch } from '../../home/location_search';
