/*
 * Exercises the login screen, the code screen and the countdown through their view models, which
 * share one sign-in state per container. Tests usually fill that state by hand, call
 * notifyListeners, and then look at the navigator's pages or at the state itself. The platform is
 * an in-memory one, and service calls are replaced by mocks whose answers can be held back, so
 * that a double tap or a Back can fall between request and answer. Time is faked throughout:
 * timers and the clock move when a test moves them, sometimes separately, to imitate an app held
 * in the background.
 */
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import { testPlatformUser } from '../../services/platform/auth/user_testing';
import { userViewModelProvider } from '../user/public/view_model';
import { AuthError } from '../../services/platform/auth/types';
import { AuthMode } from './auth_service';
import { AuthUser } from './auth_user';
import { userProvider } from './providers';
import { loginViewModelProvider } from './login/view_model';
import { otpViewModelProvider } from './otp/view_model';
import { timerProvider } from './timer_notifier';
import { authUserViewModelProvider } from './view_model';

/**
 * Each call builds a fresh container on its own memory platform, so no sign-in state or timer
 * state passes from one test to the next.
 */
function container() {
  return new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
  });
}

// The fake timers also replace Date, which lets a test move the clock with setSystemTime without
// running a tick.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the typed number', () => {
  // Blanks around the number go, a number that already starts with + keeps its prefix, and
  // otherwise +91 is put in front. A leading zero is not removed: 09876543210 becomes
  // +9109876543210.
  it.each([
    [' 9876543210 ', '+919876543210'],
    ['+919876543210', '+919876543210'],
    ['09876543210', '+9109876543210'],
  ])('reads %j as %s on both screens', (typed, expected) => {
    // The login screen formats its own input field while the code screen formats the argument it
    // is given; both must agree, or the two screens would name different numbers for one sign-in.
    const c = container();
    const login = c.read(loginViewModelProvider);
    login.input = typed;
    expect(login.getInputDetails()).toBe(expected);
    expect(c.read(otpViewModelProvider).getInputDetails(typed)).toBe(expected);
  });
});

describe('LoginViewModel', () => {
  it('follows the sign-in from its first init until invalidated, without watchers', async () => {
    const c = container();
    await renderOnNavigator(createElement(Text, null, 'Login'), c, ['/otp-page']);
    const vm = c.read(loginViewModelProvider);
    const auth = c.read(authUserViewModelProvider);
    // The value that matters is the one set between the two inits: a second init, as when the
    // screen is shown again, must not clear an error that arrived since the first.
    auth.error = 'old';
    vm.init({});
    auth.error = 'kept';
    vm.init({});
    expect(auth.error).toBe('kept');
    // Puts the state where a sent code leaves it. The fields are set before notifyListeners,
    // because the login view model reacts to the notification and reads them then.
    const codeSent = async () => {
      auth.currentPage = '/login-page';
      auth.error = null;
      auth.mode = AuthMode.MOBILE;
      auth.verificationId = 'v-1';
      await act(async () => auth.notifyListeners());
    };
    vm.input = ' 9876543210 ';
    await codeSent();
    // The page receives the number as typed, blanks included; trimming and the prefix are left to
    // getInputDetails.
    const codePage = { name: '/otp-page', args: ' 9876543210 ' };
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, codePage]);
    // Nothing listens to the provider here, so getting the same instance shows that the view model
    // outlives the lack of watchers.
    expect(c.read(loginViewModelProvider)).toBe(vm);

    c.invalidate(loginViewModelProvider);
    // The replacement has had no init, so neither the old nor the new instance may open a second
    // code page on the next notification.
    expect(c.read(loginViewModelProvider)).not.toBe(vm);
    // The dropped view model no longer follows the sign-in.
    await codeSent();
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, codePage]);
    c.dispose();
  });
});

describe('OtpViewModel.timeRemainingForOtp', () => {
  // The steps add up to 1, 29, 30, 31 and 36 seconds after the start, hence 29, 1, 0, 0, 0 after
  // the initial 30: the value stops at 0 and does not turn negative.
  it('is 30 before the first tick, 29 after one second and 0 from the 30th', () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const vm = c.read(otpViewModelProvider);
    const seen = [vm.timeRemainingForOtp];
    vm.startTimer();
    for (const seconds of [1, 28, 1, 1, 5]) {
      jest.advanceTimersByTime(seconds * 1000);
      seen.push(vm.timeRemainingForOtp);
    }
    expect(seen).toEqual([30, 29, 1, 0, 0, 0]);
  });

  // Time left comes from the clock, not from a count of ticks. After 2 seconds and a jump of 20 it
  // reads 30 - 22 = 8 though no tick has run since, and one more second gives 7. Past the end, the
  // next tick leaves 0 and no timer.
  it('follows the clock while the timer is held back in the background', () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const vm = c.read(otpViewModelProvider);
    vm.startTimer();
    jest.advanceTimersByTime(2000);
    // A suspended timer: the clock moves on, no tick runs.
    jest.setSystemTime(Date.now() + 20_000);
    expect(vm.timeRemainingForOtp).toBe(8);
    jest.advanceTimersByTime(1000);
    expect(vm.timeRemainingForOtp).toBe(7);
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(1000);
    expect([vm.timeRemainingForOtp, jest.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('TimerNotifier', () => {
  // Collects the published seconds. The initial 30 is not among them, so the list stays empty
  // until the first tick.
  function watch() {
    const c = container();
    const heard: number[] = [];
    const sub = c.listen(timerProvider, (_previous, next) => heard.push(next.secondsLeft));
    return { c, heard, sub, notifier: c.read(timerProvider.notifier) };
  }

  it('publishes 29 to 0, then 0 once more, then nothing', () => {
    const { heard, notifier } = watch();
    notifier.start();
    jest.advanceTimersByTime(40_000);
    // That makes 31 entries: 30 values from 29 down to 0, then the repeated 0. The repeat has to
    // reach listeners although secondsLeft has not changed, and the remaining seconds of the 40
    // add nothing.
    expect(heard).toEqual([...Array.from({ length: 30 }, (_, i) => 29 - i), 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the clock while the timer is held back in the background, 0 twice at the end', () => {
    const { heard, notifier } = watch();
    notifier.start();
    jest.advanceTimersByTime(2000);
    jest.setSystemTime(Date.now() + 20_000);
    jest.advanceTimersByTime(1000);
    // The tick after the jump publishes 30 - 23 = 7 directly; the values from 27 to 8 are skipped,
    // not caught up one by one.
    expect(heard).toEqual([29, 28, 7]);
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(5000);
    // Even when the end was passed in the background, 0 is published twice before the timer stops,
    // as in an undisturbed run.
    expect(heard.slice(3)).toEqual([0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from 30 with one timer', () => {
    const { heard, notifier } = watch();
    notifier.start();
    jest.advanceTimersByTime(5000);
    notifier.start();
    // A first timer left running beside the second would show up here as a count of 2. The second
    // after the restart gives 29, where the old countdown would have reached 24.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(heard.at(-1)).toBe(29);
  });

  it('stops on disposal, and disposal before a start does nothing', async () => {
    const first = watch();
    first.sub.close();
    // Closing the last subscription disposes the notifier, and the await gives that a turn of the
    // microtask queue before timers are counted.
    await Promise.resolve();
    expect(jest.getTimerCount()).toBe(0);
    const second = watch();
    second.notifier.start();
    second.sub.close();
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    // The subscription closed before the first second had passed, so nothing was heard; a timer
    // that survived would still be counted above.
    expect(second.heard).toEqual([]);
  });
});

describe('OtpViewModel.resendOtp', () => {
  it('asks for one new code until it is sent, then for another', async () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const auth = c.read(authUserViewModelProvider);
    // Each mocked request waits here for its release, which keeps the first resend unanswered
    // while the second tap arrives.
    const releases: (() => void)[] = [];
    // Nothing shows that a new code is on its way until it has been sent.
    const send = jest
      .spyOn(auth.authService, 'verifyPhoneNumber')
      .mockImplementation(async (_timeout, codeSent) => {
        await new Promise<void>((resolve) => releases.push(resolve));
        codeSent('v-2', 2);
      });
    const otp = c.read(otpViewModelProvider);
    otp.init({}, '9876543210');
    // Stands for a code sent earlier, as a resend builds on its token.
    auth.resendToken = 1;
    await act(async () => {
      void otp.resendOtp();
      void otp.resendOtp();
    });
    expect(send).toHaveBeenCalledTimes(1);
    // The third argument is the phone number, given in full form although init received it without
    // a prefix.
    expect(send.mock.calls[0]?.[2]).toBe('+919876543210');
    // splice(0) empties the list as it releases, so a later request is held anew. Once codeSent
    // has run, the next resend is let through.
    await act(async () => releases.splice(0).forEach((release) => release()));
    await act(async () => void otp.resendOtp());
    expect(send).toHaveBeenCalledTimes(2);
    c.dispose();
  });

  // The service reports this failure through its callback and does not throw. The old verification
  // id and token must survive, so the code already received can still be entered, and isResending
  // must return to false, or no further resend could start.
  it('keeps the code sent before when the new one cannot be sent', async () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const auth = c.read(authUserViewModelProvider);
    jest
      .spyOn(auth.authService, 'verifyPhoneNumber')
      .mockImplementation(async (_timeout, _codeSent, _phone, _completed, failed) =>
        failed(new AuthError('network-request-failed', 'offline')),
      );
    const otp = c.read(otpViewModelProvider);
    otp.init({}, '9876543210');
    auth.verificationId = 'v-1';
    auth.resendToken = 1;
    await act(async () => otp.resendOtp());
    expect(auth).toMatchObject({ verificationId: 'v-1', resendToken: 1, isResending: false });
    expect(auth.error).toBeInstanceOf(AuthError);
    c.dispose();
  });
});

describe('the resend countdown', () => {
  it('starts again only for a code just sent, not after a wrong code or a resend that failed', async () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const auth = c.read(authUserViewModelProvider);
    // One answer per request, in order: the first resend fails, the second delivers v-2.
    const answers: ((
      codeSent: (id: string, token: number) => void,
      failed: (e: AuthError) => void,
    ) => void)[] = [
      (_sent, failed) => failed(new AuthError('network-request-failed', 'offline')),
      (sent) => sent('v-2', 2),
    ];
    jest
      .spyOn(auth.authService, 'verifyPhoneNumber')
      .mockImplementation(async (_timeout, codeSent, _phone, _completed, failed) =>
        answers.shift()?.(codeSent, failed),
      );
    jest
      .spyOn(auth.authService, 'signInWithMobileAndOtp')
      .mockRejectedValue(new AuthError('invalid-verification-code', 'wrong'));
    auth.currentPage = '/otp-page';
    auth.mode = AuthMode.MOBILE;
    auth.verificationId = 'v-1';
    auth.resendToken = 1;
    const otp = c.read(otpViewModelProvider);
    otp.init({}, '9876543210');
    otp.startTimer();
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    otp.codeController.text = '111111';
    await act(async () => otp.signInWithMobileAndOtp());
    // Ten seconds have passed, so 20 remain; a restart caused by the refused code would read 30.
    expect(otp.timeRemainingForOtp).toBe(20);
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    await act(async () => otp.resendOtp());
    // With the full 30 seconds gone, the failed resend leaves the old id and the 0. The successful
    // one that follows changes both, to v-2 and 30.
    expect([auth.verificationId, otp.timeRemainingForOtp]).toEqual(['v-1', 0]);
    await act(async () => otp.resendOtp());
    expect([auth.verificationId, otp.timeRemainingForOtp]).toEqual(['v-2', 30]);
    c.dispose();
  });
});

describe('OtpViewModel.signInWithMobileAndOtp', () => {
  // The second tap comes while the first check is still held. The refusal must free the method
  // again, so the third call reaches the service and makes the count 2.
  it('sends the code once for a quick double tap, and again after a failure', async () => {
    const c = container();
    c.listen(otpViewModelProvider, () => {});
    const auth = c.read(authUserViewModelProvider);
    const releases: (() => void)[] = [];
    const signIn = jest
      .spyOn(auth.authService, 'signInWithMobileAndOtp')
      .mockImplementation(async () => {
        await new Promise<void>((resolve) => releases.push(resolve));
        throw new AuthError('invalid-verification-code', 'wrong');
      });
    const otp = c.read(otpViewModelProvider);
    auth.verificationId = 'v-1';
    otp.codeController.text = '123456';
    await act(async () => {
      void otp.signInWithMobileAndOtp();
      void otp.signInWithMobileAndOtp();
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => releases.splice(0).forEach((release) => release()));
    await act(async () => void otp.signInWithMobileAndOtp());
    expect(signIn).toHaveBeenCalledTimes(2);
    c.dispose();
  });
});

describe('a sign-in answered after the code screen was left', () => {
  /** A code check that answers once Back has handed the sign-in to the login screen. */
  async function answeredAfterBack(answer: () => Promise<AuthUser | null>, signedIn?: AuthUser) {
    const c = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        ...(signedIn ? [userProvider.overrideWithValue(signedIn)] : []),
      ],
    });
    // Stubbed so that opening a page after sign-in does not depend on a profile load.
    jest.spyOn(c.read(userViewModelProvider), 'getUserDetails').mockResolvedValue();
    await renderOnNavigator(createElement(Text, null, 'Login'), c, [
      '/home-page',
      '/complete-profile',
    ]);
    // The login view model must be following the sign-in before the answer arrives, as it is the
    // one on screen by then.
    c.read(loginViewModelProvider).init({});
    c.listen(otpViewModelProvider, () => {});
    const auth = c.read(authUserViewModelProvider);
    let release = () => {};
    jest.spyOn(auth.authService, 'signInWithMobileAndOtp').mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return answer();
    });
    auth.currentPage = '/otp-page';
    auth.mode = AuthMode.MOBILE;
    auth.verificationId = 'v-1';
    // Nothing is awaited between this call and release(), so the view model has to reach the
    // service within the call itself. Otherwise release would still be the empty function and the
    // wait for signIn would not end.
    const signIn = auth.signInWithMobileAndOtp('v-1', '123456');
    // Back on the code screen.
    auth.currentPage = '/login-page';
    auth.resetValues();
    // Attached after the reset, so that it hears just what the late answer causes.
    const heard = jest.fn();
    auth.addListener(heard);
    release();
    await act(async () => {
      await signIn;
      await jest.advanceTimersByTimeAsync(100);
    });
    return { c, auth, heard };
  }

  it('changes nothing on the login screen when it is a refusal', async () => {
    const { c, auth, heard } = await answeredAfterBack(() =>
      Promise.reject(new AuthError('invalid-verification-code', 'wrong')),
    );
    // A late refusal belongs to a screen already left: it may neither notify nor leave an error
    // behind for the login screen to show.
    expect(heard).not.toHaveBeenCalled();
    expect(auth).toMatchObject({ error: null, authUser: null, isLoading: false });
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }]);
    c.dispose();
  });

  // The account is signed in by then: the login screen must not stay on top of it.
  it.each([
    ['a named account', 'Asha', '/home-page'],
    ['an account without a name', null, '/complete-profile'],
  ])('opens the page after sign-in for %s', async (_case, displayName, page) => {
    const signedIn = new AuthUser(testPlatformUser({ displayName }));
    const { c, auth } = await answeredAfterBack(async () => signedIn, signedIn);
    // The list holds a single name, so the login page is gone from the stack and not merely
    // covered.
    expect(navigatorPages().map((shown) => shown.name)).toEqual([page]);
    expect(auth.currentPage).toBe(page);
    c.dispose();
  });
});

describe('OtpViewModel after the code was accepted', () => {
  it('opens the home even when the push registration fails', async () => {
    const platform = createMemoryPlatform();
    // Registration for push messages follows the sign-in, and its failure must stop neither the
    // profile load nor the move to the home.
    jest.spyOn(platform.push, 'requestPermission').mockRejectedValue(new Error('offline'));
    const signedIn = new AuthUser(testPlatformUser({ displayName: 'Asha' }));
    const c = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        userProvider.overrideWithValue(signedIn),
      ],
    });
    const profileLoads = jest
      .spyOn(c.read(userViewModelProvider), 'getUserDetails')
      .mockResolvedValue();
    await renderOnNavigator(createElement(Text, null, 'Code'), c, ['/home-page']);
    c.listen(otpViewModelProvider, () => {});
    c.read(otpViewModelProvider).init({}, '9876543210');
    const auth = c.read(authUserViewModelProvider);
    // The accepted state is written by hand, and the one notification below is what sets the code
    // screen's view model going.
    auth.currentPage = '/otp-page';
    auth.mode = AuthMode.MOBILE;
    auth.authUser = signedIn;
    await act(async () => auth.notifyListeners());
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(profileLoads).toHaveBeenCalledWith(signedIn.user?.uid);
    expect(navigatorPages().map((page) => page.name)).toEqual(['/home-page']);
    c.dispose();
  });
});

describe('a sign-in whose claims cannot be read at first', () => {
  async function setUp() {
    const signedIn = new AuthUser(testPlatformUser({ displayName: 'Asha' }));
    // Rejects once; after that the spy passes calls on to the real method, so a second attempt can
    // read the claims.
    jest
      .spyOn(signedIn, 'suspended')
      .mockRejectedValueOnce(new AuthError('network-request-failed', 'offline'));
    const c = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        userProvider.overrideWithValue(signedIn),
      ],
    });
    const profileLoads = jest
      .spyOn(c.read(userViewModelProvider), 'getUserDetails')
      .mockResolvedValue();
    await renderOnNavigator(createElement(Text, null, 'Sign-in'), c, ['/home-page']);
    const auth = c.read(authUserViewModelProvider);
    // A spy without a replacement: it counts the checks and leaves the service's behaviour as it
    // is.
    const codeChecks = jest.spyOn(auth.authService, 'signInWithMobileAndOtp');
    /** The sign-in service's answer; a page given leads, else the page leading now. */
    const accept = async (mode: AuthMode, page?: string) => {
      if (page !== undefined) auth.currentPage = page;
      auth.mode = mode;
      auth.authUser = signedIn;
      await act(async () => auth.notifyListeners());
      await act(async () => jest.advanceTimersByTimeAsync(100));
    };
    return { c, auth, accept, profileLoads, codeChecks, signedIn };
  }

  it('keeps the code screen able to open the home with Verify, without checking the code again', async () => {
    const { c, auth, accept, profileLoads, codeChecks } = await setUp();
    c.listen(otpViewModelProvider, () => {});
    const otp = c.read(otpViewModelProvider);
    otp.init({}, '9876543210');
    otp.codeController.text = '123456';
    await accept(AuthMode.MOBILE, '/otp-page');
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }]);
    // The failed claims read must leave the code screen leading, since Verify has to work from
    // there.
    expect(auth.currentPage).toBe('/otp-page');

    await act(async () => {
      void otp.signInWithMobileAndOtp();
      void otp.signInWithMobileAndOtp();
    });
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(navigatorPages().map((page) => page.name)).toEqual(['/home-page']);
    expect(profileLoads).toHaveBeenCalledTimes(1);
    // The account was accepted before the claims failed, so Verify resumes from it and does not
    // send the code again. The two taps also end in one profile load.
    expect(codeChecks).not.toHaveBeenCalled();
    c.dispose();
  });

  it('leaves the login screen leading when the code screen was left meanwhile', async () => {
    const { c, auth, accept, signedIn } = await setUp();
    let fail = (_error: Error) => {};
    // The reset discards the rejection queued by setUp in favour of a promise held open, and fail
    // becomes its reject at once, because a promise runs its executor immediately.
    jest
      .mocked(signedIn.suspended)
      .mockReset()
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    c.listen(otpViewModelProvider, () => {});
    c.read(otpViewModelProvider).init({}, '9876543210');
    await accept(AuthMode.MOBILE, '/otp-page');
    // Back on the code screen.
    auth.currentPage = '/login-page';
    auth.resetValues();
    // The failure arrives after Back and the reset. It must not restore /otp-page as the leading
    // page or bring the dropped account back.
    await act(async () => fail(new Error('offline')));
    expect(auth).toMatchObject({ currentPage: '/login-page', authUser: null });
    c.dispose();
  });

  it('leaves the login screen leading, so that signing in again opens the home', async () => {
    const { c, accept } = await setUp();
    c.read(loginViewModelProvider).init({});
    await accept(AuthMode.GOOGLE, '/login-page');
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }]);
    // No page is passed this time, so the home opens only if the failed first attempt left
    // /login-page leading.
    await accept(AuthMode.GOOGLE);
    expect(navigatorPages().map((page) => page.name)).toEqual(['/home-page']);
    c.dispose();
  });
});
