import type { LocalPlatformOptions } from '../local_options';
import { StandInCardSheet, StandInDropCheckout } from './gateways';
import type {
  CheckoutOrder,
  CheckoutRequest,
  CheckoutResult,
  OpenCheckoutOptions,
  Payments,
} from './types';

export interface LocalPaymentsOptions extends LocalPlatformOptions {
  /**
   * Shows the checkout page; resolves when the user closes it (an in-app browser does), or at
   * once when that cannot be known. Without it the page is not shown and only the status is read.
   */
  openUrl?: (url: string) => Promise<unknown>;
  fetch?: typeof fetch;
  now?: () => number;
  /** How long after an outcome a second, late one is still watched for; default one minute. */
  lateWindowMs?: number;
  /** How often the order is read meanwhile; default 1.5 s. */
  latePollMs?: number;
}

interface Envelope {
  code?: unknown;
  payload?: unknown;
  message?: unknown;
}

const defaultPollMs = 1500;
const defaultTimeoutMs = 15 * 60 * 1000;
/** How long one call may wait for its whole answer, as long as the app's HTTP clients wait. */
const callTimeoutMs = 120_000;

/** The answer of a page that was opened in a browser tab, which says nothing of its closing. */
function isOpenedOnly(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { type?: unknown }).type === 'opened'
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The payment stand-in of the local back end: its checkout page settles the order. */
export class LocalPayments implements Payments {
  readonly dropCheckout = new StandInDropCheckout(
    (o) => this.openCheckout(o),
    (id) => this.awaitLateOutcome(id),
  );
  readonly cardSheet = new StandInCardSheet((o) => this.openCheckout(o));
  private readonly base: string;
  private readonly doFetch: typeof fetch;
  private readonly now: () => number;

  constructor(private readonly options: LocalPaymentsOptions) {
    this.base = `${options.baseUrl.replace(/\/+$/, '')}/payments-gateway`;
    this.doFetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  createCheckout(request: CheckoutRequest): Promise<CheckoutOrder> {
    const init = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'korvel-api-key': this.options.apiKey },
      body: JSON.stringify({ amount: request.amount, purpose: request.purpose }),
    };
    return this.call(`${this.base}/orders`, init, async (response) => {
      const body = (await response.json()) as Envelope;
      if (!response.ok || body.code !== 200) {
        throw new Error(typeof body.message === 'string' ? body.message : 'Checkout not created');
      }
      return body.payload as CheckoutOrder;
    });
  }

  async openCheckout(
    order: CheckoutOrder,
    options: OpenCheckoutOptions = {},
  ): Promise<CheckoutResult> {
    const url = order.checkoutUrl ?? `${this.base}/checkout/${encodeURIComponent(order.orderId)}`;
    // An order stays payable after "Cancel", so only a cancel made during this attempt counts.
    const { cancels: cancelsBefore } = await this.readOrder(order.orderId);
    // Set by the page's callbacks while the loop below waits.
    const page = { isClosed: false };
    const closed = this.options.openUrl
      ? this.options.openUrl(url).then(
          (result) => {
            // A browser tab answers "opened" at once: when it closes cannot be known, so only
            // the order's state ends the wait.
            if (isOpenedOnly(result)) return new Promise<void>(() => undefined);
            page.isClosed = true;
          },
          () => {
            page.isClosed = true;
          },
        )
      : null;
    const interval = options.pollIntervalMs ?? defaultPollMs;
    const deadline = this.now() + (options.timeoutMs ?? defaultTimeoutMs);
    for (;;) {
      // A page closed before this read still counts if the payer chose just before closing it.
      const wasClosed = page.isClosed;
      const { status, cancels } = await this.readOrder(order.orderId);
      if (status === 'PAID') return { outcome: 'success', orderId: order.orderId };
      if (status === 'FAILED') return { outcome: 'failed', orderId: order.orderId };
      if (status === 'MISSING') {
        return { outcome: 'failed', orderId: order.orderId, message: 'Order not found' };
      }
      if (cancels !== null && cancelsBefore !== null && cancels > cancelsBefore) {
        return { outcome: 'cancelled', orderId: order.orderId };
      }
      if (wasClosed || this.now() >= deadline) {
        return { outcome: 'cancelled', orderId: order.orderId };
      }
      await Promise.race(closed ? [sleep(interval), closed] : [sleep(interval)]);
    }
  }

  /** The second outcome the checkout page reports for a settled order, while it is watched. */
  private async awaitLateOutcome(orderId: string): Promise<CheckoutResult | null> {
    const deadline = this.now() + (this.options.lateWindowMs ?? 60 * 1000);
    while (this.now() < deadline) {
      await sleep(this.options.latePollMs ?? defaultPollMs);
      const { lateEvent } = await this.readOrder(orderId);
      if (lateEvent === 'PAID') return { outcome: 'success', orderId };
      if (lateEvent === 'FAILED') return { outcome: 'failed', orderId };
    }
    return null;
  }

  /**
   * One call and the reading of its answer, given up after the time limit: a link that died
   * without a word would otherwise leave the checkout waiting for ever.
   */
  private async call<T>(
    url: string,
    init: RequestInit,
    read: (response: Response) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), callTimeoutMs);
    try {
      return await read(await this.doFetch(url, { ...init, signal: controller.signal }));
    } finally {
      clearTimeout(timer);
    }
  }

  /** The order's status; a failed read counts as still open, so polling goes on. */
  private async readOrder(
    orderId: string,
  ): Promise<{ status: string; lateEvent?: unknown; cancels: number | null }> {
    try {
      const url = `${this.base}/orders/${encodeURIComponent(orderId)}`;
      return await this.call(url, {}, async (response) => {
        if (response.status === 404) return { status: 'MISSING', cancels: null };
        const body = (await response.json()) as Envelope;
        const payload = body.payload as {
          status?: unknown;
          lateEvent?: unknown;
          cancels?: unknown;
        } | null;
        return {
          status: typeof payload?.status === 'string' ? payload.status : 'ACTIVE',
          lateEvent: payload?.lateEvent,
          cancels: typeof payload?.cancels === 'number' ? payload.cancels : null,
        };
      });
    } catch {
      return { status: 'ACTIVE', cancels: null };
    }
  }
}

export function createLocalPayments(options: LocalPaymentsOptions): LocalPayments {
  return new LocalPayments(options);
}
