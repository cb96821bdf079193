/*
 * Checks the offers dashboard in two ways: by calling its paging and search functions straight on
 * the view model, and by mounting the navigator and acting on the screen as a user does. Each test
 * calls setUp first, which answers requests from a recorder and puts the container in a shared
 * variable that mounting then reads and cleanup disposes. What the dashboard did is judged from
 * the deal-list queries recorded, the routes on the navigator and the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../core/providers';
import { navigatorKey, pushNamed } from '../router/navigator';
import { dealDetailsRoute } from '../router/route_names';
import { loadingStatus } from '../utils/status';
import { offerDetailsViewModelProvider } from './offer_details_view_model';
import { loadMoreAtEnd, onSearchTextChanged } from './offers_dashboard';
import { mountNavigator } from './screen_testing';

beforeAll(() => setKorvelLanguage('en'));
// Some tests run on a fake clock; the real one is put back so that it does not leak into the tests
// that wait in real time.
afterEach(() => jest.useRealTimers());

let container: ProviderContainer;
afterEach(() => container.dispose());

const ok = (payload: unknown): RecordedReply => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

const deal = {
  dealRefId: 'D-7',
  callerIsReceiver: false,
  receiver: { id: 'u-meera', name: 'Meera Nair' },
  dealStatus: { dealStatus: 'INITIATED', dealStatusDesc: 'Offer sent' },
  requestedAmount: 450,
  transactionMode: 'CASH',
  requestedOffers: [{ offerId: 'l-novels', name: 'Set of 12 Malayalam novels' }],
};

/**
 * The reply is a function, called anew at each list request, so a test can flip a flag between two
 * requests and make the first fail and the next succeed, or the reverse.
 */
function setUp(list: () => RecordedReply = () => ok([deal]), signedIn = true) {
  const recorder = createRequestRecorder((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/dview/v1/deals/filter/count') return ok(1);
    if (path === '/dview/v1/deals') return list();
    return ok(null);
  });
  const setup = createHttpTestContainer(recorder.adapter);
  // Signing in has to come before the screen opens: the dashboard reads the login state once, at
  // its first render, and would stay a guest's page.
  if (signedIn) setup.auth.signIn('u-asha');
  container = setup.container;
  const vm = container.read(offerDetailsViewModelProvider);
  // Reads the record afresh at each call. The exact path match leaves out the count requests,
  // whose path merely starts the same way.
  const listQueries = () =>
    recorder.requests
      .filter((r) => new URL(r.url).pathname === '/dview/v1/deals')
      .map((r) => r.config.params as Record<string, unknown>);
  return { vm, listQueries };
}

describe('the dashboard’s paging and search', () => {
  type Scroll = { offset: number; atEnd: boolean; loading?: boolean; ended?: boolean };
  // Each of the first four rows breaks one condition and the last meets them all. The first is a
  // list shorter than the screen, at both edges at once: with 200 of content in a 600 window, 0 +
  // 600 >= 200 - 40 holds, so the offset alone must stop the load. The loading and ended rows pass
  // loadMoreAtEnd and rest on the view model to refuse.
  it.each<[string, Scroll, boolean]>([
    ['at the top edge', { offset: 0, atEnd: true }, false],
    ['while a page loads', { offset: 300, atEnd: true, loading: true }, false],
    ['after the last page', { offset: 300, atEnd: true, ended: true }, false],
    ['above the bottom edge', { offset: 300, atEnd: false }, false],
    ['at the bottom edge', { offset: 300, atEnd: true }, true],
  ])('%s', async (_case, { offset, atEnd, loading = false, ended = false }, loads) => {
    jest.useFakeTimers();
    const { vm, listQueries } = setUp();
    await vm.getDealDashboardDetails();
    if (loading) vm.dashboard.nextPage = loadingStatus;
    vm.dashboard.reachedEnd = ended;
    loadMoreAtEnd(vm, offset, atEnd);
    // loadMoreAtEnd hands back no promise to await, so the clock moves a little to let a request
    // go out.
    await jest.advanceTimersByTimeAsync(10);
    expect(listQueries().map((q) => q.page)).toEqual(loads ? [0, 1] : [0]);
  });

  it('sends one search for two quick letters, and an emptied box reloads at once', async () => {
    jest.useFakeTimers();
    const { vm, listQueries } = setUp();
    onSearchTextChanged(vm, 'm');
    await act(() => jest.advanceTimersByTimeAsync(300));
    onSearchTextChanged(vm, 'me');
    // 'm' at 0 ms was due at 500 and 'me' at 300 ms is due at 800. At 799 an empty record shows
    // that 'm' was dropped, and the next millisecond sends 'me' alone.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(listQueries()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(listQueries().map((q) => q.searchText)).toEqual(['me']);
    onSearchTextChanged(vm, '');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(listQueries().map((q) => q.searchText)).toEqual(['me', undefined]);
  });
});

describe('the dashboard screen', () => {
  async function openDashboard() {
    await mountNavigator(container);
    await act(async () => {
      void pushNamed('/my-offer-page');
    });
  }

  it('shows the error page when the first page fails, and "Try Again" brings the deals', async () => {
    let fail = true;
    setUp(() => (fail ? { status: 503, data: {} } : ok([deal])));
    await openDashboard();
    fail = false;
    await fireEvent.press(await screen.findByTestId('error-page-button'));
    expect(await screen.findByTestId('deal-card-D-7')).toBeTruthy();
    expect(screen.getByText('Meera  ')).toBeTruthy();
  });

  it('tells a failed reload that keeps the deals of the filter before it on the screen', async () => {
    let fail = false;
    const { vm } = setUp(() =>
      fail
        ? { status: 503, data: { code: 503, message: 'The deals service is resting' } }
        : ok([deal]),
    );
    await openDashboard();
    await screen.findByTestId('deal-card-D-7');
    // Turned on only once a card is shown: a failure with no deals would bring the error page,
    // while one with deals keeps the list and raises the toast.
    fail = true;
    vm.updateClosedFilter();
    await act(() => vm.applyFilter());
    expect(await screen.findByText('The deals service is resting')).toBeTruthy();
    expect(screen.getByTestId('deal-card-D-7')).toBeTruthy();
  });

  it('opens one deal page for a quick double tap on a deal, and another once it is left', async () => {
    setUp();
    await openDashboard();
    const card = await screen.findByTestId('deal-card-D-7');
    // Nothing is awaited between the two presses, so the second arrives before the first push can
    // finish.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    // Counts routes rather than looking at the screen, where a second copy lying over the first
    // would look the same.
    const dealPages = () =>
      navigatorKey.getRootState()?.routes.filter((r) => r.name === dealDetailsRoute) ?? [];
    expect(dealPages()).toHaveLength(1);
    await act(async () => navigatorKey.goBack());
    expect(dealPages()).toHaveLength(0);
    // A third press shows that leaving the page frees the guard, which would otherwise block the
    // deal for good.
    await act(async () => fireEvent.press(screen.getByTestId('deal-card-D-7')));
    expect(dealPages()).toHaveLength(1);
  });

  it('opens one filter page for a quick double tap on "Filter"', async () => {
    setUp();
    await openDashboard();
    await screen.findByTestId('deal-card-D-7');
    const filter = screen.getByRole('button', { name: 'Filter' });
    await act(async () => {
      fireEvent.press(filter);
      fireEvent.press(filter);
    });
    const filters = navigatorKey.getRootState()?.routes.filter((r) => r.name === '/filter-offers');
    expect(filters).toHaveLength(1);
  });

  it('holds the search to the 100 characters the deals service takes', async () => {
    const { listQueries } = setUp();
    await openDashboard();
    await screen.findByTestId('deal-card-D-7');
    const box = screen.getByLabelText('Search your offer');
    const full = 'a'.repeat(100);
    await act(async () => fireEvent.changeText(box, full));
    await act(async () => fireEvent.changeText(box, `${full}b`));
    expect(box).toHaveDisplayValue(full);
    // Opening the screen already recorded a query without a search, so this waits for a newer one,
    // sent after the real 500 ms pause.
    await waitFor(() => expect(listQueries().at(-1)?.searchText).toBe(full), { timeout: 2000 });
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a pull to refresh',
      async () => {
        const list = screen.getByTestId('my-offers-list');
        await act(async () => list.props.refreshControl.props.onRefresh());
      },
    ],
    [
      '"Clear Filters"',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
        await fireEvent.press(await screen.findByRole('button', { name: 'Clear Filters' }));
        await act(async () => navigatorKey.goBack());
      },
    ],
  ])('empties the search box when %s drops the search', async (_n, drop) => {
    const { listQueries } = setUp();
    await openDashboard();
    await screen.findByTestId('deal-card-D-7');
    const box = () => screen.getByLabelText('Search your offer');
    await act(async () => fireEvent.changeText(box(), 'novels'));
    // The search must have been applied before it is dropped: the box empties only when the
    // applied text goes from something to nothing.
    await waitFor(() => expect(listQueries().at(-1)?.searchText).toBe('novels'), {
      timeout: 2000,
    });
    await drop();
    expect(listQueries().at(-1)?.searchText).toBeUndefined();
    expect(box()).toHaveDisplayValue('');
  });

  it('asks a guest to sign in and loads nothing', async () => {
    const { listQueries } = setUp(undefined, false);
    await openDashboard();
    // The empty view shows a shimmer until its animation is there, hence the longer wait. The
    // empty object fills the place of the query options, so that the timeout lands in the wait
    // options.
    expect(
      await screen.findByText(
        'Oops!!! No offer found! Kindly "Login" to your account and try again.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Login' })).toBeTruthy();
    expect(listQueries()).toEqual([]);
  });
});
