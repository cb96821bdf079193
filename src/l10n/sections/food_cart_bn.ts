/*
 * Supplies the Bengali prompt for replacing a cart's contents, checked against the English shape
 * by "satisfies".
 */
import type { FoodCartMessages } from './food_cart_en';

/** Messages of the food cart, Bengali. */
export const foodCartBn = {
  replaceCartItem: 'কার্টের আইটেম বদলাবেন?',
  // The hyphenated suffix lets any restaurant name be inserted unchanged.
  cartHasItemsFrom: (restaurantName: string) =>
    `আপনার কার্টে ${restaurantName}-এর আইটেম আছে। সেই আইটেমগুলি সরিয়ে দেওয়া হবে।`,
  replace: 'বদলান',
  clearCart: 'কার্ট খালি করুন',
} satisfies FoodCartMessages;
