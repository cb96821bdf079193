/*
 * Runs the partner's order history route against a started backend, signed in as a partner or a
 * consumer. One backend serves all the tests and is reset before each, so none depends on what
 * another left behind. A helper sends each query and hands back the status with the orders, an
 * empty list when the answer has no payload. The tests check paging, day range, state filter and
 * refusals on those.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));

interface Past {
  orderId: string;
  orderStatus: string;
  orderDate: string;
}

async function history(uid: string, path: string, query: string) {
  const res = await backend.request('GET', `/forder/v1/order/restaurant/history/${path}?${query}`, {
    headers: await backend.userHeaders(uid),
  });
  const json = res.json() as { payload?: unknown } | null;
  return { status: res.status, orders: (json?.payload ?? []) as Past[] };
}

const dayOf = (o: Past) => o.orderDate.slice(0, 10).replace(/-/g, '');
const stamp = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

describe('the partner order history', () => {
  const today = new Date();
  const sixtyDaysAgo = new Date(today.getTime() - 60 * 86_400_000);
  const range = `fromDate=${stamp(sixtyDaysAgo)}&toDate=${stamp(today)}&showAll=true`;

  it('pages through its own restaurant, newest first, within the days asked', async () => {
    const first = await history('u-tandoor', 'u-tandoor', `page=0&size=10&${range}`);
    const second = await history('u-tandoor', 'u-tandoor', `page=1&size=10&${range}`);
    expect(first.status).toBe(200);
    expect(first.orders).toHaveLength(10);
    const both = [...first.orders, ...second.orders];
    expect(both.map((o) => o.orderDate)).toEqual([...both.map((o) => o.orderDate)].sort().reverse());
    // An order repeated on both pages would make the set smaller than the list.
    expect(new Set(both.map((o) => o.orderId)).size).toBe(both.length);
    expect(both.map((o) => o.orderStatus)).not.toContain('INITIATED');

    // A day taken from a listed order is sure to have one. Used as both ends of the range, it
    // shows that both are included.
    const day = dayOf(first.orders[3]);
    const oneDay = await history('u-tandoor', 'u-tandoor', `page=0&size=50&fromDate=${day}&toDate=${day}`);
    expect(oneDay.orders.length).toBeGreaterThan(0);
    expect(oneDay.orders.every((o) => dayOf(o) === day)).toBe(true);
  });

  it('keeps to the states asked for', async () => {
    const { orders } = await history(
      'u-tandoor',
      'u-tandoor',
      `page=0&size=50&orderStatus=DELIVERED&orderStatus=CANCELED&${range}`,
    );
    // Equal sets fail on any other state, and also when one of the two is absent.
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(new Set(['DELIVERED', 'CANCELED']));
  });

  it.each<[string, string, string, number]>([
    ["another partner's restaurant", 'u-tandoor', 'u-other', 403],
    ['a consumer', 'u-asha', 'u-asha', 403],
    ['a day that does not exist', 'u-tandoor', 'u-tandoor', 400],
    ['a page too large', 'u-tandoor', 'u-tandoor', 400],
  ])('refuses %s', async (name, uid, path, status) => {
    // The row's name picks the query, so a renamed row would fall through to `range`. 20240230 has
    // eight digits and passes the pattern; 51 is one above the largest size.
    const query =
      name === 'a day that does not exist'
        ? 'fromDate=20240230'
        : name === 'a page too large'
          ? 'size=51'
          : range;
    expect((await history(uid, path, query)).status).toBe(status);
  });
});
