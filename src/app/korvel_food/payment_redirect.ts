import { PaymentArgsModel } from '../components/payment/models';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { navigatorPop } from '../utils/navigator_pop';

/**
 * Opens a payment result page on the root navigator. The food checkout and the direct buy push
 * it on top (their callbacks go back from there); the payment and recharge screens replace the
 * whole stack with it.
 */
export function redirectTo(
  args: PaymentArgsModel,
  routeName: '/payment-success' | '/payment-failure',
  { replaceStack = false }: { replaceStack?: boolean } = {},
): void {
  if (replaceStack) void pushNamedAndRemoveUntil(routeName, () => false, args);
  else void pushNamed(routeName, args);
}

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
  redirectTo(
    new PaymentArgsModel({
      amount,
      paymentGateway: gateway,
      isWalletRecharge: false,
      isVoucherPurchase: false,
      onFailure: () => void navigatorPop(),
    }),
    '/payment-failure',
  );
}
