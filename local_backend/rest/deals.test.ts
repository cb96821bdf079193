/*
 * Drives deals through their whole life over HTTP: offer, revision, accept, payment, close,
 * rejection and rating, with the refusals in between. A test acts as one of the users through
 * `call` and then reads the deal page, the revision history, the live database node or the
 * notifications to see what the action left behind. The tests start from fixture deals such as
 * D-1001 and D-1012, so their expected amounts and counters depend on those fixtures. Order
 * matters inside a test, because an accepted change raises the update counter and may pass the
 * turn to the other party.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
/**
 * Filled again before each test, because the headers are obtained from the backend that was just
 * started.
 */
const headers: Record<string, Record<string, string>> = {};

beforeEach(async () => {
  backend = await startBackend();
  for (const uid of ['u-asha', 'u-ravi', 'u-meera', 'u-kiran']) {
    headers[uid] = await backend.userHeaders(uid);
  }
});
afterEach(() => backend.close());

type Answer = { payload: Record<string, unknown> };

/**
 * Does not check the status itself, so a refusal comes back like an answer, with its reason in
 * `payload.errorDetailedReason`.
 */
async function call(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, { headers: headers[uid], body });
  const { payload } = res.json<Answer>();
  return { status: res.status, payload };
}

const accept = (uid: string, id: string) =>
  call(uid, 'POST', '/deals/v1/deals/accept', { dealRefNo: id });
/**
 * The code is left out of the body when none is given: a code that is present is checked before
 * the deal's status is.
 */
const close = (uid: string, id: string, otp?: string) =>
  call(uid, 'POST', '/deals/v1/deals/close', { dealRefNo: id, ...(otp ? { otp } : {}) });
const pay = (uid: string, id: string) =>
  call(uid, 'PUT', `/deals/v1/deals/register-payment/${id}`, { paymentGateway: 'CASHFREE' });
/**
 * Read as a given user, since fields such as `canRevise` differ between the two parties.
 */
const deal = async (uid: string, id: string) =>
  (await call(uid, 'GET', `/dview/v1/deals/${id}`)).payload;

describe('deal transitions', () => {
  it('accepts, pays from the wallet, and closes on both sides, writing the live node', async () => {
    const node = backend.cloud.liveDatabase.ref('offers/D-1012');
    expect(await accept('u-meera', 'D-1012')).toMatchObject({
      status: 200,
      payload: { dealReferenceId: 'D-1012', dealState: 'ACCEPTED' },
    });
    // Meera, the receiver, owes no coins and so counts as paid on accepting; Ravi, the initiator,
    // still owes 1000. The accept is the first change, which takes the counter from 0 to 1.
    expect(await deal('u-meera', 'D-1012')).toMatchObject({
      dealStatus: { dealStatus: 'ACCEPTED' },
      receiverPaidAmount: true,
      initiatorPaidAmount: false,
      triggeredByUserId: 'u-meera',
      updateCounter: 1,
    });
    expect((await node.get()).val()).toMatchObject({ dealStatus: 'ACCEPTED', updateCounter: 1 });
    // A refused close leaves the counter at 1, because the payment check throws before anything is
    // changed.
    expect((await close('u-meera', 'D-1012')).payload).toMatchObject({
      errorDetailedReason: 'Both parties must pay before the deal is closed',
    });
    // The lien is what is still to pay: all of it before the payment, nothing after it.
    expect(await deal('u-ravi', 'D-1012')).toMatchObject({
      initiatorPaidAmount: false,
      initiatorLienAmount: 1000,
      receiverLienAmount: 0,
    });
    // The payment raises the counter to 2 but passes no new status, so it adds no entry to the
    // history.
    expect((await pay('u-ravi', 'D-1012')).status).toBe(200);
    expect(await deal('u-ravi', 'D-1012')).toMatchObject({
      initiatorPaidAmount: true,
      initiatorLienAmount: 0,
    });
    // The amount held until the close is bookkeeping of the backend and must not show on the deal
    // page.
    expect(await deal('u-ravi', 'D-1012')).not.toHaveProperty('initiatorHeldCoins');
    expect((await close('u-ravi', 'D-1012')).payload).toMatchObject({
      dealState: 'PARTIAL_CLOSED',
    });
    // The first closer is remembered, so a second close from the same side is refused instead of
    // completing the deal for both.
    expect((await close('u-ravi', 'D-1012')).status).toBe(400);
    expect((await close('u-meera', 'D-1012')).payload).toMatchObject({ dealState: 'CLOSED' });
    // Accept, payment and the two closes make four changes, hence counter 4. The held coins went
    // to Meera at the second close, so nothing is left as a lien.
    expect(await deal('u-meera', 'D-1012')).toMatchObject({
      dealStatus: { dealStatus: 'CLOSED' },
      initiatorLienAmount: 0,
      initiatorDebitAmount: 0,
      updateCounter: 4,
    });
    expect((await node.get()).val()).toMatchObject({ dealStatus: 'CLOSED', updateCounter: 4 });
    const history = await call('u-ravi', 'GET', '/dview/v1/deals/revision-delta/D-1012');
    const deltas = history.payload.revisionHistoryDeltaViews as { revisionUserId: string }[];
    // Three entries for four changes: accept, Ravi's close and Meera's close. The payment kept the
    // status and is absent.
    expect(deltas.map((d) => d.revisionUserId)).toEqual(['u-meera', 'u-ravi', 'u-meera']);
  });

  it('answers the steps an offer went through as it moves, a partial close among them', async () => {
    // Read afresh at each call. An offer still open lists the usual path, and PARTIAL_CLOSED joins
    // it only after one side has closed.
    const steps = async () => (await deal('u-asha', 'D-1001')).allStates;
    expect(await steps()).toEqual(['INITIATED', 'ACCEPTED', 'CLOSED']);
    await accept('u-ravi', 'D-1001');
    await close('u-asha', 'D-1001');
    expect(await deal('u-asha', 'D-1001')).toMatchObject({
      currentState: 'PARTIAL_CLOSED',
      allStates: ['INITIATED', 'ACCEPTED', 'PARTIAL_CLOSED', 'CLOSED'],
    });
  });

  it('counts a side paid in person as paid once accepted', async () => {
    // Neither side owes coins on this deal, so accepting marks both as paid and the closes below
    // need no payment first.
    await accept('u-ravi', 'D-1001');
    expect((await close('u-asha', 'D-1001')).payload).toMatchObject({
      dealState: 'PARTIAL_CLOSED',
    });
    expect((await close('u-ravi', 'D-1001')).payload).toMatchObject({ dealState: 'CLOSED' });
  });

  // Each row holds a function rather than a promise, because the table is built before
  // `beforeEach` has started a backend. The reason is compared as well as the status: many of
  // these rules answer 400, and the status alone would not tell which one refused.
  it.each<
    [string, () => Promise<{ status: number; payload: Record<string, unknown> }>, number, string]
  >([
    [
      'accepting your own offer',
      () => accept('u-asha', 'D-1001'),
      400,
      'You cannot accept your own offer',
    ],
    [
      'accepting a rejected offer',
      () => accept('u-asha', 'D-1008'),
      400,
      'Only an open offer can be accepted',
    ],
    [
      'accepting with too few coins',
      () => accept('u-meera', 'D-1013'),
      400,
      'Not enough coins in your wallet to pay for this deal',
    ],
    [
      "accepting another user's deal",
      () => accept('u-kiran', 'D-1001'),
      403,
      'This deal is not yours',
    ],
    [
      'closing an open offer',
      () => close('u-ravi', 'D-1001'),
      400,
      'Only an accepted deal can be closed',
    ],
    [
      'closing twice on one side',
      () => close('u-ravi', 'D-1006'),
      400,
      'You have already closed this deal; the other party closes it next',
    ],
    [
      'closing with a wrong code',
      () => close('u-meera', 'D-1006', '000000'),
      400,
      'The code is not valid',
    ],
    ['paying twice', () => pay('u-asha', 'D-1004'), 400, 'You have already paid for this deal'],
    [
      'paying for a closed deal',
      () => pay('u-asha', 'D-1007'),
      400,
      'This deal takes no payment now',
    ],
    ['paying for an unknown deal', () => pay('u-asha', 'D-0'), 404, 'Deal not found'],
  ])('refuses %s', async (_name, run, status, reason) => {
    // The whole `offers` node is compared before and after, so a refusal that still wrote to any
    // deal's live node would fail here.
    const before = await backend.cloud.liveDatabase.ref('offers').get();
    expect(await run()).toEqual({ status, payload: { errorDetailedReason: reason } });
    expect((await backend.cloud.liveDatabase.ref('offers').get()).val()).toEqual(before.val());
  });

  it('refuses a body without a deal', async () => {
    expect((await call('u-asha', 'POST', '/deals/v1/deals/accept', {})).status).toBe(400);
  });

  it('lets the partner whose turn it is revise through the development route', async () => {
    // Sends no user headers: the route itself picks the party whose turn it is and answers who
    // that was in `revisedBy`.
    const revise = async (id: string, body: unknown) => {
      const res = await backend.request('POST', `/__dev/deals/${id}/revise`, { body });
      return { status: res.status, payload: res.json<Answer>().payload };
    };
    expect(await revise('D-1002', { amount: 450 })).toEqual({
      status: 200,
      payload: { dealRefId: 'D-1002', revisedBy: 'u-meera' },
    });
    expect(await deal('u-asha', 'D-1002')).toMatchObject({
      requestedAmount: 450,
      triggeredByUserId: 'u-meera',
    });
    expect((await backend.cloud.liveDatabase.ref('offers/D-1002').get()).val()).toBeTruthy();
    // Now it is Asha's turn: the route revises as her.
    expect((await revise('D-1002', {})).payload).toMatchObject({ revisedBy: 'u-asha' });
    // A deal that cannot be revised gives 400, an unknown one 404, and an amount that is not a
    // number 400.
    expect((await revise('D-1003', {})).status).toBe(400);
    expect((await revise('D-0', {})).status).toBe(404);
    expect((await revise('D-1002', { amount: 'x' })).status).toBe(400);
  });
});

describe('offers made and answered in the app', () => {
  const initiate = (uid: string, body: Record<string, unknown>) =>
    call(uid, 'POST', '/deals/v1/deals/initiate', body);
  const revise = (uid: string, id: string, updateCounter: number, amount: number) =>
    call(uid, 'PUT', '/deals/v1/deals/revise', {
      dealRefNo: id,
      updateCounter,
      requestedAmount: amount,
    });
  const offer = {
    destinationOfferDetails: [{ offerId: 'l-phone' }],
    requestedAmount: 450,
    transactionMode: 'CASH',
    initiatorAgreedShareContact: true,
    initiatorContact: '+919800000001',
  };
  // Collects the link of each document in the user's notifications collection, with no filter on
  // whether it was read.
  const unreadLinks = async (uid: string) => {
    const docs = await backend.cloud.documents
      .collection('users')
      .doc(uid)
      .collection('notifications')
      .get();
    return docs.docs.map((d) => d.get('link') as string);
  };

  it('starts, revises in turn, rejects with a reason, and tells the other party each time', async () => {
    // Asha sent the latest version, so `canRevise` is false for her and true for Ravi, who has to
    // answer.
    const started = await initiate('u-asha', offer);
    expect(started).toMatchObject({
      status: 200,
      payload: {
        dealStatus: { dealStatus: 'INITIATED' },
        requestedAmount: 450,
        transactionMode: 'CASH',
        initiatorContact: '+919800000001',
        callerIsReceiver: false,
        canRevise: false,
      },
    });
    const id = started.payload.dealRefId as string;
    expect(await deal('u-ravi', id)).toMatchObject({ canRevise: true });
    expect(await unreadLinks('u-ravi')).toContain(`/offers/details/${id}`);
    expect((await backend.cloud.liveDatabase.ref(`offers/${id}`).get()).val()).toMatchObject({
      dealStatus: 'INITIATED',
    });

    // Counter 1 would be right here, one above the stored 0, so this 400 comes from the turn check
    // alone.
    expect((await revise('u-asha', id, 1, 400)).status).toBe(400); // not in turn
    // It is Ravi's turn, but 2 is not one above the stored 0. The refusal changes nothing, and the
    // same revision with counter 1 passes next.
    expect((await revise('u-ravi', id, 2, 500)).status).toBe(409); // stale counter
    expect((await revise('u-ravi', id, 1, 500)).payload).toMatchObject({
      dealStatus: { dealStatus: 'REVISED' },
      requestedAmount: 500,
      triggeredByUserId: 'u-ravi',
      updateCounter: 1,
    });
    expect(await unreadLinks('u-asha')).toContain(`/offers/details/${id}`);
    await revise('u-asha', id, 2, 480);
    // This third revision brings the stored counter to 3, the limit.
    expect((await revise('u-ravi', id, 3, 490)).payload).toMatchObject({ canRevise: false });
    // Turn and counter are both right this time (4 is one above 3), so only the limit on revisions
    // can refuse it.
    expect((await revise('u-asha', id, 4, 470)).payload).toMatchObject({
      errorDetailedReason: 'No revision is left on this offer',
    });

    const reasons = await call('u-asha', 'GET', '/deals/v1/deals/reject/category');
    expect(reasons.payload).toContainEqual(
      expect.objectContaining({ categoryName: 'Others', displayOrder: 5 }),
    );
    // Rejecting stays open to a party after the revisions have run out. The route answers a bare
    // `true`, not a deal.
    expect(
      (await call('u-asha', 'PUT', `/deals/v1/deals/reject/${id}`, { categories: ['Others'] }))
        .payload,
    ).toBe(true);
    expect(await deal('u-ravi', id)).toMatchObject({ dealStatus: { dealStatus: 'REJECTED' } });
  });

  // The base offer asks for Ravi's `l-phone`, so sending it as Ravi hits the own-listing rule. The
  // other rows change one field of it, which leaves a single rule to break.
  it.each([
    ['an own listing', 'u-ravi', offer, 'You cannot make an offer on your own listing'],
    [
      'a listing that does not exist',
      'u-asha',
      { ...offer, destinationOfferDetails: [{ offerId: 'l-none' }] },
      'This listing is no longer available',
    ],
    [
      'another user’s listing offered in exchange',
      'u-asha',
      { ...offer, sourceOfferDetails: [{ offerId: 'l-bookshelf' }] },
      'You can only offer your own listings',
    ],
  ])('refuses an offer on %s', async (_case, uid, body, reason) => {
    expect(await initiate(uid, body)).toMatchObject({
      status: 400,
      payload: { errorDetailedReason: reason },
    });
  });

  it('takes one rating per party, only from a party who closed', async () => {
    // D-1007 is closed and Ravi is its receiver, so his rating sets `dealRatedByReceiver`; that
    // flag refuses his second one.
    const rate = (uid: string) =>
      call(uid, 'POST', '/users/v1/user/rating', { rating: '4', dealRefId: 'D-1007' });
    expect((await rate('u-ravi')).payload).toBe(true);
    expect((await rate('u-ravi')).status).toBe(400);
    expect(await deal('u-ravi', 'D-1007')).toMatchObject({ dealRatedByReceiver: true });
    // Asha is a party to D-1001, but it is still an open offer, so the refusal is about its
    // status.
    const open = await call('u-asha', 'POST', '/users/v1/user/rating', {
      rating: '5',
      dealRefId: 'D-1001',
    });
    expect(open.status).toBe(400);
    // Kiran belongs to neither side of the deal, which is refused with 403 before the rating rules
    // are reached.
    expect(
      (
        await call('u-kiran', 'POST', '/users/v1/user/rating', {
          rating: '5',
          dealRefId: 'D-1007',
        })
      ).status,
    ).toBe(403);
  });
});

describe('revising a deal', () => {
  // `body` is spread last, so a test can override the counter given here.
  const revise = (uid: string, body: Record<string, unknown>) =>
    call(uid, 'PUT', '/deals/v1/deals/revise', { dealRefNo: 'D-1001', updateCounter: 1, ...body });

  it('refuses a listing of neither side, then records what the revision changed', async () => {
    // `l-camera` is Asha's, the initiator's. On the requested side, where listings must be the
    // receiver's, it is refused; on the offered side below it passes. The refusal leaves the
    // counter alone, so the next revision may send 1 again.
    const refused = await revise('u-ravi', {
      destinationOfferDetails: [{ offerId: 'l-camera' }],
    });
    expect([refused.status, refused.payload.errorDetailedReason]).toEqual([
      400,
      'A listing of this offer belongs to neither side',
    ]);
    const done = await revise('u-ravi', {
      requestedAmount: 9000,
      sourceOfferDetails: [{ offerId: 'l-camera' }],
      destinationOfferDetails: [{ offerId: 'l-phone' }],
    });
    expect(done.status).toBe(200);
    const history = await call('u-asha', 'GET', '/dview/v1/deals/revision-delta/D-1001');
    const [delta] = history.payload.revisionHistoryDeltaViews as Record<string, unknown>[];
    // `l-phone` was already the requested listing, so sending it again counts as neither added nor
    // removed. The amount is recorded with both values, 8500 and 9000.
    expect(delta).toMatchObject({
      revisionUserId: 'u-ravi',
      otherChanges: { requestedAmount: { prevValue: 8500, newValue: 9000 } },
      offeredOffersAdded: [{ offerId: 'l-camera' }],
      receivedOffersAdded: [],
      receivedOffersRemoved: [],
    });
    expect(await deal('u-asha', 'D-1001')).toMatchObject({
      offeredOffers: [{ offerId: 'l-camera' }],
      requestedOffers: [{ offerId: 'l-phone' }],
    });
  });
});

describe('a revision that changes unit counts', () => {
  it('records, per side, the listings that stayed with their count before and after', async () => {
    const revise = (uid: string, updateCounter: number, body: Record<string, unknown>) =>
      call(uid, 'PUT', '/deals/v1/deals/revise', { dealRefNo: 'D-1001', updateCounter, ...body });
    // Puts the camera into the deal first, with one unit by default, so that the next revision
    // finds it there and can change its count.
    expect(
      (await revise('u-ravi', 1, { sourceOfferDetails: [{ offerId: 'l-camera' }] })).status,
    ).toBe(200);
    // Asha answers Ravi's version, so the counter to send is now 2. The listings stay the same on
    // both sides and only their units change.
    const recounted = await revise('u-asha', 2, {
      sourceOfferDetails: [{ offerId: 'l-camera', offerItemCount: 3 }],
      destinationOfferDetails: [{ offerId: 'l-phone', offerItemCount: 2 }],
    });
    expect(recounted.status).toBe(200);
    const history = await call('u-ravi', 'GET', '/dview/v1/deals/revision-delta/D-1001');
    const [first, second] = history.payload.revisionHistoryDeltaViews as Record<string, unknown>[];
    // The camera is new in this entry and has no earlier count, so it is an added listing and not
    // a recounted one.
    expect(first).toMatchObject({
      existingOfferedOffersDelta: [],
      existingReceivedOffersDelta: [],
    });
    // Units go from 1 to 3 for the camera and from 1 to 2 for the phone; a listing whose count
    // stayed equal would be left out.
    expect(second).toMatchObject({
      offeredOffersAdded: [],
      receivedOffersAdded: [],
      existingOfferedOffersDelta: [{ offerId: 'l-camera', prevOfferCount: 1, newOfferCount: 3 }],
      existingReceivedOffersDelta: [{ offerId: 'l-phone', prevOfferCount: 1, newOfferCount: 2 }],
    });
  });
});
