/*
 * Tests the past order card by itself and then the whole history page, with HTTP replies supplied
 * by each test. The card tests render one order built from JSON and check its texts, rows and
 * buttons. The page tests sign a partner in, draw the page on a test navigator, and scroll,
 * filter, tap or go back; they then compare what is on screen with the queries that were sent.
 * Replies given as a list are used up in order, so there the sequence of requests decides which
 * answer each one gets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProviderScope } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type ReplyFn } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { popWithAnyResult } from '../../../router/navigator';
import { FoodOrderModel } from '../../models/food_order_model';
import { OrderDetailsViewFoodArgs } from '../orders/models';
import { OrderCardForInsights } from './order_card_for_insights';
import { RestaurantOrdersHistory } from './restaurant_orders_history';
import { restaurantOrderHistoryVmProvider } from './order_history_viewmodel';

// Set for the whole file, so the tests wait with `settle` after an action before they look at its
// result.
runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });
const line = (name: string) => ({ name, quantity: 1, price: 100, type: 'VEG' });
/**
 * A delivered order with one dish and a payout. The fields passed in are spread last and so win,
 * even when null: `{ userName: null }` takes the name away.
 */
const orderJson = (fields: Record<string, unknown> = {}) => ({
  id: 'fo-1',
  orderId: 'KF-1',
  orderStatus: 'DELIVERED',
  orderDate: '2024-03-05T13:30:00',
  userName: 'Ravi',
  amountPayable: 382,
  payoutAmount: 300,
  orderDetails: [line('Paneer Tikka')],
  ...fields,
});

describe('OrderCardForInsights', () => {
  // The columns are the case, the fields changed, texts that must show, texts that must not, and
  // the number of dish rows.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      'three dishes show two rows and "View More"',
      { orderDetails: ['A', 'B', 'C'].map(line) },
      ['View More', 'Delivered', "Ravi's order"],
      [],
      2,
    ],
    [
      'two dishes show both',
      { orderDetails: ['A', 'B'].map(line) },
      ['Payout Amount '],
      ['View More'],
      2,
    ],
    [
      'a cancelled order has no payout line',
      { orderStatus: 'CANCELED' },
      ['Cancelled'],
      ['Payout Amount '],
      1,
    ],
    [
      'no customer name leaves the name line out',
      { userName: null },
      ['ID: KF-1'],
      ["'s order", "null's order"],
      1,
    ],
  ])('%s', async (_case, fields, shown, hidden, rows) => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={setup.container}>
        <OrderCardForInsights order={FoodOrderModel.fromJson(orderJson(fields))} onTap={() => {}} />
      </ProviderScope>,
    );
    // Counts matches because a text may stand on the card more than once, where `getByText` would
    // throw.
    for (const text of shown) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    // The last case looks for "null's order" as well, which is what a name put into the template
    // unchecked would give.
    for (const text of hidden) expect(screen.queryAllByText(text)).toEqual([]);
    // Three dishes give 2 rows, as do two dishes; the single default dish gives 1.
    expect(screen.queryAllByTestId('food-item-row')).toHaveLength(rows);
    expect(screen.getByTestId('order-card-KF-1')).toBeTruthy();
  });

  it.each([
    ['hi', 'Ravi का ऑर्डर', 'आईडी: KF-1'],
    ['bn', 'Ravi-এর অর্ডার', 'আইডি: KF-1'],
  ])('names the customer\'s order in "%s" as %s, under %s', async (locale, title, id) => {
    // The language is shared by the whole module, so the `finally` puts English back even when a
    // check fails. Otherwise later tests would look for English texts on a page in another
    // language.
    await setKorvelLanguage(locale);
    try {
      const setup = createHttpTestContainer(createRequestRecorder().adapter);
      await render(
        <ProviderScope container={setup.container}>
          <OrderCardForInsights order={FoodOrderModel.fromJson(orderJson())} onTap={() => {}} />
        </ProviderScope>,
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(id)).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('keeps "View Breakup" a button of its own, outside the card’s', async () => {
    const onTap = jest.fn();
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={setup.container}>
        <OrderCardForInsights order={FoodOrderModel.fromJson(orderJson())} onTap={onTap} />
      </ProviderScope>,
    );
    const card = screen.getByTestId('order-card-KF-1');
    // Searches inside the card's button alone, while the press below searches the whole screen:
    // the link must exist, but outside. The pattern fixes just the start of the button's name.
    expect(within(card).queryByRole('button', { name: /^View Breakup/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^View Breakup/ }));
    await fireEvent.press(screen.getByText('Paneer Tikka'));
    // Two presses, one call: the press on the dish bubbles up to the card's button, the one on the
    // link does not.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('writes the order date in the language in use', async () => {
    await setKorvelLanguage('bn');
    try {
      const setup = createHttpTestContainer(createRequestRecorder().adapter);
      await render(
        <ProviderScope container={setup.container}>
          <OrderCardForInsights order={FoodOrderModel.fromJson(orderJson())} onTap={() => {}} />
        </ProviderScope>,
      );
      // 2024-03-05T13:30 is a Tuesday. The day and month names are in Bengali, while the digits
      // and "PM" stay as in English.
      expect(screen.getByText('মঙ্গল 5 মার্চ, 1:30 PM')).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });
});

describe('RestaurantOrdersHistory', () => {
  // Takes the reply function and adds two readers for the history requests. Both filter anew on
  // each call, so they can be used again after more scrolling.
  function setup(reply: ReplyFn) {
    const recorder = createRequestRecorder(reply);
    const http = createHttpTestContainer(recorder.adapter);
    http.auth.signIn('u-tandoor');
    const history = () => recorder.requests.filter((r) => r.url.includes('/restaurant/history/'));
    // One entry per request, in order. A parameter that was not sent gives an empty string, and
    // one sent several times is joined with commas.
    const query = (name: string) =>
      history().map((r) => new URLSearchParams(String(r.params)).getAll(name).join(','));
    return { ...http, history, query };
  }
  // Registers the order details route next to the page under test, so that a tap on a card has
  // somewhere to go, and waits until the first load has been drawn.
  const draw = async (container: ReturnType<typeof setup>['container']) => {
    await renderOnNavigator(
      <OverlayHost>
        <RestaurantOrdersHistory />
      </OverlayHost>,
      container,
      ['/korvel-food/vendor/order-details'],
    );
    await settle();
  };
  // A full page of ten: `ten(10)` is KF-10 to KF-19, the rows of page 1 when `ten(0)` was page 0.
  const ten = (from: number) =>
    Array.from({ length: 10 }, (_, i) =>
      orderJson({ id: `fo-${from + i}`, orderId: `KF-${from + i}` }),
    );
  // The test renderer has no layout, so the event brings its own sizes: 2500 of content in a
  // window of 800 puts the end at an offset of 1700.
  const scrollTo = async (y: number) => {
    await fireEvent.scroll(screen.getByTestId('past-order-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2500 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle();
  };
  // Offset 1000 leaves 700 below the window, 1700 leaves nothing. Moving away first makes each
  // call arrive at the end anew; a list that had stayed there would not report its end again for
  // unchanged content.
  const scrollToEnd = async () => {
    await scrollTo(1000);
    await scrollTo(1700);
  };

  it('titles the page in Hindi', async () => {
    await setKorvelLanguage('hi');
    try {
      const { container } = setup(() => ({ status: 200, data: envelope([]) }));
      await draw(container);
      expect(screen.getByText('पिछले ऑर्डर')).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('shows the empty state for no orders, then filters by state and back to "All"', async () => {
    const { container, query } = setup(() => ({ status: 200, data: envelope([]) }));
    await draw(container);
    expect(screen.getByText('Past Order')).toBeTruthy();
    expect(screen.getByText('There is no order to be delivered.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('past-order-state-filter'));
    // `toEqual` on the mapped labels fixes the order of the menu as well as its entries.
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'All',
      'Placed',
      'Preparing',
      'Picked up',
      'Delivered',
      'Cancelled',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delivered' }));
    await settle();
    await fireEvent.press(screen.getByTestId('past-order-state-filter'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    // "All" sends no `orderStatus`, so the first and last requests read as an empty string.
    expect(query('orderStatus')).toEqual(['', 'DELIVERED', '']);
  });

  it('offers a failed load of a new state again, showing neither the old rows nor "no order"', async () => {
    // Taken from the front, one per request: the first load, the failed load for the new state,
    // and the retry.
    const replies = [
      { status: 200, data: envelope([orderJson({ id: 'fo-1', orderId: 'KF-1' })]) },
      { status: 500, data: { success: false, code: 500, message: 'Down' } },
      { status: 200, data: envelope([orderJson({ id: 'fo-2', orderId: 'KF-2' })]) },
    ];
    const { container, query } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    expect(screen.getByText('ID: KF-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('past-order-state-filter'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delivered' }));
    await settle();
    expect(screen.queryByText('ID: KF-1')).toBeNull();
    // A failed load says nothing about how many orders there are, so the page must not claim that
    // there are none.
    expect(screen.queryByText('There is no order to be delivered.')).toBeNull();
    await fireEvent.press(screen.getByTestId('error-page-button'));
    await settle();
    expect(screen.getByText('ID: KF-2')).toBeTruthy();
    // The retry repeats the chosen state and does not fall back to the unfiltered list.
    expect(query('orderStatus')).toEqual(['', 'DELIVERED', 'DELIVERED']);
  });

  it('opens a card on the partner order page, not as from a payout', async () => {
    const { container } = setup(() => ({ status: 200, data: envelope([orderJson()]) }));
    await draw(container);
    await fireEvent.press(screen.getByTestId('order-card-KF-1'));
    await settle();
    const page = navigatorPages().at(-1);
    expect(page?.name).toBe('/korvel-food/vendor/order-details');
    // The page is opened with the order number KF-1, not with the record's id fo-1.
    expect(page?.args).toEqual(new OrderDetailsViewFoodArgs('KF-1', false));
  });

  it('shows the state an order was moved on to on its page, once back from it', async () => {
    // Read by the reply function at each request, so changing it later plays the part of a back
    // end where the order has moved on.
    let state = 'PLACED';
    const { container } = setup(() => ({
      status: 200,
      data: envelope([orderJson({ orderStatus: state })]),
    }));
    await draw(container);
    expect(screen.getByText('Placed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-card-KF-1'));
    await settle();
    // Accepted on its page.
    state = 'ACCEPTED';
    // Going back changes React state outside any `fireEvent`, so it needs an `act` of its own.
    await act(async () => popWithAnyResult());
    await settle();
    // First makes sure that the details page is gone, so the texts checked next come from the
    // list.
    expect(navigatorPages().map((page) => page.name)).toEqual([pageUnderTest]);
    expect(screen.getByText('Preparing')).toBeTruthy();
    expect(screen.queryByText('Placed')).toBeNull();
  });

  it('keeps the pages shown on Back from an order of a later page, with its new state', async () => {
    let state = 'PLACED';
    const { container, query } = setup((request) => {
      const page = Number(new URLSearchParams(String(request.params)).get('page'));
      // Pages 0 and 1 hold ten orders each and later pages are empty. KF-12 is the third row of
      // page 1, so its new state can arrive only if that page is read again too.
      const rows = page < 2 ? ten(page * 10) : [];
      return {
        status: 200,
        data: envelope(
          rows.map((row) => (row.orderId === 'KF-12' ? { ...row, orderStatus: state } : row)),
        ),
      };
    });
    await draw(container);
    // A single step is enough for the first arrival at the end, and it loads just page 1.
    await scrollTo(1700);
    expect(container.read(restaurantOrderHistoryVmProvider).orders).toHaveLength(20);
    await fireEvent.press(screen.getByTestId('order-card-KF-12'));
    await settle();
    state = 'ACCEPTED';
    await act(async () => popWithAnyResult());
    await settle();
    const orders = container.read(restaurantOrderHistoryVmProvider).orders;
    // The same 20 orders in the same sequence: reading the pages again must neither cut the list
    // back to ten nor move a row.
    expect(orders.map((o) => o.orderId)).toEqual(
      ten(0)
        .concat(ten(10))
        .map((o) => o.orderId),
    );
    expect(orders.find((o) => o.orderId === 'KF-12')?.orderStatus).toBe('ACCEPTED');
    // The first 0 and 1 come from opening and scrolling, the second pair from coming back.
    expect(query('page')).toEqual(['0', '1', '0', '1']);
  });

  it('pages on after the orders still shown when a pull to refresh fails', async () => {
    // Two good pages, the failing pull to refresh, and the page that should follow the 20 orders
    // still shown.
    const replies = [
      { status: 200, data: envelope(ten(0)) },
      { status: 200, data: envelope(ten(10)) },
      { status: 500, data: { success: false, code: 500, message: 'Down' } },
      { status: 200, data: envelope(ten(20)) },
    ];
    const { container, query } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    await scrollToEnd();
    await act(async () => {
      // Calls the refresh handler from the list's props, as the test has no real pull gesture to
      // make.
      const list = screen.getByTestId('past-order-list').props as {
        refreshControl: { props: { onRefresh: () => void } };
      };
      list.refreshControl.props.onRefresh();
      await settle();
    });
    await scrollToEnd();
    // After the failed reload of page 0 the next page is 2, not 1: pages 0 and 1 are still on
    // screen.
    expect(query('page')).toEqual(['0', '1', '0', '2']);
    const ids = container.read(restaurantOrderHistoryVmProvider).orders.map((o) => o.orderId);
    // Comparing the length with the size of the set shows that there are 30 rows and that none of
    // them repeats.
    expect([ids.length, new Set(ids).size]).toEqual([30, 30]);
  });

  it('opens one order page for two quick taps on a card', async () => {
    const { container } = setup(() => ({ status: 200, data: envelope([orderJson()]) }));
    await draw(container);
    await expectOnePagePerDoubleTap(
      async () => screen.getByTestId('order-card-KF-1'),
      '/korvel-food/vendor/order-details',
    );
  });

  it('ends the list with Try Again after a failed later page, asking that page there', async () => {
    const down = { status: 500, data: { success: false, code: 500, message: 'Down' } };
    // A promise runs its executor at once, so this is replaced by the real resolver while the list
    // of replies is being built. The third request then stays open until the test fails it.
    let failAgain: (reply: typeof down) => void = () => undefined;
    const replies = [
      { status: 200, data: envelope(ten(0)) },
      down,
      new Promise<typeof down>((resolve) => (failAgain = resolve)),
      { status: 200, data: envelope(ten(10)) },
    ];
    const { container, query } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    await scrollToEnd();
    expect(screen.getByText('More results could not be loaded')).toBeTruthy();
    // Reaching the end again asks the page again: the row stays meanwhile, else the end moved up
    // and the row came back out of sight when the page failed again.
    await scrollToEnd();
    // Page 1 is being asked for the second time and has no answer yet, so this checks the row
    // during the load and not after it.
    expect(screen.getByTestId('load-more-failed')).toBeTruthy();
    await act(async () => {
      failAgain(down);
      await settle();
    });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('load-more-failed')).getByText('Try Again'));
      await settle();
    });
    // Page 0, then page 1 three times: the first failure, the second on reaching the end again,
    // and the success after Try Again.
    expect(query('page')).toEqual(['0', '1', '1', '1']);
    expect(screen.getByTestId('order-card-KF-19')).toBeTruthy();
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
  });

  it('pages on from the last page that brought orders, and a new state starts again at 0', async () => {
    const replies = [
      { status: 200, data: envelope(ten(0)) },
      { status: 500, data: { success: false, code: 500, message: 'Down' } },
      { status: 200, data: envelope(ten(10)) },
      { status: 200, data: envelope([]) },
    ];
    const { container, query } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    // Counts the first card's drawings (each reads the customer's name once): the loads and the
    // pages coming while the list scrolls draw only the new cards.
    const first = container.read(restaurantOrderHistoryVmProvider).orders[0]!;
    // Taken before the property is replaced; reading it inside the getter would call the getter
    // again without end.
    const name = first.userName;
    let draws = 0;
    Object.defineProperty(first, 'userName', {
      configurable: true,
      // Puts a counting getter on the very object the list holds, so the card still gets the name
      // and each read is noted.
      get: () => {
        draws += 1;
        return name;
      },
    });
    // Four arrivals at the end: page 1 fails, page 1 brings ten orders, page 2 is empty, and page
    // 2 is asked again. By then the prepared replies are used up, so the last one gets the empty
    // fallback.
    for (let i = 0; i < 4; i += 1) await scrollToEnd();
    // A failed page and an empty one are asked for again; only a page of orders moves on.
    expect(query('page')).toEqual(['0', '1', '1', '2', '2']);
    expect(screen.getByTestId('order-card-KF-19')).toBeTruthy();
    // The counter starts after the first drawing, so 0 means that the first card was not drawn
    // again through two answers without orders and one with ten.
    expect(draws).toBe(0);
    await fireEvent.press(screen.getByTestId('past-order-state-filter'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Placed' }));
    await settle();
    await scrollToEnd();
    // Skips the five requests of the unfiltered list. The new state's page 0 is answered with an
    // empty page, and reaching the end then asks for page 1, since an empty answer still counts as
    // a first page that came.
    expect(query('page').slice(5)).toEqual(['0', '1']);
  });
});
