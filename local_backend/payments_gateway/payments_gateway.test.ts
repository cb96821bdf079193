/*
 * Drives checkout orders over HTTP against a backend started before each test, then runs the app's
 * payment client against that same backend, and finally tests the order store alone. Orders are
 * created with the merchant key, settled by posting to the paths behind the checkout page's
 * buttons, and read back through the status route, so page, store and status are checked together.
 * The tests share only `backend`, which is replaced before each test and closed after it.
 */
import { createLocalPayments } from '../../src/services/platform/payments/local';
import { eventually } from '../cloud/test_server';
import { startBackend, type TestBackend } from '../testing';
import { PaymentGatewayStore } from './store';

/**
 * The helpers below read this when they are called, so they work only once `beforeEach` has run.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

interface Order {
  orderId: string;
  status: string;
  checkoutUrl: string;
  amount: number;
}

/**
 * Checks the 200 itself, so a refused order stops the test here and not later on a missing
 * payload.
 */
async function createOrder(purpose = 'Wallet recharge', amount = 499): Promise<Order> {
  const res = await backend.request('POST', '/payments-gateway/orders', {
    headers: { 'korvel-api-key': backend.settings.apiKey },
    body: { amount, purpose },
  });
  expect(res.status).toBe(200);
  return res.json<{ payload: Order }>().payload;
}

/** The checkout page's address on this test server (the order names the public address). */
function localPath(checkoutUrl: string): string {
  return new URL(checkoutUrl).pathname;
}

/**
 * Goes through the public status route, which asks for no key, and not through the store.
 */
async function statusOf(orderId: string): Promise<string> {
  const res = await backend.request('GET', `/payments-gateway/orders/${orderId}`);
  return res.json<{ payload: { status: string } }>().payload.status;
}

describe('checkout orders', () => {
  it('needs the merchant key to create an order', async () => {
    // The body is valid, so only the missing key can cause the 401.
    const res = await backend.request('POST', '/payments-gateway/orders', {
      body: { amount: 100, purpose: 'x' },
    });
    expect(res.status).toBe(401);
  });

  // Zero falls to the schema's exclusive minimum, and the third body lacks the required purpose.
  // The key is sent, so the answer is 400 and not 401.
  it.each([
    [{ amount: 0, purpose: 'Free' }],
    [{ amount: -5, purpose: 'Negative' }],
    [{ amount: 100 }],
  ])('refuses the order %j', async (body) => {
    const res = await backend.request('POST', '/payments-gateway/orders', {
      headers: { 'korvel-api-key': backend.settings.apiKey },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('reads as paid once the payer presses Pay on the checkout page, and settles once', async () => {
    // The purpose carries markup to show that the page escapes it; the half rupee shows grouping
    // and two decimals, 1299.5 becoming ₹1,299.50.
    const order = await createOrder('Coins <b>bonus</b>', 1299.5);
    expect(order.status).toBe('ACTIVE');

    const page = await backend.request('GET', localPath(order.checkoutUrl));
    expect(page.status).toBe(200);
    expect(page.text).toContain('Coins &lt;b&gt;bonus&lt;/b&gt;');
    expect(page.text).toContain('₹1,299.50');
    expect(page.text).toMatch(/<button[^>]*>Pay<\/button>/);
    expect(page.text).toMatch(/<button[^>]*>Fail<\/button>/);

    // An empty form-encoded body is what a browser sends for a button in a form without fields.
    // Fastify by itself parses only JSON and plain text, so this also proves that the backend
    // accepts forms.
    const paid = await backend.request('POST', `${localPath(order.checkoutUrl)}/pay`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.status).toBe(200);
    expect(await statusOf(order.orderId)).toBe('PAID');

    // Asks for the opposite outcome, so a second settle that overwrote the first would show up as
    // FAILED.
    const again = await backend.request('POST', `${localPath(order.checkoutUrl)}/fail`);
    expect(again.status).toBe(409);
    expect(await statusOf(order.orderId)).toBe('PAID');
  });

  it('reports a settled order once more, the other way, on request', async () => {
    const order = await createOrder();
    const late = () => backend.request('POST', `${localPath(order.checkoutUrl)}/late`);
    // An open order has no first outcome to contradict, so a late one is refused.
    expect((await late()).status).toBe(409);
    const paid = await backend.request('POST', `${localPath(order.checkoutUrl)}/pay`);
    expect(paid.text).toContain('Send a late second outcome');
    expect((await late()).status).toBe(200);
    // The first late event stays recorded on the order, and that record makes the second request
    // fail.
    expect((await late()).status).toBe(409);
    const res = await backend.request('GET', `/payments-gateway/orders/${order.orderId}`);
    expect(res.json<{ payload: unknown }>().payload).toMatchObject({
      status: 'PAID',
      lateEvent: 'FAILED',
    });
  });

  it('answers an unknown order with 404', async () => {
    // This id matches the route's pattern (hex digits after `order_`), so it passes validation and
    // reaches the lookup; a malformed one would be turned away earlier with 400.
    const res = await backend.request('GET', '/payments-gateway/orders/order_0000');
    expect(res.status).toBe(404);
  });
});

describe('the app payment client over the stand-in', () => {
  it.each([
    ['pay', 'success'],
    ['fail', 'failed'],
  ])('reports the page choice "%s" as %s', async (choice, outcome) => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      // The payer presses a button on the page, then closes it.
      openUrl: async (url) => {
        await backend.request('POST', `${localPath(url)}/${choice}`);
      },
    });
    const order = await payments.createCheckout({ amount: 250, purpose: 'Food order' });
    const result = await payments.openCheckout(order, { pollIntervalMs: 20 });
    expect(result).toEqual({ outcome, orderId: order.orderId });
  });

  it('hands the late second outcome to the drop-in callbacks in place', async () => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      // Both posts are answered before this resolves, so the order is already PAID with a late
      // FAILED when the client goes on.
      openUrl: async (url) => {
        await backend.request('POST', `${localPath(url)}/pay`);
        await backend.request('POST', `${localPath(url)}/late`);
      },
      latePollMs: 20,
    });
    const order = await payments.createCheckout({ amount: 250, purpose: 'Food order' });
    const events: string[] = [];
    payments.dropCheckout.setCallbacks({
      onVerify: () => events.push('verified'),
      onError: (error) => events.push(error.code),
    });
    await payments.dropCheckout.doPayment(
      { environment: 'SANDBOX', orderId: order.orderId, paymentSessionId: 's' },
      { paymentModes: ['UPI'] },
    );
    // The late outcome may arrive after `doPayment` has resolved, so the check is retried.
    // Comparing the whole array also fixes the order and shows that each callback fired once.
    await eventually(() => expect(events).toEqual(['verified', 'payment_failed']));
  });

  it('reports a page closed without a choice as cancelled', async () => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      // Resolves without posting anything, so the order is still ACTIVE when the page counts as
      // closed.
      openUrl: async () => {},
    });
    const order = await payments.createCheckout({ amount: 99, purpose: 'Voucher' });
    const result = await payments.openCheckout(order, { pollIntervalMs: 20 });
    expect(result.outcome).toBe('cancelled');
    expect(await statusOf(order.orderId)).toBe('ACTIVE');
  });

  it('reports "Cancel" on a tab left open as cancelled, and the order stays payable', async () => {
    // Read when the timer fires, so changing it between the two attempts changes which button is
    // pressed.
    let choice = 'cancel';
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      // A browser tab: opened at once, the payer's button pressed later.
      openUrl: async (url) => {
        // The press comes after 30 ms against a poll interval of 10 ms, leaving the client time to
        // poll while the order is still undecided.
        setTimeout(() => void backend.request('POST', `${localPath(url)}/${choice}`), 30);
        return { type: 'opened' };
      },
    });
    const order = await payments.createCheckout({ amount: 120, purpose: 'Food order' });
    const page = await backend.request('GET', localPath(order.checkoutUrl ?? ''));
    expect(page.text).toMatch(/<button[^>]*>Cancel<\/button>/);

    const cancelled = await payments.openCheckout(order, { pollIntervalMs: 10, timeoutMs: 60_000 });
    expect(cancelled).toEqual({ outcome: 'cancelled', orderId: order.orderId });
    expect(await statusOf(order.orderId)).toBe('ACTIVE');

    // The earlier cancel does not end the next attempt at once: it is paid.
    choice = 'pay';
    // The order still carries `cancels: 1` from the first attempt, so a client that took any count
    // above zero as a cancel would end here without waiting for the payment.
    const paid = await payments.openCheckout(order, { pollIntervalMs: 10, timeoutMs: 60_000 });
    expect(paid).toEqual({ outcome: 'success', orderId: order.orderId });
    expect(
      (await backend.request('POST', `${localPath(order.checkoutUrl ?? '')}/cancel`)).status,
    ).toBe(409);
  });

  it('drives the card sheet from the order client secret', async () => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      openUrl: async (url) => {
        await backend.request('POST', `${localPath(url)}/pay`);
      },
    });
    const order = await payments.createCheckout({ amount: 120, purpose: 'Featured listing' });
    await payments.cardSheet.configure({ publishableKey: 'pk_test_local' });
    // The secret is all that ties the sheet to the order; the store builds it with the order id in
    // front.
    await payments.cardSheet.initPaymentSheet({
      paymentIntentClientSecret: order.clientSecret ?? '',
      merchantDisplayName: 'Korvel',
    });
    await expect(payments.cardSheet.presentPaymentSheet()).resolves.toBeUndefined();
    expect(await statusOf(order.orderId)).toBe('PAID');
  });
});

describe('a full gateway', () => {
  // `kept` is asked by creation index, and the last column is the index expected to go. In the
  // first row order 0 is kept, so order 1 is the oldest that may leave.
  it.each<[string, (index: number) => boolean, number | null]>([
    ['the oldest open order no deal keeps, with none settled', (index) => index === 0, 1],
    ['none when every order is kept: the gateway grows past its bound', () => true, null],
  ])('makes room by evicting %s', (_case, kept, evicted) => {
    const ids: string[] = [];
    const store = new PaymentGatewayStore(
      Date.now,
      () => [],
      (order) => kept(ids.indexOf(order.orderId)),
    );
    // 500 is the store's bound. Room is made before an insert and only once the bound is reached,
    // so these all fit and the next `create` is the first to evict.
    for (let i = 0; i < 500; i++) ids.push(store.create(100, 'Wallet recharge').orderId);
    store.create(100, 'Wallet recharge');
    // One out and one in leaves 500; with nothing evictable the new order is still added, giving
    // 501.
    expect(store.list()).toHaveLength(evicted === null ? 501 : 500);
    expect(ids.filter((id) => store.get(id) === undefined)).toEqual(
      evicted === null ? [] : [ids[evicted]],
    );
  });
});
