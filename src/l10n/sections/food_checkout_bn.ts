import type { FoodCheckoutMessages } from './food_checkout_en';

/** Messages of the food checkout, Bengali. */
export const foodCheckoutBn = {
  checkoutItemRecap: 'আইটেম সারসংক্ষেপ:',
  checkoutBillDetails: 'বিলের বিবরণ',
  checkoutCancellationPolicy: 'বাতিলকরণ নীতি',
  checkoutPlaceOrder: 'অর্ডার করুন',
  checkoutViewBillDetails: 'বিলের বিবরণ দেখুন',
  checkoutDeliveryAt: 'ডেলিভারি এখানে ',
  checkoutAddCookingInstructions: 'রান্নার নির্দেশ যোগ করুন',
  checkoutDeleteCookingInstructions: 'রান্নার নির্দেশ মুছুন',
  checkoutAddMoreItems: 'আরও আইটেম যোগ করুন',
  checkoutSave: 'সেভ করুন',
  checkoutBillAmount: 'বিলের পরিমাণ',
  checkoutDeliveryCharge: 'ডেলিভারি চার্জ',
  checkoutFree: 'বিনামূল্যে',
  checkoutRestaurantDiscount: 'রেস্তোরাঁ ছাড়',
  checkoutKorvelCoins: 'korvel কয়েন',
} satisfies FoodCheckoutMessages;
