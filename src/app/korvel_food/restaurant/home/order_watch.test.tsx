/*
 * Drives the partner's view model through its order watch and its online switch, then the popup
 * that tells of new orders, with an in-memory database, a stubbed repository and a recording alarm
 * channel in place of the outside world. A change of the PLACED node reaches the view model, which
 * sets the count and the id, reloads that list and may raise the popup; leaving the popup resets
 * the count and silences the alarm. Order matters in the setup: a test signs in, gives the view
 * model a restaurant, and then listens or switches. The overlay store and the logger are shared
 * between tests, so modals are counted against a baseline and the log sink is replaced and put
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import {
  KorvelNativeHelpers,
  PlatformException,
  type OrderMethodChannel,
} from '../../../../../modules/korvel-native-helpers';
import { KorvelLogger, type LogEntry } from '../../../../core/utils/logger';
import type { MemoryLiveDatabase } from '../../../../services/platform/live_database/memory';
import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost, showDialog } from '../../../overlay';
import { recordToasts } from '../../../overlay/toast_testing';
import { getState } from '../../../overlay/overlay_store';
import { RestaurantModel } from '../../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { pushByName, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { renderOnNavigator } from '../../../router/navigator_testing';
import { showNewOrderPopUp } from './new_order_popup';

// Jest hoists this call above the imports, so the popup's own import of the navigator gets the two
// fakes as well. They return resolved promises because the popup treats the results as promises.
// The rest of the module stays real, which is why pushByName can still move between pages in a
// later test.
jest.mock('../../../router/navigator', () => ({
  ...jest.requireActual<object>('../../../router/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  pushNamedAndRemoveUntil: jest.fn(() => Promise.resolve()),
}));

runOnFakeTime();
// The popup mixes localized texts for one order with fixed English ones for several, so the texts
// expected below hold in English.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The middle segment has to equal both the id signed in by setUp and the rid given by
 * withRestaurant; otherwise a write here would land on a node the view model does not watch.
 */
const placedPath = 'restaurant_orders/partner-1/PLACED';

/**
 * Builds a fresh view model for a signed-in partner, still without a restaurant. The given methods
 * are spread after the default one, so a test that passes its own getStatusWiseCurrentOrderHistory
 * replaces the recording one and fetched stays empty.
 */
function setUp(methods: Partial<RestaurantRepository> = {}) {
  const fetched: string[][] = [];
  const repo = stubRestaurantRepo({
    getStatusWiseCurrentOrderHistory: async (states) => {
      // One entry per call, holding a copy of the states asked for, so the length of fetched
      // counts the reloads and its content tells which lists they covered.
      fetched.push([...states]);
      return [];
    },
    ...methods,
  });
  // The repository is stubbed, so no request is expected; one that slips through is rejected
  // instead of reaching a network.
  const setup = createHttpTestContainer(() => Promise.reject(new Error('no HTTP here')), {
    overrides: [restaurantRepoProvider.overrideWithValue(repo)],
  });
  setup.auth.signIn('partner-1');
  const vm = setup.container.read(restaurantVmProvider);
  const database = setup.platform.liveDatabase as MemoryLiveDatabase;
  return { vm, database, fetched, container: setup.container, auth: setup.auth };
}

function withRestaurant(vm: ReturnType<typeof setUp>['vm'], status = 'ONLINE') {
  vm.restaurant = new RestaurantModel({ rid: 'partner-1', status });
}

/**
 * Stands in for the native alarm channel. The method name is recorded before the failure is
 * thrown, so a failing stop counts as a call too.
 */
function fakeChannel(failure?: Error) {
  const calls: string[] = [];
  const channel: OrderMethodChannel = {
    invokeMethod: async (method) => {
      calls.push(method);
      if (failure) throw failure;
      return null;
    },
  };
  return { channel, calls };
}

/**
 * Taken while the module loads, before beforeEach puts its own sink in place; read any later it
 * could be the recording sink, and afterEach would restore the wrong one.
 */
const consoleSink = KorvelLogger.instance.sink;
let logged: LogEntry[] = [];
let channelCalls: string[] = [];

beforeEach(() => {
  logged = [];
  KorvelLogger.instance.enabled = true;
  // The closure looks up the variable logged at each write, so entries go to the array made for
  // the running test and not to the one of the test before.
  KorvelLogger.instance.sink = { write: (entry) => logged.push(entry) };
  const fake = fakeChannel();
  // Shares the array with the fake, so later calls show up here without copying. A test that
  // installs another channel leaves this array empty.
  channelCalls = fake.calls;
  KorvelNativeHelpers.useOrderChannel(fake.channel);
});

afterEach(() => {
  KorvelLogger.instance.enabled = false;
  KorvelLogger.instance.sink = consoleSink;
});

describe('RestaurantViewmodel.listenToOrderState', () => {
  const toasts = recordToasts();
  void toasts;

  // After the name come the node, the count before, the popups raised, and the count and id
  // afterwards. In the first row the keys are written as o2, o1 and the id is still o1, so it
  // follows the sorted keys and not the order of writing. In the second row the count goes from 2
  // to 3 without another popup, because a count above 0 stands for one already open.
  it.each<[string, Record<string, boolean> | null, number, number, number, string]>([
    ['two orders with no popup open', { o2: true, o1: true }, 0, 1, 2, 'o1'],
    ['a third order while a popup is open', { o1: true, o2: true, o3: true }, 2, 0, 3, 'o1'],
    ['an empty node', null, 2, 0, 0, ''],
  ])('%s', async (_, node, countBefore, popups, count, id) => {
    const { vm, database, fetched } = setUp();
    withRestaurant(vm);
    database.reset(node === null ? null : { restaurant_orders: { 'partner-1': { PLACED: node } } });
    vm.newOrderCount = countBefore;
    // The overlay store outlives a single test and an earlier row leaves its popup open, so the
    // difference is checked and not the total.
    const modalsBefore = getState().modals.length;
    vm.listenToOrderState();
    await settle();
    expect(getState().modals.length - modalsBefore).toBe(popups);
    expect([vm.newOrderCount, vm.newOrderId]).toEqual([count, id]);
    // The event for an empty node reloads the PLACED list as well, so the last order leaves the
    // page's list too.
    expect(fetched).toEqual([['PLACED']]);
    const line = logged.find((entry) => entry.message.startsWith('listenToOrderState Event'));
    expect(line?.message).toBe(
      `listenToOrderState Event received for order status - ${JSON.stringify(
        node === null ? [] : Object.keys(node).sort(),
      )}`,
    );
    vm.discardListener();
  });

  it('subscribes once, and only with a restaurant', async () => {
    const { vm, database, fetched } = setUp();
    vm.listenToOrderState();
    expect(vm.orderSubscription).toBeNull();
    withRestaurant(vm);
    vm.listenToOrderState();
    const first = vm.orderSubscription;
    vm.listenToOrderState();
    expect(vm.orderSubscription).toBe(first);
    await settle();
    void database.ref(`${placedPath}/o9`).set(true);
    await settle();
    // One event for the start and one for the change: a second subscription would double them.
    expect(fetched).toHaveLength(2);
    vm.discardListener();
    // The watch has been discarded, so this write must not add a third reload to the two counted
    // above.
    void database.ref(`${placedPath}/o10`).set(true);
    await settle();
    expect(fetched).toHaveLength(2);
    // Listening again after a discard gives the same subscription object, as toBe compares
    // identity and not content.
    vm.listenToOrderState();
    expect(vm.orderSubscription).toBe(first);
  });
});

describe('RestaurantViewmodel.toggleRestaurantOfflineOnline', () => {
  const toasts = recordToasts();

  it.each<[string, boolean | Error, string, number, string[]]>([
    ['answered true', true, 'ONLINE', 1, []],
    ['answered false', false, 'OFFLINE', 0, ['Something went wrong']],
    ['failing', new Error('Server down'), 'OFFLINE', 0, ['Server down']],
  ])('going online %s', async (_, answer, status, refreshes, errors) => {
    const { vm, fetched } = setUp({
      markRestaurantOnline: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    withRestaurant(vm, 'OFFLINE');
    // Records the status at each notification, so the first entry shows what the switch displays
    // before the answer is handled.
    const seen: (string | null)[] = [];
    vm.addListener(() => seen.push(vm.restaurant?.status ?? null));
    await vm.toggleRestaurantOfflineOnline(false, null);
    await settle();
    // The switch moves at once and is taken back later: the refused and the failing rows also
    // begin with ONLINE and end with OFFLINE.
    expect(seen[0]).toBe('ONLINE');
    expect(vm.restaurant?.status).toBe(status);
    // One refresh of all lists reloads each of the order states.
    expect(fetched.length > 0).toBe(refreshes > 0);
    expect(toasts.texts('error')).toEqual(errors);
  });

  // With the answer false the status returns to ONLINE, where the switch started, and the partner
  // is told; the request itself is the same in both rows.
  it.each<[boolean, string, string[]]>([
    [true, 'OFFLINE', []],
    [false, 'ONLINE', ['Something went wrong']],
  ])(
    'going offline answered %s leaves it %s and sends the map as given',
    async (answer, status, errors) => {
      const sent: unknown[] = [];
      const { vm } = setUp({
        markRestaurantOfflineWithReason: async (body, rid) => {
          sent.push([body, rid]);
          return answer;
        },
      });
      withRestaurant(vm);
      const map = { date: '2027-01-02', time: '11:00', reason: 'Others: rain' };
      await vm.toggleRestaurantOfflineOnline(true, map);
      expect(sent).toEqual([[map, 'partner-1']]);
      expect(vm.restaurant?.status).toBe(status);
      expect(toasts.texts('error')).toEqual(errors);
    },
  );

  // A second switch (another tab's header) acts on the status shown while the first request is
  // still on its way. Until the last answer the switch shows the side still asked for; then the
  // status the back end last answered for, whatever the order of the answers.
  type Answer = boolean | 'fail';
  // The columns are the starting status, which request is answered first, the answers in the order
  // of the requests, and the status between and after them. Take the third row: from OFFLINE the
  // first request asks for online, the second for offline. The first succeeds, yet OFFLINE is
  // shown because the second is still open; when that one fails, the status falls back to ONLINE,
  // the last one confirmed.
  it.each<[string, string, 0 | 1, [Answer, Answer], string, string]>([
    ['both refused, online first', 'OFFLINE', 0, ['fail', 'fail'], 'OFFLINE', 'OFFLINE'],
    ['both refused, offline first', 'ONLINE', 0, ['fail', 'fail'], 'ONLINE', 'ONLINE'],
    ['the first done, the second refused', 'OFFLINE', 0, [true, 'fail'], 'OFFLINE', 'ONLINE'],
    ['the first refused, the second done', 'OFFLINE', 0, ['fail', true], 'OFFLINE', 'OFFLINE'],
    ['the second refused first, the first done', 'OFFLINE', 1, [true, 'fail'], 'ONLINE', 'ONLINE'],
    [
      'the second done first, the first refused',
      'OFFLINE',
      1,
      ['fail', true],
      'OFFLINE',
      'OFFLINE',
    ],
  ])('two overlapping switches, %s', async (_, start, firstAnswered, answers, between, end) => {
    // Holds one answering function per request, in the order sent, so a row can answer the second
    // before the first.
    const pending: ((answer: Answer) => void)[] = [];
    const request = () =>
      new Promise<boolean>((resolve, reject) => {
        pending.push((answer) =>
          answer === 'fail' ? reject(new Error('Server down')) : resolve(answer),
        );
      });
    const { vm } = setUp({
      markRestaurantOnline: request,
      markRestaurantOfflineWithReason: request,
    });
    withRestaurant(vm, start);
    const map = { date: '2027-01-02', time: '11:00', reason: 'Others: rain' };
    // Nothing is awaited between these two calls and the first answer, so both switches must send
    // their request before their first await; otherwise pending[1] would not exist yet in the rows
    // that answer it first. Neither promise may reject either, as Promise.all would then fail the
    // test.
    const both = Promise.all([
      vm.toggleRestaurantOfflineOnline(start === 'ONLINE', map),
      vm.toggleRestaurantOfflineOnline(start !== 'ONLINE', map),
    ]);
    const order = firstAnswered === 0 ? [0, 1] : [1, 0];
    pending[order[0]](answers[order[0]]);
    await settle();
    expect(vm.restaurant?.status).toBe(between);
    pending[order[1]](answers[order[1]]);
    await both;
    expect(vm.restaurant?.status).toBe(end);
  });

  // The request may have reached the back end with only its answer lost: the switch then shows
  // the status the back end holds, read again, and keeps the side shown before when that fails too.
  it.each<[string, boolean, string, string]>([
    ['going online, stored', false, 'ONLINE', 'ONLINE'],
    ['going offline, stored', true, 'OFFLINE', 'OFFLINE'],
    ['going offline, not stored', true, 'ONLINE', 'ONLINE'],
    ['going online, not read again', false, 'unreadable', 'OFFLINE'],
  ])(
    'a switch whose answer is lost, %s, ends as the back end holds',
    async (_, goOffline, held, end) => {
      // The rejection does not tell whether the change was stored; the status held by the back end
      // is set apart from it, in getRestaurantDetails below.
      const lost = async (): Promise<boolean> => {
        throw new Error('Unable to connect');
      };
      const { vm } = setUp({
        markRestaurantOnline: lost,
        markRestaurantOfflineWithReason: lost,
        getRestaurantDetails: async () => {
          if (held === 'unreadable') throw new Error('Unable to connect');
          return new RestaurantModel({ rid: 'partner-1', status: held });
        },
      });
      withRestaurant(vm, goOffline ? 'ONLINE' : 'OFFLINE');
      const map = { date: '2027-01-02', time: '11:00', reason: 'Others: rain' };
      await vm.toggleRestaurantOfflineOnline(goOffline, map);
      await settle();
      expect(vm.restaurant?.status).toBe(end);
      // In the unreadable row the switch and the reading after it both fail, and still one toast
      // is shown.
      expect(toasts.texts('error')).toEqual(['Unable to connect']);
    },
  );

  it('going offline without a map changes nothing and says why', async () => {
    const { vm } = setUp();
    withRestaurant(vm);
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.toggleRestaurantOfflineOnline(true, null);
    expect(vm.restaurant?.status).toBe('ONLINE');
    // Without a map the switch does not even move for a moment: a change taken back afterwards
    // would have notified the listener.
    expect(notified).not.toHaveBeenCalled();
    expect(toasts.texts('error')).toEqual([
      'Please select offline reason & next availability time.',
    ]);
  });
});

describe('the new-order popup', () => {
  // Raises the popup directly, without the order watch. Count and id are set on the view model
  // first, because the popup takes its texts from there and closes itself on mounting when the
  // count is 0.
  async function open(count: number, id = 'o1') {
    const { vm } = setUp();
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    vm.newOrderCount = count;
    vm.newOrderId = id;
    let shown: Promise<void> | null = null;
    await act(async () => {
      shown = showNewOrderPopUp(vm, count);
      await settle();
    });
    // The promise is wrapped in an object on purpose: returned bare from an async function it
    // would be awaited by the caller, and it settles when the popup closes.
    return { vm, shown };
  }

  it.each<[number, string, string, string]>([
    [1, 'You have a new order', '1 Order', 'View Order'],
    [3, 'You have 3 new orders', '3 Orders', 'View Orders'],
  ])('for %s order(s) reads its texts', async (count, line, pill, button) => {
    await open(count);
    // Its title names the popup for screen readers.
    expect(screen.getByRole('header', { name: 'Woohoo!!' })).toBeOnTheScreen();
    for (const text of [line, pill, button]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('keeps its button inside the card', async () => {
    await open(1);
    const button = screen.getByRole('button', { name: 'View Order' });
    // The card's width inside its padding: a screen-wide button stuck out past the card.
    expect(StyleSheet.flatten(button.props.style).width).toBe('100%');
  });

  it('shows nothing for a count of 0', async () => {
    const { shown } = await open(0);
    expect(shown).toBeNull();
    expect(screen.queryByText('Woohoo!!')).toBeNull();
  });

  it('close resets the count without notifying and stops the alarm once', async () => {
    const { vm } = await open(2);
    const notified = jest.fn();
    vm.addListener(notified);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-order-close'));
      await settle();
    });
    expect([vm.newOrderCount, vm.newOrderId]).toEqual([0, '']);
    // Were the reset to notify, the popup's own listener would see the count 0 and stop the alarm
    // a second time, against the single call expected next.
    expect(notified).not.toHaveBeenCalled();
    expect(channelCalls).toEqual(['stopOrderSound']);
    expect(screen.queryByText('Woohoo!!')).toBeNull();
  });

  it('follows the count and closes itself when it falls to 0', async () => {
    const { vm } = await open(1);
    await act(async () => {
      vm.newOrderCount = 3;
      vm.notifyListeners();
      await settle();
    });
    expect(screen.getByText('View Orders')).toBeOnTheScreen();
    await act(async () => {
      // Clearing does not notify by itself, so the popup learns of the 0 from the next line. This
      // is the path without a press: its listener stops the alarm and closes it.
      vm.clearNewOrders();
      vm.notifyListeners();
      await settle();
    });
    expect(screen.queryByText('Woohoo!!')).toBeNull();
    expect(channelCalls).toEqual(['stopOrderSound']);
  });

  it.each<[number, string, jest.Mock]>([
    [1, 'View Order', pushNamed as jest.Mock],
    [2, 'View Orders', pushNamedAndRemoveUntil as jest.Mock],
  ])('for %s order(s) a double tap on %s navigates once', async (count, button, navigate) => {
    // The navigator fakes live as long as the module, so calls from earlier tests would be
    // counted; mockClear drops them and keeps the resolved promise they return.
    navigate.mockClear();
    await open(count);
    // Both presses fall within one act, so the second arrives while the button is still there. The
    // settling time of 1500 ms covers the 1000 ms the popup waits before it navigates for several
    // orders; for one order it navigates at once.
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
      await settle(1500);
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(channelCalls).toEqual(['stopOrderSound']);
  });

  it.each<[string, string, boolean]>([
    ['View Order', 'View Order', false],
    ['the close button', 'new-order-close', true],
  ])(
    'a confirmation left open under it, after %s, is closed unless kept',
    async (_, target, stays) => {
      const { vm } = setUp();
      await render(
        <OverlayHost>
          <View />
        </OverlayHost>,
      );
      // A dismissed dialog resolves with undefined, so a separate starting value is needed to tell
      // "closed without an answer" from "still open".
      let answer: boolean | undefined | 'open' = 'open';
      await act(async () => {
        // Shown before the popup, so it lies under it, as a confirmation opened from the page
        // would when an order comes in.
        void showDialog<boolean>(() => <Text>Confirm Picked up</Text>).then((value) => {
          answer = value;
        });
        vm.newOrderCount = 1;
        vm.newOrderId = 'o2';
        void showNewOrderPopUp(vm, 1);
        await settle();
      });
      await act(async () => {
        fireEvent.press(
          target === 'new-order-close' ? screen.getByTestId(target) : screen.getByText(target),
        );
        await settle(1500);
      });
      // The order opened over it is another: a confirmation left on top would act on the first.
      expect(getState().modals.length > 0).toBe(stays);
      expect(answer).toBe(stays ? 'open' : undefined);
    },
  );

  it('stays over the pages opened and taken away under it, until it is left', async () => {
    const { vm, container } = setUp();
    await renderOnNavigator(<View />, container, ['/form', '/home']);
    await act(async () => {
      vm.newOrderCount = 1;
      vm.newOrderId = 'o1';
      void showNewOrderPopUp(vm, 1);
      await settle();
    });
    expect(screen.getByText('You have a new order')).toBeOnTheScreen();
    // Closed with its page, nothing reset the count, and no later order raised a popup again.
    for (const move of [
      () => void pushByName.pushNamed('/form'),
      () => void pushByName.pushNamedAndRemoveUntil('/home', () => false),
    ]) {
      // One page is pushed, then all are removed for another, each in its own act, so the popup is
      // checked after both kinds of move.
      await act(async () => {
        move();
        await settle(1000);
      });
      expect(screen.getByText('You have a new order')).toBeOnTheScreen();
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-order-close'));
      await settle(1000);
    });
    expect(screen.queryByText('Woohoo!!')).toBeNull();
    expect(vm.newOrderCount).toBe(0);
  });

  it('goes with its partner when the partner is signed out', async () => {
    const setup = setUp();
    await renderOnNavigator(<View />, setup.container, []);
    await act(async () => {
      setup.vm.newOrderCount = 1;
      setup.vm.newOrderId = 'o1';
      void showNewOrderPopUp(setup.vm, 1);
      await settle();
    });
    // No control of the popup is pressed here: it has to go through the sign-out and the reading
    // of the provider that follows it.
    await act(async () => {
      setup.auth.signOutNow();
      setup.container.read(restaurantVmProvider);
      await settle(1000);
    });
    // Kept over every page, it stayed over the signed-out app and opened the order there.
    expect(screen.queryByText('Woohoo!!')).toBeNull();
  });

  it('logs a failed alarm stop', async () => {
    // The failure has to be a PlatformException, since stopOrderSound rethrows other errors and
    // the popup does not wait for the result. It replaces the channel installed by beforeEach.
    KorvelNativeHelpers.useOrderChannel(
      fakeChannel(new PlatformException('error', 'no player')).channel,
    );
    await open(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new-order-close'));
      await settle();
    });
    expect(logged.map((entry) => entry.message)).toContain("Failed to invoke method: 'no player'.");
  });
});

describe('the new-order popup under the order watch', () => {
  it('raises one popup for a new order after orders were left and refused one by one', async () => {
    const { vm, database } = setUp();
    withRestaurant(vm);
    await render(
      <OverlayHost>
        <View />
      </OverlayHost>,
    );
    // Traced through the test, the node holds 2, 1, 0 and then 1 order. The first event raises the
    // popup and leaving it sets the count to 0; the drop to one key must not look like a new
    // order, while o3 after the empty node must.
    database.reset({ restaurant_orders: { 'partner-1': { PLACED: { o1: true, o2: true } } } });
    const modalsBefore = getState().modals.length;
    await act(async () => {
      vm.listenToOrderState();
      await settle();
    });
    // "View Orders": the popup is left while both orders still wait.
    await act(async () => {
      fireEvent.press(screen.getByText('View Orders'));
      await settle();
    });
    expect(getState().modals.length).toBe(modalsBefore);
    // Refused elsewhere one after the other: the node passes through one key, then none.
    await act(async () => {
      // Both removals are sent before time moves on, so the watch may see the node with o2 alone
      // before it sees it empty.
      void database.ref(`${placedPath}/o1`).set(null);
      void database.ref(`${placedPath}/o2`).set(null);
      await settle();
    });
    expect(getState().modals.length).toBe(modalsBefore);
    await act(async () => {
      void database.ref(`${placedPath}/o3`).set(true);
      await settle();
    });
    expect(getState().modals.length - modalsBefore).toBe(1);
    // The singular text shows that the count was started afresh with o3 and does not include the
    // two refused orders.
    expect(screen.getAllByText('You have a new order')).toHaveLength(1);
    vm.discardListener();
  });
});
