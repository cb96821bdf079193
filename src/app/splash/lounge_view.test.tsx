/*
 * Runs LoungeView on a test navigator and checks which page a signed-in user lands on. The inputs
 * are the user's claims and name, the restaurant copy on the device, the restaurant the repository
 * answers, and the last sign-in page. startLounge puts them into a provider container before
 * rendering, because the lounge reads them as soon as its access check runs. The tests then wait
 * on the navigator's route names or on the rendered home, since the lounge decides after several
 * asynchronous steps.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { createMemoryPlatform } from '../../services/platform';
import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import { platformProvider } from '../../services/platform/platform_provider';
import { testPlatformUser } from '../../services/platform/auth/user_testing';
import { AuthUser } from '../auth/public/auth_user';
import { currentSignInPageProvider } from '../auth/public/current_sign_in_page';
import { userProvider } from '../auth/public/providers';
import { RestaurantModel } from '../korvel_food/public/models/restaurant_model';
import { RegistrationStatus } from '../korvel_food/public/models/registration_status';
import { RegisterSuccessFailureArgs } from '../korvel_food/public/restaurant/registration/models';
import { restaurantRepoProvider } from '../korvel_food/public/restaurant/repository';
import { restaurantVmProvider } from '../korvel_food/public/restaurant/restaurant_viewmodel';
import { stubRestaurantRepo } from '../korvel_food/public/restaurant/repository_testing';
import {
  RestaurantSchema,
  restaurantLocalDataSourceProvider,
} from '../local_data/restaurant_local_data_source';
import { LocalUserSchema } from '../local_data/user_local_data_source';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { navigatorKey } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { ProviderContainer, setRootContainer } from '../../core/providers';
import { LoungeView } from './lounge_view';

// The marketplace home stands in as a blank page of its own name: its feed is not under test.
jest.mock('../router/screens/home', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and React Native
  // itself.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return { HomePage: () => createElement(View, { testID: 'HomePage' }) };
});

beforeAll(() => setKorvelLanguage('en'));

const partnerHome = '/korvel-food/vendor';
const registrationResult = '/korvel-food/register-restaurant/complete-profile';
/**
 * Serves both as the routes given to the navigator and as the list of pages that must not open
 * when the lounge leaves the routing alone.
 */
const partnerPages = [
  partnerHome,
  registrationResult,
  '/korvel-food/register-restaurant',
  '/korvel-food/vendor/register_restaurant_more',
];

/**
 * An accepted and onboarded restaurant leads to the partner home, while the pending one below
 * leads to the registration result. Giving one as the device copy and the other as the loaded
 * answer shows which of them decided.
 */
const finished = new RestaurantModel({
  rid: 'u9',
  verificationStatus: 'ACCEPTED',
  onboardingCompleted: true,
});
const pending = new RestaurantModel({ rid: 'u9', verificationStatus: 'PENDING' });

/** A signed-in user whose identity token carries `claims`. */
function signedIn(claims: Record<string, unknown>, displayName = 'Tandoor House'): AuthUser {
  return new AuthUser(testPlatformUser({ uid: 'u9', displayName, claims }));
}

let container: ProviderContainer | undefined;

afterEach(() => {
  // The root reference is dropped before the container is disposed, so nothing can reach a
  // disposed container through it.
  setRootContainer(undefined);
  container?.dispose();
  container = undefined;
});

/** Shows the lounge (for a partner unless `user` is given); answers the restaurant loads it made. */
async function startLounge(options: {
  deviceCopy: RestaurantModel | null;
  loaded: RestaurantModel;
  /**
   * An empty string or '/' counts as a fresh start, where the lounge routes by itself; another
   * path, such as '/otp-page', means a sign-in has just happened there.
   */
  signInPage: string;
  user?: AuthUser;
  routes?: readonly string[];
}): Promise<jest.Mock> {
  // Each call builds a new in-memory database, so no restaurant copy carries over from one test to
  // the next.
  const database = new IsarDatabase(createMemoryDriver());
  await database.init([RestaurantSchema, LocalUserSchema]);
  // Returned to the caller so that a test can count how often the restaurant was loaded.
  const loads = jest.fn(async () => options.loaded);
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createMemoryPlatform()),
      localDatabaseProvider.overrideWithValue(database),
      userProvider.overrideWithValue(options.user ?? signedIn({ role: 'restaurant' })),
      restaurantRepoProvider.overrideWithValue(stubRestaurantRepo({ getRestaurantDetails: loads })),
    ],
  });
  setRootContainer(container);
  if (options.deviceCopy) {
    // Awaited before the render: the copy has to be stored by the time the access check looks for
    // it.
    await container.read(restaurantLocalDataSourceProvider).upsert(options.deviceCopy);
  }
  // Set before the render, as the lounge reads this route to tell a start from a sign-in.
  container.read(currentSignInPageProvider).route = options.signInPage;
  await renderOnNavigator(<LoungeView />, container, options.routes ?? partnerPages);
  return loads;
}

function pageNames(): string[] {
  // Answers an empty list while the navigator has no state yet, so a waitFor simply tries again.
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
}

describe("the lounge's start of a partner", () => {
  it('with a device copy: the copy decides the page while the restaurant reloads', async () => {
    // The service already answers a pending restaurant: the page is still the copy's.
    const loads = await startLounge({ deviceCopy: finished, loaded: pending, signInPage: '/' });
    // The whole stack is compared: the partner home must be the only page left, with no lounge
    // beneath it.
    await waitFor(() => expect(pageNames()).toEqual([partnerHome]));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("from the token's claims only: the loaded restaurant decides the page", async () => {
    await startLounge({ deviceCopy: null, loaded: pending, signInPage: '' });
    // With no copy stored, the page can only follow from the pending restaurant that the
    // repository answers.
    await waitFor(() => expect(pageNames().at(-1)).toBe(registrationResult));
    const page = navigatorKey.getCurrentRoute();
    expect((page?.params as { args?: unknown } | undefined)?.args).toEqual(
      new RegisterSuccessFailureArgs(RegistrationStatus.INPROGRESS),
    );
  });

  it('after a sign-in on the sign-in pages: loads the restaurant and leaves the routing to them', async () => {
    const loads = await startLounge({
      deviceCopy: null,
      loaded: finished,
      signInPage: '/otp-page',
    });
    // The view model holds the restaurant once the load is over; the routing would follow at once.
    await waitFor(() => expect(container?.read(restaurantVmProvider).restaurant).toBe(finished));
    // Gives any routing that follows the load a chance to happen; without this, the check for no
    // partner page could pass too early.
    await act(async () => {});
    expect(loads).toHaveBeenCalledTimes(1);
    expect(pageNames().some((name) => partnerPages.includes(name))).toBe(false);
  });
});

describe("the lounge's start of an account without a name", () => {
  const profile = '/complete-profile';

  // Columns are the case, what is shown, the display name and the sign-in page. Profile completion
  // needs both an empty name and a start: the second row changes only the name and the third only
  // the page, and each falls back to the home.
  it.each<[string, string, string, string]>([
    ['a start without a name', 'profile completion, alone', '', '/'],
    ['a start with a name', 'the home', 'Nisha Roy', '/'],
    ['a sign-in on the sign-in pages without a name', 'the home', '', '/otp-page'],
  ])('%s shows %s', async (_case, shown, name, signInPage) => {
    await startLounge({
      deviceCopy: null,
      loaded: pending,
      signInPage,
      user: signedIn({}, name),
      routes: [profile],
    });
    if (shown === 'the home') {
      await waitFor(() => expect(screen.getByTestId('HomePage')).toBeTruthy());
      expect(pageNames()).not.toContain(profile);
    } else {
      // The lounge removes every earlier route when it opens the profile, so the stack holds that
      // one name.
      await waitFor(() => expect(pageNames()).toEqual([profile]));
      // The home must not be rendered for an account that is sent to complete its profile.
      expect(screen.queryByTestId('HomePage')).toBeNull();
    }
  });
});
