import { homeEn } from './sections/home_en';
import { profileEn } from './sections/profile_en';
import { addressEn } from './sections/address_en';
import { kitEn } from './sections/kit_en';
import { promptsEn } from './sections/prompts_en';
import { verificationEn } from './sections/verification_en';
import { listingWizardEn } from './sections/listing_wizard_en';
import { chatRoomEn } from './sections/chat_room_en';
import { listingPostingEn } from './sections/listing_posting_en';
import { myListingsEn } from './sections/my_listings_en';
import { searchEn } from './sections/search_en';
import { dealsEn } from './sections/deals_en';
import { dealCardsEn } from './sections/deal_cards_en';
import { addressFieldEn } from './sections/address_field_en';
import { dealFilterEn } from './sections/deal_filter_en';
import { itemDetailsEn } from './sections/item_details_en';
import { dealPageEn } from './sections/deal_page_en';
import { listingPageEn } from './sections/listing_page_en';
import { categoryPickingEn } from './sections/category_picking_en';
import { matchboxEn } from './sections/matchbox_en';
import { paymentResultEn } from './sections/payment_result_en';
import { qnaEn } from './sections/qna_en';
import { listingShareEn } from './sections/listing_share_en';
import { listingFactsEn } from './sections/listing_facts_en';
import { suggestOfferEn } from './sections/suggest_offer_en';
import { directBuyEn } from './sections/direct_buy_en';
import { discoveryEn } from './sections/discovery_en';
import { serviceListingEn } from './sections/service_listing_en';
import { dealEndingEn } from './sections/deal_ending_en';
import { listingInfoEn } from './sections/listing_info_en';
import { listingMenusEn } from './sections/listing_menus_en';
import { myAccountEn } from './sections/my_account_en';
import { orderPageEn } from './sections/order_page_en';
import { shipmentTrackingEn } from './sections/shipment_tracking_en';
import { listingMediaEn } from './sections/listing_media_en';
import { homeVideosEn } from './sections/home_videos_en';
import { foodKitEn } from './sections/food_kit_en';
import { partnerHomeEn } from './sections/partner_home_en';
import { foodHomeEn } from './sections/food_home_en';
import { foodNearbyEn } from './sections/food_nearby_en';
import { merchandiseEn } from './sections/merchandise_en';
import { foodCartEn } from './sections/food_cart_en';
import { foodMenuEn } from './sections/food_menu_en';
import { foodCheckoutEn } from './sections/food_checkout_en';
import { foodOrdersEn } from './sections/food_orders_en';
import { foodRatingEn } from './sections/food_rating_en';
import { foodOrderEn } from './sections/food_order_en';
import { walletPageEn } from './sections/wallet_page_en';
import { paymentInfoEn } from './sections/payment_info_en';
import { partnerOrdersEn } from './sections/partner_orders_en';
import { vouchersEn } from './sections/vouchers_en';
import { emptyStatesEn } from './sections/empty_states_en';
import { partnerMenuEn } from './sections/partner_menu_en';
import { dishPageEn } from './sections/dish_page_en';
import { dishEditorEn } from './sections/dish_editor_en';
import { foodSearchEn } from './sections/food_search_en';
import { startEn } from './sections/start_en';
import { partnerRegistrationEn } from './sections/partner_registration_en';
import { partnerProfileEn } from './sections/partner_profile_en';
import { partnerDeliveryTermsEn } from './sections/partner_delivery_terms_en';
import { accountCardsEn } from './sections/account_cards_en';

/**
 * The English catalogue; its shape is the catalogue every language implements. A plain message is a
 * text, a message with values is a function of them (plurals through `plural`).
 */
export const KorvelLocalizationsEn = {
  ...startEn,
  ...kitEn,
  ...promptsEn,
  ...verificationEn,
  ...homeEn,
  ...profileEn,
  ...addressEn,
  ...listingWizardEn,
  ...chatRoomEn,
  ...listingPostingEn,
  ...myListingsEn,
  ...searchEn,
  ...dealsEn,
  ...itemDetailsEn,
  ...dealPageEn,
  ...listingPageEn,
  ...categoryPickingEn,
  ...matchboxEn,
  ...dealCardsEn,
  ...addressFieldEn,
  ...dealFilterEn,
  ...paymentResultEn,
  ...qnaEn,
  ...listingShareEn,
  ...listingFactsEn,
  ...suggestOfferEn,
  ...directBuyEn,
  ...discoveryEn,
  ...serviceListingEn,
  ...dealEndingEn,
  ...listingInfoEn,
  ...listingMenusEn,
  ...myAccountEn,
  ...orderPageEn,
  ...shipmentTrackingEn,
  ...listingMediaEn,
  ...homeVideosEn,
  ...foodKitEn,
  ...partnerHomeEn,
  ...foodHomeEn,
  ...foodNearbyEn,
  ...merchandiseEn,
  ...foodCartEn,
  ...foodMenuEn,
  ...foodCheckoutEn,
  ...foodOrdersEn,
  ...foodRatingEn,
  ...walletPageEn,
  ...paymentInfoEn,
  ...partnerOrdersEn,
  ...vouchersEn,
  ...emptyStatesEn,
  ...partnerRegistrationEn,
  ...partnerProfileEn,
  ...partnerDeliveryTermsEn,
  ...accountCardsEn,
  ...partnerMenuEn,
  ...dishPageEn,
  ...dishEditorEn,
  ...foodSearchEn,
  ...foodOrderEn,
};

/** The catalogue of one language: every message of the English one, with the same values. */
export type KorvelLocalizations = Readonly<typeof KorvelLocalizationsEn>;
