/*
 * Drives a started backend through its request helper to check what sellers see of their own
 * listings and drafts, and how listings get featured. The first group sends one query to both the
 * list and its count, so the two can be held against each other. The second group marks listings
 * as featured and reads the remaining capacity back. The expected numbers are those of the
 * fixtures, so changing a fixture seller's listings or drafts means changing them here too. One
 * backend serves all the tests and is reset after each.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(() => backend.close());

afterEach(async () => {
  // Tests here save drafts, mark a listing sold and use up featured places. Without the reset
  // those changes would shift the fixed counts of later tests.
  await backend.request('POST', '/__dev/reset', { body: {} });
});

type Rows = { payload: Record<string, unknown>[] };

/**
 * Sends the same query to both routes. The count ignores page and size, so it gives the total kept
 * by the filters, while rows holds just the requested slice.
 */
async function page(uid: string, query: string) {
  const headers = await backend.userHeaders(uid);
  const res = await backend.request('GET', `/offers/v1/offers/filter?${query}`, { headers });
  const count = await backend.request('GET', `/offers/v1/offers/filter/count?${query}`, {
    headers,
  });
  return {
    status: res.status,
    rows: res.json<Rows>().payload,
    count: count.json<{ payload: number }>().payload,
  };
}

describe('own listings', () => {
  it('pages the seller listings and drafts, newest first, and counts them', async () => {
    // With 24 rows at 10 a page, the slices start at 0, 10, 20 and 30 and hold 10, 10, 4 and 0: a
    // page past the end is empty, not an error.
    const pages = await Promise.all([0, 1, 2, 3].map((p) => page('u-meera', `page=${p}&size=10`)));
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 4, 0]);
    // Her listings in every state, eight drafts and the wizard's fixture draft.
    expect(pages[0].count).toBe(24);
    // Collected over all the pages, since no single one need show every stage. Both sides are
    // sorted because only membership matters, not the order of appearance.
    const stages = new Set(pages.flatMap((p) => p.rows.map((r) => r.offerStage)));
    expect([...stages].sort()).toEqual(
      [
        'Blocked',
        'Completed',
        'Draft',
        'Failed',
        'Hidden',
        'Inactive',
        'New',
        'Published',
        'Rejected',
        'Review',
      ].sort(),
    );
    // Relies on the fixtures having a draft recent enough to reach the first page; drafts are
    // ordered by their last modification.
    const draft = pages[0].rows.find((r) => r.offerStage === 'Draft');
    expect(draft).toMatchObject({ draftOfferId: expect.any(String), images: expect.any(Array) });
    // A draft is identified by draftOfferId alone, which is how its row differs from that of a
    // listing.
    expect(draft?.offerId).toBeUndefined();
  });

  it('marks a draft as auctioned only when the seller made it an auction', async () => {
    const headers = await backend.userHeaders('u-asha');
    // The wizard sends its auction terms, empty ones too, with every draft save.
    const emptyTerms = { basePrice: null, stepPrice: null, buyOutPrice: null, endDate: null };
    // Both drafts carry the same empty terms and differ only in name and flag, so a row that
    // inferred an auction from the presence of terms would fail the first case.
    for (const [name, auctioned] of [
      ['Plain lens', false],
      ['Auction lens', true],
    ] as const) {
      await backend.request('POST', '/offers/v1/draft/offers/item', {
        headers,
        body: { name, offerId: null, auctioned, auctionInfo: emptyTerms },
      });
    }
    const { rows } = await page('u-asha', 'states=draft&page=0&size=50');
    // Keyed by name, and matched loosely below, so other drafts of this seller do not disturb the
    // check.
    const flags = Object.fromEntries(rows.map((r) => [r.name, r.auctioned]));
    expect(flags).toMatchObject({ 'Plain lens': false, 'Auction lens': true });
  });

  // Each case gives a title, a query fragment and the number of rows it keeps. States use the
  // filter's own words, "active" standing for the Published stage, and a comma joins alternatives.
  // The category value 1 filters nothing, hence the full 24. Both ends of a period are included.
  it.each<[string, string, number]>([
    ['published and draft', 'states=active,draft', 11],
    ['hidden', 'states=hidden', 2],
    ['new condition', 'itemConditions=New', 5],
    ['a vertical', 'cids=v-books', 11],
    ['no category', 'cids=1', 24],
    ['a text', 'searchText=novels', 2],
    ['a period', 'startDate=20261201&endDate=20261231', 10],
  ])('filters by %s', async (_, query, expected) => {
    // A page of 50 holds all 24 rows, so the number of rows can be compared directly with the
    // count.
    const { count, rows } = await page('u-meera', `page=0&size=50&${query}`);
    expect([count, rows.length]).toEqual([expected, expected]);
  });

  it('files a listing marked sold on its page as sold, not as published', async () => {
    const before = await page('u-meera', 'page=0&size=50&states=active');
    const sold = before.rows[0].offerId as string;
    const headers = await backend.userHeaders('u-meera');
    const marked = await backend.request('POST', `/offers/v1/offers/sold-out/${sold}`, { headers });
    expect(marked.status).toBe(200);
    const active = await page('u-meera', 'page=0&size=50&states=active');
    const completed = await page('u-meera', 'page=0&size=50&states=completed');
    // The count has to drop by exactly one and the id has to be gone, which together show that
    // this listing left the filter and no other did.
    expect([active.count, active.rows.some((r) => r.offerId === sold)]).toEqual([
      before.count - 1,
      false,
    ]);
    // The list turns the stored SoldOut stage into Completed, so the row is found under that
    // filter and shows that stage.
    expect(completed.rows.find((r) => r.offerId === sold)).toMatchObject({
      offerStage: 'Completed',
    });
  });

  it('offers as categories the verticals of the seller’s own listings and drafts only', async () => {
    const verticalsOf = async (uid: string) => {
      const headers = await backend.userHeaders(uid);
      const res = await backend.request('GET', '/offers/v1/offers/user/vertical', { headers });
      return res.json<{ payload: { id: string; label: string }[] }>().payload.map((v) => v.id);
    };
    // This user stands for someone with neither listings nor drafts: the answer is an empty list,
    // not the full set of verticals.
    const all = await backend.request('GET', '/offers/v1/offers/user/vertical', {
      headers: await backend.userHeaders('u-partner-fresh'),
    });
    expect(all.json<{ payload: unknown[] }>().payload).toEqual([]);
    const meeras = await verticalsOf('u-meera');
    expect(meeras.length).toBeGreaterThan(0);
    // Only the count is read, so one row a page is enough.
    const counts = await Promise.all(
      meeras.map(async (id) => (await page('u-meera', `page=0&size=1&cids=${id}`)).count),
    );
    expect(counts.every((count) => count > 0)).toBe(true);
    // A row has at most one vertical, so the counts add up to the unfiltered total only if no
    // vertical is left out and each row has one. A fixture draft without a category would break
    // this sum.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(
      (await page('u-meera', 'page=0&size=1')).count,
    );
  });

  it('shows no one else’s listings and refuses a guest', async () => {
    const { rows } = await page('u-ravi', 'page=0&size=50');
    // Draft rows carry no user, so this read works only while all of this seller's rows are
    // listings.
    expect(rows.every((r) => (r.user as { identityId?: string }).identityId === 'u-ravi')).toBe(
      true,
    );
    const guest = await backend.request('GET', '/offers/v1/offers/filter?page=0&size=10');
    expect(guest.status).toBe(401);
  });
});

describe('featured listings', () => {
  // Without a key the header is left out altogether rather than sent empty, which lets the tests
  // compare a keyed repeat with a plain one.
  async function mark(uid: string, offerId: string, key?: string) {
    const headers = {
      ...(await backend.userHeaders(uid)),
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    };
    return backend.request(
      'POST',
      '/subscription/v1/subscription/featured-listing/markAsFeatured',
      {
        headers,
        body: { offerId },
      },
    );
  }

  async function eligibility(uid: string) {
    const headers = await backend.userHeaders(uid);
    const res = await backend.request(
      'GET',
      '/subscription/v1/subscription/featured-listing/eligibility',
      { headers },
    );
    return res.json<{ payload: unknown }>().payload;
  }

  it('features a listing, wait-lists one of a full seller and refuses the rest', async () => {
    expect(await eligibility('u-meera')).toEqual({
      eligibleForFeature: true,
      listingFeatureCapacity: 2,
    });
    expect(await eligibility('u-kiran')).toEqual({
      eligibleForFeature: false,
      listingFeatureCapacity: 0,
    });
    const featured = await mark('u-meera', 'l-novels');
    expect(featured.json()).toMatchObject({ success: true, payload: { active: true } });
    // Of the two places one is now taken, so the capacity falls from 2 to 1.
    expect(await eligibility('u-meera')).toMatchObject({ listingFeatureCapacity: 1 });
    const { rows } = await page('u-meera', 'page=0&size=50&searchText=novels');
    expect(rows.find((r) => r.offerId === 'l-novels')).toMatchObject({ featured: true });

    // For a seller with no free place the request still succeeds, but the listing stays inactive
    // and gets a waiting number.
    const waiting = await mark('u-asha', 'l-saree');
    expect(waiting.json()).toMatchObject({ payload: { active: false, waitlistNumber: 3 } });

    // The first case depends on the step above, which has already featured that listing; the
    // others fail in a freshly reset state as well.
    for (const [uid, id, status] of [
      ['u-meera', 'l-novels', 400],
      ['u-meera', 'l-phone', 403],
      ['u-meera', 'l-meera-review-1', 400],
      ['u-meera', 'l-none', 404],
    ] as const) {
      expect((await mark(uid, id)).status).toBe(status);
    }
  });

  it('answers a featuring sent again under its key as the first; without it, refuses it as done', async () => {
    const first = (await mark('u-meera', 'l-novels', 'feature-key-1')).json();
    expect(first).toMatchObject({ success: true, payload: { active: true } });
    expect((await mark('u-meera', 'l-novels', 'feature-key-1')).json()).toEqual(first);
    // Still 1 and not 0: the repeated request took no second place.
    expect(await eligibility('u-meera')).toMatchObject({ listingFeatureCapacity: 1 });
    // Without the key this is a new request for a listing already featured, hence 400.
    expect((await mark('u-meera', 'l-novels')).status).toBe(400);
  });
});
