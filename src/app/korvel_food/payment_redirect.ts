import type { PaymentArgsModel } from '../components/payment/models';
import { pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';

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
