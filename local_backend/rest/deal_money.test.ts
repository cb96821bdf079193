// Coins a deal moves: taken at the amount agreed, whatever the amount was when first paid, from
// the same wallet the app reads; close codes that cannot be guessed; gateway orders kept for
// open deals.
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
const headers: Record<string, Record<string, string>> = {};

// Every test moves coins or uses up codes, so each one gets a new backend with the fixture
// balances.
beforeEach(async () => {
  backend = await startBackend();
  for (const uid of ['u-asha', 'u-ravi', 'u-meera']) {
    headers[uid] = await backend.userHeaders(uid);
  }
});
afterEach(async () => {
  // The close code test replaces Date.now. Restoring it here, rather than at the end of that test,
  // brings the real clock back even when an expectation fails.
  jest.restoreAllMocks();
  await backend.close();
});

type Answer = { payload: Record<string, unknown> };

async function call(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, { headers: headers[uid], body });
  return { status: res.status, payload: res.json<Answer>().payload };
}

/**
 * The balance is read from the wallet route, not from the ledger, so it is the figure the app
 * gets. Tests compare it with a value read earlier instead of a fixture number.
 */
const usable = async (uid: string) => {
  const { payload } = await call(uid, 'GET', '/wallet/v1/wallet/details');
  return (payload.COIN as { usableBalance: number; netLien: number }).usableBalance;
};
/**
 * Coins already held in the wallet. This is not the deal's initiatorLienAmount, which is what a
 * side still owes: paying raises this one and brings the deal's to 0.
 */
const lien = async (uid: string) => {
  const { payload } = await call(uid, 'GET', '/wallet/v1/wallet/details');
  return (payload.COIN as { netLien: number }).netLien;
};

/** Ravi's coin offer of `amount` for Asha's camera, paid by him. */
async function coinOffer(amount: number): Promise<string> {
  // Only opens the deal; a test that needs the coins held calls pay itself. Checking the status
  // here stops a refused offer from passing an undefined id on to later calls.
  const started = await call('u-ravi', 'POST', '/deals/v1/deals/initiate', {
    destinationOfferDetails: [{ offerId: 'l-camera' }],
    requestedAmount: amount,
    requestedAmountPaidByInitiatingUser: true,
    transactionMode: 'COIN',
  });
  expect(started.status).toBe(200);
  return started.payload.dealRefId as string;
}

/**
 * The body names a payment gateway, but on a coin deal the amount comes out of the payer's wallet.
 */
const pay = (uid: string, id: string) =>
  call(uid, 'PUT', `/deals/v1/deals/register-payment/${id}`, { paymentGateway: 'CASHFREE' });
/** A revision on the version the reviser last read. */
async function revise(uid: string, id: string, terms: number | Record<string, unknown>) {
  // Reads the deal just before revising, because the revision sends a counter one above the one
  // seen: after reading 3 it sends 4. A number as terms is short for requestedAmount; an object is
  // sent as it stands, which allows a revision that does not mention money.
  const seen = (await call(uid, 'GET', `/dview/v1/deals/${id}`)).payload;
  return call(uid, 'PUT', '/deals/v1/deals/revise', {
    dealRefNo: id,
    updateCounter: Number(seen.updateCounter) + 1,
    ...(typeof terms === 'number' ? { requestedAmount: terms } : terms),
  });
}
const accept = (uid: string, id: string) =>
  call(uid, 'POST', '/deals/v1/deals/accept', { dealRefNo: id });
const close = (uid: string, id: string, otp?: string) =>
  call(uid, 'POST', '/deals/v1/deals/close', { dealRefNo: id, ...(otp ? { otp } : {}) });

describe('coins of a revised offer', () => {
  it('shows one balance: what a payment holds leaves the wallet the app reads', async () => {
    const before = await usable('u-ravi');
    const heldBefore = await lien('u-ravi');
    const id = await coinOffer(300);
    expect((await pay('u-ravi', id)).status).toBe(200);
    // The 300 coins go from usable to held, so the two changes must mirror each other.
    expect(await usable('u-ravi')).toBe(before - 300);
    expect(await lien('u-ravi')).toBe(heldBefore + 300);
  });

  // One row raises the amount and the other lowers it, so neither too little nor too much of the
  // first payment may remain in the result.
  it.each([
    ['paid at 1, countered at 1,000', 1, 1000],
    ['paid at 1,000, countered at 10', 1000, 10],
  ])('%s: accepting and closing moves the amount agreed', async (_case, first, agreed) => {
    const payer = await usable('u-ravi');
    const payee = await usable('u-asha');
    const id = await coinOffer(first);
    expect((await pay('u-ravi', id)).status).toBe(200);
    // In the first row Ravi paid 1 and Asha asks for 1,000: the deal counts as unpaid again and
    // Ravi owes the full 1,000, not the difference of 999.
    expect((await revise('u-asha', id, agreed)).payload).toMatchObject({
      requestedAmount: agreed,
      initiatorPaidAmount: false,
      initiatorLienAmount: agreed,
    });
    // The revision gave back what was held.
    expect(await usable('u-ravi')).toBe(payer);
    // Ravi is both the payer and the one accepting, so accepting takes the agreed coins and no
    // further pay call is needed.
    expect((await accept('u-ravi', id)).status).toBe(200);
    expect(await usable('u-ravi')).toBe(payer - agreed);
    expect((await close('u-ravi', id)).payload).toMatchObject({ dealState: 'PARTIAL_CLOSED' });
    expect((await close('u-asha', id)).payload).toMatchObject({ dealState: 'CLOSED' });
    // The coins left the usable balance at acceptance, so closing must not lower it again; only
    // Asha's balance grows.
    expect(await usable('u-ravi')).toBe(payer - agreed);
    expect(await usable('u-asha')).toBe(payee + agreed);
    expect((await call('u-asha', 'GET', `/dview/v1/deals/${id}`)).payload).toMatchObject({
      requestedAmount: agreed,
      initiatorLienAmount: 0,
      initiatorDebitAmount: 0,
    });
  });

  it('refuses to close until the payer pays the amount the other side accepted', async () => {
    const payer = await usable('u-ravi');
    const payee = await usable('u-asha');
    const id = await coinOffer(1);
    await pay('u-ravi', id);
    await revise('u-asha', id, 1000);
    // Ravi answers the counter with his own 500, so it is Asha's turn to accept. She is not the
    // payer, and her acceptance takes no coins from him: the deal is accepted but unpaid, and
    // closing is refused.
    await revise('u-ravi', id, 500);
    expect((await accept('u-asha', id)).status).toBe(200);
    expect(await close('u-asha', id)).toEqual({
      status: 400,
      payload: { errorDetailedReason: 'Both parties must pay before the deal is closed' },
    });
    expect((await pay('u-ravi', id)).status).toBe(200);
    expect((await close('u-asha', id)).payload).toMatchObject({ dealState: 'PARTIAL_CLOSED' });
    expect((await close('u-ravi', id)).payload).toMatchObject({ dealState: 'CLOSED' });
    // Only the last amount counts: the 1 paid first came back and the 1,000 was never paid, so 500
    // coins change hands.
    expect([await usable('u-ravi'), await usable('u-asha')]).toEqual([payer - 500, payee + 500]);
  });

  it('keeps what is held through a revision that leaves the money as it was', async () => {
    const payer = await usable('u-ravi');
    const id = await coinOffer(200);
    await pay('u-ravi', id);
    // The terms carry no requestedAmount, so the payment stands: the deal remains paid, nothing
    // more is owed and the 200 coins stay held.
    const revised = await revise('u-asha', id, {
      destinationOfferDetails: [{ offerId: 'l-camera', quantity: 1 }],
    });
    expect(revised.payload).toMatchObject({ initiatorPaidAmount: true, initiatorLienAmount: 0 });
    expect(await usable('u-ravi')).toBe(payer - 200);
  });
});

describe('the coins a side still owes', () => {
  const shown = async (uid: string, id: string) => {
    const { payload } = await call(uid, 'GET', `/dview/v1/deals/${id}`);
    return [payload.initiatorLienAmount, payload.receiverLienAmount];
  };

  // Each pair is the initiator's lien, then the receiver's. Only the paying side of an open,
  // unpaid coin offer owes anything; a paid deal, a closed one and an exchange show 0 on both
  // sides.
  it.each([
    ['an open coin offer its sender pays', 'u-ravi', 'D-1012', [1000, 0]],
    ['an open coin offer its receiver pays', 'u-meera', 'D-1013', [0, 2000]],
    ['an accepted coin deal already paid', 'u-asha', 'D-1004', [0, 0]],
    ['a closed coin deal', 'u-asha', 'D-1007', [0, 0]],
    ['an exchange', 'u-asha', 'D-1014', [0, 0]],
  ])('is each side’s lien on %s', async (_case, uid, id, liens) => {
    expect(await shown(uid, id)).toEqual(liens);
  });

  it('paid by the party who may accept an open offer, accepts it', async () => {
    const payer = await usable('u-ravi');
    const id = await coinOffer(300);
    // Asha's revision passes the turn to Ravi, so his payment of 400 also accepts the offer. In
    // the test below there is no revision, the turn is still Asha's, and the same call only pays.
    await revise('u-asha', id, 400);
    expect(await shown('u-ravi', id)).toEqual([400, 0]);
    expect((await pay('u-ravi', id)).status).toBe(200);
    // receiverPaidAmount is true although Asha paid nothing, as her side owes no coins.
    expect((await call('u-ravi', 'GET', `/dview/v1/deals/${id}`)).payload).toMatchObject({
      dealStatus: { dealStatus: 'ACCEPTED' },
      initiatorPaidAmount: true,
      receiverPaidAmount: true,
      initiatorLienAmount: 0,
    });
    expect(await usable('u-ravi')).toBe(payer - 400);
  });

  it('paid by the sender of an open offer, leaves it open', async () => {
    const id = await coinOffer(300);
    expect((await pay('u-ravi', id)).status).toBe(200);
    expect((await call('u-ravi', 'GET', `/dview/v1/deals/${id}`)).payload).toMatchObject({
      dealStatus: { dealStatus: 'INITIATED' },
      initiatorLienAmount: 0,
    });
  });
});

describe('close codes', () => {
  const code = async (uid: string, id: string) =>
    (await call(uid, 'POST', `/deals/v1/deals/generateOtpForClose/${id}`)).payload.otp as string;
  // Picks a code that differs from the real one even when the real one happens to be all zeros.
  const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');

  it('waits after a few wrong codes of one party, and takes a right code only once', async () => {
    let now = Date.now();
    // Time stands still until the test moves now, so the wait can be passed without waiting. Only
    // Date.now is replaced; new Date() still reads the real clock.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const meeras = await code('u-meera', 'D-1014');
    for (let i = 0; i < 5; i++) {
      expect((await close('u-asha', 'D-1014', wrongFor(meeras))).payload).toEqual({
        errorDetailedReason: 'The code is not valid',
      });
    }
    const waiting = {
      status: 429,
      payload: { errorDetailedReason: 'Too many wrong codes; try again in 15 minutes' },
    };
    // The sixth try has the right code and is still refused, so the wait applies before the code
    // can count.
    expect(await close('u-asha', 'D-1014', meeras)).toEqual(waiting);
    // The other party's tries are its own.
    const ashas = await code('u-asha', 'D-1014');
    expect((await close('u-meera', 'D-1014', ashas)).payload).toMatchObject({
      dealState: 'PARTIAL_CLOSED',
    });
    // A used code is gone.
    expect((await close('u-meera', 'D-1014', ashas)).payload).toEqual({
      errorDetailedReason: 'The code is not valid',
    });
    // Exactly 15 minutes is enough to end the wait. Meera's code then still works, so the try
    // refused during the wait did not use it up.
    now += 15 * 60_000;
    expect((await close('u-asha', 'D-1014', meeras)).payload).toMatchObject({
      dealState: 'CLOSED',
    });
  });
});

describe('gateway orders when the gateway is full', () => {
  const openOrder = 'order_d1b0000000001011';
  const gatewayOrder = async () => {
    const res = await backend.request('POST', '/payments-gateway/orders', {
      headers: { 'korvel-api-key': backend.settings.apiKey },
      body: { amount: 100, purpose: 'Wallet recharge' },
    });
    return res.json<{ payload: { orderId: string } }>().payload.orderId;
  };
  const exists = async (orderId: string) =>
    (await backend.request('GET', `/payments-gateway/orders/${orderId}`)).status === 200;

  it('evicts settled orders first and keeps the order of an open deal', async () => {
    // Created before the settled order, so eviction by age alone would remove this one first. Its
    // survival shows that being settled counts before being old.
    const waiting = await gatewayOrder();
    const settled = await gatewayOrder();
    await backend.request('POST', `/payments-gateway/checkout/${settled}/pay`);
    // Two fixture orders and these two: 496 more fill the gateway, one more makes room once.
    for (let i = 0; i < 497; i++) await gatewayOrder();
    expect(await exists(openOrder)).toBe(true);
    expect(await exists(settled)).toBe(false);
    expect(await exists(waiting)).toBe(true);
  });
});
