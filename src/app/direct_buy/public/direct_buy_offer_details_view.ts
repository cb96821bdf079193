export { DirectBuyOrderPage } from '../direct_buy_offer_details_view';
