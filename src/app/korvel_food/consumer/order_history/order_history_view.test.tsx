/*
 * Tests the order history's card and its page against scripted HTTP answers. The card cases build
 * an order from JSON and render it directly. The page cases choose a signed-in user or a guest,
 * answer requests through a reply function, draw the page on a navigator, and then check the texts
 * shown, the pages opened and the requests sent. Time is faked for the whole file, so steps that
 * start asynchronous work are followed by a settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderScope } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import {
  createRequestRecorder,
  type RecordedReply,
  type RecordedRequest,
} from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { OverlayHost } from '../../../overlay';
import { recordToasts } from '../../../overlay/toast_testing';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { FoodOrderModel } from '../../models/food_order_model';
import { popWithAnyResult } from '../../../router/navigator';
import { orderStatusVMProvider } from '../order_status/order_status_viewmodel';
import { orderDetailsVMProvider } from '../../restaurant/orders/order_details_viewmodel';
import { failedStatus, readyStatus } from '../../../utils/status';
import { OrderHistoryCard } from './order_history_card';
import { OrderHistoryView } from './order_history_view';

runOnFakeTime();
// Runs once, not before each case, and most expected texts are English. A case that switches the
// language therefore has to put it back itself.
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * The body of a successful answer. The payload is a list of orders for the history and null for a
 * re-order.
 */
const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });
/**
 * Takes the name alone, so it can be handed straight to `map`, whose index argument is dropped.
 */
const line = (name: string) => ({ name, quantity: 1, price: 100, type: 'VEG' });

/**
 * A delivered, unrated order with one dish unless told otherwise. The fields are spread last and
 * replace whole values: passing a `restaurant` would drop the default name and location together.
 */
const orderJson = (fields: Record<string, unknown> = {}) => ({
  id: 'fo-1',
  orderId: 'KF-1',
  orderStatus: 'DELIVERED',
  orderDate: '2024-03-05T13:30:00',
  amountPayable: 382,
  rating: 0,
  orderDetails: [line('Veg Thali')],
  restaurant: {
    rid: 'r-kasturi',
    name: 'Kasturi',
    location: { area: 'Gariahat', city: 'Kolkata' },
  },
  ...fields,
});

describe('OrderHistoryCard', () => {
  // Each row gives the case's name, the fields that differ from the default order, the texts that
  // must show, the texts that must not, and the number of dish rows.
  it.each<[string, Record<string, unknown>, string[], string[], number]>([
    [
      'five lines show two rows and "View More"',
      { orderDetails: ['A', 'B', 'C', 'D', 'E'].map(line) },
      ['View More', 'Reorder', 'Rate'],
      [],
      2,
    ],
    [
      'a delivered unrated order offers both buttons',
      {},
      ['Reorder', 'Rate'],
      ['View More', 'You rated'],
      1,
    ],
    [
      'a rated one offers "Reorder" and says the rating',
      { rating: 4 },
      ['Reorder', 'You rated'],
      ['Rate'],
      1,
    ],
    [
      'an unpaid one has the note and no buttons',
      { orderStatus: 'INITIATED' },
      ['Your payment for this order is pending.'],
      ['Reorder', 'Rate'],
      1,
    ],
  ])('%s', async (_case, fields, shown, hidden, rows) => {
    const order = FoodOrderModel.fromJson(orderJson(fields));
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={setup.container}>
        <OrderHistoryCard order={order} onRate={() => {}} onReorder={() => {}} onTap={() => {}} />
      </ProviderScope>,
    );
    // A text may appear more than once, so any match will do. Strings match whole and with their
    // case, so "You rated" on the card does not count as "Rate".
    for (const text of shown) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryAllByText(text)).toEqual([]);
    expect(screen.queryAllByTestId('food-item-row')).toHaveLength(rows);
    // Only the day is fixed; the pattern accepts any hour and minute.
    expect(screen.getByText(/^05 March 2024 at \d\d:\d\d [AP]M$/)).toBeTruthy();
    expect(screen.getByText('GARIAHAT, KOLKATA')).toBeTruthy();
  });

  it('writes the order date in the language switched to, on a card already shown', async () => {
    // The same order, and so the same Date, stays on the card through each switch. A date cache
    // that ignored the language would go on showing the first English text.
    const order = FoodOrderModel.fromJson(orderJson());
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={setup.container}>
        <OrderHistoryCard order={order} onRate={() => {}} onReorder={() => {}} onTap={() => {}} />
      </ProviderScope>,
    );
    try {
      for (const [locale, text] of [
        ['hi', /^05 मार्च 2024 को \d\d:\d\d pm$/],
        ['bn', /^05 মার্চ 2024, \d\d:\d\d PM$/],
        ['en', /^05 March 2024 at \d\d:\d\d PM$/],
      ] as const) {
        // Wrapped in `act` so that the card has drawn itself again before its text is looked for.
        await act(() => setKorvelLanguage(locale));
        expect(screen.getByText(text)).toBeTruthy();
      }
    } finally {
      // Also runs when an expectation fails; otherwise the cases after this one would look for
      // English texts in another language.
      await act(() => setKorvelLanguage('en'));
    }
  });

  it.each([
    ['hi', 'आपकी रेटिंग'],
    ['bn', 'আপনার রেটিং'],
  ])('in %s says the rating in the language, the unpaid note in English', async (locale, rated) => {
    const setup = createHttpTestContainer(createRequestRecorder().adapter);
    await act(() => setKorvelLanguage(locale));
    try {
      await render(
        <ProviderScope container={setup.container}>
          {[{ rating: 4 }, { orderStatus: 'INITIATED', id: 'fo-2' }].map((fields) => (
            <OrderHistoryCard
              key={String(fields.rating ?? fields.orderStatus)}
              order={FoodOrderModel.fromJson(orderJson(fields))}
              onRate={() => {}}
              onReorder={() => {}}
              onTap={() => {}}
            />
          ))}
        </ProviderScope>,
      );
      // Anchored only at the start, since the rating itself follows the label within the strip.
      // The unpaid card keeps the default rating of 0 and has no strip, so the test id finds
      // exactly one.
      expect(screen.getByTestId('order-rated-strip')).toHaveTextContent(new RegExp(`^${rated}`));
      expect(screen.getByText('Your payment for this order is pending.')).toBeTruthy();
    } finally {
      await act(() => setKorvelLanguage('en'));
    }
  });
});

describe('OrderHistoryView', () => {
  // `reply` answers the requests the page sends; a null `uid` leaves the user a guest.
  function setup(
    reply: (request: RecordedRequest) => RecordedReply | Promise<RecordedReply>,
    uid: string | null = 'u-asha',
  ) {
    const recorder = createRequestRecorder(reply);
    const http = createHttpTestContainer(recorder.adapter);
    if (uid) http.auth.signIn(uid);
    // A function, so that each call filters the requests recorded up to then. Cart and re-order
    // requests are left out.
    const history = () => recorder.requests.filter((r) => r.url.includes('order-history'));
    return { ...http, recorder, history };
  }
  const draw = async (container: ReturnType<typeof setup>['container']) => {
    // The listed routes are the ones the page may open in these cases.
    await renderOnNavigator(
      <OverlayHost>
        <OrderHistoryView />
      </OverlayHost>,
      container,
      [
        '/korvel-food/order-details',
        '/korvel-food/order-summary',
        '/korvel-food/order-rating',
        '/korvel-food/restaurant/rdetails',
        '/login-page',
      ],
    );
    // Lets the first page of orders arrive, so a case can look at the cards as soon as this
    // returns.
    await settle();
  };

  it('asks a guest to sign in, without asking for a history the guest has no right to', async () => {
    // Had the page asked after all, this refusal would be the answer, and the request would show
    // up in `history()`.
    const refused = {
      status: 401,
      data: { success: false, code: 401, message: 'Missing or invalid identity token' },
    };
    const { container, history } = setup(() => refused, null);
    await draw(container);
    expect(screen.getByText('Log in to see your order history.')).toBeTruthy();
    expect(history()).toEqual([]);
    expect(toasts.texts('error')).toEqual([]);
  });

  it('opens a running order live and any other in its summary', async () => {
    // The running order comes first, so `cards[0]` is KF-2 and `cards[1]` is KF-1.
    const orders = [
      orderJson({ id: 'fo-2', orderId: 'KF-2', orderStatus: 'ACCEPTED' }),
      orderJson({ id: 'fo-1', orderId: 'KF-1', orderStatus: 'DELIVERED' }),
    ];
    const { container } = setup(() => ({ status: 200, data: envelope(orders) }));
    await draw(container);
    const cards = screen.getAllByTestId('order-history-card');
    await fireEvent.press(cards[0]);
    await fireEvent.press(cards[1]);
    await settle();
    // Drops the history page itself, which lies at the bottom of the stack.
    const pages = navigatorPages().slice(1);
    // The live page is given only the order's id, while the summary gets the whole order.
    expect(pages[0]).toEqual({ name: '/korvel-food/order-details', args: 'KF-2' });
    expect(pages[1].name).toBe('/korvel-food/order-summary');
    expect((pages[1].args as FoodOrderModel).orderId).toBe('KF-1');
  });

  it.each([
    [
      'the card of a running order',
      { orderStatus: 'ACCEPTED' },
      'card',
      '/korvel-food/order-details',
    ],
    ['the card of a delivered order', {}, 'card', '/korvel-food/order-summary'],
    ['"Rate"', {}, 'Rate', '/korvel-food/order-rating'],
    ['"View Menu"', {}, 'View Menu', '/korvel-food/restaurant/rdetails'],
  ])(
    'opens one page for a quick double tap on %s, and again once it is closed',
    async (_case, fields, target, route) => {
      const { container } = setup(() => ({ status: 200, data: envelope([orderJson(fields)]) }));
      await draw(container);
      // The target is passed as a function, so it can be looked up afresh for each tap instead of
      // holding on to an element drawn earlier.
      await expectOnePagePerDoubleTap(
        async () =>
          target === 'card' ? screen.getByTestId('order-history-card') : screen.getByText(target),
        route,
      );
    },
  );

  it('shows a running order in the state its live page came back with', async () => {
    // The back end goes on answering ACCEPTED, so "Delivered" at the end can only come from the
    // live page's view model.
    const { container } = setup(() => ({
      status: 200,
      data: envelope([orderJson({ orderStatus: 'ACCEPTED' })]),
    }));
    await draw(container);
    expect(screen.getByText('Preparing')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-history-card'));
    await settle();
    // Delivered while its live page was open.
    container.read(orderStatusVMProvider('KF-1')).order = FoodOrderModel.fromJson(orderJson());
    // Closing the live page is the moment the history takes over the order that page holds.
    await act(async () => popWithAnyResult());
    await settle();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reorder' })).toBeTruthy();
  });

  it('shows an order in the state its summary read, once that read went through', async () => {
    const { container } = setup(() => ({
      status: 200,
      data: envelope([orderJson({ orderStatus: 'INITIATED' })]),
    }));
    await draw(container);
    // Both passes put the same PLACED order into the summary's view model and differ only in its
    // status. After a failed read the card must stay "Payment Pending"; after a good one it must
    // change to "Placed".
    for (const [read, shown] of [
      [failedStatus(new Error('offline')), 'Payment Pending'],
      [readyStatus, 'Placed'],
    ] as const) {
      // In the second pass this also shows that the failed read left the listed order alone.
      expect(screen.getByText('Payment Pending')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('order-history-card'));
      await settle();
      // Its payment went through meanwhile.
      const details = container.read(orderDetailsVMProvider('fo-1'));
      details.order = FoodOrderModel.fromJson(orderJson({ orderStatus: 'PLACED' }));
      details.status = read;
      await act(async () => popWithAnyResult());
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('sends one re-order for a quick double tap on "Reorder"', async () => {
    // The cart's answer waits until both taps are in; there is no cart, so the re-order goes.
    let answerCart = () => {};
    // A promise runs its executor at once, so `answerCart` is already the real resolver when it is
    // called below.
    const cartAnswered = new Promise<void>((resolve) => (answerCart = resolve));
    const { container, recorder } = setup(async (request) => {
      if (request.url.includes('order-history')) {
        return { status: 200, data: envelope([orderJson()]) };
      }
      // Holds back reads other than the history, which keeps the first tap's re-order unfinished
      // while the second tap arrives.
      if (request.method === 'GET') await cartAnswered;
      return { status: 200, data: request.method === 'GET' ? '' : envelope(null) };
    });
    await draw(container);
    const reorder = screen.getByRole('button', { name: 'Reorder' });
    await fireEvent.press(reorder);
    await fireEvent.press(reorder);
    answerCart();
    await settle();
    // Counts the re-order requests alone, so the number of cart reads does not matter.
    const reorders = recorder.requests.filter((r) => r.url.includes('/order/re-order'));
    expect(reorders).toHaveLength(1);
  });

  it('shows "No order found" for an empty first page, and the error page for a failed one', async () => {
    // Handed out in order: a failure, then one order, and empty pages once the list is used up.
    const replies = [
      { status: 500, data: { success: false, code: 500, message: 'Server down' } },
      { status: 200, data: envelope([orderJson()]) },
    ];
    const { container, history } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    // A failed load must not be told as an empty history.
    expect(screen.queryByText('No order found')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getAllByTestId('order-history-card')).toHaveLength(1);
    // The failed request and the one from "Try Again". A single order on the page must not set off
    // a third.
    expect(history()).toHaveLength(2);
  });

  it('filters by state from the drop-down, and "All" asks for every state', async () => {
    const { container, history } = setup(() => ({ status: 200, data: envelope([]) }));
    await draw(container);
    expect(screen.getByText('No order found')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-state-filter'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delivered' }));
    await settle();
    await fireEvent.press(screen.getByTestId('order-state-filter'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    // `getAll` gives an empty list when the parameter is absent, so this tells a request without a
    // state from one that names it.
    const states = history().map((r) =>
      new URLSearchParams(String(r.params)).getAll('orderStatus'),
    );
    // The first load, then "Delivered", then "All", which sends no `orderStatus`.
    expect(states).toEqual([[], ['DELIVERED'], []]);
  });

  it('asks for the next page each time a scroll reaches the end, also after a failed one', async () => {
    const replies = [
      {
        status: 200,
        data: envelope(Array.from({ length: 10 }, (_, i) => orderJson({ id: `fo-${i}` }))),
      },
      { status: 500, data: { success: false, code: 500, message: 'Server down' } },
      { status: 200, data: envelope([]) },
    ];
    const { container, history } = setup(
      () => replies.shift() ?? { status: 200, data: envelope([]) },
    );
    await draw(container);
    const list = screen.getByTestId('order-history-list');
    // With 2500 of content and 800 in view, the end is reached at an offset of 1700.
    const scrollTo = async (y: number) => {
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2500 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      await settle();
    };
    const pages = () => history().map((r) => new URLSearchParams(String(r.params)).get('page'));
    // Still 800 away from the end, so no further page is asked for.
    await scrollTo(900);
    expect(pages()).toEqual(['0']);
    await scrollTo(1700);
    // Half a point further is the same stay at the end and must not ask again, even though the
    // load has failed by now.
    await scrollTo(1700.5);
    expect(pages()).toEqual(['0', '1']);
    expect(screen.getByTestId('order-history-more')).toBeTruthy();
    // Leaving the end and coming back asks again. It is page 1 once more, because the failed page
    // was not counted as loaded.
    await scrollTo(1200);
    await scrollTo(1700);
    expect(pages()).toEqual(['0', '1', '1']);
    // The empty answer ends the list, so the footer that was still there after the failure is
    // gone.
    expect(screen.queryByTestId('order-history-more')).toBeNull();
  });
});
