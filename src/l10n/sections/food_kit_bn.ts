import type { foodKitEn } from './food_kit_en';

/** Messages of the food section's kit, Bengali. */
export const foodKitBn: typeof foodKitEn = {
  readMore: 'আরও পড়ুন',
  foodRatingName: (rating: string) => `রেটিং ${rating}`,
  foodRatedOutOfFive: (rating: string) => `5-এর মধ্যে ${rating} রেটিং`,
  foodVegMark: 'নিরামিষ',
  foodNonVegMark: 'আমিষ',
};
