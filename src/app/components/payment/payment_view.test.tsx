/*
 * Drives the payment page against a local back end, with a memory gateway whose checkouts end only
 * when a case calls `payments.complete`. `open` builds the container, signs a user in and pushes
 * "/payment"; `until` then turns fake time and real network replies until a condition holds, and
 * the case checks the route stack, the text and the opened checkouts. The hooks and `open` share
 * the variables below, so a case has to call `open` before it reads `payments`, and the clean-up
 * relies on the container made there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import {
  createMemoryPayments,
  type MemoryPayments,
} from '../../../services/platform/payments/memory';
import { paymentsProvider } from '../../../services/platform/platform_provider';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../../services/connectivity/connectivity_service';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { renderAppNavigator } from '../../router/navigator_testing';
import { UserInfo } from '../../user/models';
import { userViewModelProvider } from '../../user/view_model';
import { PaymentArgsModel } from './models';

let backend: TestBackend;
let container: ProviderContainer;
let payments: MemoryPayments;
/**
 * The connectivity probe reads this on each run, so a case can cut the connection midway without
 * building a new service.
 */
let online = true;

beforeAll(() => setKorvelLanguage('en'));
// A back end of its own for each case: paying a fixture deal changes it.
beforeEach(async () => {
  backend = await startBackend();
  // `until` awaits a real `setImmediate`; a faked one would wait for a clock nobody advances. The
  // back end starts before the switch, so its start-up runs on real timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  online = true;
});
afterEach(async () => {
  container.dispose();
  // Real timers return before the back end closes, so nothing in its shutdown hangs on a stopped
  // clock.
  jest.useRealTimers();
  await backend.close();
});

/** Lets fake time pass and real answers arrive until `isDone` holds. */
async function until(isDone: () => boolean) {
  // At most 400 rounds of 20 ms, so 8 s of fake time. The condition is tested before each round,
  // so one that already holds costs no time.
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // Turns a condition that never came true into a failed expectation instead of an endless wait.
  expect(isDone()).toBe(true);
}

async function open(args: PaymentArgsModel | undefined) {
  const { idToken } = await backend.cloud.auth.signInAs('u-asha');
  // Made before the container, which receives this very instance as its override; the cases later
  // read `opened` from it.
  payments = createMemoryPayments({ outcome: 'manual' });
  const connectivity = new ConnectivityService({
    probeHosts: ['http://api.test'],
    probe: async () => online,
  });
  const setup = createHttpTestContainer(nodeHttpAdapter(), {
    settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    overrides: [
      paymentsProvider.overrideWithValue(payments),
      connectivityServiceProvider.overrideWithValue(connectivity),
    ],
  });
  setup.auth.signIn('u-asha', { idToken });
  container = setup.container;
  container.read(userViewModelProvider).userDetails = UserInfo.fromJson({
    identityId: 'u-asha',
    displayName: 'Asha',
    email: 'asha@example.in',
    mobile: '+919800000001',
  });
  // The navigator has to be mounted first, so that the push below has a stack to land on.
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed('/payment', args);
  });
}

/**
 * The whole stack, bottom first, and empty without a root state. Joined, it equals
 * "/payment-success" only when that page is alone; a page left beneath would give
 * "/payment,/payment-success".
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * `values` is spread last, so even an explicit `dealId: undefined` replaces the default.
 */
const dealArgs = (values: Partial<ConstructorParameters<typeof PaymentArgsModel>[0]> = {}) =>
  new PaymentArgsModel({
    amount: 9620,
    paymentGateway: 'CASHFREE',
    isWalletRecharge: false,
    isVoucherPurchase: false,
    dealId: 'D-1011',
    ...values,
  });

describe('the payment screen over the local back end', () => {
  // `register` runs after each render and on reconnect, but acts only in state NONE; once the
  // order exists, a reconnect must not register or open another.
  it('opens the checkout once, also after a reconnect, and ends on the success page', async () => {
    await open(dealArgs());
    await until(() => payments.opened.length === 1);
    const [order] = payments.opened;
    expect(screen.getByText('Payment in progress..')).toBeTruthy();
    online = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    online = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    await until(() => true);
    expect(payments.opened).toHaveLength(1);
    await act(async () => payments.complete(order!.orderId, 'success'));
    await until(() => routeNames().join() === '/payment-success');
    // The header and the body both carry this text, so `getByText` would fail on two matches.
    expect(screen.getAllByText('Payment successful').length).toBeGreaterThan(0);
  });

  it('still ends on the success page when the status report fails', async () => {
    await open(dealArgs());
    await until(() => payments.opened.length === 1);
    // Set up only after the checkout is open, so that the report is the call that fails. The page
    // follows the gateway's verdict, and the flow still has to count the failed report as ended,
    // or `leave` would hold the buyer here.
    await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'POST',
        pathPrefix: '/payments/v1/payments/update-payment-status',
        status: 503,
        reason: 'Try later',
      },
    });
    await act(async () => payments.complete(payments.opened[0]!.orderId, 'success'));
    await until(() => routeNames().join() === '/payment-success');
  });

  it('ends a cancelled checkout on the failure page', async () => {
    await open(dealArgs());
    await until(() => payments.opened.length === 1);
    // Cancelling takes the same road as a failed payment: `onFailure`, the report, then the
    // failure page.
    await act(async () => payments.complete(payments.opened[0]!.orderId, 'cancelled'));
    await until(() => routeNames().join() === '/payment-failure');
  });

  it('shows a refused registration with "Ok", which closes the screen', async () => {
    // Queued before `open`, because the page registers as soon as it is mounted.
    await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'PUT',
        pathPrefix: '/deals/v1/deals/register-payment',
        status: 409,
        reason: 'This deal is already paid',
      },
    });
    await open(dealArgs());
    await until(() => screen.queryByText('This deal is already paid') !== null);
    expect(payments.opened).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await until(() => routeNames().at(-1) === '/settings');
  });

  // Both rows leave `dealId` undefined, so `register` sends nothing, the state stays NONE and the
  // page shows the general order error.
  it.each([
    ['without a deal', dealArgs({ dealId: undefined })],
    ['without an argument', undefined],
  ])('registers nothing %s and says so', async (_case, args) => {
    await open(args);
    await until(() => screen.queryByText('Error in creating order from backend.') !== null);
    expect(payments.opened).toHaveLength(0);
  });
});
