// Checkout orders of the payment-gateway stand-in.
import { randomBytes } from 'node:crypto';

export type GatewayOrderStatus = 'ACTIVE' | 'PAID' | 'FAILED';

export interface GatewayOrder {
  orderId: string;
  /** What a drop-in checkout opens the order with. */
  paymentSessionId: string;
  /** What a card payment sheet opens the order with ("<orderId>_secret_<random>"). */
  clientSecret: string;
  /** Amount in rupees. */
  amount: number;
  currency: 'INR';
  purpose: string;
  status: GatewayOrderStatus;
  createdAt: number;
  settledAt: number | null;
  /** A second, late outcome the gateway reported after settling, as real gateways sometimes do. */
  lateEvent?: 'PAID' | 'FAILED' | null;
  /** Times the payer left the checkout page with "Cancel"; the order stays payable. */
  cancels?: number;
}

export class OrderNotFoundError extends Error {}
export class OrderSettledError extends Error {}

const maxOrders = 500;

function randomId(bytes = 9): string {
  return randomBytes(bytes).toString('hex');
}

export class PaymentGatewayStore {
  private orders = new Map<string, GatewayOrder>();

  constructor(
    private readonly now: () => number = Date.now,
    /** The orders every start and reset begins with (the fixture deals' orders). */
    private readonly seed: () => GatewayOrder[] = () => [],
    /** Orders never evicted to make room: those an open deal still pays with. */
    private readonly kept: (order: GatewayOrder) => boolean = () => false,
  ) {
    this.reset();
  }

  create(amount: number, purpose: string): GatewayOrder {
    if (this.orders.size >= maxOrders) this.evictOne();
    const orderId = `order_${randomId()}`;
    const order: GatewayOrder = {
      orderId,
      paymentSessionId: `session_${randomId(12)}`,
      clientSecret: `${orderId}_secret_${randomId(12)}`,
      amount,
      currency: 'INR',
      purpose,
      status: 'ACTIVE',
      createdAt: this.now(),
      settledAt: null,
      lateEvent: null,
      cancels: 0,
    };
    this.orders.set(orderId, order);
    return order;
  }

  /**
   * Makes room: the oldest settled order, else the oldest open one, that no open deal pays with.
   * Orders of open deals stay even past the bound; the deals themselves bound them.
   */
  private evictOne(): void {
    const evictable = [...this.orders.values()].filter((order) => !this.kept(order));
    const victim = evictable.find((order) => order.status !== 'ACTIVE') ?? evictable[0];
    if (victim !== undefined) this.orders.delete(victim.orderId);
  }

  get(orderId: string): GatewayOrder | undefined {
    return this.orders.get(orderId);
  }

  /** Records the payer's choice; an order is settled once, later attempts fail. */
  settle(orderId: string, status: 'PAID' | 'FAILED'): GatewayOrder {
    const order = this.orders.get(orderId);
    if (!order) throw new OrderNotFoundError(orderId);
    if (order.status !== 'ACTIVE') throw new OrderSettledError(orderId);
    order.status = status;
    order.settledAt = this.now();
    return order;
  }

  /** Counts a cancelled attempt; the order stays open, so a later attempt can still pay it. */
  cancel(orderId: string): GatewayOrder {
    const order = this.orders.get(orderId);
    if (!order) throw new OrderNotFoundError(orderId);
    if (order.status !== 'ACTIVE') throw new OrderSettledError(orderId);
    order.cancels = (order.cancels ?? 0) + 1;
    return order;
  }

  /** Reports the other outcome of a settled order once more; the order itself stays settled. */
  sendLateEvent(orderId: string): GatewayOrder {
    const order = this.orders.get(orderId);
    if (!order) throw new OrderNotFoundError(orderId);
    if (order.status === 'ACTIVE' || order.lateEvent) throw new OrderSettledError(orderId);
    order.lateEvent = order.status === 'PAID' ? 'FAILED' : 'PAID';
    return order;
  }

  list(): GatewayOrder[] {
    return [...this.orders.values()];
  }

  /** Takes the orders of `list()` in place of those held. */
  restore(orders: GatewayOrder[]): void {
    this.orders = new Map(orders.map((order) => [order.orderId, order]));
  }

  reset(): void {
    this.orders.clear();
    for (const order of this.seed()) this.orders.set(order.orderId, order);
  }
}
