/*
 * Starts one backend for the whole suite and drives it over HTTP as different users, resetting its
 * data before each test. The first group reads the fixture orders of one consumer, one for each
 * state, and checks what each state does and does not carry. The second moves orders through the
 * development state route and compares the answer, the order and its live database node. The last
 * opens a database client as a given user and checks who may read such a node.
 */
import { rawClient } from '../cloud/test_server';
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The tests share one backend and the moves below change its orders, so without this reset KF-1202
// would still be DELIVERED for later tests.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

/**
 * Signs the request as the given user and unwraps the envelope's payload. An empty response gives
 * an undefined payload instead of a JSON parse error.
 */
async function as(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, {
    headers: await backend.userHeaders(uid),
    body,
  });
  return { status: res.status, payload: (res.text === '' ? null : res.json())?.payload };
}

const moveTo = (orderId: string, body: unknown) =>
  backend.request('POST', `/__dev/food-orders/${encodeURIComponent(orderId)}/state`, { body });

/**
 * Reads through the backend's own database handle with no user named; access by users is checked
 * separately at the end.
 */
const node = async (orderId: string) =>
  (await backend.cloud.liveDatabase.ref(`forder/${orderId}`).get()).val();

type Order = Record<string, unknown> & { orderDetails: unknown[] };

describe("Asha's followed orders", () => {
  it('come in every state with their times, bills, documents and, delivered, the payout', async () => {
    const states = [
      'INITIATED',
      'PLACED',
      'ACCEPTED',
      'PREPARED',
      'DELIVERED',
      'FAILED',
      'CANCELED',
    ];
    // Filled in the order of the states above, so the checks below can go by index: orders[0] is
    // INITIATED and orders[4] is DELIVERED.
    const orders: Order[] = [];
    for (const state of states) {
      const res = await as('u-asha', 'GET', `/forder/v1/order/fo-asha-live-${state.toLowerCase()}`);
      expect(res.status).toBe(200);
      orders.push(res.payload as Order);
    }
    expect(orders.map((o) => o.orderStatus)).toEqual(states);
    expect(orders.map((o) => o.orderDetails.length)).toEqual([2, 5, 2, 1, 5, 1, 2]);
    expect(orders.map((o) => [o.preparationTime, o.totalTime])).toEqual([
      [null, null],
      [null, null],
      [15, 40],
      [15, 40],
      [15, 40],
      [null, null],
      [null, null],
    ]);
    const delivered = orders[4];
    expect(delivered).toMatchObject({
      restaurantDiscountPercent: 10,
      korvelDiscountPercent: 7.5,
      coinsUsed: 10,
      gstPercent: 5,
    });
    for (const key of [
      'restaurantDiscountAmount',
      'korvelDiscountAmount',
      'referralDiscountAmount',
      'gstAmount',
      'payoutAmount',
      'commission',
      'paymentGatewayCharge',
    ]) {
      // Comparing the key together with the result makes a failure name the amount that is wrong.
      expect([key, (delivered[key] as number) > 0]).toEqual([key, true]);
    }
    // The filter lets undefined through, so this also requires the other six orders to carry
    // payoutAmount as an explicit null.
    expect(orders.filter((o) => o.payoutAmount !== null).map((o) => o.orderStatus)).toEqual([
      'DELIVERED',
    ]);
    // The restaurant's partner reads the delivered one too.
    expect((await as('u-tandoor', 'GET', '/forder/v1/order/fo-asha-live-delivered')).status).toBe(
      200,
    );
    for (const key of ['invoiceUrl', 'invoiceSmallUrl', 'kotUrl']) {
      // The document links start with the configured public address, so it is swapped for the one
      // the test backend listens on.
      const file = await fetch(
        String(delivered[key]).replace(backend.settings.publicUrl, backend.baseUrl),
      );
      expect([key, file.status, (await file.text()).slice(0, 8)]).toEqual([key, 200, '%PDF-1.4']);
    }
    expect(orders[0].invoiceUrl).toBeNull();
  });
});

describe('the development state route', () => {
  it('moves an order step by step as its restaurant would, writing the order and its node', async () => {
    const moved = await moveTo('KF-1202', {
      orderStatus: 'ACCEPTED',
      preparationTime: 20,
      totalTime: 45,
    });
    expect(moved.status).toBe(200);
    expect(await node('KF-1202')).toEqual({ orderStatus: 'ACCEPTED', id: 'fo-asha-live-placed' });
    const accepted = await as('u-asha', 'GET', '/forder/v1/order/KF-1202');
    expect(accepted.payload).toMatchObject({
      orderStatus: 'ACCEPTED',
      preparationTime: 20,
      totalTime: 45,
    });

    // One call goes on from ACCEPTED to DELIVERED, this time by record id. It sends no times, so
    // the totalTime of 45 below must survive from the earlier step.
    expect((await moveTo('fo-asha-live-placed', { orderStatus: 'DELIVERED' })).status).toBe(200);
    expect(await node('KF-1202')).toEqual({ orderStatus: 'DELIVERED', id: 'fo-asha-live-placed' });
    const delivered = (await as('u-asha', 'GET', '/forder/v1/order/KF-1202')).payload as Order;
    expect(delivered).toMatchObject({ orderStatus: 'DELIVERED', totalTime: 45 });
    expect(delivered.payoutAmount).toBeGreaterThan(0);
  });

  it.each<[string, string, unknown, number]>([
    ['an unknown order', 'KF-0', { orderStatus: 'PLACED' }, 404],
    ['a step back', 'KF-1204', { orderStatus: 'PLACED' }, 409],
    ['a finished order', 'KF-1206', { orderStatus: 'PLACED' }, 409],
    ['an unknown state', 'KF-1202', { orderStatus: 'COOKED' }, 400],
    ['a fractional time', 'KF-1202', { orderStatus: 'ACCEPTED', totalTime: 1.5 }, 400],
  ])('refuses %s', async (_, orderId, body, status) => {
    expect((await moveTo(orderId, body)).status).toBe(status);
  });
});

describe("an order's live node", () => {
  it.each<[string, string, boolean]>([
    ['u-asha', 'KF-1202', true],
    ['u-ravi', 'KF-1202', false],
    ['u-tandoor', 'KF-1202', false],
    ['u-tandoor', 'KF-1205', true],
    ['u-asha', 'KF-0', false],
  ])('%s reads "forder/%s": %s', async (uid, orderId, readable) => {
    // The client is closed before the check, so a failed expectation leaves no open connection
    // behind.
    const client = await rawClient(backend, uid);
    const answer = await client.request('db.get', { path: `forder/${orderId}` });
    await client.close();
    expect(answer).toMatchObject({ ok: readable });
  });
});
