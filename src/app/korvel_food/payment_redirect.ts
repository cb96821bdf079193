import {
  redirectOnPaymentFailure,
  redirectOnPaymentSuccess,
} from '../components/payment/payment_redirect';

/**
 * A paid food order: the success page, whose action leaves it for the order's live status with
 * nothing below it. Shared by the checkout and the unpaid order's "Pay now".
 */
export function redirectOnFoodPaymentSuccess(
  _reference: string,
  orderId: string,
  amount: number,
  gateway: string,
): void {
  redirectOnPaymentSuccess(amount, gateway, '/korvel-food/order-details', orderId);
}

/** A failed or abandoned food payment: the failure page, whose action goes back to the payer. */
export function redirectOnFoodPaymentFailure(
  _reference: string,
  amount: number,
  gateway: string,
): void {
  redirectOnPaymentFailure(amount, gateway);
}
