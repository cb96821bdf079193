/*
 * Renders the cart banner and the "View Cart" bar together on a test navigator and checks them
 * against a real local back end. A test either saves a cart on the server and lets the banner load
 * it, or hands `open` a ready cart, which the banner then does not load again. Requests to the
 * back end run on real time, so they come before `open` switches to fake timers or after a return
 * to real ones. From there `until` moves both clocks along until the screen shows what the test
 * waits for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { startBackend, type TestBackend } from '../../../../../local_backend/testing';
import type { ProviderContainer } from '../../../../core/providers';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { LocationModel } from '../../../components/address_manager/location_model';
import { createBackendTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { getState, subscribe } from '../../../overlay/overlay_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, popWithAnyResult } from '../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { FoodCartModel } from '../../models/food_cart_model';
import { ActiveCartBanner } from './active_cart_banner';
import { cartViewModelProvider } from './cart_viewmodel';
import { RestaurantMenuViewArgs } from './restaurant_menu/models';
import { ViewCartButton } from './widgets/view_cart_button';

/**
 * The listing that `serverCart` orders; three of it make the total of 150 in the first test, so
 * one costs 50.
 */
const rice = 'mc-sonar-mains-s1-d1';
/**
 * Set up once for the file; the failed delete reads it to show that no toast came up.
 */
const toasts = recordToasts();

let backend: TestBackend;
let container: ProviderContainer;

beforeAll(async () => {
  setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
// The back end is shared by the whole file, so a cart saved by one test has to go before the next
// test starts.
beforeEach(() => backend.request('POST', '/__dev/reset', { body: {} }));
// Real timers return here because `open` leaves fake ones behind, and the reset request before the
// next test runs on real time.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

/** Lets fake time pass and real answers arrive until `isDone` holds. */
async function until(isDone: () => boolean) {
  // At most 400 rounds of 20 ms, so 8 seconds of fake time; the loop ends early once the condition
  // holds.
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      // `setImmediate` is left real by `open`, so this gives the event loop a turn in which
      // network answers can arrive. Advancing the fake clock alone would not let them in.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  // A condition that never came true fails here, at the wait, and not later in some unrelated
  // check.
  expect(isDone()).toBe(true);
}

async function open(cart?: FoodCartModel) {
  const setup = await createBackendTestContainer(backend, 'u-asha');
  // The back end's own calls above run on real time; the screens from here on fake time.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  container = setup.container;
  container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson({
    addressId: 'a-asha-home',
    lat: 22.5255,
    lng: 88.3656,
  });
  // This must come before the render: the banner's effect loads the cart only when there is none,
  // so a cart set here stays as given.
  if (cart) container.read(cartViewModelProvider).cart = cart;
  await renderOnNavigator(
    <View>
      <ActiveCartBanner />
      <ViewCartButton />
    </View>,
    container,
    ['/korvel-food/checkout', '/korvel-food/restaurant/rdetails'],
  );
}

/**
 * Saves the cart for the same user that `open` signs in. Call it before `open`, while timers are
 * still real; the status check makes a broken setup fail here.
 */
async function serverCart(quantity: number) {
  const res = await backend.request('POST', '/forder/v1/cart', {
    headers: await backend.userHeaders('u-asha'),
    body: { rid: 'r-sonar', foodListingId: rice, quantity },
  });
  expect(res.status).toBe(200);
}

/**
 * Gives the lines the ids d-0, d-1 and so on, so that two lines count as two different dishes.
 */
const cartOf = (lines: { quantity: number; price: number }[]) =>
  FoodCartModel.fromJson({
    id: 'fc-1',
    restaurant: { rid: 'r-sonar', name: 'Sonar Tori Kitchen' },
    cartDetails: lines.map((line, i) => ({ ...line, foodListingId: `d-${i}` })),
  });

// The two widgets count differently: one line of quantity 3 is "1 item" in the banner, which
// counts lines, and "3 Items" in the bar, which adds up quantities.
it('loads the saved cart once: its restaurant and lines in the banner, quantity and total in the bar', async () => {
  await serverCart(3);
  await open();
  await until(() => screen.queryByText('1 item saved in your cart') !== null);
  expect(screen.getAllByText('Sonar Tori Kitchen')).toHaveLength(1);
  expect(screen.getByText('3 Items |')).toBeTruthy();
  expect(screen.getByText('150')).toBeTruthy();
  expect(screen.getByText('From: Sonar Tori Kitchen')).toBeTruthy();
});

// The total is 2 × 30.25 + 40 = 100.5, read out as ₹101, and the quantity is 2 + 1 = 3.
it.each<['en' | 'bn', string]>([
  ['en', 'View Cart, From: Sonar Tori Kitchen, 3 Items, ₹101 Plus Tax'],
  ['bn', 'কার্ট দেখুন, From: Sonar Tori Kitchen, 3 Items, ₹101 কর অতিরিক্ত'],
])(
  'in %s the bar is read out with the quantity and the total in rupees',
  async (language, name) => {
    await setKorvelLanguage(language);
    try {
      await open(
        cartOf([
          { quantity: 2, price: 30.25 },
          { quantity: 1, price: 40 },
        ]),
      );
      expect(screen.getByTestId('view-cart-button').props.accessibilityLabel).toBe(name);
    } finally {
      // The language lives in a store outside the container, so it is put back even when the check
      // fails; later tests look for English texts.
      await setKorvelLanguage('en');
    }
  },
);

// The last column is null where no bar is expected: a cart whose lines cost nothing still has its
// banner, but no bar.
it.each<[string, { quantity: number; price: number }[], string, string | null]>([
  ['one line of 1', [{ quantity: 1, price: 60 }], '1 item saved in your cart', '1 Item |'],
  [
    'two lines',
    [
      { quantity: 1, price: 60 },
      { quantity: 1, price: 40.5 },
    ],
    '2 items saved in your cart',
    '2 Items |',
  ],
  ['lines all free', [{ quantity: 2, price: 0 }], '1 item saved in your cart', null],
])('reads a cart of %s', async (_, lines, bannerText, barText) => {
  await open(cartOf(lines));
  expect(screen.getByText(bannerText)).toBeTruthy();
  expect(screen.getByRole('button', { name: `Sonar Tori Kitchen, ${bannerText}` })).toBeTruthy();
  if (barText === null) expect(screen.queryByTestId('view-cart-button')).toBeNull();
  else expect(screen.getByText(barText)).toBeTruthy();
});

it('clears the cart after "Delete", and keeps it on "Cancel"', async () => {
  await serverCart(1);
  await open();
  await until(() => screen.queryByText('1 item saved in your cart') !== null);

  await fireEvent.press(screen.getByRole('button', { name: 'Clear cart' }));
  await until(() => screen.queryByText('Do you want to remove all items in cart?') !== null);
  expect(
    screen.getByText(
      'Your cart contains items from Sonar Tori Kitchen. Those items will be removed.',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The question has to be gone before the button is pressed again, because a press is ignored
  // while the previous question is still open.
  await until(() => screen.queryByText('Do you want to remove all items in cart?') === null);
  expect(screen.getByText('1 item saved in your cart')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Clear cart' }));
  await until(() => screen.queryByRole('button', { name: 'Delete' }) !== null);
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await until(() => screen.queryByTestId('active-cart-banner') === null);
  // The last request is made outside `until`, with nothing to advance a fake clock. It asks the
  // server itself, since the banner's disappearance shows only the app's side.
  jest.useRealTimers();
  const left = await backend.request('GET', '/forder/v1/cart', {
    headers: await backend.userHeaders('u-asha'),
  });
  expect(left.text).toBe('');
});

// The checkout's result decides what follows: `true` leads on to the restaurant's menu, while
// closing without a result leaves the user on the page below.
it.each<[string, unknown, string[]]>([
  ['closed without a result stays', undefined, ['/page-under-test']],
  [
    'closed with true opens the restaurant',
    true,
    ['/page-under-test', '/korvel-food/restaurant/rdetails'],
  ],
])('"View Cart": the checkout %s', async (_, result, pages) => {
  await open(cartOf([{ quantity: 1, price: 60 }]));
  // The first match is the banner's button, as the banner is rendered before the bar.
  await fireEvent.press(screen.getAllByRole('button', { name: 'View Cart' })[0]);
  await until(() => navigatorPages().at(-1)?.name === '/korvel-food/checkout');
  await act(async () => {
    popWithAnyResult(result);
  });
  await until(() => navigatorKey.getRootState()?.routes.at(-1)?.name !== '/korvel-food/checkout');
  // Opening the restaurant follows the checkout's closing, so it gets a little more time. In the
  // case without a result, the same wait would let an unwanted page show up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(navigatorPages().map((page) => page.name)).toEqual(pages);
  if (result === true) {
    expect(navigatorPages().at(-1)?.args).toEqual(new RestaurantMenuViewArgs('r-sonar'));
  }
});

it('a failed delete keeps the banner and tells nothing; the overlay covers the attempt only', async () => {
  await serverCart(1);
  // The failure is tied to DELETE, so the load of the cart that comes first still succeeds.
  await backend.request('POST', '/__dev/fail-next', {
    body: { method: 'DELETE', pathPrefix: '/forder/v1/cart', status: 500 },
  });
  await open();
  await until(() => screen.queryByText('1 item saved in your cart') !== null);
  // Before the question: no overlay.
  const overlay: boolean[] = [false];
  // Records changes only, and counts an overlay that is closing as hidden. The result
  // "false,true,false" therefore means that it came up once and went away once, however often the
  // store notified.
  const stop = subscribe(() => {
    const loading = getState().loading;
    const shown = loading !== null && !loading.isClosing;
    if (overlay.at(-1) !== shown) overlay.push(shown);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Clear cart' }));
  await until(() => screen.queryByRole('button', { name: 'Delete' }) !== null);
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await until(() => overlay.join() === 'false,true,false');
  stop();
  expect(screen.getByText('1 item saved in your cart')).toBeTruthy();
  // The banner's listener clears the view model's error while its page is on top, so the failure
  // is left neither here nor in a toast.
  expect(container.read(cartViewModelProvider).error).toBeNull();
  expect(toasts.all).toEqual([]);
});

// The buttons are given as functions because the table is built before anything is rendered.
it.each<[string, () => ReturnType<typeof screen.getByRole>, string]>([
  [
    'the banner\'s "View Cart" opens one checkout',
    () => screen.getAllByRole('button', { name: 'View Cart' })[0],
    '/korvel-food/checkout',
  ],
  [
    'the bar opens one checkout',
    () => screen.getByTestId('view-cart-button'),
    '/korvel-food/checkout',
  ],
  [
    "the banner's restaurant opens one menu",
    () => screen.getByRole('button', { name: /^Sonar Tori Kitchen/ }),
    '/korvel-food/restaurant/rdetails',
  ],
])('for a double tap, %s', async (_, find, route) => {
  await open(cartOf([{ quantity: 1, price: 60 }]));
  jest.useRealTimers();
  await expectOnePagePerDoubleTap(async () => find(), route);
});

it('asks once for a double tap on the clear button', async () => {
  await open(cartOf([{ quantity: 1, price: 60 }]));
  // Both presses go to the same element, so the second one arrives while the first question is
  // still being handled.
  const clear = screen.getByRole('button', { name: 'Clear cart' });
  await fireEvent.press(clear);
  await fireEvent.press(clear);
  // Waits for "at least one", so that two questions would fail the count below and not run into
  // the timeout here.
  await until(() => screen.queryAllByText('Do you want to remove all items in cart?').length > 0);
  // Half a second more gives a second question the chance to appear; without it the count could
  // pass too early.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(screen.getAllByText('Do you want to remove all items in cart?')).toHaveLength(1);
});

it('shows the restaurant picture placeholder for a cart restaurant without a photo', async () => {
  await open(cartOf([{ quantity: 1, price: 60 }]));
  const banner = screen.getByTestId('active-cart-banner');
  expect(within(banner).getByTestId('restaurant-no-image')).toBeTruthy();
});

it('names the clear button in the chosen language', async () => {
  await setKorvelLanguage('hi');
  try {
    await open(cartOf([{ quantity: 1, price: 60 }]));
    expect(screen.getByRole('button', { name: 'कार्ट खाली करें' })).toBeTruthy();
  } finally {
    await setKorvelLanguage('en');
  }
});
