import type { FoodRatingMessages } from './food_rating_en';

/** Messages of the food order's rating page, Bengali. */
export const foodRatingBn = {
  ratingTitle: 'আপনার অভিজ্ঞতা রেট করুন',
  ratingRecentOrder: 'আপনার সাম্প্রতিক অর্ডার রেট করুন',
  ratingGood: 'ভালো',
  ratingVeryGood: 'খুব ভালো',
  ratingExcellent: 'চমৎকার',
  ratingWriteReview: 'আপনার রিভিউ লিখুন',
  ratingSubmit: 'জমা দিন',
} satisfies FoodRatingMessages;
