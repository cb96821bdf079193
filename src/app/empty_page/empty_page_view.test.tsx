/*
 * Renders the empty-state component by itself to check its title, description and button, then
 * inside a working navigator to check what a press on the button does to the page stack. The
 * standalone cases read the rendered tree by text, role and test ID; the navigation case reads
 * route names through the shared navigator key. The expected strings are English, so the language
 * is set before the first case runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pushByName } from '../router/navigator';
import { EmptyPageIndex } from './empty_page_info';
import { EmptyPageView } from './empty_page_view';

/**
 * Route names on the root stack, bottom page first, or an empty list while the navigator has no
 * state yet.
 */
function stack(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeAll(() => setKorvelLanguage('en'));

describe('EmptyPageView', () => {
  it('shows the title and the description of an entry that has one, without a sign-in button', async () => {
    await render(<EmptyPageView index={EmptyPageIndex.noRestaurant} />);
    expect(screen.getByText('OOPS!')).toBeTruthy();
    expect(screen.getByText('No restaurant found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });

  it('gives an empty description its line, and leaves an absent one out', async () => {
    await render(<EmptyPageView index={EmptyPageIndex.noCancelledOrders} />);
    expect(screen.getByText('No canceled orders')).toBeTruthy();
    // Picture, gap, title, gap, description.
    expect(screen.getByTestId('empty-page-column').children).toHaveLength(5);
    await render(<EmptyPageView index={EmptyPageIndex.menuNotAddedShort} />);
    // Picture, gap, title, gap, button: no description between title and button.
    expect(screen.getByTestId('empty-page-column').children).toHaveLength(5);
    // The child count is 5 in both layouts, so this button is what tells this entry from the one
    // above; a description as well would make it 7.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it.each([
    ["a food entry's", EmptyPageIndex.foodOrdersSignIn],
    ["the signed-out profile's", EmptyPageIndex.profileSignIn],
  ])('makes sign-in the only page when %s "Sign in" is pressed', async (_case, index) => {
    const router = createAppRouter({
      '/home-page': { screen: () => <Text>home</Text> },
      '/korvel-food/order-history': {
        screen: () => <EmptyPageView index={index} />,
      },
      '/login-page': { screen: () => <Text>sign-in page</Text> },
    });
    await render(<AppNavigator router={router} initialRouteName="/home-page" />);
    // The push below goes through the navigator key, which needs a mounted navigator behind it.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    // The push is not awaited: its promise settles when the pushed page closes, which would hold
    // the test here.
    await act(async () => {
      void pushByName.pushNamed('/korvel-food/order-history');
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Home and the order history were both on the stack, so a single name left proves that neither
    // was kept underneath.
    await waitFor(() => expect(stack()).toEqual(['/login-page']));
  });

  it('shows nothing for an index outside the catalogue', async () => {
    await render(<EmptyPageView index={99} />);
    expect(screen.queryByTestId('empty-page-view')).toBeNull();
  });
});
