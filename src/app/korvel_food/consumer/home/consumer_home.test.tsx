/*
 * Tests the food home as a whole: paging and refreshing the nearby list, the filter sheets, the
 * tab bar, leaving for the marketplace, the location page, and what the feed shows when a load
 * fails. `setUp` builds a container with a scripted nearby search, a device without location and
 * recorded HTTP requests. A test then puts an address in place where it needs one, draws a page on
 * a test navigator or calls a view model directly, and lets pending work finish with `settle`. The
 * expectations read the screen, the navigator's routes, the recorded request paths, or the page
 * numbers asked of the scripted search.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import {
  deviceLocationProvider,
  type DeviceLocation,
} from '../../../components/address_manager/device_location';
import { LocationModel } from '../../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../../components/address_manager/view_model';
import { createRequestRecorder, type RecordedRequest } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { recordToasts } from '../../../overlay/toast_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import { handleBackPress } from '../../../overlay/overlay_store';
import { navigatorKey, popWithAnyResult, pushByName, pushNamed } from '../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { CuisineTypeModel, RestaurantModel } from '../../models/restaurant_model';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { restaurantVmProvider } from '../../restaurant/restaurant_viewmodel';
import { StrapiModel } from '../../../strapi/strapi_models';
import { SizeUtils } from '../../../utils/size_utils';
import { strapiViewModelProvider } from '../../../strapi/strapi_view_model';
import { closeAppSwitchSheetWithBack } from './app_switch_bottom_sheet';
import { askToLeave, ConsumerHomePage, enableLocation } from './consumer_home_page';
import {
  ConsumerHomeView,
  HomeSearchBar,
  onFeedScrollRest,
  refreshHomeTab,
} from './consumer_home_view';
import { categoriesVmProvider } from './categories/categories_viewmodel';
import { MasterCategorySubcategory } from '../../models/food_model';
import { ConsumerNavBar } from './consumer_nav_bar';
import {
  foodLocationPermissionsProvider,
  type FoodLocationPermission,
} from './location_permission';
import { NearbyRestaurantsRepository } from './nearby_restaurants/repository';
import { consumerRepoProvider } from '../repository';
import { restaurantRepoProvider } from '../../restaurant/repository';
import {
  nearbyRestaurantsRepoProvider,
  nearbyRestaurantsVMProvider,
} from './nearby_restaurants/view_model';

runOnFakeTime();
// The tests find buttons and messages by their English words, so the language is fixed before the
// first of them.
beforeAll(() => setKorvelLanguage('en'));
const toasts = recordToasts();

/**
 * Tests share this one instance, and the location page test compares it by identity with `toBe`,
 * so a copy with equal fields would not do there.
 */
const parkStreet = new LocationModel({
  area: 'Park Street',
  zip: '700016',
  lat: 22.55,
  lng: 88.35,
});
/**
 * The device gives no place of its own: its location service is off and permission is refused. An
 * address is therefore known only when a test sets it or hands one back from the picker.
 */
const noDevice: DeviceLocation = {
  isServiceEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
  getLastKnownPosition: async () => null,
  watchPosition: () => () => {},
};

/** A nearby search that answers the scripted page sizes in turn, then empty pages. */
function scriptedSearch(pageSizes: number[]) {
  // Filled on each call, before the answer is made, so a test can check how often the search ran
  // and with which page and query.
  const asked: { page: number; query: Record<string, unknown> }[] = [];
  // Built on the repository's prototype without running its constructor: the fake passes as a
  // repository and keeps the inherited methods, while the own `getNearbyRestaurants` takes the
  // place of the real one.
  const fake = Object.assign(Object.create(NearbyRestaurantsRepository.prototype), {
    getNearbyRestaurants: async (query: Record<string, unknown>, { pageNo = 0 } = {}) => {
      asked.push({ page: pageNo, query: { ...query } });
      // The script is read by the order of calls, not by page number. With [30, 0] the first call
      // gets 30 restaurants, the second none, and a third finds no entry and gets none either.
      const count = pageSizes[asked.length - 1] ?? 0;
      // The id holds the page and the position, so the second restaurant of page 0 is "r-0-1". The
      // discount test names its exempted cards this way.
      return Array.from(
        { length: count },
        (_, i) => new RestaurantModel({ rid: `r-${pageNo}-${i}`, serviceable: true }),
      );
    },
  }) as NearbyRestaurantsRepository;
  return { fake, asked };
}

/**
 * Without arguments this is a guest whose nearby search finds nothing and whose location
 * permission was not yet asked for.
 */
function setUp({
  pageSizes = [],
  signedIn = false,
  permissions,
}: {
  pageSizes?: number[];
  signedIn?: boolean;
  permissions?: { check: FoodLocationPermission; request?: FoodLocationPermission };
} = {}) {
  const recorder = createRequestRecorder();
  const search = scriptedSearch(pageSizes);
  const { container, auth } = createHttpTestContainer(recorder.adapter, {
    overrides: [
      nearbyRestaurantsRepoProvider.overrideWithValue(search.fake),
      deviceLocationProvider.overrideWithValue(noDevice),
      foodLocationPermissionsProvider.overrideWithValue({
        check: async () => permissions?.check ?? 'undetermined',
        request: async () => permissions?.request ?? 'denied',
      }),
    ],
  });
  if (signedIn) auth.signIn('u-asha');
  // Reads the recorder afresh on each call. A test that wants only the requests of one step notes
  // the length before it and slices from there.
  const paths = () => recorder.requests.map((r: RecordedRequest) => new URL(r.url).pathname);
  return { container, asked: search.asked, paths, recorder };
}

/** A food home layout that came, without sections. */
const foodDesign = new Map([
  ['mobile_food_home_design' as const, StrapiModel.fromJson({ title: 'Food home', payload: [] })],
]);

/**
 * Exactly at the end of the content: 1000 scrolled plus 800 visible makes 1800.
 */
const farEnd = { offset: 1000, visibleLength: 800, contentLength: 1800 };

describe('paging the nearby list', () => {
  // Each row holds the scripted page sizes, the number of scrolls to the end, and the pages that
  // should have been asked. A page of 30 counts as full and allows another request; a shorter or
  // empty one ends the paging, however many scrolls follow.
  it.each<[string, number[], number, number[]]>([
    ['a full page of 30 asks for page 1', [30], 1, [0, 1]],
    ['a page of 12 asks for nothing more', [12], 2, [0]],
    ['two full pages ask for page 2', [30, 30], 2, [0, 1, 2]],
    ['a full page, then an empty one, stops', [30, 0], 3, [0, 1]],
    ['an empty first page asks for nothing', [0], 2, [0]],
  ])('%s', async (_case, pageSizes, scrolls, pages) => {
    const { container, asked } = setUp({ pageSizes });
    const nearby = container.read(nearbyRestaurantsVMProvider);
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    // Loads page 0 first, so the scrolls below can only ask for later pages.
    await nearby.getNearbyRestaurants();
    for (let i = 0; i < scrolls; i += 1) {
      onFeedScrollRest(container, farEnd);
      // Lets the page in flight arrive before the next scroll, since a scroll during a load asks
      // for nothing.
      await settle(0);
    }
    expect(asked.map((a) => a.page)).toEqual(pages);
    // The pages add up instead of replacing each other: [30, 30] leaves 60 restaurants, the
    // unscripted third page adding none.
    expect(nearby.restaurants).toHaveLength(pageSizes.reduce((sum, n) => sum + n, 0));
    container.dispose();
  });

  it('asks for nothing at the start of a scroller, or while a page loads', async () => {
    const { container, asked } = setUp({ pageSizes: [30, 30] });
    const nearby = container.read(nearbyRestaurantsVMProvider);
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    await nearby.getNearbyRestaurants();
    // Content of 800 in a view of 800 is at its end without having moved, which must not count as
    // a scroll to the end.
    onFeedScrollRest(container, { ...farEnd, offset: 0, contentLength: 800 });
    onFeedScrollRest(container, farEnd);
    // Sent with no wait after the one before, so page 1 is still loading; only one request for it
    // may appear.
    onFeedScrollRest(container, farEnd);
    await settle(0);
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    container.dispose();
  });
});

describe('pull-to-refresh', () => {
  // Each row says whether a user is signed in and which request paths the refresh should make. The
  // nearby pages are not among the paths, because the scripted search answers them without HTTP;
  // `asked` shows them instead.
  it.each<[string, boolean, string[]]>([
    [
      'signed in: cart, orders and categories, then page 0 of the list after the exemptions',
      true,
      [
        '/forder/v1/cart',
        '/forder/v1/order/order-history',
        '/flisting/v1/category/CATEGORY',
        '/forder/v1/exemption/KORVEL_DISCOUNT',
      ],
    ],
    [
      'a guest: the categories and the list only',
      false,
      ['/flisting/v1/category/CATEGORY', '/forder/v1/exemption/KORVEL_DISCOUNT'],
    ],
  ])('%s', async (_case, signedIn, calls) => {
    const { container, asked, paths } = setUp({ pageSizes: [30, 30, 30], signedIn });
    const nearby = container.read(nearbyRestaurantsVMProvider);
    container.read(addressViewModelProvider).currentAddress = parkStreet;
    await nearby.getNearbyRestaurants();
    // Moves the list on from page 0, so the refresh has to go back to the start. The second entry
    // in `asked` would otherwise not be 0.
    nearby.incrementPageNo();
    await settle(0);
    const before = paths().length;
    await act(() => refreshHomeTab(container));
    await settle(0);
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
    // Thirty and not sixty: the refreshed page replaces the old list, though it carries the same
    // ids.
    expect(nearby.restaurants).toHaveLength(30);
    // Compared as sets, so neither the order of the requests nor a repeated one matters. Paths
    // with `get-max-coins` are left out of the comparison.
    expect(
      new Set(
        paths()
          .slice(before)
          .filter((p) => !p.includes('get-max-coins')),
      ),
    ).toEqual(new Set(calls));
    container.dispose();
  });
});

describe('the cuisine sheet', () => {
  // The texts cover a match inside a name in any case, blanks and a line break around the text,
  // and the empty text, which brings the full list back.
  it.each<[string, string[]]>([
    ['inDIAN', ['North Indian']],
    ['bengali ', ['Bengali']],
    ['  Kerala\n', ['Kerala']],
    ['', ['Bengali', 'North Indian', 'Kerala']],
  ])('filters the cuisines by %j', (text, names) => {
    const { container } = setUp();
    const vm = container.read(restaurantVmProvider);
    vm.cuisines = ['Bengali', 'North Indian', 'Kerala'].map(
      (name) => new CuisineTypeModel({ id: name, name }),
    );
    vm.filterCuisineType(text);
    expect(vm.filteredCuisines.map((c) => c.name)).toEqual(names);
    container.dispose();
  });
});

describe('the category sheet', () => {
  it.each<[string, string[]]>([
    ['tHALi', ['Thali']],
    ['thali ', ['Thali']],
    ['  Chinese\n', ['Chinese']],
    ['', ['Thali', 'Chinese']],
  ])('filters the categories with an id by %j', (text, names) => {
    const { container } = setUp();
    const vm = container.read(categoriesVmProvider);
    // Reading the provider has already started a fetch of the categories. The list is set,
    // filtered and checked without an `await` in between, so the fetch's outcome cannot replace it
    // midway. "Biriyani" has no id and must stay out of each result, the one for the empty text
    // included.
    vm.categories = [
      new MasterCategorySubcategory({ name: 'Biriyani' }),
      new MasterCategorySubcategory({ id: 7, name: 'Thali' }),
      new MasterCategorySubcategory({ id: 8, name: 'Chinese' }),
    ];
    vm.filterMasterCategory(text);
    expect(vm.filteredCategories.map((c) => c.name)).toEqual(names);
    container.dispose();
  });
});

describe('the tab bar', () => {
  // The number is how many times the cart and the order history should each be asked after a press
  // on Home.
  it.each<[string, boolean, number]>([
    ['signed in, Home reloads the cart and the ongoing orders', true, 1],
    ['a guest, Home reloads nothing', false, 0],
  ])('%s; another tab reloads nothing', async (_case, signedIn, reloads) => {
    const { container, paths } = setUp({ signedIn });
    const tabs: number[] = [];
    await renderOnNavigator(
      <ConsumerNavBar currentTab={1} onTabChange={(i) => tabs.push(i)} />,
      container,
      [],
    );
    await settle(0);
    // Taken once the bar has settled, so the requests of its first drawing are not counted as
    // reloads.
    const before = paths().length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    await settle(0);
    expect(paths().slice(before)).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle(0);
    const after = paths().slice(before);
    // Only these two paths are counted; other requests after the press would not fail the test.
    expect(after.filter((p) => p === '/forder/v1/cart')).toHaveLength(reloads);
    expect(after.filter((p) => p === '/forder/v1/order/order-history')).toHaveLength(reloads);
    // The bar reports the presses in their order, Order as 1 and Home as 0. Its `currentTab` stays
    // 1 throughout, as the test never passes a new one.
    expect(tabs).toEqual([1, 0]);
    container.dispose();
  });
});

describe('the ongoing-order banner', () => {
  // The count goes 1 on first showing, stays 1 while the checkout covers the bar, and reaches 2
  // when the checkout is popped. The checkout route is registered on the test navigator so that it
  // can be pushed.
  it('reloads the orders when first shown and each time the food home is back on top', async () => {
    const { container, paths } = setUp({ signedIn: true });
    const loads = () => paths().filter((p) => p === '/forder/v1/order/order-history').length;
    await renderOnNavigator(
      <ConsumerNavBar currentTab={0} onTabChange={() => undefined} />,
      container,
      ['/korvel-food/checkout'],
    );
    await settle(0);
    expect(loads()).toBe(1);
    await act(async () => void pushNamed('/korvel-food/checkout'));
    await settle(0);
    expect(loads()).toBe(1);
    await act(async () => popWithAnyResult());
    await settle(0);
    expect(loads()).toBe(2);
    container.dispose();
  });
});

describe("the cart's failures under another page", () => {
  it('are left for the page on top to tell, and dropped on the food home itself', async () => {
    const { container } = setUp({ signedIn: true });
    await renderOnNavigator(
      <ConsumerNavBar currentTab={0} onTabChange={() => undefined} />,
      container,
      ['/korvel-food/checkout'],
    );
    await settle(0);
    const cart = container.read(cartViewModelProvider);
    // Plays a failed cart call by setting the error directly and telling the listeners, the bar
    // among them. The `act` lets React work off the resulting updates before the expectation reads
    // the error again.
    const fail = (error: string) =>
      act(async () => {
        cart.error = error;
        cart.notifyListeners();
      });
    await act(async () => void pushNamed('/korvel-food/checkout'));
    await settle(0);
    await fail('Kitchen closed');
    // With the checkout on top the bar must not clear the error, or the page the user sees could
    // no longer tell it.
    expect(cart.error).toBe('Kitchen closed');
    await act(async () => popWithAnyResult());
    await settle(0);
    await fail('Try later');
    // Back on the food home the same kind of failure is cleared without a page having to take it.
    expect(cart.error).toBeNull();
    container.dispose();
  });
});

describe('leaving from the first tab', () => {
  // Each row gives an answer to the switch sheet and the route names that should be left on the
  // navigator afterwards.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      '2, the marketplace, leaves the home page alone',
      () => fireEvent.press(screen.getByRole('button', { name: 'Go to the korvel marketplace' })),
      ['/home-page'],
    ],
    [
      '1, the food section, stays',
      () => fireEvent.press(screen.getByRole('button', { name: 'Stay in korvel food' })),
      ['/first-page', pageUnderTest],
    ],
    [
      '−1, dismissed, stays',
      async () => {
        // Sends the back press to the overlay store instead of to the sheet's own back listener,
        // so the sheet closes as dismissed and no exit question is expected.
        await act(async () => void handleBackPress());
      },
      ['/first-page', pageUnderTest],
    ],
    [
      '0, the back key, asks whether to exit; "No" stays',
      async () => {
        // Answers 0 through the closer that `showAppSwitchBottomSheet` keeps while its sheet is
        // open.
        await act(async () => void closeAppSwitchSheetWithBack());
        // The exit question comes up only after the sheet's answer has been taken in, so the test
        // waits before looking for it.
        await settle();
        const question = screen.getByText('Are you sure you want to Exit?');
        expect(question).toBeTruthy();
        await fireEvent.press(screen.getByRole('button', { name: 'No' }));
      },
      ['/first-page', pageUnderTest],
    ],
  ])('%s', async (_case, answer, stack) => {
    const { container } = setUp();
    await renderOnNavigator(<></>, container, ['/home-page']);
    // Holds the promise without awaiting it: `askToLeave` ends only once the sheet is answered,
    // and waiting here would block the very press that answers it.
    let leaving!: Promise<void>;
    await act(async () => {
      leaving = askToLeave(container);
    });
    await layOutAll();
    await settle(5);
    expect(screen.getByTestId('AppSwitchSheetWidget')).toBeTruthy();
    await answer();
    await settle();
    // By now the sheet is answered, so this ends, and the routes are read only after any
    // navigation that followed.
    await act(() => leaving);
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
    container.dispose();
  });
});

describe('the location page', () => {
  it('shows while no place is known; a picked place shows the tabs in place', async () => {
    // Permission is already granted, so the button leads straight to the picker without a request.
    const { container } = setUp({ pageSizes: [3], permissions: { check: 'whileInUse' } });
    await renderOnNavigator(<ConsumerHomePage />, container, ['/home-location-search']);
    await settle(5);
    const page = within(screen.getByTestId('AllowLocationPage'));
    expect(page.getByText(/korvel food needs location access/)).toBeTruthy();
    await fireEvent.press(page.getByRole('button', { name: 'Enable your location' }));
    await settle(5);
    expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest, '/home-location-search']);
    // Pops the picker with a place as its result, the way a user's choice would come back to the
    // page that opened it.
    await act(async () => popWithAnyResult(parkStreet));
    await settle(20);
    expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest]);
    expect(screen.getByTestId('ConsumerHomePage')).toBeTruthy();
    expect(screen.getByTestId('food-address-name')).toHaveTextContent('Park Street');
    // The address model must hold the very object the picker returned.
    expect(container.read(addressViewModelProvider).currentAddress).toBe(parkStreet);
    container.dispose();
  });

  it('leaves for the marketplace once for a double tap on its back arrow', async () => {
    const { container } = setUp();
    await renderOnNavigator(<ConsumerHomePage />, container, []);
    await settle(5);
    // The marketplace home is not on this navigator: the leave is only counted.
    const leaves = jest
      .spyOn(pushByName, 'pushNamedAndRemoveUntil')
      .mockReturnValue(new Promise(() => undefined));
    const back = within(screen.getByTestId('AllowLocationPage')).getByRole('button', {
      name: 'Back',
    });
    // Both presses happen in one `act`, and the mocked navigation never resolves. The second press
    // therefore arrives while the first leave is still under way and must be ignored.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(leaves.mock.calls.map(([name]) => name)).toEqual(['/home-page']);
    // `pushByName` is shared by the whole test file, so the real function is put back for the
    // tests that follow.
    leaves.mockRestore();
    container.dispose();
  });

  it('opens one picker for a double tap on "Enable your location"', async () => {
    const { container } = setUp({ permissions: { check: 'whileInUse' } });
    await renderOnNavigator(<ConsumerHomePage />, container, ['/home-location-search']);
    await settle(5);
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Enable your location' }),
      '/home-location-search',
    );
    container.dispose();
  });

  // After the title come the permission found, the answer to a request for it, the pages pushed,
  // whether the settings dialog shows, and the error toasts. A request is expected only where the
  // permission was "denied"; for "deniedForever" and "undetermined" the scripted answer is just a
  // filler.
  it.each<[string, FoodLocationPermission, FoodLocationPermission, string[], boolean, string[]]>([
    [
      'denied, then granted: the picker',
      'denied',
      'whileInUse',
      ['/home-location-search'],
      false,
      [],
    ],
    [
      'denied, then denied for good: the toast',
      'denied',
      'deniedForever',
      [],
      false,
      [
        'We need access to your location in order to serve you better. Would you like to enable it?',
      ],
    ],
    ['denied for good before: the settings dialog', 'deniedForever', 'denied', [], true, []],
    ['undetermined: nothing', 'undetermined', 'denied', [], false, []],
  ])('%s', async (_case, check, request, pushed, dialog, texts) => {
    const { container } = setUp({ permissions: { check, request } });
    await renderOnNavigator(<></>, container, ['/home-location-search']);
    // Not awaited, so a picker or dialog that stays open does not hold up the test.
    await act(async () => void enableLocation(container));
    await settle(5);
    // The first page is the one under test, so slicing it off leaves what `enableLocation` pushed.
    expect(
      navigatorPages()
        .map((p) => p.name)
        .slice(1),
    ).toEqual(pushed);
    expect(screen.queryByText('Location') !== null).toBe(dialog);
    expect(toasts.texts('error')).toEqual(texts);
    container.dispose();
  });
});

describe('a double tap on the app bar', () => {
  // Each row names the page to draw, the element to tap twice and the route that may be pushed
  // only once. Both routes are registered for either row.
  it.each([
    [
      'the address opens one location search',
      <ConsumerHomeView key="home" />,
      'food-delivery-address',
      '/home-location-search',
    ],
    [
      'the search bar opens one search',
      <HomeSearchBar key="bar" />,
      'HomeSearchBar',
      '/korvel-food/search',
    ],
  ])('%s', async (_case, page, testID, route) => {
    const { container } = setUp({ pageSizes: [3] });
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(page, container, ['/home-location-search', '/korvel-food/search']);
    await settle(5);
    await expectOnePagePerDoubleTap(async () => screen.getByTestId(testID), route);
    container.dispose();
  });
});

describe('a double tap on the food logo', () => {
  it('opens one switch sheet, and the logo opens it again once it is closed', async () => {
    const { container } = setUp({ pageSizes: [3] });
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(<ConsumerHomeView />, container, []);
    await settle(5);
    // Looked up again for each press, because the button may have been drawn anew since the last
    // one.
    const logo = () =>
      screen.getByRole('button', { name: 'Switch between korvel food and the marketplace' });
    // The second press falls before the sheet has been answered, so a second sheet would show up
    // in the count below.
    await act(async () => {
      fireEvent.press(logo());
      fireEvent.press(logo());
    });
    await settle(5);
    expect(screen.getAllByTestId('AppSwitchSheetWidget')).toHaveLength(1);
    await act(async () => void closeAppSwitchSheetWithBack());
    await settle(5);
    expect(screen.queryByTestId('AppSwitchSheetWidget')).toBeNull();
    // Closing the sheet has to release the hold on the logo; if it did not, this press would open
    // nothing.
    await act(async () => void fireEvent.press(logo()));
    await settle(5);
    expect(screen.getAllByTestId('AppSwitchSheetWidget')).toHaveLength(1);
    container.dispose();
  });
});

describe('no restaurants nearby', () => {
  it('replaces the feed without a search bar, and a category brings both back', async () => {
    // Empty pages are scripted for two calls, so a load repeated for the category finds nothing
    // either. What changes the view is the applied category, not a restaurant turning up.
    const { container } = setUp({ pageSizes: [0, 0] });
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(<ConsumerHomeView />, container, []);
    await settle(5);
    expect(screen.getByTestId('NoNearRestaurantView')).toBeTruthy();
    expect(screen.queryByTestId('HomeSearchBar')).toBeNull();

    const categories = container.read(categoriesVmProvider);
    // The feed needs a food layout to draw, so one is put in place together with the category.
    // `selectedCategory` is a plain field: setting it redraws nothing until `notifyListeners` is
    // called.
    await act(async () => {
      container.read(strapiViewModelProvider).sections = foodDesign;
      categories.selectedCategory = new MasterCategorySubcategory({ id: 7, name: 'Thali' });
      categories.notifyListeners();
    });
    expect(screen.queryByTestId('NoNearRestaurantView')).toBeNull();
    expect(screen.getByTestId('food-home-feed')).toBeTruthy();
    expect(screen.getByTestId('HomeSearchBar')).toBeTruthy();
    container.dispose();
  });

  it.each<[string, boolean]>([
    ['without a filter', false],
    ['with a category applied', true],
  ])(
    'is not claimed after a failed first load %s: it says so and offers the load again',
    async (_, withCategory) => {
      // The window size lives in a shared instance and is set before drawing, as no app root runs
      // here to record it.
      SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 });
      const { container, asked } = setUp({ pageSizes: [3] });
      const search = container.read(nearbyRestaurantsRepoProvider);
      // The mock stands in for the scripted search, so failed calls neither enter `asked` nor use
      // up the script. The single page of 3 is kept for the retry.
      const failing = jest
        .spyOn(search, 'getNearbyRestaurants')
        .mockRejectedValue(new Error('No connection'));
      if (withCategory) {
        // Set before the page is drawn, so the first load already runs with the category applied.
        container.read(categoriesVmProvider).selectedCategory = new MasterCategorySubcategory({
          id: 7,
          name: 'Thali',
        });
      }
      container.read(addressViewModelProvider).setAddress(parkStreet);
      await renderOnNavigator(<ConsumerHomeView />, container, []);
      await settle(5);
      const strapi = container.read(strapiViewModelProvider);
      await act(async () => {
        strapi.sections = new Map([
          [
            'mobile_food_home_design',
            StrapiModel.fromJson({
              title: 'Food home',
              payload: [{ key: 'FoodNearbyRestaurantUI', isShow: true }],
            }),
          ],
        ]);
        strapi.notifyListeners();
      });
      await layOutAll(390, 844);
      await settle(5);
      // A failed search says nothing about what is nearby, so neither of the two "nothing found"
      // messages may appear.
      expect(screen.queryByTestId('NoNearRestaurantView')).toBeNull();
      expect(screen.queryByText('No restaurant found')).toBeNull();
      failing.mockRestore();
      const again = screen.getByText('Try Again');
      await act(async () => {
        // Pressed twice at once; the length of 1 checked below shows that the two presses made one
        // request.
        fireEvent.press(again);
        fireEvent.press(again);
      });
      await settle(5);
      expect(asked).toHaveLength(1);
      expect(container.read(nearbyRestaurantsVMProvider).restaurants).toHaveLength(3);
      // The retry keeps the filter: id 7 goes out as the text "7", and without a category the
      // query has no `cid`.
      expect(asked.at(-1)?.query.cid).toBe(withCategory ? '7' : undefined);
      expect(screen.queryByText('Try Again')).toBeNull();
      container.dispose();
    },
  );
});

describe('the food layout', () => {
  it('says a failed load of it and brings the feed with Try Again, showing a spinner meanwhile', async () => {
    SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 });
    const { container, recorder } = setUp({ pageSizes: [3, 3] });
    // Steers the replies from the test body. "hold" waits for `release` and then falls through to
    // the same layout that "design" gives at once.
    let reply: 'fail' | 'hold' | 'design' = 'fail';
    let release = () => {};
    recorder.answer(async (request) => {
      // Only the layout request follows `reply`; the others get an empty success and stay out of
      // the way.
      if (!request.url.endsWith('/api/mobiles')) return { status: 200, data: {} };
      if (reply === 'fail') return { status: 503, data: {} };
      if (reply === 'hold') await new Promise<void>((resolve) => (release = resolve));
      const design = {
        title: 'Food home',
        payload: [{ key: 'FoodNearbyRestaurantUI', isShow: true }],
      };
      const entry = { attributes: { parameter: 'mobile_food_home_design', value: design } };
      return { status: 200, data: { data: [entry] } };
    });
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(<ConsumerHomeView />, container, []);
    await settle(5);
    expect(screen.queryByTestId('food-home-feed')).toBeNull();
    reply = 'hold';
    const again = screen.getByText('Try Again');
    await act(async () => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    // Checked while the reply is held, the only time the spinner can be seen for certain.
    expect(screen.getByTestId('food-home-loading')).toBeTruthy();
    // Two requests in all: the failed first one, and one for both presses of Try Again.
    expect(recorder.requests.filter((r) => r.url.endsWith('/api/mobiles'))).toHaveLength(2);
    // Calls whichever function `release` holds now, which the held request set when it reached the
    // reply handler.
    await act(async () => release());
    await layOutAll(390, 844);
    await settle(5);
    expect(screen.getByTestId('food-home-feed')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    container.dispose();
  });
});

describe('a long nearby list', () => {
  // The app's root records the window before any screen draws.
  beforeAll(() => SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 }));

  /** The Home tab over the scripted pages, its content holding the nearby section only. */
  async function renderNearbyOnly(pageSizes: number[]) {
    const { container } = setUp({ pageSizes });
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(<ConsumerHomeView />, container, []);
    await settle(5);
    const strapi = container.read(strapiViewModelProvider);
    // Puts the layout into the view model by hand, with the nearby section as its only entry, so
    // the rows do not share the feed with other sections.
    await act(async () => {
      strapi.sections = new Map([
        [
          'mobile_food_home_design',
          StrapiModel.fromJson({
            title: 'Food home',
            payload: [{ key: 'FoodNearbyRestaurantUI', isShow: true }],
          }),
        ],
      ]);
      strapi.notifyListeners();
    });
    // A test renderer measures nothing, so the sizes are reported by hand for the list to work out
    // which rows to mount.
    await layOutAll(390, 844);
    await settle(5);
    return container;
  }

  it('mounts a bounded number of its 300 rows', async () => {
    // Whichever load the opening makes answers the same 300.
    const container = await renderNearbyOnly([300, 300]);
    const rows = screen.queryAllByTestId(/^nearby-row-\d+$/);
    expect(container.read(nearbyRestaurantsVMProvider).displayedRestaurants).toHaveLength(300);
    // Without this lower bound an empty screen would pass the check for fewer than 60 rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    container.dispose();
  });

  it('cards follow the discount, and each its own exemption, as they change', async () => {
    const container = await renderNearbyOnly([3, 3]);
    const nearby = container.read(nearbyRestaurantsVMProvider);
    // Reads the discount text of one row. A row without a discount gives undefined, because the
    // query finds no text ending in "% OFF".
    const label = (index: number) =>
      within(screen.getByTestId(`nearby-row-${index}`)).queryByText(/% OFF$/)?.props.children;
    const change = (discount: number | null, exempt: string[]) =>
      act(async () => {
        nearby.discountPercentage = discount;
        nearby.exemptedRestaurants = exempt.map((rid) => new RestaurantModel({ rid }));
        nearby.notifyListeners();
      });
    await change(20, ['r-0-1']);
    expect([0, 1, 2].map(label)).toEqual(['20% OFF', undefined, '20% OFF']);
    // The discount stays at 20 and only the exemption moves, from the second card to the first.
    // Cards that redrew for a new discount alone would keep the old labels here.
    await change(20, ['r-0-0']);
    expect([0, 1, 2].map(label)).toEqual([undefined, '20% OFF', '20% OFF']);
    // A fraction is shown rounded: 12.5 becomes "13% OFF".
    await change(12.5, []);
    expect([0, 1, 2].map(label)).toEqual(['13% OFF', '13% OFF', '13% OFF']);
    container.dispose();
  });

  it('says under the rows that a further page failed, and Try Again asks for it again', async () => {
    const container = await renderNearbyOnly([30, 30]);
    const nearby = container.read(nearbyRestaurantsVMProvider);
    const pages: number[] = [];
    let isDown = true;
    let held: Promise<void> | null = null;
    jest
      .spyOn(container.read(nearbyRestaurantsRepoProvider), 'getNearbyRestaurants')
      .mockImplementation(async (_query, { pageNo = 0 } = {}) => {
        // Noted before the wait and the failure, so failed and held requests count too. The first
        // page was loaded before this mock was set, which is why the list starts with page 1.
        pages.push(pageNo);
        // While `held` is null this goes straight on; once it is a promise, the reply stays open
        // until the test calls `answer`.
        await held;
        if (isDown) throw new Error('offline');
        return [new RestaurantModel({ rid: 'r-late', serviceable: true })];
      });
    await act(async () => onFeedScrollRest(container, farEnd));
    await settle(5);
    // The end of the list, where the user stands.
    await fireEvent.scroll(screen.getByTestId('food-home-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 },
        contentSize: { width: 390, height: 100_844 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
    const failed = await screen.findByTestId('nearby-more-failed');
    expect(within(failed).getByText('More results could not be loaded')).toBeTruthy();
    let answer = () => undefined as void;
    held = new Promise<void>((resolve) => (answer = resolve));
    await fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' }));
    await settle(5);
    // Asked again, the row stays: gone meanwhile, the list's end moved up out of reach, and a
    // second failure brought it back below.
    expect(screen.queryByTestId('nearby-more-failed')).not.toBeNull();
    // The mock looks at `isDown` only after its wait, so clearing it before `answer` makes the
    // request already under way succeed.
    isDown = false;
    await act(async () => answer());
    await settle(5);
    // Try Again asks for page 1 a second time; a failure must not move the list on to page 2.
    expect(pages).toEqual([1, 1]);
    expect(nearby.restaurants.map((r) => r.rid)).toContain('r-late');
    expect(screen.queryByTestId('nearby-more-failed')).toBeNull();
    container.dispose();
  });
});

describe('a sideways row of the feed', () => {
  beforeAll(() => SizeUtils.instance.init({ width: 390, height: 844, paddingTop: 0 }));

  // Each row gives the section's key in the layout and the test id of the strip it draws.
  it.each([
    ['the category strip', 'FoodCategoryUI', 'categories-strip'],
    ['the recommended strip', 'FoodRecomendedRestaurantUI', 'recommended-strip'],
  ])('%s resting at its far end asks for the next nearby page', async (_case, key, testID) => {
    // The pages are full, so the paging has not ended when the strip reaches its far end.
    const { container, asked } = setUp({ pageSizes: [30, 30, 30] });
    // Both strips get one entry, whichever the row is about: a strip with nothing to show, such as
    // the categories, draws nothing and could not be scrolled.
    jest
      .spyOn(container.read(consumerRepoProvider), 'getRecommendedRestaurants')
      .mockResolvedValue([new RestaurantModel({ rid: 'r-near', name: 'Near' })]);
    jest
      .spyOn(container.read(restaurantRepoProvider), 'getMasterCategoriesSubcategories')
      .mockResolvedValue([new MasterCategorySubcategory({ id: 7, name: 'Thalis' })]);
    container.read(addressViewModelProvider).setAddress(parkStreet);
    await renderOnNavigator(<ConsumerHomeView />, container, []);
    await settle(5);
    const strapi = container.read(strapiViewModelProvider);
    await act(async () => {
      strapi.sections = new Map([
        [
          'mobile_food_home_design',
          StrapiModel.fromJson({
            title: 'Food home',
            payload: [
              { key, isShow: true },
              { key: 'FoodNearbyRestaurantUI', isShow: true },
            ],
          }),
        ],
      ]);
      strapi.notifyListeners();
    });
    await layOutAll(390, 844);
    await settle(5);
    // The opening's own loads are set aside, so only what the scroll asks for is compared.
    const before = asked.length;
    // The strip rests at its end: 500 scrolled plus 390 visible makes the 890 of its content. The
    // one request this causes is for page 1 of the nearby list, not for more of the strip.
    await fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 500, y: 0 },
        contentSize: { width: 890, height: 250 },
        layoutMeasurement: { width: 390, height: 250 },
      },
    });
    await settle(5);
    expect(asked.slice(before).map((a) => a.page)).toEqual([1]);
    container.dispose();
  });
});
