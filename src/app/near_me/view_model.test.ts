/*
 * Checks near-me loading at three depths: the view model over HTTP against a local back end, the
 * repository's request parameters against a recorder, and the view model alone over stubbed
 * repositories. The place comes from the address view model of the same container, so tests that
 * need one set it there before loading. The stubbed tests cover how pages are joined, when the
 * list counts as ended, and what a failure or a late answer leaves behind.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { LocationModel } from '../components/address_manager/location_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { SearchResultModel } from '../search/public/models';
import { NearMeRepository, nearMeRepoProvider } from './repository';
import { nearMeVmProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Holds both coordinates and a pincode, so a request made with it shows that the coordinates take
 * precedence.
 */
const gariahat = new LocationModel({ lat: 22.5177, lng: 88.3656, zip: '700019' });

describe('near-me listings against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // A new container for each test keeps addresses and loaded hits from reaching the next one; the
  // back end is shared by the whole group.
  beforeEach(async () => {
    setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    const { idToken } = await backend.cloud.auth.signInAs('u-meera');
    setup.auth.signIn('u-meera', { idToken });
  });
  afterEach(() => setup.container.dispose());

  // The first place yields ten hits, a full page, so more may follow. The second yields one, fewer
  // than the page size, which ends the list.
  it.each<
    [string, Partial<{ current: LocationModel; selected: LocationModel }>, string[], boolean]
  >([
    [
      'nearest first, without the own listings',
      { current: gariahat },
      [
        'l-saree',
        'l-camera',
        'l-phone',
        'l-bookshelf',
        'l-ac-service',
        'l-info-wiring',
        'l-info-tv-repair',
        'l-ecom-lamp',
        'l-ecom-bottle',
        'l-coin-headphones',
      ],
      // A full first page: there may be more.
      true,
    ],
    [
      'the selected address when there is no current one',
      { selected: new LocationModel({ zip: '700091' }) },
      ['l-camera'],
      false,
    ],
  ])('loads the first page: %s', async (_, addresses, ids, hasMore) => {
    const places = setup.container.read(addressViewModelProvider);
    // Sets just the address a row names. The second row gives no current address, so the load has
    // to fall back on the selected one.
    if (addresses.current) places.currentAddress = addresses.current;
    if (addresses.selected) places.selectedAddress = addresses.selected;
    const vm = setup.container.read(nearMeVmProvider);
    await vm.getNearMeSearchResults();
    // The comparison is by position, so it checks the nearest-first order as well as which
    // listings came.
    expect(vm.searchResults.map((hit) => hit.oid)).toEqual(ids);
    expect([vm.status.kind, !vm.list.reachedEnd, vm.error]).toEqual(['ready', hasMore, null]);
  });

  it('shows the next account none of the hits loaded for the one before', async () => {
    setup.container.read(addressViewModelProvider).currentAddress = gariahat;
    await setup.container.read(nearMeVmProvider).getNearMeSearchResults();
    // Shows that the list was filled before the accounts change; without this, the empty list
    // expected at the end would prove nothing.
    expect(setup.container.read(nearMeVmProvider).searchResults.map((hit) => hit.oid)).toContain(
      'l-saree',
    );
    // The container stays the same across the switch, so the change of account itself has to empty
    // the list.
    setup.auth.signOutNow();
    const { idToken } = await backend.cloud.auth.signInAs('u-asha');
    setup.auth.signIn('u-asha', { idToken });
    // Among them the next account's own listing, which near-me never shows its owner.
    expect(setup.container.read(nearMeVmProvider).searchResults).toEqual([]);
  });
});

describe('NearMeRepository.getNearMeSearchResults', () => {
  // The second address has a latitude but no longitude: the lone coordinate must be left out and
  // the pincode sent instead. With neither, the request carries the paging values alone.
  it.each<[string, LocationModel | null, Record<string, unknown>]>([
    ['coordinates when both are set', gariahat, { page: 2, size: 10, lat: 22.5177, lng: 88.3656 }],
    [
      'the pincode without both coordinates',
      new LocationModel({ lat: 22.5, zip: '700019' }),
      { page: 2, size: 10, pincode: '700019' },
    ],
    ['neither without either', new LocationModel(), { page: 2, size: 10 }],
  ])('asks with %s', async (_, address, params) => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-meera');
    // Built directly on the container, so the parameters are checked without the view model's
    // choice of address in between.
    await new NearMeRepository(setup.container).getNearMeSearchResults(2, address);
    expect(recorder.requests[0].url).toBe('http://api.test/search/v1/search/near-me');
    expect(recorder.requests[0].params).toEqual(params);
    setup.container.dispose();
  });
});

describe('NearMeViewModel', () => {
  const hits = (from: number, count: number): SearchResultModel[] =>
    Array.from({ length: count }, (_, i) => SearchResultModel.fromJson({ oid: `l-${from + i}` }));

  // Answers by page number from the given array; an Error in a page's place is thrown instead of
  // returned.
  function withPages(pages: (SearchResultModel[] | Error)[]) {
    const repository = {
      getNearMeSearchResults: jest.fn(async (page: number) => {
        const answer = pages[page];
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    } as unknown as NearMeRepository;
    return new ProviderContainer({ overrides: [nearMeRepoProvider.overrideWithValue(repository)] });
  }

  it('replaces on the first page, appends later ones and keeps the list on a failure', async () => {
    const failure = new Error('Unable to connect');
    // A full page, then a short one that ends the list, then a failure.
    const container = withPages([hits(0, 10), hits(10, 2), failure]);
    const vm = container.read(nearMeVmProvider);
    const seen: [boolean, boolean][] = [];
    // Each notification records whether the first page and whether a later page is loading, so the
    // order of states can be compared afterwards.
    vm.addListener(() => seen.push([vm.status.kind === 'loading', vm.nextPage.kind === 'loading']));

    await vm.getNearMeSearchResults();
    expect([vm.searchResults.length, vm.list.reachedEnd]).toEqual([10, false]);
    await vm.loadNextPage();
    expect([vm.searchResults.length, vm.list.reachedEnd]).toEqual([12, true]);
    // Past the end, as the full page's scrolling may still ask.
    vm.list.reachedEnd = false;
    await vm.loadNextPage();
    // The failed third load leaves the twelve hits in place and exposes the very error the
    // repository threw.
    expect([vm.searchResults.length, vm.list.reachedEnd, vm.error]).toEqual([12, false, failure]);
    // Two notifications for each of the three loads, one at the start and one at the end. The
    // first load shows in the status and later ones in nextPage, never in both; the failed load
    // ends like the others.
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
      [false, true],
      [false, false],
    ]);

    // Resetting cuts the twelve hits back to the ten of the first page, so the last one is l-9 and
    // paging continues from page 0.
    vm.reset();
    expect([vm.searchResults.map((h) => h.oid).at(-1), vm.list.page]).toEqual(['l-9', 0]);
    container.dispose();
  });
});

describe('NearMeViewModel paging and overlapping loads', () => {
  const hits = (from: number, count: number): SearchResultModel[] =>
    Array.from({ length: count }, (_, i) => SearchResultModel.fromJson({ oid: `l-${from + i}` }));

  // Hands out the mock beside the view model, so tests can read which pages and addresses were
  // asked for.
  function withRepository(
    answer: (page: number, address: LocationModel | null) => Promise<SearchResultModel[]>,
  ) {
    const getNearMeSearchResults = jest.fn(answer);
    const container = new ProviderContainer({
      overrides: [
        nearMeRepoProvider.overrideWithValue({
          getNearMeSearchResults,
        } as unknown as NearMeRepository),
      ],
    });
    return { container, getNearMeSearchResults, vm: container.read(nearMeVmProvider) };
  }

  // Either side of the page size of ten: nine hits end the list, while ten leave it open even if
  // nothing follows.
  it.each([
    [9, false],
    [10, true],
  ])('a first page of %i hits sets hasMore to %s', async (count, hasMore) => {
    const { container, vm } = withRepository(async () => hits(0, count));
    await vm.getNearMeSearchResults();
    expect(!vm.list.reachedEnd).toBe(hasMore);
    container.dispose();
  });

  it('asks with the current address alone, by its pincode when a coordinate is missing', async () => {
    const { container, getNearMeSearchResults, vm } = withRepository(async () => []);
    const places = container.read(addressViewModelProvider);
    // The longitude is missing here while the selected address has both coordinates, so falling
    // back on the selection or mixing the two would be noticed.
    places.currentAddress = new LocationModel({ lat: 22.5, zip: '700019' });
    places.selectedAddress = gariahat;
    await vm.getNearMeSearchResults();
    const asked = getNearMeSearchResults.mock.calls[0][1];
    // Compared by identity: the repository must receive the current address object itself, not one
    // put together from both addresses.
    expect(asked).toBe(places.currentAddress);
    container.dispose();
  });

  it('lists once a hit that a new listing nearer by pushed onto the next page', async () => {
    // Page 0 holds l-0 to l-9 and page 1 holds l-9 to l-18, so l-9 comes twice: twenty hits
    // received, nineteen listed.
    const { container, vm } = withRepository(async (page) => hits(page * 9, 10));
    await vm.getNearMeSearchResults();
    await vm.loadNextPage();
    expect(vm.searchResults.map((h) => h.oid)).toEqual(hits(0, 19).map((h) => h.oid));
    // The second page added nine new hits but brought ten. The end is judged by what was received,
    // or dropping the duplicate would stop the paging early.
    expect(vm.list.reachedEnd).toBe(false);
    container.dispose();
  });

  it('asks for a failed later page again on the next scroll', async () => {
    let fail = true;
    const { container, getNearMeSearchResults, vm } = withRepository(async (page) => {
      if (page === 1 && fail) throw new Error('Unable to connect');
      return hits(page * 10, 10);
    });
    await vm.getNearMeSearchResults();
    await vm.loadNextPage();
    // The page number stays at 0 after the failure, which is why the next call asks for page 1
    // again and does not skip to page 2.
    expect([vm.list.page, vm.searchResults.length]).toEqual([0, 10]);
    fail = false;
    await vm.loadNextPage();
    expect([vm.list.page, vm.searchResults.length]).toEqual([1, 20]);
    expect(getNearMeSearchResults.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
    container.dispose();
  });

  it.each([
    ['the same place keeps the hits shown', gariahat, 10],
    ['another place shows none of the first place', new LocationModel({ zip: '700091' }), 0],
  ])('a failed first page of %s', async (_, place, kept) => {
    // Succeeds once, for the first place with an empty list. The second load fails in both rows,
    // either because hits are already shown or because the place is another one.
    const { container, vm } = withRepository(async (page, address) => {
      if (address !== gariahat || vm.searchResults.length > 0) throw new Error('Unable to connect');
      return hits(0, 10);
    });
    const places = container.read(addressViewModelProvider);
    places.currentAddress = gariahat;
    await vm.getNearMeSearchResults();
    places.currentAddress = place;
    await vm.getNearMeSearchResults();
    // Both rows end as failed; what differs is whether the ten hits still belong to the place last
    // asked about.
    expect([vm.searchResults.length, vm.status.kind]).toEqual([kept, 'failed']);
    container.dispose();
  });

  it("applies only the latest load's answer when an earlier one comes back later", async () => {
    // Keeps the resolver of each request, so the test decides the order in which the answers
    // arrive.
    const pending: ((answer: SearchResultModel[]) => void)[] = [];
    const { container, vm } = withRepository(() => new Promise((resolve) => pending.push(resolve)));
    const older = vm.getNearMeSearchResults();
    const newer = vm.getNearMeSearchResults();
    // Nothing is awaited since the two loads began, so this index exists only because a load calls
    // the repository before it first waits.
    pending[1](hits(100, 3));
    await newer;
    pending[0](hits(0, 10));
    await older;
    expect(vm.searchResults.map((h) => h.oid)).toEqual(['l-100', 'l-101', 'l-102']);
    // The end was reached by the newer answer's three hits. Had the late answer of ten been
    // applied, the list would count as open again.
    expect([vm.list.isLoading, !vm.list.reachedEnd]).toEqual([false, false]);
    container.dispose();
  });
});
