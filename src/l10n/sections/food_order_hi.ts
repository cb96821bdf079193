/*
 * Supplies the Hindi texts for a placed order; every entry is a plain string except the one that
 * takes a count. `satisfies` makes a missing, misspelt or extra key a type error against the
 * English shape, while the object keeps its own inferred type.
 */
import type { FoodOrderMessages } from './food_order_en';

/** Messages of a placed food order: its live status, its dishes and its bill, Hindi. */
export const foodOrderHi = {
  foodOrderTotal: 'कुल',
  foodOrderDetails: 'ऑर्डर विवरण',
  // The number follows the plus sign directly, and no singular form exists: 3 gives "+3 और खाने के
  // आइटम", and 1 changes only the digit.
  foodMoreFoodItems: (count: number) => `+${count} और खाने के आइटम`,
  foodOrderPlacedAt: 'ऑर्डर सफलतापूर्वक दिया गया',
  foodOrderPreparing: 'आपका ऑर्डर तैयार हो रहा है',
  foodOrderPicked: 'ऑर्डर उठा लिया गया',
  foodOrderDelivered: 'ऑर्डर पहुँचा दिया गया',
  foodOrderDeliveredText: 'आपका ऑर्डर आपके दरवाज़े तक सफलतापूर्वक पहुँचा दिया गया',
  foodOrderCancelled: 'ऑर्डर रद्द!',
  foodOrderCancelledText:
    'ओह! आपके कार्ट का आइटम स्टॉक में नहीं है, इसलिए रेस्टोरेंट ने आपका ऑर्डर रद्द कर दिया है। कृपया फिर से कोशिश करें।',
  foodOrderViewOrder: 'ऑर्डर देखें',
  foodOrderRateMyOrder: 'मेरे ऑर्डर को रेट करें',
  foodOrderViewSummary: 'ऑर्डर सारांश देखें',
  foodOrderCallRestaurant: 'रेस्टोरेंट को कॉल करें',
  foodOrderViewMenu: 'मेनू देखें',
  foodOrderLocationCopied: 'डिलीवरी लोकेशन कॉपी हो गई',
} satisfies FoodOrderMessages;
