/*
 * Runs the ongoing-order view model against a recorded HTTP adapter and a live database, on a fake
 * clock. Each test builds its own container through setup, which signs a user in, answers the
 * order request from a replaceable reply and returns a function that writes an order's live node.
 * A test loads the orders, then writes to the node or swaps the reply, and calls settle before it
 * looks at the list and the subscription. The load has to come first, because a node is followed
 * only once a load has left exactly one order.
 */
import { loggerProvider } from '../../../../../core/providers/global_providers';
import type { Override } from '../../../../../core/providers';
import { KorvelLogger, type LogEntry } from '../../../../../core/utils/logger';
import { liveDatabaseProvider } from '../../../../../services/platform/platform_provider';
import { runOnFakeTime, settle } from '../../../../../test_utils/fake_time';
import { refusingLiveDatabase } from '../../../../../test_utils/live_database';
import { createRequestRecorder, type RecordedReply } from '../../../../http/request_recorder';
import { createHttpTestContainer } from '../../../../http/testing';
import { ongoingOrderVmProvider } from './ongoing_order_viewmodel';

runOnFakeTime();

const envelope = (payload: unknown) => ({ success: true, code: 200, message: 'OK', payload });
/**
 * The two ids differ on purpose: 'KF-1' gets the id 'fo-KF-1'. The live path is built from
 * orderId, so following by id would miss what write puts under forder/KF-1.
 */
const order = (orderId: string, orderStatus = 'PLACED') => ({
  id: `fo-${orderId}`,
  orderId,
  orderStatus,
  restaurant: { rid: 'r-1', name: 'Sonar Bangla', phoneNumber: '+919830000050' },
});

function setup(first: unknown[], overrides: Override[] = []) {
  // Held in an object so that the recorder's callback reads the current reply at each request; a
  // test swaps service.reply between two loads.
  const service = { reply: { status: 200, data: envelope(first) } as RecordedReply };
  const recorder = createRequestRecorder(() => service.reply);
  const http = createHttpTestContainer(recorder.adapter, { overrides });
  // Signing in comes before the first read, since the view model belongs to the user: a later
  // sign-in would leave vm pointing at the previous user's instance.
  http.auth.signIn('u-asha');
  http.container.listen(ongoingOrderVmProvider, () => {});
  const vm = http.container.read(ongoingOrderVmProvider);
  const write = (value: unknown, orderId = 'KF-1') =>
    http.platform.liveDatabase.ref(`forder/${orderId}`).set(value);
  return { vm, recorder, service, write, http };
}

afterEach(() => undefined);

describe('OngoingOrderViewModel', () => {
  it("asks for yesterday's and today's running orders, two at most", async () => {
    // Ten past midnight: an order of late last evening may still be on its way.
    jest.setSystemTime(new Date(2027, 0, 2, 0, 10));
    // Three orders are answered although two are asked for, so the expected two prove that the
    // view model cuts the list itself.
    const { vm, recorder } = setup([order('KF-1'), order('KF-2'), order('KF-3')]);
    await vm.fetchOngoingOrder();
    // The statuses are sent as a repeated parameter, so they are read with getAll; get would
    // return just the first.
    const params = recorder.requests[0].params as URLSearchParams;
    expect([params.get('page'), params.get('size'), params.getAll('orderStatus')]).toEqual([
      '0',
      '2',
      ['PLACED', 'ACCEPTED', 'PREPARED'],
    ]);
    // At 00:10 on 2 January the day before is getDate() - 1 = 1, hence 20270101 to 20270102.
    expect([params.get('fromDate'), params.get('toDate')]).toEqual(['20270101', '20270102']);
    expect(vm.ongoingOrders.map((o) => o.orderId)).toEqual(['KF-1', 'KF-2']);
    expect(vm.orderStateSubscription).toBeNull();
  });

  // Columns: the case's name, the node written, the order ids left and the state of the first one,
  // null when the list is empty. A node without a status ends up outside the ongoing states, so
  // its order leaves the list as a delivered one does.
  it.each<[string, unknown, string[], string | null]>([
    ['DELIVERED', { orderStatus: 'DELIVERED' }, [], null],
    ['CANCELED', { orderStatus: 'CANCELED' }, [], null],
    ['FAILED', { orderStatus: 'FAILED' }, [], null],
    ['a node without a status', { other: 1 }, [], null],
    ['ACCEPTED', { orderStatus: 'ACCEPTED' }, ['KF-1'], 'ACCEPTED'],
    ['PREPARED', { orderStatus: 'PREPARED' }, ['KF-1'], 'PREPARED'],
  ])('follows the only order live: %s', async (_case, node, left, state) => {
    const { vm, write } = setup([order('KF-1')]);
    // The node of a placed order holds its state before anyone listens.
    void write({ orderStatus: 'PLACED' });
    await vm.fetchOngoingOrder();
    await settle(10);
    // PLACED counts as ongoing, so an event with it replaces the order by an updated copy and
    // keeps it listed.
    expect(vm.ongoingOrders).toHaveLength(1);
    expect(vm.orderStateSubscription).not.toBeNull();
    void write(node);
    await settle(10);
    expect(vm.ongoingOrders.map((o) => o.orderId)).toEqual(left);
    expect(vm.ongoingOrders[0]?.orderStatus ?? null).toBe(state);
  });

  it('changes nothing on an event after the list emptied, and loading two stops following', async () => {
    const { vm, write, service } = setup([order('KF-1')]);
    await vm.fetchOngoingOrder();
    void write({ orderStatus: 'DELIVERED' });
    await settle(10);
    expect(vm.ongoingOrders).toEqual([]);
    // The subscription outlives the order it removed, so this event still reaches the view model.
    // The check for an empty list stops it there; without that, ACCEPTED would be copied onto a
    // first order that does not exist.
    void write({ orderStatus: 'ACCEPTED' });
    await settle(10);
    expect(vm.ongoingOrders).toEqual([]);

    service.reply = { status: 200, data: envelope([order('KF-1'), order('KF-2')]) };
    await vm.fetchOngoingOrder();
    // The load itself has to close the subscription left from the single order, because
    // listenToOrderState returns before its own discard when there are two.
    expect(vm.orderStateSubscription).toBeNull();
    // Were KF-1 still followed, this write would take the first order off and leave one.
    void write({ orderStatus: 'DELIVERED' });
    await settle(10);
    expect(vm.ongoingOrders).toHaveLength(2);
  });

  it('keeps the list when a load fails, and takes the next good one', async () => {
    const { vm, service } = setup([order('KF-1'), order('KF-2')]);
    await vm.fetchOngoingOrder();
    service.reply = {
      status: 500,
      data: { success: false, code: 500, message: 'Down', payload: null },
    };
    // Counting starts after the first good load, so zero means the failed one returned before
    // notifying anyone.
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.fetchOngoingOrder();
    expect(vm.ongoingOrders.map((o) => o.orderId)).toEqual(['KF-1', 'KF-2']);
    expect(notified).toBe(0);
    service.reply = { status: 200, data: envelope([order('KF-9')]) };
    await vm.fetchOngoingOrder();
    expect(vm.ongoingOrders.map((o) => o.orderId)).toEqual(['KF-9']);
  });

  it('shows the latest load when an earlier one answers after it', async () => {
    const { vm, recorder } = setup([]);
    // A placeholder for the compiler; the promise's executor runs at once and puts the real
    // resolve here before it is called.
    let answerFirst: () => void = () => {};
    const first = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    // Asked before the order was paid, the first load answers last, without it.
    recorder.answer(async () => {
      // Replaces the answer while the first request is still held, so the second load gets KF-7 at
      // once.
      recorder.answer(() => ({ status: 200, data: envelope([order('KF-7')]) }));
      await first;
      return { status: 200, data: envelope([]) };
    });
    const earlier = vm.fetchOngoingOrder();
    // The first request must reach the recorder before the second load starts, or the second would
    // take the held answer.
    await settle(10);
    await vm.fetchOngoingOrder();
    // The late answer is an empty list. It is dropped because its load is no longer the latest;
    // otherwise it would wipe out KF-7.
    answerFirst();
    await earlier;
    expect(vm.ongoingOrders.map((o) => o.orderId)).toEqual(['KF-7']);
  });

  it("logs a refused order node below error level, with the failure's code only", async () => {
    const entries: LogEntry[] = [];
    const logger = new KorvelLogger({ write: (entry) => entries.push(entry) }, true);
    const { vm } = setup(
      [order('KF-1')],
      [
        loggerProvider.overrideWithValue(logger),
        liveDatabaseProvider.overrideWithValue(refusingLiveDatabase('PERMISSION_DENIED')),
      ],
    );
    await vm.fetchOngoingOrder();
    await settle(10);
    // Other parts of the container may log too, so only the lines of the live listener are
    // compared.
    const lines = entries.filter((entry) => entry.message.startsWith('listenToOrderState'));
    expect(lines.map(({ level, message }) => [level, message])).toEqual([
      [0, 'listenToOrderState - PERMISSION_DENIED'],
    ]);
    // A refusal ends the following, not the showing: the loaded order stays.
    expect(vm.ongoingOrders).toHaveLength(1);
  });

  it('is emptied and stops following at reset and for the next user', async () => {
    const { vm, http } = setup([order('KF-1')]);
    await vm.fetchOngoingOrder();
    vm.reset();
    expect(vm.ongoingOrders).toEqual([]);
    expect(vm.orderStateSubscription).toBeNull();
    // Loading again after the reset opens a new subscription, so the sign-out below has one to
    // close.
    await vm.fetchOngoingOrder();
    http.auth.signOutNow();
    await settle(10);
    // vm is still the signed-out user's instance, closed by its disposal; the read below gets the
    // new one, which starts empty.
    expect(vm.orderStateSubscription).toBeNull();
    expect(http.container.read(ongoingOrderVmProvider).ongoingOrders).toEqual([]);
  });
});
