import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

const path = '/payments/v1/payments/update-payment-status';
const pendingOrder = 'order_d1b0000000001011';

async function report(uid: string, orderId: string | null) {
  return backend.request('POST', path, {
    headers: await backend.userHeaders(uid),
    body: { orderId },
  });
}

describe('the payment-status report', () => {
  it.each([
    ['still open', null, 'PENDING'],
    ['paid', 'pay', 'SUCCESS'],
    ['failed', 'fail', 'FAILURE'],
  ])('answers the checkout’s state of an order %s', async (_case, action, status) => {
    if (action !== null) {
      const paid = await backend.request(
        'POST',
        `/payments-gateway/checkout/${pendingOrder}/${action}`,
      );
      expect(paid.status).toBe(200);
    }
    const res = await report('u-asha', pendingOrder);
    expect(res.status).toBe(200);
    expect(res.json().payload).toEqual({ orderId: pendingOrder, paymentStatus: status });
  });

  it.each([
    ['another user’s order', 'u-ravi', pendingOrder, 403],
    ['an unknown order', 'u-asha', 'order_ffff', 404],
    ['no order', 'u-asha', null, 404],
  ])('refuses %s', async (_case, uid, orderId, status) => {
    const res = await report(uid, orderId);
    expect(res.status).toBe(status);
    expect(res.json()).toMatchObject({ success: false, code: status });
  });

  it('refuses a caller who is not signed in', async () => {
    const res = await backend.request('POST', path, {
      headers: { 'korvel-api-key': backend.settings.apiKey },
      body: { orderId: pendingOrder },
    });
    expect(res.status).toBe(401);
  });

  it('starts again from the fixture orders after a reset', async () => {
    await backend.request('POST', `/payments-gateway/checkout/${pendingOrder}/pay`);
    const reset = await backend.request('POST', '/__dev/reset', {
      headers: { host: '127.0.0.1' },
      body: {},
    });
    expect(reset.status).toBe(200);
    expect((await report('u-asha', pendingOrder)).json().payload).toMatchObject({
      paymentStatus: 'PENDING',
    });
  });
});
