import { Flavor } from '../../core/flavor_config';
import { flavorProvider } from '../../core/providers/global_providers';
import { paymentServiceProvider } from '../../services/payment/payment_service';
import type { BillingDetails } from '../../services/platform/payments/types';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { Reader } from '../repository';
import type { UserInfo } from '../user/public/models';
import type { FoodOrderModel } from './models/food_order_model';

/** The gateways a food order is paid with; another name opens nothing. */
export type OrderGateway = 'CASHFREE' | 'STRIPE' | (string & {});

/** Whether the app can open the checkout of `gateway`. */
export function canOpenFoodCheckout(gateway: OrderGateway): boolean {
  return gateway === 'CASHFREE' || gateway === 'STRIPE';
}

/** The amount a food order's redirects carry: its gateway order's, fraction dropped. */
export function foodPaymentAmountOf(order: FoodOrderModel): number {
  return Math.trunc(Number(order.paymentOrderData?.amount ?? 0)) || 0;
}

/**
 * The id the back end knows the payment by: its gateway order, whichever reference the gateway
 * hands back (the card sheet hands back the order number).
 */
export function foodPaymentIdOf(order: FoodOrderModel, reference: string): string {
  return order.paymentOrderData?.orderId ?? reference;
}

/** The card sheet's billing details: the profile's contact, the selected address. */
function billingDetails(read: Reader, user: UserInfo | null): BillingDetails {
  const address = read(addressViewModelProvider).selectedAddress;
  return {
    email: user?.email ?? '',
    phone: user?.mobile ?? '',
    address: {
      city: address.city ?? '',
      country: address.country ?? '',
      line1: address.addressLine ?? '',
      line2: address.addressLine ?? '',
      postalCode: address.zip ?? '',
      state: address.state ?? '',
    },
  };
}

/**
 * Opens the checkout of the gateway order the back end made for `order`: the drop-in for
 * "CASHFREE" (the sandbox in development or without a configuration), the card sheet for
 * "STRIPE"; any other gateway opens nothing. The callbacks get the gateway's reference.
 */
export async function openFoodOrderCheckout(
  read: Reader,
  order: FoodOrderModel,
  gateway: OrderGateway,
  user: UserInfo | null,
  outcome: { onSuccess: (reference: string) => void; onFailure: (reference: string) => void },
  { foodPayment = false }: { foodPayment?: boolean } = {},
): Promise<void> {
  const data = order.paymentOrderData;
  const payments = read(paymentServiceProvider);
  const flavor = read(flavorProvider);
  if (gateway === 'CASHFREE') {
    await payments.makeACashFreePayment(
      flavor?.flavor ?? Flavor.DEV,
      outcome.onSuccess,
      (_error, reference) => outcome.onFailure(reference),
      data?.orderId ?? '',
      typeof data?.orderToken === 'string' ? data.orderToken : '',
      { foodPayment },
    );
  } else if (gateway === 'STRIPE') {
    await payments.makeAStripePayment(
      billingDetails(read, user),
      user?.identityId ?? '',
      outcome.onSuccess,
      (_message, reference) => outcome.onFailure(reference),
      order.orderId ?? '',
      flavor?.stripeID ?? '',
      typeof data?.clientSecret === 'string' ? data.clientSecret : '',
    );
  }
}
