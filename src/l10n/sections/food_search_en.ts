/** Messages of the food search, English. */
export const foodSearchEn = {
  // The same words in every language, the closing mark included.
  foodSearchPageHint: "Search Restaurant name or dish'",
};
