import type { PaymentResultMessages } from './payment_result_en';

/** Messages of the payment result screens, Hindi. */
export const paymentResultHi: PaymentResultMessages = {
  paymentSuccessful: 'भुगतान सफल रहा',
  paymentFailedTitle: 'भुगतान विफल',
  paymentUnsuccessful: 'भुगतान असफल रहा',
  paymentContinue: 'जारी रखें',
  paymentClose: 'बंद करें',
};
