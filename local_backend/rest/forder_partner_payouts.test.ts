/*
 * Checks the partner's payout list: paging, order, sums, refusals and agreement with the orders it
 * settles. The tests share one backend, reset before each, where `u-tandoor` starts with fifteen
 * payouts. All of them read the list through one helper that returns the status and the payouts.
 * One test first walks an order from cart through payment and delivery to a payout, and two add
 * payouts through a development route.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

interface Payout {
  id: string;
  paymentDate: string;
  amount: number;
  foodOrderList: {
    id: string;
    orderId: string;
    payoutAmount: number;
    totalAmountPayable: number;
  }[];
}

async function payouts(uid: string, path: string, query: string) {
  const res = await backend.request('GET', `/forder/v1/order/restaurant/payment/${path}?${query}`, {
    headers: await backend.userHeaders(uid),
  });
  const json = res.json() as { payload?: unknown } | null;
  return { status: res.status, payouts: (json?.payload ?? []) as Payout[] };
}

describe("the partner's payouts", () => {
  it('pages through its own fifteen, newest first, each adding up its orders to the paisa', async () => {
    const first = await payouts('u-tandoor', 'u-tandoor', 'page=0&size=10');
    const second = await payouts('u-tandoor', 'u-tandoor', 'page=1&size=10');
    expect(first.status).toBe(200);
    expect([first.payouts.length, second.payouts.length]).toEqual([10, 5]);
    const all = [...first.payouts, ...second.payouts];
    const times = all.map((p) => Date.parse(p.paymentDate));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((p) => p.id)).size).toBe(15);
    // One payout settles nothing; it is still listed, and the sum check below then expects its
    // amount to be 0.
    expect(all.filter((p) => p.foodOrderList.length === 0)).toHaveLength(1);
    const orders = all.flatMap((p) => p.foodOrderList.map((o) => o.orderId));
    // No order may be settled by two payouts.
    expect(new Set(orders).size).toBe(orders.length);
    for (const p of all) {
      // Rounding gives back whole paise, as 1.1 * 100 is 110.00000000000001 in floating point. The
      // sum is then exact enough for `toBe`.
      const paise = p.foodOrderList.reduce((sum, o) => sum + Math.round(o.payoutAmount * 100), 0);
      expect(p.amount).toBe(paise / 100);
      for (const o of p.foodOrderList) expect(o.totalAmountPayable).toBeGreaterThan(o.payoutAmount);
    }
  });

  it('lists an order paid partly in coins at the amount its bill says was paid', async () => {
    // The flow switches between customer and partner, so each call names its user.
    const as = async (uid: string, method: string, url: string, body?: unknown) => {
      const res = await backend.request(method, url, {
        headers: await backend.userHeaders(uid),
        body,
      });
      return (res.json() as { payload: Record<string, unknown> }).payload;
    };
    await as('u-kiran', 'POST', '/forder/v1/cart', {
      rid: 'u-tandoor',
      foodListingId: 'mc-tandoor-starters-d1',
      quantity: 1,
    });
    const place = { city: 'New Delhi', zip: '110001', lat: 28.632, lng: 77.217 };
    const saved = await as('u-kiran', 'POST', '/users/v1/user/address', place);
    await as('u-kiran', 'PUT', '/forder/v1/cart', {
      deliveryAddress: { addressId: saved.addressId },
    });
    // The order is placed with the cart version from this last change, the one that turns coins
    // on, not with one from an earlier step.
    const cart = await as('u-kiran', 'PUT', '/forder/v1/cart', { useCoins: true });
    const placed = await as('u-kiran', 'POST', '/forder/v1/order', {
      cartVersion: cart.cartVersion,
      paymentGateway: 'CASHFREE',
      coinsToUse: 40,
    });
    const id = placed.id as string;
    // Two ids are in play: the gateway's order id for the pay and status calls, and the record id
    // for the partner's steps and for finding the payout line.
    const gatewayOrder = (placed.paymentOrderData as { orderId: string }).orderId;
    await backend.request('POST', `/payments-gateway/checkout/${gatewayOrder}/pay`);
    await as('u-kiran', 'POST', '/payments/v1/payments/update-payment-status', {
      orderId: gatewayOrder,
    });
    await as('u-tandoor', 'POST', `/forder/v1/order/restaurant/accept/${id}?preparationTime=15`);
    await as('u-tandoor', 'POST', `/forder/v1/order/restaurant/prepare/${id}`);
    const delivered = await as('u-tandoor', 'POST', `/forder/v1/order/restaurant/deliver/${id}`);
    expect(delivered).toMatchObject({ orderStatus: 'DELIVERED' });
    // Payouts are added only after the delivery, so that one of them can settle the new order. If
    // none did, `line` would be undefined and the match would fail.
    await backend.request('POST', '/__dev/restaurants/u-tandoor/payouts', { body: { count: 30 } });
    const pages = await Promise.all(
      [0, 1].map((page) => payouts('u-tandoor', 'u-tandoor', `page=${page}&size=50`)),
    );
    const line = pages
      .flatMap((p) => p.payouts)
      .flatMap((p) => p.foodOrderList)
      .find((o) => o.id === id);
    // Both amounts must equal what the delivered order itself reports, so the payout route and the
    // order's own JSON have to treat coins alike.
    expect(line).toMatchObject({
      payoutAmount: delivered.payoutAmount,
      totalAmountPayable: delivered.amountPayable,
    });
  });

  it('serves only delivered orders of its own restaurant', async () => {
    const { payouts: page } = await payouts('u-tandoor', 'u-tandoor', 'page=0&size=50');
    const res = await backend.request(
      'GET',
      '/forder/v1/order/restaurant/history/u-tandoor?size=50&orderStatus=DELIVERED&page=0',
      {
        headers: await backend.userHeaders('u-tandoor'),
      },
    );
    // One history page holds at most 50 orders, so this set is complete only while the restaurant
    // has no more than 50 delivered ones.
    const delivered = new Set(
      (res.json() as { payload: { orderId: string }[] }).payload.map((o) => o.orderId),
    );
    const settled = page.flatMap((p) => p.foodOrderList.map((o) => o.orderId));
    // Guards the next check, which an empty list would pass.
    expect(settled.length).toBeGreaterThan(14);
    expect(settled.filter((id) => !delivered.has(id))).toEqual([]);
  });

  // `u-other` fails on the path check, `u-asha` for having no restaurant, and the last two rows on
  // the query schema's limits.
  it.each<[string, string, string, string, number]>([
    ["another partner's payouts", 'u-tandoor', 'u-other', 'page=0', 403],
    ['a consumer', 'u-asha', 'u-asha', 'page=0', 403],
    ['a page too large', 'u-tandoor', 'u-tandoor', 'size=51', 400],
    ['a negative page', 'u-tandoor', 'u-tandoor', 'page=-1', 400],
  ])('refuses %s', async (_name, uid, path, query, status) => {
    expect((await payouts(uid, path, query)).status).toBe(status);
  });

  it('takes seeded payouts after its own, for a long history', async () => {
    const seeded = await backend.request('POST', '/__dev/restaurants/u-tandoor/payouts', {
      body: { count: 1000 },
    });
    expect((seeded.json() as { payload: unknown }).payload).toEqual({ payouts: 1015 });
    const head = await payouts('u-tandoor', 'u-tandoor', 'page=0&size=10');
    expect(head.payouts[0]?.id).toBe('PO-1001');
    // Page 20 of size 50 starts at item 1000, so of the 1015 payouts the last 15 are left for it.
    const tail = await payouts('u-tandoor', 'u-tandoor', 'page=20&size=50');
    expect(tail.payouts).toHaveLength(15);
    expect(tail.payouts.every((p) => p.foodOrderList.length > 0)).toBe(true);
  });
});
