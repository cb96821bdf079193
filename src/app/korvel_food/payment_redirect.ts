import type { PaymentArgsModel } from '../components/payment/models';
import { pushNamed } from '../router/navigator';

/** Opens a payment result page on the root navigator; the food checkout and the direct buy share it. */
export function redirectTo(
  args: PaymentArgsModel,
  routeName: '/payment-success' | '/payment-failure',
): void {
  void pushNamed(routeName, args);
}
