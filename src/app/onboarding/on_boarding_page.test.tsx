/*
 * Drives the onboarding page through the real navigator and router, with in-memory preferences and
 * platform services. setUp mounts a fresh app for each test and returns helpers that swipe the
 * pager, list the logged page numbers and list the open routes. The tests cover page changes, dot
 * taps, fixed text size, and the two ways to sign-in, which differ in what they record and in what
 * stays on the route stack. Timers are fake, so animations move on only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { authUserViewModelProvider } from '../auth/public/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import { layOutAll, settleAnimations, swipePager } from '../utils/gesture_testing';
import { textsThatScale } from '../../test_utils/text_scale';
import { OnBoardingPage } from './on_boarding_page';
import { onBoardingViewModelProvider } from './view_model';

// The tests find buttons by their English labels.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds new services and a new container on each call, so no page, event or preference carries
 * over between tests.
 */
async function setUp() {
  const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  await preferences.init();
  // Stored up front so that the Skip test can see the remembered screen gone afterwards.
  await preferences.setSignInNavigatingScreen('/my-offers');
  const platform = createMemoryPlatform();
  const container = new ProviderContainer({
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(preferences),
      platformProvider.overrideWithValue(platform),
    ],
  });
  const router = createAppRouter({
    '/': { screen: OnBoardingPage },
    '/login-page': { screen: () => <Text>sign in</Text> },
  });
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // No native layout runs under Jest, so sizes have to be reported by hand before the pager is
  // swiped.
  await layOutAll();
  // A drag to the left, with a negative distance, brings in the next page.
  const swipe = (direction: 'next' | 'back') =>
    swipePager('onboarding_pager', direction === 'next' ? -400 : 400);
  // Reads the events anew on each call, so the list covers everything logged since setUp.
  const steps = () =>
    platform.analytics.events
      .filter((e) => e.name === 'korvel_onboarding')
      .map((e) => e.params.currentStep);
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  return { preferences, platform, container, swipe, steps, routes };
}

describe('OnBoardingPage', () => {
  it('logs each page change and shows "let\'s start" instead of the dots and Skip on the last page', async () => {
    const { swipe, steps } = await setUp();
    // The five dots share one label, as each of them does the same thing; their test IDs tell them
    // apart.
    expect(screen.getAllByRole('button', { name: 'Next page' })).toHaveLength(5);
    expect(screen.getByTestId('login_skipButton_key')).toBeOnTheScreen();

    // A swipe past the last page stays there.
    for (let times = 0; times < 5; times += 1) await swipe('next');
    // Five swipes log four changes: page 0 is where the pager starts, and the fifth swipe changes
    // nothing.
    expect(steps()).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('button', { name: "let's start" })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(screen.queryByTestId('login_skipButton_key')).toBeNull();

    await swipe('back');
    expect(steps()).toEqual([1, 2, 3, 4, 3]);
    expect(screen.queryByRole('button', { name: "let's start" })).toBeNull();
    expect(screen.getByTestId('login_skipButton_key')).toBeOnTheScreen();
  });

  it('moves one page on from the shown page whichever dot is tapped', async () => {
    const { swipe, steps } = await setUp();
    await swipe('next');
    await fireEvent.press(screen.getByTestId('onboarding_dot_0'));
    // Positions passed on the way are not page changes; arriving is.
    expect(steps()).toEqual([1]);
    await settleAnimations();
    expect(steps()).toEqual([1, 2]);
    // Dot 0 was pressed while page 1 was shown, and the pager went to page 2, not back to page 0.
    expect(screen.getByTestId('onboarding_dot_2')).toBeSelected();
  });

  it("keeps its texts at their size whatever the device's font size, first page to last", async () => {
    const { swipe } = await setUp();
    // The first and last pages are both checked because "let's start" is drawn only on the last.
    expect(textsThatScale(screen.toJSON())).toEqual([]);
    for (let times = 0; times < 4; times += 1) await swipe('next');
    expect(screen.getByRole('button', { name: "let's start" })).toBeOnTheScreen();
    expect(textsThatScale(screen.toJSON())).toEqual([]);
  });

  it('"let\'s start" records the onboarding and leaves sign-in as the only page', async () => {
    const { preferences, container, swipe, routes } = await setUp();
    // Set to a non-empty value so that the reset to an empty string can be seen.
    container.read(authUserViewModelProvider).currentPage = '/home-page';
    for (let times = 0; times < 4; times += 1) await swipe('next');
    await fireEvent.press(screen.getByRole('button', { name: "let's start" }));
    // Lets the promises started by the press settle before the routes are read.
    await act(async () => {});
    expect(routes()).toEqual(['/login-page']);
    expect(preferences.isOnBoardingComplete()).toBe(true);
    expect(container.read(authUserViewModelProvider).currentPage).toBe('');
  });

  it('Skip opens sign-in without recording the onboarding', async () => {
    const { preferences, container, routes } = await setUp();
    await fireEvent.press(screen.getByTestId('login_skipButton_key'));
    await act(async () => {});
    // Skip pushes sign-in over the onboarding, which stays beneath it, whereas "let's start"
    // removes it.
    expect(routes()).toEqual(['/', '/login-page']);
    expect(preferences.isOnBoardingComplete()).toBe(false);
    expect(preferences.getString('navigatingSignIn')).toBeUndefined();
    // A new view model reads the preference afresh.
    expect(container.read(onBoardingViewModelProvider).isOnBoardingComplete).toBe(false);
  });
});
