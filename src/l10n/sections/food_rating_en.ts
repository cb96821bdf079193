/** Messages of the food order's rating page, and the re-order question, English. */
export const foodRatingEn = {
  ratingTitle: 'Rate your Experience',
  ratingRecentOrder: 'Rate your recent order',
  ratingGood: 'Good',
  ratingVeryGood: 'Very Good',
  ratingExcellent: 'Excellent',
  ratingWriteReview: 'Write your review',
  ratingSubmit: 'Submit',
  reorderCartAlertTitle: 'Cart available alert!!',
  reorderCartAlertBody:
    'You have some items in cart, your current cart will be deleted if you reorder!!!. Would you like to proceed?',
  reorderPlace: 'Place reorder',
  reorderCancel: 'Cancel',
};

/** The rating page's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodRatingMessages = typeof foodRatingEn;
