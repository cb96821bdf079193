/*
 * Runs signOut against a whole app in memory: local database, preferences, auth, recorded requests
 * and a mounted navigator. mount() builds a signed-in user with traces in all of these, and a test
 * then signs out and checks which traces are gone. The variables shared by the tests are refilled
 * by mount(), apart from the toasts and loading texts, which are gathered by watchers set up
 * around it. The cases cover a refusal for the connection, a full sign-out, a repeated call, a
 * missing push token and preferences that cannot be written.
 */
import { UserInfo } from '../user/models';
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';

import { KorvelLocalizationsEn } from '../../l10n/app_en';
import {
  ConnectivityService,
  connectivityServiceProvider,
  type ConnectivityStatus,
} from '../../services/connectivity/connectivity_service';
import {
  createMemoryDriver,
  IsarDatabase,
  localDatabaseProvider,
} from '../../services/database/local_database';
import {
  Restaurant,
  RestaurantLocalDataSource,
  RestaurantSchema,
} from '../local_data/restaurant_local_data_source';
import { LocalUserSchema, UserLocalDataSource } from '../local_data/user_local_data_source';
import type { MemoryPlatformServices } from '../../services/platform';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
  type PreferenceStore,
} from '../../services/preferences/shared_preferences_service';
import { AuthUser } from '../auth/auth_user';
import { authUserViewModelProvider } from '../auth/view_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { PickedFile } from '../components/image_picker/models';
import { createRequestRecorder, type RequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, testAddresses, type HttpTestSetup } from '../http/testing';
import { RestaurantModel } from '../korvel_food/models/restaurant_model';
import { restaurantVmProvider } from '../korvel_food/restaurant/restaurant_viewmodel';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { getState as overlayState, subscribe } from '../overlay/overlay_store';
import { recordToasts } from '../overlay/toast_testing';
import { ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { UserViewModel, userViewModelProvider } from '../user/view_model';
import { signOut } from './sign_out';

const en = KorvelLocalizationsEn;
const uid = 'u-17';

let recorder: RequestRecorder;
let setup: HttpTestSetup;
let store: PreferenceStore;
/** Who the presence service saw as the caller, once per call. */
let presenceCallers: (string | null)[];
/**
 * The text of the loading overlay, added on each store change while it is open and not closing; a
 * single entry therefore means it was shown once.
 */
let loadingTexts: (string | undefined)[];
let stopWatchingOverlay: () => void;

function stack(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Online: the probe host answers; slow: only Wi-Fi; offline: nothing. */
function fixedConnectivity(status: ConnectivityStatus): ConnectivityService {
  return new ConnectivityService({
    probeHosts: [testAddresses.baseUrl],
    // The probe is answered here and not through the recorder, so it never appears among the
    // recorded requests.
    probe: async () => status === 'online',
    networkState: async () => ({
      type: status === 'slowNetwork' ? NetInfoStateType.wifi : NetInfoStateType.none,
    }),
  });
}

interface Situation {
  status?: ConnectivityStatus;
  preferences?: Record<string, string | boolean>;
  /** Writing to the preferences fails. */
  failingWrites?: boolean;
}

let db: IsarDatabase;

/**
 * Order matters: the database and preferences are filled before the container is built over them,
 * and the user is signed in before the view models are, because AuthUser is made from the current
 * user.
 */
async function mount({ status = 'online', preferences = {}, failingWrites }: Situation = {}) {
  db = new IsarDatabase(createMemoryDriver());
  await db.init([RestaurantSchema, LocalUserSchema]);
  await new UserLocalDataSource(db).upsert(new UserInfo({ identityId: uid }));
  // Both stored copies are keyed by the same uid, which is how storedCopies() finds them again.
  await new RestaurantLocalDataSource(db).upsert(new RestaurantModel({ rid: uid }));

  const memory = createMemoryPreferenceStore({ itemsViewPreference: true, ...preferences });
  // Only set is replaced, so values given at the start can still be read while any write through
  // it rejects.
  store = failingWrites ? { ...memory, set: () => Promise.reject(new Error('disk full')) } : memory;
  const service = new SharedPreferencesService(async () => store);
  await service.init();

  // Every request succeeds, so a sign-out that stops or stumbles does so for a reason the test
  // itself put in place.
  recorder = createRequestRecorder(() => ({ status: 200, data: { success: true } }));
  setup = createHttpTestContainer(recorder.adapter, {
    overrides: [
      sharedPreferencesServiceProvider.overrideWithValue(service),
      connectivityServiceProvider.overrideWithValue(fixedConnectivity(status)),
      localDatabaseProvider.overrideWithValue(db),
    ],
  });
  setup.auth.signIn(uid);
  presenceCallers = [];
  // Noting the caller at the moment of the call reveals the order of steps: a presence update sent
  // after the identity was signed out would record null instead of the uid.
  (setup.platform as MemoryPlatformServices).functions.register('setStatus', (data) => {
    presenceCallers.push(setup.auth.currentUser?.uid ?? null);
    return { success: (data as { status?: string }).status === 'offline' };
  });

  const { container } = setup;
  container.read(userViewModelProvider).userDetails = new UserInfo({ identityId: uid });
  const authUserVm = container.read(authUserViewModelProvider);
  // A page other than sign-in, so that finding '/login-page' here later proves the value was
  // changed.
  authUserVm.currentPage = '/home-page';
  authUserVm.authUser = new AuthUser(setup.auth.currentUser);
  container.read(restaurantVmProvider).restaurant = new RestaurantModel({ rid: uid });

  await render(
    <ProviderScope container={container}>
      <AppNavigator initialRouteName="/side-menu/about_korvel" />
    </ProviderScope>,
  );
  // A second page goes on top of the first, so a stack holding nothing but '/login-page' shows
  // that both were removed.
  await act(async () => {
    void pushNamed('/deals-partner-waiting');
  });
}

/**
 * Whether the user's and the restaurant's stored copies still exist, in that order: [true, true]
 * after mount(), [false, false] after a full sign-out.
 */
async function storedCopies() {
  return [
    (await new UserLocalDataSource(db).get(uid)) !== null,
    (await new RestaurantLocalDataSource(db).get(uid)) instanceof Restaurant,
  ];
}

beforeAll(async () => {
  await setKorvelLanguage('en');
});

const toasts = recordToasts();

beforeEach(() => {
  loadingTexts = [];
  stopWatchingOverlay = subscribe(() => {
    const loading = overlayState().loading;
    if (loading && !loading.isClosing) loadingTexts.push(loading.text);
  });
});

// The container is made anew by each mount(), so it is disposed here; restoring the mocks keeps
// the spy on UserViewModel.prototype from counting into the next test.
afterEach(() => {
  stopWatchingOverlay();
  setup.container.dispose();
  jest.restoreAllMocks();
});

/** The requests of the sign-out itself; the sign-in page it ends on loads its configuration. */
function signOutRequests() {
  return recorder.requests.filter((r) => !r.url.startsWith(testAddresses.baseStrapiUrl));
}

describe('signOut', () => {
  it.each([
    ['offline', en.oopsSomethingWentWrong],
    ['slowNetwork', en.slowInternetConnection],
  ] as const)('refuses while %s, with its toast, and changes nothing', async (status, text) => {
    // A token is stored, so the empty request list below means the deregistration was held back
    // and not merely skipped for want of one.
    await mount({ status, preferences: { currentFCMToken: 'push-1' } });

    await act(() => signOut(setup.container));

    expect(toasts.all).toEqual([{ type: 'error', text }]);
    expect(recorder.requests).toEqual([]);
    expect(loadingTexts).toEqual([]);
    expect(setup.auth.currentUser?.uid).toBe(uid);
    expect(await storedCopies()).toEqual([true, true]);
    expect(stack()).toEqual(['/side-menu/about_korvel', '/deals-partner-waiting']);
  });

  it('online: reports LOGOUT, deregisters the stored token, resets once and ends on sign-in', async () => {
    // The signed-in user's view models are renewed once, by the identity's sign-out.
    const renewed = jest.spyOn(UserViewModel.prototype, 'dispose');
    // Each preference here is one the sign-out has to reset; itemsViewPreference is already set by
    // mount().
    await mount({
      preferences: {
        currentFCMToken: 'push-1',
        imagePickerRoute: '/edit-profile',
        isRestaurant: true,
      },
    });

    // Analytics and app events are filled as if the user had been active, mixing personal values
    // with App_Version, which describes the device and must survive.
    const { analytics, appEvents } = setup.platform as MemoryPlatformServices;
    await analytics.setUserId(uid);
    await analytics.setUserProperty('Gender', 'Female');
    await analytics.setUserProperty('City', 'Pune');
    await analytics.setUserProperty('App_Version', '2.4.0');
    await appEvents.setUserId(uid);
    await appEvents.setUserData({ phone: '+911234567890', city: 'Pune' });

    await act(() => signOut(setup.container));
    await waitFor(() => expect(stack()).toEqual(['/login-page']));

    // What the guest does next is not put down to the user; the device's own properties stay.
    expect([analytics.userId, Object.fromEntries(analytics.userProperties)]).toEqual([
      null,
      { App_Version: '2.4.0' },
    ]);
    expect([appEvents.userId, appEvents.userData]).toEqual([null, {}]);

    const functions = testAddresses.functionsUrl;
    // The list is compared in order: the activity report goes out first, then the deregistration
    // with the token read from the preferences.
    expect(signOutRequests().map((r) => [r.url, r.body])).toEqual([
      [`${functions}/userActivity`, { data: { url: 'LOGOUT' } }],
      [`${functions}/onLogout`, { token: 'push-1' }],
    ]);
    expect(loadingTexts).toEqual([en.loggingOut]);
    // The overlay may be gone or still playing its closing animation; both count as closed.
    expect(overlayState().loading?.isClosing ?? true).toBe(true);

    // The deregistration signed the identity out before the reset; its copies still went.
    expect(await storedCopies()).toEqual([false, false]);
    // One presence update, made while the user was still signed in.
    expect(presenceCallers).toEqual([uid]);
    expect(setup.auth.currentUser).toBeNull();
    expect(await setup.platform.push.getToken()).toBeNull();

    const { container } = setup;
    expect(renewed).toHaveBeenCalledTimes(1);
    expect(container.read(userViewModelProvider).userDetails).toBeNull();
    // The reset emptied the page, so the sign-in page runs its set-up afresh and takes over.
    expect(container.read(authUserViewModelProvider).authUser).toBeNull();
    // Waited for, because the sign-in page writes its name only once its own set-up runs, which
    // may come after the stack has changed.
    await waitFor(() =>
      expect(container.read(authUserViewModelProvider).currentPage).toBe('/login-page'),
    );
    expect(container.read(restaurantVmProvider).restaurant).toBeNull();
    expect(container.read(addressViewModelProvider).currentAddress).toBeNull();
    // The cleared values differ in form: the token and the picker route become empty texts, the
    // restaurant flag becomes false, and itemsViewPreference is removed.
    expect([
      store.get('currentFCMToken'),
      store.get('itemsViewPreference'),
      store.get('imagePickerRoute'),
      store.get('isRestaurant'),
    ]).toEqual(['', undefined, '', false]);
    // The picker's stored way back went without the sign-out making the picker.
    expect(container.exists(korvelImagePickerVm)).toBe(false);
  });

  it('offers the next user none of the picks recovered after a restart', async () => {
    await mount();
    // Reading the provider creates the picker before the sign-out, unlike the previous test, where
    // it must not exist even afterwards.
    const picker = setup.container.read(korvelImagePickerVm);
    picker.lostFiles = [new PickedFile('file:///cache/id-card.jpg')];

    await act(() => signOut(setup.container));
    await waitFor(() => expect(stack()).toEqual(['/login-page']));

    // The provider is read again, not the old variable, since the next user gets whatever the
    // container holds now.
    expect(setup.container.read(korvelImagePickerVm).pickedFiles).toEqual([]);
  });

  it('asked again while it runs, as by a second tap, signs out once', async () => {
    await mount({ preferences: { currentFCMToken: 'push-1' } });

    // Both calls start before either is answered, so the second meets a sign-out already under
    // way.
    const answers = await act(() =>
      Promise.all([signOut(setup.container), signOut(setup.container)]),
    );
    await waitFor(() => expect(stack()).toEqual(['/login-page']));

    // The second caller is told true as well, so code that goes on after a successful sign-out,
    // such as navigateToRegisterRestaurant, works for either call.
    expect(answers).toEqual([true, true]);
    const functions = testAddresses.functionsUrl;
    expect(signOutRequests().map((r) => r.url)).toEqual([
      `${functions}/userActivity`,
      `${functions}/onLogout`,
    ]);
    expect([loadingTexts, presenceCallers]).toEqual([[en.loggingOut], [uid]]);
  });

  it('without a stored token skips the deregistration and still signs out fully', async () => {
    await mount();

    await act(() => signOut(setup.container));
    await waitFor(() => expect(stack()).toEqual(['/login-page']));

    // With no token stored only the activity report is sent; the identity, the presence and the
    // stored copies are still dealt with, as checked below.
    expect(signOutRequests().map((r) => r.url)).toEqual([
      `${testAddresses.functionsUrl}/userActivity`,
    ]);
    expect(presenceCallers).toEqual([uid]);
    expect(setup.auth.currentUser).toBeNull();
    expect(await storedCopies()).toEqual([false, false]);
  });

  it('resets exactly once when the deregistration step throws', async () => {
    // The failing writes are logged as errors; they are what this case is about.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The signed-in user's view models are renewed once, by the identity's sign-out.
    const renewed = jest.spyOn(UserViewModel.prototype, 'dispose');
    // The token makes the deregistration run, and the rejected preference writes make it fail
    // partway.
    await mount({ preferences: { currentFCMToken: 'push-1' }, failingWrites: true });

    await act(() => signOut(setup.container));
    await waitFor(() => expect(stack()).toEqual(['/login-page']));

    // Once, not twice: the failed step must neither prevent the reset nor cause a second one. The
    // checks below show that the sign-out still completes and the loading overlay does not stay
    // open.
    expect(renewed).toHaveBeenCalledTimes(1);
    expect(setup.auth.currentUser).toBeNull();
    expect(await storedCopies()).toEqual([false, false]);
    expect(overlayState().loading?.isClosing ?? true).toBe(true);
  });
});
