/*
 * Tests the deals filter twice: through the view model's toggles alone, then through the mounted
 * screen. The view model keeps a working filter that the toggles change and an applied one that
 * the dashboard uses; `applyFilter` carries the first over and reloads, `resetAppliedFilters` goes
 * the other way. `setUp` records the requests, so the last dashboard query shows which filter took
 * effect. Screen tests call `openScreen`, which opens the filter above the navigator's first page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../core/providers';
import { navigatorKey, pushNamed } from '../router/navigator';
import { afterFrame } from '../../core/utils/scheduler';
import {
  offerDetailsViewModelProvider,
  type OfferDetailsViewModel,
} from './offer_details_view_model';
import { mountNavigator } from './screen_testing';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Assigned by `setUp`, so each test has to call it before the cleanup below disposes the
 * container.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

function setUp(count = 3) {
  const recorder = createRequestRecorder((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/dview/v1/deals/filter/count') return ok(count);
    return ok([]);
  });
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  const vm = container.read(offerDetailsViewModelProvider);
  // Matches the exact list path, which leaves the `/filter/count` calls out. It is a function
  // because requests keep coming in after `setUp` returns.
  const dashboardQueries = () =>
    recorder.requests
      .filter((r) => new URL(r.url).pathname === '/dview/v1/deals')
      .map((r) => r.config.params as Record<string, unknown>);
  return { vm, dashboardQueries };
}

describe('the deals filter toggles', () => {
  // Taking the names by `Pick` makes the compiler refuse a toggle the view model does not have.
  type Step = keyof Pick<
    OfferDetailsViewModel,
    | 'updateCashFilter'
    | 'updateIncomingFilter'
    | 'updateOutgoingFilter'
    | 'updateClosedFilter'
    | 'updateExpiredFilter'
    | 'updateAcceptedFilter'
    | 'updateOnlyFavouriteFilter'
  >;
  // Both directions ticked give "ALL", and unticking incoming then leaves "SENT". Only-favourites
  // and statuses exclude each other: choosing one clears the other.
  it.each<[string, Step[], object]>([
    [
      'incoming and outgoing mean all',
      ['updateIncomingFilter', 'updateOutgoingFilter'],
      { type: 'ALL' },
    ],
    [
      'then unticking incoming',
      ['updateIncomingFilter', 'updateOutgoingFilter', 'updateIncomingFilter'],
      { type: 'SENT' },
    ],
    [
      'only favourite empties the statuses',
      ['updateClosedFilter', 'updateExpiredFilter', 'updateOnlyFavouriteFilter'],
      { status: [], onlyFavourite: true },
    ],
    [
      'a status after only favourite clears it',
      ['updateClosedFilter', 'updateOnlyFavouriteFilter', 'updateAcceptedFilter'],
      { status: ['ACCEPTED'], onlyFavourite: false },
    ],
    [
      'cash twice leaves the types as they were',
      ['updateCashFilter', 'updateCashFilter'],
      { transactionType: [] },
    ],
  ])('%s', (_case, steps, expected) => {
    const { vm } = setUp();
    for (const step of steps) vm[step]();
    expect(vm.filterModel).toMatchObject(expected);
    // No toggle touches the dashboard's filter.
    expect(vm.appliedFilterModel).toMatchObject({ status: [], type: 'ALL', onlyFavourite: false });
  });

  it.each<[keyof OfferDetailsViewModel, 'status' | 'transactionType', string]>([
    ['updateCashFilter', 'transactionType', 'CASH'],
    ['updateCoinFilter', 'transactionType', 'COIN'],
    ['updateExchangeFilter', 'transactionType', 'EXCHANGE'],
    ['updateAcceptedFilter', 'status', 'ACCEPTED'],
    ['updateInitiatedFilter', 'status', 'INITIATED'],
    ['updateClosedFilter', 'status', 'CLOSED'],
    ['updateRejectedFilter', 'status', 'REJECTED'],
    ['updateRevisedFilter', 'status', 'REVISED'],
    ['updateExpiredFilter', 'status', 'EXPIRED'],
  ])('%s ends only favourites and toggles %s %s, telling the screen', (name, list, code) => {
    const { vm } = setUp();
    const toggle = vm[name] as () => void;
    // An entry that belongs to no toggle shows that the rest of the list survives; the favourite
    // flag is set so that its clearing can be seen.
    vm.filterModel[list] = ['OTHER'];
    vm.filterModel.onlyFavourite = true;
    const heard = jest.fn();
    vm.addListener(heard);
    toggle();
    expect([vm.filterModel[list], vm.filterModel.onlyFavourite]).toEqual([['OTHER', code], false]);
    toggle();
    expect(vm.filterModel[list]).toEqual(['OTHER']);
    // Two toggles make exactly two notices; a change that told listeners twice would fail here.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('applies the working filter from page 0, and leaving unapplied restores it', async () => {
    const { vm, dashboardQueries } = setUp();
    // A page other than 0 to start from, or the return to page 0 would go unnoticed.
    vm.appliedFilterModel.page = 3;
    vm.updateClosedFilter();
    vm.updateOutgoingFilter();
    vm.updateTimeFilter(2);
    await vm.applyFilter();
    expect(dashboardQueries().at(-1)).toMatchObject({ page: 0, status: 'CLOSED', type: 'SENT' });
    expect(vm.appliedFilterModel).toMatchObject({
      status: ['CLOSED'],
      timeFilter: 2,
      type: 'SENT',
    });

    // These changes stay unapplied: REVISED is added, and outgoing, ticked above, is unticked. The
    // reset must undo both, including what `isOutgoingSelected` reports.
    vm.updateRevisedFilter();
    vm.updateOutgoingFilter();
    vm.resetAppliedFilters();
    expect(vm.filterModel).toMatchObject({ status: ['CLOSED'], timeFilter: 2 });
    expect([vm.isOutgoingSelected, vm.filterModel.type]).toEqual([true, 'SENT']);
  });

  // The last column is the incoming tick, the outgoing tick and the type. "ALL" stands for both
  // ticks off and for both on, so the type alone cannot tell which ticks to restore; the first two
  // rows pin that down.
  it.each<[string, Step[], Step[], [boolean, boolean, string]]>([
    ['none applied, incoming left ticked', [], ['updateIncomingFilter'], [false, false, 'ALL']],
    [
      'both applied, outgoing left unticked',
      ['updateIncomingFilter', 'updateOutgoingFilter'],
      ['updateOutgoingFilter'],
      [true, true, 'ALL'],
    ],
    [
      'incoming applied, swapped for outgoing',
      ['updateIncomingFilter'],
      ['updateIncomingFilter', 'updateOutgoingFilter'],
      [true, false, 'RECEIVED'],
    ],
  ])(
    'puts the applied direction back on leaving unapplied: %s',
    async (_n, applied, left, shown) => {
      const { vm, dashboardQueries } = setUp();
      for (const step of applied) vm[step]();
      await vm.applyFilter();
      for (const step of left) vm[step]();
      vm.resetAppliedFilters();
      expect([vm.isIncomingSelected, vm.isOutgoingSelected, vm.filterModel.type]).toEqual(shown);
      // The next apply sends what the screen shows.
      await vm.applyFilter();
      expect(dashboardQueries().at(-1)).toMatchObject({ type: shown[2] });
    },
  );
});

describe('the deals filter screen', () => {
  async function openScreen(count?: number) {
    const { vm, dashboardQueries } = setUp(count);
    // The count is loaded before the screen is mounted, so the bar has its number when it is first
    // looked at.
    await vm.getTotalOffersCount();
    await mountNavigator(container);
    await act(async () => {
      void pushNamed('/filter-offers');
    });
    await screen.findByRole('tab', { name: 'Transaction Type' });
    return { vm, dashboardQueries };
  }
  // Looked up anew at each call, since the box may have been drawn again or belong to a later
  // showing.
  const closed = () => screen.getByRole('checkbox', { name: 'Closed' });

  // Zero takes the singular word; the plural starts at 2.
  it.each([
    [0, 'Offer'],
    [1, 'Offer'],
    [2, 'Offers'],
  ])('counts %i as "%s"', async (count, word) => {
    await openScreen(count);
    const bar = within(screen.getByTestId('deal-filter-count'));
    expect([bar.getByText(String(count)), bar.getByText(word)]).toHaveLength(2);
  });

  it('shows five sections, forgets unapplied ticks on back, and applies the ticked ones', async () => {
    const { vm, dashboardQueries } = await openScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await fireEvent.press(screen.getByRole('tab', { name: 'Offer State' }));
    await fireEvent.press(closed());
    expect(closed()).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back must drop the tick from the working filter itself, not just from the display.
    expect(vm.filterModel.status).toEqual([]);

    await act(async () => {
      void pushNamed('/filter-offers');
    });
    // The sections of the last showing are there at once; the screen picks its first section a
    // frame later.
    await screen.findByRole('checkbox', { name: 'Cash' });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    await fireEvent.press(screen.getByRole('tab', { name: 'Offer State' }));
    expect(closed()).not.toBeChecked();
    await fireEvent.press(closed());
    await fireEvent.press(screen.getByRole('tab', { name: 'Time filter' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Last 30 days' }));
    expect(screen.getByRole('radio', { name: 'Last 30 days' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(dashboardQueries().at(-1)).toMatchObject({ status: 'CLOSED', page: 0 });
    expect(vm.appliedFilterModel.timeFilter).toBe(3);
    // The filter page has gone from the stack, leaving the page that was there before it.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings']);
  });

  it('closes only itself and applies once when "Apply filters" is tapped twice at once', async () => {
    const { dashboardQueries } = await openScreen();
    // The dashboard's place: a page between the first one and the filter.
    await act(async () => {
      void pushNamed('/settings');
      void pushNamed('/filter-offers');
    });
    await screen.findAllByRole('tab', { name: 'Transaction Type' });
    const before = dashboardQueries().length;
    await act(async () => {
      // Two filter screens are mounted, so the last match is the button of the top one. The
      // presses follow each other with no wait between them, as in a quick double tap.
      const apply = screen.getAllByRole('button', { name: 'Apply filters' }).at(-1)!;
      fireEvent.press(apply);
      fireEvent.press(apply);
    });
    await act(() => afterFrame());
    // One query more than before means the second tap was ignored; the stack below shows that a
    // single page was removed, the lower filter being still there.
    expect(dashboardQueries()).toHaveLength(before + 1);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/settings',
      '/filter-offers',
      '/settings',
    ]);
  });

  it('keeps a section tapped before the screen picks its first one', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The frame held until the tap is in: on a busy machine it came before the tap.
    jest.useFakeTimers();
    try {
      await act(async () => {
        void pushNamed('/filter-offers');
      });
      // The last showing's sections, there before the screen makes its own a frame later.
      expect(screen.queryByRole('checkbox', { name: 'Cash' })).toBeNull();
      // The tap lands while no section is open yet, the absent "Cash" box above being the proof.
      await fireEvent.press(screen.getByRole('tab', { name: 'Offer State' }));
      await act(async () => {
        // Runs the pending frame, in which the screen picks its first section; the tapped one must
        // stay selected.
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByRole('tab', { name: 'Offer State' })).toBeSelected();
      expect(closed()).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation fails, or the fake clock would carry over into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('clears every choice at once and reloads the dashboard', async () => {
    const { vm, dashboardQueries } = await openScreen();
    // A filter is put into effect first, so that the last query would still say CLOSED if clearing
    // did not reload the list.
    vm.updateClosedFilter();
    await vm.applyFilter();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Offer State' }));
    expect(closed()).not.toBeChecked();
    expect(dashboardQueries().at(-1)).toMatchObject({ status: 'ALL' });
  });
});
