// Payments service ("/payments/v1/"): payment status updates.
import { fail, ok } from '../envelope';
import { statusOf, type Deal, type PaymentOrderOwner } from '../fixtures/deals';
import { checkoutOrderView } from '../payments_gateway/routes';
import type { GatewayOrder, GatewayOrderStatus } from '../payments_gateway/store';
import type { BackendState } from '../state';
import { credit, debit, settleHeld } from './coin_ledger';
import { transitionOrder } from '../food_order_transitions';
import { endOrderedCart, foodOrderPaidBy } from './forder';
import type { BackendContext } from '../context';
import type { StoredOrder } from '../fixtures/food_orders';
import type { RestService } from './registry';

const statusSchema = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: ['string', 'null'], maxLength: 80 } },
} as const;

/** The payment state an order records for the checkout stand-in's state of it. */
const paymentStatusOf: Record<GatewayOrderStatus, string> = {
  ACTIVE: 'PENDING',
  PAID: 'SUCCESS',
  FAILED: 'FAILURE',
};

/** A paid direct buy is placed and due in a week; a failed one says so. */
function directBuyPaid(deal: Deal, paymentStatus: string): void {
  if (paymentStatus === 'SUCCESS') {
    deal.currentState = 'INITIATED';
    deal.estimatedDeliveryDate = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  } else if (paymentStatus === 'FAILURE') {
    deal.currentState = 'PAYMENT_FAILED';
  }
}

const endedStatuses = ['CLOSED', 'REJECTED', 'CANCELLED', 'EXPIRED'];

/** Whether a deal not yet ended pays with the gateway order `orderId`. */
export function paysOpenDeal(state: BackendState, orderId: string): boolean {
  const dealRefId = state.paymentOrders.get(orderId)?.dealRefId;
  const deal = dealRefId === undefined ? undefined : state.deals.get(dealRefId);
  return deal !== undefined && !endedStatuses.includes(statusOf(deal));
}

/** The deal an order pays records the order's state; a settled one also moves the deal. */
function recordOnDeal(deal: Deal, status: GatewayOrderStatus, settles: boolean): void {
  const paymentStatus = paymentStatusOf[status];
  deal.paymentStatus = paymentStatus;
  deal.paymentInProgress = false;
  if (deal.paymentOrderData !== null) deal.paymentOrderData.orderStatus = status;
  if (settles && deal.directBuy === true) directBuyPaid(deal, paymentStatus);
}

/** Acts on the first settled outcome of an order, once: a paid recharge credits its coins. */
function settleOnce(state: BackendState, owner: PaymentOrderOwner, status: GatewayOrderStatus) {
  const deal = owner.dealRefId === undefined ? undefined : state.deals.get(owner.dealRefId);
  if (status === 'ACTIVE') {
    if (deal !== undefined && owner.outcome === undefined) recordOnDeal(deal, status, false);
    return;
  }
  if (owner.outcome !== undefined) return;
  owner.outcome = status;
  if (deal !== undefined) recordOnDeal(deal, status, true);
  if (owner.rechargeCoins !== undefined && status === 'PAID') {
    credit(state, owner.uid, owner.rechargeCoins, 'RECHARGE', 'Wallet recharge');
  }
  if (owner.voucherPurchaseId !== undefined) settleVoucher(state, owner, status === 'PAID');
}

/** A voucher's money part settled: paid, it is bought; failed, its held coins come back. */
function settleVoucher(state: BackendState, owner: PaymentOrderOwner, paid: boolean): void {
  const purchase = state.voucherPurchases
    .get(owner.uid)
    ?.find((p) => p.id === owner.voucherPurchaseId);
  if (purchase === undefined || purchase.status !== 'INITIATED') return;
  purchase.status = paid ? 'SUCCESS' : 'FAILURE';
  const held = purchase.amountPaidByCoin;
  if (held > 0) {
    settleHeld(state, owner.uid, held, !paid, `Coins returned for ${purchase.couponName}`);
  }
}

/**
 * A food order takes the first settled outcome of its payment once: paid, it is placed, its coins
 * leave the wallet and its cart ends; failed, it stays waiting and the cart stays.
 */
async function settleFoodOrder(
  ctx: BackendContext,
  order: StoredOrder,
  status: GatewayOrderStatus,
) {
  if (status === 'ACTIVE' || order.paymentStatus !== null) return;
  order.paymentStatus = paymentStatusOf[status];
  if (order.paymentOrderData !== null) order.paymentOrderData.orderStatus = status;
  if (status !== 'PAID' || order.orderStatus !== 'INITIATED') return;
  const owner = ctx.state.restaurants.find((r) => r.restaurant.rid === order.rid)?.ownerUid ?? null;
  // Through the one transition, so that the partner's device hears of the new order.
  await transitionOrder(ctx, order, 'PLACED', { ownerUid: owner });
  if (order.coinsUsed > 0) {
    debit(
      ctx.state,
      order.uid,
      order.coinsUsed,
      'FOOD_ORDER',
      `Coins used for order ${order.orderId}`,
    );
  }
  await endOrderedCart(ctx, order);
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerPaymentsRoutes(api: RestService): void {
  const { state, gateway } = api.ctx;

  // The app reports that a gateway checkout has ended, for any kind of order. The first outcome
  // counts once: a late second outcome of the gateway, or the same report again, changes
  // nothing. The answer is the order's own state.
  api.post<'user', { orderId: string | null }>(
    '/payments/update-payment-status',
    { access: 'user', schema: { body: statusSchema } },
    async (req) => {
      const { orderId } = req.body;
      const foodOrder = orderId === null ? null : foodOrderPaidBy(state, orderId);
      const paying = orderId === null ? undefined : gateway.get(orderId);
      if (foodOrder !== null && paying !== undefined) {
        if (foodOrder.uid !== req.user.uid) {
          return fail(403, 'Forbidden', {
            errorDetailedReason: 'This payment order belongs to another user',
          });
        }
        await settleFoodOrder(api.ctx, foodOrder, paying.status);
        return ok({
          orderId: paying.orderId,
          // The order service calls a food payment still open "INITIATED", as its orders do.
          paymentStatus:
            foodOrder.paymentStatus ??
            (paying.status === 'ACTIVE' ? 'INITIATED' : paymentStatusOf[paying.status]),
        });
      }
      const owner = orderId === null ? undefined : state.paymentOrders.get(orderId);
      const order = orderId === null ? undefined : gateway.get(orderId);
      if (owner === undefined || order === undefined) {
        return fail(404, 'Not Found', { errorDetailedReason: 'Payment order not found' });
      }
      if (owner.uid !== req.user.uid) {
        return fail(403, 'Forbidden', {
          errorDetailedReason: 'This payment order belongs to another user',
        });
      }
      settleOnce(state, owner, order.status);
      if (state.paymentStatusDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.paymentStatusDelayMs));
      }
      const counted = owner.outcome ?? order.status;
      // A voucher whose money part is still open is due, as its purchase says.
      const paymentStatus =
        owner.voucherPurchaseId !== undefined && counted === 'ACTIVE'
          ? 'INITIATED'
          : paymentStatusOf[counted];
      return ok({ orderId: order.orderId, paymentStatus });
    },
  );
}

/** A gateway order as the registrations answer it: what a checkout opens it with. */
export function registeredOrder(
  order: GatewayOrder,
  publicUrl: string,
  gateway: string,
): Record<string, unknown> {
  const view = checkoutOrderView(order, publicUrl);
  return {
    orderId: order.orderId,
    amount: order.amount,
    currency: order.currency,
    orderToken: view.paymentSessionId,
    clientSecret: view.clientSecret,
    paymentLink: view.checkoutUrl,
    orderStatus: order.status,
    paymentGateway: gateway,
  };
}
