import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { authUserViewModelProvider } from '../auth/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import { OnBoardingPage } from './on_boarding_page';
import { onBoardingViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

// The test renderer's window is 750 wide.
const pageWidth = 750;

async function setUp() {
  const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore());
  await preferences.init();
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
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  const swipeTo = async (page: number) => {
    await fireEvent.scroll(screen.getByTestId('onboarding_pager'), {
      nativeEvent: { contentOffset: { x: page * pageWidth, y: 0 } },
    });
  };
  const steps = () =>
    platform.analytics.events
      .filter((e) => e.name === 'korvel_onboarding')
      .map((e) => e.params?.currentStep);
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  return { preferences, platform, container, swipeTo, steps, routes };
}

describe('OnBoardingPage', () => {
  it('logs each page change and shows "let\'s start" instead of the dots and Skip on the last page', async () => {
    const { swipeTo, steps } = await setUp();
    expect(screen.getAllByRole('button', { name: 'Next page' })).toHaveLength(5);
    expect(screen.getByTestId('login_skipButton_key')).toBeOnTheScreen();

    for (const page of [1, 2, 3, 4]) await swipeTo(page);
    expect(steps()).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('button', { name: "let's start" })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(screen.queryByTestId('login_skipButton_key')).toBeNull();

    await swipeTo(3);
    expect(steps()).toEqual([1, 2, 3, 4, 3]);
    expect(screen.queryByRole('button', { name: "let's start" })).toBeNull();
    expect(screen.getByTestId('login_skipButton_key')).toBeOnTheScreen();
  });

  it('moves one page on from the shown page whichever dot is tapped', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { swipeTo, steps } = await setUp();
    await swipeTo(1);
    await fireEvent.press(screen.getByTestId('onboarding_dot_0'));
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 2 * pageWidth, animated: true });
    // Positions passed on the way are not page changes; arriving is.
    await swipeTo(1.4);
    await swipeTo(2);
    expect(steps()).toEqual([1, 2]);
    scrollTo.mockRestore();
  });

  it('"let\'s start" records the onboarding and leaves sign-in as the only page', async () => {
    const { preferences, container, swipeTo, routes } = await setUp();
    container.read(authUserViewModelProvider).currentRoute = '/home-page';
    await swipeTo(4);
    await fireEvent.press(screen.getByRole('button', { name: "let's start" }));
    await act(async () => {});
    expect(routes()).toEqual(['/login-page']);
    expect(preferences.isOnBoardingComplete()).toBe(true);
    expect(container.read(authUserViewModelProvider).currentRoute).toBe('');
  });

  it('Skip opens sign-in without recording the onboarding', async () => {
    const { preferences, container, routes } = await setUp();
    await fireEvent.press(screen.getByTestId('login_skipButton_key'));
    await act(async () => {});
    expect(routes()).toEqual(['/', '/login-page']);
    expect(preferences.isOnBoardingComplete()).toBe(false);
    expect(preferences.getString('navigatingSignIn')).toBeUndefined();
    // A new view model reads the preference afresh.
    expect(container.read(onBoardingViewModelProvider).isOnBoardingComplete).toBe(false);
  });
});
