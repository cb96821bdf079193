/*
 * Drives the delivery terms step of the registration wizard on a navigator under fake time, with
 * an in-memory platform and a stubbed restaurant repository. `openStep` builds the container,
 * draws the step and returns the bodies the stub receives. The small helpers then read the drawn
 * fields, while `held` reads the view model behind them, so a test can compare what is shown, what
 * is stored and what is sent. The container is shared through a module variable, so `openStep` has
 * to run before any of these helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createMemoryPlatform } from '../../../../services/platform';
import { createMemoryAuth } from '../../../../services/platform/auth/memory';
import { platformProvider } from '../../../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../../../services/preferences/shared_preferences_service';
import { FlavorConfig } from '../../../../core/flavor_config';
import { ProviderContainer } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { testAddresses } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorPages, renderOnNavigator } from '../../../router/navigator_testing';
import type { JsonMap } from '../../../utils/json_readers';
import {
  CuisineTypeModel,
  DeliveryCharges,
  RestaurantModel,
  WorkingInterval,
} from '../../models/restaurant_model';
import { restaurantRepoProvider } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RegisterRestaurantMoreInformationView } from './register_restaurant_more_information_view';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/** An accepted restaurant before the step: cuisine, hours, distance and time set; no slabs yet. */
function accepted(changes: Parameters<RestaurantModel['copyWith']>[0] = {}): RestaurantModel {
  // The changes are laid over these defaults, so a test names just the values it is about. With
  // the minimum of 100 a single charge, for orders from ₹0 to ₹149, is enough to turn "Next" on;
  // several tests type that one charge first for this reason.
  return new RestaurantModel({
    rid: 'u-partner-more',
    minOrderPrice: 100,
    deliveryTime: 30,
    discountPercent: 0,
    maxServiceDistance: 6,
    restaurantCuisineResponse: [
      new CuisineTypeModel({ id: 'cu-bengali', name: 'bengali', cuisineType: 'MAIN' }),
    ],
    workingIntervals: [
      new WorkingInterval({
        openingTime: { hour: 9, minute: 0 },
        closingTime: { hour: 21, minute: 0 },
      }),
    ],
  }).copyWith(changes);
}

/**
 * These entries carry no `cuisineType`, unlike the one stored in `accepted`. The type is settled
 * by the choice: a picked "mughlai" is expected to be sent as "SUB".
 */
const catalogue = [
  new CuisineTypeModel({ id: 'cu-bengali', name: 'bengali' }),
  new CuisineTypeModel({ id: 'cu-kerala', name: 'kerala' }),
  new CuisineTypeModel({ id: 'cu-mughlai', name: 'mughlai' }),
];

/**
 * `hours` and `restaurant` make that save throw after its body was recorded, so a refused attempt
 * still counts in what `openStep` returns.
 */
interface Refusals {
  hours?: boolean;
  restaurant?: boolean;
  /** The hours are answered once this settles. */
  hoursAnswered?: Promise<void>;
  /** The catalogue's answer; the three cuisines above by default. */
  cuisines?: () => Promise<CuisineTypeModel[]>;
}

/**
 * Kept outside the tests so that it is disposed of even when a test fails halfway, and cleared so
 * that no later test disposes of it again.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * `heldAtOpen` puts the restaurant into the view model before the first draw. Set to false, the
 * restaurant can come only from the repository, whose answer waits for `loaded`; a test that
 * passes a pending promise there can type before the restaurant arrives.
 */
async function openStep(
  held: RestaurantModel,
  refuse: Refusals = {},
  { heldAtOpen = true, loaded = Promise.resolve() } = {},
) {
  // The same two arrays are filled by the stub after this function has returned, so a test reads
  // them once its presses have settled.
  const sent = { hours: [] as JsonMap[], restaurant: [] as JsonMap[] };
  const platform = {
    ...createMemoryPlatform(),
    auth: createMemoryAuth({ users: [{ uid: 'u-partner-more', displayName: 'Anita' }] }),
  };
  await platform.auth.signInAs('u-partner-more');
  FlavorConfig.resetForTests();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      flavorProvider.overrideWithValue(
        new FlavorConfig({}, 3600, { ...testAddresses, shareUrl: 'https://korvel.test' }),
      ),
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          getAllCuisineType: refuse.cuisines ?? (async () => catalogue),
          getRestaurantDetails: async () => {
            await loaded;
            return held;
          },
          updateWorkingIntervals: async (body) => {
            sent.hours.push(body);
            await refuse.hoursAnswered;
            if (refuse.hours) throw new Error('Hours not saved');
            return held;
          },
          updateRestaurantDetails: async (body) => {
            sent.restaurant.push(body);
            if (refuse.restaurant) throw new Error('Delivery charge is too high');
            // The answer is the sent body read back as a model, not `held`, so it carries the
            // values the step saved.
            return RestaurantModel.fromJson(body);
          },
        }),
      ),
    ],
  });
  await container.read(sharedPreferencesServiceProvider).init();
  const vm = container.read(restaurantVmProvider);
  if (heldAtOpen) vm.restaurant = held;
  // The extra route is the web view page that "Sample Calculation" pushes; the other tests stay on
  // the step.
  await renderOnNavigator(<RegisterRestaurantMoreInformationView vm={vm} isCurrent />, container, [
    '/webViewLegalDocs',
  ]);
  // Lets the catalogue and, unless a test holds it back, the restaurant arrive before the test
  // goes on.
  await settle(100);
  return sent;
}

const step = () => within(screen.getByTestId('RegisterRestaurantMoreInformationView'));
const field = (label: string) => step().getByLabelText(label);
/**
 * The labels name the last whole rupee of a range while the stored slab holds the next one's
 * start: "₹0 - ₹149" is the slab from 0 to 150, and "₹500 & above" has a null `maxPrice`.
 */
const charges = () =>
  ['₹0 - ₹149', '₹150 - ₹499', '₹500 & above'].map(
    (range) => field(`Delivery Charges (₹) ${range}`).props.value as string,
  );
/**
 * A row that takes no input is told by its opacity of 0.4. The style is flattened first, since it
 * may be a nested list. The rows' test ids count from 1.
 */
const rowsEnabled = () =>
  [1, 2, 3].map(
    (n) => StyleSheet.flatten(step().getByTestId(`delivery_slab_${n}`).props.style).opacity !== 0.4,
  );
/**
 * False for a disabled button and also when no button has this name, so it holds for the English
 * texts alone.
 */
const nextEnabled = () => step().queryByRole('button', { name: 'Next', disabled: false }) !== null;
const note = () => step().queryByText(/^No delivery charge applicable for orders from ₹/);
/**
 * Read anew on each call, so it gives the state after the latest edit. Inside `openStep` the
 * parameter of the same name hides it.
 */
const held = () => container!.read(restaurantVmProvider);

async function type(label: string, text: string) {
  await fireEvent.changeText(field(label), text);
  await settle(50);
}

const minOrderLabel = 'Minimum Order Value(for free delivery)';
const charge = (range: string) => `Delivery Charges (₹) ${range}`;

describe('RegisterRestaurantMoreInformationView', () => {
  const toasts = recordToasts();

  // A row opens when the minimum lies above the start of its range, not at it: 150 leaves the row
  // from ₹150 closed and 151 opens it, as 500 and 501 do for the last row. An empty or zero
  // minimum opens none, shows no note and keeps "Next" off.
  it.each([
    // minimum, rows taking input, the note
    ['200', [true, true, false], 'No delivery charge applicable for orders from ₹200.00'],
    ['600', [true, true, true], 'No delivery charge applicable for orders from ₹600.00'],
    ['150', [true, false, false], 'No delivery charge applicable for orders from ₹150.00'],
    ['151', [true, true, false], 'No delivery charge applicable for orders from ₹151.00'],
    ['500', [true, true, false], 'No delivery charge applicable for orders from ₹500.00'],
    ['501', [true, true, true], 'No delivery charge applicable for orders from ₹501.00'],
    ['', [false, false, false], null],
    ['0', [false, false, false], null],
  ])('a minimum order value of "%s" opens the rows %p', async (minimum, enabled, shown) => {
    await openStep(accepted());
    await type(minOrderLabel, minimum);
    expect(rowsEnabled()).toEqual(enabled);
    expect(note()?.props.children ?? null).toBe(shown);
    if (shown === null) expect(nextEnabled()).toBe(false);
  });

  it('fills the delivery terms from a restaurant that was not loaded yet when the step opened', async () => {
    await openStep(
      accepted({
        minOrderPrice: 200,
        deliveryCharges: [
          new DeliveryCharges({ minPrice: 0, maxPrice: 150, deliveryCharge: 20 }),
          new DeliveryCharges({ minPrice: 150, maxPrice: 500, deliveryCharge: 10 }),
          new DeliveryCharges({ minPrice: 500, maxPrice: null, deliveryCharge: 0 }),
        ],
      }),
      {},
      { heldAtOpen: false },
    );
    expect(
      [
        'Maximum Servicable Distance (KM)',
        'Minimum Order Value(for free delivery)',
        'Estimated delivery time (in minutes)',
      ].map((label) => field(label).props.value as string),
    ).toEqual(['6', '200', '30']);
    expect(charges()).toEqual(['20', '10', '0']);
  });

  it('keeps in the restaurant what was typed before it loaded, and fills the other fields', async () => {
    // The promise runs its callback at once, so `land` is already the real resolver when the step
    // opens.
    let land = () => {};
    const loaded = new Promise<void>((resolve) => (land = resolve));
    await openStep(accepted({ minOrderPrice: 200 }), {}, { heldAtOpen: false, loaded });
    await type('Maximum Servicable Distance (KM)', '9');
    await type(minOrderLabel, '120');
    await act(async () => land());
    await settle(100);
    // The loaded restaurant has 6 and 200 for the two typed fields, which must not replace 9 and
    // 120; the untouched delivery time takes its 30.
    expect(
      [
        'Maximum Servicable Distance (KM)',
        minOrderLabel,
        'Estimated delivery time (in minutes)',
      ].map((label) => field(label).props.value as string),
    ).toEqual(['9', '120', '30']);
    expect(held().restaurant).toMatchObject({
      maxServiceDistance: 9,
      minOrderPrice: 120,
      deliveryTime: 30,
    });
  });

  it('keeps in the restaurant what was typed while the cuisines loaded, before its own reload', async () => {
    let land = () => {};
    const listed = new Promise<void>((resolve) => (land = resolve));
    // The restaurant is held from the start and just the catalogue is kept waiting. The stub
    // answers a reload with the distance 6 again, so the typed 9 is lost if that answer is taken
    // as it comes.
    await openStep(accepted(), {
      cuisines: async () => {
        await listed;
        return catalogue;
      },
    });
    await type('Maximum Servicable Distance (KM)', '9');
    await act(async () => land());
    await settle(100);
    expect(field('Maximum Servicable Distance (KM)').props.value).toBe('9');
    expect(held().restaurant).toMatchObject({ maxServiceDistance: 9 });
  });

  it('600 then 200 sets the third charge to "0" and keeps the first two', async () => {
    await openStep(accepted());
    expect(charges()).toEqual(['0', '0', '0']);
    await type(minOrderLabel, '600');
    await type(charge('₹0 - ₹149'), '40');
    await type(charge('₹150 - ₹499'), '30');
    // All three rows are open at 600 and the third charge is still "0": an open row without a
    // charge keeps "Next" off.
    expect(nextEnabled()).toBe(false);
    await type(charge('₹500 & above'), '20');
    expect(nextEnabled()).toBe(true);
    // 200 closes the third row, so its 20 goes back to 0 in the field and in the stored slab. A
    // closed row's zero does not hold "Next" back.
    await type(minOrderLabel, '200');
    expect(charges()).toEqual(['40', '30', '0']);
    expect(
      held().restaurant?.deliveryCharges.map((s) => [s.minPrice, s.maxPrice, s.deliveryCharge]),
    ).toEqual([
      [0, 150, 40],
      [150, 500, 30],
      [500, null, 0],
    ]);
    expect(nextEnabled()).toBe(true);
  });

  it.each([
    [
      'Estimated delivery time (in minutes)',
      '0',
      'Estimated delivery time should be less than 120 mins.',
    ],
    [
      'Estimated delivery time (in minutes)',
      '121',
      'Estimated delivery time should be less than 120 mins.',
    ],
    ['Estimated delivery time (in minutes)', '120', null],
    ['Discount in percentage (%)', '101', 'Discount percentage should be less than 100'],
    ['Discount in percentage (%)', '100', null],
    // Sent, it came back refused by the restaurant service.
    [charge('₹0 - ₹149'), '1000', "Delivery charge can't be more than ₹999"],
    [charge('₹0 - ₹149'), '999', null],
  ])('%s "%s" shows %p and "Next" follows', async (label, text, message) => {
    await openStep(accepted({ deliveryCharges: [] }));
    // This charge turns "Next" on beforehand, so that the value typed after it is what decides.
    // The limits themselves pass: 120 minutes, 100 percent and ₹999.
    await type(charge('₹0 - ₹149'), '40');
    await type(label, text);
    if (message !== null) expect(step().getByText(message)).toBeOnTheScreen();
    expect(nextEnabled()).toBe(message === null);
  });

  // A paste with a decimal point is refused whole and the former value stays, 100 or 6, also when
  // its digits are Bengali. A grouping comma is dropped, and Bengali or Devanagari digits turn
  // into western ones.
  it.each([
    [minOrderLabel, '149.50', '100', 100],
    [minOrderLabel, '1,500', '1500', 1500],
    ['Maximum Servicable Distance (KM)', '2.5', '6', 6],
    [minOrderLabel, '২৫০', '250', 250],
    ['Maximum Servicable Distance (KM)', '१२', '12', 12],
    [minOrderLabel, '১৪৯.৫০', '100', 100],
  ])('%s pasted as "%s" reads %s', async (label, pasted, shown, stored) => {
    await openStep(accepted());
    // With its point dropped, 149.50 became a minimum order of 14950 rupees.
    await type(label, pasted);
    expect(field(label).props.value).toBe(shown);
    const restaurant = held().restaurant;
    expect(
      label === minOrderLabel ? restaurant?.minOrderPrice : restaurant?.maxServiceDistance,
    ).toBe(stored);
  });

  it('the loaded restaurant holds the rate 5 while the field keeps the text it was built with', async () => {
    await openStep(accepted({ gstPercent: 12 }));
    expect(held().restaurant?.gstPercent).toBe(5);
    expect(field('GST Percentage (%)').props.value).toBe('12');
    expect(field('GST Percentage (%)').props.editable).toBe(false);
  });

  it('"Next", tapped twice, saves the hours, then the restaurant with the step\'s values, once, and moves on', async () => {
    let answer: () => void = () => undefined;
    const hoursAnswered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const sent = await openStep(accepted(), { hoursAnswered });
    await type(charge('₹0 - ₹149'), '35');
    await type('Discount in percentage (%)', '10');
    await fireEvent.press(step().getByRole('button', { name: 'Next' }));
    // Pressed while the hours are still unanswered: a second save started here would show as a
    // second entry in `sent.hours`.
    await fireEvent.press(step().getByRole('button', { name: 'Next' }));
    await act(async () => answer());
    await settle(100);
    expect(sent.hours).toEqual([
      {
        rid: 'u-partner-more',
        workingIntervals: [{ openingTime: '09:00:00', closingTime: '21:00:00' }],
      },
    ]);
    expect(sent.restaurant).toHaveLength(1);
    // The closed rows are sent too, as slabs with a charge of 0, so the list always covers the
    // full price range.
    expect(sent.restaurant[0]).toMatchObject({
      gstPercent: 5,
      minOrderPrice: 100,
      discountPercent: 10,
      deliveryCharges: [
        { minPrice: 0, maxPrice: 150, deliveryCharge: 35 },
        { minPrice: 150, maxPrice: 500, deliveryCharge: 0 },
        { minPrice: 500, maxPrice: null, deliveryCharge: 0 },
      ],
    });
    expect(held().currentPageMore).toBe(1);
  });

  // The hours are saved first, and their refusal ends the save: no restaurant body is sent in that
  // case, against one when the restaurant itself is refused.
  it.each<[string, Refusals, number, string[]]>([
    ['the restaurant', { restaurant: true }, 1, ['Delivery charge is too high']],
    // Without a word, "Next" seemed to do nothing.
    ['the hours', { hours: true }, 0, ['Hours not saved']],
  ])(
    'a refused save of %s keeps the step with every value',
    async (_case, refuse, restaurantSaves, shown) => {
      const sent = await openStep(accepted(), refuse);
      await type(minOrderLabel, '250');
      await type(charge('₹0 - ₹149'), '40');
      await type(charge('₹150 - ₹499'), '150');
      await fireEvent.press(step().getByRole('button', { name: 'Next' }));
      await settle(100);
      expect(sent.restaurant).toHaveLength(restaurantSaves);
      expect(toasts.texts('error')).toEqual(shown);
      expect(held().currentPageMore).toBe(0);
      expect(field(minOrderLabel).props.value).toBe('250');
      expect(charges()).toEqual(['40', '150', '0']);
      expect(nextEnabled()).toBe(true);
    },
  );

  it('shows the catalogue with the stored cuisines chosen, and "Next" sends the chosen ones', async () => {
    const sent = await openStep(
      accepted({
        deliveryCharges: [],
        restaurantCuisineResponse: [
          new CuisineTypeModel({ id: 'cu-kerala', name: 'kerala', cuisineType: 'MAIN' }),
        ],
      }),
    );
    expect(step().getByRole('combobox', { name: 'Select Master Cuisine' })).toBeOnTheScreen();
    expect(step().getByText('Kerala')).toBeOnTheScreen();
    await fireEvent.press(step().getByRole('button', { name: 'mughlai' }));
    await type(charge('₹0 - ₹149'), '40');
    await fireEvent.press(step().getByRole('button', { name: 'Next' }));
    await settle(100);
    expect(sent.restaurant[0]?.restaurantCuisines).toEqual([
      { id: 'cu-kerala', type: 'MAIN' },
      { id: 'cu-mughlai', type: 'SUB' },
    ]);
  });

  it('a catalogue that failed to load is offered again until the cuisines can be chosen', async () => {
    // Looked up at each request, so the same open step can fail twice, at opening and at the first
    // retry, and then succeed.
    let fails = true;
    await openStep(accepted({ restaurantCuisineResponse: [] }), {
      cuisines: async () => {
        if (fails) throw new Error('Cuisines unavailable');
        return catalogue;
      },
    });
    expect(toasts.texts('error')).toEqual(['Cuisines unavailable']);
    expect(step().queryByRole('combobox', { name: 'Select Master Cuisine' })).toBeNull();
    await fireEvent.press(step().getByTestId('cuisines-retry'));
    await settle(100);
    expect(toasts.texts('error')).toEqual(['Cuisines unavailable', 'Cuisines unavailable']);
    fails = false;
    await fireEvent.press(step().getByTestId('cuisines-retry'));
    await settle(100);
    expect(step().queryByTestId('cuisines-retry')).toBeNull();
    expect(step().getByRole('combobox', { name: 'Select Master Cuisine' })).toBeOnTheScreen();
  });

  it.each([
    'Restaurants set their own minimum order values (MOVs) and delivery charges, including any applicable goods and services tax (GST).',
    'Minimum order value applicable for only free delivery. You can set your required delivery charges below the minimum order value.',
  ])('the tip "%s" stays for 5 seconds', async (tip) => {
    await openStep(accepted());
    await fireEvent.press(step().getByRole('button', { name: tip }));
    // Together with the 100 ms below this makes the 5 seconds, checked just before and at their
    // end.
    await settle(4900);
    expect(step().getByText(tip)).toBeOnTheScreen();
    await settle(100);
    expect(step().queryByText(tip)).toBeNull();
  });

  it('offers its two buttons in Hindi, the headings as they are', async () => {
    setKorvelLanguage('hi');
    try {
      await openStep(accepted());
      expect(step().getByRole('button', { name: 'नमूना गणना' })).toBeOnTheScreen();
      expect(step().getByRole('button', { name: 'आगे' })).toBeOnTheScreen();
      expect(step().getByText('Restaurant Operational Details')).toBeOnTheScreen();
    } finally {
      // English is set once for the whole suite, so a language left at Hindi would make the next
      // test miss its button by name.
      setKorvelLanguage('en');
    }
  });

  it('"Sample Calculation" opens the sample page in the web view', async () => {
    await openStep(accepted());
    await fireEvent.press(step().getByRole('button', { name: 'Sample Calculation' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The address starts with the `shareUrl` given to the flavor in `openStep`.
    expect(navigatorPages().at(-1)).toMatchObject({
      name: '/webViewLegalDocs',
      args: { url: 'https://korvel.test/legal/food/package-one?fromMobileApp', title: '' },
    });
  });
});
