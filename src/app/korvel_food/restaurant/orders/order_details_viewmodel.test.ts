/*
 * Runs the order details view model against scripted HTTP answers and checks which order it ends
 * up holding. A test passes a reply function to the setup helper, reads the view model from the
 * container by order number, calls its loads and steps, then inspects the recorded requests or the
 * view model's state. The race tests return unresolved promises from the reply function, so the
 * test decides when an answer arrives. Each test builds its own container, so no order or request
 * carries over.
 */
import {
  createRequestRecorder,
  type RecordedReply,
  type ReplyFn,
} from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { orderDetailsVMProvider } from './order_details_viewmodel';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The reply function sees the request and may return a promise, which is how a test holds an
 * answer back. The recorder is returned as well so that the reply can be swapped midway.
 */
function setupWith(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('partner-1');
  return { ...setup, recorder };
}

/**
 * Two ids are in play: loads and the provider use the order number, while accept and prepare are
 * sent the record id "rec-1".
 */
const orderReply = (orderId: string, status = 'PLACED') => ({
  status: 200,
  data: { success: true, code: 200, payload: { id: 'rec-1', orderId, orderStatus: status } },
});

describe('OrderDetailsViewModel.getOrderDetails', () => {
  it('loads the order by its number, flagging the load while it runs', async () => {
    const { container, recorder } = setupWith(() => orderReply('F-17'));
    const vm = container.read(orderDetailsVMProvider('F-17'));
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.getOrderDetails('F-17');
    expect(recorder.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://api.test/forder/v1/order/F-17'],
    ]);
    // Exactly two notifications are allowed, so an extra one fails here even if the flag did not
    // change.
    expect(seen).toEqual([true, false]);
    expect(vm.order?.orderId).toBe('F-17');
    expect(vm.order?.orderStatus).toBe('PLACED');
  });

  it('sends a number holding "/" and "?" as one encoded segment', async () => {
    const { container, recorder } = setupWith(() => orderReply('a/b?c'));
    await container.read(orderDetailsVMProvider('a/b?c')).getOrderDetails('a/b?c');
    expect(recorder.requests).toHaveLength(1);
    // Left raw, the "/" would add a path segment and the "?" would start a query.
    expect(recorder.requests[0].url).toBe('http://api.test/forder/v1/order/a%2Fb%3Fc');
    expect(recorder.requests[0].params).toBeUndefined();
  });

  it.each<[string, ReplyFn]>([
    ['a server error', () => ({ status: 500, data: { success: false, code: 500 } })],
    ['a record of the wrong form', () => ({ status: 200, data: { payload: { orderId: 7 } } })],
  ])('after %s keeps the order loaded before and clears the flag', async (_case, failure) => {
    const { container, recorder } = setupWith(() => orderReply('F-17', 'ACCEPTED'));
    const vm = container.read(orderDetailsVMProvider('F-17'));
    await vm.getOrderDetails('F-17');
    recorder.answer(failure);
    // The failure must not reject: the page calls this load without awaiting or catching it.
    await expect(vm.getOrderDetails('F-17')).resolves.toBeUndefined();
    expect(vm.isLoading).toBe(false);
    expect(vm.order?.orderStatus).toBe('ACCEPTED');
  });

  it('takes the newest answer: an earlier load answered after an accept leaves the order accepted', async () => {
    let late: (reply: ReturnType<typeof orderReply>) => void = () => undefined;
    let loads = 0;
    const { container } = setupWith((request) => {
      if (request.method === 'GET') {
        loads += 1;
        if (loads === 1) return new Promise((resolve) => (late = resolve));
        return orderReply('F-17');
      }
      return orderReply('F-17', 'ACCEPTED');
    });
    const vm = container.read(orderDetailsVMProvider('F-17'));
    // Not awaited here, since its answer is held until late() is called and the test would hang.
    const first = vm.getOrderDetails('F-17');
    // The page opened again loads anew, and the partner accepts the order.
    await vm.getOrderDetails('F-17');
    await vm.acceptOrder({ orderId: 'rec-1', kpt: 10 });
    expect(vm.order?.orderStatus).toBe('ACCEPTED');
    late(orderReply('F-17'));
    await first;
    expect(vm.order?.orderStatus).toBe('ACCEPTED');
    expect(vm.isLoading).toBe(false);
  });

  // The order is picked up; one answer of an earlier state comes after the other.
  it.each<[string, string, 'step first' | 'load first']>([
    ['an accept answered after a newer load', 'accept', 'load first'],
    ['a load answered after the pick-up, read before it', 'prepare', 'step first'],
    ['a load answered before the pick-up', 'prepare', 'load first'],
  ])('keeps the order picked up: %s', async (_case, step, first) => {
    const held = new Map<string, (reply: RecordedReply) => void>();
    let loads = 0;
    const { container } = setupWith((request) => {
      // Only GETs are counted: the first is answered at once with PLACED, and the second load and
      // the step stay pending in the map.
      if (request.method === 'GET' && (loads += 1) === 1) return orderReply('F-17', 'PLACED');
      const kind = request.method === 'GET' ? 'load' : 'step';
      return new Promise((resolve) => held.set(kind, resolve));
    });
    const vm = container.read(orderDetailsVMProvider('F-17'));
    await vm.getOrderDetails('F-17');
    const stepping =
      step === 'accept'
        ? vm.acceptOrder({ orderId: 'rec-1', kpt: 10 })
        : vm.markAsPrepared('rec-1');
    const loading = vm.getOrderDetails('F-17');
    const answers = {
      // One of the two answers says PREPARED and the other ACCEPTED, whichever call carries it.
      // Taking the last answer would fail the first two cases, and trusting the newest request
      // would fail the second, where the newer load brings ACCEPTED.
      step: () =>
        held.get('step')?.(orderReply('F-17', step === 'accept' ? 'ACCEPTED' : 'PREPARED')),
      load: () =>
        held.get('load')?.(orderReply('F-17', step === 'accept' ? 'PREPARED' : 'ACCEPTED')),
    };
    // Lets both requests reach the reply function first. Without a stored resolver the optional
    // call does nothing, and the awaits below would never finish.
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (first === 'step first') {
      answers.step();
      // Awaiting the first call before releasing the other makes sure its answer is applied first.
      await stepping;
      answers.load();
    } else {
      answers.load();
      await loading;
      answers.step();
    }
    await Promise.all([stepping, loading]);
    expect(vm.order?.orderStatus).toBe('PREPARED');
    expect(vm.isLoading).toBe(false);
  });

  it('keeps one view model per order number', () => {
    const { container } = setupWith(() => orderReply('F-17'));
    expect(container.read(orderDetailsVMProvider('F-17'))).toBe(
      container.read(orderDetailsVMProvider('F-17')),
    );
    expect(container.read(orderDetailsVMProvider('F-18'))).not.toBe(
      container.read(orderDetailsVMProvider('F-17')),
    );
  });
});
