import { act, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { authUserViewModelProvider } from '../auth/public/view_model';
import { FlavorConfig } from '../../core/flavor_config';
import { HomeViewArgs } from '../home/home_view_args';
import { httpAdapterProvider } from '../http/clients';
import { createRequestRecorder, transportFailures } from '../http/request_recorder';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { AppNavigator } from './app_navigator';
import { appRoutes } from './app_router';
import { LazyScreen } from './lazy_screen';
import { navigatorKey, pushByName } from './navigator';
import { loginRoute } from './route_names';
import { readRouteArgs, type PageParams } from './route_table';

// The home and sign-in screens load with their first page: nothing here loads them beforehand.

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;

beforeEach(() => {
  FlavorConfig.resetForTests();
  const transport = createRequestRecorder((request) => {
    throw transportFailures.network(request.config);
  });
  container = new ProviderContainer({
    overrides: [
      flavorProvider.overrideWithValue(
        new FlavorConfig({}, 3600, { shareUrl: 'https://k.example' }),
      ),
      httpAdapterProvider.overrideWithValue(transport.adapter),
    ],
  });
  setRootContainer(container);
  // The code page is opened once a code is on its way.
  container.read(authUserViewModelProvider).verificationId = 'v-1';
});

afterEach(() => {
  setRootContainer(undefined);
  container.dispose();
  FlavorConfig.resetForTests();
});

/**
 * Pushes a name and waits until the page it opened has its screen. Offline, the home's feed offers
 * to load its content again; the other pages show no error.
 */
async function open(name: string, args?: unknown) {
  await act(async () => {
    void pushByName.pushNamed(name, args);
  });
  const route = navigatorKey.getCurrentRoute()?.name ?? '';
  const lazy = appRoutes[route]?.screen;
  await waitFor(() => expect(lazy instanceof LazyScreen && lazy.state.status).toBe('loaded'));
  expect(screen.getByTestId(route)).toBeTruthy();
  if (route !== '/home-page') expect(screen.queryByTestId('error-page-button')).toBeNull();
  return route;
}

describe('home and sign-in routes whose screens have not loaded yet', () => {
  it('read their arguments at once, and open by name and by web path', async () => {
    for (const name of ['/home-page', '/otp-page', loginRoute]) {
      const lazy = appRoutes[name]?.screen;
      expect(lazy instanceof LazyScreen && lazy.state.status).toBe('loading');
    }
    expect(readRouteArgs(appRoutes, '/home-page', undefined)).toEqual(new HomeViewArgs(0, false));
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={container}>
          <AppNavigator initialRouteName="/settings" />
        </ProviderScope>
      </GestureHandlerRootView>,
    );

    // A link's path, pushed without an argument, goes through the web-path rewrite.
    expect(await open('/home-page')).toBe('/home-page');
    expect(readRouteArgs(appRoutes, '/home-page', 'not home args')).toEqual(
      new HomeViewArgs(0, false),
    );

    expect(await open('/otp-page', '+911234')).toBe('/otp-page');
    expect((navigatorKey.getCurrentRoute()?.params as PageParams).args).toBe('+911234');
    expect(readRouteArgs(appRoutes, '/otp-page', undefined)).toBe('');

    expect(await open(loginRoute)).toBe(loginRoute);
  }, 30_000);
});
