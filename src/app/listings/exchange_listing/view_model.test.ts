/*
 * Tests the feed at three levels. The model tests feed JSON through fromJson and check the
 * right-hand tile and the defaults. The view model tests swap the repository for a stub, so they
 * can decide what each page answers and see which pages were asked for. The repository tests send
 * real requests to a local back end, started once for the group and closed after it.
 */
import { waitFor } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter } from '../../http/testing';
import { ProviderContainer } from '../../../core/providers';
import { ExchangeModel, rightTileOf } from './models';
import { ExchangeRepository, exchangeListingsProvider } from './repository';
import { exchangeListingsViewModelProvider } from './view_model';

/**
 * The smallest listing a tile can draw: an id to open and one picture.
 */
const listing = (offerId: string) => ({ offerId, images: [{ url: `/${offerId}.jpg` }] });

describe('ExchangeModel and its right-hand tile', () => {
  // Each row holds a title, the JSON added to the deal and the tile expected. toMatchObject
  // compares just the fields a row names, so a row may leave out the listing or the amount.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the offered listing alone',
      { offeredOffers: [listing('l-2')], requestedAmount: 0 },
      { kind: 'listing', badge: null },
    ],
    [
      'the offered listing with a money badge, also without a mode',
      { offeredOffers: [listing('l-2')], requestedAmount: 250.5 },
      { kind: 'listing', badge: { amount: 250.5, isCoin: false } },
    ],
    [
      'the offered listing with a coin badge',
      { offeredOffers: [listing('l-2')], requestedAmount: 40, transactionMode: 'COIN' },
      { kind: 'listing', badge: { amount: 40, isCoin: true } },
    ],
    [
      'coins alone when the mode is missing',
      { requestedAmount: 100 },
      { kind: 'money', isCoin: true },
    ],
    [
      'money alone',
      { requestedAmount: 100, transactionMode: 'CASH' },
      { kind: 'money', amount: 100, isCoin: false },
    ],
    ['nothing without a listing or an amount', {}, { kind: 'none' }],
  ])('%s', (_, json, tile) => {
    // The requested listing is there in each case and must not affect the result, as the
    // right-hand tile comes from the offered side.
    const exchange = ExchangeModel.fromJson({ requestedOffers: [listing('l-1')], ...json });
    expect(rightTileOf(exchange)).toMatchObject(tile as object);
  });

  it('reads a deal without an amount, a sent time or revisions', () => {
    const exchange = ExchangeModel.fromJson({ dealStatus: { dealStatus: 'ACCEPTED' } });
    // The amount falls back to 0 and the revisions to an empty list, while a missing time and mode
    // stay null, so callers can tell them from real values.
    expect([
      exchange.requestedAmount,
      exchange.dealSentTimeStamp,
      exchange.revisionHistoryDeltaViews,
      exchange.transactionMode,
    ]).toEqual([0, null, [], null]);
  });
});

describe('ExchangeListingViewModel', () => {
  // Builds a view model over a stubbed repository. The answer function receives the page number
  // and may throw to stand for a failed request; the mock keeps the calls for later checks.
  function withPages(answer: (page: number) => Promise<ExchangeModel[]>) {
    const getExchangeListing = jest.fn(answer);
    const container = new ProviderContainer({
      overrides: [
        exchangeListingsProvider.overrideWithValue({
          getExchangeListing,
        } as unknown as ExchangeRepository),
      ],
    });
    // The provider is auto-disposed, so an open listener holds the view model across the awaits of
    // a test. It is closed before the container goes.
    const keep = container.listen(exchangeListingsViewModelProvider, () => undefined);
    const vm = container.read(exchangeListingsViewModelProvider);
    return { vm, getExchangeListing, dispose: () => (keep.close(), container.dispose()) };
  }
  const deals = (...ids: string[]) => ids.map((dealRefId) => ExchangeModel.fromJson({ dealRefId }));

  it('lists once a deal that a newer deal pushed onto the next page', async () => {
    // D-2 comes back on both pages, as happens when a new deal shifts the feed by one between
    // requests. The list knows it by its reference and keeps the first copy, which gives three
    // deals and not four.
    const { vm, dispose } = withPages(async (page) =>
      page === 0 ? deals('D-1', 'D-2') : deals('D-2', 'D-3'),
    );
    await vm.getAllExchangeListing();
    await vm.loadNextPage();
    expect(vm.deals.map((d) => d.deal.dealRefId)).toEqual(['D-1', 'D-2', 'D-3']);
    dispose();
  });

  it('fails an offline first page, keeps the list on a failed later page and reloads from page 0', async () => {
    // Read at the time of each request, so flipping it changes the outcome of the next one without
    // building a new view model.
    let offline = true;
    const { vm, getExchangeListing, dispose } = withPages(async (page) => {
      if (offline) throw new Error('No internet');
      return page === 0 ? deals('D-1', 'D-2') : page === 1 ? deals('D-3') : [];
    });
    await vm.getAllExchangeListing();
    expect([vm.list.status.kind, vm.deals.length]).toEqual(['failed', 0]);
    offline = false;
    // refresh returns nothing to await, so the result has to be polled for.
    vm.refresh();
    await waitFor(() => expect(vm.list.status.kind).toBe('ready'));
    offline = true;
    await vm.loadNextPage();
    // The failed page 1 leaves the page at 0 and both deals in place, and it does not count as the
    // end, so page 1 can be asked for again.
    expect([vm.list.status.kind, vm.list.page, vm.deals.length, vm.list.reachedEnd]).toEqual([
      'ready',
      0,
      2,
      false,
    ]);
    offline = false;
    // The first call repeats page 1 and adds D-3. The second gets an empty page 2, which moves the
    // page to 2 and ends the feed at three deals.
    await vm.loadNextPage();
    await vm.loadNextPage();
    expect([vm.list.page, vm.deals.length, vm.list.reachedEnd]).toEqual([2, 3, true]);
    // Starting over has to drop D-3 and clear the end mark, or no later page could be loaded
    // again.
    vm.refresh();
    await waitFor(() =>
      expect([vm.deals.map((d) => d.deal.dealRefId), vm.list.reachedEnd]).toEqual([
        ['D-1', 'D-2'],
        false,
      ]),
    );
    // In order: the failed first page, its reload, page 1 failing and then succeeding, the empty
    // page 2, and the final reload.
    expect(getExchangeListing.mock.calls.map(([page]) => page)).toEqual([0, 0, 1, 1, 2, 0]);
    dispose();
  });
});

describe('ExchangeRepository against the local back end', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it('pages the recent deals for a guest, newest first, five at a time, without the traders', async () => {
    // Nobody is signed in on this container, so the requests go out as a guest's.
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    const repository = new ExchangeRepository(setup.container);
    const first = await repository.getExchangeListing(0);
    const second = await repository.getExchangeListing(1);
    expect([first.length, second.length]).toEqual([5, 5]);
    // A deal without a sent time counts as 0 and would have to come last.
    const times = [...first, ...second].map((d) => d.dealSentTimeStamp?.getTime() ?? 0);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The length check above matters here: every is true for an empty list.
    expect(first.every((d) => d.deal.sender === null && d.deal.receiver === null)).toBe(true);
    const revised = [...first, ...second].flatMap((d) => d.revisionHistoryDeltaViews);
    expect(revised.every((r) => r.revisionUserId === null)).toBe(true);
    setup.container.dispose();
  });
});
