/*
 * Runs the whole checkout page against a local backend that is started once and reset before each
 * test. `openCheckout` makes the cart over HTTP, renders the page on a navigator and waits until
 * it has loaded; the tests then press its controls and look at the view model, the server's cart
 * and the stack of pages. Time is faked so that the pause of the quantity controls can be stepped
 * through, while replies from the backend still arrive in real time. `until` moves both forward
 * together.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../../../local_backend/testing';
import type { ProviderContainer } from '../../../../../core/providers';
import { LocationModel } from '../../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { createBackendTestContainer } from '../../../../http/testing';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../../overlay/toast_testing';
import { pushNamed } from '../../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../../router/navigator_testing';
import { cartViewModelProvider } from '../cart_viewmodel';
import { cartDebouncer } from './cart_debouncer';
import { CheckoutView } from './checkout_view';

const thali = 'mc-kasturi-thali-d1';
const sweets = 'mc-kasturi-sweets-d1';
/**
 * Used both as the cart's delivery address and as the app's current address, so the two agree when
 * the page opens.
 */
const home = { addressId: 'a-asha-home', lat: 22.5255, lng: 88.3656 };

let backend: TestBackend;
/**
 * Set by `openCheckout` and null between tests, so the clean-up also works for a test that failed
 * before it had a container.
 */
let container: ProviderContainer | null = null;
const toasts = recordToasts();

beforeAll(async () => {
  setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
// The tests share one server and one user, so a cart or a sold-out dish left by one would
// otherwise reach the next.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));
afterEach(async () => {
  // The page goes before its container, and its navigator with it.
  await cleanup();
  container?.dispose();
  container = null;
  // The next `openCheckout` sends its first requests before it fakes the clock, so it must find
  // the real one.
  jest.useRealTimers();
});

/**
 * Tries up to 400 rounds of 20 ms, which is 8 seconds of faked time. A condition that already
 * holds returns without moving the clock.
 */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      // `setImmediate` is left real, so this wait gives network replies a turn; moving the faked
      // clock alone would not bring them in.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // The condition's source goes into the message, because the stack alone would not tell which
  // wait ran out.
  if (!isDone()) throw new Error(`still waiting for ${isDone.toString()}`);
}

/**
 * Opens the checkout of a cart of `quantity` thalis and one of each of `more`, over the page
 * `over` when one is given.
 */
async function openCheckout(quantity = 2, more: readonly string[] = [], over?: '/refer-earn-food') {
  const made = await backend.request('POST', '/forder/v1/cart', {
    headers: await backend.userHeaders('u-asha'),
    body: { rid: 'r-kasturi', foodListingId: thali, quantity, deliveryAddress: home },
  });
  // Checked here so that a refused set-up shows itself as such and not as a later timeout on the
  // page.
  expect(made.status).toBe(200);
  for (const foodListingId of more) {
    const added = await backend.request('POST', '/forder/v1/cart/item', {
      headers: await backend.userHeaders('u-asha'),
      body: { foodListingId, quantity: 1 },
    });
    expect(added.status).toBe(200);
  }
  const setup = await createBackendTestContainer(backend, 'u-asha');
  // Faked only after the set-up requests have been answered, and without `setImmediate`, which
  // `until` needs.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  container = setup.container;
  container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson(home);
  // Pushed once the navigator is there, before the page under test.
  if (over !== undefined) void pushNamed(over);
  await renderOnNavigator(<CheckoutView />, container, [
    '/my-address-list',
    '/refer-earn-food',
    '/payment-success',
    '/payment-failure',
  ]);
  await until(() => screen.queryByTestId('checkout-view') !== null);
  await until(() => screen.queryByTestId('bill-details') !== null);
  await until(() => screen.queryByTestId('coins-card') !== null);
  // Waits for an absence, which also holds before anything is drawn; it means something only after
  // the waits for the page's own parts.
  await until(() => screen.queryByTestId('serviceability-spinner') === null);
}

describe("the checkout's quantity controls", () => {
  it('quick pluses make one step; then minus on the last unit deletes the cart at once', async () => {
    await openCheckout(1);
    const vm = container!.read(cartViewModelProvider);
    // The clock stands still between the presses, so each plus replaces the one waiting before it.
    // One change fires after the pause and 1 becomes 2, not 4.
    await fireEvent.press(screen.getAllByText('+')[0]);
    await fireEvent.press(screen.getAllByText('+')[0]);
    await fireEvent.press(screen.getAllByText('+')[0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await until(() => vm.cart?.totalQuantity === 2 && !vm.isUpdatingCoins);
    await act(async () => {
      // One more second, so that a second step, had one been waiting, would show in the count
      // below.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(vm.cart?.totalQuantity).toBe(2);
    await fireEvent.press(screen.getAllByText('-')[0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await until(() => vm.cart?.totalQuantity === 1);
    await fireEvent.press(screen.getAllByText('-')[0]);
    await until(() => vm.cart === null);
    // Gone on the server too, not only here.
    await act(() => vm.getCart());
    expect(vm.cart).toBeNull();
  });

  it('a plus still in its pause goes with the cart that the minus on its last unit deletes', async () => {
    await openCheckout(1);
    const vm = container!.read(cartViewModelProvider);
    // Come from the restaurant's menu, as the checkout is.
    vm.restaurant = vm.cart!.restaurant;
    await fireEvent.press(screen.getAllByText('+')[0]);
    await fireEvent.press(screen.getAllByText('-')[0]);
    await until(() => vm.cart === null && !vm.isDeletingCart);
    // 50 rounds of 20 ms make a full second, twice the 500 ms pause. A plus that had survived
    // would have fired and reached the server by then.
    for (let i = 0; i < 50; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    // No cart of two thalis made afresh by the late plus.
    expect(vm.cart).toBeNull();
    // Asked of the server directly, past the view model; an empty body is its answer when the user
    // has no cart.
    const held = await backend.request('GET', '/forder/v1/cart', {
      headers: await backend.userHeaders('u-asha'),
    });
    expect(held.text).toBe('');
  });

  it('a refused deletion of the last unit keeps the cart and the page', async () => {
    await openCheckout(1);
    const vm = container!.read(cartViewModelProvider);
    const onPage = () => navigatorPages().some((page) => page.name === pageUnderTest);
    // Makes the backend refuse the deletion once with this status and reason; the second try
    // further down gets through.
    await backend.request('POST', '/__dev/fail-next', {
      body: { method: 'DELETE', pathPrefix: '/forder/v1/cart', status: 503, reason: 'Try later' },
    });
    await fireEvent.press(screen.getAllByText('-')[0]);
    await until(() => toasts.texts('error').length > 0 && !vm.isDeletingCart);
    expect(toasts.texts('error')).toEqual(['Try later']);
    expect(vm.cart?.totalQuantity).toBe(1);
    expect(onPage()).toBe(true);
    // Tried again, it goes, and the page with it.
    await fireEvent.press(screen.getAllByText('-')[0]);
    await until(() => vm.cart === null && !onPage());
  });

  it("an unavailable dish's delete icon takes its units out one by one, and the last with the cart", async () => {
    await openCheckout(2);
    const vm = container!.read(cartViewModelProvider);
    await backend.request('POST', `/__dev/food/dishes/${thali}/stock`, {
      body: { stockAvailable: false },
    });
    // The stock changed on the server only, so the cart is read again for the page to learn of it.
    await act(() => vm.getCart());
    expect(screen.getByText(/^This item is not available currently/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Remove / }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // Has to follow the 600 ms: a change still in its pause is not in the queue yet, and `idle`
    // would resolve without it.
    await act(() => cartDebouncer.idle());
    expect(toasts.texts('error')).toEqual([]);
    // Taken out on the server too, not only here.
    await act(() => vm.getCart());
    expect(vm.cart?.totalQuantity).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: /^Remove / }));
    await until(() => vm.cart === null && !vm.isDeletingCart);
    expect(toasts.texts('error')).toEqual([]);
  });

  it.each<[string, '/refer-earn-food' | null]>([
    ['and leave the page', null],
    ['and leave alone a page opened during the pause', '/refer-earn-food'],
  ])(
    "quick minuses on each line's last unit delete the cart, not leave it empty, %s",
    async (_case, opened) => {
      await openCheckout(1, [sweets]);
      const vm = container!.read(cartViewModelProvider);
      expect(vm.cart?.totalQuantity).toBe(2);
      // The cart holds two units when both lines are tapped, so neither minus is on the cart's
      // last unit yet. The changes run one after another, and the second finds a single unit left.
      await fireEvent.press(screen.getAllByText('-')[0]);
      await fireEvent.press(screen.getAllByText('-')[1]);
      if (opened !== null) {
        // Pushed after the taps but before the clock moves, so the deletion happens while another
        // page lies over the checkout.
        await act(async () => {
          void pushNamed(opened);
        });
      }
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600);
      });
      await until(() => vm.cart === null && !vm.isDeletingCart);
      const pages = navigatorPages().map((page) => page.name);
      // With nothing on top the checkout leaves the stack. With a page opened over it both stay,
      // since closing the top page would take away the wrong one.
      expect(pages).toEqual(opened === null ? [] : [pageUnderTest, opened]);
      await act(() => vm.getCart());
      expect(vm.cart).toBeNull();
    },
  );
});

describe('"Add more items"', () => {
  it('closes the checkout alone for a double tap, with the page under it left open', async () => {
    await openCheckout(2, [], '/refer-earn-food');
    const names = () => navigatorPages().map((page) => page.name);
    expect(names()).toEqual(['/refer-earn-food', pageUnderTest]);
    const card = screen.getByText('Add more items');
    // Both presses go out within one act and neither is awaited, so the second lands before the
    // page has gone.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await until(() => !names().includes(pageUnderTest));
    // Time for a second close to happen, which would take the page underneath as well.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(names()).toEqual(['/refer-earn-food']);
  });
});

describe('a double tap on a card of the checkout', () => {
  it.each([
    ['the delivery address opens one address list', 'delivery-address', '/my-address-list'],
    ['the referral card opens one referral page', 'refer-earn-widget', '/refer-earn-food'],
  ])('%s', async (_case, testID, route) => {
    await openCheckout();
    // `openCheckout` left the clock faked; the shared double tap helper runs on the real one.
    jest.useRealTimers();
    await expectOnePagePerDoubleTap(async () => screen.getByTestId(testID), route);
  });

  it('opens one cooking instructions sheet', async () => {
    await openCheckout();
    const card = screen.getByTestId('add-cooking-instructions');
    await fireEvent.press(card);
    await fireEvent.press(card);
    await until(() => screen.queryAllByTestId('cooking-instructions-sheet').length > 0);
    // The wait above ends at the first sheet; half a second more lets a late second one appear
    // before they are counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getAllByTestId('cooking-instructions-sheet')).toHaveLength(1);
  });
});
