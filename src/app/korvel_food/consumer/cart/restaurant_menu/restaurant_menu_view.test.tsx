/*
 * Runs the restaurant menu page inside the app's navigator against a local test backend, and
 * judges it by what is drawn, which routes remain, which toasts and analytics events were
 * recorded, and what the shared cart view model holds. Each test goes through open, which builds a
 * new provider container, switches to fake timers and pushes the page, and then through until,
 * which moves that clock on until a condition holds. The backend is started once for the whole
 * run, while the container and analytics belong to the latest open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startBackend, type TestBackend } from '../../../../../../local_backend/testing';
import type { ProviderContainer } from '../../../../../core/providers';
import type { MemoryAnalytics } from '../../../../../services/platform/analytics/memory';
import { LocationModel } from '../../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { createBackendTestContainer } from '../../../../http/testing';
import { setKorvelLanguage } from '../../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../../overlay/toast_testing';
import { navigatorKey, pushNamed, pushNamedAndRemoveUntil } from '../../../../router/navigator';
import { renderAppNavigator } from '../../../../router/navigator_testing';
import { cartViewModelProvider } from '../cart_viewmodel';
import { RestaurantMenuViewArgs } from './models';

const toasts = recordToasts();

let backend: TestBackend;
let container: ProviderContainer;
let analytics: MemoryAnalytics;

beforeAll(async () => {
  setKorvelLanguage('en');
  backend = await startBackend();
});
afterAll(() => backend.close());
// The next open awaits its new container before it installs fake timers, so the clock has to be
// real again by then.
afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

/**
 * Gives up after 400 rounds of 20 ms, 8 seconds of fake time, and then fails on the closing
 * expectation, so a condition that never holds ends as a failed test instead of a hang.
 */
async function until(isDone: () => boolean) {
  for (let i = 0; i < 400 && !isDone(); i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      // Advancing the fake clock does not give real I/O a turn; open leaves setImmediate unfaked
      // so that this wait yields to the event loop and pending answers can arrive.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(isDone()).toBe(true);
}

/**
 * The address is in place before the page is pushed, because the page reads its zip when it
 * reports the view. The push is not awaited: the page is still loading when this returns, and
 * callers wait with until for the state they need.
 */
async function open(args: RestaurantMenuViewArgs | undefined) {
  const setup = await createBackendTestContainer(backend, 'u-asha');
  container = setup.container;
  analytics = setup.platform.analytics as MemoryAnalytics;
  container.read(addressViewModelProvider).currentAddress = LocationModel.fromJson({
    lat: 22.5255,
    lng: 88.3656,
    zip: '700019',
  });
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await renderAppNavigator(container);
  await act(async () => {
    void pushNamed('/korvel-food/restaurant/rdetails', args);
  });
}

const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

it.each<[string, string, string]>([
  ['a restaurant that delivers here', 'r-sonar', 'ONLINE'],
  ['an offline restaurant', 'r-rooftop', 'OFFLINE'],
  ['a restaurant out of reach', 'u-tandoor', 'UNAVAILABLE'],
])('opens %s after its placeholders and reports the view as %s', async (_, rid, status) => {
  await open(new RestaurantMenuViewArgs(rid));
  // The banner's placeholder ends in a dish list of its own, over the list's placeholder.
  expect(screen.getAllByTestId('food-list-shimmer')).toHaveLength(2);
  // The page logs this event after the location check, the details and the menu have been awaited
  // in turn, so its arrival also means the loads are over.
  await until(() => analytics.named('korvel_food_restaurant_view').length === 1);
  expect(screen.queryByTestId('food-list-shimmer')).toBeNull();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  expect(analytics.named('korvel_food_restaurant_view')[0].params).toMatchObject({
    restaurant_id: rid,
    restaurant_status: status,
  });
});

it('typing in the menu search filters the dishes', async () => {
  await open(new RestaurantMenuViewArgs('r-sonar'));
  await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search Menu'), 'chop');
  });
  // Dishes can sit directly in a category or in its subcategories, so both are gathered; the names
  // are sorted because their order is not under test.
  const shown = container.read(cartViewModelProvider).filteredMenu;
  const dishes = shown.flatMap((category) => [
    ...(category.foodListings ?? []),
    ...(category.subCategories ?? []).flatMap((sub) => sub.foodListings ?? []),
  ]);
  expect(dishes.map((dish) => dish.name).sort()).toEqual(['Mochar Chop', 'Veg Chop']);
});

it('tells each failed load once, then offers the way home: no sections, no Menu button', async () => {
  await open(new RestaurantMenuViewArgs('r-none'));
  await until(() => container.read(cartViewModelProvider).isMenuLoading === false);
  // Another second on the clock lets a repeated toast show up before the exact list is compared.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // The restaurant and its menu: two loads, two toasts.
  expect(toasts.texts('error')).toEqual(['Item not found', 'Item not found']);
  // The page clears the error before it shows the toast; left in place, it would be told again at
  // the view model's next change.
  expect(container.read(cartViewModelProvider).error).toBeNull();
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  // Asking again cannot find it: the way home is offered instead.
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(screen.getByText('Back to Home')).toBeTruthy();
});

it('offers the check of the address again when it failed, rather than call it out of reach', async () => {
  // The failure is armed before the page opens, since the check is the first of the page's loads.
  await backend.request('POST', '/__dev/fail-next', {
    body: { method: 'POST', pathPrefix: '/forder/v1/eligibility/serviceable/', status: 503 },
  });
  await open(new RestaurantMenuViewArgs('r-sonar'));
  await until(() => analytics.named('korvel_food_restaurant_view').length === 1);
  const outOfReach = 'Looks like your location lies outside the restaurant delivery radius';
  expect(screen.queryByText(outOfReach)).toBeNull();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // Nor does a dish's ADD say it does not deliver here: that is not known.
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('blocked-stepper')[0]);
  });
  expect(toasts.texts('error')).toEqual(['Something went wrong']);
  // Spied on after the first check has failed, so the count below covers the retries alone.
  const checks = jest.spyOn(
    container.read(cartViewModelProvider).repo,
    'checkServiceabilityAtLocations',
  );
  const again = screen.getByTestId('location-check-retry');
  // Both presses go to the same button within one act, before the page can redraw it. The second
  // finds the check already running and starts nothing, hence one call.
  await act(async () => {
    fireEvent.press(again);
    fireEvent.press(again);
  });
  await until(() => container.read(cartViewModelProvider).isCurrentLocationServiceable);
  await until(() => screen.queryByText('Something went wrong') === null);
  expect(screen.queryByTestId('location-check-retry')).toBeNull();
  expect(screen.queryByText(outOfReach)).toBeNull();
  expect(checks).toHaveBeenCalledTimes(1);
});

it('a menu whose restaurant failed to load offers the load again, which shows its dishes', async () => {
  await backend.request('POST', '/__dev/fail-next', {
    body: {
      method: 'GET',
      pathPrefix: '/flisting/v1/restaurant/r-sonar',
      status: 503,
      reason: 'Try later',
    },
  });
  await open(new RestaurantMenuViewArgs('r-sonar'));
  await until(() => container.read(cartViewModelProvider).isMenuLoading === false);
  await until(() => screen.queryByText('Try Again') !== null);
  expect(toasts.texts('error')).toEqual(['Try later']);
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  // Two quick taps must give one reload: the handler is wrapped to run one at a time, and the
  // button is still there for the second tap.
  await act(async () => {
    fireEvent.press(screen.getByText('Try Again'));
    fireEvent.press(screen.getByText('Try Again'));
  });
  await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(container.read(cartViewModelProvider).restaurant?.rid).toBe('r-sonar');
  // Still the one toast from the first load: the reload succeeded and added none.
  expect(toasts.texts('error')).toEqual(['Try later']);
});

it('opened without an argument loads nothing and reports no view', async () => {
  await open(undefined);
  await until(() => container.read(cartViewModelProvider).isMenuLoading === false);
  // Nothing marks the absence of a report, so the clock runs a little further to let a late one
  // appear.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(analytics.named('korvel_food_restaurant_view')).toEqual([]);
  expect(container.read(cartViewModelProvider).restaurant).toBeNull();
});

it("the app bar's arrow resets the cart's menu state and pops once", async () => {
  await open(new RestaurantMenuViewArgs('r-sonar'));
  await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await until(() => !routeNames().includes('/korvel-food/restaurant/rdetails'));
  expect(routeNames()).toEqual(['/settings']);
  const vm = container.read(cartViewModelProvider);
  // This is the state reset leaves: no restaurant, with both loading flags up. A menu page coming
  // back on top recognises it by the missing restaurant and the raised restaurant flag, and loads
  // again.
  expect([vm.restaurant, vm.isMenuLoading, vm.isRestaurantLoading]).toEqual([null, true, true]);
});

it('names the Menu button and its veils in the chosen language, the drawn word first', async () => {
  await setKorvelLanguage('hi');
  try {
    await open(new RestaurantMenuViewArgs('r-sonar'));
    await until(() => screen.queryByRole('button', { name: 'Menu, मेन्यू' }) !== null);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu, मेन्यू' }));
    // Two veils share the label: one over the list and one over the app bar.
    expect(screen.getAllByLabelText('मेन्यू बंद करें')).toHaveLength(2);
  } finally {
    // The language outlives the test, so it is put back even after a failure; otherwise later
    // tests would not find a button named exactly "Menu".
    await setKorvelLanguage('en');
  }
});

describe('leaving a menu opened by a link, with nothing under it', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

  // Both ways reset the cart and pop, but the page tells navigatorPop whether the system back was
  // used, and with no route underneath that decides the landing page.
  it.each<[string, string]>([
    ['the system back', '/korvel-food'],
    ["the app bar's arrow", '/home-page'],
  ])('%s lands on %s', async (way, landing) => {
    // Stands in for the platform's back handling: the listeners are kept in order of registration,
    // so the test can call the newest one itself. It has to be in place before the page opens, or
    // the page's own listener would be missed.
    const listeners: BackListener[] = [];
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      });
    await open(undefined);
    // The predicate refuses each route it is asked about, so the stack is cleared and the menu
    // becomes its sole entry, as the check of the route names confirms.
    await act(async () => {
      void pushNamedAndRemoveUntil(
        '/korvel-food/restaurant/rdetails',
        () => false,
        new RestaurantMenuViewArgs('r-sonar'),
      );
    });
    await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
    expect(routeNames()).toEqual(['/korvel-food/restaurant/rdetails']);
    // Listeners gathered so far stay in the array; the pages landed on register with the real
    // handler and cannot become the last entry.
    addListener.mockRestore();
    if (way === 'the system back') {
      await act(async () => {
        listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
    } else {
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    }
    // Joined names have a comma between them, so this matches only when the landing page is the
    // single route left.
    await until(() => routeNames().join() === landing);
    expect(container.read(cartViewModelProvider).restaurant).toBeNull();
  });
});

describe('a long menu', () => {
  async function openSeeded(categories: number, dishesPerCategory: number) {
    const seeded = await backend.request('POST', '/__dev/food/restaurants/seed', {
      body: { lat: 22.5255, lng: 88.3656, count: 1, categories, dishesPerCategory },
    });
    expect(seeded.status).toBe(200);
    const rid = seeded.json<{ payload: { rids: string[] } }>().payload.rids[0];
    await open(new RestaurantMenuViewArgs(rid));
    await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  }
  // A section's title carries its dish count, which makes this lookup good for menus seeded with
  // ten dishes per category. The Menu list's rows are named without the count, so the two never
  // match each other.
  const section = (name: string) => screen.queryByRole('button', { name: `${name}(10)` });

  it('draws its first sections and only the dishes near the screen', async () => {
    // Twelve sections of ten dishes are 120 dish rows, well past the 60 rows up to which the page
    // asks for its larger draw distance.
    await openSeeded(12, 10);
    const menu = container.read(cartViewModelProvider).filteredMenu;
    expect(
      screen.getByRole('button', { name: new RegExp(`^${menu[0].name}\\(\\d+\\)$`) }),
    ).toBeTruthy();
    expect(section('Category 12')).toBeNull();
    const dishes = menu.reduce((sum, category) => sum + (category.foodListings?.length ?? 0), 0);
    expect(dishes).toBeGreaterThanOrEqual(120);
    const drawn = screen.getAllByTestId('food-item-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(dishes / 2);
  });

  it('"Menu" draws a section far down the list once it jumps there', async () => {
    await openSeeded(30, 10);
    expect(section('Category 30')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Category 30' }));
    // The jump is an animated scroll, so the list needs some time on the clock before the far
    // section is drawn.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(40);
    });
    expect(section('Category 30')).not.toBeNull();
    expect(screen.queryByTestId('menu-dialog')).toBeNull();
  });
});

it('a menu left while its restaurant loads leaves the next menu page its own restaurant and dishes', async () => {
  await open(new RestaurantMenuViewArgs('r-sonar'));
  // The page's loads start after its first frame: Sonar's details answer only once Kasturi's
  // page has loaded.
  const vm = container.read(cartViewModelProvider);
  // Bound before the spy replaces the method; the mock calls this original, where calling through
  // the view model would lead back into the mock.
  const details = vm.repo.getRestaurantDetails.bind(vm.repo);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = jest.spyOn(vm.repo, 'getRestaurantDetails').mockImplementation(async (rid) => {
    if (rid === 'r-sonar') await held;
    return details(rid);
  });
  // Leaving now catches the page between two loads: Sonar's details have been asked for and cannot
  // answer yet.
  await until(() => asked.mock.calls.length === 1);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await until(() => !routeNames().includes('/korvel-food/restaurant/rdetails'));
  await act(async () => {
    void pushNamed('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs('r-kasturi'));
  });
  await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  // Taken before Sonar's answer is let go, so the later comparison shows whether that answer
  // changed the menu.
  const kasturiMenu = vm.filteredMenu.map((category) => category.id);
  release();
  // Given the time for the rest of Sonar's loads, had they gone on.
  const views = () =>
    analytics.named('korvel_food_restaurant_view').map((event) => event.params.restaurant_id);
  // A plain loop instead of until, because the hoped-for result is that nothing happens. It allows
  // up to 100 rounds of 20 ms and stops early if a second view is reported.
  for (let i = 0; i < 100 && views().length < 2; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(views()).toEqual(['r-kasturi']);
  expect(vm.restaurant?.rid).toBe('r-kasturi');
  expect(vm.filteredMenu.map((category) => category.id)).toEqual(kasturiMenu);
});

it("a menu back on top after another restaurant's menu over it shows its own restaurant again", async () => {
  await open(new RestaurantMenuViewArgs('r-sonar'));
  await until(() => screen.queryByRole('button', { name: 'Menu' }) !== null);
  const vm = container.read(cartViewModelProvider);
  const sonarMenu = vm.filteredMenu.map((category) => category.id);
  // Kasturi's page, as a notification opens it over the menu.
  await act(async () => {
    void pushNamed('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs('r-kasturi'));
  });
  // The details load before the menu, so the restaurant's id alone could match while its dishes
  // are still on their way.
  await until(() => vm.restaurant?.rid === 'r-kasturi' && !vm.isMenuLoading);
  // Both pages can be mounted, each with its own Back button; the last belongs to the page on top.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  // Leaving Kasturi's page resets the view model the two pages share, so Sonar's page has to load
  // its restaurant and menu again once it is back on top.
  await until(() => vm.restaurant?.rid === 'r-sonar' && !vm.isMenuLoading);
  expect(vm.filteredMenu.map((category) => category.id)).toEqual(sonarMenu);
  expect(screen.queryByTestId('food-list-shimmer')).toBeNull();
});
