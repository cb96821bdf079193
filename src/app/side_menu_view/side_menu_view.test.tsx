/*
 * Checks where the signed-out menu and the settings page lead, by pressing their rows inside a
 * real navigator and reading the resulting stack of route names. `renderAt` puts the page under
 * test at "/" and gives the target routes placeholder pages, so the real targets are not needed.
 * `doubleTap` supplies the quick second press that must not push a page twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authUserViewModelProvider } from '../auth/public/view_model';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import { SettingsView } from './settings_view';
import { SideMenuView } from './side_menu_view';

// Rows are found by their English labels.
beforeAll(() => setKorvelLanguage('en'));

/**
 * A row leading to a path outside this list would find no placeholder page here.
 */
const targets = [
  '/login-page',
  '/side-menu/about_korvel',
  '/customer-services',
  '/localization/language_setup_view',
  '/data-privacy',
];

/**
 * Each call builds a fresh container, so a remembered route or other provider state does not carry
 * over between tests. It is returned so that a test can set and read that state.
 */
async function renderAt(home: () => React.JSX.Element) {
  const container = new ProviderContainer();
  const table = Object.fromEntries(
    targets.map((name) => [name, { screen: () => <Text>{name}</Text> }]),
  );
  const router = createAppRouter({ '/': { screen: home }, '/other': { screen: home }, ...table });
  await render(
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  // A function, not a value: the stack is read anew at each call, after the presses.
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  return { container, routes };
}

/** Two presses before the opened page is drawn, as a quick double tap gives them. */
async function doubleTap(label: string) {
  const target = screen.getByRole('button', { name: label });
  await fireEvent.press(target);
  await fireEvent.press(target);
  // An empty `act` lets the pending promises and the drawing they cause finish before the stack is
  // read.
  await act(async () => {});
}

describe('SideMenuView', () => {
  it.each([
    ['About korvel', '/side-menu/about_korvel'],
    ['Customer Service', '/customer-services'],
    ['Choose Language', '/localization/language_setup_view'],
  ])('"%s" opens %s once over the page that holds the menu', async (label, route) => {
    // The expected stack has two entries. A second push would give three, with the same route
    // twice.
    const { routes } = await renderAt(SideMenuView);
    await doubleTap(label);
    expect(routes()).toEqual(['/', route]);
    // Once it is closed, the entry opens it again.
    await act(async () => navigatorKey.goBack());
    await doubleTap(label);
    expect(routes()).toEqual(['/', route]);
  });

  it('"Login/Sign Up" forgets the remembered route and leaves sign-in alone on the stack', async () => {
    const { container, routes } = await renderAt(SideMenuView);
    // Starts from a non-empty value, so that the later check for an empty string proves it was
    // cleared.
    container.read(authUserViewModelProvider).currentPage = '/my-offers';
    await fireEvent.press(screen.getByRole('button', { name: 'Login/Sign Up' }));
    await act(async () => {});
    // "/" is gone as well, so Back cannot return from sign-in to the menu.
    expect(routes()).toEqual(['/login-page']);
    expect(container.read(authUserViewModelProvider).currentPage).toBe('');
  });
});

describe('SettingsView', () => {
  it('shows the language and data-privacy cards only', async () => {
    await renderAt(SettingsView);
    // Names are compared in drawing order. "Back" is filtered out because it is not one of the
    // cards.
    const cards = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(cards.filter((name) => name !== 'Back')).toEqual(['Choose Language', 'Data Privacy']);
  });

  it.each([
    ['Choose Language', '/localization/language_setup_view'],
    ['Data Privacy', '/data-privacy'],
  ])('"%s" opens %s once for a quick double tap', async (label, route) => {
    const { routes } = await renderAt(SettingsView);
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    await doubleTap(label);
    // The settings page stays underneath, so closing the opened page returns to it.
    expect(routes()).toEqual(['/', route]);
  });
});
