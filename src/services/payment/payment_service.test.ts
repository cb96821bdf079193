import { Flavor } from '../../app/flavor_config';
import { ProviderContainer } from '../../app/providers';
import { KorvelLogger } from '../../app/utils/logger';
import { createMemoryPlatform } from '../platform';
import { createMemoryPayments, type MemoryPayments } from '../platform/payments/memory';
import type { DropCheckoutCallbacks } from '../platform/payments/types';
import { platformProvider } from '../platform/platform_provider';
import { paymentServiceProvider } from './payment_service';

function setUp(payments: MemoryPayments) {
  const platform = { ...createMemoryPlatform(), payments };
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform)],
  });
  return container.read(paymentServiceProvider);
}

async function settle() {
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => jest.restoreAllMocks());

describe('PaymentService.makeACashFreePayment', () => {
  it.each([
    ['success', true, Flavor.DEV, 'SANDBOX', '#48CEF3'],
    ['failed', false, Flavor.PROD, 'PRODUCTION', '#8BC63E'],
  ] as const)(
    'reports a %s checkout to one callback once (food %s)',
    async (outcome, foodPayment, flavor, environment, colour) => {
      const payments = createMemoryPayments({ outcome: 'manual' });
      const doPayment = jest.spyOn(payments.dropCheckout, 'doPayment');
      const setCallbacks = jest.spyOn(payments.dropCheckout, 'setCallbacks');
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
      await settle();
      // The gateway's late event goes to whatever callbacks are in place now.
      const latest = setCallbacks.mock.calls.at(-1)![0] as DropCheckoutCallbacks;
      latest.onVerify(order.orderId);
      latest.onError({ status: 'FAILED', message: 'late', code: 'x', type: 'y' }, order.orderId);

      if (outcome === 'success') {
        expect(onSuccess.mock.calls).toEqual([[order.orderId]]);
        expect(onFailure).not.toHaveBeenCalled();
      } else {
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onFailure.mock.calls).toEqual([
          [expect.objectContaining({ code: 'payment_failed' }), order.orderId],
        ]);
      }
      const logged = JSON.stringify(log.mock.calls);
      expect(logged).toContain(order.orderId);
      expect(logged).not.toContain(order.paymentSessionId);
    },
  );

  it('clears the callbacks and throws when the checkout cannot start', async () => {
    const payments = createMemoryPayments();
    const setCallbacks = jest.spyOn(payments.dropCheckout, 'setCallbacks');
    const service = setUp(payments);
    await expect(
      service.makeACashFreePayment(Flavor.DEV, jest.fn(), jest.fn(), 'order_1', ''),
    ).rejects.toThrow('paymentSessionId');
    const latest = setCallbacks.mock.calls.at(-1)![0] as DropCheckoutCallbacks;
    expect(setCallbacks).toHaveBeenCalledTimes(2);
    expect(() => latest.onVerify('order_1')).not.toThrow();
  });
});

describe('PaymentService.makeAStripePayment', () => {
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
    await service.makeAStripePayment(
      { email: 'asha@korvel.test' },
      null,
      onSuccess,
      onFailure,
      order.orderId,
      'pk_test',
      order.clientSecret ?? '',
    );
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
    await service.makeAStripePayment({}, null, jest.fn(), onFailure, 'order_1', '', 'secret');
    expect(onFailure).toHaveBeenCalledWith('No publishable key is set', 'order_1');
  });
});
