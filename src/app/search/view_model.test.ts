/*
 * Drives the search view model through a fake repository and checks which queries it sends and
 * what state the answers leave behind. In the first two groups `setup` wires a container to a fake
 * that logs each listing query and answers from a callback. Its `search` helper then runs the
 * calls in the order a new search needs: clear, prepare the parameters, load the first page. The
 * parameter object is changed in place along the way, so a test hands the same one to the
 * next-page call. The last group swaps in fakes whose history answers are settled by hand, to fix
 * the order in which loads and clearings finish.
 */
import { announceListingsChanged } from '../providers/listings_changed';
import { ProviderContainer } from '../../core/providers';
import { SearchModel, SearchSuggestionModel, type SearchParams } from './models';
import { searchProvider, type SearchRepository } from './repository';
import { searchViewModelProvider } from './view_model';

type Answer = Record<string, unknown> | null;

/** A repository that records each query and answers from `reply` (by kind and query). */
function setup(
  reply: (kind: 'search' | 'random', query: string) => Answer | Promise<Answer> = () => null,
) {
  // Queries are kept in the order sent, which lets tests pick them by index. On a mixed page the
  // regular request comes before the featured one, because the view model awaits the first before
  // sending the second.
  const sent: string[] = [];
  const answer = async (kind: 'search' | 'random', query: string) => {
    // Logged before the reply is awaited, so a request that fails or is still waiting counts as
    // sent too.
    sent.push(`${kind}?${query}`);
    const json = await reply(kind, query);
    // A null reply is passed on as null, the form in which the view model sees a failed request;
    // anything else goes through the real parsing.
    return json === null ? null : SearchModel.fromJson(json);
  };
  // Only these four methods exist, hence the cast through `unknown`: a call to any other
  // repository method would throw a TypeError.
  const fake = {
    getSearchResultDetails: (query: string) => answer('search', query),
    getFeatureListingResult: (query: string) => answer('random', query),
    // The rejection is created when the method is called, not here, so a test that never touches
    // the history leaves no unhandled rejection.
    getSearchHistory: () => Promise.reject(new Error('offline')),
    clearSearchHistoryResults: () => Promise.reject(new Error('refused')),
  } as unknown as SearchRepository;
  const container = new ProviderContainer({ overrides: [searchProvider.overrideWithValue(fake)] });
  const vm = container.read(searchViewModelProvider);
  // The preparing step has to come before the first page: it sets "src" and copies a picked
  // category into "fcid", which decides whether featured listings are asked for.
  const search = async (params: SearchParams) => {
    vm.clearSearchResults();
    vm.initiateSearchDetails(params);
    await vm.getFirstPageResults(params);
  };
  return { vm, sent, search, container };
}

const hits = (...ids: string[]) => ids.map((oid) => ({ oid }));
/**
 * The comma is encoded here because this sort comes from the parameter map. The sort added to
 * later pages is appended as plain text with a bare comma, so those queries carry both forms.
 */
const sortSent = 'sort=publishedDate%2Cdesc';

describe('SearchViewModel queries', () => {
  // Each row holds a name, the parameters, the featured-only switch, the queries of page 0 and
  // those of page 1. The place of "size" and "ff" follows the map's insertion order: a key the
  // caller gave keeps its place, one the view model adds comes last. So { fcid: 'c1' } ends in
  // "size=10&ff=feat_false", while a given "ff" stays ahead of "page".
  it.each<[string, SearchParams, boolean, string[], string[]]>([
    [
      'a text search',
      { q: 'chair' },
      false,
      [`search?q=chair&page=0&${sortSent}`],
      [`search?q=chair&page=1&${sortSent}&sort=publishedDate,desc&size=10`],
    ],
    [
      'a category search',
      { fcid: 'c1' },
      false,
      [
        `search?fcid=c1&page=0&${sortSent}&size=10&ff=feat_false`,
        `random?fcid=c1&page=0&${sortSent}&size=2&ff=feat_true&sort=publishedDate,desc`,
      ],
      [
        `search?fcid=c1&page=1&${sortSent}&ff=feat_false&sort=publishedDate,desc&size=10`,
        `random?fcid=c1&page=1&${sortSent}&size=2&ff=feat_true&sort=publishedDate,desc&seed=7`,
      ],
    ],
    [
      'a text search in a category',
      { q: 'chair', fcid: 'c1' },
      false,
      [`search?q=chair&fcid=c1&page=0&${sortSent}&size=10`],
      [`search?q=chair&fcid=c1&page=1&${sortSent}&sort=publishedDate,desc&size=10`],
    ],
    [
      'a text search in a category with facets',
      { q: 'chair', fcid: 'c1', ff: 'brand_x' },
      false,
      [`search?q=chair&fcid=c1&ff=brand_x&page=0&${sortSent}&size=10`],
      [`search?q=chair&fcid=c1&ff=brand_x&page=1&${sortSent}&sort=publishedDate,desc&size=10`],
    ],
    [
      'a category search with facets',
      { fcid: 'c1', ff: 'brand_x' },
      false,
      [
        `search?fcid=c1&ff=brand_x~feat_false&page=0&${sortSent}&size=10`,
        `random?fcid=c1&ff=brand_x~feat_true&page=0&${sortSent}&size=2&sort=publishedDate,desc`,
      ],
      [
        `search?fcid=c1&ff=brand_x~feat_false&page=1&${sortSent}&sort=publishedDate,desc&size=10`,
        `random?fcid=c1&ff=brand_x~feat_true&page=1&${sortSent}&size=2&sort=publishedDate,desc&seed=7`,
      ],
    ],
    [
      'a link repeating "size" and "ff"',
      { fcid: ['c1'], size: ['5', '6'], ff: ['a_1', 'b_2'] },
      false,
      [
        `search?fcid=c1&size=5%2C6&ff=a_1%2Cb_2~feat_false&page=0&${sortSent}`,
        `random?fcid=c1&size=5%2C6&ff=a_1%2Cb_2~feat_true&page=0&${sortSent}&sort=publishedDate,desc`,
      ],
      [
        `search?fcid=c1&size=5%2C6&ff=a_1%2Cb_2~feat_false&page=1&${sortSent}&sort=publishedDate,desc&size=10`,
        `random?fcid=c1&size=5%2C6&ff=a_1%2Cb_2~feat_true&page=1&${sortSent}&sort=publishedDate,desc&seed=7`,
      ],
    ],
    [
      'a featured-only search',
      { q: 'lamp' },
      true,
      [`random?q=lamp&page=0&${sortSent}&aggr=true`],
      [`random?q=lamp&page=1&${sortSent}&sort=publishedDate,desc&size=10&aggr=false&seed=7`],
    ],
    [
      'a featured-only category search',
      { fcid: 'c1' },
      true,
      [`random?fcid=c1&page=0&${sortSent}&size=10&ff=feat_false&aggr=true`],
      [`random?fcid=c1&page=1&${sortSent}&sort=publishedDate,desc&size=10&aggr=false&seed=7`],
    ],
  ])('sends the pages of %s', async (_, params, isFeature, first, next) => {
    // Each answer has one hit, so no page counts as the last one and page 1 can be asked for. The
    // seed of 7 must come back as "seed=7" on later featured requests.
    const { vm, sent, search } = setup(() => ({ count: 50, seed: 7, searchResult: hits('x') }));
    // Set before the search starts, since the first-page call reads it to choose between one
    // featured-only request and the regular ones.
    vm.isFeature = isFeature;
    await search(params);
    expect(sent).toEqual(first);
    // Emptied in place: the fake keeps pushing to this same array, so a new one would stay empty.
    sent.length = 0;
    await vm.getNextPageResults(params);
    expect(sent).toEqual(next);
    // Never sent, but the filters of the page read where its search was started.
    expect(params.src).toBe('search');
  });

  it('appends the filter string to the regular and the featured requests of every page', async () => {
    const { vm, sent, search } = setup(() => ({ count: 50, searchResult: hits('x') }));
    vm.filterString = 'f=brand_a';
    const params: SearchParams = { fcid: 'c1' };
    await search(params);
    await vm.getNextPageResults(params);
    // Two pages of two requests each. The length check also keeps the loop below from passing on
    // an empty list.
    expect(sent).toHaveLength(4);
    // Anchored at the end because the filter string is added last, after the sort, size and facet
    // flags.
    for (const query of sent) expect(query).toMatch(/&f=brand_a$/);
  });

  // Each row gives the sort of the link, the sort type it becomes and the text a later page
  // appends. An unknown value falls back to relevance, which is written as an empty sort; a
  // missing one becomes "publishedDate,desc".
  it.each([
    ['unitOfferValuation,asc', 'priceLowToHigh', 'sort=unitOfferValuation,asc'],
    ['whatever', 'relevance', 'sort=&size=10'],
    [undefined, 'mostRecent', 'sort=publishedDate,desc'],
  ])('resolves the sort %p to %p', async (sort, sortType, appended) => {
    const { vm, sent, search } = setup(() => ({ count: 50, searchResult: hits('x') }));
    const params: SearchParams = { q: 'a', ...(sort ? { sort } : {}) };
    await search(params);
    expect(vm.sortType).toBe(sortType);
    await vm.getNextPageResults(params);
    // A text search sends one request per page, so index 1 is page 1.
    expect(sent[1]).toContain(appended);
    vm.sortType = 'priceHighToLow';
    await search({ q: 'a', sort: 'publishedDate,desc' });
    // Once a sort type is set it wins over the parameter: "publishedDate,desc" was passed in, yet
    // the price order is sent.
    expect(sent[2]).toContain('sort=unitOfferValuation%2Cdesc');
  });
});

describe('SearchViewModel state', () => {
  it('puts featured hits first, counts both and pages until the count', async () => {
    const { vm, search } = setup((kind) =>
      kind === 'random'
        ? { count: 4, searchResult: hits('f1', 'f2') }
        : { count: 3, searchResult: hits('r1') },
    );
    await search({ fcid: 'c1' });
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['f1', 'f2', 'r1']);
    // The featured count of 4 is stored first, then the regular count of 3 is added because two
    // featured hits stand before the regular one. With 3 hits listed out of 7, more can be loaded.
    expect(vm.totalCount).toBe(7);
    expect(vm.list.isLoading).toBe(false);
    expect(vm.canLoadMoreResult()).toBe(true);
  });

  it('lists a featured hit once when a later page brings it again, and ends on a page adding none', async () => {
    // The featured listings of each page come in a new random order.
    const pages: Record<string, [string[], string[]]> = {
      // page: [featured, regular]
      '0': [['f1', 'f2'], ['r1']],
      '1': [['f2', 'f3'], ['r2']],
      '2': [['f1'], []],
    };
    const { vm, sent, search, container } = setup((kind, query) => {
      // Answers depend only on the page number in the query, so reading a page again gives the
      // same hits.
      const [featured, regular] = pages[/page=(\d+)/.exec(query)![1]];
      return kind === 'random'
        ? { count: 3, searchResult: hits(...featured) }
        : { count: 20, searchResult: hits(...regular) };
    });
    // Kept as its open page keeps it.
    const open = container.listen(searchViewModelProvider, () => undefined);
    const params: SearchParams = { fcid: 'c1' };
    await search(params);
    await vm.getNextPageResults(params);
    // On page 1 "f2" is dropped as already listed, leaving "f3" to go ahead of "r2". Featured hits
    // lead within their own page, not within the whole list.
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['f1', 'f2', 'r1', 'f3', 'r2']);
    await vm.getNextPageResults(params);
    // Page 2 brings only "f1", which is filtered out, so it adds nothing. The total is 3 + 20 =
    // 23, so the count alone would still allow more pages.
    expect(vm.searchResults).toHaveLength(5);
    // Short of the count, but the last page added nothing: no further page is asked for.
    await vm.getNextPageResults(params);
    expect(sent.filter((query) => query.startsWith('search?'))).toHaveLength(3);
    // A featured block answered without a seed asks for none.
    expect(sent.filter((query) => query.includes('seed='))).toEqual([]);

    // Read again in place after a block, each page is asked as it was, its featured hits kept.
    const asked = sent.length;
    announceListingsChanged(container);
    // The refresh is started by the announcement and cannot be awaited here. The fake answers
    // through promises alone, so a zero timeout runs after that chain has finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // While rereading, featured hits are not compared with the list on screen; otherwise "f1",
    // "f2" and "f3" would all be dropped as already shown.
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['f1', 'f2', 'r1', 'f3', 'r2']);
    expect(sent.slice(asked).filter((query) => query.startsWith('search?'))).toEqual(
      sent.filter((query) => query.startsWith('search?')).slice(0, 3),
    );
    open.close();
  });

  it('lists once a hit that a new post pushed onto the next page', async () => {
    const pages: Record<string, string[]> = { '0': ['a1', 'a2'], '1': ['a2', 'a3'] };
    const { vm, search } = setup((_, query) => ({
      count: 4,
      searchResult: hits(...pages[/page=(\d+)/.exec(query)![1]]),
    }));
    const params: SearchParams = { q: 'a' };
    await search(params);
    await vm.getNextPageResults(params);
    // The view model filters only featured hits against the list. A repeated regular hit such as
    // "a2" is caught by the list itself, which is keyed by `oid`.
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['a1', 'a2', 'a3']);
  });

  it.each<[string, () => Promise<Answer>]>([
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    // What the repository gives for a request that failed or a code other than 200.
    ['no answer', () => Promise.resolve(null)],
  ])(
    'asks again for a next page that failed with %s and keeps the hits it had',
    async (_, failed) => {
      let fail = false;
      // The flag is read at each request, so one search can succeed, fail and succeed again.
      const { vm, sent, search } = setup((_, query) =>
        fail ? failed() : { count: 50, searchResult: hits(`a${/page=(\d+)/.exec(query)![1]}`) },
      );
      const params: SearchParams = { q: 'a' };
      await search(params);
      fail = true;
      await vm.getNextPageResults(params);
      expect(vm.nextPage.kind).toBe('failed');
      fail = false;
      await vm.getNextPageResults(params);
      // Page 0 is skipped; the repeated "1" shows that a failure does not advance the page number.
      expect(sent.slice(1).map((query) => /page=(\d+)/.exec(query)?.[1])).toEqual(['1', '1']);
      expect(vm.searchResults.map((h) => h.oid)).toEqual(['a0', 'a1']);
    },
  );

  it('asks again for a later page of a category whose featured block failed', async () => {
    let failFeatured = false;
    const { vm, sent, search } = setup((kind, query) => {
      const page = /page=(\d+)/.exec(query)![1];
      if (kind === 'search') return { count: 40, searchResult: hits(`r${page}`) };
      // Only the featured half fails. The regular half still answers, but the page is rejected as
      // a whole, so "r1" is not added until the retry.
      return failFeatured ? null : { count: 4, seed: 7, searchResult: hits(`f${page}`) };
    });
    const params: SearchParams = { fcid: 'c1' };
    await search(params);
    failFeatured = true;
    await vm.getNextPageResults(params);
    // Taken as a page, its featured listings were never shown: the next page was asked for next.
    expect(vm.nextPage.kind).toBe('failed');
    failFeatured = false;
    await vm.getNextPageResults(params);
    expect(
      sent.filter((q) => q.startsWith('random?')).map((q) => /page=(\d+)/.exec(q)![1]),
    ).toEqual(['0', '1', '1']);
    // The retry asks for both halves again, which is why "f1" still lands before "r1".
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['f0', 'r0', 'f1', 'r1']);
  });

  it('ends paging on a count of 0, and a first page without an answer fails keeping the count', async () => {
    let answer: Answer = { count: 5, searchResult: hits('a') };
    const { vm, search } = setup(() => answer);
    await search({ q: 'a' });
    answer = { count: 0 };
    await search({ q: 'b' });
    expect(vm.canLoadMoreResult()).toBe(false);
    answer = null;
    // A value that no answer here gives, so finding it afterwards proves the failed search left
    // the count alone.
    vm.totalCount = 9;
    await search({ q: 'c' });
    expect(vm.totalCount).toBe(9);
    // The old hits are gone even though the request failed, because the list is cleared when a
    // search starts.
    expect(vm.searchResults).toEqual([]);
    expect(vm.status.kind).toBe('failed');
  });

  it('maps the applied filters back onto the shared filter records', async () => {
    const allFilters = [
      {
        queryProperty: 'brand',
        type: 'CHECKBOX',
        values: [{ queryValue: 'a' }, { queryValue: 'B' }, { queryValue: 'c' }],
      },
      { queryProperty: 'price', type: 'SLIDER', range: { minValue: 0, maxValue: 1000 } },
      {
        queryProperty: 'cond',
        type: 'DROPDOWN',
        values: [{ queryValue: 'new' }, { queryValue: 'used' }],
      },
    ];
    const { vm, search } = setup(() => ({
      count: 1,
      searchResult: hits('a'),
      allFilters,
      appliedFilters: { Brand: 'a|b', price: '100::500', cond: 'NEW' },
      categoryFilter: { values: [{ queryValue: 'c1' }] },
    }));
    await search({ q: 'x' });
    const [brand, price, cond] = vm.allFilters!;
    // Keys and values are matched without regard to case, and "a|b" is split at the bar: "Brand"
    // finds "brand", and "b" finds "B".
    expect(brand.values.map((v) => v.isSelected)).toEqual([true, true, false]);
    // "100::500" moves the two ends of the slider, while the initial maximum keeps the full range
    // of 1000.
    expect(price.range).toMatchObject({ minValue: 100, maxValue: 500, initialMaxValue: 1000 });
    expect(cond.values.map((v) => v.isSelected)).toEqual([true, false]);
    // The entry with the empty value is put in front by the view model and starts out selected.
    // The service's own entry has no selection yet, hence null.
    expect(vm.categoryFilters.map((c) => [c.queryValue, c.isSelected])).toEqual([
      ['', true],
      ['c1', null],
    ]);
    brand.values[2].isSelected = true;
    vm.loadPreviousSelectedFilter();
    // Undoing clears each filter and ticks the applied values again on the same records, so the
    // `brand` taken earlier shows the change.
    expect(brand.values[2].isSelected).toBe(false);
  });

  it('takes the applied filters of a category page that featured hits come before', async () => {
    let applied = 'a';
    const { vm, search } = setup((kind) =>
      kind === 'random'
        ? { count: 2, searchResult: hits('f1', 'f2') }
        : {
            count: 1,
            searchResult: hits('r1'),
            allFilters: [
              {
                queryProperty: 'brand',
                type: 'CHECKBOX',
                values: [{ queryValue: 'a' }, { queryValue: 'b' }],
              },
            ],
            appliedFilters: { brand: applied },
          },
    );
    await search({ fcid: 'c1' });
    // Two featured hits precede the regular one, so the applied filters must be taken because this
    // is page 0, not because the list was empty before it.
    expect(vm.appliedFilters).toEqual({ brand: 'a' });
    applied = 'b';
    await search({ fcid: 'c1' });
    // Still the record from the first search: new filter records are taken only while no filters
    // are applied. The second answer just ticks other values on it.
    const [brand] = vm.allFilters!;
    brand.values[0].isSelected = true;
    vm.loadPreviousSelectedFilter();
    expect(brand.values.map((v) => v.isSelected)).toEqual([false, true]);
  });

  it('undoes unapplied choices and resets the category without applied filters', async () => {
    const { vm, search } = setup(() => ({
      count: 1,
      allFilters: [{ queryProperty: 'brand', type: 'CHECKBOX', values: [{ queryValue: 'a' }] }],
      categoryFilter: { values: [{ queryValue: 'c1' }] },
    }));
    await search({ q: 'x' });
    vm.allFilters![0].values[0].isSelected = true;
    vm.categoryFilters[1].isSelected = true;
    vm.categoryFilters[0].isSelected = false;
    vm.loadPreviousSelectedFilter();
    expect(vm.allFilters![0].values[0].isSelected).toBe(false);
    // No category is picked, so all are set to false and the first one is then selected as the
    // fallback.
    expect(vm.categoryFilters.map((c) => c.isSelected)).toEqual([true, false]);
    vm.sortType = 'priceLowToHigh';
    vm.filterString = 'f=brand_a';
    vm.resetAllSortAndFilter();
    expect(vm).toMatchObject({
      filterString: '',
      appliedFilters: null,
      sortType: 'priceLowToHigh',
    });
  });

  // The two rows cover both ways through the undo: without a category facet it returns right after
  // the filters are reset.
  it.each<[string, Record<string, unknown>]>([
    ['with a category facet', { categoryFilter: { values: [{ queryValue: 'c1' }] } }],
    ['without a category facet', {}],
  ])('undoes ticked values and a moved slider left unapplied %s', async (_, facet) => {
    const { vm, search } = setup(() => ({
      count: 1,
      allFilters: [
        { queryProperty: 'brand', type: 'CHECKBOX', values: [{ queryValue: 'a' }] },
        {
          queryProperty: 'price',
          type: 'SLIDER',
          values: [],
          range: { minValue: 0, maxValue: 90 },
        },
      ],
      ...facet,
    }));
    await search({ q: 'x' });
    const [brand, price] = vm.allFilters!;
    brand.values[0].isSelected = true;
    price.range!.minValue = 40;
    vm.loadPreviousSelectedFilter();
    expect(brand.values[0].isSelected).toBe(false);
    expect(price.range).toMatchObject({ minValue: 0, maxValue: 90 });
  });

  it('drops the late answer of an older search', async () => {
    let releaseOld: (answer: Answer) => void = () => undefined;
    const { vm, search } = setup((_, query) =>
      query.startsWith('q=old')
        ? new Promise<Answer>((resolve) => {
            releaseOld = resolve;
          })
        : { count: 1, searchResult: hits('new') },
    );
    // Deliberately not awaited, as its answer is held back until the newer search is done.
    const old = search({ q: 'old' });
    await search({ q: 'new' });
    releaseOld({ count: 40, searchResult: hits('old') });
    // Waits until the late answer has been handled; checked earlier, the test could pass before
    // the old hits had a chance to appear.
    await old;
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['new']);
    // A count of 40 here would mean the old answer was still applied.
    expect(vm.totalCount).toBe(1);
  });

  it('keeps one local history entry per text and empties it on failures', async () => {
    const { vm } = setup();
    // Resolves although the request rejects: a failed load is kept as a status and an empty list,
    // not thrown.
    await vm.getSearchHistory();
    expect(vm).toMatchObject({ searchHistory: [], isHistoryLoading: false });
    vm.updateSearchHistory(new SearchSuggestionModel('Chair'));
    vm.updateSearchHistory(new SearchSuggestionModel('chair'));
    expect(vm.searchHistory).toHaveLength(1);
    // Unlike a load, a failed clearing is passed on to the caller. The local list is emptied
    // before the request goes out, so it stays empty either way.
    await expect(vm.clearSearchHistoryResults()).rejects.toThrow('refused');
    expect(vm.searchHistory).toEqual([]);
  });
});

describe('SearchViewModel history answered out of order', () => {
  /** A repository whose history loads wait until the test settles them, in the order asked. */
  function historySetup() {
    // One entry per load, in the order asked, so a test can settle the second before the first.
    const loads: { resolve: (h: SearchSuggestionModel[]) => void; reject: (e: Error) => void }[] =
      [];
    const fake = {
      getSearchHistory: () =>
        new Promise<SearchSuggestionModel[]>((resolve, reject) => loads.push({ resolve, reject })),
      clearSearchHistoryResults: () => Promise.resolve(),
    } as unknown as SearchRepository;
    const container = new ProviderContainer({
      overrides: [searchProvider.overrideWithValue(fake)],
    });
    return { vm: container.read(searchViewModelProvider), loads };
  }
  // A new array for each call, because the view model keeps the array it receives and adds later
  // searches to it.
  const lamp = () => [new SearchSuggestionModel('lamp')];

  it.each<[string, string[], (s: ReturnType<typeof historySetup>) => Promise<void>]>([
    [
      'an earlier load answering after "Clear All"',
      [],
      async ({ vm, loads }) => {
        // The repository is called before the load first waits, so `loads[0]` exists as soon as
        // this returns.
        const first = vm.getSearchHistory();
        await vm.clearSearchHistoryResults();
        loads[0].resolve(lamp());
        await first;
      },
    ],
    [
      'an earlier load failing after a newer one answered',
      ['lamp'],
      async ({ vm, loads }) => {
        const first = vm.getSearchHistory();
        const second = vm.getSearchHistory();
        loads[1].resolve(lamp());
        await second;
        // The failure belongs to a load that is no longer the latest, so it changes neither the
        // entries nor the status.
        loads[0].reject(new Error('offline'));
        await first;
      },
    ],
  ])('keeps the latest history over %s', async (_, titles, steps) => {
    const setup = historySetup();
    await steps(setup);
    expect(setup.vm.searchHistory?.map((entry) => entry.title)).toEqual(titles);
    // Clearing has to end the loading state itself, since the load it dropped no longer may.
    expect(setup.vm.isHistoryLoading).toBe(false);
  });

  it('asks for the history only once a "Clear All" on its way has been answered', async () => {
    let cleared = () => undefined as void;
    const asked: string[] = [];
    const fake = {
      getSearchHistory: async () => {
        asked.push('load');
        return lamp();
      },
      clearSearchHistoryResults: () =>
        new Promise<void>((resolve) => {
          asked.push('clear');
          cleared = () => {
            asked.push('cleared');
            resolve();
          };
        }),
    } as unknown as SearchRepository;
    const container = new ProviderContainer({
      overrides: [searchProvider.overrideWithValue(fake)],
    });
    const vm = container.read(searchViewModelProvider);
    const clearing = vm.clearSearchHistoryResults();
    // The clearing has already been recorded by now, as that happens before its first wait. The
    // load therefore holds back its request.
    const load = vm.getSearchHistory();
    await Promise.resolve();
    // Loading is shown from the moment of asking, also while the request itself is still held
    // back.
    expect(vm.isHistoryLoading).toBe(true);
    cleared();
    await Promise.all([clearing, load]);
    // A load that did not wait would put "load" before "cleared".
    expect(asked).toEqual(['clear', 'cleared', 'load']);
  });
});
