import type { PaymentResultMessages } from './payment_result_en';

/** Messages of the payment result screens, Bengali. */
export const paymentResultBn: PaymentResultMessages = {
  paymentSuccessful: 'পেমেন্ট সফল হয়েছে',
  paymentFailedTitle: 'পেমেন্ট ব্যর্থ',
  paymentUnsuccessful: 'পেমেন্ট অসফল',
  paymentContinue: 'চালিয়ে যান',
  paymentClose: 'বন্ধ করুন',
  paymentTitle: 'পেমেন্ট',
  paymentInProgress: 'পেমেন্ট চলছে..',
  paymentCreateOrderError: 'ব্যাকএন্ডে অর্ডার তৈরি করতে ত্রুটি।',
  successfullyPurchased: 'সফলভাবে কেনা হয়েছে',
  rechargeWalletTitle: 'ওয়ালেট রিচার্জ',
  rechargeAmountLabel: 'ওয়ালেটে যোগ করার পরিমাণ লিখুন',
  rechargeAmountTooLarge: 'পরিমাণটি অনেক বড়',
};
