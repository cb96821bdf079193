import type { FoodRatingMessages } from './food_rating_en';

/** Messages of the food order's rating page, and the re-order question, Bengali. */
export const foodRatingBn = {
  ratingTitle: 'আপনার অভিজ্ঞতা রেট করুন',
  ratingRecentOrder: 'আপনার সাম্প্রতিক অর্ডার রেট করুন',
  ratingGood: 'ভালো',
  ratingVeryGood: 'খুব ভালো',
  ratingExcellent: 'চমৎকার',
  ratingWriteReview: 'আপনার রিভিউ লিখুন',
  ratingSubmit: 'জমা দিন',
  reorderCartAlertTitle: 'কার্টে আইটেম আছে!!',
  reorderCartAlertBody:
    'আপনার কার্টে কিছু আইটেম আছে, আবার অর্ডার করলে আপনার বর্তমান কার্ট মুছে যাবে। আপনি কি এগিয়ে যেতে চান?',
  reorderPlace: 'আবার অর্ডার করুন',
  reorderCancel: 'বাতিল',
} satisfies FoodRatingMessages;
