/*
 * Runs PaymentService against an in-memory gateway whose outcomes the tests steer, against a
 * checkout page served by a local back end, and against that page in a simulated browser tab. In
 * the checkout tests the payments object usually creates the order, its ids go to the service, and
 * the outcome comes back through callbacks. makeACashFreePayment resolves once the checkout is
 * open, not once it is paid, so those outcomes are awaited with waitFor. The card sheet differs:
 * its promise resolves after a callback has run.
 */
import { waitFor } from '@testing-library/react-native';

import { Flavor } from '../../core/flavor_config';
import { ProviderContainer } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { createMemoryPlatform } from '../platform';
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { nodeFetch } from '../../core/testing/node_http';
import { openCheckoutTab } from '../platform/payments/checkout_tab';
import { createLocalPayments } from '../platform/payments/local';
import { createMemoryPayments } from '../platform/payments/memory';
import type { DropCheckoutCallbacks, Payments } from '../platform/payments/types';
import { platformProvider } from '../platform/platform_provider';
import { paymentServiceProvider } from './payment_service';

/**
 * Only the payments differ from the in-memory platform. Each call makes a new container and so a
 * new service, whose map of open payments starts empty.
 */
function setUp(payments: Payments) {
  const platform = { ...createMemoryPlatform(), payments };
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  return container.read(paymentServiceProvider);
}

// One turn for a late outcome to land, if it were taken: the check after it is that it was not.
async function settle() {
  // A zero timer fires after the promise callbacks already queued, so an outcome delivered through
  // them would have arrived by then.
  await new Promise((r) => setTimeout(r, 0));
}

// KorvelLogger.instance is shared by the tests, so a spy left on it would carry over into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('PaymentService.makeACashFreePayment', () => {
  // The two rows cover both sides of each choice the service makes: food on DEV gives SANDBOX and
  // #48CEF3, anything else on PROD gives PRODUCTION and #8BC63E.
  it.each([
    ['success', true, Flavor.DEV, 'SANDBOX', '#48CEF3'],
    ['failed', false, Flavor.PROD, 'PRODUCTION', '#8BC63E'],
  ] as const)(
    'reports a %s checkout to one callback once (food %s)',
    async (outcome, foodPayment, flavor, environment, colour) => {
      // With 'manual' the checkout stays open until complete is called, so its arguments can be
      // checked before any outcome exists.
      const payments = createMemoryPayments({ outcome: 'manual' });
      const doPayment = jest.spyOn(payments.dropCheckout, 'doPayment');
      const log = jest.spyOn(KorvelLogger.instance, 'log');
      const service = setUp(payments);
      const order = await payments.createCheckout({ amount: 250, purpose: 'Food order' });
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      await service.makeACashFreePayment(
        flavor,
        onSuccess,
        onFailure,
        order.orderId,
        order.paymentSessionId ?? '',
        { foodPayment },
      );
      expect(doPayment).toHaveBeenCalledWith(
        { environment, orderId: order.orderId, paymentSessionId: order.paymentSessionId },
        {
          paymentModes: ['UPI', 'CARD', 'WALLET', 'NETBANKING', 'PAY_LATER'],
          theme: {
            navigationBarBackgroundColor: colour,
            primaryFont: 'Poppins',
            secondaryFont: 'Raleway',
          },
        },
      );
      payments.complete(order.orderId, outcome);
      // Adding both counts waits for whichever callback comes and would also notice if both had
      // been called.
      await waitFor(() =>
        expect(onSuccess.mock.calls.length + onFailure.mock.calls.length).toBe(1),
      );
      // The gateway reports the order once more, the other way.
      payments.sendLateOutcome(order.orderId, outcome === 'success' ? 'failed' : 'success');
      // The first outcome removed the order from the service's map. As no other payment was open,
      // the checkout's callbacks were replaced by empty ones, so the opposite outcome has nobody
      // to reach.
      await settle();

      if (outcome === 'success') {
        expect(onSuccess.mock.calls).toEqual([[order.orderId]]);
        expect(onFailure).not.toHaveBeenCalled();
      } else {
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onFailure.mock.calls).toEqual([
          [expect.objectContaining({ code: 'payment_failed' }), order.orderId],
        ]);
      }
      // Serialising the whole calls searches the messages and their options alike. The order id
      // must be there for tracing, while the session id must not, because it is enough to pay
      // with.
      const logged = JSON.stringify(log.mock.calls);
      expect(logged).toContain(order.orderId);
      expect(logged).not.toContain(order.paymentSessionId);
    },
  );

  // The checkout holds a single pair of callbacks for the app, so the service has to route by
  // order id. If the second payment simply replaced the callbacks of the first, the first success
  // would land on the second caller.
  it('gives each open checkout its own outcome when another payment opens meanwhile', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    const service = setUp(payments);
    const open = async () => {
      const order = await payments.createCheckout({ amount: 100, purpose: 'Order' });
      const callbacks = { onSuccess: jest.fn(), onFailure: jest.fn() };
      await service.makeACashFreePayment(
        Flavor.DEV,
        callbacks.onSuccess,
        callbacks.onFailure,
        order.orderId,
        order.paymentSessionId ?? '',
      );
      return { order, ...callbacks };
    };
    const first = await open();
    const second = await open();
    // Completing the first order shrinks the map from 2 entries to 1, so the routing callbacks
    // stay in place for the second. Only its outcome empties the map and clears them.
    payments.complete(first.order.orderId, 'success');
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalledWith(first.order.orderId));
    payments.complete(second.order.orderId, 'failed');
    await waitFor(() => expect(second.onFailure).toHaveBeenCalledTimes(1));
    // Each order got a different outcome, so a mix-up would show on the callback that must stay
    // untouched.
    expect(second.onSuccess).not.toHaveBeenCalled();
    expect(first.onFailure).not.toHaveBeenCalled();
  });

  it('clears the callbacks and throws when the checkout cannot start', async () => {
    const payments = createMemoryPayments();
    // Spied on before the payment starts, because the service sets the callbacks ahead of
    // doPayment.
    const setCallbacks = jest.spyOn(payments.dropCheckout, 'setCallbacks');
    const service = setUp(payments);
    // The empty session id makes doPayment reject. The service drops the order from its map and
    // rethrows, so the caller learns of it from the rejection and not from onFailure.
    await expect(
      service.makeACashFreePayment(Flavor.DEV, jest.fn(), jest.fn(), 'order_1', ''),
    ).rejects.toThrow('paymentSessionId');
    // Two calls are expected: the routing callbacks before the attempt, then the empty ones once
    // the failed order has left the map. The last pair must accept a stray event quietly.
    const latest = setCallbacks.mock.calls.at(-1)![0] as DropCheckoutCallbacks;
    expect(setCallbacks).toHaveBeenCalledTimes(2);
    expect(() => latest.onVerify('order_1')).not.toThrow();
  });
});

describe('PaymentService over the local checkout page', () => {
  const http = nodeFetch();
  let backend: TestBackend;

  // One back end serves the whole block; the tests stay apart because each creates its own order.
  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  /** The payer's choices on the checkout page, in order. */
  function localPayments(choices: string[]) {
    return createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: http,
      // Plays the payer by posting each choice to the page's own path. Each post is awaited before
      // the next, so for 'pay' then 'late' the order is already paid when the late event is
      // requested. The url resolves only after all choices are made.
      openUrl: async (url) => {
        for (const choice of choices) {
          await http(`${backend.baseUrl}${new URL(url).pathname}/${choice}`, { method: 'POST' });
        }
      },
      latePollMs: 20,
      lateWindowMs: 500,
    });
  }

  it.each([
    ['pay', 'success'],
    ['fail', 'failure'],
  ])(
    'a "%s" on the page reaches the %s callback once, also when reported late again',
    async (choice) => {
      const payments = localPayments([choice, 'late']);
      const service = setUp(payments);
      const order = await payments.createCheckout({ amount: 499, purpose: 'Wallet recharge' });
      // Both callbacks write to one list, so its length counts outcomes of either kind and a
      // repeat cannot go unnoticed.
      const outcomes: string[] = [];
      await service.makeACashFreePayment(
        Flavor.DEV,
        (id) => outcomes.push(`success ${id}`),
        (error, id) => outcomes.push(`failure ${id}`),
        order.orderId,
        order.paymentSessionId ?? '',
      );
      await waitFor(() => expect(outcomes).toHaveLength(1));
      // The page's late second outcome arrives within the watched minute and reaches nobody.
      await waitFor(async () => {
        // Asks the back end itself whether the late event exists. Without this the final check
        // could pass simply because no second outcome had been produced.
        const status = await http(`${backend.baseUrl}/payments-gateway/orders/${order.orderId}`);
        const { payload } = (await status.json()) as { payload: { lateEvent: string | null } };
        expect(payload.lateEvent).not.toBeNull();
      });
      expect(outcomes).toEqual([`${choice === 'pay' ? 'success' : 'failure'} ${order.orderId}`]);
    },
  );

  it('waits for the payer of a browser tab, which answers "opened" at once', async () => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: http,
      // Answers before anything is paid: the choice is posted 50 ms later. 'opened' must therefore
      // not be taken for an outcome, and the success has to be found by watching the order
      // afterwards.
      openUrl: async (url) => {
        setTimeout(() => {
          // Not awaited, since the payer acts on their own after openUrl has returned.
          void http(`${backend.baseUrl}${new URL(url).pathname}/pay`, { method: 'POST' });
        }, 50);
        return { type: 'opened' };
      },
    });
    const service = setUp(payments);
    const order = await payments.createCheckout({ amount: 250, purpose: 'Direct buy' });
    const outcomes: string[] = [];
    await service.makeACashFreePayment(
      Flavor.DEV,
      (id) => outcomes.push(`success ${id}`),
      (error, id) => outcomes.push(`failure ${id}`),
      order.orderId,
      order.paymentSessionId ?? '',
    );
    // Waits longer than waitFor's default of one second, as the payment is only noticed some time
    // after the tab was opened.
    await waitFor(() => expect(outcomes).toEqual([`success ${order.orderId}`]), {
      timeout: 5000,
    });
  });
});

describe('the local checkout page in a browser tab', () => {
  const http = nodeFetch();
  let backend: TestBackend;

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  // The second row is null because that is what a browser returns for a tab it refuses to open.
  it.each([
    ['closed without a choice', { closed: false, opener: {} }],
    ['blocked by the browser', null],
  ])('ends the payment of a tab %s as cancelled, at once', async (_, tab) => {
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: http,
      openUrl: (url) =>
        openCheckoutTab(url, {
          // Returns the very object that the timer changes after 50 ms, so the check every 10 ms
          // sees `closed` turn true. No choice is ever posted, which leaves the order open. For
          // null there is no tab to close and no timer is set.
          open: () => {
            // Closed with the order still open.
            if (tab !== null) setTimeout(() => Object.assign(tab, { closed: true }), 50);
            return tab;
          },
          checkEveryMs: 10,
        }),
    });
    const service = setUp(payments);
    const order = await payments.createCheckout({ amount: 250, purpose: 'Direct buy' });
    const outcomes: string[] = [];
    await service.makeACashFreePayment(
      Flavor.DEV,
      (id) => outcomes.push(`success ${id}`),
      (error, id) => outcomes.push(`${error.code} ${id}`),
      order.orderId,
      order.paymentSessionId ?? '',
    );
    // The error's code is recorded here instead of the word "failure", so a cancelled payment is
    // told apart from a failed one.
    await waitFor(() => expect(outcomes).toEqual([`action_cancelled ${order.orderId}`]), {
      timeout: 3000,
    });
    // The page reached nothing of the app.
    expect(tab?.opener ?? null).toBeNull();
  });

  it('a tab closed after "Pay" still ends as paid', async () => {
    const tab = { closed: false, opener: {} };
    const payments = createLocalPayments({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: http,
      openUrl: (url) =>
        openCheckoutTab(url, {
          open: () => {
            // The tab closes only once the back end has answered the payment, so the order is
            // already paid when the closing is noticed. A closed tab alone must not mean
            // cancelled: the order's state decides.
            void http(`${backend.baseUrl}${new URL(url).pathname}/pay`, { method: 'POST' }).then(
              () => Object.assign(tab, { closed: true }),
            );
            return tab;
          },
          checkEveryMs: 10,
        }),
    });
    const service = setUp(payments);
    const order = await payments.createCheckout({ amount: 250, purpose: 'Direct buy' });
    const outcomes: string[] = [];
    await service.makeACashFreePayment(
      Flavor.DEV,
      (id) => outcomes.push(`success ${id}`),
      (error, id) => outcomes.push(`${error.code} ${id}`),
      order.orderId,
      order.paymentSessionId ?? '',
    );
    await waitFor(() => expect(outcomes).toEqual([`success ${order.orderId}`]), {
      timeout: 3000,
    });
  });
});

describe('PaymentService.makeAStripePayment', () => {
  // The memory sheet ends as the first column says. The second is the result the service works
  // with: 'SUCCESS' on its way to onSuccess, or the sheet error's localized message, which
  // onFailure receives.
  it.each([
    ['success', 'SUCCESS'],
    ['cancelled', 'The payment has been canceled'],
    ['failed', 'The payment failed'],
  ] as const)('a %s sheet calls one callback', async (outcome, text) => {
    const payments = createMemoryPayments({ outcome });
    const service = setUp(payments);
    const order = await payments.createCheckout({ amount: 120, purpose: 'Voucher' });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    // No waitFor is needed below, because this promise resolves after the callback was called.
    await service.makeAStripePayment(
      { email: 'asha@korvel.test' },
      null,
      onSuccess,
      onFailure,
      order.orderId,
      'pk_test',
      order.clientSecret ?? '',
    );
    // 'SUCCESS' is internal to the service: onSuccess gets the order id alone, while onFailure
    // gets the text and the id.
    if (text === 'SUCCESS') {
      expect(onSuccess.mock.calls).toEqual([[order.orderId]]);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure.mock.calls).toEqual([[text, order.orderId]]);
    }
  });

  it('never throws: a sheet that cannot be set up is a failure', async () => {
    const payments = createMemoryPayments();
    const service = setUp(payments);
    const onFailure = jest.fn();
    // The empty publishable key fails the set-up before any sheet is shown. Unlike the drop-in
    // checkout, the error is turned into text for onFailure; a rejection here would fail the test
    // at this await.
    await service.makeAStripePayment({}, null, jest.fn(), onFailure, 'order_1', '', 'secret');
    expect(onFailure).toHaveBeenCalledWith('No publishable key is set', 'order_1');
  });
});
