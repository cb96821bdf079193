import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { navigatorPop } from '../../utils/navigator_pop';
import { PaymentArgsModel } from './models';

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

/** A failed or abandoned payment of an order: the failure page, whose action goes back to the payer. */
export function redirectOnPaymentFailure(amount: number, gateway: string): void {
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
