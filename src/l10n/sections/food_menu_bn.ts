import type { FoodMenuMessages } from './food_menu_en';

/** Messages of the restaurant menu and its cart bars, Bengali. */
export const foodMenuBn = {
  foodAll: 'সব',
  foodVeg: 'নিরামিষ',
  foodNonVeg: 'আমিষ',
  viewCart: 'কার্ট দেখুন',
  plusTax: 'কর অতিরিক্ত',
} satisfies FoodMenuMessages;
