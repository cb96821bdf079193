import { Flavor } from '../../../core/flavor_config';
import type { ProviderReader } from '../../../core/providers';
import { flavorProvider } from '../../../core/providers/global_providers';
import { paymentServiceProvider } from '../../../services/payment/payment_service';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { PaymentArgsModel } from '../../components/payment/models';
import { paymentViewModelProvider } from '../../components/payment/view_model';
import { redirectTo } from '../../components/payment/payment_redirect';
import { userViewModelProvider } from '../../user/public/view_model';
import type { PurchasedVoucher } from '../models';
import { wholeAmount } from './voucher_rules';

/** A gateway value (a session id may come as a number) as the text the checkout takes. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reports the gateway's result for `orderId` without waiting; the payment view model is held
 * until the report ends, since the result page replaces every screen that watched it.
 */
function reportResult(reader: ProviderReader, orderId: string): void {
  const held = reader.listen(paymentViewModelProvider, () => undefined);
  void held
    .read()
    .updatePaytmPaymentStatus(orderId)
    .finally(() => held.close());
}

/**
 * Opens the checkout of the voucher's money part by its gateway, then the result page alone on
 * the stack. `argsGateway` names the gateway the result page is told of. Answers false, opening
 * nothing, when the voucher has no order or names a gateway the app cannot pay through.
 */
export function payVoucherOrder(
  reader: ProviderReader,
  voucher: PurchasedVoucher,
  argsGateway: (gateway: string) => string | null | undefined = () => voucher.paymentGateway,
): boolean {
  const order = voucher.paymentOrderData;
  const gateway = voucher.paymentGateway;
  if (!order || (gateway !== 'CASHFREE' && gateway !== 'STRIPE')) return false;
  const finish = (orderId: string, route: '/payment-success' | '/payment-failure') => {
    reportResult(reader, orderId);
    const args = new PaymentArgsModel({
      amount: wholeAmount(order.amount),
      paymentGateway: argsGateway(gateway) ?? undefined,
      isWalletRecharge: false,
      isVoucherPurchase: true,
    });
    redirectTo(args, route, { replaceStack: true });
  };
  const onSuccess = (orderId: string) => finish(orderId, '/payment-success');
  const onFailure = (orderId: string) => finish(orderId, '/payment-failure');
  const service = reader.read(paymentServiceProvider);
  const flavor = reader.read(flavorProvider);
  const orderId = order.orderId ?? '';
  if (gateway === 'CASHFREE') {
    service
      .makeACashFreePayment(
        flavor?.flavor ?? Flavor.DEV,
        onSuccess,
        (_error, id) => onFailure(id),
        orderId,
        textOf(order.orderToken),
      )
      .catch(() => onFailure(orderId));
    return true;
  }
  const user = reader.read(userViewModelProvider).userDetails;
  const address = reader.read(addressViewModelProvider).selectedAddress;
  void service.makeAStripePayment(
    {
      email: order.email ?? user?.email ?? '',
      phone: order.mobile ?? user?.mobile ?? '',
      address: {
        city: address.city ?? '',
        country: address.country ?? '',
        line1: address.addressLine ?? '',
        line2: address.addressLine ?? '',
        postalCode: address.zip ?? '',
        state: address.state ?? '',
      },
    },
    user?.identityId ?? '',
    onSuccess,
    (_message, id) => onFailure(id),
    orderId,
    flavor?.stripeID ?? '',
    order.clientSecret ?? '',
  );
  return true;
}
