/*
 * Holds the Hindi texts of the order pages, with the English section imported purely as a type.
 * `ordersYourOrderWas` keeps its trailing space, the only thing that sets it apart from
 * `ordersYourOrder` here.
 */
import type { FoodOrdersMessages } from './food_orders_en';

/** Messages of the food order history and the order summary, Hindi. */
export const foodOrdersHi = {
  ordersHistoryTitle: 'ऑर्डर इतिहास',
  ordersReorder: 'फिर से ऑर्डर करें',
  ordersRate: 'रेट करें',
  ordersSummaryTitle: 'ऑर्डर सारांश',
  ordersYourOrderWas: 'आपका ऑर्डर ',
  ordersYourOrder: 'आपका ऑर्डर',
  ordersOrderNumber: 'ऑर्डर नंबर',
  ordersPayment: 'भुगतान',
  ordersDate: 'तारीख',
  ordersPhoneNumber: 'फ़ोन नंबर',
  ordersDeliveredTo: 'यहाँ डिलीवर हुआ :',
  ordersDeliveryAddress: 'डिलीवरी पता',
  ordersPayNow: 'अभी भुगतान करें',
  ordersPayGatewayUnavailable: 'इस ऑर्डर का भुगतान तरीका ऐप में उपयोग नहीं किया जा सकता',
  ordersCancel: 'रद्द करें',
  ordersSave: 'सेव करें',
  ordersAllStates: 'सभी',
  ordersYouRated: 'आपकी रेटिंग',
  // The value is inserted unchanged, with no formatting or validation, so the caller decides how
  // it reads.
  ordersFssaiNumber: (number: string) => `fssai नं. ${number}`,
  // Does no joining of its own: "A, B" comes out as "...कार्ट में नहीं जोड़े गए: A, B", so
  // separators are the caller's choice.
  ordersReorderLeftOut: (dishes: string) => `अभी उपलब्ध नहीं, इसलिए कार्ट में नहीं जोड़े गए: ${dishes}`,
  ordersReorderNoneAvailable:
    'इस ऑर्डर का कोई भी व्यंजन अभी उपलब्ध नहीं है, इसलिए इसे दोहराया नहीं जा सकता',
} satisfies FoodOrdersMessages;
