/*
 * Runs the partner's notification view-model, its view and its bell against a fake back end that
 * answers from a queue of pages. Each test fills `pages` first, then drives loads and compares the
 * request bodies, the list and the marks sent. Setting `held` stops answers half way, which lets a
 * test order a slow load against a pull. The container, recorder and queues are made afresh before
 * each test, and the view tests share that container with `vmOf`, so both see the same view-model.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MemoryPlatformServices } from '../../../../services/platform';
import { ProviderScope } from '../../../../core/providers';
import { NotificationRouter } from '../../../notifications/public/notification_router';
import { createRequestRecorder, type RequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { renderOnNavigator } from '../../../router/navigator_testing';
import {
  RestaurantNotificationIcon,
  RestaurantNotificationView,
} from './restaurant_notification_view';
import { restaurantNotificationVMProvider } from './restaurant_notification_viewmodel';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
/** The pages the fake back end answers, one per request (the last one again); null fails one. */
let pages: (object[] | null)[];
/** While set, each answer waits until it is let go. */
let held: (() => void)[] | null;
let readCalls: unknown[];
const toasts = recordToasts();

const row = (n: number, fields: object = {}) => ({
  docId: `d${n}`,
  title: `Title ${n}`,
  content: `Body ${n}`,
  link: `/korvel-food/order-details/KF-${n}`,
  createDateTime: 'Sat Dec 26 2026 10:00:00',
  ...fields,
});
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Only list requests are kept, in the order they were sent, so that any other traffic does not
 * upset the counts.
 */
const bodies = () =>
  recorder.requests
    .filter((request) => request.url.endsWith('/showAppNotification'))
    .map((request) => request.body);

async function settle() {
  // A zero timer fires after the promise callbacks already queued, so answers that are ready have
  // landed by then. `act` lets React apply the updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const vmOf = () => setup.container.read(restaurantNotificationVMProvider);
const ids = () => vmOf().notifications?.map((n) => n.docId);

// The view tests find texts by their English wording.
beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  pages = [];
  held = null;
  readCalls = [];
  recorder = createRequestRecorder(async () => {
    // The page is taken when the request arrives, before any wait, so a held request keeps its own
    // answer whatever is released first. With `[A, B]` the answers are A, B, B and so on; an empty
    // queue answers 500, as null does.
    const page = pages.length > 1 ? pages.shift() : pages[0];
    // `held` is looked at per request: a test can load one page freely, then set it to an empty
    // array to hold the later ones.
    if (held) await new Promise<void>((resolve) => held!.push(resolve));
    return page === null || page === undefined
      ? { status: 500, data: { error: 'down' } }
      : { status: 200, data: { result: page } };
  });
  setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-tandoor');
  // Stands in for the cloud function that marks a notification read; the tests count its calls.
  (setup.platform as MemoryPlatformServices).functions.register('readApp', (data) => {
    readCalls.push(data);
    return { success: true };
  });
});

afterEach(() => {
  // Takes the spy on `openFromApp` off again, so that later tests meet the real router.
  jest.restoreAllMocks();
  setup.container.dispose();
});

describe('RestaurantNotificationViewmodel', () => {
  const food = { appType: 'FOOD_APP' };

  it('pages after the last notification; an empty page keeps list and cursor; a pull starts again', async () => {
    // The four answers are d1 to d9, an empty page, d10, and d1 with d2 for the pull.
    pages = [rows(1, 9), [], rows(10, 1), rows(1, 2)];
    const vm = vmOf();
    // The provider disposes itself when nobody listens, so this listener keeps one view-model, and
    // its list, through the awaits. `ids` reads the provider again and must meet the same one.
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    expect([vm.notifications, vm.requestBody, vm.hasLoaded]).toEqual([null, { data: food }, false]);
    await vm.getNotification();
    expect(vm.requestBody).toEqual({ data: { ...food, lastDocId: 'd9' } });
    await vm.getNotification();
    // The empty page adds no row, so d9 is still the last one and the third request asks after it
    // again, this time getting d10.
    expect([ids()?.length, vm.requestBody.data.lastDocId]).toEqual([9, 'd9']);
    await vm.getNotification();
    await vm.getNotification({ isRefreshing: true });
    expect(bodies()).toEqual([
      { data: food },
      { data: { ...food, lastDocId: 'd9' } },
      { data: { ...food, lastDocId: 'd9' } },
      { data: food },
    ]);
    expect(ids()).toEqual(['d1', 'd2']);
  });

  it('adds nothing from an answer that a pull made stale', async () => {
    pages = [rows(1, 3), rows(50, 2)];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    held = [];
    const first = vm.getNotification();
    await settle();
    const pull = vm.getNotification({ isRefreshing: true });
    await settle();
    // The waiting answers are let go oldest first: this one is d1 to d3, for the load that the
    // pull has overtaken.
    held.shift()?.();
    await first;
    // Empty but not null: a load has started, yet the stale rows were dropped. Loading stays true
    // because the pull's own answer is still held.
    expect(ids()).toEqual([]);
    expect(vm.isLoading).toBe(true);
    held.shift()?.();
    await pull;
    expect([ids(), vm.isLoading]).toEqual([['d50', 'd51'], false]);
  });

  it('asks a next page once while one is on its way, as on reconnecting', async () => {
    pages = [rows(1, 2), rows(3, 2)];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    await vm.getNotification();
    held = [];
    const next = vm.getNotification();
    // Called before the first call's answer is in, so it finds a page loading and returns. The two
    // requests counted below are the first page and one next page.
    const again = vm.getNotification();
    await settle();
    held.forEach((release) => release());
    await Promise.all([next, again]);
    expect(bodies()).toHaveLength(2);
    expect([ids(), vm.isLoading]).toEqual([['d1', 'd2', 'd3', 'd4'], false]);
  });

  it('keeps the list after a failed page and holds the error; hasLoaded stays', async () => {
    pages = [rows(1, 2), null];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    await vm.getNotification();
    await vm.getNotification();
    expect([ids(), vm.hasLoaded, vm.isLoading, vm.error != null]).toEqual([
      ['d1', 'd2'],
      true,
      false,
      true,
    ]);
  });

  it('shows the list through a pull, keeps it when the pull fails, and asks the first page again', async () => {
    // The answers are d1 with d2, an empty page, a failed pull, and d7 for the load after it.
    pages = [rows(1, 2), [], null, rows(7, 1)];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    await vm.getNotification();
    await vm.getNotification();
    const pull = vm.getNotification({ isRefreshing: true });
    // Looked at before the pull is awaited, to see the state while its answer is still on the way.
    expect([ids(), vm.isLoading]).toEqual([['d1', 'd2'], true]);
    await pull;
    expect([ids(), vm.isLoading, vm.error != null]).toEqual([['d1', 'd2'], false, true]);
    // A plain call, yet it repeats the failed pull's first-page request instead of asking after
    // d2, so d7 replaces the list instead of joining it.
    await vm.getNotification();
    expect(ids()).toEqual(['d7']);
    expect(bodies().slice(2)).toEqual([{ data: food }, { data: food }]);
  });

  it('marks an unread one read at once and tells the back end once; a read one sends nothing', async () => {
    pages = [[row(1), row(2, { read: true })]];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    await vm.getNotification();
    vm.markNotificationRead(0);
    expect(vm.notifications?.[0]?.read).toBe(true);
    // The second mark finds the row already read and returns early, as does the mark on d2, which
    // arrived read. One call to the back end is left.
    vm.markNotificationRead(0);
    vm.markNotificationRead(1);
    await settle();
    expect(readCalls).toHaveLength(1);
  });

  it('keeps a notification opened here read when a pull asked before its mark brings it unread', async () => {
    // With one page in the queue the pull gets the same rows again, d1 unread among them. The
    // view-model must put the local mark back on it without sending a second one.
    pages = [[row(1), row(2)]];
    const vm = vmOf();
    setup.container.listen(restaurantNotificationVMProvider, () => {});
    await vm.getNotification();
    vm.markNotificationRead(0);
    await vm.getNotification({ isRefreshing: true });
    expect(vm.notifications?.map((n) => [n.docId, n.read])).toEqual([
      ['d1', true],
      ['d2', false],
    ]);
    expect(readCalls).toHaveLength(1);
  });
});

describe('RestaurantNotificationView', () => {
  async function mount() {
    await renderOnNavigator(<RestaurantNotificationView />, setup.container, [
      '/korvel-food/vendor/order-details',
    ]);
    // The view asks for its first page only after a frame, so the request and its answer need more
    // than one turn.
    await settle();
    await settle();
  }

  it('shows "No notifications to show" for none, and toasts a failed page once', async () => {
    pages = [[], null];
    await mount();
    expect(screen.getByText('No notifications to show')).toBeTruthy();
    // Loads through the shared container, so the mounted view hears the failure. It clears the
    // error as it toasts it, hence one toast.
    await act(() => vmOf().getNotification());
    await settle();
    expect(toasts.all).toHaveLength(1);
    expect(screen.getByText('No notifications to show')).toBeTruthy();
  });

  it('shows the error state for a failed first page; Try Again and a pull load it', async () => {
    // One answer each for the mount, Try Again and the pull; the first two fail.
    pages = [null, null, rows(1, 1)];
    await mount();
    expect(screen.queryByText('No notifications to show')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(screen.getByText('Try Again')).toBeTruthy();
    await act(async () => {
      // Calls the handler given to the refresh control directly, in place of a pull gesture.
      screen.getByTestId('no-notifications-scroll').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(bodies()).toHaveLength(3);
  });

  it("opens a notification as a partner's link and marks it read", async () => {
    pages = [[row(7)]];
    // Replaces the router's opening, so the press is recorded without leaving the page.
    const open = jest.spyOn(NotificationRouter, 'openFromApp').mockResolvedValue(undefined);
    await mount();
    await fireEvent.press(screen.getByText('Title 7'));
    await settle();
    expect(open).toHaveBeenCalledWith('/korvel-food/order-details/KF-7', { isRestaurant: true });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(readCalls).toHaveLength(1);
  });
});

describe('RestaurantNotificationIcon', () => {
  // The count comes from `personal` inside `food`: the 4 in the first row lies outside it and
  // shows no badge. Counts up to 9 are shown as they are, 10 becomes '9+'.
  it.each([
    ['no "food" map', null, { personal: 4 }],
    ['0', null, { food: { personal: 0 } }],
    ['9', '9', { food: { personal: 9 } }],
    ['10', '9+', { food: { personal: 10 } }],
  ])('with %s unread shows the badge %s', async (_case, badge, notificationStat) => {
    // The user document is written before the bell is drawn, so the live count starts from it.
    await (setup.platform as MemoryPlatformServices).documents
      .collection('users')
      .doc('u-tandoor')
      .set({ notificationStat });
    await render(
      <ProviderScope container={setup.container}>
        <RestaurantNotificationIcon />
      </ProviderScope>,
    );
    // Until the stream has given a value the bell counts 0, so a badge could not be seen before
    // this.
    await settle();
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });
});
