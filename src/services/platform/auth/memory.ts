// In-process sign-in: deterministic accounts and codes for unit tests and the memory platform.
import {
  AuthDirectory,
  type DirectorySeedUser,
  type Identity,
  type PendingEmailLink,
} from './directory';
import { emailLinkCode } from './email_link';
import { decodeTokenClaims, encodeUnsignedToken } from './id_token';
import { AuthSession, wireUserOf, type SessionState } from './session';
import {
  AuthError,
  type AuthCredential,
  type AuthFacility,
  type OAuthCredential,
  type UserCredential,
} from './types';

/**
 * The extra methods act on the same directory and session as the ordinary ones, so a direct
 * sign-in raises the same stream events as one with a credential.
 */
export interface MemoryAuth extends AuthFacility {
  /** Signs the account in directly (tests). */
  signInAs(uid: string): Promise<UserCredential>;
  /** Changes custom claims; a null value removes the claim. Seen at the next token refresh. */
  setClaims(uid: string, claims: Record<string, unknown>): void;
  /** Sign-in links sent and not yet used. */
  sentEmailLinks(): PendingEmailLink[];
  /** A token that a Google, Facebook or Apple credential of this stand-in accepts. */
  providerToken(
    providerId: OAuthCredential['providerId'],
    profile: { email: string | null; displayName?: string | null; subject?: string },
  ): string;
}

export interface MemoryAuthOptions {
  users?: DirectorySeedUser[];
  /** The code every phone verification accepts. */
  verificationCode?: string;
  /**
   * The clock in milliseconds, shared by the directory, the token times and the session's expiry
   * check, so moving it ages them together.
   */
  now?: () => number;
  /**
   * At 300 seconds or less, every token request refreshes, because the session renews a token with
   * five minutes or less to run.
   */
  tokenLifetimeSeconds?: number;
}

/**
 * Joins three parts: the directory knows the accounts and pending codes, mint turns an account
 * into tokens, and the session holds who is signed in and feeds the streams. A credential sign-in
 * goes through check, the directory, consume, mint and result, in that order.
 */
export function createMemoryAuth(options: MemoryAuthOptions = {}): MemoryAuth {
  // Date.now is looked up at each call, so a fake clock installed later still takes effect.
  const now = options.now ?? (() => Date.now());
  const lifetime = options.tokenLifetimeSeconds ?? 3600;
  const directory = new AuthDirectory({
    users: options.users,
    verificationCode: options.verificationCode ?? '123456',
    now,
  });
  // Remembers the account and sign-in method behind each refresh token, so that a refresh can make
  // a like token from the refresh token alone.
  const refreshTokens = new Map<string, { uid: string; provider: string }>();
  // Numbers the tokens of this instance. As the jti claim it makes two tokens of the same account
  // differ even within one second, and it keeps refresh token names predictable.
  let issued = 0;

  // Reads the account and its claims from the directory each time, which is how changed claims
  // reach the next token. A sign-in gets a new refresh token; a refresh passes its own in and
  // keeps it.
  const mint = (uid: string, provider: string, refreshToken?: string): SessionState => {
    const user = directory.get(uid);
    if (!user) throw new AuthError('user-not-found', 'The account no longer exists');
    issued += 1;
    // Token times are whole seconds: a clock at 1_700_000_000_999 ms gives iat 1_700_000_000 and,
    // with the default lifetime, exp 1_700_003_600.
    const iat = Math.floor(now() / 1000);
    const idToken = encodeUnsignedToken({
      ...directory.tokenClaims(uid, provider),
      iat,
      exp: iat + lifetime,
      jti: issued,
    });
    const rt = refreshToken ?? `memory-refresh-${issued}`;
    refreshTokens.set(rt, { uid, provider });
    return { user: wireUserOf(user), idToken, refreshToken: rt };
  };

  const session = new AuthSession({
    now,
    // Both failures here, an unknown refresh token and an account that is gone, carry codes on
    // which the session signs the user out.
    refresh: async (refreshToken) => {
      const entry = refreshTokens.get(refreshToken);
      if (!entry) throw new AuthError('invalid-refresh-token', 'Unknown refresh token');
      return mint(entry.uid, entry.provider, refreshToken);
    },
  });

  /** Who the credential proves, and how to use it up once it has worked. */
  const check = (credential: AuthCredential): { identity: Identity; consume: () => void } => {
    // Checking changes no sign-in state; using up is handed back as a function, so the caller can
    // run it after the directory has accepted the identity.
    switch (credential.providerId) {
      case 'phone': {
        const phoneNumber = directory.checkPhoneCode(
          credential.verificationId,
          credential.verificationCode,
        );
        return {
          identity: { providerId: 'phone', phoneNumber },
          consume: () => directory.consumeVerification(credential.verificationId),
        };
      }
      case 'password': {
        const { email, code } = directory.checkEmailLink(credential.email, credential.emailLink);
        return {
          identity: { providerId: 'password', email },
          consume: () => directory.consumeEmailLink(code),
        };
      }
      default: {
        const claims = decodeTokenClaims(credential.idToken ?? credential.accessToken ?? '');
        // The token must have been made by providerToken for this same provider: one made for
        // google.com is refused in a credential of another provider.
        if (!claims || claims.kind !== 'provider' || claims.providerId !== credential.providerId) {
          throw new AuthError('invalid-credential', 'The provider token is not valid');
        }
        return {
          identity: {
            providerId: credential.providerId,
            subject: String(claims.sub),
            email: typeof claims.email === 'string' ? claims.email : null,
            displayName: typeof claims.name === 'string' ? claims.name : null,
            photoURL: null,
          },
          // Provider tokens are not used up and can sign in again.
          consume: () => {},
        };
      }
    }
  };

  const result = (
    state: SessionState,
    credential: AuthCredential | null,
    isNewUser: boolean,
    operationType: UserCredential['operationType'],
  ): UserCredential => {
    // The session must be updated before the return value is built, because currentUser is read
    // from it and would otherwise be the previous user or null.
    session.update(state);
    return {
      user: session.currentUser!,
      additionalUserInfo: { isNewUser, providerId: credential?.providerId ?? null },
      credential,
      operationType,
    };
  };

  const auth: MemoryAuth = {
    get currentUser() {
      return session.currentUser;
    },
    authStateReady: () => session.ready,
    authStateChanges: () => session.authStateChanges(),
    idTokenChanges: () => session.idTokenChanges(),
    userChanges: () => session.userChanges(),
    async verifyPhoneNumber(phoneNumber, verifyOptions) {
      // The async wrapper turns an error thrown by the directory into a rejected promise, as
      // callers of the facility expect.
      return directory.startPhoneVerification(phoneNumber, verifyOptions?.forceResendingToken);
    },
    async signInWithCredential(credential) {
      const { identity, consume } = check(credential);
      const { user, isNewUser } = directory.signIn(identity);
      // Consumed only once the directory has answered, so a sign-in that throws leaves the code or
      // link usable.
      consume();
      // Minting comes after the directory's sign-in, since a new account must exist before mint
      // looks it up. The token records the sign-in method, so an e-mail link counts as emailLink
      // and not as password.
      return result(mint(user.uid, credential.signInMethod), credential, isNewUser, 'signIn');
    },
    async linkWithCredential(credential) {
      // Nothing is awaited first, because this session is built without a store and has no kept
      // state to restore.
      const current = session.current;
      if (!current) throw new AuthError('no-current-user', 'Nobody is signed in');
      const { identity, consume } = check(credential);
      // Throws when the identity belongs to another account. The credential is then not consumed
      // and the session is unchanged.
      directory.link(current.user.uid, identity);
      consume();
      return result(mint(current.user.uid, credential.signInMethod), credential, false, 'link');
    },
    async signInAnonymously() {
      const user = directory.createAnonymous();
      return result(mint(user.uid, 'anonymous'), null, true, 'signIn');
    },
    async sendSignInLinkToEmail(email, settings) {
      directory.issueEmailLink(email, settings.url);
    },
    // Looks only at the form of the link; one already used still counts as a sign-in link here and
    // fails at the sign-in itself.
    isSignInWithEmailLink: (link) => emailLinkCode(link) !== null,
    signInWithEmailLink(email, link) {
      return auth.signInWithCredential({
        providerId: 'password',
        signInMethod: 'emailLink',
        email,
        emailLink: link,
      });
    },
    async signOut() {
      // Clears the session only; the accounts stay in the directory and can sign in again.
      session.update(null);
    },
    async signInAs(uid) {
      const user = directory.get(uid);
      if (!user) throw new AuthError('user-not-found', `No account ${uid}`);
      return result(mint(uid, 'custom'), null, false, 'signIn');
    },
    // The session is not told, so the current token and the streams stay as they are until a
    // refresh.
    setClaims: (uid, claims) => directory.setClaims(uid, claims),
    sentEmailLinks: () => directory.pendingEmailLinks(),
    providerToken(providerId, profile) {
      return encodeUnsignedToken({
        kind: 'provider',
        providerId,
        sub: profile.subject ?? `${providerId}:${profile.email ?? 'anonymous'}`,
        email: profile.email,
        name: profile.displayName ?? null,
      });
    },
  };
  return auth;
}
