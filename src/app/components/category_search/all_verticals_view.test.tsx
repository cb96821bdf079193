/*
 * Opens the facets page over a settings page in a real navigator, fills the search view model with
 * one facet by hand and presses that facet twice. The outcome is read from the promise the push
 * returned and from the routes left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { AppNavigator } from '../../router/app_navigator';
import { navigatorKey, pushByName } from '../../router/navigator';
import { CategoryFilter } from '../../search/models';
import { searchViewModelProvider } from '../../search/view_model';
import { layOutAll } from '../../utils/gesture_testing';

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

describe('AllVerticalsView', () => {
  it('closes only itself, with the facet, when a facet is tapped twice quickly', async () => {
    container = new ProviderContainer();
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={container}>
          <AppNavigator initialRouteName="/settings" />
        </ProviderScope>
      </GestureHandlerRootView>,
    );
    // The page the facets are picked for.
    await act(async () => void pushByName.pushNamed('/settings'));
    // Kept outside `act` and not awaited in it, because it settles only when the page closes.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = pushByName.pushNamed('/search-all-verticals');
    });
    await layOutAll();
    const vm = container.read(searchViewModelProvider);
    const phones = new CategoryFilter({ name: 'Phones', queryValue: 'c-phones', count: 3 });
    // The page is already built without facets, so the listeners must be told before the row can
    // appear.
    await act(async () => {
      vm.categoryFilters = [phones];
      vm.notifyListeners();
    });
    const row = await screen.findByText('Phones');
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await layOutAll();
    expect(await closed).toBe(phones);
    // The start page and the page under the facets both remain; a second pop would have left a
    // single '/settings'.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });
});
