// Sign-in against the local back end's /auth routes. The session (refresh token) is kept in
// memory and, when a store is given, across launches.
import type { LocalPlatformOptions } from '../local_options';
import { emailLinkCode } from './email_link';
import { AuthSession, type SessionPersistence, type SessionState, type WireUser } from './session';
import {
  AuthError,
  type AuthCredential,
  type AuthFacility,
  type OAuthCredential,
  type UserCredential,
} from './types';

export interface LocalAuthOptions extends LocalPlatformOptions {
  /** Keeps the session so that a reload stays signed in. */
  persist?: SessionPersistence;
  /** The transport; the global fetch by default. */
  fetch?: typeof fetch;
}

interface SessionAnswer {
  user: WireUser;
  idToken: string;
  refreshToken: string;
  isNewUser?: boolean;
}

/** A fixture account of the back end, offered by the development chooser of social sign-in. */
export interface DevAccount {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
}

/** How long one call to the sign-in service may take. */
const callTimeoutMs = 30_000;

async function call<T>(
  options: LocalPlatformOptions & { fetch?: typeof fetch },
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  idToken?: string,
): Promise<T> {
  const headers: Record<string, string> = { 'korvel-api-key': options.apiKey };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (idToken) headers.Authorization = `Bearer ${idToken}`;
  // A call on a link that died without a word would otherwise never end: a token refresh hung
  // so holds every request and the socket's reconnection behind it.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), callTimeoutMs);
  let response: Response;
  let answer: unknown = null;
  try {
    try {
      response = await (options.fetch ?? fetch)(`${options.baseUrl.replace(/\/+$/, '')}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw new AuthError('network-request-failed', 'The sign-in service cannot be reached');
    }
    try {
      answer = await response.json();
    } catch {
      answer = null;
    }
    if (controller.signal.aborted)
      throw new AuthError('network-request-failed', 'The sign-in service did not answer in time');
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) {
    const error = (answer as { error?: { code?: unknown; message?: unknown } } | null)?.error;
    throw new AuthError(
      typeof error?.code === 'string' ? error.code : 'internal-error',
      typeof error?.message === 'string'
        ? error.message
        : `The sign-in service answered ${response.status}`,
    );
  }
  return answer as T;
}

/**
 * The fixture accounts, for a development chooser of Google, Facebook or Apple sign-in.
 */
export async function listDevAccounts(options: LocalAuthOptions): Promise<DevAccount[]> {
  return (await call<{ accounts: DevAccount[] }>(options, 'GET', '/auth/dev/accounts')).accounts;
}

/**
 * A development provider token for an address (a fixture account's or a new one).
 */
export async function devProviderToken(
  options: LocalAuthOptions,
  providerId: OAuthCredential['providerId'],
  profile: { email: string; displayName?: string | null },
): Promise<string> {
  return (
    await call<{ token: string }>(options, 'POST', '/auth/dev/providerToken', {
      providerId,
      email: profile.email,
      displayName: profile.displayName ?? null,
    })
  ).token;
}

export function createLocalAuth(options: LocalAuthOptions): AuthFacility {
  const session = new AuthSession({
    now: () => Date.now(),
    persist: options.persist,
    refresh: async (refreshToken) => {
      const answer = await call<SessionAnswer>(options, 'POST', '/auth/token', { refreshToken });
      return { user: answer.user, idToken: answer.idToken, refreshToken: answer.refreshToken };
    },
  });

  const finish = (
    answer: SessionAnswer,
    credential: AuthCredential | null,
    operationType: UserCredential['operationType'],
  ): UserCredential => {
    const state: SessionState = {
      user: answer.user,
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
    };
    session.update(state);
    return {
      user: session.currentUser!,
      additionalUserInfo: {
        isNewUser: answer.isNewUser === true,
        providerId: credential?.providerId ?? null,
      },
      credential,
      operationType,
    };
  };

  const auth: AuthFacility = {
    get currentUser() {
      return session.currentUser;
    },
    authStateReady: () => session.ready,
    authStateChanges: () => session.authStateChanges(),
    idTokenChanges: () => session.idTokenChanges(),
    userChanges: () => session.userChanges(),
    verifyPhoneNumber: (phoneNumber, verifyOptions) =>
      call(options, 'POST', '/auth/phone/send', {
        phoneNumber,
        resendToken: verifyOptions?.forceResendingToken ?? null,
      }),
    async signInWithCredential(credential) {
      return finish(
        await call<SessionAnswer>(options, 'POST', '/auth/signIn', { credential }),
        credential,
        'signIn',
      );
    },
    async linkWithCredential(credential) {
      await session.ready;
      const user = session.currentUser;
      if (!user) throw new AuthError('no-current-user', 'Nobody is signed in');
      const idToken = await user.getIdToken();
      return finish(
        await call<SessionAnswer>(options, 'POST', '/auth/link', { credential }, idToken),
        credential,
        'link',
      );
    },
    async signInAnonymously() {
      return finish(
        await call<SessionAnswer>(options, 'POST', '/auth/anonymous', {}),
        null,
        'signIn',
      );
    },
    async sendSignInLinkToEmail(email, settings) {
      await call(options, 'POST', '/auth/emailLink/send', { email, continueUrl: settings.url });
    },
    isSignInWithEmailLink: (link) => emailLinkCode(link) !== null,
    signInWithEmailLink: (email, link) =>
      auth.signInWithCredential({
        providerId: 'password',
        signInMethod: 'emailLink',
        email,
        emailLink: link,
      }),
    async signOut() {
      await session.ready;
      session.update(null);
    },
  };
  return auth;
}
