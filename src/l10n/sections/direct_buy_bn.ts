/*
 * Supplies the Bengali texts for buying an item directly, from the checkout buttons to the order's
 * price block. Typing against the English object itself gives the two functions their number
 * parameters and requires the same keys.
 */
import type { directBuyEn } from './direct_buy_en';

/** Messages of the direct-buy checkout, the order-placed screen and the order blocks. */
export const directBuyBn: typeof directBuyEn = {
  directBuyProceedToBuy: 'কেনার জন্য এগিয়ে যান',
  directBuyPayNow: 'এখনই পেমেন্ট করুন',
  directBuyMinimumItem: 'অর্ডার দিতে অন্তত ১টি আইটেম দরকার!!',
  // The counter suffix attaches directly to the number with no blank, so 5 is shown as "5টি".
  directBuyMaximumItems: (count) => `এই অর্ডারে আপনি সর্বাধিক ${count}টি আইটেম কিনতে পারেন`,
  directBuyThankYou: 'আমাদের সাথে কেনাকাটার জন্য ধন্যবাদ',
  directBuyTrackOrder: 'অর্ডার ট্র্যাক করুন',
  directBuyContinueShopping: 'কেনাকাটা চালিয়ে যান',
  directBuyYou: 'আপনি',
  directBuyTotalMrp: (quantity) => `মোট এমআরপি (${quantity}  আইটেম)`,
  directBuyDeliveryCharges: 'ডেলিভারি চার্জ',
  directBuyTotalPay: 'মোট পেমেন্ট',
  directBuyDeliveryAddress: 'ডেলিভারির ঠিকানা',
  directBuyChange: 'পরিবর্তন',
  directBuyLess: 'একটি কম',
  directBuyMore: 'আরও একটি',
};
