// The one way a food order changes state: the partner's actions, the payment report and the
// development state route all go through `transitionOrder`.
import type { BackendContext } from './context';
import { ApiError } from './envelope';
import type { FoodOrderState, PartnerOrderFields, StoredOrder } from './fixtures/food_orders';
import { paise, rupees } from './food_pricing';

/** The platform's share of an order's payable, in percent. */
export const defaultCommissionPercent = 10;

/** The partner fields of an order (all null before the partner has acted). */
export function partnerFieldsOf(order: StoredOrder): PartnerOrderFields {
  return (
    order.partner ?? {
      kotUrl: null,
      preparationTime: null,
      payoutAmount: null,
      commission: null,
      cancelReason: null,
    }
  );
}

/** The steps an order may take from each state. */
const nextStates: Partial<Record<FoodOrderState, readonly FoodOrderState[]>> = {
  INITIATED: ['PLACED', 'FAILED'],
  PLACED: ['ACCEPTED', 'CANCELED'],
  ACCEPTED: ['PREPARED'],
  PREPARED: ['DELIVERED'],
};

/** The steps from one state to another, the shortest way; null when it cannot be reached. */
export function stepsBetween(from: FoodOrderState, to: FoodOrderState): FoodOrderState[] | null {
  const paths = new Map<FoodOrderState, FoodOrderState[]>([[from, []]]);
  const queue: FoodOrderState[] = [from];
  for (let state = queue.shift(); state !== undefined; state = queue.shift()) {
    const path = paths.get(state) ?? [];
    if (state === to) return path;
    for (const next of nextStates[state] ?? []) {
      if (paths.has(next)) continue;
      paths.set(next, [...path, next]);
      queue.push(next);
    }
  }
  return null;
}

/** The node the partner's device watches for new orders. */
export function placedNodePath(ownerUid: string, orderId: string): string {
  return `restaurant_orders/${encodeURIComponent(ownerUid)}/PLACED/${encodeURIComponent(orderId)}`;
}

export interface TransitionOptions {
  /** Minutes to prepare; asked for by the step to ACCEPTED. */
  preparationTime?: number;
  /** Minutes from acceptance to the door; kept by the step to ACCEPTED. */
  totalTime?: number;
  /** Why the restaurant refused; asked for by the step to CANCELED. */
  reason?: string;
  /** The partner's user id: the owner of the new-order node; none for a restaurant without one. */
  ownerUid: string | null;
  commissionPercent?: number;
}

/** A kitchen ticket of the order: a small PDF in the storage stand-in. */
async function writeKitchenTicket(ctx: BackendContext, order: StoredOrder): Promise<string> {
  const lines = order.lines.map((line) => `${line.quantity} x ${line.name}`).join('\\n');
  const text = `BT /F1 12 Tf 40 800 Td (KOT ${order.orderId}) Tj ET\n% ${lines}`;
  const pdf = `%PDF-1.4\n1 0 obj << /Length ${text.length} >> stream\n${text}\nendstream endobj\n%%EOF\n`;
  const path = `kot/${encodeURIComponent(order.rid)}/${encodeURIComponent(order.id)}.pdf`;
  const { engine } = ctx.cloud.storage;
  await engine.upload(
    path,
    new TextEncoder().encode(pdf),
    { contentType: 'application/pdf' },
    () => undefined,
  );
  return engine.getDownloadURL(path);
}

/**
 * Moves `order` to `next`, writes it and its live nodes: "/forder/{orderId}" always, the
 * partner's PLACED node added on PLACED and removed when the order leaves it. Repeating the step
 * just done answers the order unchanged; any other step out of order is a 409.
 */
export async function transitionOrder(
  ctx: BackendContext,
  order: StoredOrder,
  next: FoodOrderState,
  options: TransitionOptions,
): Promise<StoredOrder> {
  if (order.orderStatus === next) return order;
  if (!(nextStates[order.orderStatus] ?? []).includes(next)) {
    throw new ApiError(409, 'Conflict', {
      errorDetailedReason: `An order ${order.orderStatus} cannot become ${next}`,
    });
  }
  const fields = { ...partnerFieldsOf(order) };
  if (next === 'ACCEPTED') {
    fields.preparationTime = options.preparationTime ?? null;
    if (options.totalTime !== undefined) fields.totalTime = options.totalTime;
    fields.kotUrl = await writeKitchenTicket(ctx, order);
  }
  if (next === 'CANCELED') fields.cancelReason = options.reason ?? null;
  if (next === 'DELIVERED') {
    // Whole paise inside, so the commission never drifts by a rounding of rupees.
    const payable = order.prices.amountPayable - paise(order.coinsUsed);
    const percent = options.commissionPercent ?? defaultCommissionPercent;
    const commission = Math.round((payable * percent) / 100);
    fields.commission = rupees(commission);
    fields.payoutAmount = rupees(payable - commission);
  }
  const left = order.orderStatus;
  order.orderStatus = next;
  // On the order itself, so the data folder keeps it across a restart.
  order.partner = fields;
  const live = ctx.cloud.liveDatabase;
  await live
    .ref(`forder/${encodeURIComponent(order.orderId)}`)
    .set({ orderStatus: next, id: order.id });
  const { ownerUid } = options;
  if (ownerUid === null) return order;
  if (next === 'PLACED') {
    await live.ref(placedNodePath(ownerUid, order.orderId)).set({ id: order.id });
    notifyPartnerOfNewOrder(ctx, ownerUid, order.orderId);
  } else if (left === 'PLACED') {
    await live.ref(placedNodePath(ownerUid, order.orderId)).remove();
  }
  return order;
}

/** A push to each of the partner's devices on the new-order channel, linking the order. */
function notifyPartnerOfNewOrder(ctx: BackendContext, ownerUid: string, orderId: string): void {
  for (const token of ctx.push.tokensOf(ownerUid)) {
    ctx.push.send(
      { token },
      {
        title: 'New order',
        body: 'You have a new order',
        channelId: 'korvel_food_priority_notification',
      },
      { link: `/korvel-food/order-details/${encodeURIComponent(orderId)}` },
    );
  }
}

/** The PLACED nodes of the orders the data starts with. */
export async function seedPlacedOrderNodes(ctx: BackendContext): Promise<void> {
  for (const order of ctx.state.foodOrders.orders.values()) {
    if (order.orderStatus !== 'PLACED') continue;
    const owner = ctx.state.restaurants.find((r) => r.restaurant.rid === order.rid)?.ownerUid;
    if (owner)
      await ctx.cloud.liveDatabase.ref(placedNodePath(owner, order.orderId)).set({ id: order.id });
  }
}
