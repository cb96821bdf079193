/*
 * Holds the Bengali texts of the order pages, checked at compile time against the English keys and
 * function signatures. Two labels share the same words and differ only in a trailing space, which
 * must survive edits.
 */
import type { FoodOrdersMessages } from './food_orders_en';

/** Messages of the food order history and the order summary, Bengali. */
export const foodOrdersBn = {
  ordersHistoryTitle: 'অর্ডারের ইতিহাস',
  ordersReorder: 'আবার অর্ডার করুন',
  ordersRate: 'রেটিং দিন',
  ordersSummaryTitle: 'অর্ডারের সারাংশ',
  ordersYourOrderWas: 'আপনার অর্ডার ',
  ordersYourOrder: 'আপনার অর্ডার',
  ordersOrderNumber: 'অর্ডার নম্বর',
  ordersPayment: 'পেমেন্ট',
  ordersDate: 'তারিখ',
  ordersPhoneNumber: 'ফোন নম্বর',
  ordersDeliveredTo: 'এখানে ডেলিভারি হয়েছে :',
  ordersDeliveryAddress: 'ডেলিভারির ঠিকানা',
  ordersPayNow: 'এখনই পেমেন্ট করুন',
  ordersPayGatewayUnavailable: 'এই অর্ডারের পেমেন্ট পদ্ধতি অ্যাপে ব্যবহার করা যাবে না',
  ordersCancel: 'বাতিল',
  ordersSave: 'সেভ করুন',
  ordersAllStates: 'সব',
  ordersYouRated: 'আপনার রেটিং',
  // Takes text, not a numeric value, so leading zeros stay as passed.
  ordersFssaiNumber: (number: string) => `fssai নং ${number}`,
  // Expects the dish names already joined into one string; an empty string would leave the
  // sentence ending after its colon.
  ordersReorderLeftOut: (dishes: string) => `এখন পাওয়া যাচ্ছে না, তাই কার্টে রাখা হয়নি: ${dishes}`,
  ordersReorderNoneAvailable: 'এই অর্ডারের কোনো পদই এখন পাওয়া যাচ্ছে না, তাই এটি আবার করা যাবে না',
} satisfies FoodOrdersMessages;
