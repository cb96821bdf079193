/*
 * Checks what happens when a guest adds a dish: the change stops at a login sheet, and the button
 * pressed there decides the rest. The change is started on the view model directly, the sheet is
 * answered on screen, and then the navigation stack, the remembered destination and the recorded
 * requests are compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../../../services/preferences/shared_preferences_service';
import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { createRequestRecorder } from '../../../http/request_recorder';
import { createHttpTestContainer } from '../../../http/testing';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { navigatorKey } from '../../../router/navigator';
import { renderOnNavigator } from '../../../router/navigator_testing';
import { layOutAll } from '../../../utils/gesture_testing';
import { cartViewModelProvider } from './cart_viewmodel';

runOnFakeTime();

beforeAll(() => setKorvelLanguage('en'));

describe('a guest on a stepper', () => {
  it.each<[string, string, string[], (string | null)[]]>([
    [
      '"Log In" opens sign-in alone, to come back to the food tab and the restaurant',
      'Log In',
      ['/login-page'],
      ['/korvel-food', 'r-tandoor-house'],
    ],
    [
      'the cross stays on the menu and remembers nothing',
      'Close',
      ['/page-under-test'],
      [null, null],
    ],
  ])('%s', async (_case, button, stack, remembered) => {
    const recorder = createRequestRecorder();
    const { container } = createHttpTestContainer(recorder.adapter);
    container.listen(cartViewModelProvider, () => {});
    const vm = container.read(cartViewModelProvider);
    await renderOnNavigator(<Text>Menu</Text>, container, ['/login-page']);

    // The promise is kept and not awaited at once, because the change is still waiting for an
    // answer from the sheet. It is awaited after the button press, so the checks below see its
    // final state.
    let change!: Promise<void>;
    await act(async () => {
      change = vm.changeFoodQuantity({
        isIncrement: true,
        foodListingId: 'mc-tandoor-starters-d1',
        currentQuantity: 0,
        restaurantId: 'r-tandoor-house',
      });
    });
    await layOutAll();
    await settle(5);
    const sheet = within(screen.getByTestId('login_food_bottom_sheet'));
    await fireEvent.press(sheet.getByRole('button', { name: button }));
    await settle(5);
    await act(() => change);

    const routes = navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
    expect(routes.slice(-stack.length)).toEqual(stack);
    // Comparing the top of the stack would miss pages left underneath. After "Log In" the sign-in
    // page must be the sole route; after "Close" the page under test still has one below it.
    expect(routes).toHaveLength(button === 'Log In' ? 1 : 2);
    const preferences = container.read(sharedPreferencesServiceProvider);
    // A preference that was not stored becomes null, to match the table's `[null, null]`.
    expect([
      preferences.getString(PreferenceKeys.navigatingSignIn) ?? null,
      preferences.getString(PreferenceKeys.navigatingRestaurantDetails) ?? null,
    ]).toEqual(remembered);
    // A guest's change reaches no server and leaves no cart.
    expect([vm.cart, recorder.requests]).toEqual([null, []]);
    container.dispose();
  });
});
