import type { PaymentResultMessages } from './payment_result_en';

/** Messages of the payment result screens, Hindi. */
export const paymentResultHi: PaymentResultMessages = {
  paymentSuccessful: 'भुगतान सफल रहा',
  paymentFailedTitle: 'भुगतान विफल',
  paymentUnsuccessful: 'भुगतान असफल रहा',
  paymentContinue: 'जारी रखें',
  paymentClose: 'बंद करें',
  paymentTitle: 'भुगतान',
  paymentInProgress: 'भुगतान जारी है..',
  paymentCreateOrderError: 'बैकएंड पर ऑर्डर बनाने में त्रुटि।',
  successfullyPurchased: 'सफलतापूर्वक खरीदा गया',
  rechargeWalletTitle: 'वॉलेट रिचार्ज करें',
  rechargeAmountLabel: 'वॉलेट में जोड़ने की राशि दर्ज करें',
  rechargeAmountTooLarge: 'राशि बहुत बड़ी है',
};
