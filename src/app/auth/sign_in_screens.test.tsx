/*
 * Checks the sign-in pages from the phone number to the first profile: tables for the pure
 * helpers, then rendered screens against answers scripted per test. A rendering test puts a
 * request recorder in place, mounts a view over a new container built on it, drives the fields and
 * buttons, and reads back the screen, the recorded requests, the view model or the navigator's
 * pages. The recorder has to be assigned before mounting, because its adapter is handed over when
 * the container is built. Timers are fake throughout, so a test advances the clock itself to let
 * delayed work finish.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity/connectivity_service';
import { createMemoryPlatform } from '../../services/platform';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import type { PlatformUser } from '../../services/platform/auth/types';
import { authFacilityProvider } from '../../services/platform/platform_provider';
import { testPlatformUser } from '../../services/platform/auth/user_testing';
import { MobileConfigModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { createRequestRecorder, type RequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, type HttpTestSetup } from '../http/testing';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';
import { OverlayHost } from '../overlay';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey, pop, pushNamed } from '../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../router/navigator_testing';
import { ProviderScope } from '../../core/providers';
import { signOutRegistryProvider } from '../utils/sign_out_registry';
import { korvelToastConfig } from '../utils/toasts';
import { AuthUser } from './auth_user';
import { profileBody } from './complete_profile/view_model';
import { CompleteProfileView } from './complete_profile_view';
import { legalBaseUrl, LoginView } from './login_view';
import { OtpScreen, resendLine } from './otp_view';
import { userProvider } from './providers';
import {
  userLocalDataSourceProvider,
  type UserLocalDataSource,
} from '../local_data/user_local_data_source';
import { socialButtonsFor } from './social_login';
import { authUserViewModelProvider } from './view_model';

// The queries below find fields and buttons by their English labels, and the resend table needs
// localizations that are already loaded.
beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
// The order matters: timers due within six seconds fire while the container is still alive, then
// it is disposed. The real clock comes back last, since settle can advance only a fake one.
afterEach(async () => {
  await settle(6000);
  setup?.container.dispose();
  jest.useRealTimers();
});

/**
 * Kept outside the tests so that afterEach can dispose it; undefined until a test has built one,
 * as in the tables. Tests that keep their container in a local variable dispose it themselves.
 */
let setup: HttpTestSetup | undefined;
let recorder: RequestRecorder;

/**
 * Advances the fake clock inside act, so that state updates caused by timers are rendered before
 * the next check. The async form also lets promise callbacks run between timers, which an answered
 * request needs to reach the screen.
 */
async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function config(json: Record<string, unknown>) {
  return MobileConfigModel.fromJson(json);
}

describe('the resend line', () => {
  // While seconds remain, the lead carries the words and the action the clock, padded to two
  // digits: 9 gives "00:09". At 0 the lead is empty and the action itself becomes the label to
  // press.
  it.each<[number, string, string]>([
    [30, 'Resend OTP in ', '00:30'],
    [10, 'Resend OTP in ', '00:10'],
    [9, 'Resend OTP in ', '00:09'],
    [1, 'Resend OTP in ', '00:01'],
    [0, '', 'Resend OTP '],
  ])('%i seconds left: %j %j', (seconds, lead, action) => {
    expect(resendLine(seconds, currentLocalizations()!)).toEqual({ lead, action });
  });
});

describe('the social buttons by the configuration', () => {
  // The two records differ on purpose: Google is on for Android and off for iOS, and iOS has no
  // Facebook key at all. A mix-up of the platforms would therefore change the expected list.
  const both = {
    android_social_login: { google: true, facebook: true, apple: false },
    ios_social_login: { apple: true, google: false },
  };
  // The result follows a fixed order, not the order of the keys: facebook, google, apple in the
  // record still gives apple, google, facebook. A null configuration or a missing platform record
  // gives an empty list, not an error.
  it.each<[string, MobileConfigModel | null, 'ios' | 'android' | 'web', string[]]>([
    ['no configuration', null, 'android', []],
    ['Android switches on Android', config(both), 'android', ['google', 'facebook']],
    ['the browser reads the Android switches', config(both), 'web', ['google', 'facebook']],
    ['iOS switches on iOS; a missing switch is off', config(both), 'ios', ['apple']],
    [
      'all three, always in order',
      config({ android_social_login: { facebook: true, google: true, apple: true } }),
      'android',
      ['apple', 'google', 'facebook'],
    ],
    ['no record for the platform', config({ android_social_login: {} }), 'ios', []],
  ])('%s', (_case, mobileConfig, os, expected) => {
    expect(socialButtonsFor(mobileConfig, os)).toEqual(expected);
  });
});

describe('the legal pages and the first profile', () => {
  // English is served from the bare site address; the other languages add their code as a path
  // segment.
  it.each([
    ['en', 'https://site.test'],
    ['hi', 'https://site.test/hi'],
    ['bn', 'https://site.test/bn'],
  ])('legal base in %s', (code, base) => {
    expect(legalBaseUrl('https://site.test', code)).toBe(base);
  });

  // An empty promo code must not reach the body, while the unknown birth date and gender are sent
  // as null. Note that toEqual treats a key holding undefined like a missing one.
  it.each([
    ['', { name: 'Asha', dob: null, email: 'a@x.in', phone: '+91', gender: null }],
    [
      'WEL 50',
      { name: 'Asha', dob: null, email: 'a@x.in', phone: '+91', gender: null, promoCode: 'WEL 50' },
    ],
  ])('promo code %j', (promoCode, body) => {
    expect(profileBody({ name: 'Asha', email: 'a@x.in', phone: '+91', promoCode })).toEqual(body);
  });
});

/**
 * Builds the container from the current recorder, renders the element with the toast host around
 * it and waits for the first load. A test that needs other answers must replace the recorder
 * before calling this.
 */
function mount(
  screenElement: React.ReactElement,
  overrides = [] as Parameters<typeof createHttpTestContainer>[1],
) {
  return (async () => {
    // The caller's options are spread first, and the overrides key is then rebuilt from both
    // lists; otherwise one list would replace the other. The connectivity probe answers true at
    // once, so the screens count as online without touching a network.
    setup = createHttpTestContainer(recorder.adapter, {
      ...overrides,
      overrides: [
        connectivityServiceProvider.overrideWithValue(
          new ConnectivityService({ probeHosts: ['http://api.test'], probe: async () => true }),
        ),
        ...(overrides?.overrides ?? []),
      ],
    });
    await render(
      <ProviderScope container={setup.container}>
        <OverlayHost toastConfig={korvelToastConfig}>{screenElement}</OverlayHost>
      </ProviderScope>,
    );
    // Lets requests started on mount be answered, so that a test begins with the configuration
    // already applied unless its recorder holds the answer back.
    await settle();
  })();
}

describe('LoginView', () => {
  beforeEach(() => {
    // Every request gets this same answer, whatever its address. Google is on for both platforms,
    // so the tests do not depend on which one the test run reports.
    recorder = createRequestRecorder(() => ({
      status: 200,
      data: {
        data: [
          {
            attributes: {
              parameter: 'mobile_config',
              value: {
                enable_social_login: true,
                android_social_login: { google: true },
                ios_social_login: { google: true },
              },
            },
          },
        ],
      },
    }));
  });

  it('enables "Next" only for a mobile number, and admits only ten digits, pasted ones too', async () => {
    await mount(<LoginView />);
    const field = screen.getByLabelText('Enter Mobile Number');
    // Looked up anew on each call, so that the check sees the button as it stands after the latest
    // change.
    const next = () => screen.getByRole('button', { name: 'Next' });
    // The rows run on one field, so each starts from the number the row before left; the
    // thirteen-digit row relies on that. "5876543210" has ten digits yet stays disabled because of
    // its first digit, and "98a76-54321" loses its letter and dash, which leaves nine digits.
    for (const [typed, shown, enabled] of [
      ['987654321', '987654321', false],
      ['5876543210', '5876543210', false],
      ['98a76-54321', '987654321', false],
      ['9876543210', '9876543210', true],
      ['98765432101', '9876543210', true],
      // A pasted number keeps its own ten digits, without the country code, blanks and dashes.
      ['+91 87654 32109', '8765432109', true],
      ['+91-76543-21098', '7654321098', true],
      // The country code written without its plus, as contacts and chat apps copy it.
      ['919876543210', '9876543210', true],
      // Longer still: refused whole, the number before stays.
      ['9198765432101', '9876543210', true],
      // Written the national way, with its trunk 0.
      ['09876 543210', '9876543210', true],
    ] as const) {
      await fireEvent.changeText(field, typed);
      expect(field).toHaveDisplayValue(shown);
      if (enabled) expect(next()).toBeEnabled();
      else expect(next()).toBeDisabled();
    }
    // The last row left a valid number, so no error may show. The same ten digits with a leading 5
    // then bring the message up.
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
    await fireEvent.changeText(field, '5876543210');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
  });

  it('shows an empty number after a sign-out, not the one the account before typed', async () => {
    await mount(<LoginView />);
    await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    // Signed in on a road that keeps the sign-in page's state (the e-mail link), then out: the
    // sign-in page opens anew.
    setup!.container.read(signOutRegistryProvider).resetAll();
    // The new key makes React drop the old page and mount another over the same container. The
    // field's own state is gone either way, so an empty number shows that the container does not
    // hand the old one back.
    await screen.rerender(
      <ProviderScope container={setup!.container}>
        <OverlayHost toastConfig={korvelToastConfig}>
          <LoginView key="after sign-out" />
        </OverlayHost>
      </ProviderScope>,
    );
    await settle();
    expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue('');
  });

  it('shows the social buttons the loaded configuration switches on', async () => {
    await mount(<LoginView />);
    expect(screen.getByText('Or Login with')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Google' })).toBeOnTheScreen();
    // Neither platform record mentions Apple, and a missing switch counts as off.
    expect(screen.queryByRole('button', { name: 'Apple' })).toBeNull();
    const strapi = setup!.container.read(strapiViewModelProvider);
    expect(strapi.mobileConfig?.enableSocialLogin).toBe(true);
  });

  it("deletes the signed-in user's stale device copy before loading the configuration", async () => {
    // The fake data source and the recorder write into one list, which makes their order
    // comparable.
    const steps: string[] = [];
    recorder = createRequestRecorder(() => {
      steps.push('request');
      return { status: 200, data: { data: [] } };
    });
    await mount(<LoginView />, {
      overrides: [
        userProvider.overrideWithValue(new AuthUser(phoneUser())),
        userLocalDataSourceProvider.overrideWithValue({
          // Only this method exists on the fake; the cast hides that from the type checker, so a
          // call to another method would fail at run time.
          delete: async (id: string) => {
            steps.push(`delete ${id}`);
          },
        } as unknown as UserLocalDataSource),
      ],
    });
    // The deletion, with the uid from phoneUser, has to come before the first request. The second
    // check is needed because the first would also pass if nothing were requested at all.
    expect(steps[0]).toBe('delete u-new');
    expect(steps).toContain('request');
  });

  it('hides social sign-in when the configuration cannot be read', async () => {
    // The answer succeeds as HTTP but has a string where a list belongs. Signing in by number must
    // remain possible.
    recorder = createRequestRecorder(() => ({ status: 200, data: { data: 'not a list' } }));
    await mount(<LoginView />);
    expect(screen.queryByText('Or Login with')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('takes the Back key only while on top: a page opened over it is left by the key', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // The listeners as the system calls them: the latest first, until one takes the press.
    const listeners: BackListener[] = [];
    // Replaces the system's registration with a plain array, so that the test can deliver a press
    // itself and see which listener takes it.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, listener) => {
      listeners.push(listener);
      // A listener has to leave the array when its page unsubscribes, or it would go on taking
      // presses.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const Stack = createNativeStackNavigator();
    const Plain = () => <Text>plain</Text>;
    let nav: NavigationContainerRef<Record<string, undefined>> | null = null;
    // Follows the name of the top route; it stays empty until the first navigation changes the
    // state.
    let current = '';
    await mount(
      <NavigationContainer
        ref={(ref) => void (nav = ref as typeof nav)}
        onStateChange={(state) => void (current = state?.routes.at(-1)?.name ?? '')}
      >
        <Stack.Navigator initialRouteName="root">
          <Stack.Screen name="root" component={Plain} />
          <Stack.Screen name="login" component={LoginView} />
          <Stack.Screen name="above" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const pressBack = () =>
      act(async () => {
        const press = { type: 'hardwareBackPress', timeStamp: 0 } as const;
        // Works on a reversed copy, so the shared array keeps its order and a listener may
        // unsubscribe during the press. The first one returning true ends the round.
        [...listeners].reverse().some((listener) => listener(press) === true);
      });
    await act(async () => nav?.navigate('login'));
    await settle();
    await act(async () => nav?.navigate('above'));
    // The login page is still mounted below "above", so its listener must let this press through
    // for the upper page to close. On the second press it is on top and takes the key, which keeps
    // "root" from showing.
    await pressBack();
    expect(current).toBe('login');
    await pressBack();
    expect(current).toBe('login');
    // Puts the real method back, so that later tests do not register in this array.
    spy.mockRestore();
  });

  it('checks the number once for a double tap on "Next"', async () => {
    // Does nothing until the check's request arrives and swaps in its own resolver. Were no
    // request made, the call below would be harmless and the count would fail with 0.
    let answerCheck = () => {};
    recorder = createRequestRecorder(async (request) => {
      // The number's check is answered only once both taps are in, as on a slow network.
      if (request.url.includes('checkByPhone')) {
        await new Promise<void>((resolve) => (answerCheck = resolve));
      }
      return { status: 200, data: { data: [] } };
    });
    await mount(<LoginView />);
    await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    const next = screen.getByRole('button', { name: 'Next' });
    // Both taps fall while the first check is unanswered, the only time a repeated request could
    // slip in.
    await fireEvent.press(next);
    await fireEvent.press(next);
    answerCheck();
    await settle();
    const checks = recorder.requests.filter((request) => request.url.includes('checkByPhone'));
    expect(checks).toHaveLength(1);
  });

  it('forgets where a guest was to continue after sign-in when "Skip" leads home', async () => {
    // The service runs on an in-memory store and is filled before the container exists, so the
    // page finds the guest's plans already stored.
    const preferences = new SharedPreferencesService(async () => createMemoryPreferenceStore());
    await preferences.init();
    // A guest sent here by a tap on a heart.
    await preferences.setSignInNavigatingScreen('/listing-details');
    await preferences.setString('markingFavouriteOfferId', 'l-phone');
    const c = createHttpTestContainer(recorder.adapter, {
      overrides: [sharedPreferencesServiceProvider.overrideWithValue(preferences)],
    }).container;
    // Only the home page is registered as a target beside the page under test, which is enough for
    // "Skip".
    await renderOnNavigator(<LoginView />, c, ['/home-page']);
    await fireEvent.press(screen.getByTestId('login_skipButton_key'));
    await settle();

    // Home is the single page left, so Back cannot return to signing in. Both the screen to
    // continue on and the remembered favourite must be gone, or a later sign-in would resume them.
    expect(navigatorPages().map((page) => page.name)).toEqual(['/home-page']);
    expect(preferences.signInNavigatingScreen).toBe('');
    expect(preferences.getString('markingFavouriteOfferId')).toBeUndefined();
    c.dispose();
  });

  it.each(['Terms & Conditions', 'Privacy Policy'])(
    'opens one page for a quick double tap on %s',
    async (name) => {
      const c = createHttpTestContainer(recorder.adapter).container;
      await renderOnNavigator(<LoginView />, c, ['/webViewLegalDocs']);
      await expectOnePagePerDoubleTap(
        async () => screen.getByRole('link', { name }),
        '/webViewLegalDocs',
      );
      c.dispose();
    },
  );

  it('opens the code screen for a code sent while the configuration is still loading', async () => {
    let answerConfig = () => {};
    recorder = createRequestRecorder(async (request) => {
      // Holds back only the configuration; other requests, the number's check among them, are
      // answered at once.
      if (request.url.includes('/api/mobiles')) {
        await new Promise<void>((resolve) => (answerConfig = resolve));
      }
      return { status: 200, data: { data: [] } };
    });
    // The in-process sign-in, which sends codes.
    setup = createHttpTestContainer(recorder.adapter, {
      overrides: [authFacilityProvider.overrideWithValue(createMemoryPlatform().auth)],
    });
    // Rendered on a navigator instead of through mount, because the outcome is a pushed page. The
    // container still goes into setup, so afterEach disposes it.
    await renderOnNavigator(<LoginView />, setup.container, ['/otp-page']);
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The code page gets the ten typed digits without a country code, and the login page stays
    // beneath it.
    const codePage = [{ name: pageUnderTest }, { name: '/otp-page', args: '9876543210' }];
    expect(navigatorPages()).toEqual(codePage);
    // The late configuration must neither open a second code page nor close the first, hence the
    // same expectation twice. The verification id has to survive too, as the code page cannot stay
    // open without one.
    answerConfig();
    await settle();
    expect(navigatorPages()).toEqual(codePage);
    const auth = setup.container.read(authUserViewModelProvider);
    expect(auth.verificationId).not.toBeNull();
  });
});

/**
 * The uid and number reappear in expectations: "delete u-new" above, and the read-only number and
 * saved phone below.
 */
function phoneUser(): PlatformUser {
  return testPlatformUser({ uid: 'u-new', phoneNumber: '+919876500001' });
}

describe('CompleteProfileView', () => {
  // Reads the recorder when called, since each test installs its own, and filters by address
  // because other requests may be recorded as well.
  const profiles = () => recorder.requests.filter((r) => r.url.endsWith('/users/v1/user/profile'));

  it('shows the number read-only, and a save the back end answers without a profile keeps the form', async () => {
    // HTTP status 200 with code 409 inside: the repository's updateUserData returns null for it
    // instead of throwing, so this is the path of a refused save, not of a failed request.
    recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: false, code: 409, message: 'Not saved', payload: null },
    }));
    await mount(<CompleteProfileView />, {
      overrides: [userProvider.overrideWithValue(new AuthUser(phoneUser()))],
    });
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('+919876500001');
    expect(screen.queryByLabelText('Email')).toBeNull();

    // An empty name is stopped on the form. The zero count also ensures that the single request
    // expected later comes from the second press.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(profiles()).toHaveLength(0);

    // The "$" is dropped and each word gets a capital as the text is entered, not first on saving.
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'nisha $roy');
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Nisha Roy');
    const promo = screen.getByLabelText('Enter Promo Code(Optional)');
    // Blanks before the code go, but an inner or trailing one stays, so that a user can type "WEL
    // 50" character by character. Other digits become 0 to 9, and the dash is removed.
    for (const [typed, shown] of [
      ['WEL 50', 'WEL 50'],
      // A code pasted from a message, with the line break and blanks around it.
      ['\n  WEL50 ', 'WEL50 '],
      // A Bengali or Hindi keypad's digits.
      ['WEL৫০', 'WEL50'],
      ['WEL५०', 'WEL50'],
      ['WEL-50', 'WEL50'],
    ] as const) {
      await fireEvent.changeText(promo, typed);
      expect(promo.props.value).toBe(shown);
      expect(screen.queryByText('Enter valid Promo Code')).toBeNull();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The promo code is what the last row above left. The account has no e-mail address, which is
    // sent as an empty string, whereas birth date and gender are null.
    expect(profiles().map((r) => [r.method, r.body])).toEqual([
      [
        'PUT',
        {
          name: 'Nisha Roy',
          dob: null,
          email: '',
          phone: '+919876500001',
          gender: null,
          promoCode: 'WEL50',
        },
      ],
    ]);
    // The user is told of the refusal and keeps what was typed, so the save can be tried again.
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Nisha Roy');
  });

  it('sends the name without the blanks a paste brought around it', async () => {
    recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: false, code: 409, message: 'Not saved', payload: null },
    }));
    await mount(<CompleteProfileView />, {
      overrides: [userProvider.overrideWithValue(new AuthUser(phoneUser()))],
    });
    await fireEvent.changeText(screen.getByLabelText('Full Name'), '  Nisha Roy ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Checks the body sent, not the field, because the back end must not store the outer blanks.
    expect(profiles().map((r) => (r.body as { name: string }).name)).toEqual(['Nisha Roy']);
  });

  it('keeps the name on one line: a line break typed or pasted parts the words as a blank', async () => {
    recorder = createRequestRecorder(() => ({ status: 200, data: { code: 409, payload: null } }));
    await mount(<CompleteProfileView />, {
      overrides: [userProvider.overrideWithValue(new AuthUser(phoneUser()))],
    });
    const name = screen.getByLabelText('Full Name');
    // Simply dropping the break would join the words into one; the blank in its place also lets
    // the second word get its capital.
    await fireEvent.changeText(name, 'nisha\nroy');
    expect(name.props.value).toBe('Nisha Roy');
    // The return key goes on to the promo code instead of starting a second line.
    expect(name.props.returnKeyType).toBe('next');
  });

  it('keeps the first fifty characters of a name pasted longer, not the text before the paste', async () => {
    recorder = createRequestRecorder(() => ({ status: 200, data: { code: 409, payload: null } }));
    await mount(<CompleteProfileView />, {
      overrides: [userProvider.overrideWithValue(new AuthUser(phoneUser()))],
    });
    const name = screen.getByLabelText('Full Name');
    // Sixty characters into an empty field: refusing the paste would leave it empty, cutting it
    // leaves fifty.
    await fireEvent.changeText(name, 'N'.repeat(60));
    expect(name.props.value).toBe('N'.repeat(50));
  });

  it('sends one profile for a second tap on "Save" while the first save runs', async () => {
    let release = () => {};
    // Every answer waits for this promise, so the first save is still running when the second tap
    // comes.
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    recorder = createRequestRecorder(async () => {
      await hold;
      return { status: 200, data: { success: false, code: 409, message: 'Not saved' } };
    });
    await mount(<CompleteProfileView />, {
      overrides: [userProvider.overrideWithValue(new AuthUser(phoneUser()))],
    });
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Nisha Roy');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Released only after both taps, and inside act because the answer changes the form.
    await act(async () => release());
    await settle();
    expect(profiles()).toHaveLength(1);
  });
});

describe('OtpScreen', () => {
  /** The code screen over the login screen, over another page. */
  async function openCodeScreen() {
    recorder = createRequestRecorder(() => ({ status: 200, data: { data: [] } }));
    const Blank = () => null;
    const router = createAppRouter({
      '/': { screen: Blank },
      '/login-page': { screen: Blank },
      '/otp-page': { screen: OtpScreen, args: (typed: unknown) => String(typed) },
    });
    await mount(<AppNavigator router={router} initialRouteName="/" />);
    // The login screen opens this one once a code is on its way.
    setup!.container.read(authUserViewModelProvider).verificationId = 'v-1';
    // One page at a time, each settled before the next, so that the second push starts from a
    // finished transition.
    for (const open of [() => pushNamed('/login-page'), () => pushNamed('/otp-page', '9876')]) {
      await act(async () => void open());
      await settle();
    }
  }
  // Route names from the bottom page to the top one.
  const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

  it('goes back to the login screen alone for a quick double tap on "Change Number"', async () => {
    await openCodeScreen();
    const change = screen.getByRole('link', { name: /Change Number/ });
    // Both presses share one act, so the second may come before the page has reacted to the first.
    // Going back twice would also remove "/login-page" and leave only "/".
    await act(async () => {
      fireEvent.press(change);
      fireEvent.press(change);
    });
    await settle();
    expect(stack()).toEqual(['/', '/login-page']);
  });

  it("hands the sign-in back to the login screen when it is closed from outside, as by the browser's back button", async () => {
    await openCodeScreen();
    const auth = setup!.container.read(authUserViewModelProvider);
    // Closes the page through the navigator, bypassing its own link, so the clean-up has to hang
    // on the page's removal and not on the press.
    await act(async () => pop());
    await settle();
    expect(stack()).toEqual(['/', '/login-page']);
    // Clearing the id matters as much as the page name: a leftover one would make a reopened code
    // page believe that a code is on its way.
    expect(auth).toMatchObject({ currentPage: '/login-page', verificationId: null });
  });

  it("goes back to the login screen when brought back without a code on its way, as by the browser's forward button", async () => {
    await openCodeScreen();
    await act(async () => pop());
    await settle();
    // The first pop has cleared the verification id, and this push does not set a new one, unlike
    // openCodeScreen. The page therefore opens and has to leave again without a press.
    await act(async () => void pushNamed('/otp-page', '9876'));
    await settle();
    expect(stack()).toEqual(['/', '/login-page']);
    expect(setup!.container.read(authUserViewModelProvider).currentPage).toBe('/login-page');
  });
});
