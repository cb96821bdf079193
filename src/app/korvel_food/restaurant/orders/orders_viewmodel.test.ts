/*
 * Tests the order view models against recorded HTTP requests, with each reply scripted by the
 * test. The list tests drive first loads, next pages and deliveries, then compare both the ids
 * listed and the page numbers asked for, since a paging mistake can show in only one of them.
 * Further tests cover requests that overlap, the joint load of the five lists, and the steps of a
 * single order, including refused and conflicting ones. Each test builds its own container and
 * recorder through `setUp`, so no list or request carries over to the next.
 */
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { FoodOrderModel } from '../../models/food_order_model';
import { orderDetailsVMProvider } from './order_details_viewmodel';
import { ordersByStatusVMProvider, ordersVMProvider } from './orders_viewmodel';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The plain form of a reply. The recorder also takes an asynchronous function, which the overlap
 * tests use to hold replies back.
 */
type Answer = (request: RecordedRequest) => { status: number; data?: unknown };

/**
 * Builds a successful list reply from ids: `page('a')` holds one order with id `a` and orderId
 * `K-a`, and `page()` is a success with no orders, which is not the same case as `failure`.
 */
const page = (...ids: string[]) => ({
  status: 200,
  data: { code: 200, payload: ids.map((id) => ({ id, orderId: `K-${id}` })) },
});
const failure = { status: 500, data: { code: 500 } };
/**
 * A reply for a single order. It carries `success: true`, which the cancelling tests show to be
 * needed for the step to count.
 */
const order = (payload: Record<string, unknown>) => ({
  status: 200,
  data: { success: true, code: 200, payload },
});

/**
 * Signs in before the container is handed out, so the view models are read with a user present.
 * The answer given here applies until `recorder.answer` replaces it.
 */
function setUp(answer: Answer) {
  const recorder = createRequestRecorder(answer);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-tandoor');
  return { container: setup.container, recorder };
}

describe('OrdersByStatusViewModel', () => {
  it('replaces the list with page 0, appends the next and keeps it when a page fails', async () => {
    const { container, recorder } = setUp(() => page('a', 'b'));
    const vm = container.read(ordersByStatusVMProvider('PLACED'));
    // A list counts as loading before its first fetch has even been started.
    expect(vm.isLoading).toBe(true);
    await vm.fetchCurrentOrders();
    recorder.answer(() => page('c'));
    await vm.fetchNextPage();
    expect(vm.orders.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    recorder.answer(() => failure);
    await vm.fetchNextPage();
    // The failed page neither clears the list nor leaves it loading.
    expect(vm.orders.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(vm.isLoading).toBe(false);
    recorder.answer(() => page('d'));
    await vm.fetchCurrentOrders();
    // A page-0 load replaces everything, so the three orders gathered before give way to `d`.
    expect(vm.orders.map((o) => o.id)).toEqual(['d']);
    expect(String(recorder.requests[0].params)).toBe('page=0&size=10&orderStatus=PLACED');
  });

  // The third column is what remains of `a` and `b` after `b` is delivered: only an accepted step
  // removes it.
  it.each<[string, Answer, string[]]>([
    ['done', () => order({ id: 'b', orderStatus: 'DELIVERED' }), ['a']],
    ['refused', () => failure, ['a', 'b']],
  ])('removes a picked-up order by its id only when %s', async (_, answer, left) => {
    const { container, recorder } = setUp(() => page('a', 'b'));
    const vm = container.read(ordersByStatusVMProvider('PREPARED'));
    await vm.fetchCurrentOrders();
    recorder.answer(answer);
    const flags: boolean[] = [];
    // Added after the first load, so only the delivery is recorded. The flag must go up once and
    // come down once, also when the step is refused.
    vm.addListener(() => flags.push(vm.isUpdating));
    await vm.markAsDelivered('b');
    expect(vm.orders.map((o) => o.id)).toEqual(left);
    expect(flags).toEqual([true, false]);
    // Request 0 was the list load, so request 1 is the delivery, addressed by the order's `id`.
    expect(new URL(recorder.requests[1].url).pathname).toBe(
      '/forder/v1/order/restaurant/deliver/b',
    );
  });
});

describe('OrdersByStatusViewModel.fetchNextPage', () => {
  const pageOf = (request: RecordedRequest) =>
    new URLSearchParams(String(request.params)).get('page');

  // Columns: the case, the reply to each `fetchNextPage` in turn, the pages that must be asked
  // for, and the ids listed at the end. A page number moves on only after a page that brought
  // orders: b on page 1, nothing on page 2, so page 2 is asked again and brings c. In the third
  // case c comes on both pages and is listed once.
  it.each<[string, Answer[], string[], string[]]>([
    [
      'a failed page 2 is asked again',
      [() => page('b'), () => failure, () => page('c')],
      ['1', '2', '2'],
      ['a', 'b', 'c'],
    ],
    [
      'an empty page 2 is asked again',
      [() => page('b'), () => page(), () => page('c')],
      ['1', '2', '2'],
      ['a', 'b', 'c'],
    ],
    [
      'an order a new one pushed onto page 2 is listed once',
      [() => page('b', 'c'), () => page('c', 'd')],
      ['1', '2'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'pages with orders go on',
      [() => page('b'), () => page('c'), () => page()],
      ['1', '2', '3'],
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_case, answers, pages, listed) => {
    const { container, recorder } = setUp(() => page('a'));
    const vm = container.read(ordersByStatusVMProvider('PLACED'));
    await vm.fetchCurrentOrders();
    for (const answer of answers) {
      recorder.answer(answer);
      await vm.fetchNextPage();
    }
    // The first request is the page-0 load from `fetchCurrentOrders`, so it is cut off before
    // comparing.
    expect(recorder.requests.slice(1).map(pageOf)).toEqual(pages);
    expect(vm.orders.map((o) => o.id)).toEqual(listed);
  });

  it('starts again from page 1 after any page-0 load, and asks one page at a time', async () => {
    const { container, recorder } = setUp(() => page('a'));
    const vm = container.read(ordersByStatusVMProvider('ACCEPTED'));
    await vm.fetchCurrentOrders();
    await vm.fetchNextPage();
    await vm.fetchNextPage();
    // Reloads through the other view model, to show that its page-0 load resets this list's paging
    // as well. It is not awaited, so the next line gives the replies a turn of the event loop to
    // arrive.
    container.read(ordersVMProvider).fetchAllOrders();
    await new Promise<void>((resolve) => setImmediate(resolve));
    // Empties the record so that only the two calls below are counted. Pages 1 and 2 were asked
    // before, yet the answer must be page 1, and a single request for both calls.
    recorder.requests.length = 0;
    await Promise.all([vm.fetchNextPage(), vm.fetchNextPage()]);
    expect(recorder.requests.map(pageOf)).toEqual(['1']);
  });
});

describe('OrdersByStatusViewModel: orders that move on out of the list', () => {
  const pageOf = (request: RecordedRequest) =>
    Number(new URLSearchParams(String(request.params)).get('page'));

  // The back end's list of picked-up orders, paged by 10; a delivered one leaves it.
  function server(count: number) {
    // Shared by all later requests of one server, so a delivery changes what the following pages
    // contain. Each id can be delivered only once: for an unknown id `indexOf` gives -1 and
    // `splice` would drop the last order.
    const waiting = Array.from({ length: count }, (_, i) => `o${i}`);
    return (request: RecordedRequest) => {
      const delivered = /deliver\/(\w+)$/.exec(new URL(request.url).pathname)?.[1];
      if (delivered === undefined) {
        // Page 1 covers positions 10 to 19. Once o3 is delivered, o10 moves up to position 9 and
        // page 1 starts with o11, so a list that simply asked for page 1 next would miss o10.
        const at = pageOf(request) * 10;
        return page(...waiting.slice(at, at + 10));
      }
      waiting.splice(waiting.indexOf(delivered), 1);
      return order({ id: delivered, orderStatus: 'DELIVERED' });
    };
  }

  // Columns: the case, how many pages are loaded before the deliveries, and the ids delivered. In
  // the last case 20 orders are loaded and o5 to o14 go, so the remaining orders have moved up by
  // a full page.
  it.each<[string, number, string[]]>([
    ['one of the first page', 1, ['o3']],
    ['two of two pages', 2, ['o3', 'o14']],
    ['a whole page of them', 2, Array.from({ length: 10 }, (_, i) => `o${i + 5}`)],
  ])('%s: the next pages list every order once', async (_case, pagesShown, delivered) => {
    const { container } = setUp(server(45));
    const vm = container.read(ordersByStatusVMProvider('PREPARED'));
    await vm.fetchCurrentOrders();
    for (let shown = 1; shown < pagesShown; shown += 1) await vm.fetchNextPage();
    for (const id of delivered) await vm.markAsDelivered(id);
    // At most 44 of the 45 orders are left, so five more pages of ten reach the end of the list.
    for (let more = 0; more < 5; more += 1) await vm.fetchNextPage();
    // The expected list keeps the server's order, so the comparison catches missing, repeated and
    // misplaced orders alike.
    const left = Array.from({ length: 45 }, (_, i) => `o${i}`).filter(
      (id) => !delivered.includes(id),
    );
    expect(vm.orders.map((o) => o.id)).toEqual(left);
  });
});

describe('OrdersByStatusViewModel: a next page overtaken by a page-0 reload', () => {
  const pageOf = (request: RecordedRequest) =>
    new URLSearchParams(String(request.params)).get('page');

  // Columns: the case, the order in which the replies are released, and whether the reload starts
  // before the next page is asked for.
  it.each<[string, ('0' | '1')[], boolean]>([
    ['page 1 answers first', ['1', '0'], false],
    ['page 0 answers first', ['0', '1'], false],
    ['page 1 asked during the reload, sent once it came', ['0', '1'], true],
  ])(
    '%s: the list is the new page 0 and paging goes on from page 1',
    async (_case, order, reloadFirst) => {
      // Each page answers when the test releases it.
      const release = new Map<string, () => void>();
      const { container, recorder } = setUp(() => page('a'));
      const vm = container.read(ordersByStatusVMProvider('PLACED'));
      await vm.fetchCurrentOrders();
      // Each request parks itself under its page number until the test releases it, which makes
      // the order of the replies certain. The first load above has already been answered without
      // waiting.
      recorder.answer(async (request) => {
        const asked = pageOf(request) ?? '';
        await new Promise<void>((resolve) => release.set(asked, resolve));
        return asked === '0' ? page('n', 'a') : page('b');
      });
      let next = reloadFirst ? null : vm.fetchNextPage();
      const reload = vm.fetchCurrentOrders();
      // Asks for the next page only in the third case, where `next` is still null; in the other
      // two it is already under way when the reload starts.
      next ??= vm.fetchNextPage();
      await new Promise<void>((resolve) => setImmediate(resolve));
      for (const asked of order) {
        // Waits until the page has really been requested. In the third case page 1 is sent only
        // after page 0 has come, so its release function does not exist at first.
        while (!release.has(asked)) await new Promise<void>((resolve) => setImmediate(resolve));
        release.get(asked)?.();
        await (asked === '0' ? reload : next);
      }
      // A page 1 that was asked before the reload belongs to the old list, so its `b` must not
      // remain, whichever reply came first. Asked during the reload, it follows the new page 0 and
      // is kept.
      expect(vm.orders.map((o) => o.id)).toEqual(reloadFirst ? ['n', 'a', 'b'] : ['n', 'a']);
      expect(vm.isLoading).toBe(false);

      recorder.answer(() => page('b'));
      await vm.fetchNextPage();
      // After a dropped page 1 the paging asks for page 1 again; after a kept one it goes on to
      // page 2. That page 2 brings `b` once more, which is not listed twice, so all cases end with
      // the same three orders.
      expect(recorder.requests.slice(1).map(pageOf)).toEqual(
        reloadFirst ? ['0', '1', '2'] : ['1', '0', '1'],
      );
      expect(vm.orders.map((o) => o.id)).toEqual(['n', 'a', 'b']);
    },
  );
});

describe('OrdersViewModel.fetchAllOrders', () => {
  it('starts the first page of the five lists in order', async () => {
    const { container, recorder } = setUp(() => page());
    container.read(ordersVMProvider).fetchAllOrders();
    // `fetchAllOrders` gives nothing to wait for, so the test yields to the event loop until the
    // five requests are recorded.
    await Promise.resolve();
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(recorder.requests.map((r) => String(r.params))).toEqual(
      ['PLACED', 'ACCEPTED', 'PREPARED', 'DELIVERED', 'CANCELED'].map(
        (s) => `page=0&size=10&orderStatus=${s}`,
      ),
    );
  });
});

describe('OrderDetailsViewModel actions', () => {
  // Puts an order straight into the view model instead of loading it, so the first recorded
  // request is the step under test.
  async function held(
    answer: Answer,
    kotUrl: string | null = 'http://x/old.pdf',
    orderStatus = 'PLACED',
  ) {
    const { container, recorder } = setUp(answer);
    const vm = container.read(orderDetailsVMProvider('K-1'));
    vm.order = FoodOrderModel.fromJson({ id: 'o1', orderId: 'K-1', orderStatus, kotUrl });
    return { vm, recorder };
  }

  it.each<[string, Record<string, unknown>, string, string]>([
    ['without a state stays PLACED', { id: 'o1' }, 'PLACED', 'http://x/old.pdf'],
    [
      'takes the state and the new ticket',
      { id: 'o1', orderStatus: 'ACCEPTED', kotUrl: 'http://x/new.pdf' },
      'ACCEPTED',
      'http://x/new.pdf',
    ],
  ])('accepting %s', async (_, reply, state, kot) => {
    const { vm, recorder } = await held(() => order(reply));
    await vm.acceptOrder({ orderId: 'o1', kpt: 10 });
    // Fields missing from the reply keep their old value: `{ id: 'o1' }` changes neither the state
    // nor the ticket's address.
    expect([vm.order?.orderStatus, vm.order?.kotUrl]).toEqual([state, kot]);
    // The step is addressed by the `id` o1, and the `kpt` of 10 travels as `preparationTime`.
    expect(recorder.requests[0].config.url).toBe(
      '/forder/v1/order/restaurant/accept/o1?preparationTime=10',
    );
    expect(vm.isLoading).toBe(false);
  });

  it("reloads a delivered order by the reply's number", async () => {
    const { vm, recorder } = await held((request) =>
      request.url.includes('/deliver/')
        ? order({ id: 'o1', orderId: 'K-1', orderStatus: 'DELIVERED' })
        : order({ id: 'o1', orderId: 'K-1', orderStatus: 'DELIVERED', payoutAmount: 90 }),
    );
    await vm.markAsDelivered('o1');
    // The delivery uses the `id` o1, the reload the number K-1 from the reply. The payout of 90 is
    // only in the reload's answer, so it proves that the second reply was taken over.
    expect(recorder.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/forder/v1/order/restaurant/deliver/o1',
      '/forder/v1/order/K-1',
    ]);
    expect(vm.order?.payoutAmount).toBe(90);
  });

  it('shows an order delivered whose reload after the step fails, and reads it again by itself for the payout', async () => {
    jest.useFakeTimers();
    try {
      let reloads = 0;
      const { vm } = await held(
        (request) =>
          request.url.includes('/deliver/')
            ? order({ id: 'o1', orderId: 'K-1', orderStatus: 'DELIVERED' })
            : ++reloads < 3
              ? failure
              : order({ id: 'o1', orderId: 'K-1', orderStatus: 'DELIVERED', payoutAmount: 90 }),
        null,
        'PREPARED',
      );
      await vm.markAsDelivered('o1');
      // The delivered state holds although the reload failed. The payout stays null and the screen
      // is no longer loading while the retries are still to come.
      expect([vm.order?.orderStatus, vm.order?.payoutAmount, vm.isLoading]).toEqual([
        'DELIVERED',
        null,
        false,
      ]);
      // The asynchronous variant also lets promises settle between timers, which a chain of
      // retries needs. The count of exactly 3 afterwards shows that reading stops once the payout
      // is there.
      await jest.advanceTimersByTimeAsync(60_000);
      expect([reloads, vm.order?.payoutAmount, vm.isLoading]).toEqual([3, 90, false]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // An HTTP status of 200 is not enough: without `success: true` in the body the order stays
  // PLACED, just as after a refusal. The reason is sent in each case.
  it.each<[string, Answer, string]>([
    ['with success', () => ({ status: 200, data: { success: true, code: 200 } }), 'CANCELED'],
    ['without success', () => ({ status: 200, data: { code: 200 } }), 'PLACED'],
    ['refused', () => failure, 'PLACED'],
  ])('cancelling %s', async (_, answer, state) => {
    const { vm, recorder } = await held(answer);
    await vm.markAsCancelled('o1', 'Out of paneer');
    expect(vm.order?.orderStatus).toBe(state);
    expect(recorder.requests[0].body).toEqual({ reason: 'Out of paneer' });
  });

  type Step = (vm: Awaited<ReturnType<typeof held>>['vm']) => Promise<void>;
  // Columns: the name, the state the order starts in, the part of the path that identifies the
  // step, and the call. Both tests below run on this table.
  const steps: [string, string, string, Step][] = [
    ['accepting', 'PLACED', '/accept/', (vm) => vm.acceptOrder({ orderId: 'o1', kpt: 10 })],
    ['marking picked up', 'ACCEPTED', '/prepare/', (vm) => vm.markAsPrepared('o1')],
    ['marking delivered', 'PREPARED', '/deliver/', (vm) => vm.markAsDelivered('o1')],
  ];
  const conflict = { status: 409, data: { code: 409, message: 'Conflict' } };

  it.each(steps)(
    '%s an order cancelled meanwhile shows it cancelled, not the same step again',
    async (_, from, path, step) => {
      // Only the step's own path answers with the conflict; the reload that follows gets the
      // cancelled order, which must replace the state held so far.
      const { vm, recorder } = await held(
        (request) =>
          request.url.includes(path) ? conflict : order({ id: 'o1', orderStatus: 'CANCELED' }),
        null,
        from,
      );
      await step(vm);
      expect(recorder.requests.map((r) => new URL(r.url).pathname).slice(-1)).toEqual([
        '/forder/v1/order/K-1',
      ]);
      expect([vm.order?.orderStatus, vm.isLoading]).toEqual(['CANCELED', false]);
    },
  );

  it.each(steps)(
    '%s with the service down keeps the order as it was',
    async (_, from, _path, step) => {
      // Everything fails here, including a reload should one be tried, so the order must keep its
      // starting state and the loading flag must still be cleared.
      const { vm } = await held(() => failure, null, from);
      await step(vm);
      expect([vm.order?.orderStatus, vm.isLoading]).toEqual([from, false]);
    },
  );
});
