import type { PaymentResultMessages } from './payment_result_en';

/** Messages of the payment result screens, Bengali. */
export const paymentResultBn: PaymentResultMessages = {
  paymentSuccessful: 'পেমেন্ট সফল হয়েছে',
  paymentFailedTitle: 'পেমেন্ট ব্যর্থ',
  paymentUnsuccessful: 'পেমেন্ট অসফল',
  paymentContinue: 'চালিয়ে যান',
  paymentClose: 'বন্ধ করুন',
};
