/*
 * Drives the feed, search, favourites, follow and statistics routes over HTTP against one back end
 * started for all the tests, and checks what callers are answered. Requests go out as Asha unless
 * a test passes other headers; empty headers make the caller a guest. Because the back end keeps
 * its state from test to test, one that writes either undoes its change, resets the back end, or
 * leaves something the later expectations do not depend on. Expected ids and counts come from the
 * fixtures, so a change there shows up here. The last group compares figures between routes
 * instead, to keep the seller lists, statistics and profiles in agreement.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;
let asha: Record<string, string>;

// Asha's headers are fetched once and used to the end, across the resets in between, so a reset
// must leave them valid.
beforeAll(async () => {
  backend = await startBackend();
  asha = await backend.userHeaders('u-asha');
});
afterAll(() => backend.close());

/**
 * Typed for the list routes; a test that reads a single object from the payload has to cast it
 * through unknown.
 */
type Page = { payload: Record<string, unknown>[] };

/**
 * Leaving out the headers, or passing undefined, means Asha through the default value; a guest has
 * to be asked for with an explicit empty object.
 */
async function get(path: string, headers: Record<string, string> = asha) {
  const res = await backend.request('GET', path, { headers });
  return { status: res.status, payload: res.json<Page>().payload };
}

const ids = (items: Record<string, unknown>[], key = 'offerId') => items.map((i) => i[key]);

describe('the home feed lists', () => {
  it.each<[string, number[]]>([
    ['/offers/v1/offers/hot', [10, 5, 0]],
    ['/statistics/v1/statistics/offer/top-sellers', [10, 2, 0]],
    ['/users/v1/user/market/all-sellers/city%3DKolkata', [6, 0, 0]],
  ])('%s comes in pages of ten', async (path, sizes) => {
    // The third page lies past the end and must be an empty list, not an error. With 15 hot
    // listings, page 1 is the slice from 10 to 20 and holds 5, and page 2 starts at 20 and holds
    // none.
    const pages = await Promise.all([0, 1, 2].map((page) => get(`${path}?page=${page}&size=10`)));
    expect(pages.map((p) => p.payload.length)).toEqual(sizes);
  });

  it('pages a market grown with generated sellers, after the fixture ones', async () => {
    // Eight generated sellers join the six fixture ones of Kolkata, which makes 14: a full page of
    // ten and a second of four. The very last entry being gs-8 shows that the generated ones are
    // appended.
    await backend.request('POST', '/__dev/sellers/generate', {
      body: { count: 8, city: 'Kolkata' },
    });
    const path = '/users/v1/user/market/all-sellers/city%3DKolkata';
    const pages = await Promise.all([0, 1].map((page) => get(`${path}?page=${page}&size=10`)));
    expect(pages.map((p) => p.payload.length)).toEqual([10, 4]);
    expect(pages[1].payload.at(-1)).toMatchObject({ uid: 'gs-8', displayName: 'Market seller 8' });
    // Without the reset the generated sellers would stay in the seller lists that later tests
    // read.
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  it("puts a listing another trader's page was opened on first in the viewer's last viewed", async () => {
    const lastViewed = async () => ids((await get('/offers/v1/offers/lastViewed')).payload);
    // The listings are opened one after another, since the order of the views decides the result.
    // From phone, novels, f-02, bookshelf, the AC service goes to the front, then the novels move
    // from third place to first.
    for (const offerId of ['l-ac-service', 'l-novels', 'l-camera']) {
      await get(`/offers/v1/offers/oid/${offerId}`);
    }
    // Opened as a guest, so this view belongs to nobody and must not turn up in Asha's list.
    await get('/offers/v1/offers/oid/l-maths-tutor', {});
    // Her own camera is no view; the novels move up rather than showing twice.
    expect(await lastViewed()).toEqual([
      'l-novels',
      'l-ac-service',
      'l-phone',
      'f-02',
      'l-bookshelf',
    ]);
    // A later test expects the four last viewed listings of the fixtures, so the views made here
    // have to go.
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  it('ranks the top sellers by rating and counts their listings', async () => {
    const { payload } = await get('/statistics/v1/statistics/offer/top-sellers?page=0&size=3');
    expect(payload.map((s) => s.uid)).toEqual(['s-ananya', 's-lakshmi', 's-debashis']);
    expect(payload[0]).toMatchObject({ displayName: 'Ananya Sen', publishedListingCount: 2 });
    // The city serves only to filter the market route; sellersWithCounts strips it from each
    // seller before the answer.
    expect(payload[0]).not.toHaveProperty('city');
  });

  it('gives the last viewed and the recommended listings, and refuses guests', async () => {
    expect(ids((await get('/offers/v1/offers/lastViewed')).payload)).toEqual([
      'l-phone',
      'l-novels',
      'f-02',
      'l-bookshelf',
    ]);
    // The route cuts its list at ten, after dropping the caller's own listings and moving those
    // already viewed behind the rest.
    const recommended = (await get('/statistics/v1/analytics/offers/recommended')).payload;
    expect(recommended).toHaveLength(10);
    expect(recommended.every((l) => l.createdBy !== 'u-asha')).toBe(true);
    expect((await get('/offers/v1/offers/lastViewed', {})).status).toBe(401);
  });
});

describe('the listing searches', () => {
  it('keeps the random order of a seed across pages and answers the seed', async () => {
    // Sent without a seed and without headers, so the server picks the seed for a guest. The
    // repeats below are Asha's, and a hit carries the caller's favourite mark, so the equality
    // also needs both callers to be served the same listings with the same marks.
    const first = await backend.request('GET', '/search/v1/search/random?page=0&size=10');
    const { seed, searchResult } = first.json<{
      payload: { seed: number; searchResult: { oid: string }[] };
    }>().payload;
    expect(typeof seed).toBe('number');
    const again = await get(`/search/v1/search/random?page=0&size=10&seed=${seed}`);
    expect((again.payload as unknown as { searchResult: { oid: string }[] }).searchResult).toEqual(
      searchResult,
    );
    const next = await get(`/search/v1/search/random?page=1&size=10&seed=${seed}`);
    const rest = (next.payload as unknown as { searchResult: { oid: string }[] }).searchResult;
    const all = [...searchResult, ...rest].map((h) => h.oid);
    // The whole set is shuffled before the page is cut, so two pages of one seed share no listing.
    // If the order changed between the calls, some ids would repeat and the set would come out
    // smaller than 16.
    expect(new Set(all).size).toBe(16);
  });

  // The expected ids are in order, not just a set. The second query decodes to the word saree in
  // quotes followed by an ampersand, and must find the same four as the bare word; the fourth is a
  // lone emoji. The size of 2 cuts the camera hits to one page, and the price sort fixes the order
  // of the furniture.
  it.each<[string, string[]]>([
    ['q=saree', ['f-03', 'f-08', 'f-13', 'l-saree']],
    ['q=%22saree%22%26', ['f-03', 'f-08', 'f-13', 'l-saree']],
    // A text without a letter or a digit has no word to find.
    ['q=%26%20%23', []],
    ['q=%F0%9F%AA%91', []],
    ['cid=c-sarees&ff=feat_false', ['l-saree']],
    ['fcid=c-cameras&ff=feat_true&size=2', ['f-02', 'f-07']],
    ['cid=c-furniture&sort=price,asc', ['f-14', 'f-09', 'l-bookshelf', 'f-04']],
    // The coin products strip: listings sold for coins, in the content's short form.
    ['ff=tt_COIN~feat_false', ['l-phone', 'l-coin-headphones']],
  ])('answers %s', async (query, expected) => {
    // No headers are sent, so the search runs as a guest and no search history is written.
    const res = await backend.request('GET', `/search/v1/search?${query}`);
    const hits = res.json<{ payload: { searchResult: { oid: string }[] } }>().payload.searchResult;
    expect(hits.map((h) => h.oid)).toEqual(expected);
  });

  interface Answer {
    /**
     * Counts the whole matched set, while searchResult holds one page of it, ten hits unless the
     * query gives a size.
     */
    count: number;
    minPrice: number;
    maxPrice: number;
    searchResult: { oid: string; unitOfferValuation: number; itemCondition: string }[];
    /**
     * The order matters: a test below checks the sequence of types and reads the condition facet
     * by its index, 1.
     */
    allFilters: {
      queryProperty: string;
      type: string;
      values: { queryValue: string; count: number }[];
    }[];
    appliedFilters: Record<string, string>;
    categoryFilter: { values: { queryValue: string; count: number }[] };
  }
  const search = async (query: string) => {
    const res = await backend.request('GET', `/search/v1/search?${query}`);
    return { status: res.status, answer: res.json<{ payload: Answer }>().payload };
  };

  it('narrows by facets and the price slider, counting facets over the text and category', async () => {
    const { answer: all } = await search('cid=v-home');
    // In the facet text a tilde separates the facets, an underscore parts a name from its value, a
    // bar lists alternatives and a double colon parts the price bounds. The applied filters below
    // show how it is read: condition is New|Used and price is 0::5000.
    const { answer } = await search(
      `cid=v-home&f=${encodeURIComponent('condition_New|Used~price_0::5000')}&sort=unitOfferValuation,asc`,
    );
    // Holds only while the narrowed set fits on one page of ten; with 12 matches the count would
    // be 12 and the page 10.
    expect(answer.count).toBe(answer.searchResult.length);
    expect(answer.count).toBeLessThan(all.count);
    const prices = answer.searchResult.map((h) => h.unitOfferValuation);
    // Sorting a copy keeps the received order for the comparison, as sort works in place. The
    // comparator is needed because the default sort compares numbers as text and would put 1000
    // before 200.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(Math.max(...prices)).toBeLessThanOrEqual(5000);
    expect(answer.appliedFilters).toEqual({ condition: 'New|Used', price: '0::5000' });
    expect(answer.allFilters.map((f) => f.type)).toEqual([
      'CHECKBOX',
      'CHECKBOX',
      'RADIO',
      'DROPDOWN',
      'SLIDER',
    ]);
    // The facet values are counted before the facets narrow the set, so their sum is the count of
    // the unfiltered search, not the smaller one of this answer. Otherwise choosing New would make
    // the other conditions vanish from the choices.
    const conditionCounts = answer.allFilters[1].values.reduce((sum, v) => sum + v.count, 0);
    expect(conditionCounts).toBe(all.count);
    expect(answer.categoryFilter.values.reduce((sum, v) => sum + v.count, 0)).toBe(all.count);
    expect(answer.minPrice).toBeLessThanOrEqual(answer.maxPrice);
  });

  it('matches every word, the last as a prefix, and pages with repeated sorts', async () => {
    const { answer: prefix } = await search('q=sare');
    expect(prefix.searchResult.map((h) => h.oid)).toContain('l-saree');
    // Every word has to match: saree alone finds listings, but nothing has zzz, so the count is 0.
    expect((await search('q=saree%20zzz')).answer.count).toBe(0);
    // The sort is given twice, once with an encoded comma, and must be taken as a list instead of
    // refused. Page 1 of size 2 is the slice from 2 to 4, the same two hits as the second half of
    // a page of four. That page names no sort, so the default order has to agree with newest first
    // here.
    const { status, answer } = await search(
      'cid=v-home&page=1&size=2&sort=publishedDate%2Cdesc&sort=publishedDate,desc',
    );
    expect(status).toBe(200);
    const { answer: whole } = await search('cid=v-home&size=4');
    expect(answer.searchResult.map((h) => h.oid)).toEqual(
      whole.searchResult.slice(2, 4).map((h) => h.oid),
    );
  });

  // A malformed filter is refused, not ignored: a facet without a value, a facet name that is not
  // known, a price bound that is no number, and a flag without a name.
  it.each(['f=condition', 'f=colour_red', 'f=price_1::x', 'ff=_a'])(
    'answers %s with 400',
    async (query) => {
      expect((await search(query)).status).toBe(400);
    },
  );
});

describe('favourites, saved items and following', () => {
  it.each(['favourites', 'saved'])('marks, lists and unmarks %s', async (kind) => {
    // The list is compared exactly below, so Ravi has to start with nothing marked.
    expect((await backend.request('POST', '/__dev/reset', { body: {} })).status).toBe(200);
    const headers = await backend.userHeaders('u-ravi');
    const marked = await backend.request('POST', `/offers/v1/offer/${kind}/oid/f-01`, {
      headers,
    });
    expect(marked.status).toBe(200);
    expect(ids((await get(`/offers/v1/offer/${kind}`, headers)).payload)).toEqual(['f-01']);
    await backend.request('DELETE', `/offers/v1/offer/${kind}/oid/f-01`, { headers });
    expect((await get(`/offers/v1/offer/${kind}`, headers)).payload).toEqual([]);
    // The listing is looked up before anything is stored, so an unknown id gives 404 and leaves no
    // entry behind.
    const unknown = await backend.request('POST', `/offers/v1/offer/${kind}/oid/l-none`, {
      headers,
    });
    expect(unknown.status).toBe(404);
  });

  it('shows the caller its favourites on the listings, also after a reset', async () => {
    // A reset replaces the maps of favourites. A route that held on to the old map would store the
    // mark where the listing route no longer looks, and the mark would be missing below.
    expect((await backend.request('POST', '/__dev/reset', { body: {} })).status).toBe(200);
    const headers = await backend.userHeaders('u-meera');
    await backend.request('POST', '/offers/v1/offer/favourites/oid/l-camera', { headers });
    const listing = await get('/offers/v1/offers/oid/l-camera', headers);
    expect(listing.payload).toMatchObject({ favourite: true });
    // The mark belongs to the caller, not to the listing, so a guest sees false on the same
    // listing.
    expect((await get('/offers/v1/offers/oid/l-camera', {})).payload).toMatchObject({
      favourite: false,
    });
  });

  it('follows and unfollows a seller, counted in the stats; nobody follows themselves', async () => {
    const headers = await backend.userHeaders('u-meera');
    const stats = async () =>
      (await get('/statistics/v1/statistics/user/s-kunal', headers)).payload as unknown as {
        followerCount: number;
      };
    // The follower count adds the follows to a number held in the profile, so the test measures
    // the change and not a fixed total.
    const before = (await stats()).followerCount;
    expect(
      (await backend.request('POST', '/users/v1/user/follow/s-kunal', { headers })).status,
    ).toBe(200);
    expect((await stats()).followerCount).toBe(before + 1);
    await backend.request('DELETE', '/users/v1/user/unfollow/s-kunal', { headers });
    expect((await stats()).followerCount).toBe(before);
    expect(
      (await backend.request('POST', '/users/v1/user/follow/u-meera', { headers })).status,
    ).toBe(400);
    expect(
      (await backend.request('POST', '/users/v1/user/follow/nobody', { headers })).status,
    ).toBe(404);
  });

  it('gives user statistics', async () => {
    expect((await get('/statistics/v1/statistics/user/u-asha')).payload).toMatchObject({
      publishedListingCount: 2,
      closedDealsCount: 2,
    });
  });
});

// The code travels inside a profile update, so an unknown one makes the whole request answer 400.
describe('the promo code', () => {
  it.each<[string, number]>([
    ['KORVEL50', 200],
    ['NOPE1', 400],
  ])('takes the promo code %s with %i', async (promoCode, status) => {
    const headers = await backend.userHeaders('u-ravi');
    const res = await backend.request('PUT', '/users/v1/user/profile', {
      headers,
      body: { name: 'Ravi Kumar', promoCode },
    });
    expect(res.status).toBe(status);
  });
});

describe("a trader's counts", () => {
  // Asked as Asha, whichever trader is counted, so the figures are those served to her.
  const stats = async (uid: string) =>
    (
      await backend.request('GET', `/statistics/v1/statistics/offer/user/${uid}`, { headers: asha })
    ).json<{ payload: { activeOfferCount: number } }>().payload;
  // The live ones among the listings the trader's profile shows.
  const liveOnProfile = async (uid: string) =>
    (
      await get(
        `/offers/v1/offers/all/${uid}?show-completed-offers=true&show-my-offers=false&size=100&page=0`,
      )
    ).payload.filter((l) => l.offerStage === 'Published').length;

  // These tests follow sellers and take listings off, so each starts again from the fixtures.
  // Returning the promise makes the runner wait for the reset before the next test.
  afterEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

  it.each(['/statistics/v1/statistics/offer/top-sellers', '/users/v1/user/market/all-sellers/'])(
    "%s gives each seller the count of live listings the seller's profile gives",
    async (path) => {
      // The market path ends in a slash, which leaves the market empty: no city is given, so the
      // route keeps all sellers. The size of 100 is there to bring them all onto one page.
      const { payload } = await get(`${path}?page=0&size=100`);
      // The loop below would pass on an empty list, so a known seller must be in it first.
      expect(payload.map((s) => s.uid)).toContain('u-ravi');
      for (const seller of payload) {
        const uid = seller.uid as string;
        // The uid is compared along with the count so that a failure names the seller it concerns.
        expect([uid, seller.publishedListingCount]).toEqual([
          uid,
          (await stats(uid)).activeOfferCount,
        ]);
      }
    },
  );

  it.each(['/statistics/v1/statistics/offer/top-sellers', '/users/v1/user/market/all-sellers/'])(
    "%s gives each seller the follower count of the seller's profile, a new follower included",
    async (path) => {
      const meera = await backend.userHeaders('u-meera');
      // The follow comes before the list is read, so a list that gave only the profile's stored
      // number would fall one short for Ananya.
      const follow = await backend.request('POST', '/users/v1/user/follow/s-ananya', {
        headers: meera,
      });
      expect(follow.status).toBe(200);
      const { payload } = await get(`${path}?page=0&size=100`);
      expect(payload.map((s) => s.uid)).toEqual(expect.arrayContaining(['u-asha', 's-ananya']));
      for (const seller of payload) {
        const uid = seller.uid as string;
        const profile = (await get(`/users/v1/user/${uid}`)).payload as unknown as {
          followerCount: number;
        };
        expect([uid, seller.followerCount]).toEqual([uid, profile.followerCount]);
      }
    },
  );

  it.each(['/statistics/v1/statistics/offer/top-sellers', '/users/v1/user/market/all-sellers/'])(
    '%s offers to follow only the sellers the caller does not follow yet',
    async (path) => {
      // Asha follows Debashis from the start; Ananya she follows now.
      await backend.request('POST', '/users/v1/user/follow/s-ananya', { headers: asha });
      // Called without an argument, the undefined headers reach get and select Asha; the empty
      // object further down asks as a guest.
      const followable = async (headers?: Record<string, string>) => {
        const { payload } = await get(`${path}?page=0&size=100`, headers);
        return Object.fromEntries(payload.map((s) => [s.uid, s.followEnabled]));
      };
      expect(await followable()).toMatchObject({
        's-ananya': false,
        's-debashis': false,
        's-farhan': true,
      });
      // A guest follows nobody, so the two sellers Asha follows are open to follow again.
      expect(await followable({})).toMatchObject({ 's-ananya': true, 's-debashis': true });
    },
  );

  it.each(['/statistics/v1/statistics/offer/top-sellers', '/users/v1/user/market/all-sellers/'])(
    "%s gives each seller the rating of the seller's profile",
    async (path) => {
      const { payload } = await get(`${path}?page=0&size=100`);
      expect(payload.map((s) => s.uid)).toEqual(expect.arrayContaining(['u-asha', 'u-ravi']));
      for (const seller of payload) {
        const uid = seller.uid as string;
        const profile = (await get(`/users/v1/user/${uid}`)).payload as unknown as {
          averageRating: string | number | null;
        };
        // The profile may give the rating as text, a number or null, while the list gives a
        // number: "4.5" is compared as 4.5 and null as 0.
        expect([uid, seller.averageRating]).toEqual([uid, Number(profile.averageRating ?? 0)]);
      }
    },
  );

  it.each<[string, string | null, number]>([
    ['Asha (who blocked Bina)', 'u-asha', 0],
    ['Ravi', 'u-ravi', 7],
    ['a guest', null, 7],
  ])("count for %s only the listings of Bina's that they are served", async (_, viewer, count) => {
    // A null viewer becomes empty headers, which makes the request a guest's.
    const headers = viewer === null ? {} : await backend.userHeaders(viewer);
    const statsRes = await backend.request('GET', '/statistics/v1/statistics/offer/user/u-bina', {
      headers,
    });
    const listings = await get(
      '/offers/v1/offers/all/u-bina?show-completed-offers=true&show-my-offers=false&size=100&page=0',
      headers,
    );
    // Both figures are held against the same number: for Asha the block empties the count and the
    // list alike, while Ravi and a guest get 7 and 7.
    expect([
      statsRes.json<{ payload: { activeOfferCount: number } }>().payload.activeOfferCount,
      listings.payload.length,
    ]).toEqual([count, count]);
  });

  it.each<[string, string, string]>([
    ['u-ravi', 'l-phone', '/offers/v1/published/offers/hide/'],
    ['u-ravi', 'l-merch-lamp', '/offers/v1/published/offers/hide/'],
    ['u-kiran', 't-u-kiran-1', '/offers/v1/offers/sold-out/'],
  ])("leave out %s's %s once its owner takes it off (%s)", async (owner, offerId, path) => {
    const before = (await stats(owner)).activeOfferCount;
    // The two sources must agree before the change as well; otherwise a drop of one on each side
    // could hide a constant difference.
    expect(before).toBe(await liveOnProfile(owner));
    const headers = await backend.userHeaders(owner);
    expect((await backend.request('POST', `${path}${offerId}`, { headers })).status).toBe(200);
    const after = await stats(owner);
    // Both fields are checked because the statistics give the same number of live listings under
    // two names, and each has to drop by exactly one.
    expect(after).toMatchObject({
      activeOfferCount: before - 1,
      publishedListingCount: before - 1,
    });
    expect(after.activeOfferCount).toBe(await liveOnProfile(owner));
  });
});
