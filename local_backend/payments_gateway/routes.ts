// Payment-gateway stand-in: create a checkout order, pay or fail it on a page, read its status.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { apiKeyMatches, hasApiKey } from '../access';
import type { BackendContext } from '../context';
import { html, page, type SafeHtml } from '../dev/html';
import { fail, ok } from '../envelope';
import { type GatewayOrder, OrderNotFoundError, OrderSettledError } from './store';

/**
 * Route paths, form actions and `checkoutUrl` are all built from this, so they move together.
 */
const base = '/payments-gateway';

/**
 * `currency` may be sent but only as INR, and the handler does not read it: the store sets INR
 * itself.
 */
const createOrderSchema = {
  type: 'object',
  required: ['amount', 'purpose'],
  additionalProperties: false,
  properties: {
    amount: { type: 'number', exclusiveMinimum: 0, maximum: 1000000 },
    purpose: { type: 'string', minLength: 1, maxLength: 120 },
    currency: { type: 'string', enum: ['INR'] },
  },
} as const;

/**
 * Ids made by the store are `order_` and 18 hex digits (9 random bytes), well within the pattern.
 * Only the status route uses this schema; the page routes answer an odd id with their own 404
 * page.
 */
const orderIdSchema = {
  type: 'object',
  required: ['orderId'],
  properties: { orderId: { type: 'string', pattern: '^order_[0-9a-f]{1,64}$' } },
} as const;

/**
 * Indian grouping sets in after the first thousand: 100000 reads ₹1,00,000.00.
 */
const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });

/** What the app and the back end's own routes see of an order. */
export function checkoutOrderView(order: GatewayOrder, publicUrl: string) {
  // Carries the session id and client secret that open a checkout, which `statusView` leaves out.
  // `base` starts with a slash, so `publicUrl` must not end with one.
  return {
    orderId: order.orderId,
    paymentSessionId: order.paymentSessionId,
    clientSecret: order.clientSecret,
    amount: order.amount,
    currency: order.currency,
    purpose: order.purpose,
    status: order.status,
    checkoutUrl: `${publicUrl}${base}/checkout/${order.orderId}`,
  };
}

/**
 * `lateEvent` and `cancels` are optional on an order, so they are filled in as null and 0 and a
 * poller finds both fields in each answer.
 */
function statusView(order: GatewayOrder) {
  return {
    orderId: order.orderId,
    amount: order.amount,
    currency: order.currency,
    purpose: order.purpose,
    status: order.status,
    settledAt: order.settledAt,
    lateEvent: order.lateEvent ?? null,
    cancels: order.cancels ?? 0,
  };
}

function sendPage(reply: FastifyReply, status: number, title: string, body: SafeHtml) {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, body));
}

export function registerPaymentsGateway(app: FastifyInstance, ctx: BackendContext): void {
  const { gateway, settings } = ctx;

  // The merchant's server call; the API key stands in for the merchant's secret.
  app.post<{ Body: { amount: number; purpose: string } }>(
    `${base}/orders`,
    {
      schema: { body: createOrderSchema },
      // Runs before the body is parsed and validated, so a caller without the key gets 401 even
      // for a malformed order. Sending the reply here keeps the handler from running.
      onRequest: async (req, reply) => {
        if (!apiKeyMatches(req.headers, settings.apiKey)) {
          const refusal = fail(401, 'Unauthorized', {
            errorDetailedReason: hasApiKey(req.headers) ? 'Invalid API key' : 'Missing API key',
          });
          return reply.code(refusal.status).send(refusal.body);
        }
      },
    },
    async (req, reply) => {
      const order = gateway.create(req.body.amount, req.body.purpose);
      const created = ok(checkoutOrderView(order, settings.publicUrl), 'Order created');
      return reply.code(created.status).send(created.body);
    },
  );

  app.get<{ Params: { orderId: string } }>(
    `${base}/orders/:orderId`,
    { schema: { params: orderIdSchema } },
    async (req, reply) => {
      // An order evicted to make room is gone from the store, so it gets the same 404 as one that
      // never existed.
      const order = gateway.get(req.params.orderId);
      if (!order) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'Order not found' });
        return reply.code(missing.status).send(missing.body);
      }
      return reply.code(200).send(ok(statusView(order)).body);
    },
  );

  app.get<{ Params: { orderId: string } }>(`${base}/checkout/:orderId`, async (req, reply) => {
    const order = gateway.get(req.params.orderId);
    if (!order) {
      return sendPage(reply, 404, 'Order not found', html`<h1>Order not found</h1>`);
    }
    // A settled order gets no buttons, since each would only lead to a 409. Opening the page again
    // after paying is normal, hence the 200.
    if (order.status !== 'ACTIVE') {
      return sendPage(
        reply,
        200,
        'Checkout',
        html`<h1>Checkout</h1>
          <p class="big">This order is already ${order.status.toLowerCase()}.</p>`,
      );
    }
    // The forms have no fields: the last path segment alone says which button was pressed.
    const action = `${base}/checkout/${encodeURIComponent(order.orderId)}`;
    return sendPage(
      reply,
      200,
      'Checkout',
      html`<h1>Korvel test checkout</h1>
        <p class="muted">Development stand-in for the payment gateway. No money moves.</p>
        <p class="big">${order.purpose}</p>
        <p class="big"><strong>${rupees.format(order.amount)}</strong></p>
        <form method="post" action="${action}/pay" style="display:inline">
          <button type="submit">Pay</button>
        </form>
        <form method="post" action="${action}/fail" style="display:inline">
          <button type="submit">Fail</button>
        </form>
        <form method="post" action="${action}/cancel" style="display:inline">
          <button type="submit">Cancel</button>
        </form>`,
    );
  });

  // `as const` keeps 'PAID' and 'FAILED' as literal types, which `settle` requires; with plain
  // strings the call would not compile.
  for (const [path, status] of [
    ['pay', 'PAID'],
    ['fail', 'FAILED'],
  ] as const) {
    app.post<{ Params: { orderId: string } }>(
      `${base}/checkout/:orderId/${path}`,
      async (req, reply) => {
        try {
          // Checks and changes the order in one synchronous call, so of two presses arriving
          // together the first settles it and the other ends in the 409 below.
          const order = gateway.settle(req.params.orderId, status);
          const done = order.status === 'PAID' ? 'Payment successful' : 'Payment failed';
          return sendPage(
            reply,
            200,
            done,
            html`<h1>${done}</h1>
              <p>You can close this page and return to the app.</p>
              <form
                method="post"
                action="${base}/checkout/${encodeURIComponent(order.orderId)}/late"
              >
                <button type="submit">Send a late second outcome</button>
              </form>`,
          );
        } catch (e) {
          if (e instanceof OrderNotFoundError) {
            return sendPage(reply, 404, 'Order not found', html`<h1>Order not found</h1>`);
          }
          if (e instanceof OrderSettledError) {
            return sendPage(
              reply,
              409,
              'Already settled',
              html`<h1>This order is already settled</h1>`,
            );
          }
          // Only the two expected errors become pages; anything else goes on to Fastify's error
          // handling.
          throw e;
        }
      },
    );
  }

  app.post<{ Params: { orderId: string } }>(
    `${base}/checkout/:orderId/cancel`,
    async (req, reply) => {
      try {
        // Raises the order's `cancels` and leaves the status ACTIVE. A poller therefore has to
        // compare counts, say 0 before the attempt and 1 after, as the status shows nothing.
        gateway.cancel(req.params.orderId);
        return sendPage(
          reply,
          200,
          'Payment cancelled',
          html`<h1>Payment cancelled</h1>
            <p>You can close this page and return to the app.</p>`,
        );
      } catch (e) {
        if (e instanceof OrderNotFoundError) {
          return sendPage(reply, 404, 'Order not found', html`<h1>Order not found</h1>`);
        }
        if (e instanceof OrderSettledError) {
          return sendPage(
            reply,
            409,
            'Already settled',
            html`<h1>This order is already settled</h1>`,
          );
        }
        throw e;
      }
    },
  );

  // Some gateways report an order twice; the app must act on the first outcome only.
  app.post<{ Params: { orderId: string } }>(
    `${base}/checkout/:orderId/late`,
    async (req, reply) => {
      try {
        // Records the opposite of the settled status: a PAID order gets `lateEvent` FAILED and
        // stays PAID, so the page reports a late failure and an order that stays paid.
        const order = gateway.sendLateEvent(req.params.orderId);
        const event = order.lateEvent === 'PAID' ? 'success' : 'failure';
        return sendPage(
          reply,
          200,
          'Late outcome sent',
          html`<h1>A late ${event} was reported</h1>
            <p>The order stays ${order.status.toLowerCase()}.</p>`,
        );
      } catch (e) {
        if (e instanceof OrderNotFoundError) {
          return sendPage(reply, 404, 'Order not found', html`<h1>Order not found</h1>`);
        }
        // The store throws this in two cases here, when the order is still open and when its late
        // outcome was already sent, so the page's wording has to fit both.
        if (e instanceof OrderSettledError) {
          return sendPage(
            reply,
            409,
            'Not possible',
            html`<h1>No late outcome for this order</h1>`,
          );
        }
        throw e;
      }
    },
  );
}
