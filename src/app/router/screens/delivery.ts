// This subsystem's screens: one chunk, loaded when the first of its routes opens.
export { PayNowPage } from '../../direct_buy/pay_now_page';
export { JunctionsView, ViewMap } from '../../offer/junctions/junctions_view';
export { OfferPlacedSuccessView } from '../../direct_buy/offer_placed_success_view';
export { DirectBuyOfferDetailsView } from '../../direct_buy/direct_buy_offer_details_view';
export { ShipmentTrackingView } from '../../direct_buy/shipment_tracking/shipment_tracking_view';
