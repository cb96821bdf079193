/*
 * Checks the food order summary page against recorded HTTP replies, in-memory payments and a test
 * navigator. Most tests go through one helper that signs a user in, opens the page with an order
 * and lets the load finish, then hands back the recorder so the requests can be counted. Tests
 * that need an earlier visit's order, a hanging or failing reply, or no order at all build the
 * same set-up by hand. The language is shared by the whole file, so a test that changes it has to
 * put it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createMemoryPayments,
  type MemoryPayments,
} from '../../../../services/platform/payments/memory';
import { paymentsProvider } from '../../../../services/platform/platform_provider';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder, type RecordedReply } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { pop } from '../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { RouteArgsContext } from '../../../router/route_table';
import { FoodOrderModel } from '../../models/food_order_model';
import { orderDetailsVMProvider } from '../../restaurant/orders/order_details_viewmodel';
import { FoodOrderSummaryView } from './order_summary_view';

// Time is faked for the whole file, and the language is set before the first test because the
// labels looked up below are English.
runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/**
 * The wrapping of a successful reply, with the order or the payment status as its payload.
 */
const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });

/**
 * A delivered, paid and unrated order, 2 dishes at 220 making 440. The given fields are spread
 * last and replace whole top-level entries, so passing a restaurant would drop the default name
 * and phone number with it.
 */
const orderJson = (fields: Record<string, unknown>) => ({
  id: 'fo-7',
  orderId: 'KF-7',
  orderStatus: 'DELIVERED',
  orderDate: '2024-03-05T10:00:00',
  paymentStatus: 'SUCCESS',
  rating: 0,
  orderDetails: [{ name: 'Veg Thali', quantity: 2, price: 220, totalCost: 440 }],
  restaurant: {
    rid: 'r-kasturi',
    name: 'Kasturi',
    phoneNumber: '+913322334455',
    fssaiNumber: '1234',
  },
  deliveryAddress: { name: 'Asha', addressLine: '14 Lake Road', city: 'Kolkata', zip: '700019' },
  ...fields,
});

/**
 * Opens the page and waits for its first requests. The order goes in twice, as the route's
 * argument and as the service's reply, so both agree unless the payment report answers
 * differently.
 */
async function show(
  fields: Record<string, unknown>,
  {
    paymentStatus = 'SUCCESS',
    phone,
    payments,
  }: { paymentStatus?: string; phone?: string | null; payments?: MemoryPayments } = {},
) {
  const json = orderJson(fields);
  // Replies are told apart by URL: the payment report gets the chosen status, and any other
  // request gets the order.
  const recorder = createRequestRecorder((request) =>
    request.url.includes('update-payment-status')
      ? { status: 200, data: envelope({ paymentStatus }) }
      : { status: 200, data: envelope(json) },
  );
  // Payments are replaced just for tests that pass their own, which they need in order to look at
  // the opened checkouts.
  const setup = createHttpTestContainer(recorder.adapter, {
    overrides: payments ? [paymentsProvider.overrideWithValue(payments)] : [],
  });
  // Undefined and null differ here: undefined signs in without naming a phone number, null signs
  // in with an account that has none.
  setup.auth.signIn('u-asha', phone === undefined ? {} : { phoneNumber: phone });
  // The names listed are the pages that the summary's buttons may lead to in these tests.
  await renderOnNavigator(
    <RouteArgsContext.Provider value={{ args: FoodOrderModel.fromJson(json) }}>
      <FoodOrderSummaryView />
    </RouteArgsContext.Provider>,
    setup.container,
    ['/korvel-food/order-rating', '/payment-failure'],
  );
  await settle();
  return recorder;
}

describe('FoodOrderSummaryView', () => {
  // Each row gives the order's fields, the status answered to the payment report, and the one
  // button expected, or null for none. In the last row the loaded order still says INITIATED, so
  // it is the report's SUCCESS that takes "Pay now" away.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['an unrated delivered order offers "Rate"', { rating: 0 }, 'SUCCESS', 'Rate'],
    ['a rated one has no bar', { rating: 3 }, 'SUCCESS', null],
    [
      'an unpaid order still pending offers "Pay now"',
      {
        orderStatus: 'INITIATED',
        paymentStatus: 'INITIATED',
        paymentOrderData: { orderId: 'order_1' },
      },
      'INITIATED',
      'Pay now',
    ],
    [
      'an unpaid order paid meanwhile has no bar',
      {
        orderStatus: 'INITIATED',
        paymentStatus: 'INITIATED',
        paymentOrderData: { orderId: 'order_1' },
      },
      'SUCCESS',
      null,
    ],
  ])('%s', async (_case, fields, status, button) => {
    await show(fields, { paymentStatus: status });
    // Both labels are tested in each row: with "Rate" expected, "Pay now" must be absent, and with
    // null both must be.
    for (const label of ['Rate', 'Pay now']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === button);
    }
    if (button === null) return;
    // The bar's width inside its padding: a screen-wide button ran past the right edge.
    const { style } = screen.getByRole('button', { name: button }).props;
    // The style may be nested arrays; flatten merges them into one object whose width can be read.
    expect(StyleSheet.flatten(style).width).toBe('100%');
  });

  it('heads the receipt with the restaurant as text, no control a Tab key would stop on', async () => {
    await show({});
    const ancestors = [];
    // Climbs from the name to the root and collects each parent. Pressable puts onClick on its
    // host view, so an ancestor with that prop would mean the heading is a control.
    for (let node = screen.getAllByText('Kasturi')[0]?.parent; node; node = node.parent) {
      ancestors.push(node);
    }
    expect(ancestors.some((node) => node.props.onClick !== undefined)).toBe(false);
  });

  it('writes the order date and the licence line in the language in use', async () => {
    // Set before the page is drawn, so that its first texts are already in Hindi.
    await setKorvelLanguage('hi');
    try {
      await show({});
      // 5 March 2024 is a Tuesday, which the weekday here says; the "am" stays in Latin letters.
      expect(screen.getByText('मंगल, 5 मार्च, 10:00 am')).toBeTruthy();
      expect(screen.getByText('fssai नं. 1234')).toBeTruthy();
      // The payment row's value reads the same in every language.
      expect(screen.getByText('Paid: Online')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, or the tests after this one would look for English
      // labels on a Hindi page.
      await setKorvelLanguage('en');
    }
  });

  it('reports an open payment once and never for a paid order', async () => {
    const pending = await show(
      {
        orderStatus: 'INITIATED',
        paymentStatus: 'INITIATED',
        paymentOrderData: { orderId: 'order_1' },
      },
      { paymentStatus: 'INITIATED' },
    );
    const reports = pending.requests.filter((r) => r.url.includes('update-payment-status'));
    // Comparing the whole list proves two things at once: one report was sent, and it carried the
    // payment's own order id, order_1, not the food order's KF-7.
    expect(reports.map((r) => r.body)).toEqual([{ orderId: 'order_1' }]);
    // A second page with its own container and recorder, so the report of the first cannot be
    // counted here.
    const paid = await show({});
    expect(paid.requests.some((r) => r.url.includes('update-payment-status'))).toBe(false);
  });

  // The fourth value is the state's name as the page words it, which may differ from the code:
  // ACCEPTED reads "Preparing".
  it.each<[string, string, string | null, string]>([
    ['ACCEPTED', 'Delivery Address', 'Call Kasturi (+913322334455)', 'Preparing'],
    ['DELIVERED', 'Delivered to :', null, 'Delivered'],
  ])('shows a %s order with its address row and call link', async (state, title, call, name) => {
    await show({ orderStatus: state });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('ASHA\n14 LAKE ROAD, KOLKATA,  - 700019')).toBeTruthy();
    // Without a call link the query gives null, which passes through to match the row's null, so
    // one line covers both the shown and the absent link.
    expect(screen.queryByText(/^Call /)?.props.children ?? null).toBe(call);
    expect(screen.getByTestId('order-summary-state').props.children).toBe(`Your order was ${name}`);
    expect(screen.getByText('Paid: Online')).toBeTruthy();
  });

  it.each<[string, string | null, string]>([
    ['the account number', '+919800000001', '+919800000001'],
    ['an empty value without one', null, ''],
  ])('shows the phone row with %s', async (_case, phone, value) => {
    await show({}, { phone });
    const title = screen.getByText('Phone Number');
    expect(title).toBeTruthy();
    // An empty value is looked for as an empty text. Several matches are accepted, as other texts
    // may hold the same value.
    expect(screen.getAllByText(value === '' ? /^$/ : value).length).toBeGreaterThan(0);
  });

  it.each<[string, RecordedReply | null, string[], string[]]>([
    // the answer to this visit's load (null: still on its way), texts shown, texts not shown
    ['while the load is on its way', null, ['Your order was Delivered'], ['Rate', 'Call Kasturi']],
    [
      'after a failed load',
      { status: 503, data: { success: false, code: 503, message: 'Resting' } },
      ['Your order was Delivered'],
      ['Rate', 'Call Kasturi'],
    ],
    [
      "once the load brought the service's order",
      // The service's word wins once in, here an order still to rate.
      { status: 200, data: envelope(orderJson({ rating: 0 })) },
      ['Your order was Delivered', 'Rate'],
      ['Call Kasturi'],
    ],
  ])(
    'shows the order it was opened with over one an earlier visit loaded, %s',
    async (_case, answer, shown, hidden) => {
      // For null the reply is a promise that never resolves, which keeps the load pending for the
      // whole test.
      const recorder = createRequestRecorder(
        () => answer ?? new Promise<RecordedReply>(() => undefined),
      );
      const setup = createHttpTestContainer(recorder.adapter);
      // The earlier visit's order is then put into the view model under fo-7, the fixture's id and
      // not its orderId KF-7, in the container the page is rendered with.
      setup.auth.signIn('u-asha');
      // Loaded on an earlier visit, while the order was being prepared.
      setup.container.read(orderDetailsVMProvider('fo-7')).order = FoodOrderModel.fromJson(
        orderJson({ orderStatus: 'ACCEPTED' }),
      );
      // Three versions of the order can be told apart: the earlier visit's is ACCEPTED and would
      // show the call link, this one is delivered with a rating of 3 and shows neither text, and
      // the service's has rating 0 and brings "Rate".
      const rated = FoodOrderModel.fromJson(orderJson({ rating: 3 }));
      await renderOnNavigator(
        <RouteArgsContext.Provider value={{ args: rated }}>
          <FoodOrderSummaryView />
        </RouteArgsContext.Provider>,
        setup.container,
        ['/korvel-food/order-rating'],
      );
      await settle();
      // The labels become patterns, so a part is enough: "Call Kasturi" also finds the link with
      // the number behind it.
      for (const text of shown) expect(screen.getByText(new RegExp(text))).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
    },
  );

  // The button is passed as a function that finds it, not as an element, so it can be looked up on
  // the page as it then is.
  it('opens one rating page for a quick double tap on "Rate"', async () => {
    await show({ rating: 0 });
    await expectOnePagePerDoubleTap(
      () => screen.findByRole('button', { name: 'Rate' }),
      '/korvel-food/order-rating',
    );
  });

  it('opens one checkout for a double tap on "Pay now", and a new one after a failed payment', async () => {
    // The checkout stays open until the test ends it.
    const payments = createMemoryPayments({ outcome: 'manual' });
    await show(
      {
        orderStatus: 'INITIATED',
        paymentStatus: 'INITIATED',
        paymentGateway: 'CASHFREE',
        paymentOrderData: { orderId: 'order_1', orderToken: 'session_1', amount: 480 },
      },
      { paymentStatus: 'INITIATED', payments },
    );
    // Looked up anew for each press, as the page is drawn again between them.
    const payNow = () => screen.getByRole('button', { name: 'Pay now' });
    // Both presses come before settle, so the second arrives while the first checkout is open; a
    // single entry in the list shows that it was ignored.
    await fireEvent.press(payNow());
    await fireEvent.press(payNow());
    await settle();
    expect(payments.opened.map((o) => o.orderId)).toEqual(['order_1']);

    // Ending the checkout changes state on the page, hence act. A cancelled payment puts the
    // failure page on top, and the pop returns to the summary.
    await act(async () => payments.complete('order_1', 'cancelled'));
    await settle();
    expect(navigatorPages().at(-1)?.name).toBe('/payment-failure');
    await act(async () => pop());
    await settle();
    await fireEvent.press(payNow());
    await settle();
    // The list grows from one entry to two with the same order id: once the first checkout has
    // ended, a new press is let through.
    expect(payments.opened.map((o) => o.orderId)).toEqual(['order_1', 'order_1']);
  });
});

describe('FoodOrderSummaryView paying an order made for a gateway without a checkout here', () => {
  const toasts = recordToasts();

  // The order equals that of the checkout test above except for its paymentGateway, so the gateway
  // alone accounts for the toast and for the list of opened checkouts staying empty.
  it('says so on "Pay now" and opens nothing', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    await show(
      {
        orderStatus: 'INITIATED',
        paymentStatus: 'INITIATED',
        paymentGateway: 'PAYTM',
        paymentOrderData: { orderId: 'order_1', orderToken: 'session_1', amount: 480 },
      },
      { paymentStatus: 'INITIATED', payments },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    await settle();
    expect(toasts.texts('error')).toEqual(["This order's payment method can't be used in the app"]);
    expect(payments.opened).toEqual([]);
    expect(navigatorPages().at(-1)?.name).not.toBe('/payment-failure');
  });
});

describe('FoodOrderSummaryView opened without an order', () => {
  // The HTTP status and the code in the body are kept equal, as a reply with two different ones
  // would leave open which of them the page followed.
  const failure = (status: number): RecordedReply => ({
    status,
    data: { success: false, code: status, message: '', payload: { errorDetailedReason: 'No' } },
  });

  it.each<[string, number, string]>([
    ['an order that cannot be found leads home', 404, 'Back to Home'],
    ['a failed load is offered again', 503, 'Try Again'],
  ])('ends its placeholder: %s', async (_case, status, button) => {
    // Each request fails alike, so the retry in the 503 row fails too; what counts there is that
    // it was sent.
    const recorder = createRequestRecorder(() => failure(status));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    await renderOnNavigator(
      <RouteArgsContext.Provider value={{ args: undefined }}>
        <FoodOrderSummaryView />
      </RouteArgsContext.Provider>,
      setup.container,
      ['/korvel-food'],
    );
    await settle();
    expect(screen.queryByTestId('order-summary-shimmer')).toBeNull();
    // Counted before the press, so the check does not depend on how many requests the opening
    // made.
    const fetches = recorder.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    if (status === 404) {
      // The whole stack is compared: home is the one page left, and the summary is not beneath it.
      expect(navigatorPages().map((page) => page.name)).toEqual(['/korvel-food']);
    } else {
      // Exactly one more request: a press that did nothing or loaded twice would fail here.
      expect(recorder.requests.length).toBe(fetches + 1);
    }
  });
});
