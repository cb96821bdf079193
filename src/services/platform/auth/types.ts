import type { Subscribable } from '../../../core/utils/stream';

/** One sign-in method attached to an account. */
export interface ProviderInfo {
  providerId: string;
  /** The account's id at that provider (the phone number, the e-mail address, the provider's subject). */
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface UserMetadata {
  /** ISO times. */
  creationTime: string;
  lastSignInTime: string;
}

export interface IdTokenResult {
  token: string;
  /** Every claim of the token, the custom ones ("role", "suspended") included. */
  claims: Readonly<Record<string, unknown>>;
  /** ISO times. */
  authTime: string;
  issuedAtTime: string;
  expirationTime: string;
  signInProvider: string | null;
}

/** The signed-in account. A new object is made at every change, so it can be compared by identity. */
export interface PlatformUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly isAnonymous: boolean;
  /** Sign-in methods, in the order they were attached. */
  readonly providerData: readonly ProviderInfo[];
  readonly metadata: UserMetadata;
  /** The id token; a fresh one when forced or when the kept one is about to expire. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

export interface PhoneAuthCredential {
  providerId: 'phone';
  signInMethod: 'phone';
  verificationId: string;
  verificationCode: string;
}

export interface OAuthCredential {
  providerId: 'google.com' | 'facebook.com' | 'apple.com';
  signInMethod: 'google.com' | 'facebook.com' | 'apple.com';
  idToken: string | null;
  accessToken: string | null;
  rawNonce: string | null;
}

export interface EmailLinkCredential {
  providerId: 'password';
  signInMethod: 'emailLink';
  email: string;
  emailLink: string;
}

export type AuthCredential = PhoneAuthCredential | OAuthCredential | EmailLinkCredential;

export const PhoneAuthProvider = {
  PROVIDER_ID: 'phone' as const,
  credential(verificationId: string, verificationCode: string): PhoneAuthCredential {
    return { providerId: 'phone', signInMethod: 'phone', verificationId, verificationCode };
  },
};

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  credential(idToken?: string | null, accessToken?: string | null): OAuthCredential {
    return {
      providerId: 'google.com',
      signInMethod: 'google.com',
      idToken: idToken ?? null,
      accessToken: accessToken ?? null,
      rawNonce: null,
    };
  },
};

export const FacebookAuthProvider = {
  PROVIDER_ID: 'facebook.com' as const,
  credential(accessToken: string): OAuthCredential {
    return {
      providerId: 'facebook.com',
      signInMethod: 'facebook.com',
      idToken: null,
      accessToken,
      rawNonce: null,
    };
  },
};

export const AppleAuthProvider = {
  PROVIDER_ID: 'apple.com' as const,
  credential(idToken: string, rawNonce?: string | null): OAuthCredential {
    return {
      providerId: 'apple.com',
      signInMethod: 'apple.com',
      idToken,
      accessToken: null,
      rawNonce: rawNonce ?? null,
    };
  },
};

export const EmailAuthProvider = {
  PROVIDER_ID: 'password' as const,
  credentialWithLink(email: string, emailLink: string): EmailLinkCredential {
    return { providerId: 'password', signInMethod: 'emailLink', email, emailLink };
  },
};

export interface AdditionalUserInfo {
  /** The account did not exist before this sign-in. */
  isNewUser: boolean;
  providerId: string | null;
}

export interface UserCredential {
  user: PlatformUser;
  additionalUserInfo: AdditionalUserInfo;
  credential: AuthCredential | null;
  operationType: 'signIn' | 'link';
}

export interface PhoneVerification {
  verificationId: string;
  /** Pass back as `forceResendingToken` to ask for the code again. */
  resendToken: number;
}

export interface ActionCodeSettings {
  /** Where the link continues to. */
  url: string;
  handleCodeInApp?: boolean;
  iOS?: { bundleId: string };
  android?: { packageName: string; installApp?: boolean; minimumVersion?: string };
  dynamicLinkDomain?: string;
}

export interface AuthFacility {
  readonly currentUser: PlatformUser | null;
  /** Resolves once a kept session (if any) has been restored. */
  authStateReady(): Promise<void>;
  /** The current user first, then one value per sign-in and sign-out. */
  authStateChanges(): Subscribable<PlatformUser | null>;
  /** Like authStateChanges, and also at every new id token. */
  idTokenChanges(): Subscribable<PlatformUser | null>;
  /** Like idTokenChanges, and also when the account's details change (for example after linking). */
  userChanges(): Subscribable<PlatformUser | null>;
  /** Sends a one-time code to the number. */
  verifyPhoneNumber(
    phoneNumber: string,
    options?: { forceResendingToken?: number },
  ): Promise<PhoneVerification>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Attaches the credential to the signed-in account (an anonymous one becomes a real one). */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signInAnonymously(): Promise<UserCredential>;
  sendSignInLinkToEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  isSignInWithEmailLink(link: string): boolean;
  signInWithEmailLink(email: string, link: string): Promise<UserCredential>;
  signOut(): Promise<void>;
}

/** Failures carry the cloud service's codes, e.g. "invalid-verification-code", "credential-already-in-use". */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}
