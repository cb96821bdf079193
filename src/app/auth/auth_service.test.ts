/*
 * Tests sign-in from three sides. The pure helpers for error codes, message texts, nonces and
 * Apple names are checked on their own with tables of inputs. The service then runs over an
 * in-memory auth facility and a social sign-in whose answers a test pushes beforehand, which makes
 * cancelled, failed and incomplete provider results easy to produce. The last group runs the same
 * service against a local back end, started once and reset before each test, to check real code
 * entry, account linking and the fallback to the owner of a number.
 */
import { createHash } from 'node:crypto';
import { getRandomBytes } from 'expo-crypto';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { lookupKorvelLocalizations } from '../../l10n/korvel_localizations';
import { createLocalAuth } from '../../services/platform/auth/local';
import { createMemoryAuth, type MemoryAuth } from '../../services/platform/auth/memory';
import {
  createLocalSocialSignIn,
  createScriptedSocialSignIn,
  type ScriptedSocialSignIn,
} from '../../services/platform/auth/social';
import { AuthError } from '../../services/platform/auth/types';
import { nodeFetch } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import {
  appleDisplayName,
  authErrorCodeOf,
  FirebaseAuthService,
  generateNonce,
  getMessageFromErrorCode,
  PlatformAuthError,
} from './auth_service';

/**
 * Stands in for the service's default hash, which goes through expo-crypto. It has the same form,
 * 64 lower-case hexadecimal digits over the UTF-8 bytes, so the Apple test can compute the
 * expected nonce with it too.
 */
const nodeSha256 = async (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// The table separates two kinds of "no code": an object without the field gives undefined, while a
// text or an absent value gives null. A bare 'invalid-email' is therefore not taken for a code.
describe('authErrorCodeOf', () => {
  it.each([
    [new AuthError('invalid-verification-code', 'The code is wrong'), 'invalid-verification-code'],
    [{ code: 'canceled', name: 'AppleAuthorizationError' }, 'canceled'],
    [{ message: 'no code' }, undefined],
    [new Error('plain'), undefined],
    ['invalid-email', null],
    [null, null],
    [undefined, null],
  ])('%p carries %p', (error, code) => {
    expect(authErrorCodeOf(error)).toBe(code);
  });
});

describe('getMessageFromErrorCode', () => {
  it.each([
    ['ERROR_EMAIL_ALREADY_IN_USE', 'Email already used. Go to login page.'],
    ['account-exists-with-different-credential', 'Email already used. Go to login page.'],
    ['email-already-in-use', 'Email already used. Go to login page.'],
    ['ERROR_WRONG_PASSWORD', 'Wrong email/password combination.'],
    ['wrong-password', 'Wrong email/password combination.'],
    ['ERROR_USER_NOT_FOUND', 'No user found with this email.'],
    ['user-not-found', 'No user found with this email.'],
    ['ERROR_USER_DISABLED', 'User disabled.'],
    ['user-disabled', 'User disabled.'],
    ['ERROR_TOO_MANY_REQUESTS', 'Too many requests to login to this account.'],
    ['ERROR_OPERATION_NOT_ALLOWED', 'Server error, please try again later.'],
    ['operation-not-allowed', 'Server error, please try again later.'],
    ['ERROR_INVALID_EMAIL', 'Email address is invalid.'],
    ['invalid-email', 'Email address is invalid.'],
    ['ERROR_INVALID_OTP', 'Invalid OTP'],
    ['invalid-verification-code', 'Invalid OTP'],
    ['TOO_LONG', 'Invalid phone number.'],
    ['invalid-phone-number', 'Invalid phone number.'],
    // Not listed, another case, not a text, or a name the catalogue object carries.
    ['too-many-requests', null],
    ['Invalid-Email', null],
    [404, null],
    [null, null],
    ['toString', null],
  ])('%p gives %p in English', async (code, text) => {
    // The catalogue is passed in explicitly, so these rows do not depend on which language is
    // active in the shared store.
    expect(getMessageFromErrorCode(code, await lookupKorvelLocalizations('en'))).toBe(text);
  });

  it('answers in the active language, and with the empty text before any is loaded', async () => {
    const hi = await lookupKorvelLocalizations('hi');
    expect(getMessageFromErrorCode('invalid-verification-code', hi)).toBe('अमान्य OTP');
    expect(getMessageFromErrorCode('operation-not-allowed', hi)).toBe(hi.authServerError);
    // With no catalogue, a listed code still differs from an unlisted one: the first gives the
    // empty text, the second null, because the table is consulted before the catalogue.
    expect(getMessageFromErrorCode('user-disabled', null)).toBe('');
    expect(getMessageFromErrorCode('unknown', null)).toBeNull();
    // From here the catalogue comes from the store: the service method takes only the code, so the
    // text must follow the language set just before the call.
    await setKorvelLanguage('hi');
    expect(
      new FirebaseAuthService(
        createMemoryAuth(),
        createScriptedSocialSignIn(),
      ).getMessageFromErrorCode('wrong-password'),
    ).toBe(hi.authWrongEmailPassword);
    // The active language is module state that outlives this test, so it is put back for the tests
    // that follow.
    await setKorvelLanguage('en');
  });
});

describe('Apple sign-in helpers', () => {
  it('makes 32-character nonces from the 64-character alphabet, never with W', () => {
    // The class spells out the gap between V and X, and the anchors with {32} fix the length, so a
    // "W", a missing character or an extra one fails the match.
    const alphabet = /^[0-9A-VX-Za-z\-._]{32}$/;
    for (let i = 0; i < 50; i += 1) expect(generateNonce(getRandomBytes)).toMatch(alphabet);
    // Every byte value maps into the alphabet; 63 is its last character, 32 is "W"'s would-be place.
    const all = generateNonce(() => Uint8Array.from({ length: 32 }, (_, i) => i * 8 + 7));
    expect(all).toHaveLength(32);
    expect(generateNonce(() => new Uint8Array(32).fill(63))).toBe('_'.repeat(32));
    expect(generateNonce(() => new Uint8Array(32).fill(32))).toBe('X'.repeat(32));
    // 255 lies outside the alphabet's 64 places, but its low six bits are 63, so it lands on "_"
    // just as 63 does.
    expect(generateNonce(() => new Uint8Array(32).fill(255))).toBe('_'.repeat(32));
  });

  // Empty and null parts count alike: neither leaves a stray blank beside the other name, and two
  // of them together lead to the fallback name.
  it.each([
    ['Asha', 'Roy', 'Asha Roy'],
    ['Asha', null, 'Asha'],
    [null, 'Roy', 'Roy'],
    ['', '', 'Apple User'],
    [null, null, 'Apple User'],
  ])('names %p %p as %p', (given, family, name) => {
    expect(appleDisplayName(given, family)).toBe(name);
  });
});

describe('FirebaseAuthService on the in-process sign-in', () => {
  let auth: MemoryAuth;
  let social: ScriptedSocialSignIn;
  let service: FirebaseAuthService;

  beforeEach(() => {
    // One known account with both a number and an e-mail address, so that phone, e-mail link and
    // provider sign-ins can all be seen to end at the same uid.
    auth = createMemoryAuth({
      users: [{ uid: 'u-asha', phoneNumber: '+919800000001', email: 'asha@example.test' }],
    });
    social = createScriptedSocialSignIn();
    // Only the hash is replaced; the random source stays the default, so nonces differ from run to
    // run and the Apple test has to read the raw one back from the credential.
    service = new FirebaseAuthService(auth, social, { sha256: nodeSha256 });
  });

  // The rows hold functions, not promises, because the table is built before beforeEach has
  // assigned the service. The variable is read only when a row runs. The first row pushes nothing:
  // an empty script is how the Google sign-in reports that no account was chosen.
  it.each<[string, (s: ScriptedSocialSignIn) => void, () => Promise<unknown>, string, string]>([
    [
      'Google with no account chosen',
      () => {},
      () => service.signInWithGoogle(),
      'ERROR_ABORTED_BY_USER',
      'Sign in aborted by user',
    ],
    [
      'Google without an id token',
      (s) => s.google.push({ accessToken: 'a', idToken: null }),
      () => service.signInWithGoogle(),
      'ERROR_MISSING_GOOGLE_AUTH_TOKEN',
      'Missing Google Auth Token',
    ],
    [
      'Facebook cancelled',
      (s) => s.facebook.push({ status: 'cancelled', accessToken: null }),
      () => service.signInWithFacebook(),
      'ERROR_ABORTED_BY_USER',
      'Sign in aborted by user',
    ],
    [
      'Facebook failed',
      (s) => s.facebook.push({ status: 'failed', accessToken: null }),
      () => service.signInWithFacebook(),
      'ERROR_FAILED',
      'Sign in failed',
    ],
  ])('%s fails with its code', async (_, script, run, code, message) => {
    script(social);
    // Turns the rejection into a value so that its class and its fields can both be checked. If
    // the sign-in succeeded by mistake, the value would be a user or null and the class check
    // would fail.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformAuthError);
    expect(failure).toMatchObject({ code, message });
  });

  // Neither case is an error for the service: an unfinished login falls to the default branch, and
  // a success lacking its token stops before any credential is built. The second expectation
  // confirms that the auth facility was left signed out.
  it.each([
    ['in progress', { status: 'operationInProgress' as const, accessToken: null }],
    ['success without a token', { status: 'success' as const, accessToken: null }],
  ])('Facebook %s gives nothing', async (_, result) => {
    social.facebook.push(result);
    expect(await service.signInWithFacebook()).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  it('signs in with Google and Facebook tokens of the provider', async () => {
    const token = auth.providerToken('google.com', { email: 'asha@example.test' });
    social.google.push({ accessToken: token, idToken: token });
    const user = await service.signInWithGoogle();
    // The address in the token is that of the seeded account, so the sign-in reaches that account.
    // Nobody was signed in before, hence no linking took place and the flag below is false.
    expect(user?.user?.uid).toBe('u-asha');
    expect(user?.credential?.credential?.providerId).toBe('google.com');
    expect(user?.isAnonymousLinkedUser).toBe(false);
  });

  it('sends Apple the hash of the nonce it keeps, and names a linked account', async () => {
    // The anonymous session comes first because the service links, and so keeps the Apple name,
    // only when the current user is anonymous.
    await service.signInAnonymously();
    const token = auth.providerToken('apple.com', { email: 'new@example.test' });
    social.apple.push({ identityToken: token, givenName: 'Asha', familyName: null });
    const user = await service.signInWithApple();
    const [request] = social.appleRequests;
    const rawNonce = (user?.credential?.credential as { rawNonce: string }).rawNonce;
    // Ties both halves together: the raw nonce is found on the credential, and its hash must be
    // what the request carried. Sending the raw value, or making a second nonce for the
    // credential, would break this equality.
    expect(request).toEqual({ scopes: ['email', 'fullName'], nonce: await nodeSha256(rawNonce) });
    expect(request.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(user).toMatchObject({ isAnonymousLinkedUser: true, displayName: 'Asha' });
  });

  it('keeps the Apple name only when it linked an anonymous account', async () => {
    const token = auth.providerToken('apple.com', { email: 'asha@example.test' });
    social.apple.push({ identityToken: token, givenName: null, familyName: null });
    // The helper turns two null names into "Apple User", yet the result is the empty text: with no
    // anonymous user the service takes the existing-user path, which does not hand the name on.
    expect(await service.signInWithApple()).toMatchObject({ displayName: '' });
  });

  it('reports a sent code and a refused number through the callbacks, with the resend token', async () => {
    const sent: [string, number | null][] = [];
    const failed: string[] = [];
    // A refused number does not reject this promise; it arrives in the failed list. That is why
    // the three calls below can simply be awaited one after the other.
    const verify = (phone: string | null, resend?: number) =>
      service.verifyPhoneNumber(
        () => {},
        (id, token) => sent.push([id, token]),
        phone,
        () => {},
        (error) => failed.push(error.code),
        resend,
      );
    await verify('+919800000001');
    // Hands the token from the first code back as the last argument, the way a resend is asked
    // for; it must produce a second entry in the sent list.
    await verify('+919800000001', sent[0][1] ?? undefined);
    // The service replaces null by the empty text, which the facility refuses, so this call adds
    // to the failures and not to the sent codes.
    await verify(null);
    expect(sent).toHaveLength(2);
    expect(failed).toEqual(['invalid-phone-number']);
  });

  it('passes on other failures unchanged', async () => {
    const { verificationId } = await auth.verifyPhoneNumber('+919800000001');
    // A wrong code is not among the codes that mean "account in use", so there is no second
    // attempt and the facility's own error comes out.
    await expect(service.signInWithMobileAndOtp(verificationId, '000000', false)).rejects.toEqual(
      new AuthError('invalid-verification-code', 'The code is wrong'),
    );
  });

  it('sends the e-mail link with the app settings and signs in with it', async () => {
    await service.sendSignInWithEmailLink(
      'asha@example.test',
      'https://korvel.test/done',
      'app.korvel',
    );
    // The facility records the links it would have mailed, so the test can open one as the user
    // would.
    const [{ link }] = auth.sentEmailLinks();
    expect(service.isSignInWithEmailLink(link)).toBe(true);
    expect(service.isSignInWithEmailLink('https://korvel.test/p/1')).toBe(false);
    expect((await service.signInWithEmailAndLink('asha@example.test', link))?.user?.uid).toBe(
      'u-asha',
    );
  });
});

describe('FirebaseAuthService against the local back end', () => {
  let backend: TestBackend;
  let service: FirebaseAuthService;
  let auth: ReturnType<typeof createLocalAuth>;

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // The server is shared by the group, so its data is reset before each test; otherwise a number
  // linked in one test would already have an owner in the next. The auth client and the service
  // are rebuilt as well.
  beforeEach(() => {
    backend.cloud.reset();
    auth = createLocalAuth({
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: nodeFetch(),
    });
    // No hash is supplied here because the tests using this instance never sign in with Apple; the
    // chooser test below builds its own service with one.
    service = new FirebaseAuthService(auth, createScriptedSocialSignIn());
  });

  // Requests a code and returns the verification id that the callback delivers, ready to be used
  // together with the development code.
  async function codeSentTo(phoneNumber: string): Promise<string> {
    let verificationId = '';
    await service.verifyPhoneNumber(
      () => {},
      (id) => (verificationId = id),
      phoneNumber,
      () => {},
      (error) => {
        // The service reports failures through this callback instead of rejecting. Throwing from
        // it makes the awaited call reject after all, so the test stops here and does not go on
        // with an empty id.
        throw error;
      },
    );
    return verificationId;
  }

  it('signs in with the development code and refuses a wrong one', async () => {
    const id = await codeSentTo('+919800000002');
    await expect(service.signInWithMobileAndOtp(id, '000000', false)).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    // The same verification id is used again after the refused code, so one wrong entry must not
    // use it up.
    const user = await service.signInWithMobileAndOtp(id, backend.settings.devOtpCode, false);
    expect(user?.user?.uid).toBe('u-ravi');
    expect(user?.isLoggedIn).toBe(true);
  });

  it('upgrades an anonymous account by linking a new number', async () => {
    const anonymous = await service.signInAnonymously();
    expect(anonymous?.isLoggedIn).toBe(false);
    const id = await codeSentTo('+919811112222');
    const user = await service.signInWithMobileAndOtp(id, backend.settings.devOtpCode, true);
    // Linking adds the number to the anonymous account in place: the uid stays the same, while the
    // user now counts as logged in.
    expect(user?.user?.uid).toBe(anonymous?.user?.uid);
    expect(user).toMatchObject({ isAnonymousLinkedUser: true, isLoggedIn: true });
  });

  it('signs the owner in when the number belongs to another account', async () => {
    const anonymous = await service.signInAnonymously();
    const id = await codeSentTo('+919800000001');
    const user = await service.signInWithMobileAndOtp(id, backend.settings.devOtpCode, true);
    // Linking is refused because the number has an owner, and the service then signs in with the
    // same credential. The uid changes from the anonymous one to the owner's, and the linked flag
    // stays false.
    expect(user?.user?.uid).toBe('u-asha');
    expect(user?.user?.uid).not.toBe(anonymous?.user?.uid);
    expect(user?.isAnonymousLinkedUser).toBe(false);
    expect(auth.currentUser?.uid).toBe('u-asha');
  });

  it.each<[string, (s: FirebaseAuthService) => Promise<unknown>]>([
    ['Google', (s) => s.signInWithGoogle()],
    ['Facebook', (s) => s.signInWithFacebook()],
    ['Apple', (s) => s.signInWithApple()],
  ])('signs in with %s through the development chooser, or is aborted', async (_, signIn) => {
    const options = {
      baseUrl: backend.baseUrl,
      apiKey: backend.settings.apiKey,
      fetch: nodeFetch(),
    };
    let choice: 'u-meera' | null = 'u-meera';
    // The chooser reads the variable each time it is called, so one service can first pick an
    // account and later, after the change to null, pick none.
    const social = createLocalSocialSignIn(
      options,
      async (_provider, accounts) => accounts.find((a) => a.uid === choice) ?? null,
    );
    const withChooser = new FirebaseAuthService(auth, social, { sha256: nodeSha256 });
    expect(((await signIn(withChooser)) as { user: { uid: string } }).user.uid).toBe('u-meera');
    choice = null;
    // Any error is accepted, since the providers take different routes: the service itself turns a
    // missing Google account into an error, but has no such step for Apple.
    await expect(signIn(withChooser)).rejects.toBeTruthy();
  });
});
