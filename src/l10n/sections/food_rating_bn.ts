import type { FoodRatingMessages } from './food_rating_en';

/** Messages of the food order's rating page and the food home's ongoing-order banner, Bengali. */
export const foodRatingBn = {
  ratingTitle: 'আপনার অভিজ্ঞতা রেট করুন',
  ratingRecentOrder: 'আপনার সাম্প্রতিক অর্ডার রেট করুন',
  ratingGood: 'ভালো',
  ratingVeryGood: 'খুব ভালো',
  ratingExcellent: 'চমৎকার',
  ratingWriteReview: 'আপনার রিভিউ লিখুন',
  ratingSubmit: 'জমা দিন',
  ongoingWaiting: 'রেস্তোরাঁর গ্রহণের অপেক্ষায়..',
  ongoingViewOrder: 'অর্ডার দেখুন',
  ongoingViewOrders: 'অর্ডারগুলি দেখুন',
  ongoingCount: (count: number) => `আপনার ${count}টি অর্ডার চলছে!!`,
  reorderCartAlertTitle: 'কার্টে আইটেম আছে!!',
  reorderCartAlertBody:
    'আপনার কার্টে কিছু আইটেম আছে, আবার অর্ডার করলে আপনার বর্তমান কার্ট মুছে যাবে। আপনি কি এগিয়ে যেতে চান?',
  reorderPlace: 'আবার অর্ডার করুন',
  reorderCancel: 'বাতিল',
} satisfies FoodRatingMessages;
