// The stand-in sign-in service: phone codes (the development code from the settings), e-mail
// links, development provider tokens, anonymous accounts, linking and token refresh.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  AuthDirectory,
  type DirectoryImage,
  type DirectoryUser,
  type Identity,
  type PendingEmailLink,
} from '../../src/services/platform/auth/directory';
import { wireUserOf, type WireUser } from '../../src/services/platform/auth/session';
import { AuthError } from '../../src/services/platform/auth/types';
import type { FixtureUser } from '../fixtures/users';
import type { BackendSettings } from '../settings';
import { createTokenSigner, randomId } from './tokens';

/** Claims of a development id token. */
export interface IdTokenClaims {
  uid: string;
  phoneNumber?: string;
  email?: string;
  name?: string;
  role?: string;
  suspended?: boolean;
  anonymous?: boolean;
  signInProvider?: string;
  iat: number;
  exp: number;
}

/**
 * A detached view of an account: findUser builds a new object and copies the claims one level
 * deep. Changes to an account go through setClaims and setDisplayName instead.
 */
export interface CloudUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  isAnonymous: boolean;
  claims: Record<string, unknown>;
}

export interface CloudAuth {
  readonly devOtpCode: string;
  /** Claims of a valid, unexpired token signed by this server; null otherwise. */
  verifyIdToken(token: string): Promise<IdTokenClaims | null>;
  /** Development and test helper: a fresh id token for a known user. */
  signInAs(uid: string): Promise<{ idToken: string; refreshToken: string }>;
  /** E-mail sign-in links issued and not yet used, for the development page. */
  listPendingEmailLinks(): { email: string; link: string; createdAt: number }[];
  /** Changes a user's claims (used by REST routes such as account reactivation). */
  setClaims(uid: string, claims: { role?: string | null; suspended?: boolean | null }): void;
  /** Gives the account the name its profile took, as the real back end's profile hook does. */
  setDisplayName(uid: string, displayName: string): void;
  /** An account by id, phone number or e-mail address (e.g. for "checkByPhone"); null when unknown. */
  findUser(query: { uid?: string; phoneNumber?: string; email?: string }): CloudUser | null;
}

export interface CloudAuthOptions {
  /**
   * Milliseconds, like Date.now. The signer and the directory share this clock, so token expiry
   * and the directory's own times move together.
   */
  now?: () => number;
  /**
   * Applies to id tokens only; refresh and provider tokens have the fixed lifetimes below.
   */
  tokenLifetimeSeconds?: number;
}

const REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;
const PROVIDER_LIFETIME_SECONDS = 10 * 60;
/**
 * Declared as const so that the Provider type is derived from the list; a provider added here is
 * accepted both by the credential check and by the development token route.
 */
const PROVIDERS = ['google.com', 'facebook.com', 'apple.com'] as const;
type Provider = (typeof PROVIDERS)[number];

interface SessionAnswer {
  user: WireUser;
  idToken: string;
  refreshToken: string;
  isNewUser: boolean;
}

export interface CloudAuthService extends CloudAuth {
  register(app: FastifyInstance): void;
  reset(): void;
  /** The accounts and pending sign-ins, for the data folder. */
  image(): DirectoryImage;
  restore(image: DirectoryImage): void;
}

/**
 * Narrows an unknown request field to a string within a length limit. The value comes back
 * untrimmed, and a failure names the field, which handle turns into a 400 answer.
 */
function text(value: unknown, name: string, max = 2048): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > max) {
    throw new AuthError('invalid-argument', `"${name}" must be a non-empty text`);
  }
  return value;
}

/**
 * Null and arrays are excluded by hand because typeof reports both as 'object'.
 */
function record(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AuthError('invalid-argument', `"${name}" must be an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Codes missing from this table are answered with 400, for example 'invalid-verification-code'.
 * The 401 entries are those where the session itself is no longer accepted.
 */
const STATUS: Record<string, number> = {
  'invalid-id-token': 401,
  'user-token-expired': 401,
  'invalid-refresh-token': 401,
  'user-not-found': 404,
};

/**
 * Matches the prefix exactly, including its capital B and the space, and cuts off those 7
 * characters. Anything else gives null, which userOfIdToken reports as an invalid token.
 */
function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * Ties one signer and one directory to the routes. The directory holds accounts and pending
 * sign-ins, while sessions are carried by signed tokens, so reset, image and restore only need to
 * reach the directory.
 */
export function createCloudAuth(
  settings: BackendSettings,
  users: FixtureUser[],
  options: CloudAuthOptions = {},
): CloudAuthService {
  const now = options.now ?? (() => Date.now());
  const idLifetime = options.tokenLifetimeSeconds ?? 3600;
  const signer = createTokenSigner(settings.signingKey, now);
  // Role and suspended are left out when not set, so an ordinary account has no suspended claim at
  // all instead of a false one.
  const directory = new AuthDirectory({
    users: users.map((u) => ({
      uid: u.uid,
      phoneNumber: u.phoneNumber,
      email: u.email,
      displayName: u.displayName,
      claims: { ...(u.role ? { role: u.role } : {}), ...(u.suspended ? { suspended: true } : {}) },
    })),
    verificationCode: settings.devOtpCode,
    now,
    randomId: (kind) => (kind === 'uid' ? randomId(21) : randomId(24)),
    linkBaseUrl: settings.publicUrl,
  });

  // The id token carries the account's claims as they are at this moment; the refresh token
  // carries only the uid and the sign-in method. A changed role therefore shows up at the next
  // refresh, while id tokens already handed out keep the old one until they expire.
  const issue = (user: DirectoryUser, signInProvider: string) => ({
    idToken: signer.sign('id', directory.tokenClaims(user.uid, signInProvider), idLifetime),
    refreshToken: signer.sign(
      'refresh',
      { uid: user.uid, signInProvider },
      REFRESH_LIFETIME_SECONDS,
    ),
  });

  const answer = (
    user: DirectoryUser,
    signInProvider: string,
    isNewUser: boolean,
  ): SessionAnswer => ({
    user: wireUserOf(user),
    ...issue(user, signInProvider),
    isNewUser,
  });

  /** Checks a credential from the app; returns who it proves and how to use it up. */
  const check = (raw: unknown): { identity: Identity; method: string; consume: () => void } => {
    // Proves the credential without using it up. Callers run consume only after the directory has
    // accepted the identity, so a refused link or sign-in never reaches the consume step.
    const credential = record(raw, 'credential');
    switch (credential.providerId) {
      case 'phone': {
        const verificationId = text(credential.verificationId, 'verificationId');
        const code = text(credential.verificationCode, 'verificationCode', 64);
        // The number comes from the stored verification; the credential itself only supplies the
        // id and the code.
        const phoneNumber = directory.checkPhoneCode(verificationId, code);
        return {
          identity: { providerId: 'phone', phoneNumber },
          method: 'phone',
          consume: () => directory.consumeVerification(verificationId),
        };
      }
      // E-mail links travel under the provider id 'password'. The identity keeps that id, while
      // the tokens name the method 'emailLink'.
      case 'password': {
        const checked = directory.checkEmailLink(
          text(credential.email, 'email'),
          text(credential.emailLink, 'emailLink'),
        );
        return {
          identity: { providerId: 'password', email: checked.email },
          method: 'emailLink',
          consume: () => directory.consumeEmailLink(checked.code),
        };
      }
      default: {
        // The cast proves nothing at run time; the includes test right after it does, and it also
        // turns away a missing provider id.
        const providerId = credential.providerId as Provider;
        if (!PROVIDERS.includes(providerId))
          throw new AuthError('invalid-credential', 'Unknown provider');
        // A credential may carry its token in either field; the id token wins if it is a string.
        const token =
          typeof credential.idToken === 'string' ? credential.idToken : credential.accessToken;
        const claims = typeof token === 'string' ? signer.verify('provider', token) : null;
        // The provider named inside the token must match the one in the credential: a token made
        // for google.com fails when sent as facebook.com.
        if (!claims || claims.providerId !== providerId) {
          throw new AuthError('invalid-credential', 'The provider token is not valid');
        }
        return {
          identity: {
            providerId,
            subject: String(claims.sub),
            email: typeof claims.email === 'string' ? claims.email : null,
            displayName: typeof claims.name === 'string' ? claims.name : null,
            photoURL: null,
          },
          method: providerId,
          // Nothing is stored for a provider token, so there is nothing to use up; it ends with
          // its ten-minute lifetime.
          consume: () => {},
        };
      }
    }
  };

  // Keeps two failures apart: a missing or invalid token gives 401, while a valid token whose
  // account is gone gives 404.
  const userOfIdToken = (token: string | null): DirectoryUser => {
    const claims = token ? signer.verify('id', token) : null;
    if (!claims) throw new AuthError('invalid-id-token', 'Sign in again');
    const user = directory.get(String(claims.uid));
    if (!user) throw new AuthError('user-not-found', 'The account no longer exists');
    return user;
  };

  // Wraps a route's work so that it can return a value or a promise and signal a refusal by
  // throwing AuthError.
  const handle =
    (work: (body: Record<string, unknown>, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // An absent body becomes an empty object, so routes without input work and the others fail
        // on the named field.
        const body =
          request.body === undefined || request.body === null ? {} : record(request.body, 'body');
        return reply.send(await work(body, request));
      } catch (error) {
        if (error instanceof AuthError) {
          return reply
            .code(STATUS[error.code] ?? 400)
            .send({ error: { code: error.code, message: error.message } });
        }
        // Other errors are not sign-in refusals and are left to Fastify's error handling.
        throw error;
      }
    };

  const service: CloudAuthService = {
    devOtpCode: settings.devOtpCode,

    async verifyIdToken(token) {
      const claims = signer.verify('id', token);
      // Only uid is checked for its type before the cast; the remaining claims are taken as they
      // were signed.
      return claims && typeof claims.uid === 'string' ? (claims as unknown as IdTokenClaims) : null;
    },

    // Needs no credential, only a known uid; an unknown one rejects the promise with
    // 'user-not-found'.
    async signInAs(uid) {
      const user = directory.get(uid);
      if (!user) throw new AuthError('user-not-found', `No account ${uid}`);
      return issue(user, 'custom');
    },

    listPendingEmailLinks: (): PendingEmailLink[] => directory.pendingEmailLinks(),

    setClaims: (uid, claims) => directory.setClaims(uid, claims),

    // Does nothing for an unknown account or a blank name. Trimming serves the test only, so a
    // name is stored with its outer spaces. The assignment relies on directory.get returning the
    // stored account itself.
    setDisplayName(uid, displayName) {
      const user = directory.get(uid);
      if (user && displayName.trim() !== '') user.displayName = displayName;
    },

    findUser(query) {
      // Only the first non-empty key is used, in the order uid, phone number, e-mail. An unknown
      // uid gives null even if the query also has a known address.
      let user: DirectoryUser | null = null;
      if (query.uid) user = directory.get(query.uid);
      else if (query.phoneNumber)
        user = directory.find({ providerId: 'phone', phoneNumber: query.phoneNumber });
      else if (query.email) user = directory.find({ providerId: 'password', email: query.email });
      if (!user) return null;
      return {
        uid: user.uid,
        phoneNumber: user.phoneNumber,
        email: user.email,
        displayName: user.displayName,
        isAnonymous: user.isAnonymous,
        claims: { ...user.claims },
      };
    },

    reset: () => directory.reset(),
    image: () => directory.image(),
    restore: (image) => directory.restore(image),

    register(app) {
      app.post(
        '/auth/phone/send',
        handle((body) => {
          const resendToken = body.resendToken;
          // Null and undefined both mean a first request and pass; 1.5 or 'x' is refused.
          if (resendToken != null && !Number.isSafeInteger(resendToken)) {
            throw new AuthError('invalid-argument', '"resendToken" must be a whole number');
          }
          return directory.startPhoneVerification(
            text(body.phoneNumber, 'phoneNumber', 32),
            resendToken as number | null | undefined,
          );
        }),
      );

      app.post(
        '/auth/signIn',
        handle((body) => {
          // Check, sign in, consume, in this order and without an await between them, so no other
          // request can use the same code in the middle.
          const { identity, method, consume } = check(body.credential);
          const { user, isNewUser } = directory.signIn(identity);
          consume();
          return answer(user, method, isNewUser);
        }),
      );

      app.post(
        '/auth/link',
        handle((body, request) => {
          // The caller is identified before the credential is looked at, so a bad token is
          // answered first.
          const user = userOfIdToken(bearer(request));
          const { identity, method, consume } = check(body.credential);
          directory.link(user.uid, identity);
          consume();
          return answer(user, method, false);
        }),
      );

      app.post(
        '/auth/anonymous',
        handle(() => answer(directory.createAnonymous(), 'anonymous', true)),
      );

      app.post(
        '/auth/emailLink/send',
        handle((body) => {
          directory.issueEmailLink(
            text(body.email, 'email', 320),
            text(body.continueUrl, 'continueUrl'),
          );
          // The link is not part of the answer; it is found through listPendingEmailLinks.
          return {};
        }),
      );

      // The e-mail's sign-in link: like the real action page, it continues into the app, which
      // signs in with the whole link. It goes only to the app's configured address, never to one
      // named in the link, so the page cannot be used to send people elsewhere.
      app.get<{ Querystring: Record<string, string> }>('/__/auth/action', async (req, reply) => {
        // A browser opens this address directly, so a refusal is plain text and not the JSON that
        // handle sends.
        if (req.query.mode !== 'signIn' || !req.query.oobCode) {
          return reply.code(400).type('text/plain; charset=utf-8').send('Not a sign-in link');
        }
        // Trailing slashes are dropped because req.url begins with one.
        const link = `${settings.publicUrl.replace(/\/+$/, '')}${req.url}`;
        // The link has a query of its own. Encoding turns its '&' into '%26', so oobCode stays
        // inside the link parameter and does not become a separate one.
        const target = `${settings.appUrl.replace(/\/+$/, '')}/login/email-link-sent?link=${encodeURIComponent(link)}`;
        return reply.redirect(target, 302);
      });

      app.post(
        '/auth/token',
        handle((body) => {
          const claims = signer.verify('refresh', text(body.refreshToken, 'refreshToken', 4096));
          if (!claims) throw new AuthError('invalid-refresh-token', 'Sign in again');
          // Reads the account anew, which is how changed claims reach the refreshed id token.
          const user = directory.get(String(claims.uid));
          if (!user) throw new AuthError('user-not-found', 'The account no longer exists');
          // The order matters: refreshToken comes after the spread and replaces the newly signed
          // one with the token that was sent. Refreshing thus does not extend the 30 days counted
          // from sign-in.
          return {
            ...answer(user, String(claims.signInProvider ?? 'custom'), false),
            refreshToken: body.refreshToken,
          };
        }),
      );

      // Development chooser of social sign-in: the fixture accounts, and a provider token for one
      // of them (or for a new address).
      app.get(
        '/auth/dev/accounts',
        handle(() => ({
          accounts: users.map((u) => ({
            uid: u.uid,
            displayName: u.displayName,
            email: u.email,
            phoneNumber: u.phoneNumber,
          })),
        })),
      );

      app.post(
        '/auth/dev/providerToken',
        handle((body) => {
          const providerId = body.providerId as Provider;
          if (!PROVIDERS.includes(providerId))
            throw new AuthError('invalid-argument', 'Unknown provider');
          // Lower-cased before it goes into the token's sub, so one address typed in different
          // cases gives the same subject for a provider.
          const email = text(body.email, 'email', 320).toLowerCase();
          const displayName =
            typeof body.displayName === 'string' ? body.displayName.slice(0, 200) : null;
          // Supplies a name when the request has none. An empty string counts as given, since ??
          // passes over only null and undefined.
          const known = directory.find({ providerId: 'password', email });
          return {
            token: signer.sign(
              'provider',
              {
                providerId,
                sub: `${providerId}:${email}`,
                email,
                name: displayName ?? known?.displayName ?? null,
              },
              PROVIDER_LIFETIME_SECONDS,
            ),
          };
        }),
      );
    },
  };
  return service;
}
