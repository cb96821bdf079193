/** Messages of the food cart, English. */
export const foodCartEn = {
  replaceCartItem: 'Replace cart item?',
  cartHasItemsFrom: (restaurantName: string) =>
    `Your cart contains items from ${restaurantName}. Those items will be removed.`,
  replace: 'Replace',
  /** Name of the saved-cart banner's delete icon. */
  clearCart: 'Clear cart',
};

/** The food cart's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodCartMessages = {
  [K in keyof typeof foodCartEn]: (typeof foodCartEn)[K] extends (...a: infer A) => infer R
    ? (...a: A) => R
    : string;
};
