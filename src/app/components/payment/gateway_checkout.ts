import { Flavor } from '../../../core/flavor_config';
import type { ProviderReader } from '../../../core/providers';
import { flavorProvider } from '../../../core/providers/global_providers';
import { paymentServiceProvider } from '../../../services/payment/payment_service';
import type { PaymentGatewayModel } from '../../strapi/strapi_models';
import { userViewModelProvider } from '../../user/view_model';
import type { RegisterPaymentResponseModel } from './order_models';
import { PaymentStates, type PaymentViewModel } from './view_model';

/** The gateways whose checkout the app can open. */
const openableGateways = ['CASHFREE', 'STRIPE'];

/** `name` when the app can open that gateway's checkout, else the drop-in's. */
export function openableGatewayOf(name: string | null | undefined): string {
  return name != null && openableGateways.includes(name) ? name : 'CASHFREE';
}

/**
 * The gateway of the content's priority list: the first entry both enabled and default, or
 * `fallback` when the list is absent or empty. A list without such an entry, or an entry naming a
 * gateway the app cannot open, gives the drop-in's, so that the order registered can be paid.
 */
export function priorityGatewayOf(
  gateways: readonly PaymentGatewayModel[] | null | undefined,
  fallback: string | null | undefined,
): string {
  if (!gateways || gateways.length === 0) return openableGatewayOf(fallback);
  const chosen = gateways.find((g) => g.enable && g.isDefault);
  return openableGatewayOf(chosen?.gatewayName);
}

/**
 * The gateway's verdict as a step: a text holding "SUCCESS" (so also "TXN_SUCCESS") is a paid
 * checkout. Written without a notification: the end of the status report moves the screen on.
 */
export function setGatewayVerdict(vm: PaymentViewModel, result: string): void {
  vm.state = result.includes('SUCCESS')
    ? PaymentStates.PAYMENT_SUCCESS
    : PaymentStates.PAYMENT_FAILED;
}

export interface GatewayOutcome {
  onSuccess: (orderId: string) => void;
  onFailure: (orderId: string) => void;
}

/**
 * Opens the checkout of the gateway the order was registered with: the card sheet for "STRIPE"
 * (billed to the signed-in user), the drop-in otherwise. A checkout that cannot open counts as
 * a failed payment; the gateway's own error details stay here.
 */
export function openRegisteredCheckout(
  reader: ProviderReader,
  gateway: string,
  order: RegisterPaymentResponseModel,
  outcome: GatewayOutcome,
): void {
  const service = reader.read(paymentServiceProvider);
  const flavorConfig = reader.read(flavorProvider);
  const orderId = order.orderId ?? '';
  if (gateway === 'STRIPE') {
    const user = reader.read(userViewModelProvider).userDetails;
    void service.makeAStripePayment(
      { email: user?.email ?? '', phone: user?.mobile ?? '' },
      user?.identityId ?? null,
      outcome.onSuccess,
      (_message, id) => outcome.onFailure(id),
      orderId,
      flavorConfig?.stripeID ?? '',
      order.clientSecret ?? '',
    );
    return;
  }
  service
    .makeACashFreePayment(
      flavorConfig?.flavor ?? Flavor.DEV,
      outcome.onSuccess,
      (_error, id) => outcome.onFailure(id),
      orderId,
      order.orderToken ?? '',
    )
    .catch(() => outcome.onFailure(orderId));
}
