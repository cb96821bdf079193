/*
 * Runs the home screen's view models against fake repositories placed in a ProviderContainer and
 * checks the lists, paging flags, requests and notifications that result. Scripted answers are
 * used up in the order of the calls, so a test depends on how many loads a view model starts,
 * including the one the newest listings start when they are first read. Tests about hearts or
 * signed-in users use an HTTP container instead, whose recorder holds back or answers the
 * requests. A test usually reads the view model, lets pending promises settle, drives loads and
 * compares whole states at once. Containers are disposed at the end, so that no view model
 * outlives its test.
 */
import { announceListingsChanged } from '../providers/listings_changed';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { wantFavourite } from '../listing_details/public/favourite_marks';
import { ListingDetailsModel } from '../listing_details/public/models';
import { localeProvider } from '../localization/locale_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { SearchModel } from '../search/public/models';
import { OfferDetails, RecommendedOfferModel, SellerModel } from './models';
import {
  hotListingsRepository,
  newHomeRepositoryProvider,
  premiumListingsRepository,
  topSellersRepository,
  type HotListingsRepository,
  type NewHomeRepository,
  type PremiumListingsRepository,
  type TopSellersRepository,
} from './repository';
import {
  categorySearchViewModel,
  marketPlaceViewModel,
  topSellersViewModel,
} from './section_view_models';
import {
  hotListingViewModel,
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
  premiumListingViewModel,
  recommendedOffersViewModelProvider,
} from './view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The extra fields are spread last, so they win over the defaults: offer('b', { favourite: true })
 * keeps the name "b", while a name passed in json would replace it. The name matters to the search
 * tests, where an id such as "oak chair" is also the text that is searched.
 */
const offer = (offerId: string, json: Record<string, unknown> = {}) =>
  OfferDetails.fromJson({ offerId, name: offerId, ...json });

/** Answers in turn; an Error is thrown. */
function answersOf<T>(answers: (T | Error)[]) {
  // The array passed in is consumed by shift, so one list of answers serves one test. A call
  // beyond the last answer resolves to undefined instead of failing, which is why several tests
  // also compare the recorded calls. Since the function is async, the throw below reaches the
  // caller as a rejected promise, as a failed request would.
  return jest.fn(async () => {
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer as T;
  });
}

function containerWith(fakes: {
  home?: Partial<NewHomeRepository>;
  hot?: Partial<HotListingsRepository>;
  premium?: Partial<PremiumListingsRepository>;
  sellers?: Partial<TopSellersRepository>;
}) {
  // All four repositories are overridden even when a test supplies just one. One left out becomes
  // undefined, so a view model that calls it by mistake fails at once instead of reaching a real
  // back end. The casts let a fake carry only the methods its test needs.
  return new ProviderContainer({
    overrides: [
      newHomeRepositoryProvider.overrideWithValue(fakes.home as NewHomeRepository),
      hotListingsRepository.overrideWithValue(fakes.hot as HotListingsRepository),
      premiumListingsRepository.overrideWithValue(fakes.premium as PremiumListingsRepository),
      topSellersRepository.overrideWithValue(fakes.sellers as TopSellersRepository),
    ],
  });
}

describe('NewHomeViewModel', () => {
  it('loads on creation, pages with params and ends on an empty page', async () => {
    // The answers map to calls in this order: the load on creation takes [a], the two loadNext
    // calls take [b] and the empty page, and getFirstRecentPage takes [c]. The empty page sets
    // isLastPage but leaves a and b in place; the new first page replaces the list and clears the
    // flag.
    const getRecentOffers = answersOf<OfferDetails[]>([
      [offer('a')],
      [offer('b')],
      [],
      [offer('c')],
    ]);
    const container = containerWith({ home: { getRecentOffers } });
    const vm = container.read(newHomeViewModelProvider);
    await Promise.resolve();
    // setImmediate fires only after the queued promise callbacks have run, so the load begun by
    // reading the provider has filled the list by now. Without the wait the first check would see
    // the list before its answer arrived.
    await new Promise(setImmediate);
    expect(vm.recentOffers.map((o) => o.offerId)).toEqual(['a']);
    await vm.pages.loadNext();
    await vm.pages.loadNext();
    expect([vm.recentOffers.map((o) => o.offerId), vm.isLastPage]).toEqual([['a', 'b'], true]);
    await vm.getFirstRecentPage();
    expect([vm.recentOffers.map((o) => o.offerId), vm.isLastPage]).toEqual([['c'], false]);
    // The load on creation passes one explicit undefined, meaning no paging parameters. The next
    // test's fake relies on this to tell an unpaged load from a paged one.
    expect(getRecentOffers.mock.calls[0]).toEqual([undefined]);
    container.dispose();
  });

  it.each<[string, OfferDetails[] | undefined, string[]]>([
    // case, the first page (else its unpaged reload), the listings shown after the second page
    ['listings were published after the first page', [offer('n'), offer('a')], ['n', 'a', 'b']],
    ['a reload brought every listing unpaged', undefined, ['a', 'b', 'c']],
  ])('shows a listing once when %s', async (_, first, shown) => {
    // No parameters brings the full list a, b, c; page 0 brings the case's first page; a later
    // page brings a, b. In the first case page 0 shows n, a, and the next page's a is already
    // there, so only b is added: n, a, b. In the second case the next page holds nothing new, and
    // the unpaged a, b, c stays as it was.
    const getRecentOffers = jest.fn(async (params?: { page: number }) => {
      if (params === undefined) return [offer('a'), offer('b'), offer('c')];
      return params.page === 0 ? (first ?? []) : [offer('a'), offer('b')];
    });
    const container = containerWith({ home: { getRecentOffers } });
    const vm = container.read(newHomeViewModelProvider);
    await new Promise(setImmediate);
    if (first !== undefined) await vm.getFirstRecentPage();
    await vm.pages.loadNext();
    expect(vm.recentOffers.map((o) => o.offerId)).toEqual(shown);
    container.dispose();
  });

  it('keeps its list on a failure and is rebuilt only for another language', async () => {
    // The first answer serves the load on creation, the error serves the reload, and the empty
    // list serves the load of the view model that is built anew for the other language. The failed
    // reload does not reject: its error is kept in the view model, next to the one listing already
    // shown.
    const getRecentOffers = answersOf<OfferDetails[]>([[offer('a')], new Error('offline'), []]);
    const container = containerWith({ home: { getRecentOffers } });
    const vm = container.read(newHomeViewModelProvider);
    await new Promise(setImmediate);
    await vm.getRecentOffers();
    expect([vm.recentOffers.length, vm.isLoading, vm.error]).toEqual([
      1,
      false,
      new Error('offline'),
    ]);
    // A notification without a change of language must not rebuild the view model, or the list and
    // its paging would be lost each time the locale provider notifies. Only setLocale to "hi"
    // below yields a new instance, and the old one is then disposed.
    container.read(localeProvider).notifyListeners();
    expect(container.read(newHomeViewModelProvider)).toBe(vm);
    await container.read(localeProvider).setLocale('hi', { updateUserData: false });
    expect(container.read(newHomeViewModelProvider)).not.toBe(vm);
    expect(vm.disposed).toBe(true);
    container.dispose();
  });

  it('keeps the listings shown when a reload brings the same ones, so the strip stays drawn', async () => {
    // Dated, as the back end's listings are: a record without a date takes the time it was read.
    const listed = (offerId: string, json: Record<string, unknown> = {}) =>
      offer(offerId, { createdDate: '2026-12-01T10:00:00.000', ...json });
    const getRecentOffers = answersOf<OfferDetails[]>([
      [listed('a'), listed('b')],
      [listed('a'), listed('b')],
      [listed('a'), listed('b', { favourite: true })],
      [listed('a')],
    ]);
    const container = containerWith({ home: { getRecentOffers } });
    const vm = container.read(newHomeViewModelProvider);
    await new Promise(setImmediate);
    // Holds the array itself, because the checks below are about identity. An equal reload must
    // leave this very array in place; a changed heart on b, with the same ids in the same order,
    // must already give a new one. Comparing ids alone would therefore miss an update. The last
    // reload, with a alone, shows that a reload replaces the list and does not add to it.
    const shown = vm.recentOffers;
    await vm.getRecentOffers();
    expect(vm.recentOffers).toBe(shown);
    await vm.getRecentOffers();
    expect(vm.recentOffers).not.toBe(shown);
    expect(vm.recentOffers[1]?.favourite).toBe(true);
    await vm.getRecentOffers();
    expect(vm.recentOffers.map((o) => o.offerId)).toEqual(['a']);
    container.dispose();
  });

  it('searches the loaded listings by name, description, address and owner', async () => {
    const container = containerWith({ home: { getRecentOffers: async () => [] } });
    const vm = container.read(newHomeViewModelProvider);
    // Set by hand while the load started on creation is still on its way with an empty answer.
    // There is no await between here and the last check, so that answer cannot arrive in between
    // and take these two listings away.
    vm.recentOffers = [
      offer('camera', { description: 'DSLR', location: { addressLine: 'Salt Lake' } }),
      offer('lamp', { user: { name: 'Asha Verma' } }),
    ];
    const found = (query: string) => {
      vm.searchInCurrentOffers(query);
      return vm.searchResults.map((o) => o.offerId);
    };
    // Matching ignores case in both directions: "ASHA" finds "Asha Verma" and "dslr" finds "DSLR".
    // An empty query matches all loaded listings, which differs from resetSearch below, where the
    // results become empty.
    expect([found('ASHA'), found('salt'), found('dslr'), found(''), found('x')]).toEqual([
      ['lamp'],
      ['camera'],
      ['camera'],
      ['camera', 'lamp'],
      [],
    ]);
    // Set by hand to show that resetSearch also clears the end-of-list flag, not just the results.
    vm.isLastPage = true;
    vm.resetSearch();
    expect([vm.searchResults, vm.isLastPage]).toEqual([[], false]);
    container.dispose();
  });

  it('searches a running search again in the listings a later page or a reload brings', async () => {
    const container = containerWith({
      home: {
        getRecentOffers: answersOf([
          [offer('oak chair'), offer('lamp')],
          [offer('pine chair')],
          [offer('teak chair')],
        ]),
      },
    });
    const vm = container.read(newHomeViewModelProvider);
    // Its own first load, as it is made.
    await new Promise(setImmediate);
    // The query outlives the call: when the next page adds "pine chair" the results grow to two,
    // and when a new first page replaces the list only "teak chair" is left. A loader that changed
    // the list without searching again would leave results pointing at listings no longer shown.
    vm.searchInCurrentOffers('chair');
    await vm.pages.loadNext();
    expect(vm.searchResults.map((o) => o.offerId)).toEqual(['oak chair', 'pine chair']);
    await vm.getFirstRecentPage();
    expect(vm.searchResults.map((o) => o.offerId)).toEqual(['teak chair']);
    vm.resetSearch();
    expect(vm.searchResults).toEqual([]);
    container.dispose();
  });

  it('takes a changed record in place of its copy in the list and the search', async () => {
    const container = containerWith({ home: { getRecentOffers: async () => [] } });
    const vm = container.read(newHomeViewModelProvider);
    vm.recentOffers = [offer('a'), offer('b')];
    vm.searchResults = [offer('b')];
    const changed = offer('b', { favourite: true });
    const notified = jest.fn();
    vm.addListener(notified);
    // The record is matched by its offerId, not by object identity, since "changed" is a fresh
    // object for b. It replaces the copy in the list and the one in the results, so both show the
    // same heart. The unknown "z" is not added to either, yet listeners are still told, hence two
    // notifications.
    vm.refreshOfferFavState(changed);
    vm.refreshOfferFavState(offer('z'));
    expect([vm.recentOffers[1], vm.searchResults[0]]).toEqual([changed, changed]);
    expect(vm.recentOffers.map((o) => o.offerId)).toEqual(['a', 'b']);
    expect(notified).toHaveBeenCalledTimes(2);
    container.dispose();
  });
});

describe('LastSeenOffersViewModel and RecommendedOffersViewModel', () => {
  it('start empty for each signed-in user and keep their list on a failure', async () => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        newHomeRepositoryProvider.overrideWithValue({
          getLastViewedOffers: answersOf([[offer('a')], new Error('offline')]),
        } as unknown as NewHomeRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(lastSeenOffersViewModelProvider);
    await vm.getLastViewedOffers();
    // This second load meets the error, and the list must still hold a from the first. After the
    // sign-out the provider is read again and must give an empty list, so the listings of one user
    // do not pass to the next.
    await vm.getLastViewedOffers();
    expect(vm.lastSeenOffers.map((o) => o.offerId)).toEqual(['a']);
    setup.auth.signOutNow();
    await new Promise(setImmediate);
    expect(setup.container.read(lastSeenOffersViewModelProvider).lastSeenOffers).toEqual([]);
    setup.container.dispose();
  });

  it.each([
    {
      list: 'the last viewed listings',
      load: 'getLastViewedOffers',
      run: (c: ProviderContainer) => c.read(lastSeenOffersViewModelProvider).getLastViewedOffers(),
    },
    {
      list: 'the newest listings',
      load: 'getRecentOffers',
      run: (c: ProviderContainer) => c.read(newHomeViewModelProvider).getRecentOffers(),
    },
  ])("reloads $list only once a heart's call on its way has ended", async (c) => {
    // A card's heart reports its new state at once and a list reloads: read before the server
    // took the mark, the list would show the heart as it was.
    const held = Promise.withResolvers<RecordedReply>();
    // Every request waits on the same promise, which keeps the heart's POST open for as long as
    // the test wants.
    const recorder = createRequestRecorder(() => held.promise);
    const load = jest.fn(async () => [offer('a', { favourite: true })]);
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        newHomeRepositoryProvider.overrideWithValue({
          [c.load]: load,
        } as unknown as NewHomeRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    const heart = wantFavourite(setup.container, 'a', true);
    const reload = c.run(setup.container);
    await new Promise(setImmediate);
    // At this point the POST is out and unanswered, and the repository has not been called
    // although the reload was asked for. The empty call list is the core of the test: the reload
    // waits for the heart's call, not the other way round.
    expect([recorder.requests.map((r) => r.method), load.mock.calls]).toEqual([['POST'], []]);
    held.resolve({ status: 200, data: { success: true, code: 200, payload: { offerId: 'a' } } });
    expect(await heart).toBe(true);
    await reload;
    // The newest listings also load when their view model is first read, so this checks that a
    // load ran and not how often.
    expect(load).toHaveBeenCalled();
    setup.container.dispose();
  });

  it.each([
    {
      list: 'the newest listings',
      load: 'getRecentOffers',
      run: (c: ProviderContainer) => c.read(newHomeViewModelProvider).getRecentOffers(),
      hearts: (c: ProviderContainer) =>
        c.read(newHomeViewModelProvider).recentOffers.map((o) => o.favourite),
      records: () => [offer('a', { favourite: false }), offer('b', { favourite: true })],
    },
    {
      list: 'the last viewed listings',
      load: 'getLastViewedOffers',
      run: (c: ProviderContainer) => c.read(lastSeenOffersViewModelProvider).getLastViewedOffers(),
      hearts: (c: ProviderContainer) =>
        c.read(lastSeenOffersViewModelProvider).lastSeenOffers.map((o) => o.favourite),
      records: () => [offer('a', { favourite: false }), offer('b', { favourite: true })],
    },
    {
      list: 'the recommendations',
      load: 'getRecommendations',
      run: (c: ProviderContainer) =>
        c.read(recommendedOffersViewModelProvider).getRecommendations(),
      hearts: (c: ProviderContainer) =>
        c.read(recommendedOffersViewModelProvider).recommendedOffers.map((o) => o.favourite),
      records: () => [
        RecommendedOfferModel.fromJson({ offerId: 'a', favourite: false }),
        RecommendedOfferModel.fromJson({ offerId: 'b', favourite: true }),
      ],
    },
  ])('$list take the hearts marked elsewhere, as the server confirms them', async (c) => {
    // Marked on the listing's page or the favourites list, the listing came back to a list that
    // still showed its old heart.
    const held: PromiseWithResolvers<RecordedReply>[] = [];
    // Each request gets its own promise, pushed in the order the requests are sent, so held[0]
    // belongs to the first one and each can be answered separately.
    const recorder = createRequestRecorder(() => {
      held.push(Promise.withResolvers<RecordedReply>());
      return held[held.length - 1].promise;
    });
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [
        newHomeRepositoryProvider.overrideWithValue({
          // The records never change: a stays off and b stays on however often they are loaded.
          // The flipped hearts expected below therefore cannot come from a reload; they come from
          // the confirmed marks.
          [c.load]: async () => c.records(),
        } as unknown as NewHomeRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    await c.run(setup.container);
    const confirm = async (index: number) => {
      // Yields until the request with this index has been sent, as a tap need not send its call at
      // once. If that request never came, the loop would run until the test's time limit, so
      // confirm(3) also proves that the second tap sends a call of its own.
      while (held.length <= index) await new Promise(setImmediate);
      held[index].resolve({ status: 200, data: { success: true, code: 200, payload: {} } });
    };
    const marked = wantFavourite(setup.container, 'a', true);
    const unmarked = wantFavourite(setup.container, 'b', false);
    await Promise.all([confirm(0), confirm(1), marked, unmarked]);
    // Loaded as off and on, the hearts now read on and off: each confirmed mark reached the list
    // without a new load.
    expect(c.hearts(setup.container)).toEqual([true, false]);
    // A quick second tap on a's heart: the list keeps the heart as it was until the last call.
    const again = wantFavourite(setup.container, 'a', false);
    const back = wantFavourite(setup.container, 'a', true);
    // Confirms only the call that turns a's heart off. A newer tap already wants it on, so the
    // list must not flip to off in between; it still reads on here, and again once the last call
    // is confirmed.
    await confirm(2);
    await new Promise(setImmediate);
    expect(c.hearts(setup.container)).toEqual([true, false]);
    await confirm(3);
    await Promise.all([again, back]);
    expect(c.hearts(setup.container)).toEqual([true, false]);
    setup.container.dispose();
  });

  it("hot and featured listings, whose hearts are the user's, start empty for the next user", async () => {
    const hot = ListingDetailsModel.fromJson({ offerId: 'l1', favourite: true });
    const setup = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [
        hotListingsRepository.overrideWithValue({
          getHotListings: async () => [hot],
        } as unknown as HotListingsRepository),
        premiumListingsRepository.overrideWithValue({
          getFeatureListing: async () => hits(0, 1),
        } as unknown as PremiumListingsRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    await setup.container.read(hotListingViewModel).pages.refresh();
    await setup.container.read(premiumListingViewModel).pages.refresh();
    // Nothing is awaited between the sign-out and the reads below, so the first read after the
    // change of user must already give a new, empty view model. A list that was cleared later
    // would show the first user's hearts for a moment.
    setup.auth.signOutNow();
    setup.auth.signIn('u-meera');
    expect([
      setup.container.read(hotListingViewModel).listings,
      setup.container.read(premiumListingViewModel).listings,
    ]).toEqual([[], []]);
    setup.container.dispose();
  });

  it("a category section's hits, whose hearts are the user's, start empty for the next user", async () => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [
        newHomeRepositoryProvider.overrideWithValue({
          getCategorySearchResultDetails: async () => hits(0, 2),
        } as unknown as NewHomeRepository),
      ],
    });
    setup.auth.signIn('u-asha');
    const key = '/search?cid=c1';
    await setup.container.read(categorySearchViewModel(key)).getCategorySearchResults('cid=c1');
    // Proves the section was filled under this key, so the empty result for the next user below is
    // not just a section that never loaded. The same key is used again, so it is the change of
    // user that separates the two lists.
    expect(setup.container.read(categorySearchViewModel(key)).searchResults).toHaveLength(2);
    setup.auth.signOutNow();
    setup.auth.signIn('u-meera');
    expect(setup.container.read(categorySearchViewModel(key)).searchResults).toEqual([]);
    setup.container.dispose();
  });

  it.each([
    {
      name: 'the last viewed listings',
      load: 'getLastViewedOffers',
      run: (c: ProviderContainer) => c.read(lastSeenOffersViewModelProvider).getLastViewedOffers(),
      hearts: (c: ProviderContainer) =>
        c.read(lastSeenOffersViewModelProvider).lastSeenOffers.map((o) => o.favourite),
      answer: (favourite: boolean) => [offer('a', { favourite })],
    },
    {
      name: 'the recommendations',
      load: 'getRecommendations',
      run: (c: ProviderContainer) =>
        c.read(recommendedOffersViewModelProvider).getRecommendations(),
      hearts: (c: ProviderContainer) =>
        c.read(recommendedOffersViewModelProvider).recommendedOffers.map((o) => o.favourite),
      answer: (favourite: boolean) => [RecommendedOfferModel.fromJson({ offerId: 'a', favourite })],
    },
    {
      // A pull to refresh asks again while the section's first load may still be on its way.
      name: "a category section's hits",
      load: 'getCategorySearchResultDetails',
      run: (c: ProviderContainer) =>
        c.read(categorySearchViewModel('/search?cid=c1')).getCategorySearchResults('cid=c1'),
      hearts: (c: ProviderContainer) =>
        c.read(categorySearchViewModel('/search?cid=c1')).searchResults.map((h) => h.favourite),
      answer: (favourite: boolean) =>
        SearchModel.fromJson({ searchResult: [{ oid: 'a', favourite }] }),
    },
  ])('keeps $name of the latest load when an earlier one answers after it', async (c) => {
    // Collects the resolver of each call in order, so the test can answer the second load before
    // the first. Both loads must reach the repository without an await, because held[1] is used
    // straight after the two calls. A view model that also loaded on creation would shift these
    // indexes.
    const held: ((answer: unknown) => void)[] = [];
    const container = containerWith({
      home: { [c.load]: () => new Promise<unknown>((resolve) => held.push(resolve)) },
    });
    const before = c.run(container);
    const after = c.run(container);
    held[1](c.answer(true));
    await after;
    // The older load answers last, with the heart off. The list must keep the newer answer, so a
    // load has to check that it is still the latest one before it stores its result.
    held[0](c.answer(false));
    await before;
    expect(c.hearts(container)).toEqual([true]);
    container.dispose();
  });

  it('asks for the recommendations again after a block, once they were loaded', async () => {
    const recommended = (...ids: string[]) =>
      ids.map((offerId) => RecommendedOfferModel.fromJson({ offerId }));
    const getRecommendations = answersOf([recommended('a', 'b'), recommended('b')]);
    const container = containerWith({ home: { getRecommendations } });
    const vm = container.read(recommendedOffersViewModelProvider);
    // Nothing has been loaded yet, so this announcement must not cause a request. The count of two
    // at the end holds only if this one is ignored: one call is the explicit load, the other
    // follows the second announcement. A request here would also use up the first answer.
    announceListingsChanged(container);
    await vm.getRecommendations();
    // The listing blocked on its page leaves the strip the user comes back to.
    announceListingsChanged(container);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.recommendedOffers.map((o) => o.offerId)).toEqual(['b']);
    expect(getRecommendations).toHaveBeenCalledTimes(2);
    container.dispose();
  });

  it('finds a recommendation by its wish type when the wish has no description', () => {
    const container = containerWith({ home: {} });
    const vm = container.read(recommendedOffersViewModelProvider);
    // For a, the empty description makes the search fall back to the wish type "CASH"; b has a
    // description and is matched by it. "Cash" therefore finds both regardless of case, and
    // "books" finds only b.
    vm.recommendedOffers = [
      RecommendedOfferModel.fromJson({
        offerId: 'a',
        desire: { description: '', desireType: 'CASH' },
      }),
      RecommendedOfferModel.fromJson({ offerId: 'b', desire: { description: 'cash or books' } }),
    ];
    vm.searchInCurrentOffers('Cash');
    expect(vm.searchResults.map((o) => o.offerId)).toEqual(['a', 'b']);
    vm.searchInCurrentOffers('books');
    expect(vm.searchResults.map((o) => o.offerId)).toEqual(['b']);
    container.dispose();
  });

  it('searches a running search again in the recommendations a reload brings', async () => {
    const container = containerWith({
      home: {
        getRecommendations: async () => [
          RecommendedOfferModel.fromJson({ offerId: 'a', name: 'Lamp' }),
          RecommendedOfferModel.fromJson({ offerId: 'c', name: 'Lamp shade' }),
        ],
      },
    });
    const vm = container.read(recommendedOffersViewModelProvider);
    vm.recommendedOffers = [RecommendedOfferModel.fromJson({ offerId: 'a', name: 'Lamp' })];
    // The search starts on a single hand-set listing. The reload then brings "Lamp shade" as well,
    // and the results must take it in without the user typing again.
    vm.searchInCurrentOffers('lamp');
    await vm.getRecommendations();
    expect(vm.searchResults.map((o) => o.offerId)).toEqual(['a', 'c']);
    container.dispose();
  });
});

/**
 * Ids run on from "from": hits(9, 3) gives h9, h10 and h11, so overlapping pages are easy to
 * write. Tests above may use this constant only inside functions that run later; a table passed to
 * it.each is built while the file loads, and one placed above this line would fail because the
 * constant is not yet initialised.
 */
const hits = (from: number, count: number) =>
  SearchModel.fromJson({
    searchResult: Array.from({ length: count }, (_, i) => ({ oid: `h${from + i}` })),
    seed: 42,
  });

describe('paging', () => {
  it('lists once a hot listing that a newer one pushed onto the next page', async () => {
    const listings = (...ids: string[]) =>
      ids.map((offerId) => ListingDetailsModel.fromJson({ offerId }));
    // The first two answers overlap in l2, which is listed once. After the announcement both pages
    // are asked again, l1, l3 and then l3, l4, and the list becomes l1, l3, l4: the blocked l2
    // goes and the repeated l3 is dropped.
    const getHotListings = answersOf([
      listings('l1', 'l2'),
      listings('l2', 'l3'),
      listings('l1', 'l3'),
      listings('l3', 'l4'),
    ]);
    const container = containerWith({ hot: { getHotListings } });
    const vm = container.read(hotListingViewModel);
    await vm.pages.refresh();
    await vm.pages.loadNext();
    expect(vm.listings.map((l) => l.offerId)).toEqual(['l1', 'l2', 'l3']);
    // l2 blocked: both pages shown are read again in place.
    announceListingsChanged(container);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.listings.map((l) => l.offerId)).toEqual(['l1', 'l3', 'l4']);
    expect(getHotListings.mock.calls.map((c) => c as unknown[])).toEqual([[0], [1], [0], [1]]);
    container.dispose();
  });

  it('hot listings: 10 replace, 3 append, none ends; a failed page is asked again', async () => {
    const listings = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) =>
        ListingDetailsModel.fromJson({ offerId: `l${from + i}` }),
      );
    // A short page does not end this list: after 10 and then 3 listings reachedEnd is still false,
    // and only the empty page sets it. The error leaves page at 1, so the next attempt asks for
    // page 2 again, which gives the calls 0, 1, 2, 2.
    const getHotListings = answersOf([listings(10), listings(3, 10), new Error('offline'), []]);
    const container = containerWith({ hot: { getHotListings } });
    const vm = container.read(hotListingViewModel);
    const states: boolean[] = [];
    vm.addListener(() => states.push(vm.pages.nextPage.kind === 'loading'));
    await vm.pages.refresh();
    await vm.pages.loadNext();
    await vm.pages.loadNext();
    expect([vm.listings.length, vm.pages.page, vm.pages.reachedEnd]).toEqual([13, 1, false]);
    await vm.pages.loadNext();
    expect([vm.listings.length, vm.pages.reachedEnd]).toEqual([13, true]);
    expect(getHotListings.mock.calls.map((c) => c as unknown[])).toEqual([[0], [1], [2], [2]]);
    // Eight notifications: two from the refresh, which never marks the next page as loading, then
    // a true and a false from each of the three loadNext calls. The failed one ends in false as
    // well, since its state is no longer "loading".
    expect(states).toEqual([false, false, true, false, true, false, true, false]);
    container.dispose();
  });

  it('featured listings: list once a listing that a new one pushed onto the next page', async () => {
    const container = containerWith({
      premium: { getFeatureListing: answersOf<SearchModel | null>([hits(0, 10), hits(9, 3)]) },
    });
    const vm = container.read(premiumListingViewModel);
    await vm.pages.refresh();
    await vm.pages.loadNext();
    // The first page ends with h9 and the second begins with it, so 10 and 3 hits make 12 rows.
    expect(vm.listings.map((h) => h.oid)).toEqual(hits(0, 12).searchResult?.map((h) => h.oid));
    container.dispose();
  });

  it('featured listings: keep the first seed, name the page, and ask a failed page again', async () => {
    const getFeatureListing = answersOf<SearchModel | null>([
      hits(0, 10),
      null,
      hits(10, 4),
      hits(14, 0),
    ]);
    const container = containerWith({ premium: { getFeatureListing } });
    const vm = container.read(premiumListingViewModel);
    // The list value of q is flattened to "lamp", src is not sent, and the page given here gives
    // way to the page being loaded, as the requests below show.
    vm.params = { q: ['lamp'], src: 'banner', page: '0' };
    await vm.pages.refresh();
    // The three calls meet null, four hits and no hits. Null counts as a failure, so page 1 is
    // asked twice; the empty answer on page 2 ends the list at 14 hits. The seed, 42, is known
    // only after the first page, so it is sent from page 1 on.
    for (let i = 0; i < 3; i += 1) await vm.pages.loadNext();
    expect(getFeatureListing.mock.calls.map((c) => (c as string[])[0])).toEqual([
      'q=lamp&page=0&aggr=false',
      'q=lamp&page=1&aggr=false&seed=42',
      'q=lamp&page=1&aggr=false&seed=42',
      'q=lamp&page=2&aggr=false&seed=42',
    ]);
    expect([vm.listings.length, vm.seed, vm.isLastPage, vm.isLoading]).toEqual([
      14,
      42,
      true,
      false,
    ]);
    container.dispose();
  });

  it('featured listings: a failed later page keeps the list, a refresh replaces it', async () => {
    // Overwrites the fixed seed of hits, so each answer carries its own and the requests show
    // which one was kept.
    const seeded = (from: number, count: number, seed: number) =>
      Object.assign(hits(from, count), { seed });
    const getFeatureListing = answersOf<SearchModel | null>([
      seeded(0, 10, 7),
      new Error('offline'),
      seeded(10, 2, 8),
      seeded(20, 3, 9),
      null,
    ]);
    const container = containerWith({ premium: { getFeatureListing } });
    const vm = container.read(premiumListingViewModel);
    vm.params = { q: 'lamp' };
    await vm.pages.refresh();
    await vm.pages.loadNext();
    expect([vm.listings.length, vm.pages.nextPage.kind, vm.isLoading]).toEqual([
      10,
      'failed',
      false,
    ]);
    // Asks for the failed page 1 again, still with seed 7 from the first page, and adds its two
    // hits behind the ten already shown.
    await vm.pages.retry();
    expect(vm.listings.map((h) => h.oid).slice(9)).toEqual(['h9', 'h10', 'h11']);
    await vm.pages.refresh();
    expect([vm.listings.map((h) => h.oid), vm.seed]).toEqual([['h20', 'h21', 'h22'], 9]);
    // A first page without an answer shows nothing and does not end the list.
    await vm.pages.refresh();
    // The earlier hits and the seed 9 are gone, so the list does not keep hits of a previous
    // query. The end flag stays false, because a missing answer says nothing about how many hits
    // there are. Both refreshes ask for page 0 without a seed, even when one was held.
    expect([vm.listings.length, vm.seed, vm.isLastPage]).toEqual([0, null, false]);
    expect(getFeatureListing.mock.calls.map((c) => (c as string[])[0])).toEqual([
      'q=lamp&page=0&aggr=false',
      'q=lamp&page=1&aggr=false&seed=7',
      'q=lamp&page=1&aggr=false&seed=7',
      'q=lamp&page=0&aggr=false',
      'q=lamp&page=0&aggr=false',
    ]);
    container.dispose();
  });

  it.each<[string, number, boolean]>([
    ['10 sellers', 10, true],
    ['9 sellers', 9, false],
  ])('sellers: a first page of %s', async (_, count, hasMore) => {
    // These sellers have no uid, yet all 10 must be counted. Dropping repeated sellers must
    // therefore not treat those without a uid as the same one.
    const page = Array.from({ length: count }, () => SellerModel.fromJson({}));
    const container = containerWith({ sellers: { getTopSellers: answersOf([page]) } });
    const vm = container.read(topSellersViewModel);
    const loadingMore: boolean[] = [];
    vm.addListener(() => loadingMore.push(vm.isLoadingMore));
    await vm.getTopSellers();
    // A full page of 10 means there may be more, while 9 ends the list. The first load notifies
    // twice and isLoadingMore is false both times, as that flag is for later pages only.
    expect([vm.sellers.length, vm.hasMore, loadingMore]).toEqual([count, hasMore, [false, false]]);
    container.dispose();
  });

  it('sellers: lists once a seller who moved onto the next page', async () => {
    const sellers = (from: number) =>
      Array.from({ length: 10 }, (_, i) => SellerModel.fromJson({ uid: `u-${from + i}` }));
    const container = containerWith({
      sellers: { getTopSellers: answersOf([sellers(0), sellers(9)]) },
    });
    const vm = container.read(topSellersViewModel);
    await vm.getTopSellers();
    await vm.loadNextPage();
    // Pages u-0 to u-9 and u-9 to u-18 share u-9, which leaves 19 sellers. hasMore goes by the 10
    // records received, not by the 9 that were new; otherwise one repeated seller would end the
    // list early.
    expect([vm.sellers.map((s) => s.uid), vm.hasMore]).toEqual([
      Array.from({ length: 19 }, (_, i) => `u-${i}`),
      true,
    ]);
    container.dispose();
  });

  it('sellers: a failed later page keeps the list and is asked again', async () => {
    const page = Array.from({ length: 10 }, () => SellerModel.fromJson({}));
    const getMarketPlace = answersOf([page, new Error('offline')]);
    const container = containerWith({ home: { getMarketPlace } });
    const vm = container.read(marketPlaceViewModel('city=Kolkata'));
    await vm.getMarketPlace('city=Kolkata');
    await vm.loadNextPage();
    // The failure moves nothing forward: page stays 0, hasMore stays true and both loading flags
    // are cleared, so the next attempt can ask for page 1 once more.
    expect([vm.sellers.length, vm.hasMore, vm.page, vm.isLoading, vm.isLoadingMore]).toEqual([
      10,
      true,
      0,
      false,
      false,
    ]);
    expect(getMarketPlace.mock.calls).toEqual([
      ['city=Kolkata', 0],
      ['city=Kolkata', 1],
    ]);
    // The query text is the family key, so reading it again gives the same instance with its list
    // and not a new, empty one.
    expect(container.read(marketPlaceViewModel('city=Kolkata'))).toBe(vm);
    container.dispose();
  });
});

describe('the home CategorySearchViewModel', () => {
  // Shared by the two tables below, which only call methods that turn parameters into other
  // parameters. The home fake has no methods at all, so making the view model must not start a
  // load.
  const container = containerWith({ home: {} });
  const vm = container.read(categorySearchViewModel('/search?cid=c1'));
  afterAll(() => container.dispose());

  // A sort that is missing, blank or an empty list becomes "publishedDate,desc", and a list is
  // joined with a comma. A page given as plain text goes back to "0", while one given in a list
  // keeps its value. The src falls back to "banner" and is taken out of its list; other parameters
  // such as cid pass through as they are.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{}, { sort: 'publishedDate,desc', page: '0', src: 'banner' }],
    [
      { sort: ['price', 'asc'], page: '2', src: ['home'], cid: ['c1'] },
      { sort: 'price,asc', page: '0', src: 'home', cid: ['c1'] },
    ],
    [
      { sort: '  ', page: ['3'] },
      { sort: 'publishedDate,desc', page: '3', src: 'banner' },
    ],
    [{ sort: [] }, { sort: 'publishedDate,desc', page: '0', src: 'banner' }],
  ])('getQueryParams(%j)', (params, expected) => {
    expect(vm.getQueryParams(params)).toEqual(expected);
  });

  // A missing size becomes 2 for featured hits and 10 otherwise; a given size is kept. The feature
  // facet is joined to an existing ff with "~", and stands alone when ff is missing or blank. An
  // ff that is already "feat_true" is not extended, even when featured is false, and an empty list
  // stays an empty list.
  it.each<[Record<string, unknown>, boolean, Record<string, unknown>]>([
    [{}, true, { size: '2', ff: 'feat_true' }],
    [{}, false, { size: '10', ff: 'feat_false' }],
    [{ ff: ['brand_x'], size: '5' }, false, { size: '5', ff: 'brand_x~feat_false' }],
    [{ ff: 'feat_true' }, false, { size: '10', ff: 'feat_true' }],
    [{ ff: ' ' }, true, { size: '2', ff: 'feat_true' }],
    [{ ff: 'brand_x' }, true, { size: '2', ff: 'brand_x~feat_true' }],
    [{ ff: [' '] }, true, { size: '2', ff: 'feat_true' }],
    [{ ff: [] }, true, { size: '2', ff: [] }],
  ])('addFeatureListingFacetsWithParams(%j, %s)', (params, featured, expected) => {
    expect(vm.addFeatureListingFacetsWithParams(params, featured)).toEqual(expected);
  });

  it.each<[string, SearchModel | null, SearchModel | null, string[]]>([
    ['featured first', hits(0, 2), hits(5, 2), ['h5', 'h6', 'h0', 'h1']],
    ['only the main hits without featured ones', hits(0, 2), hits(5, 0), ['h0', 'h1']],
    ['only the featured hits when the main query fails', null, hits(5, 1), ['h5']],
  ])('puts the hits together: %s', async (_, main, featured, expected) => {
    // Main and featured hits come from two methods of the same home repository, so a null main
    // answer can be paired with a good featured one. In the first case featured h5, h6 come before
    // main h0, h1; in the last, the section still shows h5 instead of failing as a whole.
    const search = containerWith({
      home: {
        getCategorySearchResultDetails: async () => main,
        getFeatureListing: async () => featured,
      },
    });
    const section = search.read(categorySearchViewModel('/search?cid=c2'));
    await section.getCategorySearchResults('cid=c2', 'cid=c2&ff=feat_true');
    expect(section.searchResults.map((h) => h.oid)).toEqual(expected);
    search.dispose();
  });
});
