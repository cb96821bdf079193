// This subsystem's screens: one chunk, loaded when the first of its routes opens.
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { ViewMapArgs, isJunction } from '../../offer/delivery_methods/models';
export { isDealModel } from '../../offer/models';
export { PayNowPage } from '../../direct_buy/pay_now_page';
export { JunctionsView, ViewMap } from '../../offer/junctions/junctions_view';
export { OfferPlacedSuccessView } from '../../direct_buy/offer_placed_success_view';
export { OfferPlacedArgs } from '../../direct_buy/offer_placed_args';
export { DirectBuyOfferDetailsView } from '../../direct_buy/direct_buy_offer_details_view';
export { ShipmentTrackingView } from '../../direct_buy/shipment_tracking/shipment_tracking_view';
