/*
 * Mounts the partner home in the app navigator over a stubbed repository and checks what a partner
 * sees: the selected tab, the retry screen, the category card and the route stack. Each test goes
 * through openHome, which builds a container, signs in, seeds the unread count and pushes the
 * route. That container sits in a module variable, so tests can drive the same view models the
 * page watches, and it is disposed after each test. Steps that change state run inside act,
 * followed by settle, before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProviderContainer } from '../../../../core/providers';
import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { navigatorKey, pushNamed } from '../../../router/navigator';
import { renderAppNavigator } from '../../../router/navigator_testing';
import { FoodCategoryModel } from '../../models/food_model';
import { RestaurantModel } from '../../models/restaurant_model';
import { catgoriesManagerVMProvider } from '../category_manager/category_manager_viewmodel';
import { menuVMProvider } from '../menu/menu_viewmodel';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { RestaurantHomeArgs } from './models';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

/**
 * Set by openHome and cleared after each test; the optional call in afterEach covers a test that
 * failed before a container existed.
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

/**
 * The defaults describe an offline restaurant with no categories, the state in which the category
 * card shows and opens its manager. The test's own methods are spread last, so they replace a
 * default of the same name.
 */
function repoWith(methods: Partial<RestaurantRepository>) {
  return stubRestaurantRepo({
    getRestaurantDetails: async () => new RestaurantModel({ rid: 'partner-1', status: 'OFFLINE' }),
    getAllCategoriesOfRestaurant: async () => [],
    getStatusWiseCurrentOrderHistory: async () => [],
    getAllPayoutAccounts: async () => [],
    ...methods,
  });
}

async function openHome(
  args: RestaurantHomeArgs | undefined,
  methods: Partial<RestaurantRepository> = {},
) {
  // Only the partner's profile goes over HTTP here (the Orders tab loads it); it has no details.
  const profile = createRequestRecorder(() => ({
    status: 200,
    data: { success: true, code: 200, payload: { uid: 'partner-1' } },
  }));
  const setup = createHttpTestContainer(profile.adapter, {
    overrides: [restaurantRepoProvider.overrideWithValue(repoWith(methods))],
  });
  setup.auth.signIn('partner-1');
  container = setup.container;
  // An unread count of 12 is above what the bell spells out, so the Notifications tab is expected
  // to read "9+".
  void setup.platform.documents
    .doc('users/partner-1')
    .set({ notificationStat: { food: { personal: 12 } } });
  await renderAppNavigator(container);
  // The push is not awaited: its promise lasts until the route closes, so waiting here would hang
  // the test.
  await act(async () => {
    void pushNamed('/korvel-food/vendor', args);
  });
  return setup.container.read(restaurantVmProvider);
}

/**
 * The tab bar is drawn only once a restaurant is loaded, so this first waits for the tab to exist.
 * The second query then answers at once, and null means the tab is there but not selected.
 */
async function tabSelected(label: string): Promise<boolean> {
  await screen.findByRole('tab', { name: label });
  return screen.queryByRole('tab', { name: label, selected: true }) !== null;
}

describe('RestaurantHomePage', () => {
  const toasts = recordToasts();

  it('opens on Orders without arguments and starts the watch once loaded', async () => {
    const vm = await openHome(undefined);
    await settle();
    expect(await tabSelected('Orders')).toBe(true);
    expect(screen.getByRole('switch')).toBeOnTheScreen();
    expect(vm.orderSubscription).not.toBeNull();
  });

  it("shows the argument's tab after the first frame", async () => {
    await openHome(new RestaurantHomeArgs(1));
    await settle();
    expect(await tabSelected('Menu')).toBe(true);
    await fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(await tabSelected('Account')).toBe(true);
  });

  it("names the Notifications tab with the bell's count, as it shows it", async () => {
    await openHome(undefined);
    await settle();
    expect(await screen.findByRole('tab', { name: '9+ Notifications' })).toBeOnTheScreen();
  });

  // The first load throws and the second succeeds. Two calls therefore mean one failed load plus
  // one retry; a third would show that the second tap got through.
  it('offers a retry after a failed first load, asked once for a double tap', async () => {
    let calls = 0;
    await openHome(undefined, {
      getRestaurantDetails: async () => {
        calls += 1;
        if (calls === 1) throw new Error('Server down');
        return new RestaurantModel({ rid: 'partner-1', status: 'ONLINE' });
      },
    });
    await settle();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    const retry = screen.getByText('Try Again');
    // Both presses come before any wait, so the second lands while the first retry is still
    // loading.
    await act(async () => {
      fireEvent.press(retry);
      fireEvent.press(retry);
      await settle();
    });
    expect(await screen.findByRole('tab', { name: 'Orders' })).toBeOnTheScreen();
    expect(calls).toBe(2);
  });

  // Each row gives a description, restaurant fields laid over the offline default, the menu answer
  // or the error to throw, the opening tab, and whether the card is expected. The Insights row
  // differs from the first one only in its tab, so it tests the tab condition alone.
  it.each<[string, Partial<RestaurantModel>, FoodCategoryModel[] | Error, number, boolean]>([
    ['an empty menu on Orders', {}, [], 0, true],
    // Nothing is known of the menu then: it may well have categories.
    ['a menu that could not be loaded', {}, new Error('Server down'), 1, false],
    ['a blacklisted restaurant', { blacklisted: true }, [], 0, false],
    [
      'a menu with a category',
      {},
      [FoodCategoryModel.fromJson({ id: 'c1', name: 'Starters' })],
      0,
      false,
    ],
    ['the Insights tab', {}, [], 2, false],
  ])('the category card for %s', async (_, restaurant, menu, tab, shown) => {
    await openHome(new RestaurantHomeArgs(tab), {
      getRestaurantDetails: async () =>
        new RestaurantModel({ rid: 'partner-1', status: 'OFFLINE', ...restaurant }),
      getAllCategoriesOfRestaurant: async () => {
        if (menu instanceof Error) throw menu;
        return menu;
      },
    });
    // The restaurant is loaded first because the page draws neither card nor tab bar without one.
    // The menu is then fetched through its view model, so the result doesn't depend on whether the
    // open tab loads it.
    await act(async () => {
      await container!.read(restaurantVmProvider).fetchRestaurantDetails();
    });
    await act(async () => {
      await container!.read(menuVMProvider).fetchMenu(true);
      await settle();
    });
    expect(screen.queryByText('Manage categories') !== null).toBe(shown);
  });

  it('opens one category manager for a double tap on its card', async () => {
    await openHome(undefined);
    await act(async () => {
      await container!.read(restaurantVmProvider).fetchRestaurantDetails();
      await container!.read(menuVMProvider).fetchMenu(true);
      await settle();
    });
    const card = screen.getByText('Manage categories');
    await fireEvent.press(card);
    await fireEvent.press(card);
    await settle();
    const routes = navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
    // A second manager would make the last two routes both the categories route, so this
    // comparison fails on a double push.
    expect(routes.slice(-2)).toEqual(['/korvel-food/vendor', '/korvel-food/vendor/categories']);
  });

  it("a category added in the manager left by the browser's back hides the card once added", async () => {
    // Holds the resolver of the pending add. Until the test calls it, addCategory stays open and
    // the stored list stays empty.
    let answer: () => void = () => undefined;
    let stored: FoodCategoryModel[] = [];
    await openHome(undefined, {
      getAllCategoriesOfRestaurant: async () => stored,
      getMasterCategoriesSubcategories: async () => [],
      addCategory: async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        stored = [FoodCategoryModel.fromJson({ id: 'c1', name: 'Starters' })];
        return stored[0];
      },
    });
    await act(async () => {
      await container!.read(restaurantVmProvider).fetchRestaurantDetails();
      await container!.read(menuVMProvider).fetchMenu(true);
      await settle();
    });
    await fireEvent.press(screen.getByText('Manage categories'));
    await settle(100);
    await act(async () => {
      // Left unawaited, since the add can finish only when answer is called further down.
      void container!.read(catgoriesManagerVMProvider).addCategory(3);
    });
    await act(async () => navigatorKey.goBack());
    await settle(100);
    // Releasing the add after the manager has closed lets the card's handler go on: it was waiting
    // for the add to settle, and the menu it now fetches contains the new category.
    await act(async () => answer());
    await settle(100);
    // Read before the add's answer, the menu came without it and the card stayed.
    expect(screen.queryByText('Manage categories')).toBeNull();
  });

  it('refuses the category manager while online', async () => {
    await openHome(undefined, {
      getRestaurantDetails: async () => new RestaurantModel({ rid: 'partner-1', status: 'ONLINE' }),
    });
    await act(async () => {
      await container!.read(menuVMProvider).fetchMenu(true);
      await settle();
    });
    await fireEvent.press(screen.getByText('Manage categories'));
    await settle();
    expect(toasts.texts('error')).toEqual(['Please make restaurant offline to manage categories']);
    // The route is checked as well as the toast, to show that the refusal came instead of the push
    // and not alongside it.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/korvel-food/vendor');
  });
});
