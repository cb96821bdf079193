import type { KorvelLocalizations } from './app_en';
import { homeBn } from './sections/home_bn';
import { profileBn } from './sections/profile_bn';
import { addressBn } from './sections/address_bn';
import { kitBn } from './sections/kit_bn';
import { promptsBn } from './sections/prompts_bn';
import { verificationBn } from './sections/verification_bn';
import { listingWizardBn } from './sections/listing_wizard_bn';
import { chatRoomBn } from './sections/chat_room_bn';
import { listingPostingBn } from './sections/listing_posting_bn';
import { myListingsBn } from './sections/my_listings_bn';
import { searchBn } from './sections/search_bn';
import { dealsBn } from './sections/deals_bn';
import { dealCardsBn } from './sections/deal_cards_bn';
import { addressFieldBn } from './sections/address_field_bn';
import { dealFilterBn } from './sections/deal_filter_bn';
import { itemDetailsBn } from './sections/item_details_bn';
import { dealPageBn } from './sections/deal_page_bn';
import { listingPageBn } from './sections/listing_page_bn';
import { categoryPickingBn } from './sections/category_picking_bn';
import { matchboxBn } from './sections/matchbox_bn';
import { paymentResultBn } from './sections/payment_result_bn';
import { qnaBn } from './sections/qna_bn';
import { listingShareBn } from './sections/listing_share_bn';
import { listingFactsBn } from './sections/listing_facts_bn';
import { suggestOfferBn } from './sections/suggest_offer_bn';
import { directBuyBn } from './sections/direct_buy_bn';
import { discoveryBn } from './sections/discovery_bn';
import { serviceListingBn } from './sections/service_listing_bn';
import { dealEndingBn } from './sections/deal_ending_bn';
import { listingInfoBn } from './sections/listing_info_bn';
import { listingMenusBn } from './sections/listing_menus_bn';
import { myAccountBn } from './sections/my_account_bn';
import { orderPageBn } from './sections/order_page_bn';
import { shipmentTrackingBn } from './sections/shipment_tracking_bn';
import { listingMediaBn } from './sections/listing_media_bn';
import { homeVideosBn } from './sections/home_videos_bn';
import { foodKitBn } from './sections/food_kit_bn';
import { partnerHomeBn } from './sections/partner_home_bn';
import { foodHomeBn } from './sections/food_home_bn';
import { foodNearbyBn } from './sections/food_nearby_bn';
import { merchandiseBn } from './sections/merchandise_bn';
import { foodCartBn } from './sections/food_cart_bn';
import { foodMenuBn } from './sections/food_menu_bn';
import { foodCheckoutBn } from './sections/food_checkout_bn';
import { foodOrdersBn } from './sections/food_orders_bn';
import { foodRatingBn } from './sections/food_rating_bn';
import { foodOrderBn } from './sections/food_order_bn';
import { walletPageBn } from './sections/wallet_page_bn';
import { paymentInfoBn } from './sections/payment_info_bn';
import { partnerOrdersBn } from './sections/partner_orders_bn';
import { vouchersBn } from './sections/vouchers_bn';
import { emptyStatesBn } from './sections/empty_states_bn';
import { partnerMenuBn } from './sections/partner_menu_bn';
import { dishPageBn } from './sections/dish_page_bn';
import { dishEditorBn } from './sections/dish_editor_bn';
import { foodSearchBn } from './sections/food_search_bn';
import { startBn } from './sections/start_bn';
import { partnerRegistrationBn } from './sections/partner_registration_bn';
import { partnerProfileBn } from './sections/partner_profile_bn';
import { partnerDeliveryTermsBn } from './sections/partner_delivery_terms_bn';
import { accountCardsBn } from './sections/account_cards_bn';

/** The Bengali catalogue. */
export const KorvelLocalizationsBn = {
  ...startBn,
  ...kitBn,
  ...promptsBn,
  ...verificationBn,
  ...homeBn,
  ...profileBn,
  ...addressBn,
  ...listingWizardBn,
  ...chatRoomBn,
  ...listingPostingBn,
  ...myListingsBn,
  ...searchBn,
  ...dealsBn,
  ...itemDetailsBn,
  ...dealPageBn,
  ...listingPageBn,
  ...categoryPickingBn,
  ...matchboxBn,
  ...dealCardsBn,
  ...addressFieldBn,
  ...dealFilterBn,
  ...paymentResultBn,
  ...qnaBn,
  ...listingShareBn,
  ...listingFactsBn,
  ...suggestOfferBn,
  ...directBuyBn,
  ...discoveryBn,
  ...serviceListingBn,
  ...dealEndingBn,
  ...listingInfoBn,
  ...listingMenusBn,
  ...myAccountBn,
  ...orderPageBn,
  ...shipmentTrackingBn,
  ...listingMediaBn,
  ...homeVideosBn,
  ...foodKitBn,
  ...partnerHomeBn,
  ...foodHomeBn,
  ...foodNearbyBn,
  ...merchandiseBn,
  ...foodCartBn,
  ...foodMenuBn,
  ...foodCheckoutBn,
  ...foodOrdersBn,
  ...foodRatingBn,
  ...walletPageBn,
  ...paymentInfoBn,
  ...partnerOrdersBn,
  ...vouchersBn,
  ...emptyStatesBn,
  ...partnerRegistrationBn,
  ...partnerProfileBn,
  ...partnerDeliveryTermsBn,
  ...accountCardsBn,
  ...partnerMenuBn,
  ...dishPageBn,
  ...dishEditorBn,
  ...foodSearchBn,
  ...foodOrderBn,
} satisfies KorvelLocalizations;
