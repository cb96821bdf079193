// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { OfferDetailsView } from '../../offer/deal_page/offer_details_view';
export { SuggestOffersView } from '../../offer/offer_screens/suggest_offers_view';
export { OfferRatingsView } from '../../offer/offer_screens/offer_ratings_view';
export { DealFilterView } from '../../offer/deal_filter_view';
export { OffersDashboard } from '../../offer/offers_dashboard';
export { OfferThanksView } from '../../offer/offer_screens/offer_thanks_view';
export { ListingSelectionGridView } from '../../offer/offer_screens/listing_selection_grid_view';
export {
  DealCloseOtpPage,
  OfferPartnerWaitingPage,
} from '../../offer/offer_screens/deal_close_otp_page';
export { PackingBox } from '../../offer/offer_screens/packing_box';
export { ReportDealView } from '../../offer/report_deal/report_deal_view';
