/*
 * Exercises the order status feature from four sides: its view model, the step widget, the order
 * cards and the whole page inside the app navigator. A recorded HTTP service and a live database
 * stand behind the view model, all running on fake time. A typical test changes `service.order`,
 * writes the order's live node and calls `settle`, after which the node's state has been shown and
 * the re-fetch has replaced it. Requests are recorded, so tests compare counts taken before and
 * after a step. The container, the recorded toasts and the language are shared across the tests,
 * so whatever a test changes there has to be undone.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ProviderContainer, ProviderScope, type Override } from '../../../../core/providers';
import { loggerProvider } from '../../../../core/providers/global_providers';
import { KorvelLogger, type LogEntry } from '../../../../core/utils/logger';
import { liveDatabaseProvider } from '../../../../services/platform/platform_provider';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { refusingLiveDatabase } from '../../../../test_utils/live_database';
import type { FoodOrderState } from '../../../constants/enums';
import { createRequestRecorder, type RecordedReply } from '../../../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, popWithAnyResult, pushNamed } from '../../../router/navigator';
import { navigatorPages, renderAppNavigator } from '../../../router/navigator_testing';
import { LocationModel } from '../../../components/address_manager/location_model';
import { FoodOrderModel } from '../../models/food_order_model';
import { deliveryLocationText, OrderDetailsWidget } from './order_status_cards';
import { OrderPlacedWidget } from './order_placed_widget';
import { ongoingOrderVmProvider } from '../home/ongoing_order/ongoing_order_viewmodel';
import { orderStatePath, orderStatusVMProvider } from './order_status_viewmodel';

runOnFakeTime();
/**
 * The page tests expect exactly one error text each, so their counts depend on the record starting
 * empty for every test.
 */
const toasts = recordToasts();

// The language lives in a store outside the containers, so disposing a container does not reset
// it. Tests that switch it go back to English in a `finally`, or the English texts expected later
// would not be found.
beforeAll(() => setKorvelLanguage('en'));

const dish = (name: string, type = 'VEG') => ({ name, type, quantity: 1, price: 100 });

/**
 * The two times drive the expected minutes further down: 40 in all while preparing, and 40 - 15 =
 * 25 once picked up. `fields` is spread last, so a test can replace any value, also with null, and
 * each call builds a new object that can be changed freely.
 */
function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'fo-1',
    orderId: 'KF-1',
    orderStatus: 'PLACED',
    orderDate: '2026-12-29T07:30:00Z',
    preparationTime: 15,
    totalTime: 40,
    orderDetails: [dish('Veg Thali'), dish('Chicken Roll', 'NON_VEG')],
    restaurant: { rid: 'r-1', name: 'Sonar Bangla', phoneNumber: '+919830000050' },
    deliveryAddress: {
      name: 'Asha',
      addressLine: '14 Lake Road',
      city: 'Kolkata',
      lat: 22.5,
      lng: 88.25,
    },
    rating: null,
    ...fields,
  };
}

const envelope = (payload: unknown) => ({ success: true, code: 200, message: 'OK', payload });
/**
 * Stands for a failure that may pass, for which the page offers "Try Again"; `notFound` leads to
 * "Back to Home" instead.
 */
const unavailable: RecordedReply = {
  status: 503,
  data: {
    success: false,
    code: 503,
    message: 'Service Unavailable',
    error: { errorDetailedReason: 'Try later' },
  },
};
const notFound: RecordedReply = {
  status: 404,
  data: {
    success: false,
    code: 404,
    message: 'Not Found',
    error: { errorDetailedReason: 'Order not found' },
  },
};

/**
 * The order service as the page sees it: each order fetch answers the current `order` (or fails),
 * and may be held until released, to let answers arrive out of order.
 */
function fakeService(overrides: Override[] = []) {
  // A mutable object that the recorder's callback reads on every request, so a test steers later
  // answers by assigning to its fields. The two counting functions refer to `recorder` before it
  // is declared, which works because they are first called after this function has returned.
  const service = {
    order: orderJson() as Record<string, unknown> | null,
    /** The answer of an order fetch while there is no `order`. */
    failure: notFound,
    held: false,
    /** The orders on their way, as the food home's banner loads them. */
    history: [] as Record<string, unknown>[],
    releases: [] as (() => void)[],
    // The path prefix alone could also match history requests, so those are excluded by name;
    // otherwise the banner's reloads would be counted as order fetches.
    orderFetches: () =>
      recorder.requests.filter(
        (r) =>
          new URL(r.url).pathname.startsWith('/forder/v1/order/') &&
          !r.url.includes('order-history'),
      ),
    historyFetches: () => recorder.requests.filter((r) => r.url.includes('order-history')),
  };
  const recorder = createRequestRecorder(async (request) => {
    // History requests are answered before `held` is looked at, so holding the order fetches never
    // delays the banner.
    if (request.url.includes('order-history')) {
      return { status: 200, data: envelope(service.history) };
    }
    // The answer is chosen when the request arrives, before any waiting. A held fetch therefore
    // still delivers the order as it was at that moment, even if `service.order` changes before
    // its release, and the test of answers out of order depends on this.
    const answer =
      service.order === null ? service.failure : { status: 200, data: envelope(service.order) };
    if (!service.held) return answer;
    // Each held request adds its own resolver in order of arrival, so `releases[0]` belongs to the
    // oldest one. Setting `held` back to false would not let go of requests already waiting; their
    // resolvers must be called.
    await new Promise<void>((resolve) => service.releases.push(resolve));
    return answer;
  });
  const setup = createHttpTestContainer(recorder.adapter, { overrides });
  setup.auth.signIn('u-asha');
  return { service, recorder, setup };
}

let container: ProviderContainer | null = null;
afterEach(async () => {
  // Unmounting comes first, so that no mounted component is still using the container when it is
  // disposed. The container is optional because some tests render a widget without one.
  await cleanup();
  container?.dispose();
  container = null;
});

/**
 * Hands the container to `afterEach` for disposal. A test calling `fakeService` directly would
 * have to dispose of its own.
 */
function withService(overrides: Override[] = []) {
  const made = fakeService(overrides);
  container = made.setup.container;
  return made;
}

/** The back end's write of the order's live node; the events follow as time passes. */
const writeNode = (setup: HttpTestSetup, value: unknown, orderId = 'KF-1') =>
  setup.platform.liveDatabase.ref(`forder/${orderId}`).set(value);

/**
 * The cards get a plain container without the fake service, since they draw from the order passed
 * in. Assigning it to the shared variable is what gets it disposed afterwards.
 */
async function renderCard(order: FoodOrderModel) {
  container = new ProviderContainer();
  await render(
    <ProviderScope container={container}>
      <OrderDetailsWidget order={order} onTap={() => undefined} />
    </ProviderScope>,
  );
}

describe('OrderStatusViewModel', () => {
  // Reading the provider gives a view model that is already loading, but the order is fetched only
  // by the explicit call. The settling afterwards lets the listener's first event and its re-fetch
  // finish, so tests that count from here start from a quiet state.
  async function loaded() {
    const made = withService();
    const vm = made.setup.container.read(orderStatusVMProvider('KF-1'));
    expect(vm.isLoading).toBe(true);
    await vm.getOrderDetails('KF-1');
    await settle(10);
    return { ...made, vm };
  }

  it("logs a refused order node below error level, with the failure's code only", async () => {
    const entries: LogEntry[] = [];
    const { setup } = withService([
      loggerProvider.overrideWithValue(
        new KorvelLogger({ write: (entry) => entries.push(entry) }, true),
      ),
      liveDatabaseProvider.overrideWithValue(refusingLiveDatabase('PERMISSION_DENIED')),
    ]);
    const vm = setup.container.read(orderStatusVMProvider('KF-1'));
    await vm.getOrderDetails('KF-1');
    await settle(10);
    // Other log entries are filtered out, but the match on the remaining lines is exact: a second
    // line for the refusal, a higher level or any further detail in the message fails the test.
    const lines = entries.filter((entry) => entry.message.startsWith('listenToOrderState'));
    expect(lines.map(({ level, message }) => [level, message])).toEqual([
      [0, 'listenToOrderState - PERMISSION_DENIED'],
    ]);
    expect(vm.order?.orderStatus).toBe('PLACED');
  });

  it('loads the order, then listens: the first event loads it again', async () => {
    const { vm, service } = await loaded();
    expect(vm.isLoading).toBe(false);
    expect(vm.order?.orderStatus).toBe('PLACED');
    expect(vm.orderStateSubscription).not.toBeNull();
    // One fetch comes from the explicit load and one from the listener's first event, which
    // arrives although this test has written nothing to the node.
    expect(service.orderFetches()).toHaveLength(2);
  });

  it.each<[string, unknown, FoodOrderState, FoodOrderState, number]>([
    // what the node holds, the state shown at once, the state after the re-fetch, fetches
    ['a node without "orderStatus" keeps the state', { id: 'fo-1' }, 'PLACED', 'ACCEPTED', 1],
    [
      'a name of no state shows INITIATED until the re-fetch',
      { orderStatus: 'foo' },
      'INITIATED',
      'ACCEPTED',
      1,
    ],
    ['a state is shown at once', { orderStatus: 'PREPARED' }, 'PREPARED', 'ACCEPTED', 1],
    ['a value that is no object changes nothing', 'ACCEPTED', 'PLACED', 'PLACED', 0],
    ['a list changes nothing', ['ACCEPTED'], 'PLACED', 'PLACED', 0],
  ])('%s', async (_, value, atOnce, afterFetch, fetches) => {
    const { vm, service, setup } = await loaded();
    const before = service.orderFetches().length;
    service.order = orderJson({ orderStatus: 'ACCEPTED' });
    // Holding the re-fetch opens a gap between the event and its answer. Without it both would
    // finish within the same settling, and the state shown at once could not be told from the
    // fetched one.
    service.held = true;
    const seen: (FoodOrderState | null)[] = [];
    vm.addListener(() => seen.push(vm.order?.orderStatus ?? null));
    void writeNode(setup, value);
    await settle(10);
    expect(vm.order?.orderStatus).toBe(atOnce);
    service.releases.forEach((release) => release());
    await settle(10);
    expect(vm.order?.orderStatus).toBe(afterFetch);
    expect(service.orderFetches().length - before).toBe(fetches);
    // An effective event notifies exactly twice, once for itself and once for the re-fetch. That
    // holds even when the node has no "orderStatus": the first notification then repeats PLACED
    // and the second brings ACCEPTED. An ignored value notifies nobody.
    expect(seen).toEqual(fetches === 0 ? [] : [atOnce, afterFetch]);
  });

  // The banner reloads when it lists several orders, or when it lacks this one although the order
  // is still running. With an empty list, ACCEPTED therefore costs one reload and DELIVERED none,
  // since a finished order has no place there anyway.
  it.each<[string, Record<string, unknown>[], FoodOrderState, number]>([
    // the banner's orders, the state the order moves to, the banner's reloads
    ['moves on beside another order', [orderJson(), orderJson({ orderId: 'KF-2' })], 'ACCEPTED', 1],
    [
      'is CANCELED beside another order',
      [orderJson(), orderJson({ orderId: 'KF-2' })],
      'CANCELED',
      1,
    ],
    [
      'is DELIVERED beside another order',
      [orderJson({ orderStatus: 'PREPARED' }), orderJson({ orderId: 'KF-2' })],
      'DELIVERED',
      1,
    ],
    ['is on its way but missing from it', [], 'ACCEPTED', 1],
    // A single order the banner follows live itself.
    ['moves on alone', [orderJson()], 'ACCEPTED', 0],
    ['is CANCELED alone', [orderJson()], 'CANCELED', 0],
    ['is DELIVERED and gone from it', [], 'DELIVERED', 0],
  ])('reloads the ongoing-order banner when the order %s', async (_, history, state, reloads) => {
    // The banner has to load its history before the order page starts, because what it lists
    // decides whether a reload is due. The count is taken only after both have settled, which
    // leaves their own first loads out of the difference.
    const made = withService();
    made.service.history = history;
    // The back end wrote the node when the order was placed.
    void writeNode(made.setup, { orderStatus: history[0]?.orderStatus ?? 'PLACED' });
    const banner = made.setup.container.read(ongoingOrderVmProvider);
    await banner.fetchOngoingOrder();
    const vm = made.setup.container.read(orderStatusVMProvider('KF-1'));
    await vm.getOrderDetails('KF-1');
    await settle(10);
    const before = made.service.historyFetches().length;
    made.service.order = orderJson({ orderStatus: state });
    void writeNode(made.setup, { orderStatus: state });
    await settle(10);
    expect(vm.order?.orderStatus).toBe(state);
    expect(made.service.historyFetches().length - before).toBe(reloads);
  });

  it('keeps only the latest answer when an older fetch ends last', async () => {
    const { vm, service, setup } = await loaded();
    service.held = true;
    service.order = orderJson({ orderStatus: 'ACCEPTED' });
    void writeNode(setup, { orderStatus: 'ACCEPTED' });
    await settle(10);
    service.order = orderJson({ orderStatus: 'PREPARED' });
    void writeNode(setup, { orderStatus: 'PREPARED' });
    await settle(10);
    // The two node writes caused one held fetch each, the first carrying ACCEPTED and the second
    // PREPARED. Releasing them in reverse shows that the order of the requests decides, not the
    // order of the answers: the late ACCEPTED is dropped.
    const [older, newer] = service.releases;
    // The server has moved on meanwhile; the first fetch's answer is already out of date.
    newer();
    await settle(10);
    expect(vm.order?.orderStatus).toBe('PREPARED');
    service.order = orderJson({ orderStatus: 'ACCEPTED' });
    older();
    await settle(10);
    expect(vm.order?.orderStatus).toBe('PREPARED');
  });

  // The order has been loaded three times by now, once in `loaded` and twice here. If each load
  // added a listener without dropping the previous one, a single write would cause several fetches
  // instead of one.
  it('has one listener after a retry and a refresh', async () => {
    const { vm, service, setup } = await loaded();
    await vm.getOrderDetails('KF-1');
    await vm.getOrderDetails('KF-1');
    await settle(10);
    const before = service.orderFetches().length;
    void writeNode(setup, { orderStatus: 'ACCEPTED' });
    await settle(10);
    expect(service.orderFetches().length - before).toBe(1);
    // Discarding clears the subscription and also stops its effect: the write that follows leaves
    // the fetch count where it was.
    vm.discardOrderStateListener();
    expect(vm.orderStateSubscription).toBeNull();
    void writeNode(setup, { orderStatus: 'PREPARED' });
    await settle(10);
    expect(service.orderFetches().length - before).toBe(1);
  });

  // Escaping keeps "/", "?" and "#" inside the one path segment; unescaped, "a/b?c" would become
  // two segments and a query. The dot needs no escaping in a URL and stays, yet such an id still
  // gets no live node, so the order is loaded without being followed.
  it.each([
    ['a/b?c', '/forder/v1/order/a%2Fb%3Fc'],
    ['x.y', '/forder/v1/order/x.y'],
    ['k#1', '/forder/v1/order/k%231'],
  ])('sends the id %p as one segment and opens no listener for it', async (id, path) => {
    const { service, setup } = withService();
    service.order = orderJson({ orderId: id });
    const vm = setup.container.read(orderStatusVMProvider(id));
    await vm.getOrderDetails(id);
    await settle(10);
    expect(new URL(service.orderFetches()[0].url).pathname).toBe(path);
    expect(vm.order?.orderId).toBe(id);
    expect(vm.orderStateSubscription).toBeNull();
  });

  // A space is escaped and keeps its node, while an empty or null id and ids with "$" or brackets
  // have none. `writeNode` inserts its id unescaped, so it reaches the same node only for ids like
  // KF-1 that need no escaping.
  it.each<[string | null, string | null]>([
    ['KF-1', 'forder/KF-1'],
    ['KF 1', 'forder/KF%201'],
    ['', null],
    [null, null],
    ['a$b', null],
    ['a[0]', null],
  ])('the live node of %p is %p', (id, path) => {
    expect(orderStatePath(id)).toBe(path);
  });

  // An explicit load reports its failure through `error`, yet the order already on screen stays,
  // so a failed refresh does not empty the page.
  it('keeps a shown order on a failed load, and the failure for the page', async () => {
    const { vm, service } = await loaded();
    service.order = null;
    await vm.getOrderDetails('KF-1');
    expect(vm.order?.orderStatus).toBe('PLACED');
    expect(vm.error).not.toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  // Unlike an explicit load, a re-fetch caused by an event leaves `error` null. The user asked for
  // nothing here, and the state from the event is already showing.
  it("keeps an event's state silently when the re-fetch fails", async () => {
    const { vm, service, setup } = await loaded();
    service.order = null;
    void writeNode(setup, { orderStatus: 'ACCEPTED' });
    await settle(10);
    expect(vm.order?.orderStatus).toBe('ACCEPTED');
    expect(vm.error).toBeNull();
  });
});

describe('the status step', () => {
  const order = (fields: Record<string, unknown> = {}) =>
    FoodOrderModel.fromJson(orderJson(fields));
  it.each<[FoodOrderState, string | null, string | null]>([
    ['INITIATED', null, null],
    ['PLACED', 'Order Placed Successfully at', null],
    ['ACCEPTED', 'Preparing your order', '40 MINS'],
    ['PREPARED', 'Order Picked', '25 MINS'],
    ['DELIVERED', 'Order Delivered', null],
    ['FAILED', 'Order Failed', null],
    ['CANCELED', 'Order Cancelled!', null],
  ])('%s shows %p and delivery time %p', async (state, title, minutes) => {
    await render(<OrderPlacedWidget order={order({ orderStatus: state })} state={state} />);
    const step = screen.getByTestId(`order-step-${state}`);
    // The pattern matches any text of at least one character, so INITIATED must draw no text at
    // all, while its container with the test id still exists.
    if (title === null) expect(within(step).queryAllByText(/./)).toHaveLength(0);
    else expect(within(step).getByText(title)).toBeTruthy();
    if (minutes === null) expect(screen.queryByTestId('order-time-boxes')).toBeNull();
    else {
      const boxes = within(screen.getByTestId('order-time-boxes'));
      expect(boxes.getByText('Order\nPlace Time')).toBeTruthy();
      expect(boxes.getByText('Approx\nDelivery Time')).toBeTruthy();
      expect(boxes.getByText(minutes)).toBeTruthy();
    }
    expect(screen.queryByTestId('order-placed-time') !== null).toBe(state === 'PLACED');
  });

  // A missing preparation time hides both boxes, even though the minutes could be worked out as
  // 40. A missing whole time counts as 0 and keeps them: ACCEPTED shows 0, and PREPARED turns 0 -
  // 15 into 0. With a whole time of 10, 10 - 15 = -5 is raised to 0 as well.
  it.each<[FoodOrderState, Record<string, unknown>, string | null]>([
    ['ACCEPTED', { preparationTime: null }, null],
    ['PREPARED', { preparationTime: null }, null],
    ['ACCEPTED', { totalTime: null }, '0 MINS'],
    ['PREPARED', { totalTime: null }, '0 MINS'],
    ['PREPARED', { totalTime: 10 }, '0 MINS'],
  ])('%s with %p shows %p', async (state, fields, minutes) => {
    await render(
      <OrderPlacedWidget order={order({ orderStatus: state, ...fields })} state={state} />,
    );
    if (minutes === null) expect(screen.queryByTestId('order-time-boxes')).toBeNull();
    else expect(screen.getByText(minutes)).toBeTruthy();
  });

  it.each<FoodOrderState>(['PLACED', 'ACCEPTED'])(
    'writes the time %s was placed in the language in use',
    async (state) => {
      await setKorvelLanguage('hi');
      try {
        // This date has no "Z", so it is read as local time and gives 7:30 pm in whatever time
        // zone the test runs. The default date of `orderJson` is in UTC and would shift with the
        // zone.
        const placed = order({ orderStatus: state, orderDate: '2026-12-29T19:30:00' });
        await render(<OrderPlacedWidget order={placed} state={state} />);
        expect(screen.getAllByText('7:30 pm').length).toBeGreaterThan(0);
      } finally {
        await setKorvelLanguage('en');
      }
    },
  );

  it('leaves the placed time out without a date', async () => {
    await render(<OrderPlacedWidget order={order({ orderDate: null })} state="PLACED" />);
    expect(screen.queryByTestId('order-placed-time')).toBeNull();
  });
});

describe('the order cards', () => {
  it('shares the address in capitals and the position as "q"', () => {
    const address = LocationModel.fromJson({
      name: 'Asha',
      flatNo: '2B',
      addressLine: '14 Lake Road',
      city: 'Kolkata',
      state: 'West Bengal',
      zip: '700019',
      lat: 22.5,
      lng: 88.25,
    });
    expect(deliveryLocationText(address, 'https://maps.example/')).toBe(
      'My food delivery address at ASHA\n2B, 14 LAKE ROAD, KOLKATA, WEST BENGAL - 700019 \nhttps://maps.example/?q=22.5,88.25',
    );
    // Without an address the name and lines are left empty and both coordinates become 0.0. A base
    // address that already has a query gets "&q=" appended, where the plain one above gets "?q=".
    expect(deliveryLocationText(null, 'https://maps.example/?hl=en')).toBe(
      'My food delivery address at  \nhttps://maps.example/?hl=en&q=0.0,0.0',
    );
  });

  // At most two dishes are listed and the line below counts the rest: 5 dishes leave 5 - 2 = 3.
  // With two or fewer there is no such line, rather than one saying "+0".
  it.each<[number, string[], string | null]>([
    [1, ['Dish 1'], null],
    [2, ['Dish 1', 'Dish 2'], null],
    [3, ['Dish 1', 'Dish 2'], '+1 more food item'],
    [5, ['Dish 1', 'Dish 2'], '+3 more food item'],
  ])('with %i dishes shows %p and %p', async (count, shown, more) => {
    const dishes = Array.from({ length: count }, (_, i) => dish(`Dish ${i + 1}`));
    const order = FoodOrderModel.fromJson(orderJson({ orderDetails: dishes }));
    await renderCard(order);
    expect(screen.getAllByText(/^Dish /).map((n) => n.props.children as string)).toEqual(shown);
    expect(screen.queryByText(/more food item/)?.props.children ?? null).toBe(more);
    expect(screen.getAllByTestId('food-type-indicator')).toHaveLength(shown.length);
  });

  // The number stands in a different place in the two languages, so the whole phrase has to come
  // from the translation; joining a count to a translated word would not give both.
  it.each([
    ['hi', '+3 और खाने के आइटम'],
    ['bn', '+আরও 3টি খাবারের আইটেম'],
  ])('in %s counts the dishes left out in the language', async (locale, more) => {
    const dishes = Array.from({ length: 5 }, (_, i) => dish(`Dish ${i + 1}`));
    await setKorvelLanguage(locale);
    try {
      await renderCard(FoodOrderModel.fromJson(orderJson({ orderDetails: dishes })));
      expect(screen.getByText(more)).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('opens one share sheet for a quick double tap on "Share delivery location"', async () => {
    // The sheet stays open for the test.
    const share = jest.spyOn(Share, 'share').mockReturnValue(new Promise(() => undefined));
    await renderCard(FoodOrderModel.fromJson(orderJson()));
    const link = screen.getByText('Share delivery location');
    // The mocked promise never settles, so the first sheet still counts as open when the second
    // press comes, and that press must be ignored.
    await fireEvent.press(link);
    await fireEvent.press(link);
    expect(share).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });

  it.each<[FoodOrderState, boolean]>([
    ['INITIATED', false],
    ['PLACED', true],
    ['ACCEPTED', true],
    ['PREPARED', true],
  ])('in state %s offers the sharing: %s', async (orderStatus, shared) => {
    const order = FoodOrderModel.fromJson(orderJson({ orderStatus }));
    await renderCard(order);
    expect(screen.queryByText('Share delivery location') !== null).toBe(shared);
    expect(screen.getByText('View order summary')).toBeTruthy();
  });
});

describe('OrderStatusView', () => {
  // Takes the finished fake service, so a test can set the order or the failure before the page
  // makes its first load. The id is typed as unknown to allow route arguments that are no text.
  async function openPage(service: ReturnType<typeof fakeService>, orderId: unknown = 'KF-1') {
    await renderAppNavigator(service.setup.container);
    await settle(10);
    await act(async () => {
      void pushNamed('/korvel-food/order-details', orderId as string);
    });
    await settle(50);
  }

  it('shows the running order with its cards, then the finished one with its links', async () => {
    const made = withService();
    await openPage(made);
    expect(screen.getByText('Order Placed Successfully at')).toBeTruthy();
    // The page's title and the card's.
    expect(screen.getAllByText('Order Details')).toHaveLength(2);
    expect(screen.getByTestId('order-details-card')).toBeTruthy();
    expect(screen.getByText('Call Restaurant')).toBeTruthy();
    expect(screen.queryByText('View Order')).toBeNull();

    // The order is changed before the node is written, so the re-fetch agrees with the event;
    // otherwise it would bring PLACED back. A rating of 0 counts as not rated, which is why "Rate
    // My Order" is offered.
    made.service.order = orderJson({ orderStatus: 'DELIVERED', rating: 0 });
    void writeNode(made.setup, { orderStatus: 'DELIVERED' });
    await settle(50);
    expect(screen.getByText('Order Delivered')).toBeTruthy();
    expect(screen.getByText('View Order')).toBeTruthy();
    expect(screen.getByText('Rate My Order')).toBeTruthy();
    expect(screen.queryByText('Call Restaurant')).toBeNull();

    await fireEvent.press(screen.getByText('Rate My Order'));
    await settle(50);
    expect(navigatorPages().at(-1)?.name).toBe('/korvel-food/order-rating');
  });

  it('offers only "View Order" for a rated delivered order, and opens the summary', async () => {
    const made = withService();
    made.service.order = orderJson({ orderStatus: 'DELIVERED', rating: 4 });
    await openPage(made);
    expect(screen.queryByText('Rate My Order')).toBeNull();
    await fireEvent.press(screen.getByText('View Order'));
    await settle(50);
    const top = navigatorPages().at(-1);
    expect(top?.name).toBe('/korvel-food/order-summary');
    expect((top?.args as FoodOrderModel).orderId).toBe('KF-1');
  });

  it.each([
    ['View Order', 'DELIVERED', '/korvel-food/order-summary'],
    ['Rate My Order', 'DELIVERED', '/korvel-food/order-rating'],
    ['View order summary', 'PLACED', '/korvel-food/order-summary'],
  ])(
    'opens one page for a quick double tap on "%s", and again once it is closed',
    async (text, state, route) => {
      const made = withService();
      made.service.order = orderJson({ orderStatus: state, rating: 0 });
      await openPage(made);
      const opened = () => navigatorPages().filter((page) => page.name === route);
      // The link is looked up once and pressed twice before any time passes, so the second press
      // comes while the first page is still opening. The second round, after closing, shows that
      // the block on repeated taps is lifted again.
      const tapTwice = async () => {
        const link = screen.getByText(text);
        await fireEvent.press(link);
        await fireEvent.press(link);
        await settle(50);
      };
      await tapTwice();
      expect(opened()).toHaveLength(1);
      await act(async () => popWithAnyResult());
      await settle(50);
      expect(opened()).toHaveLength(0);
      await tapTwice();
      expect(opened()).toHaveLength(1);
    },
  );

  it('toasts a failed first load once and shows the error state, whose button loads again', async () => {
    const made = withService();
    made.service.order = null;
    made.service.failure = unavailable;
    await openPage(made, 'KF-1');
    expect(toasts.texts('error')).toHaveLength(1);
    expect(screen.getByText('Try Again')).toBeTruthy();
    made.service.order = orderJson();
    await fireEvent.press(screen.getByText('Try Again'));
    await settle(50);
    expect(screen.getByText('Order Placed Successfully at')).toBeTruthy();
    // The count covers the whole test, so the successful second load must not have added an error
    // toast.
    expect(toasts.texts('error')).toHaveLength(1);
  });

  // The number 42 is replaced by an empty id, so the request path ends right after "order/". The
  // fake answers with its default `notFound`, and the page offers the way home.
  it('opens a route argument that is no text as the order ""', async () => {
    const made = withService();
    made.service.order = null;
    await openPage(made, 42);
    expect(new URL(made.service.orderFetches()[0].url).pathname).toBe('/forder/v1/order/');
    expect(screen.getByText('Back to Home')).toBeTruthy();
  });

  it('says an order that is not found is so, and offers the food home instead of Try Again', async () => {
    const made = withService();
    made.service.order = null;
    await openPage(made, 'KF-404');
    expect(toasts.texts('error')).toHaveLength(1);
    expect(screen.getAllByText(toasts.texts('error')[0]).length).toBeGreaterThan(0);
    expect(screen.queryByText('Try Again')).toBeNull();
    await fireEvent.press(screen.getByText('Back to Home'));
    await settle(50);
    // The food home is the only page left, so the failed order page cannot be reached again by
    // going back.
    expect(navigatorPages().map((page) => page.name)).toEqual(['/korvel-food']);
  });

  it('leaves by the arrow: the listener goes and the page beneath shows', async () => {
    const made = withService();
    await openPage(made);
    // Reading the provider with the same id gives the view model the page itself uses, which is
    // how the test can watch its subscription.
    const vm = made.setup.container.read(orderStatusVMProvider('KF-1'));
    expect(vm.orderStateSubscription).not.toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(vm.orderStateSubscription).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/settings');
  });

  it('names its back arrow in the language in use', async () => {
    await setKorvelLanguage('hi');
    try {
      await openPage(withService());
      expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  // Both pages share one view model because they show the same id. Leaving the upper page must not
  // discard the listener while the lower one still needs it; only leaving the last page does.
  it('goes on following the order on a page of it beneath, once the one opened over it is left', async () => {
    const made = withService();
    await openPage(made);
    // The same order opened again over it, as a tapped push message does.
    await act(async () => {
      void pushNamed('/korvel-food/order-details', 'KF-1');
    });
    await settle(50);
    const vm = made.setup.container.read(orderStatusVMProvider('KF-1'));
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(
      navigatorPages()
        .map((page) => page.name)
        .at(-1),
    ).toBe('/korvel-food/order-details');
    expect(vm.orderStateSubscription).not.toBeNull();

    // A subscription that is merely not null could still be dead, so a real change is sent through
    // it and has to appear on the remaining page.
    made.service.order = orderJson({ orderStatus: 'ACCEPTED' });
    void writeNode(made.setup, { orderStatus: 'ACCEPTED' });
    await settle(50);
    expect(screen.getByText('Preparing your order')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(vm.orderStateSubscription).toBeNull();
  });
});
