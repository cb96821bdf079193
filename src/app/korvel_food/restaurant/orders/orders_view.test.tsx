/*
 * Renders the orders page on a test navigator, with requests answered by a recorder, and checks
 * what the partner sees and where taps and the back key lead. A case starts with `show`, which
 * seeds the restaurant, renders the page and lets its first loads end. It then presses something,
 * swaps the recorder's answer, or flips a variable that a closure given to `show` reads. The
 * outcome is read from the screen, the recorded requests or the navigator's pages. Time is faked
 * for the whole suite, so waiting is done through `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { popWithAnyResult } from '../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../../../services/connectivity/connectivity_service';
import { RestaurantModel } from '../../models/restaurant_model';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { OrdersView } from './orders_view';
import { ordersByStatusVMProvider } from './orders_viewmodel';

runOnFakeTime();
// The cases find tabs, buttons and messages by their English texts, so the language has to be set
// before the first render.
beforeAll(() => setKorvelLanguage('en'));

const ok = (payload: unknown) => ({ status: 200, data: { success: true, code: 200, payload } });
const account = {
  id: 'fa-1',
  uid: 'u-1',
  paymentType: 'UPI',
  upiId: 'a@ok',
  nickName: 'Shop',
  active: true,
  valid: true,
  accountStatus: 'ACTIVE',
  default: true,
};

/**
 * `online` and `ordersFail` are functions, not values: they are called anew at a probe or request,
 * so a case can change the outcome after the page is up. `menu` tells two cases apart: `[]` is a
 * menu that loaded empty, `null` one whose load fails.
 */
async function show(
  restaurant: Record<string, unknown>,
  {
    accounts = [] as unknown[],
    placed = 0,
    helpCardClosed = false,
    online = (): boolean => true,
    ordersFail = (): boolean => false,
    menu = null as unknown[] | null,
  } = {},
) {
  const recorder = createRequestRecorder((request: RecordedRequest) => {
    // With `menu` null this line is passed over and the request ends at the 500 below.
    if (request.url.includes('/food-listing/restaurant/') && menu !== null) return ok(menu);
    if (request.url.includes('/fund-account/all')) return ok(accounts);
    if (request.url.includes('/current/')) {
      if (ordersFail()) return { status: 500, data: { code: 500 } };
      // Only the list of new orders gets any; the others load empty. With `placed` 3 it holds K-0
      // to K-2, so a card found by its number can only come from that list.
      const states = String(request.params);
      const count = states.includes('PLACED') ? placed : 0;
      return ok(Array.from({ length: count }, (_, i) => ({ id: `o${i}`, orderId: `K-${i}` })));
    }
    return { status: 500, data: { code: 500 } };
  });
  const connectivity = new ConnectivityService({
    probeHosts: ['http://api.test'],
    probe: async () => online(),
  });
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: [connectivityServiceProvider.overrideWithValue(connectivity)],
  });
  setup.auth.signIn('u-1');
  const vm = setup.container.read(restaurantVmProvider);
  // Set before the render, so the page has its restaurant from the first frame. The case's fields
  // are spread last and win: `{ status: 'OFFLINE' }` replaces the ONLINE given here.
  vm.restaurant = RestaurantModel.fromJson({ rid: 'u-1', status: 'ONLINE', ...restaurant });
  // The page is not rendered again when this changes: the callback only records the request to
  // close. It is returned as a function, as a plain value would stay what it was when `show`
  // ended.
  let closed = helpCardClosed;
  await renderOnNavigator(
    <OrdersView helpCardClosed={closed} onHelpCardClosed={() => (closed = true)} />,
    setup.container,
    [
      '/korvel-food/vendor/register-upi',
      '/edit-profile',
      '/korvel-food/vendor/order-details',
      '/webViewLegalDocs',
    ],
  );
  // The lists start loading only after a frame, so the answers are in and drawn only once time has
  // been let run.
  await layOutAll();
  await settle(5);
  return { recorder, container: setup.container, closed: () => closed };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('OrdersView', () => {
  // The four flags stand in the order the title names them. The last row shows that a missing
  // `blacklisted` differs from false: with no account and no e-mail either, both notices stay
  // away. That is why the other cases pass `blacklisted: false`. An empty e-mail counts as none.
  it.each<[string, Record<string, unknown>, unknown[], [boolean, boolean, boolean, boolean]]>([
    ['no account, no e-mail', { blacklisted: false }, [], [true, true, false, true]],
    [
      'an account and an e-mail',
      { blacklisted: false, email: 'a@b.in' },
      [account],
      [false, false, false, true],
    ],
    ['an empty e-mail', { blacklisted: false, email: '' }, [account], [false, true, false, true]],
    ['blacklisted', { blacklisted: true }, [], [false, false, true, false]],
    ['no blacklist value', {}, [], [false, false, false, true]],
  ])(
    '%s: payout notice, e-mail notice, blacklist notice, help card',
    async (_case, restaurant, accounts, expected) => {
      await show(restaurant, { accounts });
      expect([
        shown('add-payment-notice'),
        shown('add-email-notice'),
        shown('restaurant-blacklisted'),
        shown('help-videos-card'),
      ]).toEqual(expected);
    },
  );

  it('counts the loaded new orders in the tab, and closes the help card by its action', async () => {
    const { closed } = await show({ blacklisted: false }, { placed: 3 });
    expect(screen.getByRole('tab', { name: 'New(3)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Preparing' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(closed()).toBe(true);
  });

  it('offers a failed first load of a list again, rather than saying there is no order', async () => {
    let fail = true;
    await show({ blacklisted: false }, { placed: 2, ordersFail: () => fail });
    expect(screen.queryByText('You are online!')).toBeNull();
    expect(screen.queryByTestId('order-card-K-0')).toBeNull();
    fail = false;
    // More than one list may show its retry at once. The first must be that of the new orders, as
    // no other list could bring K-0.
    await fireEvent.press(screen.getAllByTestId('error-page-button')[0]!);
    await settle(5);
    expect(screen.getByTestId('order-card-K-0')).toBeTruthy();
  });

  // The first page holds o0 to o9, so o10 can only come from the page asked again. Three answers
  // follow one another: a failure, one held open and then failed, and a success.
  it('says a later page of a list failed and asks it again from there', async () => {
    const { recorder, container } = await show({ blacklisted: false }, { placed: 10 });
    const vm = container.read(ordersByStatusVMProvider('PLACED'));
    recorder.answer(() => ({ status: 500, data: { code: 500 } }));
    await act(() => vm.fetchNextPage());
    // Looks the row up at the press, as it may have been drawn anew since the last one.
    const tryAgain = () =>
      fireEvent.press(
        within(screen.getByTestId('load-more-failed')).getByRole('button', { name: 'Try Again' }),
      );
    // Takes the pending request's `resolve`, so the case can look at the screen while the retry is
    // still under way and fail it afterwards.
    let failAgain: () => void = () => undefined;
    const down = { status: 500, data: { code: 500 } };
    recorder.answer(() => new Promise((resolve) => (failAgain = () => resolve(down))));
    await tryAgain();
    // Asked again, the row stays: gone meanwhile, the list's end moved up out of reach.
    expect(screen.getByTestId('load-more-failed')).toBeTruthy();
    await act(async () => failAgain());
    recorder.answer(() => ok([{ id: 'o10', orderId: 'K-10' }]));
    await tryAgain();
    await settle(5);
    expect(screen.getByTestId('order-card-K-10')).toBeTruthy();
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
  });

  // A failed menu load must not be told as an empty menu: with null the text is about orders, with
  // `[]` about adding a menu.
  it.each<[string, Record<string, unknown>, unknown[] | null, string, string]>([
    [
      'offline, no menu',
      { status: 'OFFLINE' },
      [],
      'You are offline now.',
      'You have not added your menu yet.',
    ],
    [
      'offline, the menu failed',
      { status: 'OFFLINE' },
      null,
      'You are offline now.',
      'Go online to start receiving any orders.',
    ],
    ['online, no menu', {}, [], 'You are online!', 'Let the foodie know what you serve.'],
    ['online, the menu failed', {}, null, 'You are online!', 'Let’s wait for a new order.'],
  ])('%s: the new orders say so', async (_case, restaurant, menu, title, text) => {
    await show({ blacklisted: false, ...restaurant }, { menu });
    // Searched within the one list, as a neighbouring list may be laid out too and show a similar
    // message.
    const list = within(screen.getByTestId('new-orders-'));
    expect([list.queryByText(title), list.queryByText(text)]).not.toContain(null);
  });

  it('reloads all five lists once when the connection comes back', async () => {
    let online = true;
    const { recorder } = await show({ blacklisted: false }, { online: () => online });
    // The state asked for by each list request, in the order sent, so a list loaded twice or out
    // of turn shows up below.
    const listLoads = () =>
      recorder.requests
        .filter((r) => r.url.includes('/current/'))
        .map((r) => new URLSearchParams(String(r.params)).get('orderStatus'));
    // The pager lays out the page next to the shown one, which loads its own list.
    await settle(6000);
    const before = listLoads().length;
    online = false;
    // Long enough for a probe to notice the change; going offline must not load anything by
    // itself.
    await settle(6000);
    expect(listLoads()).toHaveLength(before);
    online = true;
    await settle(6000);
    expect(listLoads().slice(before)).toEqual([
      'PLACED',
      'ACCEPTED',
      'PREPARED',
      'DELIVERED',
      'CANCELED',
    ]);
  });

  it('opens the payout form from its notice and loads the accounts on the way back', async () => {
    const { recorder } = await show({ blacklisted: false });
    const loads = () => recorder.requests.filter((r) => r.url.includes('/fund-account/all')).length;
    await fireEvent.press(screen.getByTestId('add-payment-notice'));
    await settle(5);
    // Counted with the form already open, so the page's own first loads are left out and the one
    // more must come from the return.
    const before = loads();
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/vendor/register-upi');
    expect(navigatorPages().at(-1)?.args).toMatchObject({ payoutAccount: undefined });
    await act(async () => {
      popWithAnyResult();
    });
    await settle(5);
    expect(loads()).toBe(before + 1);
  });

  // The targets are functions because nothing is on the screen yet when the table is built.
  it.each<[string, Record<string, unknown>, () => ReturnType<typeof screen.getByTestId>, string]>([
    [
      'a new order',
      { email: 'a@b.in' },
      () => screen.getByTestId('order-card-K-0'),
      '/korvel-food/vendor/order-details',
    ],
    [
      'the payout notice',
      {},
      () => screen.getByTestId('add-payment-notice'),
      '/korvel-food/vendor/register-upi',
    ],
    ['the e-mail notice', {}, () => screen.getByTestId('add-email-notice'), '/edit-profile'],
    [
      'the help card',
      {},
      () => screen.getByText(/Open troubleshooting videos/),
      '/webViewLegalDocs',
    ],
  ])('opens one page for two quick taps on %s', async (_case, restaurant, target, route) => {
    await show({ blacklisted: false, ...restaurant }, { placed: 1 });
    await expectOnePagePerDoubleTap(async () => target(), route);
  });

  describe('the back key', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    let listeners: BackListener[] = [];
    // The spy has to be in place before `show`, since the page adds its listener while rendering.
    beforeEach(() => {
      listeners = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const pressBack = () =>
      act(async () => {
        // As on the platform, the newest listener is asked first and the first to return true ends
        // the round. It walks a copy, because a listener may remove itself while it runs.
        [...listeners].reverse().some((listener) => listener({} as never) === true);
      });

    // An account and an e-mail keep both notices off the page. The last check wants exactly the
    // page under test: nothing popped by the back key and nothing pushed over it.
    it('goes from "Delivered" to "New", then asks whether to exit, never leaving the page', async () => {
      await show({ blacklisted: false, email: 'a@b.in' }, { accounts: [account] });
      await fireEvent.press(screen.getByRole('tab', { name: 'Delivered' }));
      expect(screen.getByRole('tab', { name: 'Delivered' })).toBeSelected();
      await pressBack();
      expect(screen.getByRole('tab', { name: 'New' })).toBeSelected();
      await pressBack();
      await settle();
      expect(screen.getByText('Exit?')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'NO' }));
      await settle();
      expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest]);
    });
  });
});
