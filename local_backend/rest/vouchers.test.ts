// Gift vouchers over the wallet and payments services: denominations, purchases paid with coins,
// with money or both, their settlement and the purchases in pages.
import { startBackend, type TestBackend } from '../testing';

/**
 * Replaced before every test, so fixed figures such as u-ravi's 3000 coins hold whichever test ran
 * before.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

type Envelope = { code: number; message: string; payload: unknown };

/**
 * Without `key` no idempotency header is sent and the server treats each request as an action of
 * its own. The envelope's fields are spread next to the HTTP status, so a test can check either
 * from one object.
 */
async function call(uid: string, method: string, path: string, body?: unknown, key?: string) {
  const headers = await backend.userHeaders(uid);
  if (key !== undefined) headers['idempotency-key'] = key;
  const res = await backend.request(method, path, { headers, body });
  return { status: res.status, ...res.json<Envelope>() };
}

const usable = async (uid: string) =>
  (
    (await call(uid, 'GET', '/wallet/v1/wallet/details')).payload as {
      COIN: Record<string, number>;
    }
  ).COIN;

/**
 * The defaults describe a 100 voucher paid wholly with coins. `body` is spread last, so a test
 * names just the fields that make its case, and the refusal table below changes one or two at a
 * time.
 */
const purchase = (uid: string, body: Record<string, unknown>, key?: string) =>
  call(
    uid,
    'POST',
    '/wallet/v1/wallet/coupon/purchase',
    {
      couponId: 'GV-001-100',
      quantity: 1,
      email: 'ravi@example.test',
      mobileNo: '+919800000001',
      coinsToUse: 100,
      paymentGateway: 'CASHFREE',
      returnUrl: '/wallet/my-wallet?order_id={order_id}',
      ...body,
    },
    key,
  );

const mine = async (uid: string, page = 0, size = 8) =>
  (await call(uid, 'GET', `/wallet/v1/wallet/coupon/my-coupons?page=${page}&size=${size}`))
    .payload as Record<string, unknown>[];

const history = async (uid: string) =>
  (await call(uid, 'GET', '/wallet/v1/wallet/transaction/all?page=0&size=50')).payload as {
    transactionType: string;
    itemValue: number;
  }[];

describe('the denominations of a brand', () => {
  it('answers three, with their coin limits, and one code travels as one value', async () => {
    const answer = await call(
      'u-ravi',
      'GET',
      '/wallet/v1/wallet/coupon/get-by-code-and-price?couponCode=GV-003',
    );
    const list = answer.payload as Record<string, unknown>[];
    // A missing limit and a limit of 0 mean different things: the 100 voucher may be paid wholly
    // with coins, the 250 one takes none, the 500 one takes up to 200.
    expect(list.map((d) => [d.price, d.maxCoinLimit, d.couponType])).toEqual([
      [100, undefined, 'PHYSICAL'],
      [250, 0, 'PHYSICAL'],
      [500, 200, 'PHYSICAL'],
    ]);
    expect(JSON.parse(String(list[0]?.tnc))).toHaveLength(2);
    // Without the encoding, "&" would start a second parameter and "#" would end the query. The
    // server would then see plain GV-001, a brand it knows, and the empty answer below would not
    // come.
    const odd = await call(
      'u-ravi',
      'GET',
      `/wallet/v1/wallet/coupon/get-by-code-and-price?couponCode=${encodeURIComponent('GV-001&x=#')}`,
    );
    expect(odd.payload).toEqual([]);
  });
});

describe('a voucher purchase', () => {
  it('paid wholly with coins is bought at once with one "DR", and a repeat answers it', async () => {
    const before = await usable('u-ravi');
    const first = await purchase('u-ravi', {}, '6f1c2d3e-4b5a-4c6d-8e7f-901234567890');
    expect(first.payload).toMatchObject({
      status: 'SUCCESS',
      shared: false,
      paymentOrderData: null,
    });
    const again = await purchase('u-ravi', {}, '6f1c2d3e-4b5a-4c6d-8e7f-901234567890');
    expect((again.payload as { id: string }).id).toBe((first.payload as { id: string }).id);
    // Read after both calls, so a repeat that was charged again would show as 200 coins less
    // instead of 100.
    expect((await usable('u-ravi')).usableBalance).toBe(before.usableBalance! - 100);
    expect((await history('u-ravi'))[0]).toMatchObject({ transactionType: 'DR', itemValue: 100 });
    expect((await mine('u-ravi'))[0]).toMatchObject({ id: (first.payload as { id: string }).id });
  });

  // The last column is the usable balance after settlement: a paid order keeps the 200 coins, a
  // failed one gives them back.
  it.each([
    ['paid', 'pay', 'SUCCESS', 3000 - 200],
    ['failed', 'fail', 'FAILURE', 3000],
  ])('with money left holds the coins until the order is %s', async (_, action, status, coins) => {
    // The price is 500 and 200 coins go in, so 300 is left for the gateway.
    const answer = await purchase('u-ravi', { couponId: 'GV-001-500', coinsToUse: 200 });
    const voucher = answer.payload as {
      id: string;
      status: string;
      paymentOrderData: { orderId: string };
    };
    expect(voucher.status).toBe('INITIATED');
    // The held coins have already left the usable balance, before any money is paid.
    expect((await usable('u-ravi')).usableBalance).toBe(3000 - 200);
    const orderId = voucher.paymentOrderData.orderId;
    const report = () =>
      call('u-ravi', 'POST', '/payments/v1/payments/update-payment-status', { orderId });
    // Still open, the order is due, as the purchase says: the app offers to pay it.
    expect((await report()).payload).toMatchObject({ paymentStatus: 'INITIATED' });
    await backend.request('POST', `/payments-gateway/checkout/${orderId}/${action}`);
    // The outcome is reported before the purchase and the balance are read, since the checks after
    // it look at what the settlement changed.
    expect((await report()).payload).toMatchObject({ paymentStatus: status });
    expect((await mine('u-ravi')).find((v) => v.id === voucher.id)?.status).toBe(status);
    expect((await usable('u-ravi')).usableBalance).toBe(coins);
  });

  // The bad e-mail and the six vouchers fail the body schema; the other rows pass it and are
  // refused by the route's own checks. 201 is one coin above the limit of 200.
  it.each<[string, Record<string, unknown>, number]>([
    ['coins above the limit', { couponId: 'GV-001-500', coinsToUse: 201 }, 400],
    ['coins on a voucher that takes none', { couponId: 'GV-001-250', coinsToUse: 1 }, 400],
    ['more coins than the user has', { couponId: 'GV-001-100', coinsToUse: 100 }, 400],
    ['a postal voucher without an address', { couponId: 'GV-003-100', coinsToUse: 0 }, 400],
    ['a bad e-mail', { email: 'nobody' }, 400],
    ['six vouchers', { quantity: 6 }, 400],
    ['an unavailable brand', { couponId: 'GV-018-100', coinsToUse: 0 }, 400],
  ])('refuses %s', async (name, body, status) => {
    // The case name picks the user, so renaming that row means changing this line too. u-ravi
    // could afford the 100 coins; the row needs a user who cannot.
    const uid = name === 'more coins than the user has' ? 'u-meera' : 'u-ravi';
    expect((await purchase(uid, body)).status).toBe(status);
  });
});

describe('the purchases', () => {
  it('come newest first, one in every state, an open one with its order', async () => {
    const list = await mine('u-asha');
    expect(list.map((v) => v.status)).toEqual([
      'SUCCESS',
      'INITIATED',
      'PENDING',
      'FAILURE',
      'SUCCESS',
    ]);
    expect(list[0]).toMatchObject({ shared: true, voucherCode: 'ASHA-GV-0001' });
    // Index 1 is the INITIATED purchase. Listing the purchases is enough to give an open one its
    // gateway order.
    expect((list[1]?.paymentOrderData as { orderId: string }).orderId).toBeTruthy();
    expect(await mine('u-meera')).toEqual([]);
  });
});
