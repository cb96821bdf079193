/*
 * Drives the order history view model through a recorded HTTP adapter and in-memory payments, so
 * each test checks both the view model's state and the requests that went out. A test hands setup
 * a function that picks the answer to each request, then calls the view model and reads back the
 * query, the list or the toasts. The payment tests build on the same setup through paying, which
 * adds answers by URL and collects the redirects. Loads started without being awaited are given
 * turns of the event loop before anything is expected of them.
 */
import { createMemoryPayments } from '../../../../services/platform/payments/memory';
import type { CardSheetParams } from '../../../../services/platform/payments/types';
import { paymentsProvider } from '../../../../services/platform/platform_provider';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { UserInfo } from '../../../user/public/models';
import { FoodCartModel } from '../../models/food_cart_model';
import { FoodOrderModel } from '../../models/food_order_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { defaultOrderDateRange, orderHistoryVMProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });
/**
 * Ids count up from `from`, so orders(3, 20) gives fo-20, fo-21 and fo-22. Tests build overlapping
 * or distinct pages by choosing where each starts.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `fo-${from + i}`, orderStatus: 'DELIVERED' }));

type Reply = { status: number; data?: unknown };

/** Resolves once `check` holds, looking again after each turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The loop also ends after 50 turns with the check still unmet; this expectation turns that into
  // a failed test.
  expect(check()).toBe(true);
}

/**
 * Builds a fresh container for each call, so no list, filter or request carries over between
 * tests. The sign-in comes before the view model is first read, since its provider is user scoped.
 */
function setup(
  reply: (request: RecordedRequest) => Reply,
  payments = createMemoryPayments(),
  flavor = 'DEV',
) {
  const recorder = createRequestRecorder(reply);
  const http = createHttpTestContainer(recorder.adapter, {
    settings: { stripeID: 'pk_test_history', flavor },
    overrides: [paymentsProvider.overrideWithValue(payments)],
  });
  http.auth.signIn('u-asha');
  http.container.listen(orderHistoryVMProvider, () => {});
  const vm = http.container.read(orderHistoryVMProvider);
  // Filters the requests anew at each call, leaving out cart and payment ones, so it has to be
  // called after the load it is meant to show.
  const history = () => recorder.requests.filter((r) => r.url.includes('order-history'));
  return { vm, recorder, history, payments, container: http.container };
}

describe('OrderHistoryViewModel', () => {
  // The query is compared as one string, so the order of its parameters counts too. With no state
  // chosen the view model passes an empty list and orderStatus is left out altogether. Months
  // count from 0: new Date(2024, 2, 15, 18, 30) is 15 March, sent as 20240315 without its time.
  it.each<[string, 'DELIVERED' | null, number, string]>([
    [
      'a state and a range',
      'DELIVERED',
      2,
      'page=2&size=10&orderStatus=DELIVERED&fromDate=20240301&toDate=20240315&showAll=true',
    ],
    ['"All"', null, 0, 'page=0&size=10&fromDate=20240301&toDate=20240315&showAll=true'],
  ])('asks for %s', async (_case, state, page, query) => {
    const { vm, history } = setup(() => ({ status: 200, data: envelope([]) }));
    // The fields are set directly because changeDateRange and changeOrderState each start a load
    // of their own, and history()[0] would then be a request with only part of the filters.
    vm.dateRange = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 15, 18, 30) };
    vm.orderState = state;
    vm.pageNumber = page;
    await vm.getOrdersHistory();
    expect(String(history()[0].params)).toBe(query);
  });

  it('starts on the first of the month at midnight and ends at creation', () => {
    const now = new Date(2024, 2, 15, 11, 20);
    expect(defaultOrderDateRange(now)).toEqual({ start: new Date(2024, 2, 1, 0, 0), end: now });
  });

  it('runs the range not picked to the day the list starts again, and keeps a picked one', async () => {
    // The view model is made late on 31 March, so its first range is 1 to 31 March. setImmediate
    // and nextTick stay real because the waits below need the event loop to turn while the clock
    // stands still.
    jest.useFakeTimers({
      now: new Date(2024, 2, 31, 22, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const { vm, history } = setup(() => ({ status: 200, data: envelope([]) }));
      const datesOfLast = () => {
        const params = new URLSearchParams(String(history().at(-1)?.params));
        return [params.get('fromDate'), params.get('toDate')];
      };
      // The next day, the tab opened again: the new month up to now.
      jest.setSystemTime(new Date(2024, 3, 1, 9, 0));
      // With no range picked, the reset works the range out again from the clock: midnight on 1
      // April to 09:00 the same day, hence the same date twice.
      vm.resetData();
      await vm.getOrdersHistory();
      expect(datesOfLast()).toEqual(['20240401', '20240401']);

      vm.resetData();
      vm.changeDateRange({ start: new Date(2024, 2, 10), end: new Date(2024, 2, 20) });
      // changeDateRange starts its load without handing back a promise, so a turn of the event
      // loop is given to it before the clock moves on.
      await new Promise((resolve) => setImmediate(resolve));
      jest.setSystemTime(new Date(2024, 3, 2, 9, 0));
      vm.resetData();
      await vm.getOrdersHistory();
      expect(datesOfLast()).toEqual(['20240310', '20240320']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the faked clock.
      jest.useRealTimers();
    }
  });

  it('pages on after a full page and stops at an empty one', async () => {
    const pages = [orders(10), []];
    const { vm, history } = setup(() => ({ status: 200, data: envelope(pages.shift() ?? []) }));
    await vm.getOrdersHistory();
    expect([vm.orders.length, vm.isLastPage]).toEqual([10, false]);
    // A load reads the page number but does not advance it, so without this step page 0 would be
    // asked for twice.
    vm.incrementPageNumber();
    await vm.getOrdersHistory();
    expect([vm.orders.length, vm.isLastPage, vm.isLoadingMore]).toEqual([10, true, false]);
    expect(history().map((r) => new URLSearchParams(String(r.params)).get('page'))).toEqual([
      '0',
      '1',
    ]);
  });

  it('lists once an order that a new one pushed onto the next page', async () => {
    // fo-10 came in between the two pages: fo-9, the first page's last, now opens the second.
    const pages = [orders(10), [...orders(1, 9), ...orders(3, 20)]];
    const { vm } = setup(() => ({ status: 200, data: envelope(pages.shift() ?? []) }));
    await vm.getOrdersHistory();
    vm.incrementPageNumber();
    await vm.getOrdersHistory();
    const ids = vm.orders.map((order) => order.id);
    // The second page brings four orders; fo-9 is already listed and dropped, which leaves 10 + 3
    // = 13. The end of the list is judged by the four received, fewer than the page size of 10.
    expect(ids).toEqual([...orders(10), ...orders(3, 20)].map((order) => order.id));
    expect(vm.isLastPage).toBe(true);
  });

  it('keeps the list and toasts when a later page fails; a failed first page is an error state', async () => {
    const replies: Reply[] = [
      { status: 200, data: envelope(orders(10)) },
      { status: 500, data: { success: false, code: 500, message: 'Server down' } },
    ];
    // Once both replies are used up, further requests get a bare 500, which is what the reload of
    // page 0 meets below.
    const { vm } = setup(() => replies.shift() ?? { status: 500 });
    await vm.getOrdersHistory();
    vm.incrementPageNumber();
    await vm.getOrdersHistory();
    expect(vm.orders).toHaveLength(10);
    // The number went to 1 and the failure took it back to 0, so the next increment asks for page
    // 1 again instead of skipping it.
    expect(vm.pageNumber).toBe(0);
    expect(vm.firstPageError).toBeNull();
    expect(toasts.texts('error')).toHaveLength(1);

    vm.resetData();
    await vm.getOrdersHistory();
    expect(vm.orders).toEqual([]);
    expect(vm.firstPageError).not.toBeNull();
    expect([vm.isLoading, vm.isLoadingMore]).toEqual([false, false]);
  });

  it.each<[string, 'PLACED' | null, string[]]>([
    ['all states', null, ['CANCELED', 'PLACED']],
    ['"Placed" only', 'PLACED', ['PLACED']],
  ])('takes an order read again in its new state, under %s', async (_case, state, shown) => {
    const placed = [0, 1].map((i) => ({ id: `fo-${i}`, orderStatus: 'PLACED' }));
    const { vm } = setup(() => ({ status: 200, data: envelope(placed) }));
    vm.orderState = state;
    await vm.getOrdersHistory();
    // Only fo-0 changes. With no state filter it keeps its place in the list; under PLACED it no
    // longer fits and is removed, leaving fo-1.
    vm.replaceOrder(FoodOrderModel.fromJson({ id: 'fo-0', orderStatus: 'CANCELED' }));
    expect(vm.orders.map((order) => order.orderStatus)).toEqual(shown);
  });

  it('takes no page asked for before a change of filter', async () => {
    let release: (reply: Reply) => void = () => {};
    const first = new Promise<Reply>((resolve) => (release = resolve));
    const replies: (Reply | Promise<Reply>)[] = [first, { status: 200, data: envelope([]) }];
    // The cast lets a pending promise stand where setup's type wants a plain reply, so the first
    // answer can be held back until release is called.
    const { vm } = setup(() => replies.shift() as Reply);
    const stale = vm.getOrdersHistory();
    vm.resetData();
    vm.changeOrderState('FAILED');
    await new Promise((resolve) => setImmediate(resolve));
    // The old answer arrives after the reset, while the filtered load has its own empty reply. Its
    // three orders would show up in the list if the view model still accepted it.
    release({ status: 200, data: envelope(orders(3)) });
    await stale;
    expect(vm.orders).toEqual([]);
  });
});

describe('makeOrderRetryPayment', () => {
  // The three ids differ on purpose, so an expectation shows which one was passed on: fo-9 for the
  // order, KF-9 for its order number, order_open9 at the gateway. The amount has a fraction to
  // show that redirects carry 480 for 480.75.
  const unpaid = (gateway: string) =>
    FoodOrderModel.fromJson({
      id: 'fo-9',
      orderId: 'KF-9',
      orderStatus: 'INITIATED',
      paymentGateway: gateway,
      paymentOrderData: {
        orderId: 'order_open9',
        amount: 480.75,
        orderToken: 'session_9',
        clientSecret: 'order_open9_secret_x',
      },
    });
  const profile = UserInfo.fromJson({
    identityId: 'u-asha',
    email: 'asha@example.test',
    mobile: '+919800000001',
  });

  // A cart of another restaurant, made after the unpaid order: paying that order leaves it.
  const newerCart = {
    id: 'fc-newer',
    restaurant: { rid: 'r-sonar', name: 'Sonar Tori Kitchen' },
    cartDetails: [{ foodListingId: 'mc-sonar-starters-d1', quantity: 1 }],
  };

  // The checkout itself succeeds in every case; `status` is what the back end then reports, and
  // that decides the redirect. Requests that match neither URL get a full page of ten orders.
  function paying(status: string, flavor = 'DEV') {
    const payments = createMemoryPayments({ outcome: 'success' });
    const s = setup(
      (request) =>
        request.url.includes('update-payment-status')
          ? { status: 200, data: envelope({ paymentStatus: status }) }
          : request.url.endsWith('/forder/v1/cart')
            ? { status: 200, data: envelope(newerCart) }
            : { status: 200, data: envelope(orders(10)) },
      payments,
      flavor,
    );
    const successes: unknown[][] = [];
    const failures: unknown[][] = [];
    const pay = (order: FoodOrderModel | null, gateway: string) =>
      s.vm.makeOrderRetryPayment(
        order,
        gateway,
        (...args) => successes.push(args),
        (...args) => failures.push(args),
        profile,
      );
    // Awaiting pay is not enough, as the status report is started without being awaited and the
    // redirect follows it. This waits for the first redirect, and after 50 turns gives up quietly,
    // leaving the test's own expectations to fail.
    const settled = async () => {
      for (let i = 0; i < 50 && successes.length + failures.length === 0; i += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { ...s, successes, failures, pay, settled };
  }

  it.each<[string, FoodOrderModel | null, string]>([
    ['a gateway the app cannot open', unpaid('PAYTM'), 'PAYTM'],
    ['no order', null, 'CASHFREE'],
  ])('does nothing for %s', async (_case, order, gateway) => {
    const { pay, payments, recorder } = paying('SUCCESS');
    await pay(order, gateway);
    expect(payments.opened).toEqual([]);
    expect(recorder.requests).toEqual([]);
  });

  it("pays the order's own gateway order and, once the back end says so, reloads from page 0", async () => {
    const { vm, pay, payments, successes, failures, settled, history, container } =
      paying('SUCCESS');
    container.listen(cartViewModelProvider, () => {});
    container.read(cartViewModelProvider).cart = FoodCartModel.fromJson(newerCart);
    // Starts deep in a finished list, so the expectations below can tell that the payment set both
    // fields back.
    vm.pageNumber = 3;
    vm.isLastPage = true;
    await pay(unpaid('CASHFREE'), 'CASHFREE');
    await settled();
    expect(payments.opened[0]).toMatchObject({
      orderId: 'order_open9',
      paymentSessionId: 'session_9',
    });
    expect(successes).toEqual([['order_open9', 'KF-9', 480, 'CASHFREE']]);
    expect(failures).toEqual([]);
    // Holds after the reload as well, because its answer is a full page of ten; a shorter one
    // would set the flag again.
    expect(vm.isLastPage).toBe(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(new URLSearchParams(String(history().at(-1)?.params)).get('page')).toBe('0');
    // The cart the server still holds stays; forgotten, its next dish was refused as a second cart.
    await until(() => container.read(cartViewModelProvider).cart?.id === 'fc-newer');
  });

  it.each([
    ['DEV', 'SANDBOX'],
    ['PROD', 'PRODUCTION'],
  ])('opens the drop-in of a %s build in its %s', async (flavor, environment) => {
    const { pay, payments, settled } = paying('SUCCESS', flavor);
    const environments: string[] = [];
    // Bound to its owner because the wrapper calls it as a plain function. The wrapper notes the
    // environment and passes the call on, so the payment still runs to its redirect.
    const doPayment = payments.dropCheckout.doPayment.bind(payments.dropCheckout);
    payments.dropCheckout.doPayment = (session, ...rest) => {
      environments.push(session.environment);
      return doPayment(session, ...rest);
    };
    await pay(unpaid('CASHFREE'), 'CASHFREE');
    await settled();
    expect(environments).toEqual([environment]);
  });

  it("takes the gateway's success as a failure while the back end still waits", async () => {
    const { pay, successes, failures, settled } = paying('INITIATED');
    await pay(unpaid('CASHFREE'), 'CASHFREE');
    await settled();
    expect(successes).toEqual([]);
    // The failure redirect takes three values, without the order number that the success one has
    // second.
    expect(failures).toEqual([['order_open9', 480, 'CASHFREE']]);
  });

  it('bills the card payment to the profile with the configured key', async () => {
    const { pay, payments, successes, settled } = paying('SUCCESS');
    const sheets: CardSheetParams[] = [];
    const init = payments.cardSheet.initPaymentSheet.bind(payments.cardSheet);
    // Keeps a copy of the parameters on the way through and still calls the real method, so the
    // sheet goes on to succeed.
    payments.cardSheet.initPaymentSheet = async (params) => {
      sheets.push(params);
      return init(params);
    };
    await pay(unpaid('STRIPE'), 'STRIPE');
    await settled();
    expect(payments.cardSheet.settings?.publishableKey).toBe('pk_test_history');
    expect(sheets[0]).toMatchObject({
      paymentIntentClientSecret: 'order_open9_secret_x',
      customerId: 'u-asha',
      billingDetails: { email: 'asha@example.test', phone: '+919800000001' },
    });
    // For STRIPE the reference is the order number, so KF-9 stands twice, where CASHFREE gives the
    // gateway's order_open9 first.
    expect(successes).toEqual([['KF-9', 'KF-9', 480, 'STRIPE']]);
  });
});
