/*
 * Runs the listing page's routes against one started backend and checks what each caller gets
 * back. The backend is shared by the whole file, so favourites, saved items, blocks, reports and
 * generated listings carry over from one test to the next until a test posts to the reset route.
 * Requests without a body mostly go through `call`, which returns status and payload; those that
 * need a body or the answer's message use the backend directly. Meera is the default viewer, while
 * Asha serves as the owner of listings or as a second caller whose answers must not show Meera's
 * doings.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let asha: Record<string, string>;
let meera: Record<string, string>;

beforeAll(async () => {
  backend = await startBackend();
  asha = await backend.userHeaders('u-asha');
  meera = await backend.userHeaders('u-meera');
});
afterAll(() => backend.close());

/**
 * Leaving out the headers calls as Meera, because the default is read at each call, after
 * `beforeAll` has filled it; passing `{}` calls without a user. The payload type is only a cast,
 * since some routes answer an array or a plain boolean.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', path: string, headers = meera) {
  const res = await backend.request(method, path, { headers });
  return { status: res.status, payload: res.json<{ payload: Record<string, unknown> }>().payload };
}

describe('the listing page routes', () => {
  it('counts favourites and tells the caller what it saved, and signals the listing node', async () => {
    const node = backend.cloud.liveDatabase.ref('listings/l-saree');
    // The node must be absent first, or finding it at the end would prove nothing. On the shared
    // backend this holds only while no earlier test has touched l-saree.
    expect((await node.get()).exists()).toBe(false);
    await call('POST', '/offers/v1/offer/favourites/oid/l-saree');
    await call('POST', '/offers/v1/offer/saved/oid/l-saree');
    const stats = await call('GET', '/statistics/v1/statistics/offer/oid/l-saree', {});
    expect(stats.payload).toMatchObject({ offerId: 'l-saree', favouriteCount: 1 });
    expect((await call('GET', '/offers/v1/offers/oid/l-saree')).payload).toMatchObject({
      favourite: true,
      savedForLater: true,
    });
    // Favourite and saved flags belong to the caller: Meera's two posts must leave Asha's view of
    // the same listing unchanged.
    expect((await call('GET', '/offers/v1/offers/oid/l-saree', asha)).payload).toMatchObject({
      favourite: false,
      savedForLater: false,
    });
    expect((await node.get()).exists()).toBe(true);
    // With the favourite gone the statistics still answer, with a count of 0, because l-saree also
    // has deals; without any other trace the route would answer 404.
    await call('DELETE', '/offers/v1/offer/favourites/oid/l-saree');
    expect(
      (await call('GET', '/statistics/v1/statistics/offer/oid/l-saree', {})).payload,
    ).toMatchObject({ favouriteCount: 0 });
  });

  it('lists the seller’s other listings and similar ones, never the caller’s own', async () => {
    const siblings = (await call('GET', '/offers/v1/offers/l-phone/siblings')).payload;
    const items = siblings.Item as Record<string, unknown>[];
    // `every` is true for an empty array, so the length is checked first to give the next line
    // something to prove.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((l) => l.createdBy === 'u-ravi' && l.offerId !== 'l-phone')).toBe(true);
    const similar = await call(
      'GET',
      '/offers/v1/offers/similar/l-saree?show-my-offers=false',
      asha,
    );
    // The similar route answers a bare array, unlike the siblings route with its `Item` wrapper,
    // hence the cast through `unknown`. Asha owns l-saree, so her other listings are what must be
    // missing here.
    expect(
      (similar.payload as unknown as Record<string, unknown>[]).every(
        (l) => l.createdBy !== 'u-asha',
      ),
    ).toBe(true);
  });

  it('shows the deals on a listing and their count to its owner only', async () => {
    const deals = await call('GET', '/deals/v1/deals/offer/l-saree', asha);
    expect((deals.payload as unknown as unknown[]).length).toBeGreaterThan(0);
    const count = await call('GET', '/deals/v1/deals/offer/l-saree/count', asha);
    expect(count.payload.onGoingDealCount).toEqual(expect.any(Number));
    // Called as Meera: the listing is visible to her but not hers, so the refusal is 403. An id
    // that matches no listing is 404 instead, as the next line shows.
    expect((await call('GET', '/deals/v1/deals/offer/l-saree')).status).toBe(403);
    expect((await call('GET', '/statistics/v1/statistics/offer/oid/nope', {})).status).toBe(404);
  });

  it('keeps no statistics for a listing nothing happened to; a deal on it signals its node', async () => {
    const made = await backend.request('POST', '/__dev/listings/generate', {
      body: { count: 1, owner: 'u-asha' },
    });
    const id = made.json<{ payload: { first: string } }>().payload.first;
    const stats = `/statistics/v1/statistics/offer/oid/${id}`;
    // A freshly generated listing has no deals, favourites, views or questions, so the route finds
    // no record to answer with.
    expect((await call('GET', stats, {})).status).toBe(404);
    const node = backend.cloud.liveDatabase.ref(`listings/${id}`);
    // Meera's deal asks for the new listing. That one deal is enough to turn the 404 above into a
    // record with `dealCount` 1, and it must also create the live node.
    const offer = await backend.request('POST', '/deals/v1/deals/initiate', {
      headers: meera,
      body: { destinationOfferDetails: [{ offerId: id, quantity: 1 }], requestedAmount: 10 },
    });
    expect(offer.status).toBe(200);
    expect((await node.get()).exists()).toBe(true);
    expect((await call('GET', stats, {})).payload).toMatchObject({ dealCount: 1 });
  });

  it.each([
    ['favourites', 'favourites'],
    ['saved-items', 'saved'],
  ])('seeds %s for a user', async (seeder, list) => {
    // The length is compared before and after instead of with a fixed number, because earlier
    // tests leave entries behind; l-saree, for one, is still on Meera's saved list.
    const count = async () =>
      ((await call('GET', `/offers/v1/offer/${list}`)).payload as unknown as unknown[]).length;
    const before = await count();
    const res = await backend.request('POST', `/__dev/${seeder}/generate`, {
      body: { count: 30, uid: 'u-meera' },
    });
    expect(res.status).toBe(200);
    expect(await count()).toBe(before + 30);
  });
});

describe('the owner’s changes and a user’s block of a listing', () => {
  it('lets only the owner hide, unhide, sell out and delete, signalling the listing node', async () => {
    const made = await backend.request('POST', '/__dev/listings/generate', {
      body: { count: 1, owner: 'u-asha' },
    });
    const id = made.json<{ payload: { first: string } }>().payload.first;
    const node = backend.cloud.liveDatabase.ref(`listings/${id}`);
    // The order matters: delete has to come last, and each step sets the answer Meera gets at the
    // next. She gets 403 for hide, 404 for unhide because the listing is hidden by then, and 403
    // again for sold-out and delete once it is shown.
    for (const [method, path] of [
      ['POST', `/offers/v1/published/offers/hide/${id}`],
      ['POST', `/offers/v1/published/offers/unhide/${id}`],
      ['POST', `/offers/v1/offers/sold-out/${id}`],
      ['DELETE', `/offers/v1/offers/${id}`],
    ] as const) {
      // Once hidden, the listing is not found for anyone else.
      expect([403, 404]).toContain((await call(method, path)).status);
      expect(await call(method, path, asha)).toEqual({ status: 200, payload: true });
    }
    // The signal is sent for a deletion too, so the node exists although the listing itself is now
    // a 404 even for its owner.
    expect((await node.get()).exists()).toBe(true);
    expect((await call('GET', `/offers/v1/offers/oid/${id}`, asha)).status).toBe(404);
  });

  it('takes a sold-out, deleted or blocked listing out of the search and the saved list', async () => {
    const made = await backend.request('POST', '/__dev/listings/generate', {
      body: { count: 3, owner: 'u-asha' },
    });
    const first = made.json<{ payload: { first: string } }>().payload.first;
    // Generated ids are `g-` and a number, and the three are taken to be consecutive: a first id
    // of g-7 gives g-7, g-8 and g-9.
    const n = Number(first.slice(2));
    const [sold, gone, blocked] = [n, n + 1, n + 2].map((i) => `g-${i}`);
    for (const id of [sold, gone, blocked]) await call('POST', `/offers/v1/offer/saved/oid/${id}`);
    // Picks the generated ids out of the payload's text, whatever its shape. `match` gives null
    // when there are none, so the fallback keeps the result an array.
    const ids = async (path: string) =>
      JSON.stringify((await call('GET', path)).payload).match(/g-\d+/g) ?? [];
    const searched = async () => {
      const found: string[] = [];
      for (let page = 0; ; page += 1) {
        const hits = await ids(`/search/v1/search?size=100&page=${page}`);
        // The first page without a generated id ends the walk; without this exit the loop would
        // ask for pages for ever.
        if (hits.length === 0) return found;
        found.push(...hits);
      }
    };
    // All three must be found before the changes, otherwise their absence afterwards would say
    // nothing.
    expect(await searched()).toEqual(expect.arrayContaining([sold, gone, blocked]));

    await call('POST', `/offers/v1/offers/sold-out/${sold}`, asha);
    await call('DELETE', `/offers/v1/offers/${gone}`, asha);
    await backend.request('POST', `/offers/v1/blocked/offer/user/block/${blocked}`, {
      headers: meera,
      body: { comments: 'spam' },
    });
    // Selling out keeps the listing readable and only brings its quantity to 0, unlike the delete,
    // after which the page is gone.
    expect((await call('GET', `/offers/v1/offers/oid/${sold}`, asha)).payload).toMatchObject({
      quantity: 0,
    });
    const left = await searched();
    for (const id of [sold, gone, blocked]) expect(left).not.toContain(id);
    const saved = await ids('/offers/v1/offer/saved');
    // The saved list treats the three differently: the sold-out listing stays on it, while the
    // deleted and the blocked one drop off.
    expect(saved).toContain(sold);
    expect(saved).not.toContain(gone);
    expect(saved).not.toContain(blocked);
    // Its own page stays open to the viewer who blocked it, to unblock it there.
    expect((await call('GET', `/offers/v1/offers/oid/${blocked}`)).status).toBe(200);
  });

  // The rows take seeded listings of several owners, because the backend keeps listings in more
  // than one map and a delete must work wherever the listing lies.
  it.each([
    ['u-ravi', 'l-ac-service'],
    ['u-ravi', 'l-merch-mug'],
    ['u-kiran', 't-u-kiran-2'],
    ['u-bina', 't-u-bina-2'],
    ['u-nameless', 't-u-nameless-2'],
  ])("takes %s's seeded listing %s off every list once its owner deletes it", async (owner, id) => {
    const ownerHeaders = await backend.userHeaders(owner);
    await call('POST', `/offers/v1/offer/favourites/oid/${id}`);
    await call('POST', `/offers/v1/offer/saved/oid/${id}`);
    // The profile is searched as text for the id in its quotes, so that t-u-kiran-2 is not
    // mistaken for a longer id such as t-u-kiran-20.
    const profile = async () =>
      JSON.stringify(
        (
          await call(
            'GET',
            `/offers/v1/offers/all/${owner}?show-completed-offers=true&size=100&page=0`,
          )
        ).payload,
      );
    const count = async () =>
      (await call('GET', `/statistics/v1/statistics/offer/user/${owner}`)).payload
        .publishedListingCount as number;
    const before = await count();
    expect(await profile()).toContain(`"${id}"`);

    // Only the owner may delete it.
    expect((await call('DELETE', `/offers/v1/offers/${id}`, asha)).status).toBe(403);
    // The refused delete must have changed nothing, so the listing is still readable before its
    // owner deletes it.
    expect((await call('GET', `/offers/v1/offers/oid/${id}`)).status).toBe(200);

    const res = await backend.request('DELETE', `/offers/v1/offers/${id}`, {
      headers: ownerHeaders,
    });
    expect(res.json<{ message: string }>().message).toBe('Listing deleted');
    expect((await call('GET', `/offers/v1/offers/oid/${id}`)).status).toBe(404);
    expect(await profile()).not.toContain(`"${id}"`);
    // The owner's published count must fall by exactly one, which also shows that the listing was
    // counted before.
    expect(await count()).toBe(before - 1);
    // Meera put the id on both lists at the start. The delete handler itself removes the listing
    // from the listing maps only, so the lists must not show an id whose listing is gone.
    for (const list of ['favourites', 'saved']) {
      expect(JSON.stringify((await call('GET', `/offers/v1/offer/${list}`)).payload)).not.toContain(
        `"${id}"`,
      );
    }
    // A second delete finds nothing to delete.
    expect((await call('DELETE', `/offers/v1/offers/${id}`, ownerHeaders)).status).toBe(404);
  });

  it('blocks, checks and unblocks another trader’s listing for the caller only', async () => {
    const check = (headers: Record<string, string>) =>
      call('GET', '/offers/v1/blocked/offer/user/check-blocked/l-phone', headers);
    const block = await backend.request('POST', '/offers/v1/blocked/offer/user/block/l-phone', {
      headers: meera,
      body: { comments: 'spam' },
    });
    expect(block.status).toBe(200);
    // The block is kept per user: it reads true for Meera, who made it, and false for Asha.
    expect([(await check(meera)).payload, (await check(asha)).payload]).toEqual([true, false]);
    await call('DELETE', '/offers/v1/blocked/offer/user/unblock/l-phone');
    expect((await check(meera)).payload).toBe(false);
  });
});

describe('reporting a listing', () => {
  it('lists the categories with "Others" and takes one report per user and listing', async () => {
    const categories = await backend.request('GET', '/offers/v1/offers/report/categories/', {
      headers: meera,
    });
    const names = categories.json<{ payload: { categoryName: string }[] }>().payload;
    expect(names.map((c) => c.categoryName)).toContain('Others');
    const report = (reportCategoryNames: string[], headers = meera) =>
      backend.request('POST', '/offers/v1/offers/report', {
        headers,
        body: { offerId: 'l-phone', reportComment: null, reportCategoryNames },
      });
    // An empty category list is refused by the body schema before the handler runs, so nothing is
    // recorded and the next report still counts as the first.
    expect((await report([])).status).toBe(400);
    expect((await report(['Spam'])).status).toBe(200);
    // Neither request carries a key, so the repeat cannot be recognised as a retry and is a
    // conflict.
    expect((await report(['Spam'])).status).toBe(409);
    // The listing tells the one who reported it so, and nobody else.
    const reported = async (headers: Record<string, string>) =>
      (await call('GET', '/offers/v1/offers/oid/l-phone', headers)).payload.reported;
    expect([await reported(meera), await reported(asha)]).toEqual([true, false]);
    // l-phone is Ravi's own.
    expect((await report(['Spam'], await backend.userHeaders('u-ravi'))).status).toBe(400);
    // The reset forgets the reports, so the same user can report the same listing again, with
    // headers made before the reset.
    await backend.request('POST', '/__dev/reset', { body: {} });
    expect((await report(['Spam'])).status).toBe(200);
  });

  it('answers a report sent again under its key as the first; another key is a second report', async () => {
    // The test before this one ends with a report of l-phone by Meera; without the reset the first
    // keyed report would already be a 409.
    await backend.request('POST', '/__dev/reset', { body: {} });
    const report = async (key: string, offerId = 'l-phone') =>
      (
        await backend.request('POST', '/offers/v1/offers/report', {
          headers: { ...meera, 'idempotency-key': key },
          body: { offerId, reportComment: null, reportCategoryNames: ['Spam'] },
        })
      ).status;
    expect(await report('report-key-1')).toBe(200);
    // The same key for the same listing is a retry and gets the first answer. The new key below is
    // not, so it runs into the report already recorded.
    expect(await report('report-key-1')).toBe(200);
    expect(await report('report-key-2')).toBe(409);
  });
});
