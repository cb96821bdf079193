/*
 * Supplies the Hindi prompt for replacing a cart's contents, checked against the English shape.
 */
import type { FoodCartMessages } from './food_cart_en';

/** Messages of the food cart, Hindi. */
export const foodCartHi = {
  replaceCartItem: 'कार्ट के आइटम बदलें?',
  // The name is inserted as given, before a separate particle.
  cartHasItemsFrom: (restaurantName: string) =>
    `आपके कार्ट में ${restaurantName} के आइटम हैं। वे आइटम हटा दिए जाएँगे।`,
  replace: 'बदलें',
  clearCart: 'कार्ट खाली करें',
} satisfies FoodCartMessages;
