import type { FoodCheckoutMessages } from './food_checkout_en';

/** Messages of the food checkout, Hindi. */
export const foodCheckoutHi = {
  checkoutItemRecap: 'आइटम सारांश:',
  checkoutBillDetails: 'बिल विवरण',
  checkoutCancellationPolicy: 'रद्दीकरण नीति',
  checkoutPlaceOrder: 'ऑर्डर करें',
  checkoutViewBillDetails: 'बिल विवरण देखें',
  checkoutDeliveryAt: 'डिलीवरी यहाँ ',
  checkoutAddCookingInstructions: 'खाना पकाने के निर्देश जोड़ें',
  checkoutDeleteCookingInstructions: 'खाना पकाने के निर्देश हटाएँ',
  checkoutAddMoreItems: 'और आइटम जोड़ें',
  checkoutSave: 'सेव करें',
  checkoutBillAmount: 'बिल राशि',
  checkoutDeliveryCharge: 'डिलीवरी शुल्क',
  checkoutFree: 'मुफ़्त',
  checkoutRestaurantDiscount: 'रेस्टोरेंट छूट',
  checkoutKorvelCoins: 'korvel कॉइन',
} satisfies FoodCheckoutMessages;
