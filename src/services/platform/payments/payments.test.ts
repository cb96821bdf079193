/*
 * Tests the two checkout styles over the in-memory gateway, then the local gateway's time limits
 * over a connection that never answers. Time is faked, so waits of minutes pass by calling
 * `advance`, and nothing that depends on a timer moves on without it. The in-memory cases follow
 * one path: create an order, hand it to the drop-in checkout or card sheet, then look at the
 * callbacks or the returned promise.
 */
import { advance, runOnFakeTime } from '../../../test_utils/fake_time';
import { orderIdOfSecret } from './gateways';
import { createLocalPayments } from './local';
import { createMemoryPayments } from './memory';
import { CardSheetError, DropCheckoutException } from './types';

runOnFakeTime();

/**
 * The drop-in checkout reports after `doPayment` has already resolved, so tests call this before
 * they look at the callbacks.
 */
async function settle() {
  await advance(0);
}

describe('drop-in checkout', () => {
  // The third column is the error code expected by `onError`; it is null for a success, where that
  // callback must stay silent.
  it.each([
    ['success', 'verified', null],
    ['failed', 'error', 'payment_failed'],
    ['cancelled', 'error', 'action_cancelled'],
  ] as const)('reports a %s checkout to the callbacks', async (outcome, kind, code) => {
    const payments = createMemoryPayments({ outcome });
    const order = await payments.createCheckout({ amount: 300, purpose: 'Food order' });
    const onVerify = jest.fn();
    const onError = jest.fn();
    payments.dropCheckout.setCallbacks({ onVerify, onError });
    await payments.dropCheckout.doPayment(
      {
        environment: 'SANDBOX',
        orderId: order.orderId,
        paymentSessionId: order.paymentSessionId ?? '',
      },
      { paymentModes: ['UPI', 'CARD'] },
    );
    await settle();
    if (kind === 'verified') {
      expect(onVerify).toHaveBeenCalledWith(order.orderId);
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onVerify).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code }), order.orderId);
    }
  });

  it('gives the outcome to the callbacks in place when it arrives', async () => {
    // "manual" keeps the checkout open, which leaves time to swap the callbacks between the start
    // of the payment and its outcome.
    const payments = createMemoryPayments({ outcome: 'manual' });
    const order = await payments.createCheckout({ amount: 300, purpose: 'Food order' });
    const first = { onVerify: jest.fn(), onError: jest.fn() };
    const later = { onVerify: jest.fn(), onError: jest.fn() };
    payments.dropCheckout.setCallbacks(first);
    await payments.dropCheckout.doPayment(
      { environment: 'SANDBOX', orderId: order.orderId, paymentSessionId: 's' },
      { paymentModes: ['UPI'] },
    );
    // The caller clears its callbacks, as it does after an outcome.
    payments.dropCheckout.setCallbacks(later);
    payments.complete(order.orderId, 'success');
    await settle();
    expect(first.onVerify).not.toHaveBeenCalled();
    expect(later.onVerify).toHaveBeenCalledWith(order.orderId);
  });

  it('refuses a session without its ids', async () => {
    const payments = createMemoryPayments();
    // The empty session id is refused before the checkout opens, so the promise itself rejects and
    // no callback is needed.
    await expect(
      payments.dropCheckout.doPayment(
        { environment: 'PRODUCTION', orderId: 'order_1', paymentSessionId: '' },
        { paymentModes: ['UPI'] },
      ),
    ).rejects.toBeInstanceOf(DropCheckoutException);
  });
});

describe('card sheet', () => {
  async function present(outcome: 'success' | 'failed' | 'cancelled') {
    const payments = createMemoryPayments({ outcome });
    const order = await payments.createCheckout({ amount: 120, purpose: 'Voucher' });
    await payments.cardSheet.configure({ publishableKey: 'pk_test' });
    await payments.cardSheet.initPaymentSheet({
      paymentIntentClientSecret: order.clientSecret ?? '',
      merchantDisplayName: 'Korvel',
    });
    // The promise is returned inside an object because an async function would otherwise wait for
    // it, and `await present(...)` would throw before the test could examine the rejection.
    return { payments, order, presented: payments.cardSheet.presentPaymentSheet() };
  }

  it('resolves when paid, for the order of the client secret', async () => {
    const { payments, order, presented } = await present('success');
    await expect(presented).resolves.toBeUndefined();
    // The sheet was given only the client secret, so a matching id shows that it was recovered
    // from there.
    expect(payments.opened[0].orderId).toBe(order.orderId);
  });

  it.each([
    ['cancelled', 'Canceled'],
    ['failed', 'Failed'],
  ] as const)('throws when %s', async (outcome, code) => {
    const { presented } = await present(outcome);
    await expect(presented).rejects.toBeInstanceOf(CardSheetError);
    await expect(presented).rejects.toMatchObject({ code });
  });

  it('cannot be presented before it is set up', async () => {
    const payments = createMemoryPayments();
    // Nothing was initialised, so there are no parameters to present.
    await expect(payments.cardSheet.presentPaymentSheet()).rejects.toMatchObject({
      code: 'Failed',
    });
    // The secret "x" is unusable as well, but the missing key is checked first and decides the
    // message.
    await expect(
      payments.cardSheet.initPaymentSheet({
        paymentIntentClientSecret: 'x',
        merchantDisplayName: 'K',
      }),
    ).rejects.toThrow('No publishable key');
  });

  // The ids contain underscores themselves, so the cut has to fall at "_secret_" and not at the
  // first underscore.
  it.each([
    ['order_abc_secret_xyz', 'order_abc'],
    ['pi_123_secret_456', 'pi_123'],
    ['no-secret-here', null],
  ])('finds the order of the secret %s', (secret, orderId) => {
    expect(orderIdOfSecret(secret)).toBe(orderId);
  });
});

describe('the local checkout over a link that stopped answering', () => {
  // Answers nothing until the call is given up.
  const stalledFetch: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => {
      // Rejects only on the abort signal, so a call ends when its own time limit fires and at no
      // other moment.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });

  // Records how a promise ends without waiting for it, so a test can move the clock while it is
  // pending and see an empty object until then. Handling the error here also keeps a rejection
  // from going unhandled.
  function settledOf<T>(promise: Promise<T>) {
    const seen: { value?: T; error?: unknown } = {};
    promise.then(
      (value) => (seen.value = value),
      (error: unknown) => (seen.error = error),
    );
    return seen;
  }

  const payments = () =>
    createLocalPayments({ baseUrl: 'http://127.0.0.1:1', apiKey: 'k', fetch: stalledFetch });

  it('gives up creating the order after two minutes', async () => {
    const seen = settledOf(payments().createCheckout({ amount: 300, purpose: 'Food order' }));
    // One second short of the 120 000 ms limit for a call, so neither a value nor an error may be
    // there yet.
    await advance(119_000);
    expect(seen).toEqual({});
    await advance(1000);
    // Creating an order passes the abort on to its caller, unlike reading one, where a failed read
    // counts as still open.
    expect(seen.error).toBeInstanceOf(Error);
  });

  it('ends the wait for the payer at its deadline instead of spinning on one read', async () => {
    const order = { orderId: 'o-1', paymentSessionId: 's-1' };
    const seen = settledOf(payments().openCheckout(order, { timeoutMs: 60_000 }));
    // The first read, which counts earlier cancels, is given up at 120 s, and only then is the
    // deadline set, to 120 + 60 = 180 s. The loop's first read is given up at 240 s, which is past
    // the deadline, so the checkout ends as cancelled.
    await advance(240_000);
    expect(seen.value).toEqual({ outcome: 'cancelled', orderId: 'o-1' });
  });
});
