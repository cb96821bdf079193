/*
 * Checks over HTTP that an offer, revision or payment repeated under one Idempotency-Key takes
 * effect once, and that an offer keeps its unit count. Each test runs on a backend started for it,
 * so deals and remembered keys of one test do not reach the next. Changes go through `send`, which
 * adds the key only when a test passes one; leaving it out shows what the plain rules answer to
 * the same body.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

type Answer = { payload: { dealRefId?: string; updateCounter?: number } };

async function send(uid: string, method: string, path: string, body: unknown, key?: string) {
  const headers = await backend.userHeaders(uid);
  const res = await backend.request(method, path, {
    headers: key === undefined ? headers : { ...headers, 'Idempotency-Key': key },
    body,
  });
  return { status: res.status, ...res.json<Answer>() };
}

const offer = { destinationOfferDetails: [{ offerId: 'l-bookshelf' }], requestedAmount: 6000 };
const initiate = (key?: string) => send('u-asha', 'POST', '/deals/v1/deals/initiate', offer, key);
const dealCount = async () => {
  const res = await backend.request('GET', '/dview/v1/deals/filter/count?type=SENT', {
    headers: await backend.userHeaders('u-asha'),
  });
  return res.json<{ payload: number }>().payload;
};

describe('a repeated offer or revision', () => {
  it('makes one deal per key: a repeat is answered with the deal already made', async () => {
    // Asha has sent deals before this test, D-1001 among them, so the count is compared with its
    // earlier value.
    const before = await dealCount();
    const first = await initiate('offer-0001-aaaa');
    const again = await initiate('offer-0001-aaaa');
    expect(again).toMatchObject({ status: 200, payload: { dealRefId: first.payload.dealRefId } });
    expect(await dealCount()).toBe(before + 1);
    const other = await initiate('offer-0002-bbbb');
    expect(other.payload.dealRefId).not.toBe(first.payload.dealRefId);
    // The same key of another user is that user's own.
    const ravi = await send(
      'u-ravi',
      'POST',
      '/deals/v1/deals/initiate',
      {
        destinationOfferDetails: [{ offerId: 'l-camera' }],
        requestedAmount: 27000,
      },
      'offer-0001-aaaa',
    );
    expect(ravi.payload.dealRefId).not.toBe(first.payload.dealRefId);
  });

  it('revises once per key, where the same revision without its key is refused', async () => {
    // Counter 2 is one above the stored 1, which is what a revision has to send.
    const revision = { dealRefNo: 'D-1002', updateCounter: 2, requestedAmount: 250 };
    const revise = (key?: string) =>
      send('u-meera', 'PUT', '/deals/v1/deals/revise', revision, key);
    const first = await revise('revise-0001-aaaa');
    expect(first).toMatchObject({ status: 200, payload: { updateCounter: 2 } });
    expect(await revise('revise-0001-aaaa')).toMatchObject({
      status: 200,
      payload: { dealRefId: 'D-1002', updateCounter: 2 },
    });
    // Without the key this runs as a new revision: Meera sent the last version, so the turn check
    // answers 400 before the counter, now stale as well, could give 409.
    expect((await revise()).status).toBe(400);
  });

  it('takes a payment once per key, where the same payment without its key is refused as paid', async () => {
    // Meera's accept leaves only Ravi's share to pay, so the payment below does not double as an
    // accept.
    await send('u-meera', 'POST', '/deals/v1/deals/accept', { dealRefNo: 'D-1012' });
    const pay = (key?: string) =>
      send(
        'u-ravi',
        'PUT',
        '/deals/v1/deals/register-payment/D-1012',
        { paymentGateway: 'CASHFREE' },
        key,
      );
    expect((await pay('pay-0001-aaaa')).status).toBe(200);
    expect((await pay('pay-0001-aaaa')).status).toBe(200);
    expect((await pay()).status).toBe(400);
  });

  // Five characters, blanks inside, and 129 characters: a malformed key is answered with 400
  // rather than ignored, which would have made a deal.
  it.each(['short', 'with spaces in it', 'x'.repeat(129)])('refuses the key %j', async (key) => {
    expect((await initiate(key)).status).toBe(400);
  });
});

describe('the units of an offer', () => {
  it('keeps the count the app sends as offerItemCount, and the older quantity', async () => {
    // No key is sent, so each call makes a deal of its own and reads the count back from that
    // deal's page.
    const units = async (ref: Record<string, unknown>) => {
      const made = await send('u-asha', 'POST', '/deals/v1/deals/initiate', {
        destinationOfferDetails: [{ offerId: 'l-bookshelf', ...ref }],
        requestedAmount: 6000,
      });
      const res = await backend.request('GET', `/dview/v1/deals/${made.payload.dealRefId}`, {
        headers: await backend.userHeaders('u-asha'),
      });
      const deal = res.json<{ payload: { requestedOffers: { offerCount: number }[] } }>().payload;
      return deal.requestedOffers[0]!.offerCount;
    };
    expect(await units({ offerItemCount: 3, offerType: 'ITEM' })).toBe(3);
    expect(await units({ quantity: 2 })).toBe(2);
    // A null count falls through to `quantity` and, with that absent too, to 1.
    expect(await units({ offerItemCount: null })).toBe(1);
  });
});
