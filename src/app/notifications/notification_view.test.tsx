/*
 * Drives the notification list and the bell's badge against an in-memory back end and checks what
 * was requested, what is on screen and which page was opened. Each test fills `pages` with the
 * answers to come, then either calls the view model directly or mounts the view and acts through
 * taps, scrolls and pulls. List requests are read back through `bodies`, while read marks go
 * through the `readApp` function and gather in `readCalls`. The recorder, container and both
 * arrays are made anew before each test, so a test must set `pages` before whatever sends its
 * first request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { MemoryPlatformServices } from '../../services/platform';
import { createRequestRecorder, type RequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope, setRootContainer } from '../../core/providers';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../router/navigator_testing';
import { appWebViewRoute } from '../router/route_names';
import { NotificationIcon } from './notification_icon';
import { NotificationRouter } from './notification_router';
import { NotificationView } from './notification_view';
import { notificationViewModelProvider } from './view_model';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
/** The pages the fake back end answers, one per request; null fails that request. */
let pages: (object[] | null)[];
/**
 * The payloads `readApp` received, in call order, including those a test's own handler then
 * rejects.
 */
let readCalls: unknown[];

/**
 * A row carries no `read` field unless a test adds one, and counts as unread without it. Its link
 * leads to the listing page, so `/p/l-1` opens offer `l-1`.
 */
const row = (n: number, fields: object = {}) => ({
  docId: `d${n}`,
  title: `Title ${n}`,
  content: `Body ${n}`,
  link: `/p/l-${n}`,
  createDateTime: 'Sat Dec 26 2026 10:00:00',
  ...fields,
});
/**
 * Ids run on from `from`: `rows(3, 2)` gives d3 and d4, so a second page can follow `rows(1, 2)`
 * without repeating an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Keeps the list requests alone, in the order sent, so any other HTTP call does not upset the
 * counts.
 */
function bodies() {
  return recorder.requests
    .filter((request) => request.url.endsWith('/showAppNotification'))
    .map((request) => request.body);
}

// Lets the pending answers land inside act; several checks after it are that something did not
// happen (no request, no dot, no retry), which no awaited condition marks.
async function settle() {
  await act(async () => {
    // A zero timer fires only after the promise callbacks already queued, so a chain of resolved
    // answers runs to its end first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Leaves the view with its first answer shown. It settles twice because the view waits for a frame
 * before it asks, so the request may go out during the first wait and its answer land in the
 * second.
 */
async function mount(signedIn = true) {
  if (signedIn) setup.auth.signIn('u-asha');
  await render(
    <ProviderScope container={setup.container}>
      <NotificationView />
    </ProviderScope>,
  );
  await settle();
  await settle();
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

beforeEach(() => {
  pages = [];
  readCalls = [];
  recorder = createRequestRecorder(() => {
    // Answers are used up in order, but the last one stays and repeats: with `[rows(1, 20), []]`
    // the first request gets twenty rows and every later one an empty page. With `pages` left
    // empty, each request fails.
    const page = pages.length > 1 ? pages.shift() : pages[0];
    return page === null || page === undefined
      ? { status: 500, data: { error: 'down' } }
      : { status: 200, data: { result: page } };
  });
  setup = createHttpTestContainer(recorder.adapter);
  // Read marks do not pass through the HTTP recorder, so they never show up in `bodies`.
  (setup.platform as MemoryPlatformServices).functions.register('readApp', (data) => {
    readCalls.push(data);
    return { success: true };
  });
});

afterEach(() => {
  // Cleared for every test, though only those on a navigator set it, so that no later test finds a
  // disposed container as the root.
  setRootContainer(undefined);
  setup.container.dispose();
  jest.restoreAllMocks();
});

describe('NotificationViewModel paging', () => {
  it('asks for the first page, then after the last one seen, repeating it after an empty page', async () => {
    // The first answer moves the cursor to d3. The empty one has no last row, so the third request
    // asks after d3 again and gets d4. That answer is the last and repeats for the refresh, which
    // replaces the list: d4 stands alone instead of following d1 to d3.
    pages = [rows(1, 3), [], rows(4, 1)];
    const vm = setup.container.read(notificationViewModelProvider);
    setup.container.listen(notificationViewModelProvider, () => {});
    await vm.getNotification();
    await vm.getNotification();
    await vm.getNotification();
    vm.refresh();
    await settle();
    expect(bodies()).toEqual([
      { data: { appType: 'MAIN_APP' } },
      { data: { appType: 'MAIN_APP', lastDocId: 'd3' } },
      { data: { appType: 'MAIN_APP', lastDocId: 'd3' } },
      { data: { appType: 'MAIN_APP' } },
    ]);
    expect(vm.notificationList?.map((n) => n.docId)).toEqual(['d4']);
  });

  it.each([
    ['a failed first page', [null, rows(1, 2)], { data: { appType: 'MAIN_APP' } }],
    [
      'a failed later page',
      [rows(1, 2), null, rows(3, 1)],
      { data: { appType: 'MAIN_APP', lastDocId: 'd2' } },
    ],
  ])('asks once again for %s on two quick retries', async (_case, answers, again) => {
    pages = answers;
    const vm = setup.container.read(notificationViewModelProvider);
    setup.container.listen(notificationViewModelProvider, () => {});
    await vm.getNotification();
    // In the first case the opening request has already failed. In the second it succeeded, so
    // another call is needed to reach the failing page.
    if (vm.status.kind !== 'failed') await vm.getNotification();
    const sent = bodies().length;
    // Both calls start before either answer lands, so the second must not send a request of its
    // own.
    await Promise.all([vm.getNotification(), vm.getNotification()]);
    expect(bodies().slice(sent)).toEqual([again]);
    expect(vm.status.kind).toBe('ready');
  });

  it('drops a later page still on its way when a refresh starts over, showing the list meanwhile', async () => {
    pages = [rows(1, 2), rows(3, 2), rows(1, 2)];
    const vm = setup.container.read(notificationViewModelProvider);
    setup.container.listen(notificationViewModelProvider, () => {});
    await vm.getNotification();
    // Not awaited, so the request for d3 and d4 is still open when the refresh starts.
    const late = vm.getNotification();
    vm.refresh();
    // Read with no await after the refresh, so this is the state before any answer: the old rows
    // stay while the status is already loading.
    expect([vm.notificationList?.map((n) => n.docId), vm.status.kind]).toEqual([
      ['d1', 'd2'],
      'loading',
    ]);
    await late;
    await settle();
    // Had the late page been taken, d3 or d4 would show here.
    expect(vm.notificationList?.map((n) => n.docId)).toEqual(['d1', 'd2']);
    expect(bodies()).toEqual([
      { data: { appType: 'MAIN_APP' } },
      { data: { appType: 'MAIN_APP', lastDocId: 'd2' } },
      { data: { appType: 'MAIN_APP' } },
    ]);
  });
});

describe('NotificationView', () => {
  it('opens a tapped notification and marks it read once', async () => {
    pages = [[row(1), row(2, { read: true })]];
    // The mock resolves at once, which frees the one-at-a-time guard between taps; this is why the
    // second tap on Title 1 opens its link again.
    const open = jest.spyOn(NotificationRouter, 'openFromApp').mockResolvedValue(undefined);
    await mount();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    // The dot is told to screen readers too.
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);

    await fireEvent.press(screen.getByText('Title 1'));
    await fireEvent.press(screen.getByText('Title 1'));
    await fireEvent.press(screen.getByText('Title 2'));
    await settle();
    expect(open.mock.calls).toEqual([['/p/l-1'], ['/p/l-1'], ['/p/l-2']]);
    // Three taps give one mark: the second finds d1 already read, and d2 came read.
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByLabelText('Unread')).toBeNull();
  });

  it('keeps a notification opened here read when a refresh asked before its mark brings it unread', async () => {
    // One answer serves both requests, so the refresh brings d1 back without a read flag, as a
    // back end that had not yet stored the mark would.
    pages = [[row(1), row(2)]];
    jest.spyOn(NotificationRouter, 'openFromApp').mockResolvedValue(undefined);
    await mount();
    await fireEvent.press(screen.getByText('Title 1'));
    await act(async () => setup.container.read(notificationViewModelProvider).refresh());
    await settle();
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    // The remaining dot is d2's; d1 stays read although the new page says otherwise.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
  });

  it('sends a read mark the back end did not take again once a page comes, and only until taken', async () => {
    pages = [[row(1), row(2)]];
    let down = true;
    (setup.platform as MemoryPlatformServices).functions.register('readApp', (data) => {
      // Recorded before the throw, so a failed attempt counts as well.
      readCalls.push(data);
      if (down) throw new Error('offline');
      return { success: true };
    });
    jest.spyOn(NotificationRouter, 'openFromApp').mockResolvedValue(undefined);
    await mount();
    await fireEvent.press(screen.getByText('Title 1'));
    await settle();
    // The tapped row shows as read even though its mark was refused.
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);

    down = false;
    const vm = setup.container.read(notificationViewModelProvider);
    await act(async () => vm.refresh());
    await settle();
    await act(async () => vm.refresh());
    await settle();
    // One entry is the refused attempt and one the resend after the first refresh. The second
    // refresh adds none, as the mark was taken by then.
    expect(readCalls).toEqual([{ documentId: 'd1' }, { documentId: 'd1' }]);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  });

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
  ])(
    'opens the home page for a notification with %s link, and marks it read',
    async (_case, link) => {
      pages = [[row(1, { link })]];
      setup.auth.signIn('u-asha');
      // The real `openFromApp` runs here and gets only the link, no container, so the root one has
      // to be set.
      setRootContainer(setup.container);
      // The web view route is registered too, so that a blank link opening it would show up in the
      // page list.
      await renderOnNavigator(<NotificationView />, setup.container, [
        '/home-page',
        appWebViewRoute,
      ]);
      await settle();
      await settle();
      await fireEvent.press(await screen.findByText('Title 1'));
      await settle();
      expect(navigatorPages().map((page) => page.name)).toEqual(['/home-page']);
      expect(readCalls).toEqual([{ documentId: 'd1' }]);
    },
  );

  it('opens one page for two quick taps on a notification, and marks it read once', async () => {
    pages = [[row(1)]];
    setup.auth.signIn('u-asha');
    setRootContainer(setup.container);
    await renderOnNavigator(<NotificationView />, setup.container, ['/listing-details']);
    await expectOnePagePerDoubleTap(() => screen.findByText('Title 1'), '/listing-details');
    // Index 0 is the page holding the list, so the opened listing is at 1.
    expect(navigatorPages()[1]?.args).toMatchObject({ offerId: 'l-1' });
    expect(readCalls).toEqual([{ documentId: 'd1' }]);
  });

  it.each([
    ['no notification', [[]], 'No notifications to show'],
    ['a failed first page', [null], 'Something went wrong'],
  ])('with %s shows its text', async (_case, answers, text) => {
    pages = answers;
    await mount();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps what was loaded when a later page fails, and its retry loads that page', async () => {
    pages = [rows(1, 2)];
    await mount();
    const vm = setup.container.read(notificationViewModelProvider);
    // Swapped after mounting, since the one remaining answer would otherwise repeat and the later
    // page would succeed.
    pages = [null];
    await act(() => vm.getNotification());
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
    expect(screen.queryByText('No notifications to show')).toBeNull();
    // At the list's end, so the room kept there for the home's bar keeps it clear of the bar.
    const retry = within(screen.getByTestId('notifications-list')).getByRole('button', {
      name: 'Retry',
    });

    pages = [rows(3, 1)];
    await fireEvent.press(retry);
    await settle();
    expect(screen.getByText('Title 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The failed page left the cursor at d2, so the retry asks for exactly the page that was
    // missed.
    expect(bodies().slice(-1)).toEqual([{ data: { appType: 'MAIN_APP', lastDocId: 'd2' } }]);
  });

  it('keeps the list through a pull to refresh that fails, and its retry asks the first page', async () => {
    pages = [rows(1, 2)];
    await mount();
    pages = [null];
    // The refresh control as the pull gesture runs it.
    const { refreshControl } = screen.getByTestId('notifications-list').props as {
      refreshControl: ReactElement<RefreshControlProps>;
    };
    await act(async () => refreshControl.props.onRefresh?.());
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Title 2')).toBeOnTheScreen();

    pages = [rows(5, 1)];
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Title 2 is gone because a first page replaces the list, where a later page would be added to
    // it.
    expect([screen.getByText('Title 5'), screen.queryByText('Title 2')]).toEqual([
      expect.anything(),
      null,
    ]);
    // Neither the failed refresh nor its retry carries `lastDocId`, although rows up to d2 were
    // still on screen.
    expect(bodies().slice(-2)).toEqual([
      { data: { appType: 'MAIN_APP' } },
      { data: { appType: 'MAIN_APP' } },
    ]);
  });

  it('shows what came since "No notifications to show" once that text is pulled down', async () => {
    pages = [[]];
    await mount();
    expect(screen.getByText('No notifications to show')).toBeOnTheScreen();
    pages = [rows(1, 1)];
    // The refresh control as the pull gesture runs it.
    const { refreshControl } = screen.getByTestId('notifications-empty').props as {
      refreshControl: ReactElement<RefreshControlProps>;
    };
    await act(async () => refreshControl.props.onRefresh?.());
    await settle();
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
    expect(bodies()).toEqual([
      { data: { appType: 'MAIN_APP' } },
      { data: { appType: 'MAIN_APP' } },
    ]);
  });

  it.each([
    ['arriving at the far edge', [300, 609], 1],
    ['staying at the far edge', [609, 609], 1],
    ['leaving the far edge and coming back', [609, 300, 609], 2],
    ['at the top', [0], 0],
    ['midway', [300], 0],
  ])('a scroll %s (offsets %j) asks for %i more pages', async (_case, offsets, more) => {
    // Each later page is empty, so the list keeps its height.
    pages = [rows(1, 20), []];
    await mount();
    // The far edge is at 1330 - 721 = 609, so an offset of 300 is clearly short of it.
    for (const y of offsets) {
      await fireEvent.scroll(screen.getByTestId('notifications-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1330 },
          layoutMeasurement: { width: 390, height: 721 },
        },
      });
      // Each load ends before the next scroll. Otherwise the repeated 609 could be turned down
      // merely because a page was loading, and not because the list never left the edge.
      await settle();
    }
    // The 1 is the first page, asked for on mounting.
    expect(bodies()).toHaveLength(1 + more);
    if (more > 0)
      expect(bodies().at(-1)).toEqual({ data: { appType: 'MAIN_APP', lastDocId: 'd20' } });
  });

  it('mounts about a screenful of a thousand notifications', async () => {
    pages = [rows(1, 1000)];
    await mount();
    const cards = screen.getAllByTestId('notification-card').length;
    expect(cards).toBeGreaterThan(0);
    // A loose bound: it fails if all thousand rows are mounted without depending on the exact
    // number the list draws.
    expect(cards).toBeLessThan(100);
  });

  it('asks a guest to sign in and loads nothing', async () => {
    await mount(false);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
    // A guest gets the prompt in place of the list component, and it is that component's effect
    // that asks for the first page.
    expect(bodies()).toEqual([]);
  });
});

describe('NotificationIcon', () => {
  // The badge turns at ten: 9 is written out, 10 and above become 9+, and zero draws no badge.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [123, '9+'],
  ])('with %i unread shows %s', async (count, badge) => {
    setup.auth.signIn('u-asha');
    await (setup.platform as MemoryPlatformServices).documents
      .collection('users')
      .doc('u-asha')
      .set({ notificationStat: { personal: count } });
    await render(
      <ProviderScope container={setup.container}>
        <NotificationIcon />
      </ProviderScope>,
    );
    await settle();
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('keeps listening to the count through a new token', async () => {
    setup.auth.signIn('u-asha', { idToken: 'first' });
    const documents = (setup.platform as MemoryPlatformServices).documents;
    await documents
      .collection('users')
      .doc('u-asha')
      .set({ notificationStat: { personal: 3 } });
    // Set after the count is written, so that write's own `collection` call is not counted below.
    const listened = jest.spyOn(documents, 'collection');
    await render(
      <ProviderScope container={setup.container}>
        <NotificationIcon />
      </ProviderScope>,
    );
    await settle();
    // The same user id with a different token, so the signed-in state changes but the document to
    // listen to does not.
    await act(async () => void setup.auth.signIn('u-asha', { idToken: 'refreshed' }));
    await settle();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    // A second call for `users` would mean that the listener was torn down and set up again for
    // the new token.
    expect(listened.mock.calls.filter(([name]) => name === 'users')).toHaveLength(1);
  });
});
