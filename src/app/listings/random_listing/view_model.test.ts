/*
 * Checks the listing search from its query text and JSON records up through the view model and the
 * repository. The view model tests put a stub in place of the repository, so each test decides
 * what a page answers and when, and then reads the list state and the recorded queries. The
 * repository tests run the real class, first against a recorder that shows which client was used
 * and then against a local back end. Loads started by refresh, chooseCategory or openFilter are
 * not awaited by the view model, so those tests wait for the list state instead.
 */
import { announceListingsChanged } from '../../providers/listings_changed';
import { waitFor } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { PayloadModel } from '../../strapi/payload_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter } from '../../http/testing';
import { ProviderContainer } from '../../../core/providers';
import { FilterClass } from '../../search/public/filter_view_model';
import { FilterPropertyType, SearchModel } from '../../search/public/models';
import { SearchListingModel, SearchResponseModel } from './models';
import { RandomListingRepository, randomListingsProvider } from './repository';
import { randomListingQuery, randomListingsViewModelProvider } from './view_model';

/**
 * A category entry as the view model receives it; the query is built from its link alone, and the
 * text plays no part.
 */
const category = (queryUrl: string) => PayloadModel.fromJson({ text: 'Picked', queryUrl });

describe('randomListingQuery', () => {
  it.each<[string, { pageNumber?: number; filterQuery?: string; queryUrl?: string }, string]>([
    ['a fresh page', {}, 'page=0&size=20&sort=publishedDate,desc'],
    [
      'every fcid of the category, joined',
      { queryUrl: '/list?fcid=12&fcid=15' },
      'page=0&size=20&sort=publishedDate,desc&fcid=12,15',
    ],
    [
      'the filter before the category',
      { pageNumber: 2, filterQuery: 'f=condition_New', queryUrl: '/list?q=x&fcid=c%20a' },
      'page=2&size=20&sort=publishedDate,desc&f=condition_New&fcid=c%20a',
    ],
    [
      'nothing for a category without fcid',
      { queryUrl: '/search?cid=c-cameras' },
      'page=0&size=20&sort=publishedDate,desc',
    ],
  ])('%s', (_, values, query) => {
    // In the filter case the link's "q=x" is dropped, as its key is not fcid; "c%20a" is decoded
    // to "c a" and encoded again. Ids are encoded one by one before the join, so the comma between
    // 12 and 15 stays a plain comma.
    expect(
      randomListingQuery({
        pageNumber: values.pageNumber ?? 0,
        pageSize: 20,
        filterQuery: values.filterQuery ?? '',
        selectedCategory: values.queryUrl ? category(values.queryUrl) : null,
      }),
    ).toBe(query);
  });
});

describe('SearchListingModel.fromJson', () => {
  // The thrown message has to name the missing key: toThrow with a string looks for it inside the
  // message.
  it.each([['freeShipping'], ['cod']])('refuses a hit without %s', (key) => {
    const hit: Record<string, unknown> = { oid: 'l-1', freeShipping: true, cod: false };
    delete hit[key];
    expect(() => SearchListingModel.fromJson(hit)).toThrow(key);
    // The same hit with the key put back is read, so the refusal came from that key and not from
    // the rest of the record.
    expect(SearchListingModel.fromJson({ ...hit, [key]: true }).oid).toBe('l-1');
  });

  // A match wraps its listing in sourceAsMap, and that inner listing is held to the same required
  // keys as an outer one.
  it('reads its matches with their listings, each needing shipping and cash on delivery', () => {
    const base = { oid: 'l-1', freeShipping: true, cod: false };
    const match = { oid: 'm-1', freeShipping: false, cod: true };
    const listing = SearchListingModel.fromJson({
      ...base,
      matches: { hits: [{ sourceAsMap: match, score: 2 }], matchedOfferCount: 1 },
    });
    expect(listing.matches?.hits.map((h) => h.sourceAsMap?.oid)).toEqual(['m-1']);
    // The outer listing is complete here; the inner one has just an oid, and that alone makes the
    // whole read fail rather than dropping the match.
    expect(() =>
      SearchListingModel.fromJson({ ...base, matches: { hits: [{ sourceAsMap: { oid: 'm' } }] } }),
    ).toThrow('freeShipping');
  });
});

describe('SearchResponseModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the category facet',
      { categoryFilter: { values: [{ name: 'Phones', count: 3 }] } },
      ['Phones'],
    ],
    ['a facet without values', { categoryFilter: {} }, []],
    ['no facet', {}, []],
  ])('reads %s', (_what, json, names) => {
    // A missing facet and a facet without values both read as an empty list, so callers can map
    // over categoryFilters without a null check.
    expect(SearchResponseModel.fromJson(json).categoryFilters.map((c) => c.name)).toEqual(names);
  });
});

/**
 * The smallest hit that fromJson accepts in these tests: both flags are required, and the oid is
 * the key by which the list tells listings apart.
 */
const hit = (oid: string) => SearchListingModel.fromJson({ oid, freeShipping: false, cod: true });

/**
 * Builds a view model over a stubbed repository. The answer function receives the full query text,
 * so a test can reply by page or by category, and the mock keeps the queries in call order. The
 * cast is needed because the stub has just the one method that the view model calls.
 */
function withPages(answer: (query: string) => Promise<SearchResponseModel | null>) {
  const getRandomListing = jest.fn(answer);
  const container = new ProviderContainer({
    overrides: [
      randomListingsProvider.overrideWithValue({
        getRandomListing,
      } as unknown as RandomListingRepository),
    ],
  });
  const vm = container.read(randomListingsViewModelProvider);
  // Keeps the auto-disposed view model alive for the test.
  const stop = container.listen(randomListingsViewModelProvider, () => undefined);
  // The listener is closed before the container that it listens through is disposed.
  return { container, vm, getRandomListing, dispose: () => (stop.close(), container.dispose()) };
}

/**
 * The count is 40 whatever the number of hits, which lets a test tell the total from the list
 * length. Values in extra are spread last and so replace the defaults.
 */
const response = (oids: string[], extra: Partial<SearchResponseModel> = {}) =>
  Object.assign(new SearchResponseModel(), { searchResult: oids.map(hit), count: 40, ...extra });

describe('RandomListingViewModel', () => {
  // A changed listing makes the view model read again the pages it already shows, instead of
  // starting over with the first one.
  it('reads the pages shown again in place after a block', async () => {
    let blocked = false;
    const { container, vm, getRandomListing, dispose } = withPages(async (query) => {
      // Page n holds two listings, a(2n) and a(2n+1): page 0 gives a0 and a1, page 1 gives a2 and
      // a3, and later pages are empty.
      const page = Number(/page=(\d+)/.exec(query)![1]);
      if (page > 1) return response([]);
      return response(blocked && page === 0 ? ['a1'] : [`a${page * 2}`, `a${page * 2 + 1}`]);
    });
    await vm.getAllRandomListing();
    await vm.loadNextPage();
    // Set before the announcement, since the pages read again must already lack a0.
    blocked = true;
    announceListingsChanged(container);
    // The stub answers without timers, so one zero timer lets the reads of both pages settle
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.listings.map((hit) => hit.oid)).toEqual(['a1', 'a2', 'a3']);
    // Two loads and two reads again: page 2 is not asked for, and page 1 is still shown
    // afterwards. The first six characters of a query are enough to tell the page.
    expect(getRandomListing.mock.calls.map(([query]) => query.slice(0, 6))).toEqual([
      'page=0',
      'page=1',
      'page=0',
      'page=1',
    ]);
    dispose();
  });

  // Follows a filter through a whole visit: the model handed to the screen, the filter handed
  // back, and the reload it causes.
  it('opens the filter with the count and facets and applies the filter it returns', async () => {
    const facets = [FilterPropertyType.fromJson({ name: 'Brand', queryProperty: 'brand' })];
    const { vm, getRandomListing, dispose } = withPages(async () =>
      response(['a'], { allFilters: facets }),
    );
    // Set directly, because chooseCategory would start a load of its own besides the awaited one
    // below.
    vm.selectedCategory = category('/list?fcid=12');
    await vm.getAllRandomListing();
    const push = jest.fn(async (_: string, _args: { model: SearchModel }) => {
      return new FilterClass('f=brand_Lumix', [], [], null);
    });
    await vm.openFilter(push);
    // openFilter starts the filtered load without awaiting it; this gives that load one more turn
    // before the calls are looked at.
    await Promise.resolve();
    // The second argument of the first push: the count comes from the response's 40 and the facets
    // from its allFilters.
    expect(push.mock.calls[0][1].model).toMatchObject({ count: 40, allFilters: facets });
    // The category outlives the filter: the reload starts at page 0 and carries both, the filter
    // text ahead of the fcid.
    expect(getRandomListing.mock.calls.at(-1)?.[0]).toBe(
      'page=0&size=20&sort=publishedDate,desc&f=brand_Lumix&fcid=12',
    );
    // A filtered first page keeps the facets of the unfiltered one.
    await vm.getAllRandomListing();
    expect(vm.allFilters).toBe(facets);
    // Undefined is not a FilterClass, so the view model takes this as leaving without a choice and
    // keeps the filter it had.
    await vm.openFilter(async () => undefined);
    expect(vm.filterQuery).toBe('f=brand_Lumix');
    dispose();
  });

  // The facet records are shared between the page and the filter screen, so choices edited there
  // have to be undone when nothing was applied.
  it('puts back its applied choices when the filter screen is left without applying', async () => {
    const facets = [
      FilterPropertyType.fromJson({
        name: 'Brand',
        queryProperty: 'brand',
        type: 'CHECKBOX',
        values: ['Lumix', 'Sony'].map((name) => ({ name, queryValue: name })),
      }),
      FilterPropertyType.fromJson({
        name: 'Price',
        queryProperty: 'price',
        type: 'SLIDER',
        values: [],
        range: { minValue: 100, maxValue: 900 },
      }),
    ];
    // Each load answers with the same array, so the records edited below are the very ones the
    // view model holds.
    const { vm, dispose } = withPages(async () => response(['a'], { allFilters: facets }));
    await vm.getAllRandomListing();
    const [brand, price] = facets;
    // The filter screen edits the page's own records in place, and moves a slider to a new range.
    const visit = (edit: () => void, result?: FilterClass) =>
      vm.openFilter(async () => {
        // Runs inside push, after openFilter has noted the current choices and before it looks at
        // the result, just where a real screen would change them.
        edit();
        return result;
      });
    // The two checkbox flags followed by the lower end of the price range, so one comparison
    // covers both kinds of facet.
    const choices = () => [...brand.values.map((v) => v.isSelected), price.range?.minValue];
    // This visit returns a filter, so nothing is put back: Lumix stays selected and becomes the
    // state that the next visit must return to.
    await visit(
      () => (brand.values[0].isSelected = true),
      new FilterClass('f=brand_Lumix', facets, [], null),
    );
    expect(choices()).toEqual([true, false, 100]);
    // Swaps Lumix for Sony and gives the slider a new range object instead of editing the old one.
    // Putting back flags alone would leave 300 as the lower end.
    await visit(() => {
      brand.values[0].isSelected = false;
      brand.values[1].isSelected = true;
      price.range = FilterPropertyType.fromJson({ range: { minValue: 300, maxValue: 900 } }).range;
    });
    expect(choices()).toEqual([true, false, 100]);
    expect(vm.filterQuery).toBe('f=brand_Lumix');
    dispose();
  });

  // The guard is set before openFilter first awaits, so a second call made in the same turn
  // already finds it.
  it('opens one filter screen for a quick second tap, and another once it is closed', async () => {
    const { vm, dispose } = withPages(async () => response(['a']));
    // Replaced by the resolver of the latest push, which leaves it to the test when the screen
    // closes.
    let close = (_: unknown) => undefined as void;
    const push = jest.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    const first = vm.openFilter(push);
    void vm.openFilter(push);
    // Checked without an await in between: both calls have already run as far as they can while
    // the first screen is open.
    expect(push).toHaveBeenCalledTimes(1);
    close(undefined);
    // The guard is cleared once push settles, so the first call must finish before another screen
    // can open.
    await first;
    void vm.openFilter(push);
    expect(push).toHaveBeenCalledTimes(2);
    dispose();
  });

  // A page answered with another code: the repository gives no result.
  it('lists once a listing that a new post pushed onto the next page', async () => {
    // Listing b slid from page 0 to page 1 between the two loads. The list is keyed by oid, so the
    // second b is dropped and c still follows.
    const { vm, dispose } = withPages(async (query) =>
      response(query.startsWith('page=0') ? ['a', 'b'] : ['b', 'c']),
    );
    await vm.getAllRandomListing();
    await vm.loadNextPage();
    expect(vm.listings.map((l) => l.oid)).toEqual(['a', 'b', 'c']);
    dispose();
  });

  it('keeps the list on a later page without a result and asks for it again', async () => {
    let offline = false;
    // Null is what the repository returns for an envelope with a code other than 200, as opposed
    // to a thrown network error.
    const { vm, dispose } = withPages(async (query) =>
      offline ? null : response(query.startsWith('page=0') ? ['a', 'b'] : ['c']),
    );
    await vm.getAllRandomListing();
    offline = true;
    await vm.loadNextPage();
    // The view model turns a null on page 1 into an error, so the page number stays at 0. Had it
    // counted as a page, the next request would have been for page 2 and c would be missing.
    expect([vm.list.page, vm.list.nextPage.kind, vm.listings.length]).toEqual([0, 'failed', 2]);
    offline = false;
    await vm.loadNextPage();
    expect([vm.list.page, vm.listings.map((l) => l.oid)]).toEqual([1, ['a', 'b', 'c']]);
    dispose();
  });

  // Here the repository throws, unlike the null answer above. The first page and a later one
  // differ: a failed first page marks the whole list as failed, a later one leaves the shown items
  // alone.
  it('shows a failed first page as failed, keeps the list on a failed later page and asks again', async () => {
    let offline = true;
    const { vm, getRandomListing, dispose } = withPages(async (query) => {
      if (offline) throw new Error('No internet');
      return response(query.startsWith('page=0') ? ['a', 'b'] : ['c']);
    });
    await vm.getAllRandomListing();
    // A failure is not an end: reachedEnd stays false, so the list can still be asked for more.
    expect([vm.list.status.kind, vm.listings.length, vm.list.reachedEnd]).toEqual([
      'failed',
      0,
      false,
    ]);
    offline = false;
    vm.refresh();
    // refresh returns nothing to await, so the test polls until the list is ready.
    await waitFor(() => expect([vm.list.status.kind, vm.listings.length]).toEqual(['ready', 2]));
    offline = true;
    await vm.loadNextPage();
    expect([vm.list.page, vm.listings.length, vm.list.reachedEnd]).toEqual([0, 2, false]);
    offline = false;
    await vm.loadNextPage();
    expect([vm.list.page, vm.listings.map((l) => l.oid)]).toEqual([1, ['a', 'b', 'c']]);
    // Back online reloads from the first page: nothing is appended twice.
    vm.refresh();
    await waitFor(() => expect(vm.listings.map((l) => l.oid)).toEqual(['a', 'b']));
    // Page 0 failed, page 0, page 1 failed, page 1, then page 0 again make five: nothing is
    // retried on its own.
    expect(getRandomListing).toHaveBeenCalledTimes(5);
    dispose();
  });

  // Facets belong to one category. Until the new category's first page arrives, those held are
  // still the old one's, and the filter must not open with them.
  it("opens the filter of a category chosen once its first page came, not the last category's", async () => {
    const facets = (name: string) => [FilterPropertyType.fromJson({ name, queryProperty: name })];
    // Resolvers in the order of the requests: index 0 answers chairs and index 1 answers lamps.
    const pending: ((answer: SearchResponseModel) => void)[] = [];
    const { vm, dispose } = withPages(() => new Promise((resolve) => pending.push(resolve)));
    vm.chooseCategory(category('/list?fcid=chairs'));
    // The request goes out during chooseCategory itself, so its resolver is already there without
    // an await.
    pending[0](response(['a'], { allFilters: facets('wood') }));
    await waitFor(() => expect(vm.list.isLoading).toBe(false));
    vm.chooseCategory(category('/list?fcid=lamps'));
    const push = jest.fn(async (_: string, _args: { model: SearchModel }) => undefined);
    await vm.openFilter(push);
    // The lamps page is still loading, so openFilter returns before it pushes; the wood facets
    // never reach the screen.
    expect(push).not.toHaveBeenCalled();
    pending[1](response(['b'], { allFilters: facets('bulb'), count: 3 }));
    await waitFor(() => expect(vm.list.isLoading).toBe(false));
    await vm.openFilter(push);
    // The one recorded push comes after the lamps page, with that page's count of 3 instead of the
    // default 40.
    expect(push.mock.calls[0][1].model).toMatchObject({ count: 3, allFilters: facets('bulb') });
    dispose();
  });

  // Two loads overlap and the newer is answered first; the late answer of the older one must
  // change neither the items nor the loading state.
  it("applies only the latest category's answer", async () => {
    const pending = new Map<string, (answer: SearchResponseModel) => void>();
    // Keyed by the whole query, which lets the test answer the two requests out of order.
    const { vm, dispose } = withPages(
      (query) => new Promise((resolve) => pending.set(query, resolve)),
    );
    vm.selectedCategory = category('/list?fcid=old');
    vm.resetSearch();
    vm.selectedCategory = category('/list?fcid=new');
    vm.resetSearch();
    const base = 'page=0&size=20&sort=publishedDate,desc&fcid=';
    pending.get(`${base}new`)?.(response(['new']));
    await waitFor(() => expect(vm.list.isLoading).toBe(false));
    pending.get(`${base}old`)?.(response(['old']));
    // Whatever the older answer sets off runs before the next timer, fake or not.
    jest.useFakeTimers();
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect([vm.listings.map((l) => l.oid), vm.list.isLoading]).toEqual([['new'], false]);
    dispose();
  });

  // An empty page ends the list even though the count says 40. A null answer has no hit list whose
  // length could be 0, so it does not mark the end.
  it('marks the end on an empty page only', async () => {
    const { vm, dispose } = withPages(async () => response([]));
    await vm.getAllRandomListing();
    expect(vm.list.reachedEnd).toBe(true);
    dispose();
  });
});

describe('RandomListingRepository', () => {
  it.each([
    ['a guest through the public client', false, undefined],
    ['a signed-in user with the token', true, 'Bearer'],
  ])('asks as %s', async (_, signedIn, scheme) => {
    // The recorder takes the place of the network and keeps each request as the client sent it.
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    if (signedIn) setup.auth.signIn('u-meera');
    await new RandomListingRepository(setup.container).getRandomListing('page=0&size=20');
    expect(recorder.requests[0].config.url).toBe('/search/v1/search?page=0&size=20');
    // A guest's request has no Authorization header, hence undefined. For a signed-in user the
    // part before the space is compared, so the test does not depend on the token.
    expect(recorder.requests[0].headers.Authorization?.split(' ')[0]).toBe(scheme);
    setup.container.dispose();
  });

  describe('against the local back end', () => {
    let backend: TestBackend;
    beforeAll(async () => {
      backend = await startBackend();
    });
    afterAll(() => backend.close());

    it('pages the listings of several category ids, newest first, with the count and facets', async () => {
      // Nobody signs in here, so the search goes through the public client, this time with real
      // requests to the local back end.
      const setup = createHttpTestContainer(nodeHttpAdapter(), {
        settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
      });
      const answer = await new RandomListingRepository(setup.container).getRandomListing(
        'page=0&size=20&sort=publishedDate,desc&fcid=c-phones,c-cameras',
      );
      const hits = answer?.searchResult ?? [];
      // Comes before the category check, because every() on an empty list is true and would prove
      // nothing.
      expect(hits.length).toBeGreaterThan(0);
      expect(
        hits.every((h) => ['c-phones', 'c-cameras'].includes(h.category?.categoryId ?? '')),
      ).toBe(true);
      const dates = hits.map((h) => h.publishedDate.getTime());
      // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      // The total equals the hits on this page as long as the matches of both categories fit into
      // one page of 20.
      expect(answer?.count).toBe(hits.length);
      expect(answer?.allFilters?.length).toBeGreaterThan(0);
      setup.container.dispose();
    });
  });
});
