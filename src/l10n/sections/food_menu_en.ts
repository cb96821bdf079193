/** Messages of the restaurant menu and its cart bars, English. */
export const foodMenuEn = {
  /** The veg filter's choices. */
  foodAll: 'All',
  foodVeg: 'Veg',
  foodNonVeg: 'Non Veg',
  viewCart: 'View Cart',
  plusTax: 'Plus Tax',
};

/** The menu's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodMenuMessages = { [K in keyof typeof foodMenuEn]: string };
