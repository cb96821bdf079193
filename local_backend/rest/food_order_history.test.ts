/*
 * Checks a user's food order history: its date filter, order and paging, the payment and invoice
 * data on each order, and the route that generates orders. Requests go through "history", which
 * signs the user in and returns the status with the orders. Every case starts a back end of its
 * own, so generated orders cannot reach another case.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

interface HistoryOrder {
  orderId: string;
  orderStatus: string;
  orderDate: string;
  paymentStatus: string | null;
  invoiceUrl: string | null;
  rating: number | null;
  paymentOrderData: { orderId: string } | null;
}

async function history(uid: string, query: string) {
  const res = await backend.request('GET', `/forder/v1/order/order-history?${query}`, {
    headers: await backend.userHeaders(uid),
  });
  return { status: res.status, orders: res.json<{ payload: HistoryOrder[] }>().payload };
}

/**
 * Writes a date as the route expects it, in local time: 5 March 2024 becomes "20240305". getMonth
 * counts from 0, hence the added 1.
 */
const day = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

describe('the order history', () => {
  // In turn: a digit short, a day February lacks, a thirteenth month, and dashes between the
  // parts.
  it.each(['2024031', '20240230', '20241301', '2024-03-01'])(
    'refuses "%s" as a date',
    async (text) => {
      expect((await history('u-asha', `fromDate=${text}`)).status).toBe(400);
    },
  );

  it("answers Asha's months newest first, with her unpaid order's open payment and invoices", async () => {
    const { orders } = await history('u-asha', 'page=0&size=50&fromDate=20230101&showAll=true');
    const dates = orders.map((o) => o.orderDate);
    // Sorting a copy matters: sort and reverse work in place, so without the spread the list would
    // be compared with itself and pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(orders.map((o) => o.orderStatus))).toEqual(
      new Set(['INITIATED', 'PLACED', 'ACCEPTED', 'PREPARED', 'DELIVERED', 'CANCELED', 'FAILED']),
    );
    const unpaid = orders.find((o) => o.orderId === 'KF-1301');
    expect(unpaid?.orderStatus).toBe('INITIATED');
    expect(unpaid?.paymentStatus).toBe('INITIATED');
    // The report names the payment's own order id, not "KF-1301". The payment is still open, so
    // its status stays INITIATED.
    const report = await backend.request('POST', '/payments/v1/payments/update-payment-status', {
      headers: await backend.userHeaders('u-asha'),
      body: { orderId: unpaid?.paymentOrderData?.orderId },
    });
    expect(report.json<{ payload: { paymentStatus: string } }>().payload.paymentStatus).toBe(
      'INITIATED',
    );
    const delivered = orders.find((o) => o.orderStatus === 'DELIVERED' && o.rating === 4);
    // The invoice link is a full URL, while the request helper is given a path, so only the
    // pathname is passed on.
    const invoice = await backend.request('GET', new URL(delivered!.invoiceUrl!).pathname);
    expect([invoice.status, invoice.text.slice(0, 5)]).toEqual([200, '%PDF-']);
    // If no such order existed the result would be undefined, which toBeNull refuses, so this also
    // proves that the failed order is there.
    expect(orders.find((o) => o.orderStatus === 'FAILED' && o.paymentStatus === 'FAILED')?.invoiceUrl).toBeNull();
  });

  it('holds exactly one full page of Kiran this month', async () => {
    // Both ends of the range come from one reading of the clock, so they belong to the same month.
    const now = new Date();
    const from = day(new Date(now.getFullYear(), now.getMonth(), 1));
    const { orders } = await history('u-kiran', `page=0&size=10&fromDate=${from}&toDate=${day(now)}`);
    expect(orders).toHaveLength(10);
    // A full first page does not tell whether more follows; here the second page is empty.
    expect((await history('u-kiran', `page=1&size=10&fromDate=${from}&toDate=${day(now)}`)).orders).toEqual([]);
  });

  it('adds generated orders until the next reset, and refuses bad counts', async () => {
    for (const count of [0, 2001, 1.5]) {
      const res = await backend.request('POST', '/__dev/food-orders/generate', {
        body: { uid: 'u-ravi', count },
      });
      expect(res.status).toBe(400);
    }
    const made = await backend.request('POST', '/__dev/food-orders/generate', {
      body: { uid: 'u-ravi', count: 25 },
    });
    // A total of 25 also shows that the three refused requests added nothing.
    expect(made.json().payload).toEqual({ count: 25, total: 25 });
    // A page of 50 holds all 25 orders, so the length counts them all.
    const all = await history('u-ravi', 'page=0&size=50&fromDate=20230101');
    expect(all.orders).toHaveLength(25);
    expect(new Set(all.orders.map((o) => o.orderStatus)).size).toBeGreaterThan(5);
    await backend.request('POST', '/__dev/reset', { body: {} });
    expect((await history('u-ravi', 'page=0&size=50&fromDate=20230101')).orders).toEqual([]);
  });
});
