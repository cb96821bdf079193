/*
 * Supplies the Hindi texts for buying an item directly, from the checkout buttons to the order's
 * price block. The English object serves only as a type here, so a missing key is a compile error,
 * not a fallback to English.
 */
import type { directBuyEn } from './direct_buy_en';

/** Messages of the direct-buy checkout, the order-placed screen and the order blocks. */
export const directBuyHi: typeof directBuyEn = {
  directBuyProceedToBuy: 'खरीदने के लिए आगे बढ़ें',
  directBuyPayNow: 'अभी भुगतान करें',
  directBuyMinimumItem: 'ऑर्डर देने के लिए कम से कम 1 आइटम ज़रूरी है!!',
  // The noun stays the same for every count, so no plural choice is needed.
  directBuyMaximumItems: (count) => `इस ऑर्डर में आप अधिकतम ${count} आइटम खरीद सकते हैं`,
  directBuyThankYou: 'हमारे साथ खरीदारी करने के लिए धन्यवाद',
  directBuyTrackOrder: 'ऑर्डर ट्रैक करें',
  directBuyContinueShopping: 'खरीदारी जारी रखें',
  directBuyYou: 'आप',
  directBuyTotalMrp: (quantity) => `कुल एमआरपी (${quantity}  आइटम)`,
  directBuyDeliveryCharges: 'डिलीवरी शुल्क',
  directBuyTotalPay: 'कुल भुगतान',
  directBuyDeliveryAddress: 'डिलीवरी का पता',
  directBuyChange: 'बदलें',
  directBuyLess: 'एक कम',
  directBuyMore: 'एक और',
};
