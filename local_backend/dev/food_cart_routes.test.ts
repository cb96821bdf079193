/*
 * Checks the development routes that change a user's cart from outside and choose the default
 * payment gateway. A cart change is followed through two places, the cart the API returns to its
 * owner and the node in the live database, and both must carry the same version. One back end is
 * shared, but the state is reset before each test, so versions can be counted from the fixture's.
 */
import { fixtureCart } from '../fixtures/food_carts';
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));
afterAll(() => backend.close());

const change = (uid: string, foodListingId: string, quantity: number) =>
  backend.request('POST', `/__dev/food/carts/${uid}/line`, { body: { foodListingId, quantity } });

async function cartOf(uid: string) {
  const res = await backend.request('GET', '/forder/v1/cart', {
    headers: await backend.userHeaders(uid),
  });
  return res.json<{ payload: { cartVersion: number; cartDetails: unknown[] } }>().payload;
}

describe('changing a cart as another device', () => {
  it('sets, adds and takes away lines, each time a new version in the cart and its node', async () => {
    const node = backend.cloud.liveDatabase.ref(`userCart/${fixtureCart.uid}`);
    // Each step holds a dish, its new quantity and the lines expected afterwards, and builds on
    // the step before. The quantity replaces the old one, 0 removes the line, and a new dish goes
    // to the end.
    const steps: [string, number, [string, number][]][] = [
      [
        'mc-kasturi-thali-d1',
        5,
        [
          ['mc-kasturi-thali-d1', 5],
          ['mc-kasturi-sweets-d1', 1],
        ],
      ],
      [
        'mc-kasturi-thali-d2',
        1,
        [
          ['mc-kasturi-thali-d1', 5],
          ['mc-kasturi-sweets-d1', 1],
          ['mc-kasturi-thali-d2', 1],
        ],
      ],
      [
        'mc-kasturi-sweets-d1',
        0,
        [
          ['mc-kasturi-thali-d1', 5],
          ['mc-kasturi-thali-d2', 1],
        ],
      ],
    ];
    for (const [index, [dish, quantity, lines]] of steps.entries()) {
      expect((await change(fixtureCart.uid, dish, quantity)).status).toBe(200);
      // Every change raises the version by one, so the first step (index 0) gives the fixture's
      // version plus 1 and the third plus 3.
      const version = fixtureCart.version + index + 1;
      const cart = await cartOf(fixtureCart.uid);
      expect(cart.cartVersion).toBe(version);
      expect(cart.cartDetails).toEqual(
        lines.map(([foodListingId, q]) => expect.objectContaining({ foodListingId, quantity: q })),
      );
      // The match is exact: the node carries only the cart's id and version, and the lines have to
      // be read from the API.
      expect((await node.get()).val()).toEqual({ cartId: fixtureCart.cartId, version });
    }
  });

  it.each([
    ['a user without a cart', 'u-asha', 'mc-kasturi-thali-d1', 1, 404],
    ['a dish of another restaurant', fixtureCart.uid, 'mc-tandoor-starters-d1', 1, 404],
    ['a quantity above 20', fixtureCart.uid, 'mc-kasturi-thali-d1', 21, 400],
  ])('refuses %s', async (_case, uid, dish, quantity, status) => {
    expect((await change(uid, dish, quantity)).status).toBe(status);
    // A refused change must not count as one, so the fixture cart still has its starting version.
    expect((await cartOf(fixtureCart.uid)).cartVersion).toBe(fixtureCart.version);
  });
});

describe('the default payment gateway', () => {
  it('makes the given gateway the only default of the mobile configuration', async () => {
    const set = await backend.request('POST', '/__dev/food/payment-gateway', {
      body: { gateway: 'STRIPE' },
    });
    expect(set.status).toBe(200);
    const res = await backend.request('GET', '/api/mobiles');
    // The comparison is on the JSON text, so the order of gateways and of their fields matters.
    // Both gateways stay enabled and only the default moves.
    expect(JSON.stringify(res.json())).toContain(
      '"payment_gateway_priority":[{"gatewayName":"CASHFREE","enable":true,"default":false},{"gatewayName":"STRIPE","enable":true,"default":true}]',
    );
    const refused = await backend.request('POST', '/__dev/food/payment-gateway', {
      body: { gateway: 'PAYTM' },
    });
    expect(refused.status).toBe(400);
  });
});
