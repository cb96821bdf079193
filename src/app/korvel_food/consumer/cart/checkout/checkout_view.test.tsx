/*
 * Drives the checkout page end to end: real screen, real view models and HTTP requests to a local
 * back end that is started once and reset before each test. openCheckout makes a cart through the
 * API, switches to fake timers, renders the page and returns when the address check is over. From
 * then on until moves things forward, stepping the fake clock while real network replies come in.
 * Failures are prepared on the server through a fail-next request before the step that meets them,
 * and payments are held open by an in-memory double so that a test decides when they end.
 */
import type { AxiosAdapter } from 'axios';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../../../local_backend/testing';
import type { ProviderContainer } from '../../../../../core/providers';
import { LocationModel } from '../../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { transportFailures } from '../../../../http/request_recorder';
import {
  createBackendTestContainer,
  createHttpTestContainer,
  nodeHttpAdapter,
} from '../../../../http/testing';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../../overlay/toast_testing';
import { pop } from '../../../../router/navigator';
import { navigatorPages, renderOnNavigator } from '../../../../router/navigator_testing';
import { createMemoryPayments } from '../../../../../services/platform/payments/memory';
import { paymentsProvider } from '../../../../../services/platform/platform_provider';
import { cartViewModelProvider } from '../cart_viewmodel';
import { CheckoutView } from './checkout_view';

const thali = 'mc-kasturi-thali-d1';
const home = { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 };

/**
 * Shared by the whole run, unlike container, which openCheckout sets anew and afterEach disposes.
 */
let backend: TestBackend;
let container: ProviderContainer | null = null;
const toasts = recordToasts();

// The language is fixed first because the tests find controls by their English text.
beforeAll(async () => {
  setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests change the cart, the wallet and the orders on the shared server, so each starts from the
// reset data. The promise is returned, which makes jest wait for the reset.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));
afterEach(async () => {
  // The page goes before its container, and its navigator with it.
  await cleanup();
  container?.dispose();
  container = null;
  // openCheckout leaves fake timers on. The next test's reset and cart requests run before it
  // installs them again, so they need the real clock.
  jest.useRealTimers();
});

/**
 * Polls a condition for at most 400 rounds of 20 ms, which is 8 seconds of fake time and far less
 * real time. It needs the fake timers that openCheckout installs, so call it after they are on. A
 * condition that already holds returns without advancing anything.
 */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      // A real turn of the event loop, in which replies from the server can arrive; advancing the
      // fake clock alone would not let sockets be read.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // The condition's source text goes into the message, which tells the waits of one test apart.
  if (!isDone()) throw new Error(`still waiting for ${isDone.toString()}`);
}

/** Sunil's home, next to Asha's; his wallet holds 0.9 coins. */
const sunilHome = { addressId: 'a-swapper-home', lat: 22.5196, lng: 88.3662 };

/**
 * Opens the page on a cart that already exists on the server. The user must be the one whose
 * container setupFor makes, or the page would load another user's cart; the default ties both to
 * uid.
 */
async function openCheckout(
  quantity = 2,
  uid = 'u-asha',
  setupFor = () => createBackendTestContainer(backend, uid),
) {
  const address = uid === 'u-asha' ? home : sunilHome;
  const made = await backend.request('POST', '/forder/v1/cart', {
    headers: await backend.userHeaders(uid),
    body: { rid: 'r-kasturi', foodListingId: thali, quantity, deliveryAddress: address },
  });
  expect(made.status).toBe(200);
  const setup = await setupFor();
  // Installed after the cart request and the setup, which run on the real clock, and before
  // rendering, so that the page's own delays are fake. setImmediate stays real because until
  // relies on it to let network replies in.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  container = setup.container;
  // The app's current address is made the same as the cart's, so both speak of one place when the
  // page opens.
  container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson(address);
  await renderOnNavigator(<CheckoutView />, container, [
    '/my-address-list',
    '/refer-earn-food',
    '/payment-success',
    '/payment-failure',
  ]);
  await until(() => screen.queryByTestId('checkout-view') !== null);
  // The bill is drawn only when there is a cart, so this wait means the cart has loaded. The
  // spinner wait comes after it, since before the cart arrives a missing spinner would prove
  // nothing.
  await until(() => screen.queryByTestId('bill-details') !== null);
  await until(() => screen.queryByTestId('serviceability-spinner') === null);
}

/**
 * Looked up again at each call, so a value kept from before a tap can be compared with the one
 * after it.
 */
const totalPay = () => screen.getByTestId('bill-total-pay-value').props.children as string;

describe('the checkout over the local back end', () => {
  // getCoinsToUse rounds a fractional maximum down: 40.5 is 4050 paise, and floor(4050 / 100)
  // gives 40, where rounding to nearest would give 41.
  it('shows the cart and its bill; coins take 40 off, not 41; failures toast and keep the page', async () => {
    await openCheckout();
    await until(() => screen.queryByTestId('coins-card') !== null);
    expect(screen.getByText('ITEM RECAP:')).toBeTruthy();
    expect(screen.getByText('Delivery at ')).toBeTruthy();
    expect(screen.getByText('Redeem korvel coins')).toBeTruthy();
    const coins = () =>
      Number(
        /Available coins - (\d+)/.exec(
          screen.getByText(/^Available coins - /).props.children as string,
        )![1],
      );
    const wallet = coins();
    // The wallet must hold more than 40, or its own coins could be the limit instead of the
    // per-order maximum.
    expect(wallet).toBeGreaterThan(40);
    const before = Number(totalPay());
    await fireEvent.press(screen.getByTestId('coins-action'));
    await until(() => screen.queryByText('Redeemed korvel coins') !== null);
    expect(Number(totalPay())).toBe(before - 40);
    expect(screen.getByTestId('bill-coins-value').props.children).toBe('40');
    // The card shows what is left after the redemption, so the number falls by the same 40 as the
    // total.
    expect(coins()).toBe(wallet - 40);
    expect(screen.getByTestId('checkout-payable').props.children).toBe(totalPay());
    // The total, in the bill and on the bar, is read with its currency.
    expect(screen.getAllByLabelText(`₹${totalPay()}`)).toHaveLength(2);
    expect(screen.getByText('Place Order')).toBeTruthy();
    // A failed switch: its text, once, and the cart as it was.
    await backend.request('POST', '/__dev/fail-next', {
      body: { method: 'PUT', pathPrefix: '/forder/v1/cart', status: 503, reason: 'Try later' },
    });
    // Coins are in use now, so this tap asks to switch them off. The request is refused, hence the
    // card still reads as redeemed below.
    await fireEvent.press(screen.getByTestId('coins-action'));
    await until(() => toasts.texts('error').length > 0);
    expect(toasts.texts('error')).toEqual(['Try later']);
    expect(screen.getByText('Redeemed korvel coins')).toBeTruthy();
    // While the address is being checked, "Place Order" takes no tap.
    const vm = container!.read(cartViewModelProvider);
    // Sets the flag on the view model by hand, as a real check would be over too soon to look at.
    // notifyListeners is what makes the page draw again; the assignment alone changes nothing on
    // screen.
    const checking = (on: boolean) =>
      act(async () => {
        vm.isCheckingServiceability = on;
        vm.notifyListeners();
      });
    await checking(true);
    // The button is disabled only while a check runs and the cart has an address, which this cart
    // has.
    expect(screen.getByTestId('place-order')).toBeDisabled();
    await checking(false);
    expect(screen.getByTestId('place-order')).toBeEnabled();
    // A refused order: the server's text, and "Place Order" stays.
    await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'POST',
        pathPrefix: '/forder/v1/order',
        status: 400,
        reason: 'Kitchen closed',
      },
    });
    await fireEvent.press(screen.getByTestId('place-order'));
    // The "Try later" toast is still in the record, so the new one is the second, at index 1.
    await until(() => toasts.texts('error').length > 1);
    expect(toasts.texts('error')[1]).toBe('Kitchen closed');
    expect(screen.getByText('Place Order')).toBeTruthy();
  });

  it('opens the instructions sheet again with the text whose save failed', async () => {
    await openCheckout();
    await backend.request('POST', '/__dev/fail-next', {
      body: { method: 'PUT', pathPrefix: '/forder/v1/cart', status: 503, reason: 'Try later' },
    });
    const typed = 'Less oil 🌶️, no onion';
    await fireEvent.press(screen.getByTestId('add-cooking-instructions'));
    await until(() => screen.queryByLabelText('Start typing..') !== null);
    await fireEvent.changeText(screen.getByLabelText('Start typing..'), typed);
    await fireEvent.press(screen.getByTestId('cooking-instructions-save'));
    await until(() => toasts.texts('error').length > 0);
    // The save failed, so the page shows no instructions; the typed text survives only for the
    // sheet.
    expect(screen.queryByTestId('cooking-instructions-text')).toBeNull();
    await fireEvent.press(screen.getByTestId('add-cooking-instructions'));
    await until(() => screen.queryByLabelText('Start typing..') !== null);
    expect(screen.getByLabelText('Start typing..').props.value).toBe(typed);
  });

  it('offers the address check again when it failed, rather than call the address not served', async () => {
    // Prepared before openCheckout, because the address check runs while the page opens. The
    // spinner also goes when the check fails, so openCheckout still returns.
    await backend.request('POST', '/__dev/fail-next', {
      body: {
        method: 'POST',
        pathPrefix: '/forder/v1/eligibility/serviceable/',
        status: 503,
        reason: 'Try later',
      },
    });
    await openCheckout();
    await until(() => toasts.texts('error').length > 0);
    expect(toasts.texts('error')).toEqual(['Try later']);
    expect(
      screen.queryByText('This address is not serviceable. Please select another address.'),
    ).toBeNull();
    await fireEvent.press(screen.getByTestId('serviceability-retry'));
    await until(() => screen.queryByText('Place Order') !== null);
    expect(screen.queryByTestId('serviceability-retry')).toBeNull();
  });

  it('shows no coins card for less than a coin, and the network text when offline', async () => {
    let offline = false;
    const online = nodeHttpAdapter();
    // The flag is read at each request, so the page loads online and the same client fails once
    // offline is set.
    const adapter: AxiosAdapter = (config) =>
      offline ? Promise.reject(transportFailures.network(config)) : online(config);
    await openCheckout(2, 'u-swapper', async () => {
      const setup = createHttpTestContainer(adapter, {
        settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
      });
      const { idToken } = await backend.cloud.auth.signInAs('u-swapper');
      setup.auth.signIn('u-swapper', { idToken });
      return setup;
    });
    await until(() => screen.queryByText('Place Order') !== null);
    // A balance of 0.9 is cut to 0 whole coins, and the card needs at least 1.
    expect(screen.queryByTestId('coins-card')).toBeNull();
    expect(screen.queryByText(/^Available coins - /)).toBeNull();
    offline = true;
    await fireEvent.press(screen.getByTestId('place-order'));
    await until(() => toasts.texts('error').length > 0);
    expect(toasts.texts('error')[0]).toMatch(/^Unable to connect/);
    expect(screen.getByText('Place Order')).toBeTruthy();
  });

  it('places one order while its payment is open, and places it again after a failed payment', async () => {
    // The payment stays open until the test ends it.
    const payments = createMemoryPayments({ outcome: 'manual' });
    await openCheckout(2, 'u-asha', () =>
      createBackendTestContainer(backend, 'u-asha', [paymentsProvider.overrideWithValue(payments)]),
    );
    await until(() => screen.queryByText('Place Order') !== null);
    await fireEvent.press(screen.getByTestId('place-order'));
    await until(() => payments.opened.length > 0);
    // Back from the payment's page, a second tap.
    await until(() => screen.queryByTestId('place-order') !== null);
    // The first order's promise settles when its payment ends, and until then the button ignores
    // taps.
    await fireEvent.press(screen.getByTestId('place-order'));
    // Absence cannot be polled for, so a full second of fake time is given in which a second
    // payment would have opened.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(payments.opened).toHaveLength(1);

    const paymentId = payments.opened[0].orderId;
    // Ending the payment runs the failure callback, which frees the button and redirects to the
    // failure page.
    await act(async () => payments.complete(paymentId, 'cancelled'));
    await until(() => navigatorPages().at(-1)?.name === '/payment-failure');
    await act(async () => pop());
    await until(() => navigatorPages().at(-1)?.name !== '/payment-failure');
    await fireEvent.press(screen.getByTestId('place-order'));
    await until(() => payments.opened.length > 1);
    // The second attempt opens a payment for the same order id, so no second order was made.
    expect(payments.opened.map((o) => o.orderId)).toEqual([paymentId, paymentId]);
  });
  it('places one order while the payment of an order placed again after "Cart update alert!!" is open', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    await openCheckout(2, 'u-asha', () =>
      createBackendTestContainer(backend, 'u-asha', [paymentsProvider.overrideWithValue(payments)]),
    );
    await until(() => screen.queryByText('Place Order') !== null);
    await backend.request('POST', '/__dev/fail-next', {
      body: { method: 'POST', pathPrefix: '/forder/v1/order', status: 409, reason: 'Changed' },
    });
    await fireEvent.press(screen.getByTestId('place-order'));
    await until(() => screen.queryByText('Cart update alert!!') !== null);
    // The dialog's button has a small "o" in "order", which sets it apart from "Place Order" on
    // the bar.
    await fireEvent.press(screen.getByRole('button', { name: 'Place order' }));
    await until(() => payments.opened.length > 0);
    await until(() => screen.queryByTestId('place-order') !== null);
    await fireEvent.press(screen.getByTestId('place-order'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(payments.opened).toHaveLength(1);
  });
});

describe('the checkout after its cart was replaced elsewhere', () => {
  it('judges the address by the places the new restaurant serves', async () => {
    await openCheckout();
    await until(() => screen.queryByText('Place Order') !== null);
    // Another device re-orders an order of a restaurant far from her home, into a new cart.
    let status = 0;
    void backend
      .request('POST', '/forder/v1/order/re-order', {
        headers: await backend.userHeaders('u-asha'),
        body: { oid: 'KF-1205', rid: 'u-tandoor', deliveryAddress: home },
      })
      .then((answer) => (status = answer.status));
    await until(() => status !== 0);
    expect(status).toBe(200);
    const vm = container!.read(cartViewModelProvider);
    // What the cart's version listener does on hearing of another cart.
    await act(async () => {
      void vm.getCart({ showSyncing: true });
    });
    // Waiting for the new restaurant's id matters: the old cart has no spinner either, and the
    // check below would judge the old state.
    await until(() => vm.cart?.restaurant?.rid === 'u-tandoor' && !vm.isSyncingCart);
    await until(() => screen.queryByTestId('serviceability-spinner') === null);
    expect(
      screen.getByText('This address is not serviceable. Please select another address.'),
    ).toBeTruthy();
    // The bar goes when the cart has an address that is neither served nor being checked.
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
  });

  it('judges an address saved and chosen on the other device, one this device has not listed', async () => {
    await openCheckout();
    await until(() => screen.queryByText('Place Order') !== null);
    const headers = await backend.userHeaders('u-asha');
    // Sends a request and steps the fake clock until its answer is there. Null means not answered
    // yet, so a request that resolves to null would time out.
    const answered = <T,>(send: () => Promise<T>) => {
      let answer: T | null = null;
      void send().then((value) => (answer = value));
      return until(() => answer !== null).then(() => answer!);
    };
    // A few streets from her home: the restaurant delivers there.
    const saved = await answered(() =>
      backend.request('POST', '/users/v1/user/address', {
        headers,
        body: {
          addressLine: '2 Lake Terrace',
          city: 'Kolkata',
          zip: '700029',
          lat: 22.5201,
          lng: 88.3601,
        },
      }),
    );
    const address = saved.json<{ payload: Record<string, unknown> }>().payload;
    const changed = await answered(() =>
      backend.request('PUT', '/forder/v1/cart', { headers, body: { deliveryAddress: address } }),
    );
    expect(changed.status).toBe(200);
    const vm = container!.read(cartViewModelProvider);
    await act(async () => {
      void vm.getCart({ showSyncing: true });
    });
    await until(() => vm.cart?.deliveryAddress?.id === address.addressId && !vm.isSyncingCart);
    await until(() => screen.queryByTestId('serviceability-spinner') === null);
    expect(
      screen.queryByText('This address is not serviceable. Please select another address.'),
    ).toBeNull();
    expect(screen.getByText('Place Order')).toBeTruthy();
  });
});

describe('Place Order right after a quantity tap', () => {
  it('places the order with the quantity tapped, not the one before its pause ended', async () => {
    const payments = createMemoryPayments({ outcome: 'manual' });
    await openCheckout(2, 'u-asha', () =>
      createBackendTestContainer(backend, 'u-asha', [paymentsProvider.overrideWithValue(payments)]),
    );
    await until(() => screen.queryByText('Place Order') !== null);
    const line = screen.getByTestId(`order-item-${thali}`);
    // The line goes from 2 to 3 on the stepper, while the server still holds 2 until the pause
    // ends or placeOrder flushes it.
    await fireEvent.press(within(line).getByRole('button', { name: /^Increase / }));
    // Within the stepper's pause.
    await fireEvent.press(screen.getByTestId('place-order'));
    await until(() => payments.opened.length > 0);
    let orders:
      | {
          orderDetails: { foodListingId: string; quantity: number }[];
          paymentOrderData: { orderId: string };
        }[]
      | null = null;
    void backend
      .request('GET', '/forder/v1/order/order-history?page=0&size=10', {
        headers: await backend.userHeaders('u-asha'),
      })
      .then((answer) => (orders = answer.json<{ payload: NonNullable<typeof orders> }>().payload));
    await until(() => orders !== null);
    // Matched by payment id, since the history can hold the user's earlier orders too.
    const order = orders!.find((o) => o.paymentOrderData.orderId === payments.opened[0].orderId);
    // Without the flush before createOrder the quantity here would be 2.
    expect(order?.orderDetails.map((l) => [l.foodListingId, l.quantity])).toEqual([[thali, 3]]);
  });
});
