/*
 * Runs the landing inside the real navigator and checks where each kind of visitor ends up. The
 * mount helper turns a Situation into stored rows, preferences and provider overrides, renders the
 * app and hands back the mocks; the tests then read the screen and the navigation stack. Later
 * groups cover the retry, the update check, the launch link, work put off until the app is idle,
 * and the page fetched at the splash's end. Everything must be stored and overridden before the
 * render, because the landing starts deciding as soon as it mounts.
 */
import { UserInfo } from './user/models';
import { stubRestaurantRepo } from './korvel_food/restaurant/repository_testing';
import { restaurantRepoProvider } from './korvel_food/restaurant/repository';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  appLifecycleProvider,
  type AppLifecycle,
  type AppLifecycleState,
} from '../services/app_lifecycle';
import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../services/database/local_database';
import {
  RestaurantLocalDataSource,
  RestaurantSchema,
} from './local_data/restaurant_local_data_source';
import { LocalUserSchema, UserLocalDataSource } from './local_data/user_local_data_source';
import { dynamicLinksProvider } from './dynamic_links/dynamic_links';
import { createMemoryPlatform } from '../services/platform';
import type { PlatformUser } from '../services/platform/auth/types';
import { testPlatformUser } from '../services/platform/auth/user_testing';
import { MemoryDynamicLinks } from '../services/platform/dynamic_links/memory';
import { platformProvider } from '../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../services/preferences/shared_preferences_service';
import { AuthUser } from './auth/auth_user';
import { authStateChangesProvider } from './auth/providers';
import { authUserViewModelProvider } from './auth/view_model';
import { RestaurantModel } from './korvel_food/models/restaurant_model';
import { RegisterSuccessFailureArgs } from './korvel_food/restaurant/registration/models';
import { restaurantVmProvider } from './korvel_food/restaurant/restaurant_viewmodel';
import {
  LandingWithDynamicLink,
  landingServicesProvider,
  prefetchLandingPage,
  type LandingServices,
} from './landing_view';
import { LocationModel } from './components/address_manager/location_model';
import { notificationRouterProvider } from './notifications/notification_router';
import { AsyncValue, ProviderContainer, ProviderScope, type Override } from '../core/providers';
import { AppNavigator } from './router/app_navigator';
import { createAppRouter } from './router/app_router';
import { navigatorKey, pushNamedAndRemoveUntil } from './router/navigator';
import { RoutePlaceholderView } from './router/route_placeholder_view';
import { loginRoute } from './router/route_names';
import { authRoutes } from './router/routes/auth';
import { homeRoutes } from './router/routes/home';
import { setKorvelLanguage } from './localization/korvel_localizations_store';
import { textsThatScale } from '../test_utils/text_scale';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

/**
 * One id for the account, the device copy of the user and the restaurants, so that lookups by the
 * signed-in user find the stored rows.
 */
const uid = 'u1';

/**
 * Given an Error in place of the claims, the account is signed in but reading its claims fails,
 * which is what the retry test needs.
 */
function platformUser(claims: Record<string, unknown> | Error, isAnonymous = false): PlatformUser {
  // A signed-in account with a name: one without goes back to profile completion.
  return testPlatformUser({ uid, isAnonymous, claims, displayName: isAnonymous ? null : 'Asha' });
}

/**
 * The pages a partner can be sent to. They get a placeholder screen, as the tests look only at the
 * route names and arguments.
 */
const partnerRoutes = [
  '/korvel-food/vendor',
  '/korvel-food/register-restaurant',
  '/korvel-food/register-restaurant/complete-profile',
  '/korvel-food/vendor/register_restaurant_more',
];

/**
 * Only "/" has its real screen. The router is shared by all the tests, while each render gets its
 * own navigator and container.
 */
const router = createAppRouter({
  '/': { screen: LandingWithDynamicLink },
  ...Object.fromEntries(partnerRoutes.map((name) => [name, { screen: RoutePlaceholderView }])),
});

/**
 * Lists the open pages from bottom to top, or nothing while no navigator is mounted. A page
 * without arguments gets args: undefined, which toEqual treats as absent, so { name: '/' } matches
 * it.
 */
function stack() {
  return (navigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    args: (route.params as { args?: unknown } | undefined)?.args,
  }));
}

/**
 * For tests in which the app stays in front: no listener is ever called, and unsubscribing does
 * nothing.
 */
const steadyLifecycle: AppLifecycle = { current: 'resumed', subscribe: () => () => {} };

/**
 * What a test presets before the app starts. A field left out takes its plain default: signed out,
 * no preferences set, nothing stored on the device and no restaurant on the server.
 */
interface Situation {
  /** The sign-in state: a user with these claims (or this claims failure), or nobody. */
  signedIn?: Record<string, unknown> | Error;
  /**
   * Counts only together with signedIn; without that there is no account to be anonymous.
   */
  isAnonymous?: boolean;
  /**
   * The sign-in was started from the restaurant registration, which leads to that screen ahead of
   * the other checks.
   */
  registrationUnderWay?: boolean;
  /**
   * Decides what a signed-out visitor sees: the login when true, the onboarding otherwise.
   */
  onBoardingComplete?: boolean;
  /**
   * The stored preference for the partner side. With an accepted restaurant it shows the partner
   * tabs in place of the home page.
   */
  isRestaurantPreference?: boolean;
  /**
   * Whether the device already holds a copy of the user; with one, the suspended claim is not
   * looked at.
   */
  localUser?: boolean;
  /**
   * A restaurant stored on the device, whose status picks the registration step without a partner
   * claim.
   */
  localRestaurant?: RestaurantModel;
  /** What the partner REST API answers. */
  remoteRestaurant?: RestaurantModel | null;
  /** The sign-in state stream fails. */
  authStateFails?: boolean;
  /**
   * Replaced only by a test that sends the app to the background and back.
   */
  lifecycle?: AppLifecycle;
}

/**
 * Kept outside mount so that a test can store a row after the app has started, as the retry test
 * does. Each mount puts a new database here.
 */
let db: IsarDatabase;

async function mount(situation: Situation) {
  // The database lives in memory and starts empty, so no row carries over from one test to the
  // next. Its schemas have to be set up before the first upsert.
  db = new IsarDatabase(createMemoryDriver());
  await db.init([RestaurantSchema, LocalUserSchema]);
  if (situation.localUser)
    await new UserLocalDataSource(db).upsert(new UserInfo({ identityId: uid }));
  if (situation.localRestaurant)
    await new RestaurantLocalDataSource(db).upsert(situation.localRestaurant);

  const prefs = new SharedPreferencesService(async () =>
    createMemoryPreferenceStore({
      onBoardingComplete: situation.onBoardingComplete ?? false,
      isRestaurant: situation.isRestaurantPreference ?? false,
    }),
  );
  // Loaded before the render, so the stored values are there when the landing first asks for them.
  await prefs.init();
  // Answers null unless the situation names a restaurant, which stands for a partner who has not
  // registered one yet.
  const repo = stubRestaurantRepo({
    getRestaurantDetails: jest.fn(async () => situation.remoteRestaurant ?? null),
  });
  // The start-up services are mocks, so no permission is asked and a test can count the calls.
  const services: LandingServices = {
    registerNotification: jest.fn(async () => {}),
    logDeviceAndOSBasedProperty: jest.fn(async () => {}),
    checkUpdate: jest.fn(async () => {}),
  };
  const user =
    situation.signedIn === undefined
      ? null
      : platformUser(situation.signedIn, situation.isAnonymous ?? false);
  const platform = createMemoryPlatform();
  // The sign-in state is overridden with a finished value or error, so no case passes through a
  // loading state of that provider.
  const overrides: Override[] = [
    platformProvider.overrideWithValue(platform),
    authStateChangesProvider.overrideWithValue(
      situation.authStateFails
        ? AsyncValue.error(new Error('The sign-in state could not be read'))
        : AsyncValue.data(new AuthUser(user)),
    ),
    sharedPreferencesServiceProvider.overrideWithValue(prefs),
    restaurantRepoProvider.overrideWithValue(repo),
    landingServicesProvider.overrideWithValue(services),
    appLifecycleProvider.overrideWithValue(situation.lifecycle ?? steadyLifecycle),
    localDatabaseProvider.overrideWithValue(db),
  ];
  const container = new ProviderContainer({ overrides });
  // Set on the view model before the render, so the first choice of a screen already takes it into
  // account.
  container.read(authUserViewModelProvider).isRestaurantRegistration =
    situation.registrationUnderWay ?? false;
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  return { container, repo, services, platform };
}

const accepted = new RestaurantModel({
  rid: uid,
  verificationStatus: 'ACCEPTED',
  onboardingCompleted: true,
});
/**
 * Onboarding is open unless said otherwise, so withStatus('ACCEPTED') differs from the accepted
 * restaurant above: it leads to the remaining details and not to the partner home.
 */
const withStatus = (verificationStatus: string | null, onboardingCompleted = false) =>
  new RestaurantModel({ rid: uid, verificationStatus, onboardingCompleted });

describe('the first screen shown in place of the landing', () => {
  it.each<[string, Situation, string]>([
    ['signed out, onboarding not completed', {}, 'OnBoardingPage'],
    ['signed out, onboarding completed', { onBoardingComplete: true }, 'LoginView'],
    ['anonymous', { signedIn: {}, isAnonymous: true, localUser: true }, 'OnBoardingPage'],
    [
      'registration sign-in under way',
      { signedIn: {}, registrationUnderWay: true },
      'RegisterRestaurantView',
    ],
    ['local user copy', { signedIn: {}, localUser: true }, 'HomePage'],
    [
      'local user copy, partner preference',
      { signedIn: {}, localUser: true, isRestaurantPreference: true, remoteRestaurant: accepted },
      'partner-tab-bar',
    ],
    [
      'local user copy, suspended claim (not looked at)',
      { signedIn: { suspended: true }, localUser: true },
      'HomePage',
    ],
    ['no local copy, suspended claim', { signedIn: { suspended: true } }, 'ReactivateAccountView'],
    ['no local copy, neither claim', { signedIn: {} }, 'HomePage'],
    [
      'no local copy, neither claim, partner preference',
      { signedIn: {}, isRestaurantPreference: true, remoteRestaurant: accepted },
      'partner-tab-bar',
    ],
  ])('%s', async (_case, situation, screenName) => {
    await mount(situation);
    // The search waits, because the stored copy and the claims are read asynchronously before a
    // screen is chosen.
    expect(await screen.findByTestId(screenName)).toBeTruthy();
    // The screen is drawn in place of the landing and not pushed, so "/" remains the only page.
    expect(stack().map((page) => page.name)).toEqual(['/']);
  });

  it("says so when the sign-in state cannot be read, in texts of the app's own size", async () => {
    // The failed state takes the place of the signed-in user altogether: with authStateFails set,
    // the claims given here are never used.
    await mount({ signedIn: {}, authStateFails: true });
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText("Can't load data right now.")).toBeOnTheScreen();
    expect(textsThatScale(screen.toJSON())).toEqual([]);
  });
});

describe('a partner is taken to the step of the registration', () => {
  it.each<[string, Situation, { name: string; args?: unknown }[]]>([
    [
      'local copy accepted and onboarded: the partner home alone',
      { signedIn: {}, localRestaurant: accepted },
      [{ name: '/korvel-food/vendor' }],
    ],
    [
      'local copy pending',
      { signedIn: {}, localRestaurant: withStatus('PENDING') },
      [
        { name: '/' },
        {
          name: '/korvel-food/register-restaurant/complete-profile',
          args: new RegisterSuccessFailureArgs('INPROGRESS'),
        },
      ],
    ],
    [
      'local copy rejected',
      { signedIn: {}, localRestaurant: withStatus('REJECTED') },
      [
        { name: '/' },
        {
          name: '/korvel-food/register-restaurant/complete-profile',
          args: new RegisterSuccessFailureArgs('FAILED'),
        },
      ],
    ],
    [
      'local copy accepted, onboarding open',
      { signedIn: {}, localRestaurant: withStatus('ACCEPTED') },
      [{ name: '/' }, { name: '/korvel-food/vendor/register_restaurant_more' }],
    ],
    [
      'local copy with an unknown status',
      { signedIn: {}, localRestaurant: withStatus('ON_HOLD') },
      [{ name: '/' }, { name: '/korvel-food/register-restaurant', args: 1 }],
    ],
    [
      'partner claim, accepted on the server',
      { signedIn: { role: 'Restaurant' }, remoteRestaurant: accepted },
      [{ name: '/korvel-food/vendor' }],
    ],
    [
      'partner claim, no restaurant yet',
      { signedIn: { role: 'restaurant' }, remoteRestaurant: null },
      [{ name: '/' }, { name: '/korvel-food/register-restaurant', args: 1 }],
    ],
  ])('%s', async (_case, situation, expected) => {
    await mount(situation);
    // The whole stack is compared. A finished partner has the partner home alone, so going back
    // cannot reach the landing, while the unfinished steps lie on top of "/". The two claim cases
    // also show that the role is matched whatever the case of its first letter.
    await waitFor(() => expect(stack()).toEqual(expected));
  });

  it('opens the wizard on page 2 when the information page is complete', async () => {
    // Name, owner and city are filled in and no status is set, so the wizard is still the right
    // place but its first page has nothing left to ask.
    const complete = new RestaurantModel({
      rid: uid,
      name: 'Dhaba',
      ownerName: 'Ravi',
      location: new LocationModel({ city: 'Pune' }),
    });
    const { container } = await mount({
      signedIn: { role: 'restaurant' },
      remoteRestaurant: complete,
    });
    await waitFor(() => expect(stack()).toHaveLength(2));
    // The page is read from the view model the wizard shares, where the cases above see page 1 in
    // the route's arguments.
    expect(container.read(restaurantVmProvider).currentPage).toBe(2);
  });

  it('keeps a suspended partner on the reactivation screen', async () => {
    // Either claim alone would lead somewhere else, and the accepted restaurant would open the
    // partner home. The suspension wins, and nothing is pushed over the landing.
    await mount({ signedIn: { suspended: true, role: 'restaurant' }, remoteRestaurant: accepted });
    expect(await screen.findByTestId('ReactivateAccountView')).toBeTruthy();
    expect(stack().map((page) => page.name)).toEqual(['/']);
  });
});

describe('a failing access check', () => {
  it('offers a retry, which finds the way once the check succeeds', async () => {
    // There is no device copy here, so the check goes on to the claims, and reading those fails.
    await mount({ signedIn: new Error('token refresh failed') });
    expect(await screen.findByTestId('LoungeFailed')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // The next try finds the device copy.
    await new UserLocalDataSource(db).upsert(new UserInfo({ identityId: uid }));
    // The claims would still fail at this point. The retry succeeds because the device copy is
    // looked at first and makes them unnecessary.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
  });
});

describe('the update check', () => {
  it('runs again at each return to the app, also after a page has replaced the landing', async () => {
    let current: AppLifecycleState = 'resumed';
    const listeners = new Set<(state: AppLifecycleState) => void>();
    // A lifecycle the test drives by hand. Its current state is a getter, so a reader gets the
    // latest value and not the one from when the object was made.
    const lifecycle: AppLifecycle = {
      get current() {
        return current;
      },
      subscribe: ({ next }) => {
        listeners.add(next);
        // Unsubscribing really removes the listener, so a subscription that ended with the landing
        // would miss the later return and fail the test.
        return () => listeners.delete(next);
      },
    };
    const setState = (state: AppLifecycleState) =>
      act(() => {
        // The state changes before the listeners hear of it, so one that reads current while being
        // called sees the new value.
        current = state;
        // Goes over a copy, so a listener that subscribes or unsubscribes during its call does not
        // disturb the round.
        for (const next of [...listeners]) next(state);
      });
    const { services } = await mount({ signedIn: {}, localUser: true, lifecycle });
    // The first call belongs to the start-up and has to be over before the page changes, or the
    // count at the end would prove nothing.
    await waitFor(() => expect(services.checkUpdate).toHaveBeenCalledTimes(1));

    // As a sign-in through the screens does: the whole stack replaced.
    await act(() => {
      // The predicate keeps no page, so the landing leaves the stack. The promise is deliberately
      // not awaited; the wait below watches the stack instead.
      void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);
    });
    await waitFor(() =>
      expect(stack().map((route) => route.name)).toEqual(['/korvel-food/vendor']),
    );
    await setState('paused');
    await setState('resumed');
    // Leaving and coming back add one call together, not two: only the change to 'resumed' counts.
    await waitFor(() => expect(services.checkUpdate).toHaveBeenCalledTimes(2));
  });
});

describe('the link that launched the app', () => {
  // New mocks for each start, so the counts of one test do not reach another.
  const stubServices = (): LandingServices => ({
    registerNotification: jest.fn(async () => {}),
    logDeviceAndOSBasedProperty: jest.fn(async () => {}),
    checkUpdate: jest.fn(async () => {}),
  });

  /** Renders the app launched by `link`, without waiting for its start-up to end. */
  async function startWith(link: string | null, services = stubServices()) {
    const handled: string[] = [];
    // Notes, for each link handed over, whether the handler had its appRef at that moment; looking
    // afterwards could not show the order.
    const withSignInState: boolean[] = [];
    const platform = createMemoryPlatform();
    // The launch link is put in place before the container exists, so whatever reads the platform
    // finds it there.
    platform.dynamicLinks = new MemoryDynamicLinks(link);
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        authStateChangesProvider.overrideWithValue(AsyncValue.data(new AuthUser(null))),
        landingServicesProvider.overrideWithValue(services),
        appLifecycleProvider.overrideWithValue(steadyLifecycle),
        localDatabaseProvider.overrideWithValue(new IsarDatabase(createMemoryDriver())),
      ],
    });
    const links = container.read(dynamicLinksProvider);
    // The spy sits on the instance held by this container, the one the app will use, and has to be
    // there before the render. It records the link and does not follow it.
    jest.spyOn(links, 'handleDeepLink').mockImplementation((l) => {
      handled.push(l);
      withSignInState.push(links.appRef !== undefined);
    });
    // The universal-link check resolves at once and does nothing, as only the number of calls
    // matters.
    const checkUni = jest
      .spyOn(container.read(notificationRouterProvider), 'checkForInitialUniLinks')
      .mockResolvedValue();
    await render(
      <GestureHandlerRootView>
        <ProviderScope container={container}>
          <AppNavigator router={router} />
        </ProviderScope>
      </GestureHandlerRootView>,
    );
    return { handled, withSignInState, checkUni, services, container };
  }

  async function launchWith(link: string | null, services = stubServices()) {
    const started = await startWith(link, services);
    // Waits for the push registration as the sign that start-up has run through; the tests read
    // the handled links right after it.
    await waitFor(() => expect(services.registerNotification).toHaveBeenCalledTimes(1));
    return started;
  }

  // Removes the spies even after a failed test, so the next one starts with the real methods.
  afterEach(() => jest.restoreAllMocks());

  // The columns are the case, the launch link, the links the handler should receive and the number
  // of universal-link checks. A link with invitedby goes without that check.
  it.each<[string, string | null, string[], number]>([
    [
      'a referral link goes to the link handler only',
      'https://k.example/r?invitedby=AB12',
      ['https://k.example/r?invitedby=AB12'],
      0,
    ],
    [
      'another link also has its universal link checked',
      'https://k.example/listing-details/9',
      ['https://k.example/listing-details/9'],
      1,
    ],
    ['no link: nothing but push registration', null, [], 0],
  ])('%s', async (_case, link, handled, uniChecks) => {
    const result = await launchWith(link);
    expect(result.handled).toEqual(handled);
    expect(result.checkUni).toHaveBeenCalledTimes(uniChecks);
  });

  it('hands the launch link over once the handler knows the sign-in state', async () => {
    const result = await launchWith('https://k.example/__/auth/action?oobCode=c1');
    // A single true says two things: the link was handed over exactly once, and the sign-in state
    // was known by then.
    expect(result.withSignInState).toEqual([true]);
  });

  it('records "/" as where sign-in returns to, and starts push registration, the device properties and the update check once the app is idle', async () => {
    const idle: IdleRequestCallback[] = [];
    const original = globalThis.requestIdleCallback;
    // Holds the idle work back in a list for the test to release. The push returns the new length,
    // which serves as the numeric handle a caller expects.
    globalThis.requestIdleCallback = (callback) => idle.push(callback);
    try {
      const services = stubServices();
      // Not awaited here: launchWith waits for the push registration, which cannot start before
      // the held callbacks run, so awaiting it now would never get past this step.
      const launched = launchWith(null, services);
      // The idle work is asked for in the first render's effects, which can run before render returns.
      await waitFor(() => expect(idle).toHaveLength(3));
      // The first screen is up while all three callbacks are still held, so it does not depend on
      // any of that work.
      await waitFor(() => expect(screen.getByTestId('OnBoardingPage')).toBeTruthy());
      expect(services.registerNotification).not.toHaveBeenCalled();
      expect(services.logDeviceAndOSBasedProperty).not.toHaveBeenCalled();
      expect(services.checkUpdate).not.toHaveBeenCalled();

      await act(() => {
        // Taking everything out with splice(0) empties the list first, so each callback runs once
        // and any added meanwhile is left for later.
        for (const callback of idle.splice(0))
          callback({ didTimeout: false, timeRemaining: () => 50 });
      });
      // With the callbacks released, the registration has been called and the start can finish.
      const { container } = await launched;
      expect(container.read(authUserViewModelProvider).currentPage).toBe('/');
      expect(services.logDeviceAndOSBasedProperty).toHaveBeenCalledTimes(1);
      expect(services.checkUpdate).toHaveBeenCalledTimes(1);
    } finally {
      // The global function is put back whether or not an expectation failed, since later tests
      // share it.
      globalThis.requestIdleCallback = original;
    }
  });
  it('starts nothing once the app is gone before it is idle', async () => {
    const idle: IdleRequestCallback[] = [];
    const original = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = (callback) => idle.push(callback);
    const failures: unknown[] = [];
    const onFailure = (reason: unknown) => failures.push(reason);
    // Work that fails after the app is gone has no caller to report to and would surface only as
    // an unhandled rejection, so those are collected here.
    process.on('unhandledRejection', onFailure);
    try {
      const services = stubServices();
      // Uses startWith because the registration must never happen in this case, and launchWith
      // would wait for it in vain.
      const { container } = await startWith(null, services);
      await waitFor(() => expect(idle).toHaveLength(3));
      // The app goes first and its container after it, while the three callbacks are still held.
      // Running them below therefore meets a disposed container.
      await screen.unmount();
      container.dispose();
      await act(() => {
        for (const callback of idle.splice(0))
          callback({ didTimeout: false, timeRemaining: () => 50 });
      });
      // The late callbacks must both stay quiet and start nothing; either check alone would miss
      // half of that.
      expect(failures).toEqual([]);
      expect(services.registerNotification).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', onFailure);
      globalThis.requestIdleCallback = original;
    }
  });
});

describe("the landing's first page, fetched at the splash's end", () => {
  // A visitor as known at the end of the splash. Leaving partner out means an ordinary user.
  type Visitor = { isSignedIn: boolean; isOnBoardingComplete: boolean; partner?: boolean };
  // The middle column names the pages that should be fetched, and serves both as part of the
  // test's title and as the expected result. A first visit and a partner fetch neither of the two.
  const visitors: [string, ('login' | 'home')[], Visitor][] = [
    ['a first visit', [], { isSignedIn: false, isOnBoardingComplete: false }],
    [
      'a returning signed-out visitor',
      ['login'],
      { isSignedIn: false, isOnBoardingComplete: true },
    ],
    ['a signed-in user', ['home'], { isSignedIn: true, isOnBoardingComplete: true }],
    ['a signed-in partner', [], { isSignedIn: true, isOnBoardingComplete: true, partner: true }],
  ];
  it.each(visitors)('for %s fetches %j', (_, fetched, visitor) => {
    // The load functions are replaced, so the test counts the requests without loading a screen.
    const login = jest
      .spyOn(authRoutes[loginRoute].screen, 'load')
      .mockImplementation(() => Promise.resolve());
    const home = jest
      .spyOn(homeRoutes['/home-page'].screen, 'load')
      .mockImplementation(() => Promise.resolve());
    try {
      prefetchLandingPage({
        isSignedIn: visitor.isSignedIn,
        isOnBoardingComplete: visitor.isOnBoardingComplete,
        isRestaurantUser: visitor.partner ?? false,
      });
      // Read straight after the call with no waiting, so the fetch has to be asked for
      // synchronously. Both counts are compared each time, which also catches a page fetched
      // without need.
      expect({ login: login.mock.calls.length, home: home.mock.calls.length }).toEqual({
        login: fetched.includes('login') ? 1 : 0,
        home: fetched.includes('home') ? 1 : 0,
      });
    } finally {
      // The route tables are shared modules, so their real load functions are restored even when
      // the comparison fails.
      login.mockRestore();
      home.mockRestore();
    }
  });
});
