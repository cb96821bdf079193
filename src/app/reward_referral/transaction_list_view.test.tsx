/*
 * Checks how the reward history pages through its entries, against a back end answered in memory.
 * Most tests go through openHistory, which mounts the page signed in and hands back its view model
 * with the page numbers requested so far. The failing set and held map passed to it are read at
 * answer time, so a test changes later answers by editing them while the page is open. Scroll ends
 * are mostly simulated by calling loadMoreAtEnd on the view model, and the results are read from
 * the rows, the view model and the order of pages asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NativeScrollEvent } from 'react-native';
import { Text } from 'react-native';

import type { RecordedRequest } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { mountSignedIn, settle } from '../profile/public/screen_testing';
import { createAppRouter } from '../router/app_router';
import { pushNamed } from '../router/navigator';
import { isAtBottomEnd } from '../utils/scroll_edges';
import { StreamController } from '../../core/utils/stream';
import {
  connectivityServiceProvider,
  type ConnectivityHistory,
  type ConnectivityService,
} from '../../services/connectivity/connectivity_service';
import { loadMoreAtEnd, TransactionListPage } from './transaction_list_view';
import { rewardReferralViewModelProvider } from './view_model';
import { goOfflineAndBack } from '../../test_utils/connectivity';

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Even numbers are credits and odd ones debits, with the number itself as the amount: entry 0
 * reads "+0" and entry 1 reads "-1".
 */
const entry = (n: number) => ({
  id: `t-${n}`,
  narration: `Entry ${n}`,
  transactionType: n % 2 === 0 ? 'CR' : 'DR',
  itemValue: n,
  walletItemType: { itemTypeId: 'COIN' },
  createdDate: '2024-01-05T10:15:00.000Z',
});

/**
 * With the defaults, an offset of 1400 plus the 600 high screen reaches exactly the content's
 * 2000, which is the bottom end. The cast is needed because only the three measures given here are
 * filled in.
 */
const scroll = (y: number, content = 2000, screenHeight = 600): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: screenHeight },
  }) as NativeScrollEvent;

const router = createAppRouter({
  '/': { screen: () => <Text>start</Text> },
  '/reward_referral/transaction_list_view': { screen: TransactionListPage },
});

/**
 * Pages of 15 up to `total` entries; `failing` answers 500 while it holds the page, and a page in
 * `held` is answered once its promise settles.
 */
async function openHistory(
  total: number,
  failing: Set<number> = new Set(),
  overrides?: NonNullable<Parameters<typeof mountSignedIn>[3]>['overrides'],
  held: Map<number, Promise<void>> = new Map(),
) {
  const reply = async (request: RecordedRequest) => {
    const page = (request.params as { page: number }).page;
    // A page that is not held gives undefined here and goes straight on. The failing set is looked
    // at only after this wait, so what it contains at release decides the answer.
    await held.get(page);
    if (failing.has(page)) {
      return { status: 500, data: { success: false, code: 500, message: 'Down', payload: null } };
    }
    // With a total of 20, page 0 gets 15 entries, page 1 gets 5, and page 2 would get -10, which
    // is raised to 0: an empty page that still succeeds.
    const count = Math.max(0, Math.min(15, total - page * 15));
    const payload = Array.from({ length: count }, (_, i) => entry(page * 15 + i));
    return { status: 200, data: { success: true, code: 200, payload } };
  };
  const mounted = await mountSignedIn(
    router,
    reply,
    {},
    {
      open: () => void pushNamed('/reward_referral/transaction_list_view'),
      overrides,
    },
  );
  const vm = mounted.container.read(rewardReferralViewModelProvider);
  // Page numbers in the order they were asked, so a retry shows up as a repeated number. Other
  // requests made while mounting are filtered out by their address.
  const pages = () =>
    mounted.requests
      .filter((r) => r.url.endsWith('/transaction/all'))
      .map((r) => (r.params as { page: number }).page);
  return { ...mounted, vm, pages };
}

describe('the bottom end', () => {
  // The short list counts as not at the end although all of it is visible, so scrolling alone can
  // never load more there; the page fills such a window by other means.
  it.each<[string, NativeScrollEvent, boolean]>([
    ['the end of a long list', scroll(1400), true],
    ['the middle', scroll(500), false],
    ['a list shorter than the screen', scroll(0, 300), false],
  ])('%s', (_, event, atEnd) => {
    expect(isAtBottomEnd(event)).toBe(atEnd);
  });
});

describe('the transaction history', () => {
  it('says a failed first page failed and loads it again on Try Again', async () => {
    const failing = new Set([0]);
    const { pages } = await openHistory(5, failing);
    await settle();
    expect(screen.getByText('Looks like something went wrong')).toBeTruthy();
    // The reply reads this same set, so emptying it makes the next request for page 0 succeed.
    failing.clear();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    expect(pages()).toEqual([0, 0]);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(5);
    expect(screen.queryByText('Looks like something went wrong')).toBeNull();
  });

  it('reads each amount with its currency and its sign', async () => {
    await openHistory(2);
    await settle();
    expect(screen.getByLabelText('+0 korvel coins')).toHaveTextContent('+0 gc');
    expect(screen.getByLabelText('-1 korvel coins')).toHaveTextContent('-1 gc');
  });

  it('starts from page 0, pages to an empty page and asks nothing more', async () => {
    const { vm, pages } = await openHistory(20);
    // A recycling list need not draw all 15 rows, so the full count is checked on the view model
    // instead.
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
    expect(pages()).toEqual([0]);
    await act(async () => loadMoreAtEnd(vm, scroll(1400)));
    await settle();
    // Page 1 brought only 5 entries, yet a short page is not taken as the last: page 2 is still
    // asked, and its empty answer sets isLastPage.
    expect(vm.transactionList).toHaveLength(20);
    await act(async () => loadMoreAtEnd(vm, scroll(1400)));
    await settle();
    expect(vm.isLastPage).toBe(true);
    await act(async () => loadMoreAtEnd(vm, scroll(1400)));
    expect(pages()).toEqual([0, 1, 2]);
  });

  it('asks the next page by itself while the entries end above the bottom of a tall window', async () => {
    const { vm, pages } = await openHistory(20);
    const list = screen.getByTestId('transaction-list');
    // The window is 1200 high and the content below is 900, so the entries stop 300 above the
    // bottom. No scroll event is sent: the two sizes alone must start the loading.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1200 } },
    });
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 900));
    await settle();
    // Still short, it asks on until a page comes back empty, and then no more.
    expect([pages(), vm.transactionList.length, vm.isLastPage]).toEqual([[0, 1, 2], 20, true]);
  });

  it('ignores the end while a page loads, and asks a failed page again', async () => {
    const failing = new Set([1]);
    const { vm, pages } = await openHistory(40, failing);
    // Both ends in one tick; the act is awaited, or its load lands in the next test.
    await act(async () => {
      // The first call must mark the view model as loading before it returns. Otherwise the second
      // would raise the page to 2 and skip past page 1.
      loadMoreAtEnd(vm, scroll(1400));
      loadMoreAtEnd(vm, scroll(1400));
    });
    await settle();
    expect(pages()).toEqual([0, 1]);
    // The failure puts the page number back to 0, so that the next end, which adds one, asks for
    // page 1 again rather than page 2.
    expect([vm.transactionList.length, vm.page, vm.error !== null]).toEqual([15, 0, true]);
    failing.clear();
    await act(async () => loadMoreAtEnd(vm, scroll(1400)));
    await settle();
    expect(pages()).toEqual([0, 1, 1]);
    expect(vm.transactionList).toHaveLength(30);
  });

  it('says a later page failed at the end of the list and asks it again on Try Again', async () => {
    const failing = new Set([2]);
    const held = new Map<number, Promise<void>>();
    const { vm, pages } = await openHistory(50, failing, undefined, held);
    // The first end brings page 1 and makes 30 entries; the second asks for page 2, which fails.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => loadMoreAtEnd(vm, scroll(1400)));
      await settle();
    }
    expect(await screen.findByText('More results could not be loaded')).toBeTruthy();
    // A placeholder until the promise below is built. Its executor runs at once, so answer already
    // releases the held page when Try Again is pressed.
    let answer = () => undefined as void;
    held.set(2, new Promise<void>((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    // Asked again, the row stays and no spinner takes its place: gone meanwhile, the list's end
    // moved up out of reach, and the row came back below it when the page failed again.
    expect([
      screen.queryByText('More results could not be loaded') !== null,
      screen.queryByTestId('transaction-more') !== null,
    ]).toEqual([true, false]);
    // Page 2 is still in the failing set, so releasing it gives a second failure.
    await act(async () => answer());
    await settle();
    expect(screen.getByText('More results could not be loaded')).toBeTruthy();
    failing.clear();
    held.clear();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    // Page 2 was asked three times: the first failure, the held retry that failed, and the retry
    // that worked. Its 15 entries join the 30 already there.
    expect([pages(), vm.transactionList.length]).toEqual([[0, 1, 2, 2, 2], 45]);
    expect(screen.queryByText('More results could not be loaded')).toBeNull();
  });

  it('asks for a later page that failed again when back online, keeping the entries above it', async () => {
    // The test owns this stream and puts it in place of the real connectivity service, so it
    // decides when the app goes offline and returns.
    const connection = new StreamController<ConnectivityHistory>();
    const failing = new Set([2]);
    const { vm, pages } = await openHistory(60, failing, [
      connectivityServiceProvider.overrideWithValue({
        connectionStatusStream: connection,
      } as unknown as ConnectivityService),
    ]);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => loadMoreAtEnd(vm, scroll(1400)));
      await settle();
    }
    expect([pages(), vm.transactionList.length]).toEqual([[0, 1, 2], 30]);
    failing.clear();
    await goOfflineAndBack(connection);
    await settle();
    // The reconnect repeats page 2 alone. A restart would have shown as another 0 in the list of
    // pages.
    expect([pages(), vm.transactionList.length]).toEqual([[0, 1, 2, 2], 45]);
  });

  it('lets a failed page asked again come when back online meanwhile, not the first page', async () => {
    const connection = new StreamController<ConnectivityHistory>();
    const failing = new Set([2]);
    const held = new Map<number, Promise<void>>();
    const { vm, pages } = await openHistory(
      60,
      failing,
      [
        connectivityServiceProvider.overrideWithValue({
          connectionStatusStream: connection,
        } as unknown as ConnectivityService),
      ],
      held,
    );
    for (let i = 0; i < 2; i += 1) {
      await act(async () => loadMoreAtEnd(vm, scroll(1400)));
      await settle();
    }
    // Cleared before the held page is released, so this retry will succeed once it is let go.
    failing.clear();
    let answer = () => undefined as void;
    held.set(2, new Promise<void>((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await settle();
    // The connection returns while the retry is still held. With moreFailed and isLoadingMore both
    // true, reconnect leaves at once, so page 2 is not asked a third time.
    await goOfflineAndBack(connection);
    await act(async () => answer());
    await settle();
    // Page 0 again cut the history back to its first entries under the place scrolled to.
    expect([pages(), vm.transactionList.length]).toEqual([[0, 1, 2, 2], 45]);
  });
});
