/*
 * Supplies the Bengali texts for a placed order, mostly fixed strings plus one function that
 * builds a text around a count. The type import is erased at compile time, so the English section
 * serves here only as the shape that `satisfies` checks keys and value types against.
 */
import type { FoodOrderMessages } from './food_order_en';

/** Messages of a placed food order: its live status, its dishes and its bill, Bengali. */
export const foodOrderBn = {
  foodOrderTotal: 'মোট',
  foodOrderDetails: 'অর্ডারের বিবরণ',
  // The count goes in with no plural choice, so 1 and 3 share one wording; 3 gives "+আরও 3টি
  // খাবারের আইটেম", in Western digits.
  foodMoreFoodItems: (count: number) => `+আরও ${count}টি খাবারের আইটেম`,
  foodOrderPlacedAt: 'অর্ডার সফলভাবে দেওয়া হয়েছে',
  foodOrderPreparing: 'আপনার অর্ডার তৈরি হচ্ছে',
  foodOrderPicked: 'অর্ডার তোলা হয়েছে',
  foodOrderDelivered: 'অর্ডার পৌঁছে গেছে',
  foodOrderDeliveredText: 'আপনার অর্ডার সফলভাবে আপনার দরজায় পৌঁছে দেওয়া হয়েছে',
  foodOrderCancelled: 'অর্ডার বাতিল!',
  foodOrderCancelledText:
    'উফ! আপনার কার্টের আইটেমটি স্টকে নেই, তাই রেস্তোরাঁ আপনার অর্ডার বাতিল করেছে। আবার চেষ্টা করুন।',
  foodOrderViewOrder: 'অর্ডার দেখুন',
  foodOrderRateMyOrder: 'আমার অর্ডার রেট করুন',
  foodOrderViewSummary: 'অর্ডারের সারাংশ দেখুন',
  foodOrderCallRestaurant: 'রেস্তোরাঁকে কল করুন',
  foodOrderViewMenu: 'মেনু দেখুন',
  foodOrderLocationCopied: 'ডেলিভারির ঠিকানা কপি হয়েছে',
} satisfies FoodOrderMessages;
