/** Messages of the payment result screens, English. */
export const paymentResultEn = {
  paymentSuccessful: 'Payment successful',
  paymentFailedTitle: 'Payment failed',
  paymentUnsuccessful: 'Payment Unsuccessful',
  paymentContinue: 'Continue',
  paymentClose: 'Close',
};

export type PaymentResultMessages = typeof paymentResultEn;
