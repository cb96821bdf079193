/** Messages of the food order's rating page and the food home's ongoing-order banner, English. */
export const foodRatingEn = {
  ratingTitle: 'Rate your Experience',
  ratingRecentOrder: 'Rate your recent order',
  ratingGood: 'Good',
  ratingVeryGood: 'Very Good',
  ratingExcellent: 'Excellent',
  ratingWriteReview: 'Write your review',
  ratingSubmit: 'Submit',
  ongoingWaiting: 'Waiting for restaurant to accept..',
  ongoingViewOrder: 'view order',
  ongoingViewOrders: 'View orders',
  ongoingCount: (count: number) => `You have ${count} ongoing orders!!`,
  reorderCartAlertTitle: 'Cart available alert!!',
  reorderCartAlertBody:
    'You have some items in cart, your current cart will be deleted if you reorder!!!. Would you like to proceed?',
  reorderPlace: 'Place reorder',
  reorderCancel: 'Cancel',
};

/** The rating page's messages; the Hindi and Bengali sections implement the same shape. */
export type FoodRatingMessages = typeof foodRatingEn;
