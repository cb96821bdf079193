/*
 * Tests the partner's order history view model against recorded HTTP requests instead of a server.
 * Each test builds a signed-in container with a reply function, drives the view model's load and
 * filter methods, and then checks the rows held, the loading flag and the page numbers asked for.
 * Replies are either computed at once or held back as promises, which lets a test choose the order
 * in which answers arrive. The toast recorder and the language are shared by the whole suite.
 */
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { defaultPastOrderRange, restaurantOrderHistoryVmProvider } from './order_history_viewmodel';

// The returned promise makes Jest wait for the language before the first test runs.
beforeAll(() => setKorvelLanguage('en'));
/**
 * One recorder serves all the tests, so a test that checks messages has to clear it first.
 */
const toasts = recordToasts();

const envelope = (payload: unknown) => ({ success: true, code: 200, message: '', payload });
/**
 * `from` shifts the ids so that pages can follow on or overlap: `orders(3, 10)` is fo-10 to fo-12,
 * `orders(3, 9)` is fo-9 to fo-11.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `fo-${from + i}`, orderStatus: 'DELIVERED' }));

type Reply = { status: number; data?: unknown };

/**
 * Signs in before the provider is first read, because the view model is scoped to the user and the
 * user's id is part of the history URL. The listener stays attached for the rest of the test, as a
 * mounted screen would.
 */
function setup(reply: (request: RecordedRequest) => Reply | Promise<Reply>) {
  const recorder = createRequestRecorder(reply);
  const http = createHttpTestContainer(recorder.adapter);
  http.auth.signIn('u-tandoor');
  http.container.listen(restaurantOrderHistoryVmProvider, () => {});
  const vm = http.container.read(restaurantOrderHistoryVmProvider);
  // A function and not a list, so each call also sees the requests made since the last one.
  const history = () => recorder.requests.filter((r) => r.url.includes('/restaurant/history/'));
  const pagesAsked = () => history().map((r) => (r.params as URLSearchParams).get('page'));
  return { vm, history, pagesAsked };
}

const ids = (list: readonly { id?: string | null }[]) => list.map((o) => o.id);

describe('RestaurantOrderHistoryViewmodel', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Months count from 0 in `Date`, so `new Date(2024, 2, 1)` is 1 March and is sent as 20240301.
  // Without a state the `orderStatus` parameter is absent, not empty.
  it.each<[string, 'PLACED' | null, string]>([
    ['no state', null, 'page=0&size=10&fromDate=20240301&toDate=20240305&showAll=true'],
    [
      '"Placed"',
      'PLACED',
      'page=0&size=10&orderStatus=PLACED&fromDate=20240301&toDate=20240305&showAll=true',
    ],
  ])('asks for the picked range with %s', async (_case, state, query) => {
    const { vm, history } = setup(() => ({ status: 200, data: envelope([]) }));
    // Set directly and not through `changeOrderState`, which would start a load of its own.
    vm.orderState = state;
    // Starts a load that it does not return, so the explicit `getOrders` below adds another
    // request; the query is checked on the last one.
    vm.changeDateRange({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 5, 18, 30) });
    await Promise.resolve();
    await vm.getOrders();
    expect(history()[0].url).toContain('/forder/v1/order/restaurant/history/u-tandoor');
    expect(String(history().at(-1)?.params)).toBe(query);
  });

  it('asks a visit on the 1st for that one day, and each later load up to its own moment', async () => {
    // The clock stands still at 09:15, but `nextTick` and `setImmediate` stay real so that
    // asynchronous work relying on them can still finish.
    jest.useFakeTimers({
      now: new Date(2024, 2, 1, 9, 15),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const { vm, history } = setup(() => ({ status: 200, data: envelope([]) }));
    expect(vm.dateRange).toEqual(defaultPastOrderRange(new Date(2024, 2, 1, 9, 15)));
    await vm.getOrders();
    expect(String(history()[0].params)).toContain('fromDate=20240301&toDate=20240301');
    // Two days on, without a picked range, the list reaches today.
    jest.setSystemTime(new Date(2024, 2, 3, 10, 0));
    await vm.getOrders();
    // The start stays at the 1st while the end moves from the 1st to the 3rd: the default range is
    // worked out anew for each first page.
    expect(String(history()[1].params)).toContain('fromDate=20240301&toDate=20240303');
  });

  it('replaces the list on page 0 only when the reply arrives, and appends later pages', async () => {
    const pages = new Map([
      ['0', orders(10)],
      ['1', orders(3, 10)],
    ]);
    // Answers by the page number in the request, so a reload of page 0 gets the same ten orders
    // again; a page not in the map is empty.
    const { vm } = setup((r) => ({
      status: 200,
      data: envelope(pages.get(String((r.params as URLSearchParams).get('page'))) ?? []),
    }));
    await vm.getOrders();
    await vm.getMoreOrders();
    expect(vm.orders).toHaveLength(13);
    // Left unawaited on purpose: the next two checks look at the moment between asking and the
    // answer, when the 13 old rows must still be there.
    const reload = vm.getOrders();
    expect(vm.orders).toHaveLength(13);
    expect(vm.isLoading).toBe(true);
    await reload;
    expect(ids(vm.orders)).toEqual(ids(orders(10)));
    expect(vm.isLoading).toBe(false);
  });

  it('lists once an order that a new order of today pushed onto the next page', async () => {
    // Page 0 was fo-0..fo-9; a new order since pushes fo-9 onto page 1.
    const pages = new Map([
      ['0', orders(10)],
      ['1', orders(3, 9)],
    ]);
    const { vm } = setup((r) => ({
      status: 200,
      data: envelope(pages.get(String((r.params as URLSearchParams).get('page'))) ?? []),
    }));
    await vm.getOrders();
    await vm.getMoreOrders();
    // Ten and three rows arrive, 13 in all, but fo-9 is in both pages, so 12 remain. Rows are
    // matched by their `id`.
    expect(ids(vm.orders)).toEqual(ids(orders(12)));
    expect(vm.pages.page).toBe(1);
  });

  it('keeps the list after a failed load, without a message of its own', async () => {
    // Read when a request is answered, so flipping it later changes the outcome of the loads that
    // follow.
    let fail = false;
    const { vm } = setup(() =>
      fail
        ? { status: 500, data: { success: false, code: 500, message: 'Down' } }
        : { status: 200, data: envelope(orders(4)) },
    );
    await vm.getOrders();
    fail = true;
    // Leaves just the messages of the two failing loads to be checked.
    toasts.clear();
    await vm.getOrders();
    await vm.getMoreOrders();
    expect(vm.orders).toHaveLength(4);
    expect(vm.isLoading).toBe(false);
    expect(toasts.all).toEqual([]);
  });

  it.each<[string, (vm: ReturnType<typeof setup>['vm']) => void]>([
    ['state', (vm) => vm.changeOrderState('CANCELED')],
    [
      'date range',
      (vm) => vm.changeDateRange({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) }),
    ],
  ])('shows no rows of the old filter when the load for a new %s fails', async (_case, change) => {
    let fail = false;
    const { vm, pagesAsked } = setup(() =>
      fail
        ? { status: 500, data: { success: false, code: 500, message: 'Down' } }
        : { status: 200, data: envelope(orders(10)) },
    );
    await vm.getOrders();
    await vm.getMoreOrders();
    fail = true;
    change(vm);
    // Changing a filter returns no promise, so one turn of the event loop gives its failing load
    // time to finish.
    await new Promise((r) => setImmediate(r));
    await vm.getOrders();
    expect(vm.orders).toEqual([]);
    expect(vm.isLoading).toBe(false);
    // Nothing shown to page on from: the next pages start again after the new first one.
    await vm.getMoreOrders();
    fail = false;
    await vm.getOrders();
    await vm.getMoreOrders();
    // The first two requests belong to the old filter. Then come the filter change, the failed
    // `getOrders`, the good one and its next page: 0, 0, 0, 1. The `getMoreOrders` after the
    // failures sent nothing, as no first page had come to continue from.
    expect(pagesAsked().slice(2)).toEqual(['0', '0', '0', '1']);
  });

  it.each<[string, unknown]>([
    ['an empty page', envelope([])],
    ['a reply without success', { success: false, code: 400, message: 'No', payload: orders(2) }],
  ])('empties the list when page 0 brings %s', async (_case, body) => {
    let reply: unknown = envelope(orders(4));
    const { vm } = setup(() => ({ status: 200, data: reply }));
    await vm.getOrders();
    reply = body;
    await vm.getOrders();
    expect(vm.orders).toEqual([]);
  });

  it('drops an answer that a later first-page load made stale, and asks no page meanwhile', async () => {
    // Holds one resolver per request, in the order asked, so `answers[1]` answers the second
    // request whenever the test likes.
    const answers: ((reply: Reply) => void)[] = [];
    const { vm, pagesAsked } = setup(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const first = vm.getOrders();
    // Sends no request, since page 0 is still on its way; hence two zeros and no 1 in the pages
    // asked.
    const next = vm.getMoreOrders();
    const pull = vm.getOrders();
    // The requests reach the recorder asynchronously; before this turn there may be no resolvers
    // to call.
    await new Promise((r) => setImmediate(r));
    answers[1]?.({ status: 200, data: envelope(orders(2, 50)) });
    await pull;
    // The older request answers last, with ten other orders. Were it accepted, they would replace
    // fo-50 and fo-51.
    answers[0]?.({ status: 200, data: envelope(orders(10)) });
    await Promise.all([first, next]);
    expect(ids(vm.orders)).toEqual(['fo-50', 'fo-51']);
    expect(pagesAsked()).toEqual(['0', '0']);
    expect(vm.isLoading).toBe(false);
  });

  it('drops a next page of the old state that answers after a new state was chosen', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    const { vm, pagesAsked } = setup(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const first = vm.getOrders();
    await new Promise((r) => setImmediate(r));
    answers[0]?.({ status: 200, data: envelope(orders(10)) });
    await first;
    // Request 1 is this page of the old state and request 2 is the new state's first page. They
    // are answered in reverse, so the old page arrives when the new list is already in place.
    const late = vm.getMoreOrders();
    await new Promise((r) => setImmediate(r));
    vm.changeOrderState('CANCELED');
    await new Promise((r) => setImmediate(r));
    answers[2]?.({ status: 200, data: envelope(orders(1, 70)) });
    await new Promise((r) => setImmediate(r));
    answers[1]?.({ status: 200, data: envelope(orders(10, 10)) });
    await late;
    // Neither the ten rows cleared by the change nor the ten of the late page may show up beside
    // fo-70.
    expect(ids(vm.orders)).toEqual(['fo-70']);
    expect(pagesAsked()).toEqual(['0', '1', '0']);
    expect(vm.isLoading).toBe(false);
  });
});
