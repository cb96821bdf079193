/*
 * Takes fixture deals to their end over HTTP: refused with a reason, answered by the seller,
 * closed by both parties and then rated. The small helpers all go through call, which returns the
 * status and the unwrapped payload, so a refusal is read the same way as a success. Closing needs
 * one call from each party, and a rating comes after both. Each test changes its deals, so each
 * starts its own backend.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
const headers: Record<string, Record<string, string>> = {};

// Several tests use the same deal, such as D-1005 or D-1011, and expect it in its fixture state.
// With one shared backend, the second row of the cancel test would find D-1011 already cancelled.
beforeEach(async () => {
  backend = await startBackend();
  for (const uid of ['u-asha', 'u-ravi', 'u-meera']) headers[uid] = await backend.userHeaders(uid);
});
afterEach(() => backend.close());

async function call(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, { headers: headers[uid], body });
  const { payload } = res.json<{ payload: Record<string, unknown> }>();
  return { status: res.status, payload };
}

/**
 * Gives undefined for a payload without a reason, including the bare true of some successes, so a
 * comparison with a message fails when the call was accepted.
 */
const reason = (payload: unknown) =>
  (payload as { errorDetailedReason?: string }).errorDetailedReason;
const deal = async (uid: string, id: string) =>
  (await call(uid, 'GET', `/dview/v1/deals/${id}`)).payload;
const reject = (uid: string, id: string, categories: string[], comments = '') =>
  call(uid, 'PUT', `/deals/v1/deals/reject/${id}`, { categories, comments });
/**
 * Without a code the body has no otp key. The rating tests close that way, since codes are not
 * what they check.
 */
const close = (uid: string, id: string, otp?: string) =>
  call(uid, 'POST', '/deals/v1/deals/close', {
    dealRefNo: id,
    ...(otp === undefined ? {} : { otp }),
  });
/**
 * Returns the whole payload, as a refusal carries its reason where a success carries otp,
 * dealRefId and identityId.
 */
const closeCode = async (uid: string, id: string) =>
  (await call(uid, 'POST', `/deals/v1/deals/generateOtpForClose/${id}`)).payload;

describe('ending a deal with a reason', () => {
  it('takes only a listed reason and keeps the comment', async () => {
    // The unlisted reason must leave the deal open, because the next call rejects the same deal
    // with a listed one.
    expect((await reject('u-ravi', 'D-1001', ['Because'])).status).toBe(400);
    expect((await reject('u-ravi', 'D-1001', ['Changed my mind'], 'Sold elsewhere')).payload).toBe(
      true,
    );
    // Read as Asha although Ravi rejected: the reason, the comment and who gave them reach the
    // other party.
    expect(await deal('u-asha', 'D-1001')).toMatchObject({
      dealStatus: { dealStatus: 'REJECTED' },
      comments: { reasons: ['Changed my mind'], comments: 'Sold elsewhere', by: 'u-ravi' },
    });
  });

  it.each([
    ['the buyer', 'u-asha'],
    ['the seller', 'u-ravi'],
  ])('lets %s cancel an order not yet shipped', async (_who, uid) => {
    expect((await reject(uid, 'D-1011', ['Others'])).payload).toBe(true);
    // The same call by the same user now fails, so the first one moved the order out of the state
    // in which it can be cancelled.
    expect((await reject(uid, 'D-1011', ['Others'])).status).toBe(400);
  });
});

describe('the seller taking an order in hand', () => {
  const respond = (uid: string, id: string) =>
    call(
      uid,
      'POST',
      `/deals/v1/deals/direct-buy-seller-response?dealRefId=${encodeURIComponent(id)}&haveSellerAccepted=true`,
    );

  it('processes an initiated order of the seller once, with an invoice and a label', async () => {
    expect(reason((await respond('u-asha', 'D-1011')).payload)).toBe(
      'Only the seller of an order can answer it',
    );
    // Ravi is a party to D-1001, as he can reject it above, yet he is refused here: being a party
    // is not enough to answer. Both refusals come before the accepted call, which also shows that
    // they do not use up the order's single answer.
    expect(reason((await respond('u-ravi', 'D-1001')).payload)).toBe(
      'Only the seller of an order can answer it',
    );
    expect((await respond('u-ravi', 'D-1011')).payload).toMatchObject({ dealState: 'ACCEPTED' });
    const order = await deal('u-asha', 'D-1011');
    expect(order).toMatchObject({ dealStatus: { dealStatus: 'ORDER_PROCESSED' } });
    for (const key of ['invoiceUrl', 'initiatorShippingLabelUrl']) {
      // Only the path of the URL is kept, so the document is requested from this test's backend
      // whatever host the URL names. No headers are sent, and a PDF begins with "%PDF".
      const path = new URL(String(order[key])).pathname;
      const document = await backend.request('GET', path);
      expect([document.status, document.text.startsWith('%PDF')]).toEqual([200, true]);
    }
    expect(reason((await respond('u-ravi', 'D-1011')).payload)).toBe(
      'This order has already been answered',
    );
  });
});

describe('closing by codes', () => {
  it("closes with the partner's code only, partly and then fully", async () => {
    // D-1005 is accepted between Meera and Ravi.
    const meeras = await closeCode('u-meera', 'D-1005');
    const ravis = await closeCode('u-ravi', 'D-1005');
    expect(meeras).toMatchObject({ dealRefId: 'D-1005', identityId: 'u-meera' });
    expect(String(meeras.otp)).toMatch(/^\d{6}$/);
    expect((await backend.request('GET', '/')).text).toContain(String(meeras.otp));
    // A party's own code proves nothing about the partner, so it is refused. Meera closes with
    // Ravi's code, which gives PARTIAL_CLOSED, and Ravi then closes with Meera's, which gives
    // CLOSED. The refused try does not spend Meera's code, as Ravi still uses it.
    expect(reason((await close('u-meera', 'D-1005', String(meeras.otp))).payload)).toBe(
      'The code is not valid',
    );
    expect((await close('u-meera', 'D-1005', String(ravis.otp))).payload).toMatchObject({
      dealState: 'PARTIAL_CLOSED',
    });
    expect((await close('u-ravi', 'D-1005', String(meeras.otp))).payload).toMatchObject({
      dealState: 'CLOSED',
    });
    // Each code closed once and is gone.
    const page = await backend.request('GET', '/');
    // The searched text stops after the id, without the closing quote, so it matches whatever
    // follows the id in the attribute.
    expect(page.text).not.toContain('data-close-code="D-1005');
  });

  it('issues no code for a deal that is not accepted', async () => {
    expect(reason(await closeCode('u-asha', 'D-1001'))).toBe('Only an accepted deal can be closed');
  });
});

describe('rating', () => {
  it('asks questions per star count, for persons and businesses', async () => {
    const person = await call('u-asha', 'GET', '/users/v1/user/rating/question');
    // JavaScript lists integer-like keys in ascending order whatever their order in the JSON, so
    // this checks which star counts are present, not how they are sorted.
    expect(Object.keys(person.payload)).toEqual(['1', '2', '3', '4', '5']);
    const business = await call(
      'u-asha',
      'GET',
      '/ratings/v1/rating-review/question/4?questionFor=BUSINESS',
    );
    expect(business.payload).toEqual([
      expect.objectContaining({
        questionId: 'BQ-4',
        rating: 4,
        predictedAnswers: expect.any(Array),
      }),
    ]);
  });

  it('rates the business of a closed deal once per side', async () => {
    // The answers of these two closes are not checked, so a close that fails shows up only when
    // the rating below is refused.
    await close('u-meera', 'D-1005');
    await close('u-ravi', 'D-1005');
    // This body names the business but no deal, leaving the backend to find the closed deal that
    // the rating belongs to.
    const rating = {
      rating: '4',
      comment: '',
      businessId: 'b-l-ac-service',
      questionAndAnswers: [{ questionId: 'BQ-4', question: 'Q', answers: ['On time'] }],
    };
    expect((await call('u-meera', 'POST', '/ratings/v1/business/rating', rating)).payload).toBe(
      true,
    );
    expect(await deal('u-meera', 'D-1005')).toMatchObject({ dealRatedBySender: true });
    expect((await call('u-meera', 'POST', '/ratings/v1/business/rating', rating)).status).toBe(400);
  });

  it('rates the deal named of the several closed with one business', async () => {
    // Makes a second deal over the same business, so that the business alone no longer tells which
    // deal is rated. Its id exists only at run time and is taken from the answer.
    const made = await call('u-meera', 'POST', '/deals/v1/deals/initiate', {
      sourceOfferDetails: [{ offerId: 'l-novels' }],
      destinationOfferDetails: [{ offerId: 'l-ac-service' }],
    });
    const second = String(made.payload.dealRefId);
    expect(
      (await call('u-ravi', 'POST', '/deals/v1/deals/accept', { dealRefNo: second })).status,
    ).toBe(200);
    for (const id of ['D-1005', second]) {
      await close('u-meera', id);
      await close('u-ravi', id);
    }
    const rating = { rating: '5', businessId: 'b-l-ac-service', dealRefId: second };
    expect((await call('u-meera', 'POST', '/ratings/v1/business/rating', rating)).payload).toBe(
      true,
    );
    expect(await deal('u-meera', second)).toMatchObject({ dealRatedBySender: true });
    // D-1005 is closed with the same business and was there first, so its false flag shows that
    // dealRefId chose the deal.
    expect(await deal('u-meera', 'D-1005')).toMatchObject({ dealRatedBySender: false });
    // A retry after a lost answer is refused as a second rating, not laid on the other deal.
    expect((await call('u-meera', 'POST', '/ratings/v1/business/rating', rating)).status).toBe(400);
    expect(await deal('u-meera', 'D-1005')).toMatchObject({ dealRatedBySender: false });
    const elsewhere = { ...rating, businessId: 'b-l-bookshelf' };
    expect((await call('u-meera', 'POST', '/ratings/v1/business/rating', elsewhere)).status).toBe(
      400,
    );
  });
});
