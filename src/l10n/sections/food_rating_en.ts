/** Messages of the food order's rating page, English. */
export const foodRatingEn = {
  ratingTitle: 'Rate your Experience',
  ratingRecentOrder: 'Rate your recent order',
  ratingGood: 'Good',
  ratingVeryGood: 'Very Good',
  ratingExcellent: 'Excellent',
  ratingWriteReview: 'Write your review',
  ratingSubmit: 'Submit',
};

/** The rating page's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodRatingMessages = typeof foodRatingEn;
