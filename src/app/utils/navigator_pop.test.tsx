/*
 * Runs the back action against the real navigator and reads the resulting route names, once with a
 * page below the top one and once with none. Each case mounts its own navigator with a fresh test
 * container, which is disposed after it.
 */
import { act, render } from '@testing-library/react-native';

import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../http/testing';
import { ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { navigatorPop } from './navigator_pop';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

let setup: HttpTestSetup;

/**
 * Route names from the bottom of the stack to the top, or an empty list while there is no root
 * state.
 */
function stack(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function mount(initialRouteName: string) {
  setup = createHttpTestContainer(createRequestRecorder().adapter);
  await render(
    <ProviderScope container={setup.container}>
      <AppNavigator initialRouteName={initialRouteName} />
    </ProviderScope>,
  );
}

// `setup` holds just the last container, so a test should mount once; a second mount would leave
// the first container undisposed.
afterEach(() => setup.container.dispose());

describe('navigatorPop', () => {
  it('pops the top page when there is one below it', async () => {
    await mount('/my-listing-page');
    await act(async () => {
      void pushNamed('/my-offer-page');
    });
    let answer: boolean | undefined;
    await act(async () => {
      answer = await navigatorPop();
    });
    expect(answer).toBe(true);
    expect(stack()).toEqual(['/my-listing-page']);
  });

  // With a single route there is nothing to pop, so the option picks the home. Expecting exactly
  // one name also proves that the listing page was removed and not merely covered.
  it.each([
    ['a marketplace screen', {}, '/home-page'],
    ['a food screen', { fromFood: true }, '/korvel-food'],
  ])('on the only page of %s leaves its home alone', async (_case, options, home) => {
    await mount('/my-listing-page');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await navigatorPop(options);
    });
    expect(answer).toBe(true);
    expect(stack()).toEqual([home]);
  });
});
