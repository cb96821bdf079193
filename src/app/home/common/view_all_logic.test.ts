/*
 * Drives the view-all search and the recent-listing pager against the real home view model, with
 * only the repository replaced by a mock. Each test gets a fresh container from setUp, sets the
 * answers to come, and then looks at the pages asked for or the listings held. The search tests
 * use fake timers because the debouncer, shared by the whole module, waits 500 ms; the pager tests
 * wait on promises instead.
 */
import { ProviderContainer } from '../../../core/providers';
import { OfferDetails } from '../models';
import { newHomeRepositoryProvider, type NewHomeRepository } from '../repository';
import { newHomeViewModelProvider } from '../view_model';
import { onSearchTextChanged, RecentPager } from './view_all_logic';

const offer = (offerId: string, name: string) => OfferDetails.fromJson({ offerId, name });

/** The recent listings over `answer`, after the load their view model starts by itself. */
async function setUp(answer: (params?: Record<string, unknown>) => Promise<OfferDetails[]>) {
  const getRecentOffers = jest.fn(
    async (_params?: Record<string, unknown>) => [] as OfferDetails[],
  );
  const container = new ProviderContainer({
    overrides: [
      newHomeRepositoryProvider.overrideWithValue({
        getRecentOffers,
      } as unknown as NewHomeRepository),
    ],
  });
  const home = container.read(newHomeViewModelProvider);
  await Promise.resolve();
  // Forgets the call of that first load, so the counts in the tests start at zero, and puts the
  // test's own answers in place.
  getRecentOffers.mockReset().mockImplementation(answer);
  return { container, getRecentOffers, home };
}

/**
 * A full page of 20, the size the pager asks for. The ids carry the page number, so a page added
 * twice would show as repeated ids.
 */
const pageOf = (page: number) => Array.from({ length: 20 }, (_, i) => offer(`p${page}-${i}`, 'x'));

describe('the view-all search', () => {
  afterEach(() => jest.useRealTimers());

  it('searches once after a 500 ms pause and resets at once on an empty text', async () => {
    jest.useFakeTimers();
    const { container, home } = await setUp(async () => [
      offer('a', 'Canon camera'),
      offer('b', 'Tant saree'),
    ]);
    // Fills the list that the search looks through.
    await home.getRecentOffers();
    const search = jest.spyOn(home, 'searchInCurrentOffers');
    onSearchTextChanged(container, 'ca');
    jest.advanceTimersByTime(400);
    onSearchTextChanged(container, 'CAN');
    // The second keystroke restarted the wait, so 899 ms after the first one nothing has run yet;
    // one more millisecond completes the 500.
    jest.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(home.searchResults.map((o) => o.offerId)).toEqual(['a']);

    onSearchTextChanged(container, 'sar');
    onSearchTextChanged(container, '');
    expect(home.searchResults).toEqual([]);
    // The empty text cancelled the waiting search for 'sar', so the count stays at one even after
    // a full second.
    jest.advanceTimersByTime(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string[], number]>([
    ['a pasted text', '  Canon ', ['a'], 0],
    ['a text of blanks', '   ', [], 1],
  ])('takes %s without its surrounding blanks', async (_, text, found, resets) => {
    jest.useFakeTimers();
    const { container, home } = await setUp(async () => [
      offer('a', 'Canon camera'),
      offer('b', 'Tant saree'),
    ]);
    await home.getRecentOffers();
    // Blanks alone trim to an empty text, which resets at once; '  Canon ' still searches after
    // the pause and resets nothing.
    const reset = jest.spyOn(home, 'resetSearch');
    onSearchTextChanged(container, text);
    jest.advanceTimersByTime(500);
    expect(home.searchResults.map((o) => o.offerId)).toEqual(found);
    expect(reset).toHaveBeenCalledTimes(resets);
  });
});

describe('RecentPager', () => {
  it('loads the next page only when a scroll stops at the bottom edge', async () => {
    const { container, getRecentOffers, home } = await setUp(async (params) =>
      params?.page === 2 ? [] : pageOf(Number(params?.page ?? 0)),
    );
    const pager = new RecentPager(container);
    await pager.loadFirst();
    // Neither scroll loads: the first stops at an edge but at offset 0, the second is away from
    // the top but not at an edge.
    await pager.onScrollEnd(0, true);
    await pager.onScrollEnd(900, false);
    expect(getRecentOffers).toHaveBeenCalledTimes(1);

    await pager.onScrollEnd(900, true);
    expect(home.recentOffers).toHaveLength(40);
    // Page 2 answers an empty list, which marks the end; the 40 listings already held make up
    // pages 0 and 1.
    await pager.onScrollEnd(1800, true);
    expect(home.isLastPage).toBe(true);
    // Past the last page a scroll sends no request, so the calls below end with page 2.
    await pager.onScrollEnd(1800, true);
    expect(getRecentOffers.mock.calls.map(([params]) => params)).toEqual([
      { page: 0, size: 20 },
      { page: 1, size: 20 },
      { page: 2, size: 20 },
    ]);

    await pager.refresh();
    expect([pager.page, home.recentOffers.length, home.isLastPage]).toEqual([0, 20, false]);
  });

  it.each<[string, () => Promise<OfferDetails[]>]>([
    ['fails', async () => Promise.reject(new Error('Something went wrong'))],
    ['answers a malformed list', async () => Promise.reject(new SyntaxError('not a list'))],
  ])('keeps the list and asks for the same page again when a later page %s', async (_, failure) => {
    // Read at each request, so the test can break and mend the connection between two scrolls.
    let fail = false;
    const { container, getRecentOffers, home } = await setUp((params) =>
      fail ? failure() : Promise.resolve(pageOf(Number(params?.page ?? 0))),
    );
    const pager = new RecentPager(container);
    await pager.loadFirst();
    fail = true;
    await pager.onScrollEnd(900, true);
    // The failed page 1 is not counted: the pager stays on page 0, and so the next scroll asks for
    // page 1 again.
    expect([pager.page, home.recentOffers.length]).toEqual([0, 20]);
    fail = false;
    await pager.onScrollEnd(900, true);
    expect(getRecentOffers.mock.calls.at(-1)?.[0]).toEqual({ page: 1, size: 20 });
    expect([pager.page, home.recentOffers.length]).toEqual([1, 40]);
  });

  it.each<[string, boolean, boolean, unknown[]]>([
    ['a failed later page asks it again', true, false, [1, 1]],
    ['a failed later page that Try Again asks is let come', true, true, [1, 1]],
    ['a held list starts again from the first page', false, false, [1, 0]],
  ])('after the connection came back, %s', async (_, failNext, asking, reloaded) => {
    let fail = false;
    // While this is a promise, requests wait on it before they answer; null lets them straight
    // through.
    let hold: Promise<void> | null = null;
    const { container, getRecentOffers, home } = await setUp(async (params) => {
      await hold;
      if (fail) throw new Error('offline');
      return pageOf(Number(params?.page));
    });
    const pager = new RecentPager(container);
    await pager.loadFirst();
    fail = failNext;
    await pager.onScrollEnd(900, true);
    fail = false;
    let release: () => void = () => undefined;
    // Only the Try Again row holds its request, so that reload comes while page 1 is still on its
    // way. It must wait for that request and not send another, which is why the row expects [1, 1]
    // and not [1, 1, 1].
    hold = asking ? new Promise((resolve) => (release = resolve)) : null;
    const retry = asking ? pager.loadNextPage() : null;
    const reload = pager.reload();
    release();
    await Promise.all([reload, retry]);
    // The slice drops the first load of page 0; the first 1 in each row is the scroll's request.
    expect(getRecentOffers.mock.calls.slice(1).map(([params]) => params?.page)).toEqual(reloaded);
    // Never the same page twice in the list.
    expect(new Set(home.recentOffers.map((o) => o.offerId)).size).toBe(home.recentOffers.length);
  });

  it("the home strip's load replaces what the pages held and paging goes on from there", async () => {
    // The strip's load passes no params and the pager's does, which is how the mock tells them
    // apart.
    const { container, getRecentOffers, home } = await setUp(async (params) =>
      params === undefined ? [offer('s1', 'x')] : pageOf(Number(params.page)),
    );
    const pager = new RecentPager(container);
    await pager.loadFirst();
    await pager.onScrollEnd(900, true);
    await home.getRecentOffers();
    // The strip's single listing counts as page 0, so the next scroll asks for page 1 and the list
    // grows to 1 + 20 = 21.
    expect([pager.page, home.recentOffers.map((o) => o.offerId)]).toEqual([0, ['s1']]);
    await pager.onScrollEnd(900, true);
    expect(getRecentOffers.mock.calls.map(([params]) => params)).toEqual([
      { page: 0, size: 20 },
      { page: 1, size: 20 },
      undefined,
      { page: 1, size: 20 },
    ]);
    expect(home.recentOffers).toHaveLength(21);
  });

  it('does not load more while a load runs', async () => {
    let release!: () => void;
    const { container, getRecentOffers } = await setUp(
      () => new Promise((resolve) => (release = () => resolve(pageOf(0)))),
    );
    const pager = new RecentPager(container);
    const first = pager.loadFirst();
    // The first page is still held back here, so this scroll finds a load running and returns
    // without a request.
    await pager.onScrollEnd(900, true);
    release();
    await first;
    expect(getRecentOffers).toHaveBeenCalledTimes(1);
  });
});
