/*
 * Checks the four home feed repositories in two ways: first against a local back end with its own
 * listings, then against a recorder that answers from a function, which shows the outgoing request
 * and lets a test choose a bad answer. The second half drives the repositories through one table
 * of named calls, so most of its cases are rows of a name and an expected result. Tests dispose of
 * the containers they use, while the back end is started once and shared by the first suite.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  type HttpTestSetup,
} from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../core/providers';
import {
  HotListingsRepository,
  NewHomeRepository,
  PremiumListingsRepository,
  TopSellersRepository,
} from './repository';

// The failure texts matched further down are English, so the language has to be fixed before any
// call fails.
beforeAll(() => setKorvelLanguage('en'));

describe('the home feed repositories against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // A new container for each test keeps one test's sign-in state from reaching the next; the back
  // end behind it stays the same.
  beforeEach(async () => {
    setup = await createBackendTestContainer(backend);
  });
  afterEach(() => setup.container.dispose());

  it('gives a guest the newest listings, a page of them when asked', async () => {
    const repository = new NewHomeRepository(setup.container);
    const listings = await repository.getRecentOffers();
    // The repository does not sort, so this pins the server's order. The checks after it count on
    // that order: index 4 is the camera, and the paged request starts at index 3.
    expect(listings.map((l) => l.offerId)).toEqual([
      'l-novels',
      'l-phone',
      'l-ac-service',
      'l-saree',
      'l-camera',
      'l-bookshelf',
      'l-maths-tutor',
      'l-media-camera',
      'l-media-tripod',
      'l-media-camera-similar',
      'l-media-camera-old',
      'l-media-barter',
      'l-media-cycle-1',
      'l-media-cycle-2',
      'l-media-cycle-3',
      'l-media-cycle-4',
      'l-media-cycle-5',
      'l-media-cycle-6',
      'l-media-cycle-7',
      'l-coin-headphones',
      'l-ecom-kettle',
      'l-ecom-lamp',
      'l-ecom-bottle',
      'l-info-speaker',
      'l-info-toaster',
      'l-info-wiring',
      'l-info-tv-repair',
    ]);
    expect(listings[4]).toMatchObject({
      price: 32000,
      unitOfferValuation: 28000,
      featured: true,
      quantity: 1,
      cardImageUrl: `${backend.settings.publicUrl}/fixtures/images/l-camera.svg`,
    });
    // Compared as UTC text, so the time zone of the machine running the test makes no difference.
    expect(listings[4].publishedDate.toISOString()).toBe('2026-11-02T09:15:00.000Z');
    // Pages count from 0: page 1 of size 3 skips indexes 0 to 2 and gives 3 to 5 of the list
    // above.
    const page = await repository.getRecentOffers({ page: 1, size: 3 });
    expect(page.map((l) => l.offerId)).toEqual(['l-saree', 'l-camera', 'l-bookshelf']);
  });

  it('reads every list of a signed-in user', async () => {
    // `afterEach` disposes only the container that `setup` holds at the end, so the guest one made
    // by `beforeEach` has to go before it is replaced.
    setup.container.dispose();
    setup = await createBackendTestContainer(backend, 'u-asha');
    const home = new NewHomeRepository(setup.container);
    // The order here is that of viewing, not of publishing: the phone comes before the novels,
    // while the newest listings have them the other way round.
    expect((await home.getLastViewedOffers()).map((l) => l.offerId)).toEqual([
      'l-phone',
      'l-novels',
      'f-02',
      'l-bookshelf',
    ]);
    expect(await home.getRecommendations()).toHaveLength(10);
    expect(await home.getMarketPlace('city=Bengaluru', 0)).toHaveLength(6);
    // Page 1 is the second page, here a short one with five of the ten places filled.
    expect(await new HotListingsRepository(setup.container).getHotListings(1)).toHaveLength(5);
    const sellers = await new TopSellersRepository(setup.container).getTopSellers(0);
    expect(sellers[0]).toMatchObject({ uid: 's-ananya', averageRating: 4.9 });
    const featured = await new PremiumListingsRepository(setup.container).getFeatureListing(
      'page=0&size=10&aggr=false',
    );
    expect(featured?.searchResult).toHaveLength(10);
    // Only the type is checked, so the test does not depend on which seed the server picked.
    expect(typeof featured?.seed).toBe('number');
  });
});

/** A container whose calls go to a recorder answering with `reply`. */
function recording(reply?: ReplyFn, signedIn = false) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  // A guest browses with an anonymous account, whose token only the authenticated client sends.
  setup.auth.signIn(signedIn ? 'u-asha' : 'guest', { isAnonymous: !signedIn });
  return { recorder, container: setup.container };
}

/**
 * The HTTP status stays 200 whatever `code` is, because the repositories judge the code inside the
 * body: `envelope([], 201)` is a delivered answer with `success` false, not a transport failure.
 */
const envelope = (payload: unknown, code = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});

type Call = (container: ProviderContainer) => Promise<unknown>;

/**
 * `featured` and `premium` send the same query but go through different classes, which part ways
 * on failure: the first gives null, the second throws. The market text holds "=" and "/" so that
 * its encoding into a single path segment shows.
 */
const calls: Record<string, Call> = {
  lastViewed: (c) => new NewHomeRepository(c).getLastViewedOffers(),
  recent: (c) => new NewHomeRepository(c).getRecentOffers(),
  recommended: (c) => new NewHomeRepository(c).getRecommendations(),
  featured: (c) => new NewHomeRepository(c).getFeatureListing('q=lamp&aggr=false'),
  category: (c) => new NewHomeRepository(c).getCategorySearchResultDetails('cid=c1'),
  market: (c) => new NewHomeRepository(c).getMarketPlace('city=Kolkata/x', 2),
  premium: (c) => new PremiumListingsRepository(c).getFeatureListing('q=lamp&aggr=false'),
  hot: (c) => new HotListingsRepository(c).getHotListings(1),
  topSellers: (c) => new TopSellersRepository(c).getTopSellers(0),
};

describe('the home feed requests', () => {
  // Columns: the call, whether a real user is signed in, the path with its query, whether the
  // token goes along, and the paging parameters. `recent` and `featured` appear twice because
  // their client depends on the sign-in state; `hot`, `market` and the other authenticated calls
  // send the token for a guest as well.
  it.each<[string, boolean, string, boolean, unknown]>([
    ['lastViewed', false, '/offers/v1/offers/lastViewed', true, undefined],
    ['recent', false, '/offers/v1/offers/all', false, undefined],
    ['recent', true, '/offers/v1/offers/all', true, undefined],
    ['recommended', false, '/statistics/v1/analytics/offers/recommended', true, undefined],
    ['featured', false, '/search/v1/search/random?q=lamp&aggr=false', false, undefined],
    ['featured', true, '/search/v1/search/random?q=lamp&aggr=false', true, undefined],
    ['category', false, '/search/v1/search?cid=c1', false, undefined],
    ['premium', false, '/search/v1/search/random?q=lamp&aggr=false', false, undefined],
    [
      'market',
      false,
      '/users/v1/user/market/all-sellers/city%3DKolkata%2Fx',
      true,
      { page: 2, size: 10 },
    ],
    ['hot', false, '/offers/v1/offers/hot', true, { page: 1, size: 10 }],
    [
      'topSellers',
      false,
      '/statistics/v1/statistics/offer/top-sellers',
      true,
      { page: 0, size: 10 },
    ],
  ])(
    '%s (signed in: %s) asks %s, with the token: %s',
    async (name, signedIn, path, withToken, params) => {
      const { recorder, container } = recording(() => envelope([]), signedIn);
      // Only the request matters here, and it is recorded before the answer is read, so a
      // repository that rejects the empty list payload must not fail the test.
      await calls[name](container).catch(() => undefined);
      const [request] = recorder.requests;
      // The recorder's `url` is compared without the query, and the query is looked for in the
      // configured url instead. For "/search/v1/search?cid=c1" that means "/search/v1/search" and
      // an ending of "?cid=c1"; a row without a query compares with an empty ending, which fits
      // every url.
      const query = path.includes('?') ? path.slice(path.indexOf('?')) : '';
      expect(request.url.replace('http://api.test', '')).toBe(path.replace(/\?.*/, ''));
      expect(request.config.url?.endsWith(query)).toBe(true);
      expect(request.params).toEqual(params);
      expect('Authorization' in request.headers).toBe(withToken);
      container.dispose();
    },
  );

  // The payload holds an entry, so an empty result can only come from the check of the code. The
  // hot, top seller and market lists are left out because their shared paging method does not look
  // at the code.
  it.each<[string, unknown]>([
    ['lastViewed', []],
    ['recent', []],
    ['recommended', []],
    ['featured', null],
    ['category', null],
    ['premium', null],
  ])('%s answers nothing for code 201', async (name, nothing) => {
    const { container } = recording(() => envelope([{ offerId: 'l1' }], 201));
    expect(await calls[name](container)).toEqual(nothing);
    container.dispose();
  });

  // What a bad payload does depends on the call. Null fails for `lastViewed`, which hands it
  // straight to the list reader, but is an empty list for `recent`, which tests for null first.
  // `recommended` logs an unreadable answer and gives none, and `featured` turns any failure into
  // null.
  it.each<[string, unknown, 'throws' | unknown]>([
    ['lastViewed', { offerId: 'l1' }, 'throws'],
    ['lastViewed', null, 'throws'],
    ['recent', null, []],
    ['recent', [{ name: 3 }], 'throws'],
    ['recommended', [{ location: 'Kolkata' }], []],
    ['hot', { offerId: 'l1' }, 'throws'],
    ['topSellers', ['s1'], 'throws'],
    ['market', [{ followerCount: 'many' }], 'throws'],
    ['featured', 'hits', null],
  ])('%s with a malformed payload %j: %p', async (name, payload, outcome) => {
    const { container } = recording(() => envelope(payload));
    const call = calls[name](container);
    // The string "throws" marks a row that must reject; any other outcome is the value the call
    // resolves to.
    if (outcome === 'throws') await expect(call).rejects.toThrow('Something went wrong');
    else expect(await call).toEqual(outcome);
    container.dispose();
  });

  // `recommended` throws here although a malformed answer gave it an empty list: it passes on a
  // failed call and swallows only an unreadable answer. The premium search has its own test below,
  // since it throws the failure itself and not a user text.
  it.each<[string, 'throws' | unknown]>([
    ['lastViewed', 'throws'],
    ['recent', 'throws'],
    ['recommended', 'throws'],
    ['hot', 'throws'],
    ['topSellers', 'throws'],
    ['market', 'throws'],
    ['featured', null],
    ['category', null],
  ])('%s offline: %p', async (name, outcome) => {
    // This is a plain error with a connection code. The `recommended` row can only throw if the
    // client has turned it into an HTTP error, because `getRecommendations` logs any other kind
    // and gives an empty list.
    const { container } = recording(() => {
      throw Object.assign(new Error('socket hang up'), { code: 'ECONNREFUSED' });
    });
    const call = calls[name](container);
    if (outcome === 'throws') await expect(call).rejects.toThrow('Unable to connect');
    else expect(await call).toEqual(outcome);
    container.dispose();
  });

  it('throws the featured page failure as it came, with the server body when there is one', async () => {
    const offline = recording((request) => {
      throw transportFailures.network(request.config);
    });
    await expect(calls.premium(offline.container)).rejects.toThrow();
    offline.container.dispose();
    // With a response present, the repository throws the response's body itself. That is a plain
    // object and not an `Error`, so it is compared with `toEqual`; the offline failure above has
    // no response and is thrown unchanged.
    const body = { success: false, code: 500, message: 'Search is resting' };
    const { container } = recording(() => ({ status: 500, data: body }));
    await expect(calls.premium(container)).rejects.toEqual(body);
    container.dispose();
  });
});
