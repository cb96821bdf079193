/*
 * Checks where a sign-in leads and what a failed one says. Hand-built states go through
 * `loginStep` and `otpStep`, errors through `signInErrorText` and partner records through
 * `routeRestaurant`, as tables of input and expected result. The last block instead runs the view
 * models in a `ProviderContainer` with an in-memory platform and fake timers, and looks at what
 * one sign-in wrote, loaded and opened. The language is shared state, so English is set first and
 * put back after each case that changes it.
 */
import { createMemoryPlatform } from '../../services/platform';
import { stubRestaurantRepo } from '../korvel_food/public/restaurant/repository_testing';
import { restaurantRepoProvider } from '../korvel_food/public/restaurant/repository';
import { AuthError, type PlatformUser } from '../../services/platform/auth/types';
import { testPlatformUser } from '../../services/platform/auth/user_testing';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { RestaurantModel } from '../korvel_food/public/models/restaurant_model';
import { routeRestaurant } from '../korvel_food/public/restaurant/partner_landing';
import { type RestaurantViewmodel } from '../korvel_food/public/restaurant/restaurant_viewmodel';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { AuthMode } from './auth_service';
import { AuthUser } from './auth_user';
import { loginViewModelProvider } from './login/view_model';
import { otpViewModelProvider } from './otp/view_model';
import { loginStep, otpStep, signInErrorText, type SignInState } from './post_login_routing';
import { userProvider } from './providers';
import { authUserViewModelProvider } from './view_model';

// `signInErrorText` reads the language at the moment of the call, so it has to be set before the
// first case runs.
beforeAll(() => setKorvelLanguage('en'));

function user(values: Partial<PlatformUser> = {}): AuthUser {
  return new AuthUser(testPlatformUser(values));
}

/**
 * Builds a state whose two completeness flags follow from the user's name, so that a case cannot
 * contradict itself by accident. `state({ named: true })` gives a complete user, `state()` a
 * nameless and so incomplete one. `named` has no effect when the case passes its own `authUser`.
 */
function state(values: Partial<SignInState> & { named?: boolean } = {}): SignInState {
  const { named, ...rest } = values;
  // Only an absent `authUser` gets the default user. An explicit null stays null and means that
  // nobody is signed in; both flags are then false.
  const authUser =
    rest.authUser === undefined ? user({ displayName: named ? 'Asha' : null }) : rest.authUser;
  // `rest` comes after the defaults so that a case can override them, the derived flags included.
  // `authUser` comes last so that an explicit undefined cannot displace the default user.
  return {
    isLoading: false,
    error: null,
    mode: AuthMode.MOBILE,
    verificationId: null,
    resendToken: null,
    newUser: false,
    isCompleteUser: !!authUser?.user?.displayName,
    isIncompleteUser: !!authUser?.user && !authUser.user.displayName,
    ...rest,
    authUser,
  };
}

describe('the login screen after a change of the sign-in state', () => {
  // The boolean is `isSavingProfile`; when true it holds back a second save for the same social
  // account. Either a verification id or a resend token counts as a sent code. A nameless social
  // account is saved even when `newUser` is false, as the Apple and Facebook cases show. Its name
  // is looked for in the user, then in the first provider entry ("Mira"), and last in the fallback
  // for the mode ("Google User"). A missing e-mail address or phone number becomes an empty text.
  it.each<[string, SignInState, boolean, ReturnType<typeof loginStep>]>([
    [
      'code sent',
      state({ verificationId: 'v', authUser: null }),
      false,
      { kind: 'route', page: '/otp-page' },
    ],
    [
      'resend token only',
      state({ resendToken: 3, authUser: null }),
      false,
      { kind: 'route', page: '/otp-page' },
    ],
    ['number checked, no code yet', state({ authUser: null }), false, { kind: 'none' }],
    [
      'e-mail link of a known account',
      state({ mode: AuthMode.EMAIL_LINK, named: true }),
      false,
      { kind: 'route', page: '/home-page' },
    ],
    [
      'e-mail link of a new account',
      state({ mode: AuthMode.EMAIL_LINK, newUser: true, named: true }),
      false,
      { kind: 'route', page: '/complete-profile' },
    ],
    [
      'e-mail link not used yet',
      state({ mode: AuthMode.EMAIL_LINK, authUser: null }),
      false,
      { kind: 'none' },
    ],
    [
      'returning Google user',
      state({ mode: AuthMode.GOOGLE, named: true }),
      false,
      { kind: 'route', page: '/home-page' },
    ],
    [
      'social without a user',
      state({ mode: AuthMode.GOOGLE, authUser: null }),
      false,
      { kind: 'none' },
    ],
    [
      'social while saving',
      state({ mode: AuthMode.GOOGLE, newUser: true }),
      true,
      { kind: 'none' },
    ],
    [
      'new Google account without a name',
      state({ mode: AuthMode.GOOGLE, newUser: true, authUser: user({ email: 'n@x.in' }) }),
      false,
      { kind: 'saveSocialProfile', email: 'n@x.in', name: 'Google User', phone: '' },
    ],
    [
      'nameless Apple account takes the provider entry name',
      state({
        mode: AuthMode.APPLE,
        authUser: user({
          providerData: [
            {
              providerId: 'apple.com',
              uid: 'a',
              displayName: 'Mira',
              email: null,
              phoneNumber: null,
              photoURL: null,
            },
          ],
        }),
      }),
      false,
      { kind: 'saveSocialProfile', email: '', name: 'Mira', phone: '' },
    ],
    [
      'nameless Facebook account',
      state({ mode: AuthMode.FACEBOOK, authUser: user({ phoneNumber: '+919800000001' }) }),
      false,
      { kind: 'saveSocialProfile', email: '', name: 'Facebook User', phone: '+919800000001' },
    ],
  ])('%s', (_case, s, isSaving, expected) => {
    expect(loginStep(s, isSaving)).toEqual(expected);
  });
});

describe('the code screen after a change of the sign-in state', () => {
  // Unlike the login screen, this one never asks for a social profile to be saved: a new Google
  // user is sent to `/complete-profile`, where `loginStep` would answer `saveSocialProfile`.
  // `newUser` outweighs a name, so a new account that already has one still completes its profile.
  it.each<[string, SignInState, ReturnType<typeof otpStep>]>([
    ['returning named phone user', state({ named: true }), { kind: 'route', page: '/home-page' }],
    ['returning nameless phone user', state(), { kind: 'route', page: '/complete-profile' }],
    [
      'new named phone user',
      state({ newUser: true, named: true }),
      { kind: 'route', page: '/complete-profile' },
    ],
    [
      'code sent, not yet signed in',
      state({ verificationId: 'v', authUser: null }),
      { kind: 'none' },
    ],
    [
      'social here, new',
      state({ mode: AuthMode.GOOGLE, newUser: true }),
      { kind: 'route', page: '/complete-profile' },
    ],
    ['social here, no user', state({ mode: AuthMode.GOOGLE, authUser: null }), { kind: 'none' }],
    [
      'e-mail link opened over it',
      state({ mode: AuthMode.EMAIL_LINK, named: true }),
      { kind: 'route', page: '/home-page' },
    ],
  ])('%s', (_case, s, expected) => {
    expect(otpStep(s)).toEqual(expected);
  });
});

describe('signInErrorText', () => {
  // The message differs from the expected text in both languages below, so a pass shows that the
  // code was used and not the message.
  const offline = new AuthError('network-request-failed', 'The sign-in service cannot be reached');
  // The name matters as much as the code: `signInErrorText` gives the two Apple texts only to an
  // error named `AppleAuthorizationError`.
  const apple = (code: string) =>
    Object.assign(new Error(''), { name: 'AppleAuthorizationError', code });
  // The cases follow the order of precedence. A known code beats the error's own message, so "The
  // code is wrong" reads "Invalid OTP"; without a code the message is shown, then a plain string
  // as it is, and the general text when nothing readable is left.
  it.each<[unknown, string]>([
    [apple('unknown'), 'Authorization error'],
    [apple('canceled'), 'User cancelled'],
    [
      Object.assign(new Error('The code is wrong'), { code: 'invalid-verification-code' }),
      'Invalid OTP',
    ],
    [new Error('No network'), 'No network'],
    ['Number already registered', 'Number already registered'],
    [{}, 'Something went wrong. Please try again!'],
  ])('%p reads %j', (error, text) => {
    expect(signInErrorText(error)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['hi', apple('unknown'), 'प्राधिकरण त्रुटि'],
    ['hi', apple('canceled'), 'उपयोगकर्ता ने रद्द किया'],
    ['hi', {}, 'कुछ गलत हो गया। कृपया फिर से प्रयास करें!'],
    ['bn', apple('canceled'), 'ব্যবহারকারী বাতিল করেছেন'],
    ['bn', {}, 'কিছু একটা ভুল হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন!'],
    ['hi', offline, 'कनेक्ट नहीं हो पा रहा है। कृपया अपना नेटवर्क जांचें'],
    ['en', offline, 'Unable to connect. Please check your network'],
  ])('in %s, %p reads %j', async (locale, error, text) => {
    // Awaited because the text is looked up synchronously right after it.
    await setKorvelLanguage(locale);
    try {
      expect(signInErrorText(error)).toBe(text);
    } finally {
      // Runs even when the expectation fails; otherwise the following cases would read their texts
      // in Hindi or Bengali.
      await setKorvelLanguage('en');
    }
  });
});

describe('the partner wizard page a sign-in opens', () => {
  function vm(restaurant: RestaurantModel | null, informationComplete: boolean) {
    return {
      restaurant,
      currentPage: -1,
      isValidRestaurantInformationInputes: informationComplete,
      isValidRestaurantMoreInputes: false,
    } as unknown as RestaurantViewmodel;
  }
  // The columns are the record, whether its information is complete, `allowPhoneStep` and the
  // expected page. An empty number and a null one differ: with the phone step allowed, the empty
  // one opens page 0 even when the information is complete, while the null one opens page 1.
  it.each<[string, RestaurantModel | null, boolean, boolean, number]>([
    ['no record', null, false, true, 1],
    ['no record, information complete (not possible without one)', null, true, true, 2],
    ['record with an empty number', new RestaurantModel({ phoneNumber: '' }), true, true, 0],
    [
      'record with an empty number at start-up',
      new RestaurantModel({ phoneNumber: '' }),
      false,
      false,
      1,
    ],
    ['record without a number', new RestaurantModel({ phoneNumber: null }), false, true, 1],
    [
      'unknown status, information complete',
      new RestaurantModel({ verificationStatus: 'X', phoneNumber: '+91' }),
      true,
      true,
      2,
    ],
  ])('%s', (_case, restaurant, complete, allowPhoneStep, page) => {
    // The result is read from this object, which `routeRestaurant` changes in place.
    const partner = vm(restaurant, complete);
    routeRestaurant(restaurant, partner, { allowPhoneStep });
    expect(partner.currentPage).toBe(page);
  });
});

describe('the code screen routes a sign-in once', () => {
  // Plays one phone sign-in of a new user on the code screen and returns the spies and view models
  // for the checks. The claims decide between consumer, partner and suspended partner.
  async function signInOnCodeScreen(claims: Record<string, unknown>) {
    const prefs = new SharedPreferencesService(async () => createMemoryPreferenceStore({}));
    await prefs.init();
    // The spy only records; the real method still runs.
    const written = jest.spyOn(prefs, 'setIsRestaurantUser');
    const restaurantLoads = jest.fn(async () => null);
    const signedIn = new AuthUser(testPlatformUser({ claims }));
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        sharedPreferencesServiceProvider.overrideWithValue(prefs),
        userProvider.overrideWithValue(signedIn),
        restaurantRepoProvider.overrideWithValue(
          stubRestaurantRepo({ getRestaurantDetails: restaurantLoads }),
        ),
      ],
    });
    // The login screen before it holds the typed number.
    container.read(loginViewModelProvider).input = '9800000001';
    container.listen(otpViewModelProvider, () => {});
    const otp = container.read(otpViewModelProvider);
    otp.init({}, '9800000001');
    // The state is set by hand instead of by entering a code. `MOBILE` with `newUser` and a user
    // makes `otpStep` answer `/complete-profile`, whatever the name.
    const auth = container.read(authUserViewModelProvider);
    auth.currentPage = '/otp-page';
    auth.mode = AuthMode.MOBILE;
    auth.newUser = true;
    auth.authUser = signedIn;
    // The same change arrives twice while the first routing still runs.
    auth.notifyListeners();
    // Both fields are set again so that the second notification carries the same state, whatever
    // the first one left behind.
    auth.authUser = signedIn;
    auth.newUser = true;
    auth.notifyListeners();
    // The async form also lets pending promises settle between timers, which the awaited steps of
    // the routing need.
    await jest.advanceTimersByTimeAsync(1500);
    return { auth, written, restaurantLoads, container };
  }

  // Has to come before `signInOnCodeScreen`, which advances the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two columns are the partner flag written and the number of restaurant loads. A
  // suspended partner is still recorded as a partner, but its restaurant is not loaded.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a new consumer', {}, false, 0],
    ['a new partner', { role: 'restaurant' }, true, 1],
    ['a suspended partner', { role: 'restaurant', suspended: true }, true, 0],
  ])('%s', async (_case, claims, isRestaurant, loads) => {
    const { auth, written, restaurantLoads } = await signInOnCodeScreen(claims);
    // Compares the whole list of calls, so a second write caused by the repeated notification
    // would fail here.
    expect(written.mock.calls).toEqual([[isRestaurant]]);
    expect(restaurantLoads).toHaveBeenCalledTimes(loads);
    expect(auth.currentPage).toBe('/complete-profile');
  });

  // The helper puts 9800000001 into the login view model and performs no sign-out, so the number
  // must be gone by the end of the routing itself.
  it("leaves the next login screen, after a sign-out, without this person's number", async () => {
    const { container } = await signInOnCodeScreen({});
    expect(container.read(loginViewModelProvider).input).toBe('');
  });
});
