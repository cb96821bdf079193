/*
 * Checks the menu on three levels: the plain functions that count dishes and lay out rows, one
 * card rendered alone, and the whole Menu tab inside the app navigator. The tab tests go through
 * `openMenu`, which puts a stub repository into a fresh provider container, signs a partner in and
 * opens the vendor home. Each test hands in just the repository methods it cares about, often
 * closures over a local variable, so that a later load can be made to answer differently. The
 * chosen language outlives a single test, so tests that change it put English back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ProviderContainer } from '../../../../core/providers';
import { insideAccessibleElement } from '../../../../test_utils/accessibility';
import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pop, pushNamed, unnamedPageName } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { FoodCategoryModel, FoodModel } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { RestaurantHomeArgs } from '../home/models';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { menuVMProvider } from './menu_viewmodel';
import { MenuCard } from './menu_card';
import { categoryCount, menuRows } from './menu_view';

runOnFakeTime();
// The queries below look controls up by their English names, so the language is fixed before the
// first test.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Raw JSON as the models' `fromJson` takes it, left loose so that a test can pass null or drop a
 * field.
 */
type Dish = Record<string, unknown>;
/**
 * `extra` is spread last and wins over the defaults, so `{ name: null }` really removes the name.
 * The price has a fraction on purpose: the card cuts 149.5 down to ₹149.
 */
const dish = (id: string, type: 'VEG' | 'NON_VEG', extra: Dish = {}): Dish => ({
  id,
  name: `Dish ${id}`,
  price: 149.5,
  type,
  stockAvailable: true,
  imageUrl: '',
  ...extra,
});

/** Own dishes under Starters, dishes only in sub-categories under Mains, and an empty Soups. */
function sampleMenu(): FoodCategoryModel[] {
  // Built anew on each call, so a test may replace entries without touching another's menu. Veg
  // dishes are d1, d3 and d5, which makes the full counts 3, 2 and 0 and the veg counts 2 for
  // Starters and 1 for Mains.
  return [
    {
      id: 'c1',
      name: 'Starters',
      foodListings: [
        dish('d1', 'VEG'),
        dish('d2', 'NON_VEG', { lastReviewStage: 'PENDING' }),
        dish('d3', 'VEG', { stockAvailable: false, lastReviewStage: 'REJECTED' }),
      ],
    },
    {
      id: 'c2',
      name: 'Mains',
      foodListings: [],
      subCategories: [
        { id: 's1', name: 'Curries', foodListings: [dish('d4', 'NON_VEG'), dish('d5', 'VEG')] },
        { id: 's2', name: 'Breads', foodListings: [] },
      ],
    },
    { id: 'c3', name: 'Soups', foodListings: [] },
  ].map((json) => FoodCategoryModel.fromJson(json));
}

describe('the menu rows', () => {
  // The second case adds 1 own dish to 2 and 0 from the sub-categories, giving 3. The last two
  // leave lists out altogether, so a missing list has to count as no dishes.
  it.each<[string, Record<string, unknown>, number]>([
    ['own dishes only', { foodListings: [dish('a', 'VEG'), dish('b', 'VEG')] }, 2],
    [
      'own dishes and sub-categories',
      {
        foodListings: [dish('a', 'VEG')],
        subCategories: [
          { foodListings: [dish('b', 'VEG'), dish('c', 'VEG')] },
          { foodListings: [] },
        ],
      },
      3,
    ],
    ['sub-categories only', { subCategories: [{ foodListings: [dish('b', 'VEG')] }] }, 1],
    ['nothing', {}, 0],
  ])('count %s', (_case, json, count) => {
    expect(categoryCount(FoodCategoryModel.fromJson({ id: 'c', name: 'C', ...json }))).toBe(count);
  });

  it('lays out heads, sub lines, cards, empty blocks and the end space; a collapsed head hides its rows', () => {
    const menu = sampleMenu();
    // An empty row carries its name here, as the sample yields one for a sub-category and one for
    // a whole category, and the kind alone would not tell them apart.
    const kinds = (rows: ReturnType<typeof menuRows>) =>
      rows.map((row) => (row.kind === 'empty' ? `empty:${row.name}` : row.kind));
    // Mains has no `ownDivider`, since its own list is empty, and no empty block of its own, since
    // it has sub-categories; Breads gets the block instead. The gap comes before each category but
    // the first, and the end space comes once.
    expect(kinds(menuRows(menu))).toEqual([
      'head',
      'ownDivider',
      'card',
      'card',
      'card',
      'gap',
      'head',
      'sub',
      'card',
      'card',
      'sub',
      'empty:Breads',
      'gap',
      'head',
      'empty:Soups',
      'end',
    ]);
    // Index 1 is Mains. Rows 0 to 4 belong to Starters (head, divider, three cards), so positions
    // 5 to 7 are the gap, the Mains head and the gap before Soups, with nothing of Mains in
    // between.
    menu[1] = menu[1].copyWith({ isExpanded: false });
    expect(kinds(menuRows(menu)).slice(5, 8)).toEqual(['gap', 'head', 'gap']);
    // The end space belongs to a list with rows; without categories not even that row is made.
    expect(menuRows([])).toEqual([]);
  });
});

describe('MenuCard', () => {
  it('is a button beside its Edit and stock switch, not around them', async () => {
    const onTap = jest.fn();
    const onEdit = jest.fn();
    // Out of stock on purpose: the card draws its Edit button in that state only.
    await render(
      <MenuCard
        food={FoodModel.fromJson(dish('d9', 'VEG', { stockAvailable: false }))}
        onAvailabilityChanged={() => {}}
        onEdit={onEdit}
        onTap={onTap}
      />,
    );
    const edit = screen.getByRole('button', { name: 'Edit Dish d9' });
    // The switch keeps the name "in Stock:" although the dish is out of stock. Its name says what
    // it controls, and its on or off state says the rest.
    const stock = screen.getByRole('switch', { name: 'in Stock: Dish d9' });
    // The card's tap area is a sibling of both controls, so neither may have an accessible element
    // above it.
    expect([edit, stock].map(insideAccessibleElement)).toEqual([false, false]);
    await fireEvent.press(edit);
    // A press on Edit must reach its own handler alone: one call there and none on the card.
    expect([onEdit.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Dish d9' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reads "Edit" and a missing name in Hindi, the badge and stock words as they are', async () => {
    setKorvelLanguage('hi');
    try {
      // The null name brings in the localized fallback, and being out of stock brings in Edit, so
      // both translated texts are on the card at once.
      const food = FoodModel.fromJson(
        dish('d9', 'VEG', { name: null, stockAvailable: false, lastReviewStage: 'REJECTED' }),
      );
      await render(
        <MenuCard
          food={food}
          onAvailabilityChanged={() => {}}
          onEdit={() => {}}
          onTap={() => {}}
        />,
      );
      // The first two texts come from the localizations, the last two are literals in the card and
      // stay English in any language.
      for (const text of ['संपादित करें', 'कोई पाठ नहीं', 'Rejected', 'Out of stock:']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByRole('button', { name: 'संपादित करें कोई पाठ नहीं' })).toBeOnTheScreen();
      // Its stock switch is named for the dish, as the list holds one per dish, in Hindi as on
      // the dish's own page: the words shown beside it are fixed, its name is not.
      expect(screen.getByRole('switch', { name: 'स्टॉक में: कोई पाठ नहीं' })).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation above throws; otherwise the later tests would search for
      // English names in a Hindi app.
      setKorvelLanguage('en');
    }
  });
});

describe('MenuView', () => {
  const toasts = recordToasts();
  // Kept outside `openMenu` so that tests can read the view model from it and `afterEach` can
  // dispose of it.
  let container: ProviderContainer | undefined;
  afterEach(() => {
    // The optional call covers a test that failed before its container was made.
    container?.dispose();
    container = undefined;
  });

  async function openMenu(methods: Partial<RestaurantRepository>) {
    // The HTTP handler rejects everything: data has to come from the stub repository, and a
    // request that slips past it fails instead of going out.
    const setup = createHttpTestContainer(() => Promise.reject(new Error('no HTTP here')), {
      overrides: [
        restaurantRepoProvider.overrideWithValue(
          stubRestaurantRepo({
            // These defaults stand before the spread, so a test can replace them through
            // `methods`.
            getRestaurantDetails: async () => new RestaurantModel({ rid: 'p1', status: 'OFFLINE' }),
            getStatusWiseCurrentOrderHistory: async () => [],
            ...methods,
          }),
        ),
      ],
    });
    // Signed in under the same id as the stubbed restaurant, and before the navigator is rendered,
    // so the home opens for a known partner.
    setup.auth.signIn('p1');
    container = setup.container;
    await renderAppNavigator(container);
    await act(async () => {
      // Not awaited, because the promise of a pushed page settles when that page closes and this
      // one stays open. The argument 1 brings up the Menu tab; a home opened without arguments
      // starts on Orders, as the last test shows.
      void pushNamed('/korvel-food/vendor', new RestaurantHomeArgs(1));
    });
    // The tab waits for a frame before its first load, so both the frame and the load have to pass
    // before a test looks at the screen.
    await settle();
  }

  // Limits a search to one dish's card, as texts such as "in Stock: " stand on several cards.
  const card = (id: string) => within(screen.getByTestId(`menu-card-${id}`));

  it('names the add button in the chosen language', async () => {
    setKorvelLanguage('hi');
    try {
      await openMenu({ getAllCategoriesOfRestaurant: async () => sampleMenu() });
      expect(await screen.findByRole('button', { name: 'व्यंजन जोड़ें' })).toBeOnTheScreen();
    } finally {
      setKorvelLanguage('en');
    }
  });

  it('shows counts, badges, prices and "Edit" on the out-of-stock card only', async () => {
    await openMenu({ getAllCategoriesOfRestaurant: async () => sampleMenu() });
    // Heads count their sub-categories too: Mains has no dishes of its own, yet reads 2 from
    // Curries. A sub-category counts its own list.
    for (const title of ['Starters (3)', 'Mains (2)', 'Curries (2)', 'Breads (0)', 'Soups (0)']) {
      expect(await screen.findByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('No food item added under Soups.')).toBeOnTheScreen();
    expect(screen.getByText('No food item added under Breads.')).toBeOnTheScreen();
    expect(card('d2').getByText('Under Review')).toBeOnTheScreen();
    expect(card('d3').getByText('Rejected')).toBeOnTheScreen();
    // 149.5 is cut, not rounded, so the card reads ₹149.
    expect(card('d1').getByText('₹149')).toBeOnTheScreen();
    expect(card('d3').getByText('Out of stock:')).toBeOnTheScreen();
    // Searched over the whole screen first: d3 is the one dish out of stock, so a single Edit
    // proves that the other cards have none.
    expect(screen.getAllByText('Edit')).toHaveLength(1);
    expect(card('d3').getByText('Edit')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add dish' })).toBeOnTheScreen();
  });

  // Targets are functions because the elements exist only once `openMenu` has rendered the tab
  // inside the test.
  it.each<[string, () => ReturnType<typeof screen.getByTestId>, string]>([
    [
      'a dish card',
      () => screen.getByRole('button', { name: 'Dish d1' }),
      '/korvel-food/vendor/menu',
    ],
    ["a card's Edit", () => card('d3').getByText('Edit'), unnamedPageName],
    ['the add button', () => screen.getByRole('button', { name: 'Add dish' }), unnamedPageName],
  ])('opens one page for two quick taps on %s', async (_case, target, route) => {
    await openMenu({
      getAllCategoriesOfRestaurant: async () => sampleMenu(),
      getMasterCategoriesSubcategories: async () => [],
      getAllCuisineType: async () => [],
      getFoodById: async (id) => FoodModel.fromJson(dish(id, 'VEG')),
    });
    await screen.findByText('Starters (3)');
    // Looked up once and pressed twice, so the second tap lands on the same element while the
    // first one's page is already opening.
    const tapped = target();
    await fireEvent.press(tapped);
    await fireEvent.press(tapped);
    await settle();
    // The last two routes tell one page from two: a second page would push the vendor home out of
    // the place before last.
    const names = (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
    expect(names.slice(-2)).toEqual(['/korvel-food/vendor', route]);
    // Closed before the test ends: its return reloads the menu of this test's container.
    await act(async () => {
      pop();
      await settle();
    });
  });

  it('makes each filter a radio of its own, with its state, not a part of a larger element', async () => {
    await openMenu({ getAllCategoriesOfRestaurant: async () => sampleMenu() });
    const radios = screen.getAllByRole('radio');
    const names = (list: typeof radios) => list.map((radio) => radio.props.accessibilityLabel);
    expect(names(radios)).toEqual(['All', 'Veg', 'Non Veg']);
    // Names are compared rather than elements, so a failure lists the radios that sit inside
    // another element.
    expect(names(radios.filter(insideAccessibleElement))).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
      await settle(0);
    });
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
  });

  it('filters by Veg: categories without a veg dish go, and none left shows entry 8 with the bar', async () => {
    const onlyNonVeg = [
      FoodCategoryModel.fromJson({
        id: 'c1',
        name: 'Grill',
        foodListings: [dish('n1', 'NON_VEG')],
      }),
    ];
    // The stub reads this variable at each call, so assigning a new menu below changes what the
    // next load returns.
    let menu = sampleMenu();
    await openMenu({ getAllCategoriesOfRestaurant: async () => menu });
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
      await settle(0);
    });
    // Starters keeps d1 and d3, Mains keeps d5 alone, and Soups goes because it has no dish that
    // could match.
    expect(screen.getByText('Starters (2)')).toBeOnTheScreen();
    expect(screen.getByText('Mains (1)')).toBeOnTheScreen();
    expect(screen.queryByText('Soups (0)')).toBeNull();

    menu = onlyNonVeg;
    await act(async () => {
      // The reload goes through the view model with Veg still chosen, so the one non-veg dish is
      // loaded but filtered away.
      await container!.read(menuVMProvider).fetchMenu(false);
    });
    expect(screen.getByText('You have not added your menu yet.')).toBeOnTheScreen();
    // The bar has to stay although no row is left, as it is the way back to All. The floating add
    // button goes, since it needs a filtered menu with something in it.
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Add dish' })).toBeNull();
  });

  // With no categories and the filter on All there is nothing to filter, so the tab shows the full
  // empty page without the bar.
  it('shows entry 7 without the filter bar for a menu without categories', async () => {
    await openMenu({ getAllCategoriesOfRestaurant: async () => [] });
    expect(screen.getByText('Add items to start receiving orders')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Veg' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add dish' })).toBeNull();
  });

  it('keeps the last menu with the toast when a load fails', async () => {
    // Off for the load made while opening, then switched on so that just the second load fails and
    // there is a menu to keep.
    let fail = false;
    await openMenu({
      getAllCategoriesOfRestaurant: async () => {
        if (fail) throw new Error('Unable to connect. Please check your network');
        return sampleMenu();
      },
    });
    fail = true;
    await act(async () => {
      await container!.read(menuVMProvider).fetchMenu(true);
      await settle(0);
    });
    expect(toasts.texts('error')).toEqual(['Unable to connect. Please check your network']);
    expect(screen.getByText('Starters (3)')).toBeOnTheScreen();
    // The tab clears the error once it has shown it, so a later notification does not toast the
    // same failure again.
    expect(container!.read(menuVMProvider).error).toBeNull();
  });

  // The failure leaves the menu empty, which alone looks like a partner without dishes. The tab
  // tells the two apart by the outcome of the last load and shows the error page.
  it('offers a first load that failed again, rather than saying no menu was added', async () => {
    let fail = true;
    await openMenu({
      getAllCategoriesOfRestaurant: async () => {
        if (fail) throw new Error('Unable to connect. Please check your network');
        return sampleMenu();
      },
    });
    expect(toasts.texts('error')).toEqual(['Unable to connect. Please check your network']);
    expect(screen.queryByText('Add items to start receiving orders')).toBeNull();
    // Switched off before the press, as the button starts the new load at once.
    fail = false;
    await fireEvent.press(screen.getByTestId('error-page-button'));
    await settle();
    expect(screen.getByText('Starters (3)')).toBeOnTheScreen();
  });

  it('switches a dish; a PENDING one ignores taps, and a refusal toasts and puts it back', async () => {
    // Records each request in order, with the availability asked for, so a tap that must do
    // nothing shows up as an empty list.
    const asked: [string, boolean][] = [];
    let refuse = false;
    await openMenu({
      getAllCategoriesOfRestaurant: async () => sampleMenu(),
      toggleFoodAvailability: async (id, available) => {
        asked.push([id, available]);
        if (refuse) throw new Error('Dish not found');
        return FoodModel.fromJson(dish(id, 'VEG', { stockAvailable: available }));
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('stock-switch-d2'));
      await settle(0);
    });
    // d2 is PENDING: its switch is disabled and takes no touches, so no request is made.
    expect(asked).toEqual([]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('stock-switch-d3'));
      await settle(0);
    });
    // d3 showed false. The card reports the value shown before the tap and the tab asks for its
    // opposite, hence true.
    expect(asked).toEqual([['d3', true]]);

    refuse = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('stock-switch-d1'));
      await settle(0);
    });
    // d1 showed true, so false is asked for. After the refusal its card reads "in Stock: " again,
    // the state before the tap.
    expect(asked.at(-1)).toEqual(['d1', false]);
    expect(toasts.texts('error')).toEqual(['Dish not found']);
    expect(card('d1').getByText('in Stock: ')).toBeOnTheScreen();
  });

  it('pulled, shows the placeholders while the menu reloads, under the filter in force', async () => {
    // Replaced when the second load starts; calling it then lets that load finish. Until then the
    // reload stays pending, which gives the test time to see the placeholders.
    let release = () => {};
    let calls = 0;
    await openMenu({
      getAllCategoriesOfRestaurant: () => {
        calls += 1;
        if (calls === 1) return Promise.resolve(sampleMenu());
        return new Promise((resolve) => {
          release = () => resolve(sampleMenu());
        });
      },
    });
    await act(async () => {
      fireEvent.press(await screen.findByRole('radio', { name: 'Veg' }));
      await settle(0);
    });
    await act(async () => {
      // There is no pull gesture in the test renderer, so the handler is taken from the list's
      // `refreshControl` and called directly.
      const list = screen.getByTestId('menu-list').props as {
        refreshControl: { props: { onRefresh: () => void } };
      };
      list.refreshControl.props.onRefresh();
      await settle(0);
    });
    expect(screen.getByTestId('food-list-shimmer')).toBeOnTheScreen();
    await act(async () => {
      release();
      await settle(0);
    });
    expect(screen.queryByTestId('food-list-shimmer')).toBeNull();
    // Two rather than three: the reloaded menu went through the Veg filter again, and the bar
    // still agrees with it.
    expect(screen.getByText('Starters (2)')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Veg' })).toBeChecked();
  });

  // Derived from React Native's own signature, so the recorded listeners can be called with a
  // typed event.
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  /** Opens the tab while recording who listens to the system back. */
  async function openMenuListening(): Promise<BackListener[]> {
    const listeners: BackListener[] = [];
    // Has to be in place before the menu opens, as the tab subscribes when it gains focus.
    // `remove` takes the listener out of the same array, so the array's length is the number still
    // listening.
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
    await openMenu({ getAllCategoriesOfRestaurant: async () => sampleMenu() });
    expect(await screen.findByText('Starters (3)')).toBeOnTheScreen();
    // Ends the recording only. Subscriptions already handed out keep editing `listeners`, so later
    // removals can still be seen.
    addListener.mockRestore();
    return listeners;
  }

  it('stops listening to the system back while a page lies over the home', async () => {
    const listeners = await openMenuListening();
    // Other parts of the app may listen as well, so the test compares with this count rather than
    // expecting zero.
    const before = listeners.length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dish d1' }));
      await settle();
    });
    expect(
      navigatorKey
        .getRootState()
        ?.routes.map((r) => r.name)
        .slice(-2),
    ).toEqual(['/korvel-food/vendor', '/korvel-food/vendor/menu']);
    expect(listeners).toHaveLength(before - 1);
    // Closed before the test ends: its return reloads the menu of this test's container.
    await act(async () => {
      pop();
      await settle();
    });
  });

  it('answers the system back with a fresh partner home alone on the stack, on Orders', async () => {
    const listeners = await openMenuListening();
    await act(async () => {
      // React Native asks the latest listener first, so the last one recorded is the one a real
      // back press would reach.
      listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
      await settle();
    });
    const state = navigatorKey.getRootState();
    // A single route means the old home was removed too, not covered by the new one.
    expect(state?.routes.map((r) => r.name)).toEqual(['/korvel-food/vendor']);
    const orders = await screen.findByRole('tab', { name: 'Orders' });
    expect(orders).toBeSelected();
  });
});
