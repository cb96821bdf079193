/*
 * Drives AuthUserViewModel along its phone, partner registration, social, e-mail-link and
 * anonymous roads against an in-memory platform and an HTTP adapter that records requests, and
 * checks the fields it leaves for the screens. setUp builds a fresh container, and its options
 * choose which outside step fails or whether the device confirms the number by itself. The phone
 * methods return before the code has been sent, so the tests wait through codeSent before they use
 * the verification id. Races between two numbers are made by holding an answer back and releasing
 * it once the other attempt has begun.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { PhoneAuthProvider } from '../../services/platform/auth/types';
import { platformProvider } from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { FlavorConfig } from '../../core/flavor_config';
import { httpAdapterProvider } from '../http/clients';
import { createRequestRecorder, type RecordedRequest } from '../http/request_recorder';
import { testAddresses } from '../http/testing';
import { ProviderContainer } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { AuthMode, authServiceProvider, FirebaseAuthService } from './auth_service';
import { CheckUser } from '../user/public/models';
import { authUserViewModelProvider } from './view_model';
import {
  resetKorvelLocalizationsForTests,
  setKorvelLanguage,
} from '../localization/korvel_localizations_store';
import { recordToasts } from '../overlay/toast_testing';

const code = '123456';
/**
 * The one number the existence check answers with 200; any other value, such as the one below,
 * gets 404 and counts as new.
 */
const known = '+919800000001';
const fresh = '+919811111111';

interface Options {
  /** The existence check fails on the network. */
  checkFails?: boolean;
  /** The device confirms the number itself. */
  autoVerify?: boolean;
  /**
   * The server function that links the upgraded account throws; the sign-in before it still
   * succeeds.
   */
  linkFails?: boolean;
}

function setUp(options: Options = {}) {
  const platform = createMemoryPlatform();
  void platform.appCheck.activate({ androidProvider: 'debug' });
  const recorder = createRequestRecorder((request: RecordedRequest) => {
    if (request.url.endsWith('/checkByPhone') || request.url.endsWith('/checkByEmail')) {
      // The view model catches this and falls back to code 404, which is how a known number comes
      // to count as new.
      if (options.checkFails) throw new Error('offline');
      // The view model posts a JSON string, but the adapter may hand over either form.
      const body = (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as {
        data: { phone?: string };
      };
      // An e-mail check carries no phone, so it gets 404 here and the address counts as new.
      return body.data.phone === known
        ? { status: 200, data: { success: true } }
        : { status: 404, data: { success: true } };
    }
    return { status: 200, data: { success: true, code: 200, payload: true } };
  });
  platform.functions.register('setStatus', () => ({ success: true }));
  const links: unknown[] = [];
  platform.functions.register('linkUserWithCredential', (data) => {
    // Recorded before the failure, so a refused link is counted as an attempt too.
    links.push(data);
    if (options.linkFails) throw new Error('held');
    return { success: true };
  });
  FlavorConfig.resetForTests();
  const overrides = [
    platformProvider.overrideWithValue(platform),
    flavorProvider.overrideWithValue(new FlavorConfig({}, 3600, testAddresses)),
    httpAdapterProvider.overrideWithValue(recorder.adapter),
  ];
  if (options.autoVerify) {
    // A device that reads the code by itself completes the verification without the screen.
    class AutoVerifying extends FirebaseAuthService {
      override async verifyPhoneNumber(
        ...args: Parameters<FirebaseAuthService['verifyPhoneNumber']>
      ): Promise<void> {
        // The same order in which verifyMobile passes its arguments: the number is third and the
        // completion callback fourth.
        const [, , phone, completed] = args;
        const { verificationId } = await platform.auth.verifyPhoneNumber(phone ?? '');
        // Just the completion callback is called. The code-sent one is not, so the view model
        // signs in without ever holding a verification id.
        completed(PhoneAuthProvider.credential(verificationId, code));
      }
    }
    overrides.push(
      authServiceProvider.overrideWithValue(new AutoVerifying(platform.auth, platform.social)),
    );
  }
  const container = new ProviderContainer({ overrides });
  return { container, platform, recorder, links, vm: container.read(authUserViewModelProvider) };
}

/** Waits until the code for the number has been sent. */
/** Holds each number check until the test answers it, in the order they were asked. */
function holdNumberChecks(vm: ReturnType<typeof setUp>['vm']): ((result: CheckUser) => void)[] {
  const answers: ((result: CheckUser) => void)[] = [];
  // The spy sits on the instance, and the phone steps call the check through it, so their requests
  // are held without touching HTTP.
  jest
    .spyOn(vm, 'checkIfMobileExistsOrNot')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  // The array fills as checks are asked. A phone step reaches its check before its first wait, so
  // the answer function is there as soon as the step has been called.
  return answers;
}

async function codeSent(vm: ReturnType<typeof setUp>['vm']) {
  // The phone step starts the verification without waiting for it, so the id appears some time
  // after that step has resolved.
  await waitFor(() => expect(vm.verificationId).not.toBeNull());
  return vm.verificationId!;
}

describe('AuthUserViewModel phone sign-in', () => {
  it.each<[string, string, Options, boolean, boolean]>([
    ['a known number signs in without linking', known, {}, false, false],
    ['a new number links the anonymous account', fresh, {}, true, true],
    ['a failed existence check counts the number as new', known, { checkFails: true }, true, true],
  ])('%s', async (_case, phone, options, newUser, linked) => {
    const { vm, platform, links } = setUp(options);
    // Linking needs an anonymous account to upgrade. The known number starts from one as well,
    // which shows that it is the new-user flag that decides.
    await platform.auth.signInAnonymously();
    await vm.checkAndVerifyMobile(phone);
    expect([vm.mode, vm.input, vm.newUser, vm.error]).toEqual([
      AuthMode.MOBILE,
      phone,
      newUser,
      null,
    ]);
    const id = await codeSent(vm);
    // The step went back to loading when the code was asked for, and the arrival of the code
    // settles it.
    expect(vm.isLoading).toBe(false);

    await vm.signInWithMobileAndOtp(id, code);

    expect(vm.error).toBeNull();
    expect(vm.authUser?.user?.phoneNumber).toBe(phone);
    // The link request is made just when the number is new and the anonymous account was upgraded,
    // so the last two values go together.
    expect([vm.newUser, vm.authUser?.isAnonymousLinkedUser, links.length > 0]).toEqual([
      newUser,
      linked,
      linked,
    ]);
  });

  it.each(['signInWithGoogle', 'signInWithFacebook'] as const)(
    'keeps the code sent in force when %s from the code screen is given up',
    async (socialSignIn) => {
      const { vm, platform, links } = setUp();
      await platform.auth.signInAnonymously();
      await vm.checkAndVerifyMobile(fresh);
      await codeSent(vm);
      // No social account was queued, so the sign-in rejects. The view model has reset itself by
      // then and must put back the mode, the flag, the id and the token.
      await expect(vm[socialSignIn]()).rejects.toBeDefined();

      // As "Verify" sends it: the code the person has, with the id the state holds.
      await vm.signInWithMobileAndOtp(vm.verificationId ?? '', code);

      expect(vm.error).toBeNull();
      expect(vm.authUser?.user?.phoneNumber).toBe(fresh);
      // The one link request depends on the restored new-user flag: had it stayed false after the
      // reset, the phone sign-in would have skipped linking.
      expect([vm.mode, vm.newUser, links.length]).toEqual([AuthMode.MOBILE, true, 1]);
    },
  );

  it('keeps a wrong code as the error and no user', async () => {
    const { vm } = setUp();
    await vm.checkAndVerifyMobile(fresh);
    // The call resolves even for a refused code, because the failure is kept in the state and not
    // thrown.
    await vm.signInWithMobileAndOtp(await codeSent(vm), '000000');
    expect(vm.authUser).toBeNull();
    expect(vm.error).toMatchObject({ code: 'invalid-verification-code' });
    expect(vm.isLoading).toBe(false);
  });

  it('resends with the kept token, clearing the id until the new code is sent', async () => {
    const { vm, platform } = setUp();
    const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
    await vm.checkAndVerifyMobile(fresh);
    const first = await codeSent(vm);
    // Read before the resend, which clears the field at once.
    const token = vm.resendToken;
    // Not awaited, so that the next check sees the state between the request and the new code.
    const resent = vm.resendOtp();
    expect([vm.verificationId, vm.isResending]).toEqual([null, true]);
    await resent;
    expect(verify.mock.calls.at(-1)).toEqual([fresh, { forceResendingToken: token }]);
    // A failed resend would put the first id back, and an unanswered one would leave the resending
    // flag set. Together the two checks show that a new code came.
    expect(vm.verificationId).not.toBe(first);
    expect(vm.isResending).toBe(false);
  });

  it("keeps the new number's code when a resend for the number left behind answers later", async () => {
    const { vm, platform } = setUp();
    await vm.checkAndVerifyMobile(fresh);
    await codeSent(vm);
    // Bound before the spy is installed, so the held call can still reach the real method.
    const send = platform.auth.verifyPhoneNumber.bind(platform.auth);
    let answerResend = () => {};
    const resendHeld = new Promise<void>((resolve) => (answerResend = resolve));
    // Holds just the resend. The following call, for the other number, goes straight through and
    // gets its code first.
    jest.spyOn(platform.auth, 'verifyPhoneNumber').mockImplementationOnce(async (...args) => {
      await resendHeld;
      return send(...args);
    });
    const resent = vm.resendOtp();
    // "Change Number" while the new code is on its way, then the other number.
    vm.resetValues();
    await vm.checkAndVerifyMobile(known);
    const second = await codeSent(vm);
    // Released once the second code is in force. The reset ended the attempt this answer belongs
    // to, so its id must be dropped.
    answerResend();
    await resent;
    expect([vm.input, vm.verificationId]).toEqual([known, second]);
  });

  it.each([['before'], ['after']])(
    "a check for a number since changed, answered %s the new number's, neither sets the account flag nor sends it a code",
    async (order) => {
      const { vm, platform } = setUp();
      const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
      const answers = holdNumberChecks(vm);
      const left = vm.checkAndVerifyMobile(known);
      // Starting the second step ends the first attempt while its check is still open.
      const typed = vm.checkAndVerifyMobile(fresh);
      // Code 200 means an existing account. Were it taken for the current number, the new-user
      // flag would turn false.
      const answerLeft = () => answers[0](CheckUser.fromJson({ success: true, code: 200 }));
      if (order === 'before') answerLeft();
      answers[1](CheckUser.fromJson({ success: true, code: 404 }));
      await typed;
      if (order === 'after') answerLeft();
      await left;
      await codeSent(vm);
      expect([vm.input, vm.newUser]).toEqual([fresh, true]);
      // One request in all, for the number typed last: a code sent to the earlier one could
      // replace it.
      expect(verify.mock.calls.map(([phone]) => phone)).toEqual([fresh]);
    },
  );

  it.each<[string, Options, boolean, string | null]>([
    ['links and counts as new', {}, true, null],
    [
      'stays new when the link fails',
      { linkFails: true },
      true,
      'Something went wrong. Please try again...',
    ],
  ])('automatic verification %s', async (_case, options, newUser, error) => {
    const { vm, platform } = setUp({ autoVerify: true, ...options });
    await platform.auth.signInAnonymously();
    await vm.checkAndVerifyMobile(fresh);
    // The automatic sign-in runs on after the phone step has resolved. The user is set before
    // linking, so the end of loading is awaited separately.
    await waitFor(() => expect(vm.authUser).not.toBeNull());
    await waitFor(() => expect(vm.isLoading).toBe(false));
    // A failed link leaves its text as the error, yet an automatic verification keeps the new-user
    // flag; the Google sign-in below loses it.
    expect([vm.isAutoVerified, vm.newUser, vm.error]).toEqual([true, newUser, error]);
  });
});

describe('AuthUserViewModel partner registration phone step', () => {
  it('stops for a registered number without sending a code', async () => {
    const { vm, platform } = setUp();
    const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
    await vm.checkAndVerifyMobileForRestaurantRegistration(known);
    expect([vm.error, vm.isLoading, vm.isChecking, vm.input]).toEqual([
      'User already exists',
      false,
      false,
      null,
    ]);
    expect(verify).not.toHaveBeenCalled();
  });

  it.each([
    ['has an account', 200, 'User already exists'],
    ['is new', 404, 'New User'],
  ])(
    'a check answered late for a number since changed, which %s, neither tells of it nor sends it a code',
    async (_case, leftCode, message) => {
      const { vm, platform } = setUp();
      const verify = jest.spyOn(platform.auth, 'verifyPhoneNumber');
      const answers = holdNumberChecks(vm);
      const left = vm.checkAndVerifyMobileForRestaurantRegistration('+919822222222');
      const typed = vm.checkAndVerifyMobileForRestaurantRegistration(fresh);
      answers[0](CheckUser.fromJson({ success: true, code: leftCode, message }));
      await left;
      // The answer for the number left behind must neither show its message nor end the check
      // still running for the new one.
      expect([vm.error, vm.isChecking]).toEqual([null, true]);
      answers[1](CheckUser.fromJson({ success: true, code: 404, message: 'New User' }));
      await typed;
      await codeSent(vm);
      expect(verify.mock.calls.map(([phone]) => phone)).toEqual([fresh]);
    },
  );

  it('marks a new partner as a restaurant after the code', async () => {
    const { vm, recorder, container } = setUp();
    // The partner flag is written to the preferences at the end of the sign-in, so they are made
    // ready first.
    await container.read(sharedPreferencesServiceProvider).init();
    await vm.checkAndVerifyMobileForRestaurantRegistration(fresh);
    await vm.signInWithMobileAndOtp(await codeSent(vm), code, {
      isLoadingFromRestaurantRegistration: true,
    });
    const uid = vm.authUser?.user?.uid;
    expect(recorder.requests.at(-1)?.url).toBe(
      `${testAddresses.baseUrl}/users/v1/user/mark-as-restaurant/${uid}`,
    );
    expect(vm.isMarkedAsRestaurant).toBe(true);
    // The view model does not wait for this write, so it may land after the sign-in has resolved.
    await waitFor(() =>
      expect(container.read(sharedPreferencesServiceProvider).getIsRestaurantUser()).toBe(true),
    );
  });
});

describe('AuthUserViewModel other roads', () => {
  it('fails a social sign-in with a failed link: the error text, not new', async () => {
    const { vm, platform } = setUp({ linkFails: true });
    await platform.auth.signInAnonymously();
    platform.social.google.push({
      idToken: platform.auth.providerToken('google.com', { email: 'g@example.in' }),
      accessToken: 'access',
    });
    // Resolves although the link fails: the account is signed in, and the failed link is kept as a
    // text instead of being thrown.
    await vm.signInWithGoogle();
    expect([vm.mode, vm.newUser, vm.error]).toEqual([
      AuthMode.GOOGLE,
      false,
      'Something went wrong. Please try again...',
    ]);
  });

  it('changes only the input, mode and loading flag for a text that is no sign-in link', async () => {
    const { vm } = setUp();
    const notified: boolean[] = [];
    // Records the loading flag at each notification, so both the number of notifications and their
    // order are checked.
    vm.addListener(() => notified.push(vm.isLoading));
    await vm.signInWithEmailAndLink('a@b.in', 'https://example.in/hello');
    expect([vm.input, vm.mode, vm.authUser, vm.error]).toEqual([
      'a@b.in',
      AuthMode.EMAIL_LINK,
      null,
      null,
    ]);
    expect(notified).toEqual([true, false]);
  });

  it.each<[string, string, { isOrganic?: boolean; isFood?: boolean }, unknown[]]>([
    ['an empty code records nothing', '', {}, []],
    [
      'a food referral',
      'R1',
      { isFood: true },
      [['setReferralInfo', { referralCode: 'R1', type: 'FOOD' }]],
    ],
    ['an organic code', 'O1', { isOrganic: true }, [['setOrganicCode', { organicCode: 'O1' }]]],
  ])('signs in anonymously: %s', async (_case, installCode, flags, calls) => {
    const { vm, platform } = setUp();
    await vm.signInAnonymously(installCode, flags);
    expect(vm.isAnonymousUser).toBe(true);
    // Recording the install code is started without being awaited, so the server call can come
    // after the sign-in. The status calls are filtered out as they are not part of it.
    await waitFor(() =>
      expect(
        platform.functions.calls.filter((c) => c.name !== 'setStatus').map((c) => [c.name, c.data]),
      ).toEqual(calls),
    );
  });

  it('keeps the address of a sent link under "login_email" and checks it', async () => {
    const { vm, container, platform } = setUp();
    await container.read(sharedPreferencesServiceProvider).init();
    await vm.sendEmailLink('new@example.in');
    expect(container.read(sharedPreferencesServiceProvider).getString('login_email')).toBe(
      'new@example.in',
    );
    expect(platform.auth.sentEmailLinks().map((l) => l.email)).toEqual(['new@example.in']);
    // The new-user flag comes from the address check that follows the sending of the link.
    expect([vm.newUser, vm.isLoading, vm.error]).toEqual([true, false, null]);
  });
});

describe('AuthUserViewModel texts in the chosen language', () => {
  const toasts = recordToasts();
  // The language is shared by the whole module, and the other tests here expect the English texts.
  afterEach(() => resetKorvelLocalizationsForTests());

  it.each<[string, string, string, string]>([
    [
      'hi',
      'OTP सफलतापूर्वक भेजा गया',
      'उपयोगकर्ता पहले से मौजूद है',
      'कुछ गलत हो गया। कृपया फिर से प्रयास करें...',
    ],
    [
      'bn',
      'OTP সফলভাবে পাঠানো হয়েছে',
      'ব্যবহারকারী আগে থেকেই আছেন',
      'কিছু একটা ভুল হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন...',
    ],
  ])(
    'in %s: the code-sent toast, a registered number and a failed link',
    async (locale, sent, exists, linkFailed) => {
      await setKorvelLanguage(locale);
      const { vm, platform } = setUp({ linkFails: true });
      await vm.checkAndVerifyMobile(known);
      await codeSent(vm);
      // Exactly one toast: the phone step shows it when the code arrives, not when it is asked
      // for.
      expect(toasts.texts('success')).toEqual([sent]);

      await vm.checkAndVerifyMobileForRestaurantRegistration(known);
      expect(vm.error).toBe(exists);

      // Gives the Google sign-in an anonymous account to upgrade; without one no link would be
      // tried and no error text set.
      await platform.auth.signInAnonymously();
      platform.social.google.push({
        idToken: platform.auth.providerToken('google.com', { email: 'g@example.in' }),
        accessToken: 'access',
      });
      await vm.signInWithGoogle();
      expect(vm.error).toBe(linkFailed);
    },
  );
});
