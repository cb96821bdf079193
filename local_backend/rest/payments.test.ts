/*
 * Runs the payment-status route against a backend started anew for each test, so neither orders
 * nor coins carry over. A checkout is first ended through the gateway's pay or fail route, and
 * only the report that follows settles the order, so the tests keep those two calls in that order.
 * The first group reports an order the fixtures already hold; the second builds a food order
 * through cart, address and order calls, then looks at the wallet, the cart and the live database
 * for what the report did.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

const path = '/payments/v1/payments/update-payment-status';
const pendingOrder = 'order_d1b0000000001011';

/**
 * The body schema lets a null order id through, so the "no order" case reaches the handler and
 * gets its 404 instead of a schema refusal.
 */
async function report(uid: string, orderId: string | null) {
  return backend.request('POST', path, {
    headers: await backend.userHeaders(uid),
    body: { orderId },
  });
}

describe('the payment-status report', () => {
  // Each row gives the title, the gateway action and the expected answer. A null action leaves the
  // order ACTIVE, which the route answers as PENDING.
  it.each([
    ['still open', null, 'PENDING'],
    ['paid', 'pay', 'SUCCESS'],
    ['failed', 'fail', 'FAILURE'],
  ])('answers the checkout’s state of an order %s', async (_case, action, status) => {
    if (action !== null) {
      const paid = await backend.request(
        'POST',
        `/payments-gateway/checkout/${pendingOrder}/${action}`,
      );
      expect(paid.status).toBe(200);
    }
    const res = await report('u-asha', pendingOrder);
    expect(res.status).toBe(200);
    expect(res.json().payload).toEqual({ orderId: pendingOrder, paymentStatus: status });
  });

  // An order that exists but has another owner gives 403, while one that cannot be found gives
  // 404; the body's code repeats the HTTP status.
  it.each([
    ['another user’s order', 'u-ravi', pendingOrder, 403],
    ['an unknown order', 'u-asha', 'order_ffff', 404],
    ['no order', 'u-asha', null, 404],
  ])('refuses %s', async (_case, uid, orderId, status) => {
    const res = await report(uid, orderId);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ success: false, code: status });
  });

  it('refuses a caller who is not signed in', async () => {
    const res = await backend.request('POST', path, {
      headers: { 'korvel-api-key': backend.settings.apiKey },
      body: { orderId: pendingOrder },
    });
    expect(res.status).toBe(401);
  });

  it('starts again from the fixture orders after a reset', async () => {
    // This payment is not reported before the reset, so only the gateway's order has changed.
    // PENDING afterwards therefore shows that the gateway's orders are reset too.
    await backend.request('POST', `/payments-gateway/checkout/${pendingOrder}/pay`);
    const reset = await backend.request('POST', '/__dev/reset', {
      headers: { host: '127.0.0.1' },
      body: {},
    });
    expect(reset.status).toBe(200);
    expect((await report('u-asha', pendingOrder)).json().payload).toMatchObject({
      paymentStatus: 'PENDING',
    });
  });
});

describe('the payment-status report of a food order', () => {
  // Returns the parsed body without looking at the status, so a refused step shows up later as a
  // payload that lacks the expected fields.
  async function as(uid: string, method: string, url: string, body?: unknown) {
    const res = await backend.request(method, url, {
      headers: await backend.userHeaders(uid),
      body,
    });
    return res.json() as { payload: Record<string, unknown> };
  }

  /** A place next to each restaurant ordered from: Kiran's own shop is in Chennai. */
  const nearby: Record<string, { city: string; zip: string; lat: number; lng: number }> = {
    'r-kasturi': { city: 'Kolkata', zip: '700016', lat: 22.556, lng: 88.353 },
    'u-tandoor': { city: 'New Delhi', zip: '110001', lat: 28.632, lng: 77.217 },
  };

  /**
   * u-kiran's cart, delivered to an address saved next to the restaurant, ordered with 40 of the
   * 100 coins: the order and its gateway order's id.
   */
  async function placeOrder(rid = 'r-kasturi', foodListingId = 'mc-kasturi-thali-d2') {
    await as('u-kiran', 'POST', '/forder/v1/cart', { rid, foodListingId, quantity: 1 });
    const saved = await as('u-kiran', 'POST', '/users/v1/user/address', nearby[rid]);
    await as('u-kiran', 'PUT', '/forder/v1/cart', {
      deliveryAddress: { addressId: saved.payload.addressId },
    });
    // The version sent with the order comes from this last cart change, so it names the cart as it
    // stands once coins are switched on.
    const cart = await as('u-kiran', 'PUT', '/forder/v1/cart', { useCoins: true });
    const order = await as('u-kiran', 'POST', '/forder/v1/order', {
      cartVersion: cart.payload.cartVersion,
      paymentGateway: 'CASHFREE',
      coinsToUse: 40,
    });
    const paymentOrderId = (order.payload.paymentOrderData as { orderId: string }).orderId;
    // Three ids with different uses: id reads the order back, orderId names its live database
    // nodes, and paymentOrderId goes to the checkout and the report.
    return {
      id: order.payload.id as string,
      orderId: order.payload.orderId as string,
      paymentOrderId,
    };
  }

  // Counts the debits among the first 50 wallet entries, taking a payload that is no list as none.
  // Tests compare counts before and after, so debits already in the wallet do not matter.
  const debits = async () => {
    const page = await as('u-kiran', 'GET', '/wallet/v1/wallet/transaction/all?page=0&size=50');
    const list = (Array.isArray(page.payload) ? page.payload : []) as { transactionType: string }[];
    return list.filter((entry) => entry.transactionType === 'DR').length;
  };

  it('places a paid order once: coins debited once, the cart and its node gone', async () => {
    const { id, paymentOrderId } = await placeOrder();
    const node = backend.cloud.liveDatabase.ref('userCart/u-kiran');
    // The node must exist here, or its absence at the end would prove nothing.
    expect((await node.get()).val()).not.toBeNull();
    const before = await debits();
    await backend.request('POST', `/payments-gateway/checkout/${paymentOrderId}/pay`);
    // The second report finds the order's payment status already set, so it gives the same answer
    // without debiting again.
    for (let i = 0; i < 2; i += 1) {
      const res = await report('u-kiran', paymentOrderId);
      expect(res.json().payload).toEqual({ orderId: paymentOrderId, paymentStatus: 'SUCCESS' });
    }
    expect((await as('u-kiran', 'GET', `/forder/v1/order/${id}`)).payload).toMatchObject({
      orderStatus: 'PLACED',
    });
    expect(await debits()).toBe(before + 1);
    expect((await node.get()).val()).toBeNull();
    // 100 coins less the 40 used leaves 60; a second debit would leave 20.
    expect((await as('u-kiran', 'GET', '/wallet/v1/wallet/details')).payload).toMatchObject({
      COIN: { usableBalance: 60 },
    });
  });

  it("tells the restaurant's partner of the paid order on its live nodes", async () => {
    const { id, orderId, paymentOrderId } = await placeOrder(
      'u-tandoor',
      'mc-tandoor-starters-d1',
    );
    const placedNode = backend.cloud.liveDatabase.ref(
      `restaurant_orders/u-tandoor/PLACED/${orderId}`,
    );
    // An order that is placed but unpaid must not reach the partner; the node appears only after
    // the report below.
    expect((await placedNode.get()).val()).toBeNull();
    await backend.request('POST', `/payments-gateway/checkout/${paymentOrderId}/pay`);
    await report('u-kiran', paymentOrderId);
    expect((await placedNode.get()).val()).toEqual({ id });
    expect((await backend.cloud.liveDatabase.ref(`forder/${orderId}`).get()).val()).toEqual({
      orderStatus: 'PLACED',
      id,
    });
  });

  it('leaves a failed order waiting and the cart, and a late success changes nothing', async () => {
    const { id, paymentOrderId } = await placeOrder();
    await backend.request('POST', `/payments-gateway/checkout/${paymentOrderId}/fail`);
    expect((await report('u-kiran', paymentOrderId)).json().payload).toMatchObject({
      paymentStatus: 'FAILURE',
    });
    // The order keeps the outcome it took from the first report, so whatever this late payment
    // does at the gateway, the answer stays FAILURE.
    await backend.request('POST', `/payments-gateway/checkout/${paymentOrderId}/pay`);
    expect((await report('u-kiran', paymentOrderId)).json().payload).toMatchObject({
      paymentStatus: 'FAILURE',
    });
    expect((await as('u-kiran', 'GET', `/forder/v1/order/${id}`)).payload).toMatchObject({
      orderStatus: 'INITIATED',
    });
    expect((await as('u-kiran', 'GET', '/forder/v1/cart')).payload).toMatchObject({
      restaurant: { rid: 'r-kasturi' },
    });
    expect((await report('u-ravi', paymentOrderId)).status).toBe(403);
  });
});
