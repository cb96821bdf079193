import type { foodSearchEn } from './food_search_en';

/** Messages of the food search, Hindi. */
export const foodSearchHi: typeof foodSearchEn = {
  // The same words in every language, the closing mark included.
  foodSearchPageHint: "Search Restaurant name or dish'",
};
