import { PaymentArgsModel } from '../components/payment/models';
import { redirectOnPaymentFailure, redirectTo } from '../components/payment/payment_redirect';
import { pushNamedAndRemoveUntil } from '../router/navigator';
import { navigatorPop } from '../utils/navigator_pop';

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
  redirectTo(
    new PaymentArgsModel({
      amount,
      paymentGateway: gateway,
      isWalletRecharge: false,
      isVoucherPurchase: false,
      onSuccess: () =>
        void navigatorPop().then(
          () => void pushNamedAndRemoveUntil('/korvel-food/order-details', () => false, orderId),
        ),
    }),
    '/payment-success',
  );
}

/** A failed or abandoned food payment: the failure page, whose action goes back to the payer. */
export function redirectOnFoodPaymentFailure(
  _reference: string,
  amount: number,
  gateway: string,
): void {
  redirectOnPaymentFailure(amount, gateway);
}
