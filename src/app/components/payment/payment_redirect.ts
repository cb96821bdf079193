import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import type { PushArgs, RouteName } from '../../router/route_types';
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

/**
 * A paid order: the success page, whose action leaves it for `routeName` with nothing below it
 * (the food order's live status, the direct buy's placed offer).
 */
export function redirectOnPaymentSuccess<N extends RouteName>(
  amount: number,
  gateway: string,
  routeName: N,
  ...routeArgs: PushArgs<N>
): void {
  redirectTo(
    new PaymentArgsModel({
      amount,
      paymentGateway: gateway,
      isWalletRecharge: false,
      isVoucherPurchase: false,
      onSuccess: () =>
        void navigatorPop().then(
          () => void pushNamedAndRemoveUntil(routeName, () => false, ...routeArgs),
        ),
    }),
    '/payment-success',
  );
}
