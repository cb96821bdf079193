// Google, Facebook and Apple sign-in behind one interface, shaped like the three SDKs' answers.
// The in-process one answers from a script; the local one lets a development chooser pick a
// fixture account of the back end.
import { devProviderToken, listDevAccounts, type DevAccount, type LocalAuthOptions } from './local';
import type { OAuthCredential } from './types';

/** The tokens of the Google account that was chosen. */
export interface GoogleAccountTokens {
  accessToken: string | null;
  idToken: string | null;
}

export type FacebookLoginStatus = 'success' | 'failed' | 'cancelled' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** Present on success. */
  accessToken: string | null;
  message?: string;
}

export interface AppleIdRequest {
  scopes: ('email' | 'fullName')[];
  /** The SHA-256 (hexadecimal) of the raw nonce. */
  nonce: string;
}

export interface AppleIdCredential {
  identityToken: string;
  givenName: string | null;
  familyName: string | null;
}

export interface SocialSignIn {
  /** The chosen account's tokens; null when the person chose none. */
  signInWithGoogle(): Promise<GoogleAccountTokens | null>;
  loginWithFacebook(): Promise<FacebookLoginResult>;
  /** Rejects when the person cancels. */
  signInWithApple(request: AppleIdRequest): Promise<AppleIdCredential>;
}

/** What a scripted sign-in answers next; each answer is used once, then the default applies. */
export interface ScriptedSocialSignIn extends SocialSignIn {
  google: (GoogleAccountTokens | null)[];
  facebook: FacebookLoginResult[];
  apple: (AppleIdCredential | Error)[];
  /** The Apple requests seen, in order. */
  readonly appleRequests: AppleIdRequest[];
}

/** In-process social sign-in: answers come from the arrays, else "nobody chosen" or cancelled. */
export function createScriptedSocialSignIn(): ScriptedSocialSignIn {
  const social: ScriptedSocialSignIn = {
    google: [],
    facebook: [],
    apple: [],
    appleRequests: [],
    async signInWithGoogle() {
      return social.google.length > 0 ? social.google.shift()! : null;
    },
    async loginWithFacebook() {
      return social.facebook.shift() ?? { status: 'cancelled', accessToken: null };
    },
    async signInWithApple(request) {
      social.appleRequests.push(request);
      const next = social.apple.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('canceled');
      return next;
    },
  };
  return social;
}

/** Asks the person which fixture account to use; null when they cancel. */
export type DevAccountChooser = (
  providerId: OAuthCredential['providerId'],
  accounts: DevAccount[],
) => Promise<DevAccount | null>;

/** Social sign-in against the local back end: a development chooser offers its fixture accounts. */
export function createLocalSocialSignIn(
  options: LocalAuthOptions,
  choose: DevAccountChooser,
): SocialSignIn {
  const pick = async (providerId: OAuthCredential['providerId']) => {
    const accounts = (await listDevAccounts(options)).filter((a) => a.email !== null);
    const account = await choose(providerId, accounts);
    if (account === null || account.email === null) return null;
    const token = await devProviderToken(options, providerId, {
      email: account.email,
      displayName: account.displayName,
    });
    return { account, token };
  };
  return {
    async signInWithGoogle() {
      const chosen = await pick('google.com');
      return chosen && { accessToken: chosen.token, idToken: chosen.token };
    },
    async loginWithFacebook() {
      const chosen = await pick('facebook.com');
      return chosen
        ? { status: 'success', accessToken: chosen.token }
        : { status: 'cancelled', accessToken: null };
    },
    async signInWithApple() {
      const chosen = await pick('apple.com');
      if (!chosen) throw new Error('canceled');
      const [givenName = null, ...rest] = (chosen.account.displayName ?? '').split(' ');
      return {
        identityToken: chosen.token,
        givenName: givenName || null,
        familyName: rest.join(' ') || null,
      };
    },
  };
}
