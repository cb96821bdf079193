/*
 * Renders the whole Account tab on a test navigator, with HTTP and the restaurant repository
 * replaced by counting stubs, and checks what it loads, which pages it opens and how it reacts to
 * quick double taps. The showTab helper does the shared work: it signs a user in, puts a
 * restaurant in the view model, optionally loads the profile, renders and waits. The tests then
 * press or pull, settle again and read the call counters, the view model or the navigator's pages.
 * The hours card is also rendered alone, to check its slot text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { BackHandler } from 'react-native';

import { runOnFakeTime, settle } from '../../../../test_utils/fake_time';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { navigatorKey, unnamedPageName } from '../../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  renderOnNavigator,
} from '../../../router/navigator_testing';
import { userViewModelProvider } from '../../../user/public/view_model';
import { CuisineTypeModel, RestaurantModel, WorkingInterval } from '../../models/restaurant_model';
import { restaurantRepoProvider, type RestaurantRepository } from '../repository';
import { stubRestaurantRepo } from '../repository_testing';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { ManageOperationalHoursCard } from './profile_cards';
import { RestaurantProfileView } from './restaurant_profile_view';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

runOnFakeTime();
// The buttons are found by their English names, so the language must be set before the first
// render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Two different hosts, so a page address built from the wrong setting fails its test.
 */
const site = 'https://korvel.test';
const cdn = 'https://cdn.korvel.test';
/**
 * The named pages the test navigator is given; a new card that opens another named route needs its
 * name added here.
 */
const routes = [
  '/korvel-food/vendor',
  '/korvel-food/vendor/payments',
  '/korvel-food/vendor/categories',
  '/side-menu/about_korvel',
  '/webViewLegalDocs',
  '/edit-profile',
  '/korvel-food/vendor/register-upi',
  '/location-map',
];

type Calls = Record<'restaurant' | 'cuisines' | 'accounts' | 'profile' | 'online', number>;

async function showTab({
  restaurant = { rid: 'u-1', status: 'OFFLINE' } as Record<string, unknown> | null,
  profileLoaded = false,
  repo = {} as Partial<RestaurantRepository>,
} = {}) {
  const calls: Calls = { restaurant: 0, cuisines: 0, accounts: 0, profile: 0, online: 0 };
  // Every request gets the same successful profile answer, but only those for the profile itself
  // are counted.
  const profile = createRequestRecorder((request) => {
    if (request.url.endsWith('/user/profile')) calls.profile += 1;
    return {
      status: 200,
      data: { success: true, code: 200, payload: { uid: 'u-1', displayName: 'Ravi Kumar' } },
    };
  });
  const setup = createHttpTestContainer(profile.adapter, {
    settings: { shareUrl: site, cdnUrl: cdn },
    overrides: [
      restaurantRepoProvider.overrideWithValue(
        stubRestaurantRepo({
          // Answers an OFFLINE restaurant whatever showTab was given. The tab asks for it on first
          // display when no profile is loaded, so the tests that start ONLINE load the profile
          // beforehand.
          getRestaurantDetails: async () => {
            calls.restaurant += 1;
            return RestaurantModel.fromJson({ rid: 'u-1', status: 'OFFLINE' });
          },
          getAllCuisineType: async () => {
            calls.cuisines += 1;
            return [new CuisineTypeModel({ id: 'c1', name: 'Punjabi' })];
          },
          getAllPayoutAccounts: async () => {
            calls.accounts += 1;
            return [];
          },
          markRestaurantOnline: async () => {
            calls.online += 1;
            return true;
          },
          ...repo,
        }),
      ),
    ],
  });
  setup.auth.signIn('u-1');
  const { container } = setup;
  const vm = container.read(restaurantVmProvider);
  // Set straight on the view model before rendering, so the first display already has it and the
  // restaurant counter stays at 0.
  vm.restaurant = restaurant === null ? null : RestaurantModel.fromJson(restaurant);
  if (profileLoaded) {
    await act(async () => {
      await container.read(userViewModelProvider).getUserDetails('u-1');
    });
    // The load just above was itself counted; starting again from 0 leaves only the requests the
    // tab makes.
    calls.profile = 0;
  }
  await renderOnNavigator(<RestaurantProfileView />, container, routes);
  // Lets the loads started by the first display finish, so that callers see settled counters and
  // texts.
  await settle();
  return { calls, vm, container };
}

describe('ManageOperationalHoursCard', () => {
  it.each([
    [0, 'No time slot added!'],
    [1, '1 time slot added.'],
    [3, '3 time slots added.'],
  ])('%i intervals read "%s", which the card is named by, in Hindi too', async (count, text) => {
    // The card's texts are fixed English, so the same strings must be found under Hindi.
    await setKorvelLanguage('hi');
    try {
      const intervals = Array.from({ length: count }, () => new WorkingInterval());
      await render(<ManageOperationalHoursCard workingIntervals={intervals} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      const name = `Manage operational hours, ${text}`;
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation throws, or the later tests would look for English names
      // in a Hindi tab.
      await setKorvelLanguage('en');
    }
  });
});

describe('RestaurantProfileView', () => {
  // The browser mock is shared by these tests, and a call left from an earlier one could satisfy
  // toHaveBeenCalledWith.
  beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

  it.each<[string, Record<string, unknown> | null]>([
    ['without a restaurant', null],
    ['without a status', { rid: 'u-1' }],
    ['offline', { rid: 'u-1', status: 'OFFLINE' }],
  ])('takes the restaurant online at once from the switch %s', async (_, restaurant) => {
    // The loaded profile matters most for the null case: without it the tab would ask for a
    // restaurant by itself.
    const { calls, vm } = await showTab({ restaurant, profileLoaded: true });
    await fireEvent.press(screen.getByTestId('restaurant-status-switch'));
    await settle();
    expect(screen.queryByTestId('set_next_availability')).toBeNull();
    // No restaurant loaded: nothing to take online.
    expect(calls.online).toBe(restaurant === null ? 0 : 1);
    expect(vm.restaurant?.status ?? null).toBe(restaurant === null ? null : 'ONLINE');
  });

  it('asks for the next availability before going offline, the switch staying on', async () => {
    const { vm } = await showTab({
      restaurant: { rid: 'u-1', status: 'ONLINE' },
      profileLoaded: true,
    });
    const toggle = screen.getByTestId('restaurant-status-switch');
    await fireEvent.press(toggle);
    // The second press comes before anything settles, so two sheets would be found if the switch
    // did not hold back the repeat.
    await fireEvent.press(toggle);
    await settle();
    expect(screen.getAllByTestId('set_next_availability')).toHaveLength(1);
    expect(vm.restaurant?.status).toBe('ONLINE');
  });

  it.each<[string, boolean, Partial<Calls>]>([
    ['a loaded profile: the cuisines only', true, { cuisines: 1, profile: 0, restaurant: 0 }],
    [
      'no profile: then the profile, the restaurant and the accounts',
      false,
      // The address card asks for the missing profile as well.
      { cuisines: 1, profile: 2, restaurant: 1, accounts: 1 },
    ],
  ])('first display with %s', async (_, profileLoaded, expected) => {
    const { calls } = await showTab({ profileLoaded });
    // The row's own counts are spread last and replace the zeros, and the whole record is
    // compared, so an unexpected extra call fails as well. The cuisines have no default because
    // each row states them.
    expect(calls).toEqual({ accounts: 0, restaurant: 0, profile: 0, online: 0, ...expected });
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
  });

  it('reloads profile, cuisines, restaurant and accounts on a pull', async () => {
    const { calls } = await showTab({ profileLoaded: true });
    const scroll = screen.getByTestId('profile-scroll');
    // The pull is simulated by calling the refresh control's handler directly, inside act because
    // it starts state updates.
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    await settle();
    // The counters run on from the first display: the cuisines were loaded once then and once by
    // the pull, giving 2, while the others go from 0 to 1.
    expect(calls).toEqual({ cuisines: 2, profile: 1, restaurant: 1, accounts: 1, online: 0 });
  });

  it.each<[string, string, () => void]>([
    [
      'the agreement from the content host, outside the app',
      'Download Agreement',
      () =>
        expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
          `${cdn}/web/web_new/restaurant/agreement/RESTAURANT-PARTNER-ONBOARDING.pdf`,
        ),
    ],
    [
      'the help videos of the public site in the web page',
      'Open troubleshooting videos',
      () =>
        expect(navigatorPages().at(-1)).toMatchObject({
          name: '/webViewLegalDocs',
          args: { url: `${site}/tutorial-video/videos`, title: 'Open troubleshooting videos' },
        }),
    ],
  ])('opens %s', async (_, text, check) => {
    await showTab();
    await fireEvent.press(screen.getByRole('button', { name: text }));
    await settle();
    // The check is a function so that it reads the browser mock and the navigator's pages after
    // the press, not when the table is built.
    check();
  });

  it.each([
    ['View payment history', '/korvel-food/vendor/payments', undefined],
    ['Manage categories', '/korvel-food/vendor/categories', undefined],
    ['About korvel', '/side-menu/about_korvel', 2],
  ])('"%s" opens %s, online too', async (text, name, args) => {
    await showTab({ restaurant: { rid: 'u-1', status: 'ONLINE' }, profileLoaded: true });
    await fireEvent.press(screen.getByRole('button', { name: text }));
    await settle();
    expect(navigatorPages().at(-1)).toEqual(args === undefined ? { name } : { name, args });
  });

  it.each<[string, string]>([
    ['View payment history', '/korvel-food/vendor/payments'],
    ['Manage categories', '/korvel-food/vendor/categories'],
    ['About korvel', '/side-menu/about_korvel'],
    ['Open troubleshooting videos', '/webViewLegalDocs'],
    ['Manage operational hours, No time slot added!', unnamedPageName],
    ['Edit contact information', '/edit-profile'],
    ['Edit restaurant information', unnamedPageName],
    ['Add Cuisine', unnamedPageName],
    ['Add Account', '/korvel-food/vendor/register-upi'],
    ['Add Address', '/location-map'],
  ])('opens one page for two quick taps on "%s"', async (text, route) => {
    // The status is OFFLINE because the two edit buttons would show a toast instead of a page
    // while ONLINE. With no cuisines in the data, the add box is there to be tapped.
    await showTab({ restaurant: { rid: 'u-1', status: 'OFFLINE', name: 'Dhaba' } });
    await expectOnePagePerDoubleTap(async () => screen.getByRole('button', { name: text }), route);
  });

  it("opens the hours screen from its card, which counts the restaurant's intervals", async () => {
    await showTab({
      restaurant: {
        rid: 'u-1',
        status: 'ONLINE',
        workingIntervals: [{ openingTime: '09:00', closingTime: '12:00' }],
      },
      profileLoaded: true,
    });
    expect(screen.getByText('1 time slot added.')).toBeOnTheScreen();
    // Matched by its beginning, since the button's name ends with the slot count.
    await fireEvent.press(screen.getByRole('button', { name: /^Manage operational hours/ }));
    await settle();
    expect(await screen.findByTestId('SelectOperationalHours')).toBeOnTheScreen();
  });

  it('asks once before logging out, naming the partner, for a double tap', async () => {
    await showTab({ profileLoaded: true });
    const logOut = screen.getByRole('button', { name: 'Log out' });
    await fireEvent.press(logOut);
    // Pressed again before settling, so the count of 1 below shows that the second tap opened no
    // further dialog.
    await fireEvent.press(logOut);
    await settle();
    expect(screen.getAllByText('Confirm Log out')).toHaveLength(1);
    expect(
      screen.getByText('Ravi Kumar, are you sure you want to log out of your korvel app?'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LOG OUT' })).toBeOnTheScreen();
  });

  describe('the back key', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    let listeners: BackListener[] = [];
    beforeEach(() => {
      listeners = [];
      // Collects the handlers instead of registering them, so the test can play the back key
      // itself; remove takes a handler out again as the real subscription would.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens the partner home alone on the stack', async () => {
      await showTab();
      await act(async () => {
        // Follows React Native's rule for the back key: the latest handler is asked first, and the
        // first to return true ends the walk. Reversing a copy keeps the registration order intact
        // and the walk steady if a handler unsubscribes meanwhile.
        [...listeners].reverse().some((listener) => listener({} as never) === true);
        await settle();
      });
      // Comparing the full list of routes proves that the tab's own page is gone from the stack,
      // not merely covered.
      expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
        '/korvel-food/vendor',
      ]);
    });
  });
});
