/*
 * Checks what the deal-view routes answer: the dashboard with its filters and count, single deals
 * seen from either side, favourites, revision history and the public feed. One backend serves the
 * whole file, so the expected lists rest on its fixtures staying as they started. A test that adds
 * deals or favourites therefore undoes this before it ends, by a reset or by removing them.
 * Requests go through call(), which picks the caller's headers by user id, while the development
 * routes and the public feed are requested without any.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
/**
 * Filled once before the tests and reused throughout, also after a reset.
 */
const headers: Record<string, Record<string, string>> = {};

beforeAll(async () => {
  backend = await startBackend();
  for (const uid of ['u-asha', 'u-ravi', 'u-meera', 'u-kiran']) {
    headers[uid] = await backend.userHeaders(uid);
  }
});
afterAll(() => backend.close());

type Answer = { code: number; payload: unknown };

async function call(uid: string, method: string, path: string, body?: unknown) {
  const res = await backend.request(method, path, { headers: headers[uid], body });
  // The HTTP status is laid beside the envelope's own code and payload, so a test can check either
  // from one value.
  return { status: res.status, ...res.json<Answer>() };
}

const dealIds = (payload: unknown) =>
  (payload as { dealRefId: string }[]).map((deal) => deal.dealRefId);

describe('the deals dashboard', () => {
  // The rows fix the order as well as the members, newest first. The first asks for size=20
  // because the default page of 10 would cut its eleven deals. Pages count from 0: size=3&page=2
  // skips six and shows the seventh to ninth, D-1004, D-1015 and D-1008.
  it.each<[string, string[]]>([
    [
      'type=ALL&status=ALL&size=20',
      [
        'D-1001',
        'D-1011',
        'D-1010',
        'D-1002',
        'D-1014',
        'D-1003',
        'D-1004',
        'D-1015',
        'D-1008',
        'D-1007',
        'D-3701',
      ],
    ],
    ['type=RECEIVED', ['D-1010', 'D-1002', 'D-1014', 'D-1003', 'D-1015', 'D-1008']],
    ['type=SENT&transactionType=COIN', ['D-1004', 'D-1007']],
    ['status=CLOSED,REJECTED', ['D-1008', 'D-1007', 'D-3701']],
    ['status=EXPIRED', []],
    ['searchText=canon', ['D-1003', 'D-1015']],
    ['searchText=meera', ['D-1010', 'D-1002', 'D-1014', 'D-1004', 'D-3701']],
    ['startDate=20261220&endDate=20261222', ['D-1002', 'D-1014', 'D-1003']],
    ['startDate=&endDate=20261201', ['D-1008', 'D-1007', 'D-3701']],
    ['onlyFavourite=true', ['D-1002']],
    ['size=3&page=2', ['D-1004', 'D-1015', 'D-1008']],
  ])("lists and counts the caller's deals for %s", async (query, expected) => {
    const list = await call('u-asha', 'GET', `/dview/v1/deals?${query}`);
    expect(dealIds(list.payload)).toEqual(expected);
    // The count ignores paging and tells the matches in total, so the paged row would answer 11
    // against its three listed deals.
    if (!query.includes('page')) {
      const count = await call('u-asha', 'GET', `/dview/v1/deals/filter/count?${query}`);
      expect(count.payload).toBe(expected.length);
    }
  });

  it('refuses a malformed day', async () => {
    // A day is eight digits without dashes, or empty for no bound, as the startDate= row above
    // uses. The schema turns this one away before any deal is compared.
    expect((await call('u-asha', 'GET', '/dview/v1/deals?startDate=2026-12-01')).status).toBe(400);
  });

  it("answers each deal for its caller's side", async () => {
    // Asha sent the last version of D-1002: the revising turn is Meera's.
    const asReceiver = await call('u-asha', 'GET', '/dview/v1/deals/D-1002');
    expect(asReceiver.payload).toMatchObject({
      callerIsReceiver: true,
      canRevise: false,
      favouriteDeal: true,
      receiver: { id: 'u-asha', name: 'Asha Verma' },
    });
    // The same deal read by its other party: side, turn and favourite all flip, since they are
    // worked out per caller and not stored on the deal.
    const asSender = await call('u-meera', 'GET', '/dview/v1/deals/D-1002');
    expect(asSender.payload).toMatchObject({
      callerIsReceiver: false,
      canRevise: true,
      favouriteDeal: false,
    });
  });

  it.each<[string, string, number]>([
    ['another user', 'u-kiran', 403],
    ['an unknown deal', 'u-asha', 404],
  ])('keeps a deal from %s', async (_name, uid, status) => {
    // The 403 row needs a deal that exists but has u-kiran on neither side; the 404 row needs an
    // id that no deal has.
    const id = status === 404 ? 'D-0' : 'D-1001';
    expect((await call(uid, 'GET', `/dview/v1/deals/${id}`)).status).toBe(status);
    expect((await call(uid, 'GET', `/dview/v1/deals/revision-delta/${id}`)).status).toBe(status);
    // The party check runs before the favourites are touched, so a stranger cannot mark a deal
    // either.
    expect((await call(uid, 'POST', `/dview/v1/deals/${id}/favourites/add`)).status).toBe(status);
  });

  it('keeps favourites per user', async () => {
    expect((await call('u-ravi', 'POST', '/dview/v1/deals/D-1001/favourites/add')).status).toBe(
      201,
    );
    const ravi = await call('u-ravi', 'GET', '/dview/v1/deals?onlyFavourite=true');
    expect(dealIds(ravi.payload)).toEqual(['D-1001']);
    // Asha is the other party of D-1001, so she may read it, and Ravi's mark must not show in her
    // view.
    const asha = await call('u-asha', 'GET', '/dview/v1/deals/D-1001');
    expect(asha.payload).toMatchObject({ favouriteDeal: false });
    // Removing the mark is part of the test and also puts the shared backend back as it was.
    await call('u-ravi', 'DELETE', '/dview/v1/deals/D-1001/favourites/remove');
    expect(
      (await call('u-ravi', 'GET', '/dview/v1/deals/filter/count?onlyFavourite=true')).payload,
    ).toBe(0);
  });

  it('answers the history of a deal: as first offered, then its last changes', async () => {
    const { payload } = await call('u-asha', 'GET', '/dview/v1/deals/revision-delta/D-1007');
    const answer = payload as {
      offerInitiationState: Record<string, unknown>;
      revisionHistoryDeltaViews: { otherChanges: { dealStatusCode: unknown } }[];
    };
    // This is the deal as it was first sent, kept apart from the current one: it still says
    // INITIATED although D-1007 has since been closed.
    expect(answer.offerInitiationState).toMatchObject({
      dealRefId: 'D-1007',
      dealStatus: { dealStatus: 'INITIATED' },
    });
    // Changes come oldest first, and each one starts from the value the one before it ended with.
    expect(answer.revisionHistoryDeltaViews.map((d) => d.otherChanges.dealStatusCode)).toEqual([
      { prevValue: 'INITIATED', newValue: 'ACCEPTED' },
      { prevValue: 'ACCEPTED', newValue: 'PARTIAL_CLOSED' },
      { prevValue: 'PARTIAL_CLOSED', newValue: 'CLOSED' },
    ]);
    // The limit keeps the end of the history, so with 1 it is the latest change that remains.
    const last = await call(
      'u-asha',
      'GET',
      '/dview/v1/deals/revision-delta/D-1007?numberOfDeltas=1',
    );
    expect(
      (last.payload as { revisionHistoryDeltaViews: unknown[] }).revisionHistoryDeltaViews,
    ).toHaveLength(1);
  });

  // The steps each deal went through, then those an open offer has ahead; an order only what
  // has happened to it.
  it.each<[string, string, string[]]>([
    ['D-1001', 'u-asha', ['INITIATED', 'ACCEPTED', 'CLOSED']],
    ['D-1002', 'u-asha', ['INITIATED', 'REVISED', 'ACCEPTED', 'CLOSED']],
    ['D-1014', 'u-asha', ['INITIATED', 'REVISED', 'ACCEPTED', 'CLOSED']],
    ['D-1006', 'u-meera', ['INITIATED', 'ACCEPTED', 'PARTIAL_CLOSED', 'CLOSED']],
    ['D-1007', 'u-asha', ['INITIATED', 'ACCEPTED', 'PARTIAL_CLOSED', 'CLOSED']],
    ['D-1008', 'u-asha', ['INITIATED', 'REJECTED']],
    ['D-4901', 'u-kiran', ['INITIATED']],
    ['D-4902', 'u-kiran', ['INITIATED', 'ORDER_PROCESSED']],
    ['D-4904', 'u-kiran', ['INITIATED', 'ORDER_PROCESSED', 'SHIPPED', 'DELIVERED']],
    ['D-4905', 'u-kiran', ['INITIATED', 'PAYMENT_FAILED']],
  ])('answers the steps of %s', async (id, uid, steps) => {
    // D-1002 shows both halves: INITIATED and REVISED come from its history, ACCEPTED and CLOSED
    // are still ahead. D-1008 stops at REJECTED, which has nothing after it. D-4901 is an order,
    // so no future steps are added, and the PAYMENT_FAILED of D-4905 can come from its current
    // state alone.
    const answer = await call(uid, 'GET', `/dview/v1/deals/${id}`);
    expect((answer.payload as { allStates: string[] }).allStates).toEqual(steps);
  });

  it("lists a deal just made first, above the fixtures' newest", async () => {
    const made = await call('u-asha', 'POST', '/deals/v1/deals/initiate', {
      destinationOfferDetails: [{ offerId: 'l-bookshelf' }],
      requestedAmount: 5000,
      transactionMode: 'CASH',
    });
    const id = (made.payload as { dealRefId: string }).dealRefId;
    const list = await call('u-asha', 'GET', '/dview/v1/deals?size=2');
    expect(dealIds(list.payload)).toEqual([id, 'D-1001']);
    // A deal left behind here would turn the 1011 counted in the next test into 1012.
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  it('adds generated deals of a user, in every state and both directions, until the reset', async () => {
    const generate = (body: unknown) => backend.request('POST', '/__dev/deals/generate', { body });
    expect((await generate({ uid: 'u-nobody', count: 5 })).status).toBe(404);
    expect((await generate({ uid: 'u-asha', count: 1000 })).status).toBe(200);
    const count = async (query: string) =>
      (await call('u-asha', 'GET', `/dview/v1/deals/filter/count?${query}`)).payload as number;
    // The 1000 generated deals join the eleven fixture deals of u-asha.
    expect(await count('type=ALL')).toBe(1011);
    // Sent and received add up to the total because the caller stands on exactly one side of a
    // deal.
    expect((await count('type=SENT')) + (await count('type=RECEIVED'))).toBe(1011);
    for (const status of ['INITIATED', 'REVISED', 'ACCEPTED', 'PARTIAL_CLOSED', 'CLOSED']) {
      expect(await count(`status=${status}&type=RECEIVED`)).toBeGreaterThan(50);
    }
    // Page 101 of ten skips 1010 deals, which leaves one. DG-1000 being there shows that the last
    // generated deal sorts below the fixtures too.
    const last = await call('u-asha', 'GET', '/dview/v1/deals?page=101&size=10');
    expect(dealIds(last.payload)).toEqual(['DG-1000']);
    const opened = await call('u-asha', 'GET', '/dview/v1/deals/revision-delta/DG-5');
    expect(opened.status).toBe(200);
    await backend.request('POST', '/__dev/reset', { body: {} });
    expect(await count('type=ALL')).toBe(11);
  });
});

describe('the public feed of recent deals', () => {
  it('names neither trader of a deal, nor their business', async () => {
    const res = await backend.request('GET', '/dview/v1/deals/recent-offers?page=0&size=50');
    expect(res.status).toBe(200);
    const deals = res.json<{ payload: Record<string, unknown>[] }>().payload;
    expect(deals.length).toBeGreaterThan(0);
    // Either side of a deal may hold no listings at all, hence the empty fallbacks.
    const listings = deals.flatMap((deal) => [
      ...((deal.requestedOffers as object[] | null) ?? []),
      ...((deal.offeredOffers as object[] | null) ?? []),
    ]);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(listings.length).toBeGreaterThan(0);
    for (const listing of listings) {
      // The listing itself must survive: just its owner and business are taken out.
      expect(listing).toHaveProperty('offerId');
      expect(listing).not.toHaveProperty('user');
      expect(listing).not.toHaveProperty('business');
    }
    // Searching the serialized feed also finds a user id in a place the loop does not look at,
    // such as a party field or a recorded change.
    const text = JSON.stringify(deals);
    for (const uid of ['u-asha', 'u-ravi', 'u-meera', 'u-kiran']) expect(text).not.toContain(uid);
  });
});
