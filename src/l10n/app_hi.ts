import type { KorvelLocalizations } from './app_en';
import { homeHi } from './sections/home_hi';
import { profileHi } from './sections/profile_hi';
import { addressHi } from './sections/address_hi';
import { kitHi } from './sections/kit_hi';
import { promptsHi } from './sections/prompts_hi';
import { verificationHi } from './sections/verification_hi';
import { listingWizardHi } from './sections/listing_wizard_hi';
import { chatRoomHi } from './sections/chat_room_hi';
import { listingPostingHi } from './sections/listing_posting_hi';
import { myListingsHi } from './sections/my_listings_hi';
import { searchHi } from './sections/search_hi';
import { dealsHi } from './sections/deals_hi';
import { dealCardsHi } from './sections/deal_cards_hi';
import { addressFieldHi } from './sections/address_field_hi';
import { dealFilterHi } from './sections/deal_filter_hi';
import { itemDetailsHi } from './sections/item_details_hi';
import { dealPageHi } from './sections/deal_page_hi';
import { listingPageHi } from './sections/listing_page_hi';
import { categoryPickingHi } from './sections/category_picking_hi';
import { matchboxHi } from './sections/matchbox_hi';
import { paymentResultHi } from './sections/payment_result_hi';
import { qnaHi } from './sections/qna_hi';
import { listingShareHi } from './sections/listing_share_hi';
import { listingFactsHi } from './sections/listing_facts_hi';
import { suggestOfferHi } from './sections/suggest_offer_hi';
import { directBuyHi } from './sections/direct_buy_hi';
import { discoveryHi } from './sections/discovery_hi';
import { serviceListingHi } from './sections/service_listing_hi';
import { dealEndingHi } from './sections/deal_ending_hi';
import { listingInfoHi } from './sections/listing_info_hi';
import { listingMenusHi } from './sections/listing_menus_hi';
import { myAccountHi } from './sections/my_account_hi';
import { orderPageHi } from './sections/order_page_hi';
import { shipmentTrackingHi } from './sections/shipment_tracking_hi';
import { listingMediaHi } from './sections/listing_media_hi';
import { homeVideosHi } from './sections/home_videos_hi';
import { foodKitHi } from './sections/food_kit_hi';
import { partnerHomeHi } from './sections/partner_home_hi';
import { foodHomeHi } from './sections/food_home_hi';
import { foodNearbyHi } from './sections/food_nearby_hi';
import { merchandiseHi } from './sections/merchandise_hi';
import { foodCartHi } from './sections/food_cart_hi';
import { foodMenuHi } from './sections/food_menu_hi';
import { foodCheckoutHi } from './sections/food_checkout_hi';
import { foodOrdersHi } from './sections/food_orders_hi';
import { foodRatingHi } from './sections/food_rating_hi';
import { foodOrderHi } from './sections/food_order_hi';
import { walletPageHi } from './sections/wallet_page_hi';
import { paymentInfoHi } from './sections/payment_info_hi';
import { partnerOrdersHi } from './sections/partner_orders_hi';
import { vouchersHi } from './sections/vouchers_hi';
import { emptyStatesHi } from './sections/empty_states_hi';
import { partnerMenuHi } from './sections/partner_menu_hi';
import { dishPageHi } from './sections/dish_page_hi';
import { dishEditorHi } from './sections/dish_editor_hi';
import { foodSearchHi } from './sections/food_search_hi';
import { startHi } from './sections/start_hi';
import { partnerRegistrationHi } from './sections/partner_registration_hi';
import { partnerProfileHi } from './sections/partner_profile_hi';
import { partnerDeliveryTermsHi } from './sections/partner_delivery_terms_hi';
import { accountCardsHi } from './sections/account_cards_hi';

/** The Hindi catalogue. */
export const KorvelLocalizationsHi = {
  ...startHi,
  ...kitHi,
  ...promptsHi,
  ...verificationHi,
  ...homeHi,
  ...profileHi,
  ...addressHi,
  ...listingWizardHi,
  ...chatRoomHi,
  ...listingPostingHi,
  ...myListingsHi,
  ...searchHi,
  ...dealsHi,
  ...itemDetailsHi,
  ...dealPageHi,
  ...listingPageHi,
  ...categoryPickingHi,
  ...matchboxHi,
  ...dealCardsHi,
  ...addressFieldHi,
  ...dealFilterHi,
  ...paymentResultHi,
  ...qnaHi,
  ...listingShareHi,
  ...listingFactsHi,
  ...suggestOfferHi,
  ...directBuyHi,
  ...discoveryHi,
  ...serviceListingHi,
  ...dealEndingHi,
  ...listingInfoHi,
  ...listingMenusHi,
  ...myAccountHi,
  ...orderPageHi,
  ...shipmentTrackingHi,
  ...listingMediaHi,
  ...homeVideosHi,
  ...foodKitHi,
  ...partnerHomeHi,
  ...foodHomeHi,
  ...foodNearbyHi,
  ...merchandiseHi,
  ...foodCartHi,
  ...foodMenuHi,
  ...foodCheckoutHi,
  ...foodOrdersHi,
  ...foodRatingHi,
  ...walletPageHi,
  ...paymentInfoHi,
  ...partnerOrdersHi,
  ...vouchersHi,
  ...emptyStatesHi,
  ...partnerRegistrationHi,
  ...partnerProfileHi,
  ...partnerDeliveryTermsHi,
  ...accountCardsHi,
  ...partnerMenuHi,
  ...dishPageHi,
  ...dishEditorHi,
  ...foodSearchHi,
  ...foodOrderHi,
} satisfies KorvelLocalizations;
