/*
 * Covers the restaurant menu from a single dish card up to taps that reach a server. The card and
 * section tests render over a request recorder and read the texts, toasts and accessibility names.
 * The row tests call the list's plain functions without rendering. The last block starts a local
 * back end, fills a cart, taps under a fake clock and then asks the server what the cart holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startBackend, type TestBackend } from '../../../../../../local_backend/testing';
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { LocationModel } from '../../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { FoodType } from '../../../../constants/enums';
import { createBackendTestContainer, createHttpTestContainer } from '../../../../http/testing';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { createRequestRecorder } from '../../../../http/request_recorder';
import { recordToasts } from '../../../../overlay/toast_testing';
import { FoodCategoryModel } from '../../../models/food_model';
import { cartViewModelProvider } from '../cart_viewmodel';
import {
  FoodItemCard,
  menuRowType,
  menuSectionRows,
  type FoodItemCardProps,
} from './food_menu_list';
import { MenuSections } from './menu_sections_testing';

const toasts = recordToasts();

beforeAll(() => setKorvelLanguage('en'));

/**
 * A dish that can be ordered and is not yet in the cart; a test overrides just the props it is
 * about.
 */
const card: FoodItemCardProps = {
  name: 'Bhetki Fish Fry',
  description: 'Crumbed bhetki fillet.',
  imageUrl: 'http://127.0.0.1/fixtures/images/fish.svg',
  price: 179.5,
  foodType: FoodType.nonVeg,
  quantity: 0,
  avgRating: 0,
  totalRating: 0,
  stockAvailable: true,
  isOffline: false,
  isNotDeliverable: false,
  isLoading: false,
  onQuantityChanged: () => undefined,
};

/**
 * Renders one card and returns the list of its quantity changes, true for up. The list is filled
 * by later presses, so read it after them. The recording handler comes last in the props and
 * replaces one passed in.
 */
async function renderCard(props: Partial<FoodItemCardProps>) {
  const { container } = createHttpTestContainer(createRequestRecorder().adapter);
  const changes: boolean[] = [];
  await render(
    <ProviderScope container={container}>
      <FoodItemCard {...card} {...props} onQuantityChanged={(up) => changes.push(up)} />
    </ProviderScope>,
  );
  return changes;
}

describe('the dish card', () => {
  it.each<[string, Partial<FoodItemCardProps>, string]>([
    [
      'not deliverable wins over offline and out of stock',
      { isNotDeliverable: true, isOffline: true, stockAvailable: false },
      'This restaurant does not deliver to your address',
    ],
    [
      'offline wins over out of stock',
      { isOffline: true, stockAvailable: false },
      'Restaurant is offline!!',
    ],
    ['out of stock', { stockAvailable: false }, 'Item is currently out of stock!!'],
    [
      'the check of the address failed',
      { isNotDeliverable: true, isDeliveryUnknown: true },
      'Something went wrong',
    ],
    [
      'the check failed but the restaurant is offline',
      { isNotDeliverable: true, isDeliveryUnknown: true, isOffline: true },
      'Restaurant is offline!!',
    ],
  ])('blocked, %s: a tap tells why and adds nothing', async (_, props, text) => {
    const changes = await renderCard(props);
    await fireEvent.press(screen.getByTestId('blocked-stepper'));
    // Comparing the whole list also proves that a single toast was shown, even when several
    // reasons apply at once.
    expect(toasts.all).toEqual([{ type: 'error', text }]);
    expect(changes).toEqual([]);
  });

  it.each<['en' | 'bn', number, string]>([
    ['en', 0, 'Add Bhetki Fish Fry'],
    ['en', 2, 'Bhetki Fish Fry, 2'],
    ['bn', 0, 'Bhetki Fish Fry যোগ করুন'],
  ])(
    'blocked, in %s with %d in the cart, is named for its dish',
    async (language, quantity, name) => {
      // The language is shared by the whole file, so it goes back to English in `finally`;
      // otherwise a failure here would break the English texts of later tests.
      await setKorvelLanguage(language);
      try {
        await renderCard({ stockAvailable: false, quantity });
        expect(screen.getByTestId('blocked-stepper').props.accessibilityLabel).toBe(name);
      } finally {
        await setKorvelLanguage('en');
      }
    },
  );

  it('shows "OUT OF STOCK" over the photo only, and the price rounded', async () => {
    await renderCard({ stockAvailable: false });
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    // The base price of 179.5 rounds up to 180.
    expect(screen.getByText('180')).toBeTruthy();
    // Without a photo there is nothing to lay the strip over.
    await renderCard({ stockAvailable: false, imageUrl: ' ' });
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
  });

  it.each<[number, number, string | null]>([
    [4, 12, '4 (12) '],
    [4.5, 12, '4.5 (12) '],
    [3, 7, '3 (7) '],
    [0, 7, null],
  ])('rated %d by %d reads %p', async (avgRating, totalRating, text) => {
    await renderCard({ avgRating, totalRating });
    // The pattern looks for the count alone, so the row would be found whatever rating stood
    // before it. Seven ratings with an average of 0 must show nothing.
    if (text === null) expect(screen.queryByText(/\(7\)/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('names its stars as one picture, in the language in use', async () => {
    await setKorvelLanguage('hi');
    try {
      await renderCard({ avgRating: 4.5, totalRating: 12 });
      expect(screen.getByRole('image', { name: '5 में से 4.5 रेटिंग' })).toBeTruthy();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it.each([
    ['bestseller', 'Bestseller'],
    ['must_try', 'Must try'],
  ])('reads the %s badge by the words it shows', async (recomType, words) => {
    await renderCard({ recomType });
    expect(screen.getByRole('image', { name: words })).toBeTruthy();
  });

  it('passes "ADD" on as an increase', async () => {
    const changes = await renderCard({});
    await fireEvent.press(screen.getByRole('button', { name: /^Add / }));
    expect(changes).toEqual([true]);
  });
});

describe('the section', () => {
  // "Seasonal" has no `foodListings` at all, which must count as 0 and not fail: 1 + 2 + 0 gives
  // the 3 in the heading.
  const mains = FoodCategoryModel.fromJson({
    id: 'c-mains',
    name: 'Main Course',
    subCategories: [
      { id: 's-rice', name: 'Rice', foodListings: [{ id: 'd-1', name: 'Steamed Rice' }] },
      { id: 's-curry', name: 'Curries', foodListings: [{ id: 'd-2' }, { id: 'd-3' }] },
      { id: 's-new', name: 'Seasonal' },
    ],
  });

  it('counts the dishes of its sub-categories, and a sub-category without a list as 0', async () => {
    const { container } = createHttpTestContainer(createRequestRecorder().adapter);
    await render(
      <ProviderScope container={container}>
        <MenuSections categories={[mains]} />
      </ProviderScope>,
    );
    expect(screen.getByText('Main Course(3)')).toBeTruthy();
    expect(screen.getByText('Rice(1)')).toBeTruthy();
    expect(screen.getByText('Curries(2)')).toBeTruthy();
    expect(screen.getByText('Seasonal(0)')).toBeTruthy();
    // Dishes under a sub-category carry their key.
    expect(screen.getByTestId('foodItem-d-1')).toBeTruthy();
  });
});

describe('the list row kinds', () => {
  // Dishes with and without a photo differ in height: the list keeps their sizes apart.
  it.each<[string | null, string]>([
    ['http://127.0.0.1/fixtures/images/fish.svg', 'dish'],
    ['', 'dishPlain'],
    ['  ', 'dishPlain'],
    [null, 'dishPlain'],
  ])('a dish with the picture %p is a %s row', (imageUrl, type) => {
    // The category gives a head row as well; the filter leaves its one dish.
    const [row] = menuSectionRows([
      FoodCategoryModel.fromJson({ id: 'c', name: 'C', foodListings: [{ id: 'd', imageUrl }] }),
    ]).filter((it) => it.kind === 'dish');
    expect(menuRowType(row!)).toBe(type);
  });

  it('keeps the other rows by their kind', () => {
    const rows = menuSectionRows([
      FoodCategoryModel.fromJson({ id: 'a', subCategories: [{ id: 's', name: 'S' }] }),
      FoodCategoryModel.fromJson({ id: 'b' }),
    ]);
    // The band stands between the two categories: head and sub belong to the first, the last head
    // to the second, and no band follows it.
    expect(rows.map(menuRowType)).toEqual(['head', 'sub', 'band', 'head']);
  });
});

// The set-up and the final reading of the cart run on real timers, the taps between them on fake
// ones. `openMenu` must come first, as it creates the container that `afterEach` disposes of.
describe('quantity taps over the local back end', () => {
  let backend: TestBackend;
  let container: ProviderContainer;
  const fish = 'mc-sonar-starters-d1';
  const rice = 'mc-sonar-mains-s1-d1';

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  afterEach(() => {
    container.dispose();
    jest.useRealTimers();
  });

  // The quantities the server holds, by dish id. It puts the real timers back, so call it last: a
  // change still waiting on the fake clock would not be sent afterwards.
  async function cartLines(): Promise<Record<string, number>> {
    jest.useRealTimers();
    const res = await backend.request('GET', '/forder/v1/cart', {
      headers: await backend.userHeaders('u-asha'),
    });
    // No cart on the server: no lines.
    if (res.text === '') return {};
    const lines = res.json<{
      payload: { cartDetails: { foodListingId: string; quantity: number }[] };
    }>().payload.cartDetails;
    return Object.fromEntries(lines.map((line) => [line.foodListingId, line.quantity]));
  }

  /** The Sonar menu's sections, with one of each dish already in the cart unless `empty`. */
  async function openMenu({ empty = false } = {}) {
    // The back end is shared by the tests of this block, so quantities left by an earlier one must
    // go first.
    await backend.request('POST', '/__dev/reset', { body: {} });
    const headers = await backend.userHeaders('u-asha');
    if (!empty) {
      await backend.request('POST', '/forder/v1/cart', {
        headers,
        body: { rid: 'r-sonar', foodListingId: fish, quantity: 1 },
      });
      await backend.request('POST', '/forder/v1/cart/item', {
        headers,
        body: { foodListingId: rice, quantity: 1 },
      });
    }
    const setup = await createBackendTestContainer(backend, 'u-asha');
    container = setup.container;
    container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson({
      lat: 22.5255,
      lng: 88.3656,
    });
    const vm = container.read(cartViewModelProvider);
    await vm.getCart();
    await vm.getRestaurantData('r-sonar');
    await vm.fetchMenu('r-sonar', null, null, null);
    // Faked only now, when the loading is done. `setImmediate` stays real so that `settleAll` can
    // still give the event loop a turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await render(
      <ProviderScope container={container}>
        <MenuSections categories={vm.filteredMenu} />
      </ProviderScope>,
    );
  }

  // Moves the fake clock 60 times 50 ms, 3 seconds in all, with a real turn of the event loop
  // after each step. Timers and server replies can so follow one another; one long jump would
  // leave no room for replies between the timers.
  async function settleAll() {
    for (let i = 0; i < 60; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  }

  // Presses "+" on the named dish, 100 ms apart. A null `testID` searches the cards by the dish's
  // name; otherwise the search stays inside the element with that key. The dish must already be in
  // the cart, since the button is looked up as "Increase".
  async function plus(testID: string | null, name: string, times: number) {
    for (let i = 0; i < times; i += 1) {
      const cards =
        testID === null ? screen.getAllByTestId('food-item-card') : [screen.getByTestId(testID)];
      const cardOf = cards.find((c) => within(c).queryByText(name) !== null)!;
      // Looked up anew for each press, as the card may have been drawn again since the last one.
      await fireEvent.press(within(cardOf).getByRole('button', { name: `Increase ${name}` }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
  }

  it('three quick "+" on an own dish add one; on a sub-category dish, three', async () => {
    await openMenu();
    await plus(null, 'Bhetki Fish Fry', 3);
    await plus(`foodItem-${rice}`, 'Steamed Rice', 3);
    await settleAll();
    // Both dishes start at 1, so the own dish ends at 1 + 1 = 2 and the sub-category dish at 1 + 3
    // = 4.
    expect(await cartLines()).toEqual({ [fish]: 2, [rice]: 4 });
  });

  it('a first dish tapped just before leaving the menu still makes the cart of its restaurant', async () => {
    await openMenu({ empty: true });
    const cards = screen.getAllByTestId('food-item-card');
    const fishCard = cards.find((c) => within(c).queryByText('Bhetki Fish Fry') !== null)!;
    // The cart is empty, so the button reads "Add", not "Increase". The clock is not moved after
    // the press, which keeps the change waiting when the reset comes.
    await fireEvent.press(within(fishCard).getByRole('button', { name: 'Add Bhetki Fish Fry' }));
    // Back within the pause: the page forgets its restaurant before the change goes out.
    await act(async () => {
      container.read(cartViewModelProvider).reset();
    });
    await settleAll();
    // The server had no cart before, so this one line proves that the change went out after the
    // reset and still named its restaurant.
    expect(await cartLines()).toEqual({ [fish]: 1 });
  });
});
