import type { FoodRatingMessages } from './food_rating_en';

/** Messages of the food order's rating page, and the re-order question, Hindi. */
export const foodRatingHi = {
  ratingTitle: 'अपने अनुभव को रेट करें',
  ratingRecentOrder: 'अपने हाल के ऑर्डर को रेट करें',
  ratingGood: 'अच्छा',
  ratingVeryGood: 'बहुत अच्छा',
  ratingExcellent: 'उत्कृष्ट',
  ratingWriteReview: 'अपनी समीक्षा लिखें',
  ratingSubmit: 'सबमिट करें',
  reorderCartAlertTitle: 'कार्ट उपलब्ध है!!',
  reorderCartAlertBody:
    'आपके कार्ट में कुछ आइटम हैं, फिर से ऑर्डर करने पर आपका मौजूदा कार्ट हट जाएगा। क्या आप आगे बढ़ना चाहते हैं?',
  reorderPlace: 'फिर से ऑर्डर करें',
  reorderCancel: 'रद्द करें',
} satisfies FoodRatingMessages;
