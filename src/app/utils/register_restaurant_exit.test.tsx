/*
 * Presses a real button in the confirmation dialog and checks what navigateToRegisterRestaurant
 * leaves behind: who is signed in and which pages are on the stack. A test mounts a router of
 * blank pages under an overlay host, starts the call without waiting for it, answers the dialog,
 * then lets the fake clock run before reading the auth state and the stack. One table covers the
 * three possible answers; a separate test covers a yes whose sign-out is refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import type { PageParams } from '../router/route_table';
import { WebViewLegalDocsArgs } from '../web_view/models';
import { navigateToRegisterRestaurant } from './register_restaurant_exit';
import { signOutTestSetup } from './sign_out_testing';

function BlankPage() {
  return <Text>page</Text>;
}

const router = createAppRouter({
  '/': { screen: BlankPage },
  '/login-page': { screen: BlankPage },
  '/webViewLegalDocs': { screen: BlankPage },
});

/** Lets the overlays' animations, the sign-out and the web page's push run. */
async function settle() {
  // The async form of the timer advance also lets promise callbacks run between timers, which the
  // chain of awaits from dialog to sign-out to page needs.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The stack's pages: their names and what they were pushed with. */
function stack() {
  // With no navigator mounted the root state is missing, and the stack reads as empty.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    args: (route.params as PageParams | undefined)?.args,
  }));
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigateToRegisterRestaurant', () => {
  const path = '/legal/food/benefits-restaurant?fromMobileApp';

  // Each row is a label, whether the answer counts as a yes, and the press that gives it. Closing
  // the dialog must act like "Cancel", since anything but true ends the call.
  it.each<[string, boolean, () => void]>([
    ['"Proceed"', true, () => fireEvent.press(screen.getByRole('button', { name: 'Proceed' }))],
    ['"Cancel"', false, () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close mark', false, () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])(
    'answered with %s: signs out and opens the page only on yes',
    async (_case, proceeds, respond) => {
      const { container, auth } = await signOutTestSetup();
      await render(
        <ProviderScope container={container}>
          <OverlayHost>
            <AppNavigator router={router} />
          </OverlayHost>
        </ProviderScope>,
      );

      let done!: Promise<void>;
      // The promise is kept, not awaited: it stays pending until the dialog is answered, so
      // waiting here would hang the test.
      await act(async () => {
        done = navigateToRegisterRestaurant(container, path, '');
      });
      await settle();
      expect(screen.getByText('Register your restaurant?')).toBeOnTheScreen();
      expect(
        screen.getByText('If you proceed to register your restaurant, you will be logged out.'),
      ).toBeOnTheScreen();
      await respond();
      await settle();
      await done;
      await settle();

      expect(auth.currentUser === null).toBe(proceeds);
      if (proceeds) {
        const [login, page] = stack();
        // Two pages exactly: the home page is gone, and going back from the web page leads to
        // sign-in.
        expect(stack()).toHaveLength(2);
        expect(login.name).toBe('/login-page');
        expect(page.name).toBe('/webViewLegalDocs');
        expect(page.args).toBeInstanceOf(WebViewLegalDocsArgs);
        expect(page.args).toMatchObject({ showRegisterRestaurant: true, isFoodRelated: true });
        expect((page.args as WebViewLegalDocsArgs).url).toMatch(
          /\/legal\/food\/benefits-restaurant\?fromMobileApp$/,
        );
      } else {
        expect(stack()).toEqual([{ name: '/', args: undefined }]);
      }
    },
  );

  it('opens no page when the sign-out is refused offline: the consumer is still signed in', async () => {
    // Here the yes is given but signOut resolves to false, so the call returns before openWebpage.
    const { container, auth } = await signOutTestSetup('u-signed-in', async () => false);
    await render(
      <ProviderScope container={container}>
        <OverlayHost>
          <AppNavigator router={router} />
        </OverlayHost>
      </ProviderScope>,
    );

    let done!: Promise<void>;
    await act(async () => {
      done = navigateToRegisterRestaurant(container, path, '');
    });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await settle();
    await done;
    await settle();

    expect(auth.currentUser).not.toBeNull();
    expect(stack()).toEqual([{ name: '/', args: undefined }]);
  });
});
