// The coins ledger over the wallet, payments and deals services: recharges paid once, the
// history in pages, the questions, and the gateway order of a deal paid online.
import { startBackend, type TestBackend } from '../testing';

/**
 * Each test starts its own backend: the entry counts below, such as 41 and 3, would drift if
 * recharges of earlier tests stayed in the ledger.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

type Envelope = { code: number; payload: unknown };

/**
 * Two calls with the same `key` and user stand for one action sent twice; the tests of repeats
 * rest on this.
 */
async function call(uid: string, method: string, path: string, body?: unknown, key?: string) {
  const headers = await backend.userHeaders(uid);
  if (key !== undefined) headers['idempotency-key'] = key;
  const res = await backend.request(method, path, { headers, body });
  return { status: res.status, ...res.json<Envelope>() };
}

/**
 * Gives the whole coin record, not one number, so a test can compare usable, net and held figures
 * together or check that none of them moved.
 */
const coins = async (uid: string) =>
  (
    (await call(uid, 'GET', '/wallet/v1/wallet/details')).payload as {
      COIN: Record<string, number>;
    }
  ).COIN;

const history = async (uid: string, page = 0, size = 15) =>
  (await call(uid, 'GET', `/wallet/v1/wallet/transaction/all?page=${page}&size=${size}`))
    .payload as {
    transactionType: string;
    narration: string;
    itemValue: number;
    createdDate: string;
  }[];

/**
 * The empty e-mail and mobile are accepted, because the schema limits only their length. As with
 * the other defaults, `body` can override them.
 */
const recharge = (uid: string, body: Record<string, unknown> = {}, key?: string) =>
  call(
    uid,
    'POST',
    '/wallet/v1/wallet/recharge/register',
    {
      paymentGateway: 'CASHFREE',
      amount: 100,
      walletTypeId: 'COIN',
      email: '',
      mobile: '',
      ...body,
    },
    key,
  );

const report = (uid: string, orderId: string) =>
  call(uid, 'POST', '/payments/v1/payments/update-payment-status', { orderId });

/**
 * Plays the payment page, so it sends no user headers. "late" stands for a success that arrives
 * after an earlier outcome, which must not change what was settled.
 */
const checkout = (orderId: string, action: 'pay' | 'fail' | 'late') =>
  backend.request('POST', `/payments-gateway/checkout/${orderId}/${action}`);

describe('a wallet recharge', () => {
  it('credits its coins once, with one "CR", however often and late the outcome comes', async () => {
    const before = await coins('u-asha');
    const registered = await recharge('u-asha');
    expect(registered.status).toBe(200);
    const order = registered.payload as Record<string, unknown>;
    expect(order).toMatchObject({ amount: 100, currency: 'INR', paymentGateway: 'CASHFREE' });
    expect(order.orderToken).toEqual(expect.any(String));
    const orderId = order.orderId as string;
    // An open recharge answers PENDING, and `toEqual` also proves that the reply carries no other
    // field.
    expect((await report('u-asha', orderId)).payload).toEqual({
      orderId,
      paymentStatus: 'PENDING',
    });
    expect((await checkout(orderId, 'pay')).status).toBe(200);
    expect((await report('u-asha', orderId)).payload).toMatchObject({ paymentStatus: 'SUCCESS' });
    expect((await checkout(orderId, 'late')).status).toBe(200);
    expect((await report('u-asha', orderId)).payload).toMatchObject({ paymentStatus: 'SUCCESS' });
    // A third report after the payment. Together with the late outcome it gives the server several
    // chances to credit again, and the differences below must still be 100.
    await report('u-asha', orderId);
    const after = await coins('u-asha');
    expect(after.usableBalance - before.usableBalance).toBe(100);
    expect(after.netCount - before.netCount).toBe(100);
    const entries = await history('u-asha', 0, 50);
    // u-asha starts with 40 entries, as the paging test shows with 15 + 15 + 10, and the recharge
    // adds exactly one. The page size of 50 is what lets all 41 fit in one answer.
    expect(entries).toHaveLength(41);
    expect(entries[0]).toMatchObject({
      transactionType: 'CR',
      itemValue: 100,
      narration: 'Wallet recharge',
    });
  });

  it('credits nothing when the payment failed, even after a late success', async () => {
    const before = await coins('u-ravi');
    const orderId = ((await recharge('u-ravi')).payload as { orderId: string }).orderId;
    await checkout(orderId, 'fail');
    expect((await report('u-ravi', orderId)).payload).toMatchObject({ paymentStatus: 'FAILURE' });
    await checkout(orderId, 'late');
    expect((await report('u-ravi', orderId)).payload).toMatchObject({ paymentStatus: 'FAILURE' });
    // Compares the complete record, so a change in the held or net coins would fail as well as one
    // in the usable coins.
    expect(await coins('u-ravi')).toEqual(before);
    expect(await history('u-ravi')).toHaveLength(3);
  });

  it('refuses the report of another user’s order and credits nobody', async () => {
    const orderId = ((await recharge('u-asha')).payload as { orderId: string }).orderId;
    // The order is paid first, so a credit is really due when the wrong user reports it; an unpaid
    // order would leave the balance alone anyway.
    await checkout(orderId, 'pay');
    const ravi = await coins('u-ravi');
    const refused = await report('u-ravi', orderId);
    // The refusal shows both in the HTTP status and in the envelope's own code.
    expect([refused.status, refused.code]).toEqual([403, 403]);
    expect(await coins('u-ravi')).toEqual(ravi);
  });

  it('answers a repeat of the same action with the order it made', async () => {
    const first = (await recharge('u-asha', {}, 'recharge-key-0001')).payload as {
      orderId: string;
    };
    const again = (await recharge('u-asha', {}, 'recharge-key-0001')).payload as {
      orderId: string;
    };
    // The body is the same and only the key differs, which proves that the key, not the content,
    // decides what counts as a repeat.
    const other = (await recharge('u-asha', {}, 'recharge-key-0002')).payload as {
      orderId: string;
    };
    expect(again.orderId).toBe(first.orderId);
    expect(other.orderId).not.toBe(first.orderId);
  });

  // The gateway, the fraction and the wallet type are refused by the body schema. The amounts 0
  // and 100,001 are valid integers there and are refused by the route's range check.
  it.each<[string, Record<string, unknown>]>([
    ['another gateway', { paymentGateway: 'PAYTM' }],
    ['no coins', { amount: 0 }],
    ['more than 100,000 coins', { amount: 100_001 }],
    ['a fraction of a coin', { amount: 10.5 }],
    ['another wallet', { walletTypeId: 'CASH' }],
  ])('refuses %s', async (_case, body) => {
    const refused = await recharge('u-asha', body);
    expect(refused.status).toBe(400);
  });

  // The exact text comes from the route. Moving the range into the schema would still refuse these
  // amounts but would lose this reason.
  it.each([0, 100_001])('refuses %s coins with a reason a person can read', async (amount) => {
    const refused = await recharge('u-asha', { amount });
    expect(refused.payload).toEqual({
      errorDetailedReason: 'A recharge is of 1 to 100000 coins',
    });
  });

  it('prices a card payment too: its order carries the client secret', async () => {
    // 100,000 is the largest amount allowed, so this also covers the upper end of the range from
    // the accepted side.
    const order = (await recharge('u-asha', { paymentGateway: 'STRIPE', amount: 100_000 }))
      .payload as Record<string, unknown>;
    expect(order).toMatchObject({ amount: 100_000, paymentGateway: 'STRIPE' });
    expect(order.clientSecret).toEqual(expect.stringContaining('_secret_'));
  });
});

describe('the wallet’s history and figures', () => {
  it('pages three pages of history newest first, and nothing for a user without any', async () => {
    const pages = [
      await history('u-asha', 0),
      await history('u-asha', 1),
      await history('u-asha', 2),
    ];
    // 40 entries at the default size of 15 fill two pages and leave 10 on the third; page 3 would
    // start at entry 45 and is therefore empty.
    expect(pages.map((page) => page.length)).toEqual([15, 15, 10]);
    const dates = pages.flat().map((entry) => entry.createdDate);
    // The dates are compared as text, which works as long as their format sorts in time order. The
    // copy is needed because `sort` and `reverse` change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(await history('u-asha', 3)).toEqual([]);
    expect(await history('u-meera')).toEqual([]);
    // One above the schema's maximum of 50: an oversized page is refused, not cut down to the
    // limit.
    expect((await call('u-asha', 'GET', '/wallet/v1/wallet/transaction/all?size=51')).status).toBe(
      400,
    );
  });

  it('adds movements in development, older than those held', async () => {
    // Read before the movements are added, so that the last check can tell whether u-asha's
    // history stayed as it was.
    const newest = (await history('u-asha'))[0];
    const added = await backend.request('POST', '/__dev/wallet/transactions', {
      body: { uid: 'u-meera', count: 20 },
    });
    expect(added.json<Envelope>().payload).toEqual({ count: 20 });
    // u-meera starts with no entries, so the 20 added ones put 15 on page 0 and 5 on page 1.
    expect(await history('u-meera', 1)).toHaveLength(5);
    expect((await history('u-asha'))[0]).toEqual(newest);
  });

  // Expiring coins are negative, as they leave the wallet. A user without any gets null, not 0.
  it.each([
    ['u-ravi', -75],
    ['u-asha', -30],
    ['u-meera', null],
  ])('answers the coins %s has expiring this month', async (uid, expiring) => {
    expect((await call(uid, 'GET', '/wallet/v1/wallet/transaction/expiring-coins')).payload).toBe(
      expiring,
    );
  });

  it('answers the invite reward and the questions with their escaped line breaks', async () => {
    expect(
      (await call('u-asha', 'GET', '/wallet/v1/wallet/configuration/get-invite-coin-value'))
        .payload,
    ).toEqual({ LOGIN_REFEREE: 50, LOGIN_REFERER: 100 });
    const faq = await backend.request('POST', '/functions/faq', {
      headers: await backend.userHeaders('u-asha'),
      body: JSON.stringify({ data: { collectionName: 'app_faq' } }),
    });
    const message = faq.json<{ result: { message: { answer: string }[] } }>().result.message;
    expect(message.length).toBeGreaterThan(0);
    // The literal is a backslash followed by the letter n, two characters. An answer holding a
    // real line break would not match.
    expect(message.some((entry) => entry.answer.includes('\\n'))).toBe(true);
  });
});

describe('deals over the ledger', () => {
  it('records a coin payment as a "DR" of the payer', async () => {
    // u-ravi both makes the offer and is its payer, so the payment further down must come from the
    // same user.
    const offer = await call('u-ravi', 'POST', '/deals/v1/deals/initiate', {
      destinationOfferDetails: [{ offerId: 'l-camera' }],
      requestedAmount: 300,
      requestedAmountPaidByInitiatingUser: true,
      transactionMode: 'COIN',
    });
    const id = (offer.payload as { dealRefId: string }).dealRefId;
    const before = await coins('u-ravi');
    await call('u-ravi', 'PUT', `/deals/v1/deals/register-payment/${id}`, {
      paymentGateway: 'CASHFREE',
    });
    const after = await coins('u-ravi');
    // Paying a deal holds the coins instead of spending them: the 300 that leave the usable
    // balance turn up in the lien.
    expect([after.usableBalance, after.netLien]).toEqual([
      before.usableBalance - 300,
      before.netLien + 300,
    ]);
    expect((await history('u-ravi'))[0]).toMatchObject({
      transactionType: 'DR',
      itemValue: 300,
      narration: `Coins paid for deal ${id}`,
    });
  });

  it('pays a deal once for a repeat of the same action', async () => {
    const offer = await call('u-ravi', 'POST', '/deals/v1/deals/initiate', {
      destinationOfferDetails: [{ offerId: 'l-camera' }],
      requestedAmount: 120,
      requestedAmountPaidByInitiatingUser: true,
      transactionMode: 'COIN',
    });
    const id = (offer.payload as { dealRefId: string }).dealRefId;
    const before = await coins('u-ravi');
    const path = `/deals/v1/deals/register-payment/${id}`;
    const body = { paymentGateway: 'CASHFREE' };
    const first = await call('u-ravi', 'PUT', path, body, 'deal-payment-key-1');
    // Same path, body and key as the call before, so it must give the same answer and not a second
    // payment.
    const again = await call('u-ravi', 'PUT', path, body, 'deal-payment-key-1');
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.payload).toEqual(first.payload);
    // With a new key the same request is a new action on a deal already paid, and is refused. The
    // success of the repeat above is thus owed to its key alone.
    expect((await call('u-ravi', 'PUT', path, body, 'deal-payment-key-2')).status).toBe(400);
    expect((await coins('u-ravi')).usableBalance).toBe(before.usableBalance - 120);
  });

  it('answers the payer of a deal paid online with its gateway order and its fields', async () => {
    const paid = await call('u-asha', 'PUT', '/deals/v1/deals/register-payment/D-1011', {
      paymentGateway: 'CASHFREE',
    });
    expect(paid.status).toBe(200);
    // This deal is already in the starting data, so its order id is fixed and compared exactly,
    // while the token is only required to be a string.
    expect(paid.payload).toMatchObject({
      dealRefId: 'D-1011',
      orderId: 'order_d1b0000000001011',
      orderToken: expect.any(String),
    });
  });
});
