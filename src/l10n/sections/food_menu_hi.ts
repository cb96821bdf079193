import type { FoodMenuMessages } from './food_menu_en';

/** Messages of the restaurant menu and its cart bars, Hindi. */
export const foodMenuHi = {
  foodAll: 'सभी',
  foodVeg: 'शाकाहारी',
  foodNonVeg: 'मांसाहारी',
  viewCart: 'कार्ट देखें',
  plusTax: 'टैक्स अतिरिक्त',
} satisfies FoodMenuMessages;
