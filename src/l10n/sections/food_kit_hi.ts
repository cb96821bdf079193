import type { foodKitEn } from './food_kit_en';

/** Messages of the food section's kit, Hindi. */
export const foodKitHi: typeof foodKitEn = {
  readMore: 'और पढ़ें',
  foodRatingName: (rating: string) => `रेटिंग ${rating}`,
  foodRatedOutOfFive: (rating: string) => `5 में से ${rating} रेटिंग`,
  foodVegMark: 'शाकाहारी',
  foodNonVegMark: 'मांसाहारी',
};
