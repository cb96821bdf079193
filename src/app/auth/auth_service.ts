/*
 * Turns the sign-in methods of the app into one shape of result, an AuthUser or null. Google,
 * Facebook, Apple, e-mail link and new phone users each produce a credential and pass it to one
 * shared method. That method links it to the current user if that user is anonymous, and otherwise
 * signs in directly. If the credential turns out to belong to another account, that account is
 * signed in instead. Failures come out as exceptions with a code, except for phone verification,
 * which reports through callbacks, and the codes can be turned into localized texts.
 */
import type { SocialSignIn } from '../../services/platform/auth/social';
import {
  AppleAuthProvider,
  AuthError,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  type AuthCredential,
  type AuthFacility,
  type PhoneAuthCredential,
  type PlatformUser,
  type UserCredential,
} from '../../services/platform/auth/types';
import {
  authFacilityProvider,
  socialSignInProvider,
} from '../../services/platform/platform_provider';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { Provider } from '../../core/providers';
import type { Subscribable } from '../../core/utils/stream';
import { AuthUser } from './auth_user';
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';

/** How the current sign-in attempt was started. */
export const AuthMode = {
  MOBILE: 'MOBILE',
  EMAIL_LINK: 'EMAIL_LINK',
  GOOGLE: 'GOOGLE',
  FACEBOOK: 'FACEBOOK',
  APPLE: 'APPLE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type names the values of the object above
export type AuthMode = (typeof AuthMode)[keyof typeof AuthMode];

/** A failure of a social sign-in, with the codes the sign-in screens tell apart. */
export class PlatformAuthError extends Error {
  /**
   * The code is what callers compare; the message is fixed English text and does not pass through
   * the localizations.
   */
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformAuthError';
  }
}

/**
 * Not passed as one object: the service method borrows these types one by one for its positional
 * parameters.
 */
export interface PhoneVerificationCallbacks {
  codeAutoRetrievalTimeout: (verificationId: string) => void;
  /**
   * The token is null when the facility gives none; otherwise it can be handed back in the next
   * request to ask for the code again.
   */
  codeSent: (verificationId: string, forceResendingToken: number | null) => void;
  verificationCompleted: (credential: PhoneAuthCredential) => void;
  verificationFailed: (error: AuthError) => void;
}

/** Sign-in as the flows use it, over the auth facility and the social sign-ins. */
export interface AuthService {
  /** One value per sign-in, sign-out and change of the user's profile or token. */
  readonly onUserChanges: Subscribable<AuthUser | null>;
  /**
   * The order of the arguments matters and the compiler guards it only partly: a handler that
   * takes just the verification id fits both of the first two places. Put in the first one by
   * mistake, it would compile and never be called by the implementation below.
   */
  verifyPhoneNumber(
    codeAutoRetrievalTimeout: PhoneVerificationCallbacks['codeAutoRetrievalTimeout'],
    codeSent: PhoneVerificationCallbacks['codeSent'],
    phoneNumber: string | null | undefined,
    verificationCompleted: PhoneVerificationCallbacks['verificationCompleted'],
    verificationFailed: PhoneVerificationCallbacks['verificationFailed'],
    forceResendingToken?: number | null,
  ): Promise<void>;
  /**
   * The flag chooses the path: true allows an anonymous session to be linked to the number, false
   * signs in directly and leaves the anonymous account behind.
   */
  signInWithMobileAndOtp(
    verificationId: string,
    otp: string,
    isNewUser: boolean,
  ): Promise<AuthUser | null>;
  /**
   * The display name reaches the result only if an anonymous account was linked; on the other
   * paths it comes back empty.
   */
  signInWithCredential(
    credential: AuthCredential,
    options?: { displayName?: string },
  ): Promise<AuthUser | null>;
  signInExistingUserWithCredential(credential: AuthCredential): Promise<AuthUser | null>;
  signInWithGoogle(): Promise<AuthUser | null>;
  signInWithFacebook(): Promise<AuthUser | null>;
  signInWithApple(): Promise<AuthUser | null>;
  signInAnonymously(): Promise<AuthUser | null>;
  sendSignInWithEmailLink(email: string, continueUrl: string, packageName: string): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailAndLink(email: string, link: string): Promise<AuthUser | null>;
  /**
   * Null and the empty text mean different things: null is an unlisted code, the empty text a
   * listed one while no catalogue is loaded. Test for null, not for falsiness.
   */
  getMessageFromErrorCode(errorCode: unknown): string | null;
}

/**
 * A code in this set makes the service sign in a second time with the same credential, possibly to
 * another account. Add only codes which say that the credential or its address already has an
 * owner.
 */
const accountInUseCodes = new Set([
  'credential-already-in-use',
  'email-already-in-use',
  'ERROR_EMAIL_ALREADY_IN_USE',
  'account-exists-with-different-credential',
]);

/**
 * Picking from the catalogue type makes a renamed or removed text a compile error here, not an
 * empty message at run time.
 */
type AuthErrorText = keyof Pick<
  KorvelLocalizations,
  | 'authEmailAlreadyUsed'
  | 'authWrongEmailPassword'
  | 'authNoUserFound'
  | 'authUserDisabled'
  | 'authTooManyRequests'
  | 'authServerError'
  | 'authInvalidEmail'
  | 'authInvalidOtp'
  | 'authInvalidPhoneNumber'
>;

/**
 * Some errors are listed under two spellings, in upper case and in lower case with hyphens. Keys
 * match exactly, so 'Invalid-Email' finds nothing. An entry added here changes what callers show,
 * because an unlisted code gives null.
 */
const errorTexts: Readonly<Record<string, AuthErrorText>> = {
  ERROR_EMAIL_ALREADY_IN_USE: 'authEmailAlreadyUsed',
  'account-exists-with-different-credential': 'authEmailAlreadyUsed',
  'email-already-in-use': 'authEmailAlreadyUsed',
  ERROR_WRONG_PASSWORD: 'authWrongEmailPassword',
  'wrong-password': 'authWrongEmailPassword',
  ERROR_USER_NOT_FOUND: 'authNoUserFound',
  'user-not-found': 'authNoUserFound',
  ERROR_USER_DISABLED: 'authUserDisabled',
  'user-disabled': 'authUserDisabled',
  ERROR_TOO_MANY_REQUESTS: 'authTooManyRequests',
  ERROR_OPERATION_NOT_ALLOWED: 'authServerError',
  'operation-not-allowed': 'authServerError',
  ERROR_INVALID_EMAIL: 'authInvalidEmail',
  'invalid-email': 'authInvalidEmail',
  ERROR_INVALID_OTP: 'authInvalidOtp',
  'invalid-verification-code': 'authInvalidOtp',
  TOO_LONG: 'authInvalidPhoneNumber',
  'invalid-phone-number': 'authInvalidPhoneNumber',
};

/** The `code` an authentication failure carries, null for anything that carries none. */
export function authErrorCodeOf(error: unknown): unknown {
  // An object without a code gives undefined, not null, so callers should handle both. The value
  // is not checked to be a text, which is why the return type is unknown.
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

/**
 * The user text of an authentication error code; null for a code the table does not list (the
 * caller then shows the error's own message), the empty text before any catalogue is loaded.
 */
export function getMessageFromErrorCode(
  errorCode: unknown,
  l10n: KorvelLocalizations | null = currentLocalizations(),
): string | null {
  // The own-property test matters: a plain object also answers to inherited names, so the code
  // 'toString' would otherwise pass as listed. It runs before the catalogue is touched, so
  // unlisted codes give null in any language state.
  if (typeof errorCode !== 'string' || !Object.hasOwn(errorTexts, errorCode)) return null;
  return l10n?.[errorTexts[errorCode]] ?? '';
}

/**
 * Holds the ten digits, 25 capitals (no W), 26 small letters and three marks, 64 in all. The
 * length must stay 64 to suit the six-bit index: a missing place would read undefined, which join
 * drops, making the nonce shorter. For example, byte 200 gives 200 & 63 = 8, the character "8".
 */
const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** 32 characters drawn uniformly from the 64-character alphabet by a secure random source. */
export function generateNonce(randomBytes: (count: number) => Uint8Array): string {
  // 256 is a multiple of 64, so the low six bits of each byte are a uniform index.
  return Array.from(randomBytes(32), (byte) => nonceAlphabet[byte & 63]).join('');
}

/** SHA-256 of the text's UTF-8 bytes, in lower-case hexadecimal. */
export async function sha256ofString(text: string): Promise<string> {
  return (
    await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
      encoding: CryptoEncoding.HEX,
    })
  ).toLowerCase();
}

/** The name Apple gives: the non-empty parts joined by a blank, else "Apple User". */
export function appleDisplayName(givenName: string | null, familyName: string | null): string {
  // Null and empty parts are both dropped before joining, so a single name carries no blank at
  // either end.
  const parts = [givenName, familyName].filter((p): p is string => !!p && p.length > 0);
  return parts.length > 0 ? parts.join(' ') : 'Apple User';
}

/**
 * The single place where a platform user becomes an AuthUser. No user stays null, which is how a
 * sign-out travels through the stream; values left out become null, the empty text and false.
 */
function userFromPlatform(
  user: PlatformUser | null | undefined,
  values: {
    credential?: UserCredential | null;
    displayName?: string;
    isAnonymousLinkedUser?: boolean;
  } = {},
): AuthUser | null {
  if (!user) return null;
  return new AuthUser(user, {
    credential: values.credential ?? null,
    displayName: values.displayName ?? '',
    isAnonymousLinkedUser: values.isAnonymousLinkedUser ?? false,
  });
}

export interface FirebaseAuthServiceOptions {
  /** For tests: the hash of the Apple nonce and the random source. */
  sha256?: (text: string) => Promise<string>;
  /**
   * Must return as many bytes as asked for: the nonce gets one character per byte received.
   */
  randomBytes?: (count: number) => Uint8Array;
}

export class FirebaseAuthService implements AuthService {
  constructor(
    private readonly auth: AuthFacility,
    private readonly social: SocialSignIn,
    private readonly options: FirebaseAuthServiceOptions = {},
  ) {}

  /**
   * Reading the property asks the facility for its stream once; subscribers of the returned object
   * share that source. Users arriving here have no credential, display name or linked flag, since
   * those belong to the result of a sign-in call.
   */
  get onUserChanges(): Subscribable<AuthUser | null> {
    const changes = this.auth.userChanges();
    return {
      subscribe: (subscriber) =>
        changes.subscribe({
          next: (user) => subscriber.next(userFromPlatform(user)),
          error: subscriber.error,
        }),
    };
  }

  /**
   * A failure of the facility does not reject the promise; it goes to the failure callback. The
   * promise rejects only if that callback itself throws.
   */
  async verifyPhoneNumber(
    codeAutoRetrievalTimeout: PhoneVerificationCallbacks['codeAutoRetrievalTimeout'],
    codeSent: PhoneVerificationCallbacks['codeSent'],
    phoneNumber: string | null | undefined,
    _verificationCompleted: PhoneVerificationCallbacks['verificationCompleted'],
    verificationFailed: PhoneVerificationCallbacks['verificationFailed'],
    forceResendingToken?: number | null,
  ): Promise<void> {
    // This stand-in never reads the code by itself, so neither automatic completion nor its
    // time-out is ever reported.
    void codeAutoRetrievalTimeout;
    try {
      // A missing number is sent as the empty text, so the facility's own check refuses it and the
      // caller hears of it in the usual way.
      const verification = await this.auth.verifyPhoneNumber(phoneNumber ?? '', {
        forceResendingToken: forceResendingToken ?? undefined,
      });
      // Called inside the try, so an exception thrown by this handler is also reported to the
      // failure callback.
      codeSent(verification.verificationId, verification.resendToken);
    } catch (error) {
      // The callback is promised an AuthError, so anything else is wrapped: an Error with the
      // message "offline" arrives with the code 'internal-error' and that same message.
      verificationFailed(
        error instanceof AuthError
          ? error
          : new AuthError('internal-error', error instanceof Error ? error.message : String(error)),
      );
    }
  }

  signInWithMobileAndOtp(
    verificationId: string,
    otp: string,
    isNewUser: boolean,
  ): Promise<AuthUser | null> {
    const credential = PhoneAuthProvider.credential(verificationId, otp);
    // Both paths use the same credential and report a wrong code as a rejection; they differ only
    // in whether an anonymous user may be linked.
    return isNewUser
      ? this.signInWithCredential(credential)
      : this.signInExistingUserWithCredential(credential);
  }

  async signInWithCredential(
    credential: AuthCredential,
    options: { displayName?: string } = {},
  ): Promise<AuthUser | null> {
    try {
      const current = this.auth.currentUser;
      if (current?.isAnonymous) {
        // Linking keeps the uid, so whatever is stored under the anonymous account stays with the
        // user. Signing in here instead would switch to a different account.
        const linked = await this.auth.linkWithCredential(credential);
        return userFromPlatform(linked.user, {
          credential: linked,
          isAnonymousLinkedUser: true,
          displayName: options.displayName,
        });
      }
      // The await keeps a rejection inside this try. Returning the bare promise would let it pass
      // the catch below.
      return await this.signInExistingUserWithCredential(credential);
    } catch (error) {
      return this.handleAuthError(error, credential);
    }
  }

  /**
   * Never links, even if the current user is anonymous. The result has an empty display name and a
   * false linked flag.
   */
  async signInExistingUserWithCredential(credential: AuthCredential): Promise<AuthUser | null> {
    try {
      const result = await this.auth.signInWithCredential(credential);
      return userFromPlatform(result.user, { credential: result });
    } catch (error) {
      return this.handleAuthError(error, credential);
    }
  }

  /** A credential that belongs to another account signs that account in instead. */
  private async handleAuthError(
    error: unknown,
    credential: AuthCredential,
  ): Promise<AuthUser | null> {
    // Both conditions are needed: another kind of error with an equal code is passed on, as is an
    // AuthError with a code outside the set.
    if (error instanceof AuthError && accountInUseCodes.has(error.code)) {
      // The same credential now opens its owner's account, and the anonymous session is replaced,
      // not merged. With a phone credential this means the code is presented a second time after
      // the refused link.
      const result = await this.auth.signInWithCredential(credential);
      return userFromPlatform(result.user, { credential: result });
    }
    // Rethrows the same object, so callers still see the original code and message.
    throw error;
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    const account = await this.social.signInWithGoogle();
    // Null means that no account was chosen, which is reported as an abort and kept apart from an
    // account that lacks a token.
    if (account === null) {
      throw new PlatformAuthError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
    }
    // Both tokens must be present and non-empty. Note the order in the call below: the id token
    // goes first, then the access token.
    if (account.accessToken && account.idToken) {
      return this.signInWithCredential(
        GoogleAuthProvider.credential(account.idToken, account.accessToken),
      );
    }
    throw new PlatformAuthError('ERROR_MISSING_GOOGLE_AUTH_TOKEN', 'Missing Google Auth Token');
  }

  async signInWithFacebook(): Promise<AuthUser | null> {
    const result = await this.social.loginWithFacebook();
    switch (result.status) {
      case 'success':
        // A success without a token yields null, so callers cannot take a call that did not throw
        // as proof of a signed-in user.
        return result.accessToken
          ? this.signInWithCredential(FacebookAuthProvider.credential(result.accessToken))
          : null;
      case 'failed':
        throw new PlatformAuthError('ERROR_FAILED', 'Sign in failed');
      case 'cancelled':
        throw new PlatformAuthError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
      // Reached for statuses such as 'operationInProgress': nothing has failed, but there is no
      // user either.
      default:
        return null;
    }
  }

  async signInWithApple(): Promise<AuthUser | null> {
    // A new nonce is made for each attempt and stays in this call. Apple receives only its hash,
    // while the credential carries the raw value, so the hash inside the identity token can be
    // checked against it. Using the raw value in both places, or the hash in both, would make that
    // check fail.
    const rawNonce = generateNonce(this.options.randomBytes ?? getRandomBytes);
    const nonce = await (this.options.sha256 ?? sha256ofString)(rawNonce);
    const apple = await this.social.signInWithApple({ scopes: ['email', 'fullName'], nonce });
    const credential = AppleAuthProvider.credential(apple.identityToken, rawNonce);
    // Apple gives the name only the first time a user authorizes the app. Later the parts are null
    // and "Apple User" is passed, which shows up only if an anonymous account is linked.
    return this.signInWithCredential(credential, {
      displayName: appleDisplayName(apple.givenName, apple.familyName),
    });
  }

  async signInAnonymously(): Promise<AuthUser | null> {
    const result = await this.auth.signInAnonymously();
    // The credential of this result is not passed on, so the returned user has none. Calling this
    // first is what makes a later credential sign-in link instead of switching accounts.
    return userFromPlatform(result.user);
  }

  sendSignInWithEmailLink(email: string, continueUrl: string, packageName: string): Promise<void> {
    // One package name serves both as the iOS bundle id and as the Android package, so the two
    // apps must share it. The link is to be completed in the app, which then needs the same e-mail
    // address again to sign in.
    return this.auth.sendSignInLinkToEmail(email, {
      url: continueUrl,
      handleCodeInApp: true,
      iOS: { bundleId: packageName },
      android: { packageName, installApp: true, minimumVersion: '1' },
    });
  }

  isSignInWithEmailLink(link: string): boolean {
    return this.auth.isSignInWithEmailLink(link);
  }

  signInWithEmailAndLink(email: string, link: string): Promise<AuthUser | null> {
    // Goes through the shared method, so an anonymous session is linked to the address here as
    // well.
    return this.signInWithCredential(EmailAuthProvider.credentialWithLink(email, link));
  }

  getMessageFromErrorCode(errorCode: unknown): string | null {
    // Calls the module function of the same name, not itself. The catalogue is left to its
    // default, which is read anew on each call, so a language change takes effect at once.
    return getMessageFromErrorCode(errorCode);
  }
}

/** The app's sign-in service. */
export const authServiceProvider = Provider<AuthService>(
  (ref) =>
    new FirebaseAuthService(ref.watch(authFacilityProvider), ref.watch(socialSignInProvider)),
  { name: 'authServiceProvider' },
);

// The development chooser of social sign-in draws these; screens do not reach the facility.
export type { DevAccount } from '../../services/platform/auth/local';
export type { DevAccountChooser } from '../../services/platform/auth/social';
