/*
 * Checks the empty state of a listing list: its text for a signed-in user and for a guest, and
 * where the guest's Login button leads. The first test mounts the view alone, while the two about
 * navigation mount it on a navigator that knows '/login-page'. Each test builds its own container
 * and disposes of it at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderScope } from '../../core/providers';
import * as navigator from '../router/navigator';
import { navigatorKey } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { NoListingView } from './no_listing_view';

// The expected texts and the button name below are English literals, so the language has to be set
// before the first render.
beforeAll(() => setKorvelLanguage('en'));

it.each<[string, boolean, string]>([
  ['a signed-in user', true, 'You do not have any listings to show'],
  ['a guest', false, 'Oops!!! No products found! Kindly "Login" to your account and try again.'],
])('tells %s there is nothing to show', async (_, signedIn, text) => {
  const setup = createHttpTestContainer(createRequestRecorder().adapter);
  // Without this call the container counts as a guest, which the second row relies on.
  if (signedIn) setup.auth.signIn('u-asha');
  await render(
    <ProviderScope container={setup.container}>
      <NoListingView />
    </ProviderScope>,
  );
  expect(screen.getByText(text)).toBeOnTheScreen();
  // Queried rather than got, because a missing button must give null and not throw: for a guest
  // true is compared with !false, for a signed-in user false with !true.
  expect(screen.queryByRole('button', { name: 'Login' }) !== null).toBe(!signedIn);
  setup.container.dispose();
});

it('takes a guest to sign-in, as the only page', async () => {
  const setup = createHttpTestContainer(createRequestRecorder().adapter);
  await renderOnNavigator(<NoListingView />, setup.container, ['/login-page']);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // One route left means the page holding the view is gone too, so there is nothing to go back to.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/login-page']);
  // Sign-in then comes back to the home feed.
  expect(setup.container.read(sharedPreferencesServiceProvider).signInNavigatingScreen).toBe(
    '/home-page',
  );
  setup.container.dispose();
});

it('opens sign-in once for a guest’s quick double tap on Login', async () => {
  // The stub opens no page, so the Login button is still mounted for the second tap.
  const push = jest.spyOn(navigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  // Sign-in is still sliding in at the second tap.
  jest.spyOn(navigator, 'navigationSettled').mockReturnValue(new Promise(() => {}));
  const setup = createHttpTestContainer(createRequestRecorder().adapter);
  try {
    await renderOnNavigator(<NoListingView />, setup.container, ['/login-page']);
    const login = screen.getByRole('button', { name: 'Login' });
    await fireEvent.press(login);
    await fireEvent.press(login);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledTimes(1);
  } finally {
    // Runs after a failed expectation as well; otherwise the stubbed navigator would leak into
    // later tests.
    jest.restoreAllMocks();
    setup.container.dispose();
  }
});
