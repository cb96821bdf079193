/*
 * Drives the restaurant update page through a navigator and a provider container, with an
 * in-memory platform and a stubbed repository behind them. openPage seeds the view model, opens
 * the page and returns two live records: the bodies sent to the repository and how the page
 * closed. The tests then act on fields found by their labels and compare what is drawn, what the
 * view model holds and what was sent. The helpers share one container variable, so they work only
 * after openPage, and the container is disposed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createMemoryPlatform } from '../../../../services/platform';
import { createMemoryAuth } from '../../../../services/platform/auth/memory';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../../../services/preferences/shared_preferences_service';
import { ProviderContainer } from '../../../../core/providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { LocationModel } from '../../../components/address_manager/location_model';
import type { JsonMap } from '../../../utils/json_readers';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushPage } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { CuisineTypeModel, DeliveryCharges, RestaurantModel } from '../../models/restaurant_model';
import { restaurantRepoProvider } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { failedStatus } from '../../../utils/status';
import { openRestaurantUpdatePage } from './show_restaurant_update_dialog';

runOnFakeTime();
// Fields, buttons and messages are looked up by their English text, so the language is fixed
// before the first test.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Fifteen characters long; the GST box test leaves out the last one to get a number that is
 * refused.
 */
const validGst = '07AAACT2727Q1ZV';

/** An onboarded restaurant that can be saved as it stands: a minimum of 199 charges two slabs. */
function stored(changes: Parameters<RestaurantModel['copyWith']>[0] = {}): RestaurantModel {
  // The slabs from 0 and from 150 start below the minimum of 199 and carry charges; the one from
  // 500 starts above it and stands at 0. The changes go on top, so a test names only the fields it
  // is about.
  return new RestaurantModel({
    rid: 'u-tandoor',
    fssaiNumber: '10019011000123',
    licenseNumber: 'TL-2231',
    gstNumber: validGst,
    gstPercent: 5,
    location: new LocationModel({ city: 'New Delhi', zip: '110001' }),
    photoUrl: 'https://cdn.test/u-tandoor.svg',
    minOrderPrice: 199,
    deliveryTime: 35,
    discountPercent: 10,
    maxServiceDistance: 6,
    deliveryCharges: [
      new DeliveryCharges({ minPrice: 0, maxPrice: 150, deliveryCharge: 40 }),
      new DeliveryCharges({ minPrice: 150, maxPrice: 500, deliveryCharge: 25 }),
      new DeliveryCharges({ minPrice: 500, deliveryCharge: 0 }),
    ],
  }).copyWith(changes);
}

let container: ProviderContainer | undefined;
// The optional call covers a test that failed before its container was made; clearing the variable
// keeps the next test from reading a disposed one.
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The order matters: sign-in and preferences come first, then the view model is seeded, and only
 * then is the page opened, because its fields take their starting values from the held restaurant.
 * A reload answers with the same restaurant unless a test passes its own `loaded`.
 */
async function openPage(
  held: RestaurantModel,
  {
    refuse = false,
    catalogue = [] as CuisineTypeModel[],
    /** The catalogue's first load failed; asked again, it brings these. */
    catalogueLater = null as CuisineTypeModel[] | null,
    answered = Promise.resolve() as Promise<void>,
    over = false,
    loaded = held,
  } = {},
) {
  const sent: JsonMap[] = [];
  const platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid: 'u-tandoor', displayName: 'Harpreet' }] }),
  };
  await platform.auth.signInAs('u-tandoor');
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getRestaurantDetails: async () => loaded,
          // The first catalogue is seeded straight into the view model below, so this answer is
          // seen only when the cuisines are asked for again.
          getAllCuisineType: async () => catalogueLater ?? catalogue,
          updateRestaurantDetails: async (body) => {
            // Recorded before the wait and before the refusal, so the list counts every attempt,
            // refused ones included.
            sent.push(body);
            await answered;
            if (refuse) throw new Error('Delivery charges go by the slabs');
            return RestaurantModel.fromJson(body);
          },
        }),
      ),
    ],
  });
  await container.read(sharedPreferencesServiceProvider).init();
  container.read(restaurantVmProvider).restaurant = held;
  container.read(restaurantVmProvider).cuisines = catalogue;
  // Sets the failed state by hand instead of running a failing load; it is what makes the page
  // offer the retry row.
  if (catalogueLater !== null) {
    container.read(restaurantVmProvider).cuisinesStatus = failedStatus(new Error('Cuisines down'));
  }
  await renderAppNavigator(container);
  if (over) {
    await act(async () => {
      void pushPage(() => <Text>the page below</Text>);
    });
  }
  // `done` tells a page that is still open from one that closed without a result, since `result`
  // is undefined in both cases.
  const closed: { result?: boolean | undefined; done: boolean } = { done: false };
  await act(async () => {
    // This promise settles only when the page closes, so awaiting it here would hang the helper;
    // the outcome is written to `closed` instead.
    void openRestaurantUpdatePage().then((result) => {
      closed.result = result;
      closed.done = true;
    });
  });
  await settle(100);
  return { sent, closed };
}

/**
 * Looks the page up afresh at each call and throws once it is gone, so checks made after closing
 * go through `screen`.
 */
const page = () => within(screen.getByTestId('ShowRestaurantUpdateDialog'));
const field = (label: string) => page().getByLabelText(label);
const minOrder = () => field('Minimum Order Value(for free delivery)');
/**
 * The labels give each slab's last whole rupee, one below its maxPrice: a slab up to 150 reads
 * ₹149.
 */
const charges = () =>
  ['₹0 - ₹149', '₹150 - ₹499', '₹500 & above'].map(
    (range) => field(`Delivery Charges (₹) ${range}`).props.value as string,
  );
/**
 * A row is taken as closed to input when its opacity is 0.4. The style is flattened first because
 * it may be an array.
 */
const rowsEnabled = () =>
  [1, 2, 3].map(
    (n) => StyleSheet.flatten(page().getByTestId(`delivery_slab_${n}`).props.style).opacity !== 0.4,
  );
/**
 * A query rather than a get, so a disabled button gives false instead of throwing.
 */
const updateEnabled = () =>
  page().queryByRole('button', { name: 'Update', disabled: false }) !== null;
/**
 * Read anew each time: edits put a copy in place of the held restaurant, so a reference kept from
 * before an edit would show old values.
 */
const held = () => container!.read(restaurantVmProvider).restaurant!;

async function type(label: string, text: string) {
  await fireEvent.changeText(field(label), text);
  await settle(50);
}

describe('ShowRestaurantUpdateDialog', () => {
  const toasts = recordToasts();

  it('opens with the stored values and the GST rate 5 whatever was stored', async () => {
    // A stored rate of 12 proves that the 5 on the page is not read from the restaurant.
    await openPage(stored({ gstPercent: 12 }));
    expect(field('Maximum Servicable Distance (KM)').props.value).toBe('6');
    expect(field('Estimated Delivery Time (in minutes)').props.value).toBe('35');
    expect(minOrder().props.value).toBe('199');
    expect(charges()).toEqual(['40', '25', '0']);
    expect(field('Enter GST number').props.value).toBe(validGst);
    expect(field('GST Percentage (%)').props.value).toBe('5');
    expect(field('GST Percentage (%)').props.editable).toBe(false);
    expect(field('Discount in percentage (%)').props.value).toBe('10');
    expect(
      page().getByText('No delivery charge applicable for orders from ₹199.00'),
    ).toBeOnTheScreen();
    // Typing elsewhere leaves the stored rate; only the GST box sets 5.
    await type('Discount in percentage (%)', '15');
    expect(held().gstPercent).toBe(12);
    // The box starts ticked here, so this press unticks it, and that alone writes the rate of 5
    // together with the number.
    await fireEvent.press(page().getByRole('checkbox', { name: 'GST Available' }));
    expect(held().gstPercent).toBe(5);
  });

  // A slab is charged only if it starts below the minimum. At 150 the slab from 150 drops to 0; at
  // 151 it keeps its 25. At 501 the third row opens, but its charge is still 0 and that holds
  // "Update" back. An empty minimum counts as 0, so every slab is dropped.
  it.each([
    // minimum, the charges then shown, rows taking input, "Update" on
    ['150', ['40', '0', '0'], [true, false, false], true],
    ['151', ['40', '25', '0'], [true, true, false], true],
    ['501', ['40', '25', '0'], [true, true, true], false],
    ['', ['0', '0', '0'], [false, false, false], false],
  ])(
    'a minimum order value of "%s" keeps the charges of the slabs it still charges',
    async (minimum, shown, enabled, canUpdate) => {
      await openPage(stored());
      await type('Minimum Order Value(for free delivery)', minimum);
      expect(charges()).toEqual(shown);
      expect(rowsEnabled()).toEqual(enabled);
      expect(updateEnabled()).toBe(canUpdate);
      expect(held().minOrderPrice).toBe(minimum === '' ? 0 : Number(minimum));
      // The boxes and the held slabs must agree, because the save sends the held restaurant and
      // not the text on the page.
      expect(held().deliveryCharges.map((slab) => slab.deliveryCharge)).toEqual(shown.map(Number));
    },
  );

  it('a third slab charged above 0 lets a minimum above 500 save; a dropped charge stays 0', async () => {
    await openPage(stored());
    await type('Minimum Order Value(for free delivery)', '600');
    expect(updateEnabled()).toBe(false);
    await type('Delivery Charges (₹) ₹500 & above', '15');
    expect(updateEnabled()).toBe(true);
    // At 200 the slab from 500 is no longer charged and its 15 becomes 0. Going back to 600 opens
    // the row again but does not bring the 15 back.
    await type('Minimum Order Value(for free delivery)', '200');
    expect(charges()).toEqual(['40', '25', '0']);
    await type('Minimum Order Value(for free delivery)', '600');
    expect(charges()).toEqual(['40', '25', '0']);
    // Moving the minimum changes charges only; the bounds of the slabs stay, and the last one has
    // no upper bound.
    expect(held().deliveryCharges.map((slab) => [slab.minPrice, slab.maxPrice])).toEqual([
      [0, 150],
      [150, 500],
      [500, null],
    ]);
  });

  it('a charge above 999 is told in the form and keeps "Update" off', async () => {
    await openPage(stored());
    // The minimum of 199 lies above 150, so this row is open and its charge is checked: 1200 is
    // over the limit, 120 is not.
    await type('Delivery Charges (₹) ₹150 - ₹499', '1200');
    expect(page().getByText("Delivery charge can't be more than ₹999")).toBeOnTheScreen();
    expect(updateEnabled()).toBe(false);
    await type('Delivery Charges (₹) ₹150 - ₹499', '120');
    expect(updateEnabled()).toBe(true);
  });

  it('a restaurant without slabs opens at "0" and gets the three standard slabs at the first change', async () => {
    await openPage(stored({ deliveryCharges: [] }));
    expect(charges()).toEqual(['0', '0', '0']);
    // A minimum of 100 charges only the slab from 0, whose new charge is 0, so "Update" is still
    // off below. Emptying that box is told apart from a 0 and has its own message.
    await type('Minimum Order Value(for free delivery)', '100');
    expect(held().deliveryCharges.map((s) => [s.minPrice, s.maxPrice, s.deliveryCharge])).toEqual([
      [0, 150, 0],
      [150, 500, 0],
      [500, null, 0],
    ]);
    expect(updateEnabled()).toBe(false);
    await type('Delivery Charges (₹) ₹0 - ₹149', '');
    expect(page().getByText("Delivery charge can't be empty")).toBeOnTheScreen();
  });

  it('the GST box: unticking reads "UNREGISTERED"; ticking empties the field and needs a valid number', async () => {
    await openPage(stored({ gstNumber: 'UNREGISTERED' }));
    // A function, so that each check finds the box as it is after the latest redraw.
    const box = () => page().getByRole('checkbox', { name: 'GST Available' });
    expect(box()).not.toBeChecked();
    expect(field('Enter GST number').props.value).toBe('UNREGISTERED');
    expect(field('Enter GST number').props.editable).toBe(false);
    expect(updateEnabled()).toBe(true);

    await fireEvent.press(box());
    expect(field('Enter GST number').props.value).toBe('');
    expect(field('Enter GST number').props.editable).toBe(true);
    expect(updateEnabled()).toBe(false);
    await type('Enter GST number', '07aaact2727q1z');
    // Typed in small letters and held in capitals; with fourteen characters it is still refused.
    expect(held().gstNumber).toBe('07AAACT2727Q1Z');
    expect(page().getByText('Enter valid GST number')).toBeOnTheScreen();
    expect(updateEnabled()).toBe(false);
    await type('Enter GST number', validGst.toLowerCase());
    expect(updateEnabled()).toBe(true);
    // Pasted with blanks, the field called it invalid while Update sent it, blanks and all.
    await type('Enter GST number', ` ${validGst}\n`);
    // The blank and the line break are taken out before the number is held: 17 characters pasted,
    // 15 kept.
    expect(held().gstNumber).toBe(validGst);
    expect(page().queryByText('Enter valid GST number')).toBeNull();

    // Unticking overwrites the valid number just typed, in the field and in the held restaurant
    // alike.
    await fireEvent.press(box());
    expect(field('Enter GST number').props.value).toBe('UNREGISTERED');
    expect(held()).toMatchObject({ gstNumber: 'UNREGISTERED', gstPercent: 5 });
  });

  // The upper limits are inclusive: 120 minutes and 100 percent pass, 121 and 101 do not. Zero
  // minutes gets the same message as 121. A null message stands for input that is accepted.
  it.each([
    [
      'Estimated Delivery Time (in minutes)',
      '0',
      'Estimated delivery time should be less than 120 mins.',
    ],
    [
      'Estimated Delivery Time (in minutes)',
      '121',
      'Estimated delivery time should be less than 120 mins.',
    ],
    ['Estimated Delivery Time (in minutes)', '120', null],
    ['Discount in percentage (%)', '101', 'Discount percentage should be less than 100'],
    ['Discount in percentage (%)', '100', null],
    ['Maximum Servicable Distance (KM)', '', "Maximum servicable distance can't be empty"],
  ])('%s "%s" shows %p and "Update" follows', async (label, text, message) => {
    await openPage(stored());
    await type(label, text);
    if (message !== null) expect(page().getByText(message)).toBeOnTheScreen();
    expect(updateEnabled()).toBe(message === null);
  });

  it('the done action on the discount saves only valid data', async () => {
    const { sent, closed } = await openPage(stored());
    await type('Discount in percentage (%)', '101');
    // The done action reaches the save without the button, so the button being disabled does not
    // cover it; the page checks the inputs again on this path.
    await fireEvent(field('Discount in percentage (%)'), 'submitEditing');
    await settle(100);
    expect(sent).toHaveLength(0);
    await type('Discount in percentage (%)', '20');
    await fireEvent(field('Discount in percentage (%)'), 'submitEditing');
    await settle(100);
    expect(sent).toHaveLength(1);
    // False is the result of a stored save; leaving without one resolves with undefined.
    expect(closed).toEqual({ result: false, done: true });
  });

  // Kept as functions because the table is built before any page is open; the lookup has to wait
  // until the test calls them.
  const tapUpdate = () => fireEvent.press(page().getByRole('button', { name: 'Update' }));
  const doneOnDiscount = () => fireEvent(field('Discount in percentage (%)'), 'submitEditing');
  it.each([
    ['"Update", tapped twice', tapUpdate, tapUpdate],
    ['the done action, then "Update"', doneOnDiscount, tapUpdate],
    ['the done action twice', doneOnDiscount, doneOnDiscount],
  ])(
    'a valid save by %s sends the edits once and closes only itself, with false',
    async (_case, first, second) => {
      // Holds the repository's answer back. With an answer at once, the first save could be over
      // before the second tap and the test would prove nothing.
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const { sent, closed } = await openPage(stored(), { answered });
      await type('Maximum Servicable Distance (KM)', '12');
      await type('Delivery Charges (₹) ₹150 - ₹499', '30');
      await first();
      await second();
      await act(async () => answer());
      await settle(100);
      expect(sent).toHaveLength(1);
      // Just the starting route is left, so the update page was popped; the single body above
      // shows that the second action started no save of its own.
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/settings']);
      expect(sent[0]).toMatchObject({
        maxServiceDistance: 12,
        gstNumber: validGst,
        deliveryCharges: [
          { minPrice: 0, maxPrice: 150, deliveryCharge: 40 },
          { minPrice: 150, maxPrice: 500, deliveryCharge: 30 },
          { minPrice: 500, maxPrice: null, deliveryCharge: 0 },
        ],
      });
      expect(closed).toEqual({ result: false, done: true });
      expect(screen.queryByTestId('ShowRestaurantUpdateDialog')).toBeNull();
    },
  );

  it('a save answered after the page was left closes nothing more', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The extra page below gives a late pop something to close by mistake, which the route count
    // at the end would show.
    await openPage(stored(), { answered, over: true });
    await tapUpdate();
    // The browser's back, which the loading overlay does not hold.
    await act(async () => navigatorKey.goBack());
    await settle(100);
    await act(async () => answer());
    await settle(100);
    expect(screen.getByText('the page below')).toBeOnTheScreen();
    // The starting route and the page below. A pop made by the late answer would leave one.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });

  it('starts the cuisine picker from the stored cuisines and saves the new choice', async () => {
    // One stored main cuisine and one stored sub cuisine, with a catalogue of three whose names
    // are cut from the ids: 'cu-bengali' gives 'bengali'.
    const { sent } = await openPage(
      stored({
        restaurantCuisineResponse: [
          new CuisineTypeModel({
            id: 'cu-north-indian',
            name: 'north indian',
            cuisineType: 'MAIN',
          }),
          new CuisineTypeModel({ id: 'cu-mughlai', name: 'mughlai', cuisineType: 'SUB' }),
        ],
      }),
      {
        catalogue: ['cu-north-indian', 'cu-mughlai', 'cu-bengali'].map(
          (id) => new CuisineTypeModel({ id, name: id.slice(3) }),
        ),
      },
    );
    expect(page().getByText('North indian')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: 'mughlai' })).toBeSelected();
    await fireEvent.press(page().getByRole('button', { name: 'bengali' }));
    await fireEvent.press(page().getByRole('button', { name: 'Update' }));
    await settle(100);
    // The stored cuisines keep their types and the newly pressed one is sent as SUB. Each entry
    // carries only the id and the type.
    expect(sent[0]?.restaurantCuisines).toEqual([
      { id: 'cu-north-indian', type: 'MAIN' },
      { id: 'cu-mughlai', type: 'SUB' },
      { id: 'cu-bengali', type: 'SUB' },
    ]);
  });

  it('without the cuisine catalogue it offers the load again, which brings every cuisine', async () => {
    const main = new CuisineTypeModel({ id: 'cu-thai', name: 'thai', cuisineType: 'MAIN' });
    await openPage(stored({ restaurantCuisineResponse: [main] }), {
      // A failed load leaves only the restaurant's own cuisine to choose.
      catalogue: [main],
      catalogueLater: ['cu-thai', 'cu-mughlai'].map(
        (id) => new CuisineTypeModel({ id, name: id.slice(3) }),
      ),
    });
    expect(page().queryByRole('button', { name: 'mughlai' })).toBeNull();
    await fireEvent.press(page().getByRole('button', { name: 'Try Again' }));
    await settle(100);
    // The reloaded catalogue entries carry no cuisineType, yet the main cuisine is still shown,
    // because the picker is filled again from the restaurant's stored cuisines.
    expect(page().getByText('Thai')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: 'mughlai' })).toBeOnTheScreen();
    expect(page().queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('a refused "Update" keeps the page with every edit and shows the reason', async () => {
    const { sent, closed } = await openPage(stored(), { refuse: true });
    // 600 with a third charge of 150 passes the form's own checks, so the refusal can only come
    // from the repository.
    await type('Minimum Order Value(for free delivery)', '600');
    await type('Delivery Charges (₹) ₹500 & above', '150');
    await type('Discount in percentage (%)', '5');
    await fireEvent.press(page().getByRole('button', { name: 'Update' }));
    await settle(100);
    expect(sent).toHaveLength(1);
    expect(toasts.texts('error')).toEqual(['Delivery charges go by the slabs']);
    expect(closed.done).toBe(false);
    expect(minOrder().props.value).toBe('600');
    expect(charges()).toEqual(['40', '25', '150']);
    expect(field('Discount in percentage (%)').props.value).toBe('5');
    // The failed save leaves the edits in the held restaurant, not just in the fields, so another
    // "Update" would send them again.
    expect(held()).toMatchObject({ minOrderPrice: 600, discountPercent: 5 });
  });

  it('a reload of the restaurant while the page is open keeps what was typed on it', async () => {
    // Meanwhile the back office changed what the page does not edit.
    const { sent } = await openPage(stored(), { loaded: stored({ avgRating: 4.5 }) });
    await type('Discount in percentage (%)', '15');
    await type('Maximum Servicable Distance (KM)', '8');
    // The Account tab below reloads it when the connection comes back.
    await act(() => container!.read(restaurantVmProvider).fetchRestaurantDetails());
    expect(field('Discount in percentage (%)').props.value).toBe('15');
    await fireEvent.press(page().getByRole('button', { name: 'Update' }));
    await settle(100);
    // The body holds the typed 15 and 8 beside the reloaded 4.5: the reload is taken in and the
    // edits are laid over it.
    expect(sent[0]).toMatchObject({ discountPercent: 15, maxServiceDistance: 8, avgRating: 4.5 });
  });
});
