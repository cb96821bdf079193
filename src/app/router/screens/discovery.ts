// This subsystem's screens: one chunk, loaded when the first of its routes opens.
export { MyListingsView } from '../../my_listings/my_listings_view';
export { FeatureListingPlans } from '../../listings/sell_faster/feature_listing_plans';
export { MatchBoxView } from '../../matchbox/match_box_view';
export { MatchesListingView } from '../../matchbox/matches_listing_view';
export { BlockListingView } from '../../my_listings/block_listing/block_listing_view';
export { ReportOfferViewNew } from '../../my_listings/report_offer/report_offer_view';
export { MarketPlaceView, TopSellersView } from '../../home/common/seller_pages';
export { AllCategoriesView } from '../../home/common/all_categories_view';
export { ListingFilterView } from '../../my_listings/listing_filter_view';
export { NearMeView } from '../../near_me/near_me_view';
export { RandomListingView } from '../../listings/random_listing/random_listing_view';
export { ExchangeListingView } from '../../listings/exchange_listing/exchange_listing_view';
export { MatchBoxExistingOfferMatchView } from '../../matchbox/match_box_existing_offer_match_view';
