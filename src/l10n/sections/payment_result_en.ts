/** Messages of the payment result screens, English. */
export const paymentResultEn = {
  paymentSuccessful: 'Payment successful',
  paymentFailedTitle: 'Payment failed',
  paymentUnsuccessful: 'Payment Unsuccessful',
  paymentContinue: 'Continue',
  paymentClose: 'Close',
  paymentTitle: 'Payment',
  paymentInProgress: 'Payment in progress..',
  paymentCreateOrderError: 'Error in creating order from backend.',
  successfullyPurchased: 'Successfully Purchased',
  rechargeWalletTitle: 'Recharge Wallet',
  rechargeAmountLabel: 'Enter amount to added in wallet',
  rechargeAmountTooLarge: 'The amount is too large',
};

/**
 * Without "as const" the texts widen to string, so a translation may hold any wording but must
 * have exactly these keys. A key added above breaks the Hindi and Bengali objects until they have
 * it too.
 */
export type PaymentResultMessages = typeof paymentResultEn;
