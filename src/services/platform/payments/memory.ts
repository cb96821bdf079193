/*
 * Plays a payment gateway in memory, so tests can create orders, pay them and look at what was
 * opened. Both the drop-in checkout and the card sheet lead to the same `openCheckout`, which
 * answers at once or, in "manual" mode, leaves a pending promise. Pending promises are kept by
 * order id as their resolve functions, which `complete` and `sendLateOutcome` later call.
 */
import { StandInCardSheet, StandInDropCheckout } from './gateways';
import type {
  CheckoutOrder,
  CheckoutOutcome,
  CheckoutRequest,
  CheckoutResult,
  Payments,
} from './types';

export interface MemoryPaymentsOptions {
  /** The outcome every checkout gets at once; "manual" waits for `complete`. */
  outcome?: CheckoutOutcome | 'manual';
}

/** In-process gateway: orders are kept here; checkouts end as configured or as a test decides. */
export class MemoryPayments implements Payments {
  readonly orders = new Map<string, CheckoutOrder>();
  /**
   * Checkouts in the order they were opened, whichever of the two ways they came; opening an order
   * twice lists it twice.
   */
  readonly opened: CheckoutOrder[] = [];
  readonly dropCheckout = new StandInDropCheckout(
    (o) => this.openCheckout(o),
    (id) => new Promise((resolve) => this.late.set(id, resolve)),
  );
  readonly cardSheet = new StandInCardSheet((o) => this.openCheckout(o));
  private readonly waiting = new Map<string, (r: CheckoutResult) => void>();
  /**
   * Filled when the drop-in checkout starts watching for a second outcome, so an order gets an
   * entry only after a first outcome other than "cancelled".
   */
  private readonly late = new Map<string, (r: CheckoutResult) => void>();
  private seq = 0;

  constructor(private readonly options: MemoryPaymentsOptions = {}) {}

  async createCheckout(request: CheckoutRequest): Promise<CheckoutOrder> {
    // Written as a negation so that NaN is refused too, along with zero and negative amounts.
    if (!(request.amount > 0)) throw new Error('The amount must be above zero');
    this.seq += 1;
    // The first order is "order_memory1" with the secret "order_memory1_secret_memory", from which
    // the card sheet reads the same id back.
    const orderId = `order_memory${this.seq}`;
    const order: CheckoutOrder = {
      orderId,
      paymentSessionId: `session_memory${this.seq}`,
      clientSecret: `${orderId}_secret_memory`,
      amount: request.amount,
      currency: 'INR',
      purpose: request.purpose,
    };
    this.orders.set(orderId, order);
    return order;
  }

  openCheckout(order: CheckoutOrder): Promise<CheckoutResult> {
    this.opened.push(order);
    const outcome = this.options.outcome ?? 'success';
    if (outcome !== 'manual') return Promise.resolve({ outcome, orderId: order.orderId });
    return new Promise((resolve) => this.waiting.set(order.orderId, resolve));
  }

  /** Ends an open checkout of the "manual" kind. */
  complete(orderId: string, outcome: CheckoutOutcome, message?: string): void {
    const resolve = this.waiting.get(orderId);
    if (!resolve) throw new Error(`No checkout is open for ${orderId}`);
    // Removed first, so completing the same checkout twice throws instead of passing unnoticed.
    this.waiting.delete(orderId);
    resolve({ outcome, orderId, ...(message ? { message } : {}) });
  }

  /** The gateway reports a settled drop-in order once more, as real gateways sometimes do. */
  sendLateOutcome(orderId: string, outcome: CheckoutOutcome): void {
    const resolve = this.late.get(orderId);
    if (!resolve) throw new Error(`No outcome was reported for ${orderId}`);
    this.late.delete(orderId);
    resolve({ outcome, orderId });
  }
}

export function createMemoryPayments(options?: MemoryPaymentsOptions): MemoryPayments {
  return new MemoryPayments(options);
}
