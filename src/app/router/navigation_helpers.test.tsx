/*
 * Runs the sign-in and no-animation helpers against a really mounted navigator, then reads the
 * route stack, the stored preferences and the view models they touch. Preferences live in a memory
 * store that the test keeps hold of, so it can look at what a helper wrote or make the writing
 * fail. Apart from the ordering test, which calls the helper first on purpose, the navigator is
 * mounted before a helper is called, because a push waits for it.
 */
import { act, render } from '@testing-library/react-native';

import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../../services/preferences/shared_preferences_service';
import { settle, runOnFakeTime } from '../../test_utils/fake_time';
import { authUserViewModelProvider } from '../auth/view_model';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from './app_navigator';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { navigateToSignInScreen, pushWithoutAnimation } from './navigation_helpers';
import { navigatorKey, popWithAnyResult, pushNamed } from './navigator';
import { carriesRouteSettings } from './route_table';
import { appRoutes } from './app_router';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

runOnFakeTime();

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The order matters: the stored values are compared by position with the last tuple of each case
 * below.
 */
const returnKeys = [
  'navigatingSignIn',
  'navigatingTabIndex',
  'navigateFromFoodUser',
  'navigatingRestaurantDetails',
  'navigatingCreateListingType',
];

/**
 * Gives an empty list while no navigator is mounted.
 */
function stack(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function mount() {
  // The home page reads its data through the container.
  await render(
    <ProviderScope>
      <AppNavigator initialRouteName="/home-page" />
    </ProviderScope>,
  );
}

/**
 * The service wraps the caller's own `store`, so the test can read the same store after the helper
 * has written through the container. With `isLoaded` false, `init` is skipped and the service
 * stays unloaded.
 */
async function signInContainer(store: PreferenceStore, isLoaded = true) {
  const service = new SharedPreferencesService(async () => store);
  if (isLoaded) await service.init();
  return new ProviderContainer({
    overrides: [sharedPreferencesServiceProvider.overrideWithValue(service)],
  });
}

describe('navigateToSignInScreen', () => {
  // Each case holds a name, the route and arguments given to the helper, and the values expected
  // under `returnKeys`. Without a route the sign-in page itself is remembered; `/listing/item`
  // also yields the listing type `Item`; an empty restaurant id is stored as no id at all.
  it.each([
    ['no route', [undefined, undefined], ['/login-page', 0, false, undefined, undefined]],
    [
      'a listing route',
      ['/listing/item', undefined],
      ['/listing/item', 0, false, undefined, 'Item'],
    ],
    [
      'a food route with a tab and a restaurant',
      ['/korvel-food', { navigatingTabIndex: 2, restaurantId: 'r-9' }],
      ['/korvel-food', 2, false, 'r-9', undefined],
    ],
    [
      'an empty restaurant id',
      ['/korvel-food', { restaurantId: '' }],
      ['/korvel-food', 0, false, undefined, undefined],
    ],
  ] as const)(
    'remembers where to continue after sign-in, given %s',
    async (_case, call, stored) => {
      // The flag starts as true, so the false expected in each case proves that the helper writes
      // it.
      const store = createMemoryPreferenceStore({ navigateFromFoodUser: true });
      const container = await signInContainer(store);
      // A value other than the expected empty one, so that the reset can be seen.
      container.read(authUserViewModelProvider).currentPage = '/';
      await mount();
      await act(async () => {
        // Puts a second page above home. The final stack of one route then shows that sign-in
        // replaces everything beneath it, not just the top page.
        void pushNamed('/listing-details');
      });

      await act(() => navigateToSignInScreen(container, call[0], call[1]));

      expect(returnKeys.map((key) => store.get(key))).toEqual(stored);
      expect(container.read(authUserViewModelProvider).currentPage).toBe('');
      expect(stack()).toEqual(['/login-page']);
    },
  );

  it('still opens sign-in, remembering nothing, while the preferences are not loaded', async () => {
    const store = createMemoryPreferenceStore();
    const container = await signInContainer(store, false);
    await mount();

    await act(() => navigateToSignInScreen(container, '/wallet'));

    // No key may be written while the service is unloaded, yet the push below must still happen.
    expect(returnKeys.map((key) => store.get(key))).toEqual(returnKeys.map(() => undefined));
    expect(stack()).toEqual(['/login-page']);
  });

  it('still opens sign-in when a preference cannot be written', async () => {
    const store: PreferenceStore = {
      get: () => undefined,
      // Each write rejects. If the helper let that rejection out, the awaited call would throw
      // before the stack is checked.
      set: () => Promise.reject(new Error('disk full')),
      remove: async () => false,
    };
    const container = await signInContainer(store);
    await mount();

    await act(() => navigateToSignInScreen(container, '/wallet'));

    expect(stack()).toEqual(['/login-page']);
  });
});

describe('navigateToSignInScreen, in order', () => {
  it('first shows the tab bar again, and resolves only once sign-in is pushed', async () => {
    const container = await signInContainer(createMemoryPreferenceStore());
    const bar = container.read(bottomNavigationViewModel);
    // Both values are moved away from the 0 and 87 expected after the reset; otherwise the check
    // would pass without one.
    bar.bottomBarOffset = -113;
    bar.listTop = 47;
    let isDone = false;
    // The call is kept, not awaited: it cannot finish before the navigator is mounted further
    // down, so awaiting it here would hang. The flag records when it does finish.
    const call = navigateToSignInScreen(container, '/wallet').then(() => {
      isDone = true;
    });
    await settle(5);
    // The bar is already reset while the push is still waiting, which fixes the order of the two
    // steps.
    expect([bar.bottomBarOffset, bar.listTop]).toEqual([0, 87]);
    // No navigator yet: the push waits for it, and so does the call.
    expect(isDone).toBe(false);

    await mount();
    await act(() => call);
    expect(stack()).toEqual(['/login-page']);
  });
});

describe('pushWithoutAnimation', () => {
  it('shows a plain page without a transition and answers with its popped value', async () => {
    await mount();
    let picked: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored because it settles only when the page is popped; awaiting it inside
      // this `act` would never end.
      picked = pushWithoutAnimation('/category-children-view', {
        viewModel: 'categorySearch',
        listingTitle: 'Lamp',
        showFrom: 'home',
      });
    });
    const top = navigatorKey.getCurrentRoute();
    expect(top?.name).toBe('/category-children-view');
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ animation: 'none' });
    expect(top && carriesRouteSettings(appRoutes, top)).toBe(false);

    // The value given to the pop is what the push's promise resolves with.
    await act(async () => popWithAnyResult('Lighting'));
    await expect(picked).resolves.toBe('Lighting');
  });
});
