// Payments service ("/payments/v1/"): payment status updates.
import { fail, ok } from '../envelope';
import { statusOf, type Deal } from '../fixtures/deals';
import type { GatewayOrderStatus } from '../payments_gateway/store';
import type { BackendState } from '../state';
import type { RestService } from './registry';

const statusSchema = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: ['string', 'null'], maxLength: 80 } },
} as const;

/** The payment state a deal records for the checkout stand-in's state of its order. */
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
  const owner = state.paymentOrders.get(orderId);
  const deal = owner === undefined ? undefined : state.deals.get(owner.dealRefId);
  return deal !== undefined && !endedStatuses.includes(statusOf(deal));
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerPaymentsRoutes(api: RestService): void {
  const { state, gateway } = api.ctx;

  // The app reports that a gateway checkout has ended; the answer is the order's state as the
  // checkout stand-in has it, which the deal that the order pays now records too.
  api.post<'user', { orderId: string | null }>(
    '/payments/update-payment-status',
    { access: 'user', schema: { body: statusSchema } },
    async (req) => {
      const { orderId } = req.body;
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
      const paymentStatus = paymentStatusOf[order.status];
      const deal = state.deals.get(owner.dealRefId);
      if (deal !== undefined) {
        deal.paymentStatus = paymentStatus;
        deal.paymentInProgress = false;
        if (deal.paymentOrderData !== null) deal.paymentOrderData.orderStatus = order.status;
        if (deal.directBuy === true) directBuyPaid(deal, paymentStatus);
      }
      if (state.paymentStatusDelayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.paymentStatusDelayMs));
      }
      return ok({ orderId: order.orderId, paymentStatus });
    },
  );
}
