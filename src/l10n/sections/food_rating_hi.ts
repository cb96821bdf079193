import type { FoodRatingMessages } from './food_rating_en';

/** Messages of the food order's rating page, Hindi. */
export const foodRatingHi = {
  ratingTitle: 'अपने अनुभव को रेट करें',
  ratingRecentOrder: 'अपने हाल के ऑर्डर को रेट करें',
  ratingGood: 'अच्छा',
  ratingVeryGood: 'बहुत अच्छा',
  ratingExcellent: 'उत्कृष्ट',
  ratingWriteReview: 'अपनी समीक्षा लिखें',
  ratingSubmit: 'सबमिट करें',
} satisfies FoodRatingMessages;
