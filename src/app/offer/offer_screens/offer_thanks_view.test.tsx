/*
 * Drives the thank-you page through a mounted navigator, with every recorded request answered by a
 * 503. One test follows the two animations on fake time and then checks which routes are left
 * after closing. The other presses "Close" twice and counts the rating dialogs. Each test builds
 * its own container, which is disposed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { mountNavigator } from '../screen_testing';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

it('thanks with the first animation, the second a second later, and closes to the deal page', async () => {
  const recorder = createRequestRecorder(() => ({ status: 503, data: {} }));
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await mountNavigator(container);
  // The deal page goes first, because closing pops back to it; the rating page lies between, to
  // show that it is removed too.
  await act(async () => {
    void pushNamed(dealDetailsRoute, { dealId: 'D-1' });
    void pushNamed('/dealRating');
    void pushNamed('/deal-rating-thanks');
  });
  expect(await screen.findByText('Thank you for\nyour feedback!')).toBeTruthy();
  expect(await screen.findByTestId('Animation 1', { includeHiddenElements: true })).toBeTruthy();
  // The second animation is set 1000 ms after the file loads, so 1100 ms is just past the switch.
  await settle(1100);
  expect(screen.getByTestId('Animation 2', { includeHiddenElements: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/settings',
    dealDetailsRoute,
  ]);
});

it('asks for one app rating when "Close" is tapped twice at once', async () => {
  const setup = createHttpTestContainer(
    createRequestRecorder(() => ({ status: 503, data: {} })).adapter,
  );
  setup.auth.signIn('u-asha');
  container = setup.container;
  await mountNavigator(container);
  await act(async () => {
    void pushNamed(dealDetailsRoute, { dealId: 'D-1' });
    void pushNamed('/deal-rating-thanks');
  });
  const close = await screen.findByRole('button', { name: 'Close' });
  // Both presses share one act, so the second arrives while the first is still being handled.
  await act(async () => {
    fireEvent.press(close);
    fireEvent.press(close);
  });
  await settle(100);
  expect(screen.getAllByTestId('app_rating_dialog')).toHaveLength(1);
});
