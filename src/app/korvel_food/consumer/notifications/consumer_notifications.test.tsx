/*
 * Drives the consumer's food notifications from three sides: the view model alone, the mounted
 * view and the tab's bell. Each test gets a fresh container whose HTTP adapter answers from
 * `pages` and whose `readApp` function records into `readCalls`, so the checks can compare what
 * was asked with what is shown. A test queues its pages first, then loads or mounts, and sets
 * `held` when it needs a request to stay in flight. `settle` and `release` let the answers land
 * before the checks run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemoryPlatformServices } from '../../../../services/platform';
import { ProviderScope, setRootContainer } from '../../../../core/providers';
import { createRequestRecorder, type RequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { NotificationRouter } from '../../../notifications/public/notification_router';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../../../router/navigator_testing';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../../../services/connectivity/connectivity_service';
import { recordToasts } from '../../../overlay/toast_testing';
import { settle as settleFor } from '../../../../test_utils/fake_time';
import { consumerRepoProvider, type ConsumerRepository } from '../repository';
import { ConsumerNotificationIcon } from './consumer_notification_icon';
import { ConsumerNotificationView } from './consumer_notifications_view';
import { consumerNotificationVMProvider } from './consumer_notifications_viewmodel';

/**
 * Rebuilt before each test. The helpers read `setup` when they are called, so a test may put in a
 * container with overrides, provided it does so before it mounts or reads the view model.
 */
let recorder: RequestRecorder;
let setup: HttpTestSetup;
/** The pages the fake back end answers, one per request; null fails that request. */
let pages: (object[] | null)[];
/** While set, each answer waits until `release` lets it go. */
let held: (() => void)[] | null;
/**
 * The payloads `readApp` was called with, in order, including calls that a test's own handler then
 * refuses.
 */
let readCalls: unknown[];
const toasts = recordToasts();

/**
 * `fields` is spread last, so it can replace a default: `row(2, { read: true })` is d2 already
 * read. Without it a row carries no `read`, which the model takes as unread.
 */
const row = (n: number, fields: object = {}) => ({
  docId: `d${n}`,
  title: `Title ${n}`,
  content: `Body ${n}`,
  link: `/korvel-food/order-details/KF-${n}`,
  createDateTime: 'Sat Dec 26 2026 10:00:00',
  ...fields,
});
/**
 * `rows(10, 1)` is d10 alone and `rows(3, 2)` is d3 and d4, so consecutive ranges make pages
 * without doubles.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Keeps only the requests for notifications, so the counts and cursors checked are not disturbed
 * by other calls through the same adapter.
 */
function bodies() {
  return recorder.requests
    .filter((request) => request.url.endsWith('/showAppNotification'))
    .map((request) => request.body);
}

// Lets the pending answers land inside act; several checks after it are that something did not
// happen (no request, no dot), which no awaited condition marks.
async function settle() {
  // Needs real timers: with Jest's fake ones nothing would fire this timeout and the await would
  // not end. Tests on fake time use `settleFor` instead.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets the oldest held answer go. */
async function release() {
  // Held answers go first in, first out, so a test can let an older load answer before a newer
  // one. With nothing held this only settles.
  held?.shift()?.();
  await settle();
  await settle();
}

/**
 * Looked up at each call, not kept, so it follows a test that has replaced `setup`.
 */
const vmOf = () => setup.container.read(consumerNotificationVMProvider);
const ids = () => vmOf().notifications?.map((n) => n.docId);

/**
 * `false` only skips the sign-in here. `beforeEach` has already signed the user in, so a guest
 * test must sign out before it mounts.
 */
async function mount(signedIn = true) {
  if (signedIn) setup.auth.signIn('u-asha');
  await render(
    <ProviderScope container={setup.container}>
      <ConsumerNotificationView />
    </ProviderScope>,
  );
  // The view starts its first load after a frame, not during render, so one turn may only get the
  // request going and the second lets its answer land.
  await settle();
  await settle();
}

// The view's texts are looked up in English, so the language is fixed once for all tests; one that
// changes it has to put it back.
beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  pages = [];
  held = null;
  readCalls = [];
  recorder = createRequestRecorder(async () => {
    // The last page is not removed, so it answers each later request too: with `[rows(1, 20), []]`
    // the first request gets twenty rows and the rest get none. The page is picked before any
    // wait, so pages go by the order of asking, not of release.
    const page = pages.length > 1 ? pages.shift() : pages[0];
    // `held` is looked at when the request arrives: setting it later does not stop a request that
    // already passed here, and clearing it does not free one that waits.
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    // `undefined` means the test queued nothing, and it fails like null, so a forgotten page does
    // not pass for an empty list.
    return page === null || page === undefined
      ? { status: 500, data: { error: 'down' } }
      : { status: 200, data: { result: page } };
  });
  setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  (setup.platform as MemoryPlatformServices).functions.register('readApp', (data) => {
    readCalls.push(data);
    return { success: true };
  });
});

// Undoes what single tests change globally: the root container, the router spy and fake timers.
// Doing it here also covers a test that fails before its own clean-up.
afterEach(() => {
  setRootContainer(undefined);
  setup.container.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ConsumerNotificationViewmodel', () => {
  const food = { appType: 'FOOD_APP' };

  it('asks for the food notifications, then after the last one; an empty page keeps the cursor', async () => {
    // The empty second page moves nothing, so the second and third requests both carry d9, the
    // last id of the first page. The third then brings d10.
    pages = [rows(1, 9), [], rows(10, 1)];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    expect([vm.notifications, vm.requestData]).toEqual([null, { data: food }]);
    await vm.getNotification();
    await vm.getNotification();
    expect(vm.requestData).toEqual({ data: { ...food, lastDocId: 'd9' } });
    await vm.getNotification();
    expect(bodies()).toEqual([
      { data: food },
      { data: { ...food, lastDocId: 'd9' } },
      { data: { ...food, lastDocId: 'd9' } },
    ]);
    expect(ids()).toEqual([...rows(1, 10).map((n) => n.docId)]);

    // The refresh drops the cursor and replaces the list. The fake repeats its last page, so d10
    // alone is left of the ten.
    await vm.getNotification({ isRefreshing: true });
    expect(bodies().at(-1)).toEqual({ data: food });
    expect(ids()).toEqual(['d10']);
  });

  it('counts a page that could not be had as an empty one, with nothing to tell', async () => {
    // The back end answers 500, yet the view model ends with an empty list and no error. A
    // repository that itself rejects is the other case, tested with the error toast below.
    pages = [null];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    expect([vm.notifications, vm.hasLoadedOnce, vm.isLoading, vm.error]).toEqual([
      [],
      true,
      false,
      null,
    ]);
  });

  it('starts no second load while one runs; a pull drops the running one and lists no doubles', async () => {
    pages = [rows(1, 2), rows(3, 2), rows(1, 2)];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    // From here answers wait. `next` has taken d3 and d4, and the call after it sends nothing,
    // which is why only two requests are counted.
    held = [];
    const next = vm.getNotification();
    // The first-frame and reconnection loads while the next page runs.
    void vm.getNotification();
    await settle();
    expect(bodies()).toHaveLength(2);

    const pull = vm.getNotification({ isRefreshing: true });
    // The pull keeps the old rows on show while it loads. The first release then brings d3 and d4
    // for the superseded load, which are dropped; the second brings the pull's d1 and d2, which
    // replace the list instead of being added to it.
    expect([ids(), vm.isLoading]).toEqual([['d1', 'd2'], true]);
    await release();
    await release();
    await Promise.all([next, pull]);
    expect(ids()).toEqual(['d1', 'd2']);
    expect(vm.isLoading).toBe(false);
  });

  it('keeps the notifications shown through a pull that could not be had, telling nothing', async () => {
    pages = [rows(1, 2), [], null, rows(7, 1)];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    await vm.getNotification();
    await vm.getNotification({ isRefreshing: true });
    expect([ids(), vm.isLoading, vm.error]).toEqual([['d1', 'd2'], false, null]);
    // The failed pull left the rows but had already dropped the cursor. So this plain load asks
    // from the start, and its answer replaces d1 and d2 with d7.
    await vm.getNotification();
    expect(ids()).toEqual(['d7']);
    expect(bodies().slice(2)).toEqual([{ data: food }, { data: food }]);
  });

  it.each([
    ['an unread one', [{ documentId: 'd1' }], 0, true],
    ['a read one', [], 1, false],
    ['a position with none', [], 5, false],
  ])('marking %s read sends %j', async (_case, sent, position, notifies) => {
    pages = [[row(1), row(2, { read: true })]];
    const vm = vmOf();
    let notified = 0;
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    // Added after the load, so only the notification caused by the marking is counted.
    vm.addListener(() => (notified += 1));
    vm.markNotificationRead(position);
    await settle();
    expect(readCalls).toEqual(sent);
    expect(notified).toBe(notifies ? 1 : 0);
    // The second row came read, and the first turns read only when position 0 is marked. Position
    // 5 lies past the two rows and changes nothing.
    expect(vm.notifications?.map((n) => n.read)).toEqual([position === 0, true]);
  });

  it('keeps a notification read when the server refuses the marking', async () => {
    (setup.platform as MemoryPlatformServices).functions.register('readApp', () => {
      throw new Error('down');
    });
    pages = [[row(1)]];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    vm.markNotificationRead(0);
    await settle();
    expect(vm.notifications?.[0]?.read).toBe(true);
  });

  it('sends a mark the server did not take again with the next page that comes', async () => {
    let down = true;
    (setup.platform as MemoryPlatformServices).functions.register('readApp', (data) => {
      // Recorded before the throw, so the refused call counts as well: one refused, one accepted
      // with the next page, and none with the page after that.
      readCalls.push(data);
      if (down) throw new Error('down');
      return { success: true };
    });
    pages = [[row(1)], []];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    vm.markNotificationRead(0);
    await settle();
    down = false;
    await vm.getNotification();
    await settle();
    await vm.getNotification();
    await settle();
    expect(readCalls).toEqual([{ documentId: 'd1' }, { documentId: 'd1' }]);
  });

  it('keeps a notification opened here read when a pull asked before its mark brings it unread', async () => {
    pages = [[row(1), row(2)]];
    const vm = vmOf();
    setup.container.listen(consumerNotificationVMProvider, () => {});
    await vm.getNotification();
    vm.markNotificationRead(0);
    // The fake answers with the same page again, where d1 is still unread. The local mark wins
    // over it, and since the server took the mark, it is not sent a second time.
    await vm.getNotification({ isRefreshing: true });
    expect(vm.notifications?.map((n) => [n.docId, n.read])).toEqual([
      ['d1', true],
      ['d2', false],
    ]);
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
  });
});

describe('ConsumerNotificationView', () => {
  it.each([
    ['none yet', 'a blank', 'none'],
    ['the first load', 'the shimmer', 'first'],
    ['an empty first page', 'No notifications to show', 'empty'],
    ['a further page', 'the list and the spinner row', 'more'],
  ] as const)('with %s shows %s', async (_case, shown, stage) => {
    if (stage === 'none') {
      // Before the first frame, whose load has not run yet.
      jest.useFakeTimers();
      await render(
        <ProviderScope container={setup.container}>
          <ConsumerNotificationView />
        </ProviderScope>,
      );
    } else {
      // For the first load `held` is set before mounting, so the opening request hangs. For a
      // further page it is set only after the first page has landed, so rows are already on show.
      pages = stage === 'empty' ? [[]] : [rows(1, 3)];
      if (stage === 'first') held = [];
      await mount();
      if (stage === 'more') {
        held = [];
        void vmOf().getNotification();
        await settle();
      }
    }
    // All four parts are checked in each case, so a stage that shows its own part together with
    // another one fails too. With none yet, all are absent.
    const visible = {
      shimmer: screen.queryByTestId('notification-shimmer') !== null,
      empty: screen.queryByText('No notifications to show') !== null,
      list: screen.queryByText('Title 1') !== null,
      spinner: screen.queryByTestId('notifications-load-more') !== null,
    };
    expect(visible).toEqual({
      shimmer: stage === 'first',
      empty: stage === 'empty',
      list: stage === 'more',
      spinner: stage === 'more',
    });
    if (stage === 'none') {
      expect(bodies()).toEqual([]);
      jest.useRealTimers();
    }
    // Lets waiting requests finish inside the test, so no load is left hanging when the container
    // is disposed.
    while (held && held.length > 0) await release();
  });

  it('opens a tapped notification with its link as it is, then marks it read once', async () => {
    pages = [[row(1), row(2, { read: true, link: '' })]];
    // The stub resolves at once, so the first opening counts as closed by the second press and the
    // link is opened twice. The mark is still sent once, because d1 is read by then.
    const open = jest.spyOn(NotificationRouter, 'openFromApp').mockResolvedValue(undefined);
    await mount();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    // The dot is told to screen readers too.
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);

    await fireEvent.press(screen.getByText('Title 1'));
    await fireEvent.press(screen.getByText('Title 1'));
    await fireEvent.press(screen.getByText('Title 2'));
    await settle();
    expect(open.mock.calls).toEqual([
      ['/korvel-food/order-details/KF-1'],
      ['/korvel-food/order-details/KF-1'],
      [''],
    ]);
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByLabelText('Unread')).toBeNull();
  });

  // The far edge is at content height less visible height: 1330 - 721 = 609. What counts is
  // arriving there, so 609, 300, 609 is two arrivals, while 609 three times is one.
  it.each([
    ['arriving at the far edge', [300, 609], 1],
    ['staying at the far edge', [609, 609, 609], 1],
    ['leaving the far edge and coming back', [609, 300, 609], 2],
    ['at the top', [0], 0],
    ['midway', [300], 0],
  ])('a scroll %s (offsets %j) asks for %i more pages', async (_case, offsets, more) => {
    // Each page is empty after the first, so the list keeps its height.
    pages = [rows(1, 20), []];
    await mount();
    for (const y of offsets) {
      await fireEvent.scroll(screen.getByTestId('consumer-notifications-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1330 },
          layoutMeasurement: { width: 390, height: 721 },
        },
      });
      await settle();
    }
    // The 1 is the load made on mounting. Later pages are empty, so the cursor stays at d20
    // however often the edge is reached.
    expect(bodies()).toHaveLength(1 + more);
    if (more > 0)
      expect(bodies().at(-1)).toEqual({ data: { appType: 'FOOD_APP', lastDocId: 'd20' } });
  });

  it('opens one page for two quick taps on a notification, and marks it read once', async () => {
    pages = [[row(1, { link: '/p/l-1' })]];
    // The router is not stubbed here: the link goes through `NotificationRouter` to a real
    // navigator, so a second page opened by the second tap would show.
    setRootContainer(setup.container);
    await renderOnNavigator(<ConsumerNotificationView />, setup.container, ['/listing-details']);
    await expectOnePagePerDoubleTap(() => screen.findByText('Title 1'), '/listing-details');
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
  });

  it('asks nothing at the far edge while a page is on its way', async () => {
    pages = [rows(1, 20), rows(21, 20)];
    await mount();
    held = [];
    await act(async () => {
      void vmOf().getNotification();
    });
    // The page asked for above is still held, so the view model is loading and the edge must not
    // ask. One release is then enough: 20 + 20 rows from two requests.
    await fireEvent.scroll(screen.getByTestId('consumer-notifications-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 609 },
        contentSize: { width: 390, height: 1330 },
        layoutMeasurement: { width: 390, height: 721 },
      },
    });
    await release();
    expect(bodies()).toHaveLength(2);
    expect(ids()).toHaveLength(40);
  });

  it('loads the next page once the connection comes back', async () => {
    // Set before the connectivity service is made and the view is mounted, so that their timers
    // run on fake time.
    jest.useFakeTimers();
    let online = true;
    const connectivity = new ConnectivityService({
      probeHosts: ['http://api.test'],
      probe: async () => online,
    });
    // A new container has its own sign-in state, hence the second `signIn` below.
    setup = createHttpTestContainer(recorder.adapter, {
      overrides: [connectivityServiceProvider.overrideWithValue(connectivity)],
    });
    pages = [rows(1, 2), rows(3, 1)];
    setup.auth.signIn('u-asha');
    await render(
      <ProviderScope container={setup.container}>
        <ConsumerNotificationView />
      </ProviderScope>,
    );
    await settleFor(1000);
    expect(bodies()).toHaveLength(1);
    online = false;
    // The outage must last long enough for a probe to see it; otherwise there is no return to
    // online and no second load.
    await settleFor(6000);
    online = true;
    await settleFor(6000);
    expect(bodies()).toEqual([
      { data: { appType: 'FOOD_APP' } },
      { data: { appType: 'FOOD_APP', lastDocId: 'd2' } },
    ]);
    expect(screen.getByText('Title 3')).toBeOnTheScreen();
  });

  it('tells a failed load once, as an error toast', async () => {
    const failing = {
      getNotification: () => Promise.reject(new Error('The service is down')),
    } as unknown as ConsumerRepository;
    setup = createHttpTestContainer(recorder.adapter, {
      overrides: [consumerRepoProvider.overrideWithValue(failing)],
    });
    await mount();
    // A further notification with the same view model must not repeat the toast: the view clears
    // the error before it shows it, so this one finds null.
    await act(async () => vmOf().notifyListeners());
    expect(toasts.all).toEqual([{ type: 'error', text: 'The service is down' }]);
  });

  it('pulls to refresh on the empty view, so that a failed first page can be asked again', async () => {
    pages = [null, rows(1, 2)];
    await mount();
    expect(screen.getByText('No notifications to show')).toBeTruthy();
    const empty = screen.getByTestId('no-notifications-scroll');
    // The handler is called directly through the props, in place of a pull gesture. The failed
    // first page was used up, so this request gets d1 and d2.
    await act(async () => empty.props.refreshControl.props.onRefresh());
    await settle();
    expect(ids()).toEqual(['d1', 'd2']);
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('asks a guest to sign in, and asks the back end for nothing', async () => {
    setup.auth.signOut();
    await mount(false);
    expect(screen.getByText('Log in to Check Notifications!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();
    // Looks at all recorded requests, not just those `bodies()` keeps, so any other call made for
    // a guest fails the test as well.
    expect(recorder.requests.map((request) => request.url)).toEqual([]);
  });

  it('draws a card on screen again for its language only, not for pages, loads or other reads', async () => {
    pages = [rows(1, 5), rows(6, 5)];
    await mount();
    // Counts the card's reads of its title: each drawing of it reads it once.
    const first = vmOf().notifications![0]!;
    // Read before the getter replaces it; a getter that read `first.title` would call itself
    // without end.
    const title = first.title;
    let draws = 0;
    Object.defineProperty(first, 'title', {
      configurable: true,
      get: () => {
        draws += 1;
        return title;
      },
    });
    held = [];
    await act(async () => {
      void vmOf().getNotification();
    });
    await release();
    await act(async () => {
      // Marks the second row, because a change to the first card's own read flag would rightly
      // draw it again.
      vmOf().markNotificationRead(1);
    });
    expect(ids()).toHaveLength(10);
    expect(readCalls).toEqual([{ documentId: 'd2' }]);
    expect(draws).toBe(0);

    await act(async () => {
      await setKorvelLanguage('hi');
    });
    // The language is shared by the whole file, so it goes back to English for the tests that
    // follow. Either change may add to `draws`.
    await act(async () => {
      await setKorvelLanguage('en');
    });
    expect(draws).toBeGreaterThan(0);
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  it('mounts about a screenful of a thousand notifications', async () => {
    pages = [rows(1, 1000)];
    await mount();
    // Counts mounted cards, not rows in the data: the list must mount only those near the screen.
    // The bound of 100 is loose, so card height and draw distance may change without breaking it.
    const cards = screen.getAllByTestId('food-notification-card').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
  });
});

describe('ConsumerNotificationIcon', () => {
  // Only `personal` inside `food` counts, so the 4 outside it shows no badge. Zero hides the badge
  // too, and from 10 on the text stays at 9+.
  it.each([
    ['no "food" count', null, { personal: 4 }],
    ['a "food" without "personal"', null, { personal: 4, food: {} }],
    ['0', null, { food: { personal: 0 } }],
    ['7', '7', { food: { personal: 7 } }],
    ['10', '9+', { food: { personal: 10 } }],
    ['123', '9+', { food: { personal: 123 } }],
  ])('with %s unread shows the badge %s', async (_case, badge, notificationStat) => {
    // Written before the icon mounts, under the id `beforeEach` signed in with, so the first value
    // read is already the one under test.
    await (setup.platform as MemoryPlatformServices).documents
      .collection('users')
      .doc('u-asha')
      .set({ notificationStat });
    await render(
      <ProviderScope container={setup.container}>
        <ConsumerNotificationIcon />
      </ProviderScope>,
    );
    await settle();
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('follows the count live', async () => {
    const doc = (setup.platform as MemoryPlatformServices).documents
      .collection('users')
      .doc('u-asha');
    await doc.set({ notificationStat: { food: { personal: 8 } } });
    await render(
      <ProviderScope container={setup.container}>
        <ConsumerNotificationIcon />
      </ProviderScope>,
    );
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('8');
    // Inside `act`, because the write reaches the mounted icon through its live subscription and
    // draws it again without a new render call.
    await act(() => doc.set({ notificationStat: { food: { personal: 7 } } }, { merge: true }));
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('7');
  });
});
