// The signed-in state on the app's side, shared by the memory and local implementations: the
// user objects, the three change streams, token refresh and the kept session.
import { StreamController, type Subscribable } from '../../../core/utils/stream';
import { decodeTokenClaims } from './id_token';
import {
  AuthError,
  type IdTokenResult,
  type PlatformUser,
  type ProviderInfo,
  type UserMetadata,
} from './types';

/** The account as the server describes it. */
export interface WireUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  providerData: ProviderInfo[];
  metadata: UserMetadata;
}

export interface SessionState {
  user: WireUser;
  idToken: string;
  refreshToken: string;
}

/** Where a session is kept between launches (the preferences store, for example). */
export interface SessionPersistence {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls back with the kept value each time another holder of the same store (a browser's other
   * tab) changes it; gives the way to stop.
   */
  watch?(key: string, onChange: (kept: string | null) => void): () => void;
}

export interface AuthSessionOptions {
  /** A new id token (and the account as it is now) for a refresh token. */
  refresh: (refreshToken: string) => Promise<SessionState>;
  now: () => number;
  persist?: SessionPersistence;
  persistKey?: string;
}

/** A token this close to its expiry is refreshed before use. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;
const SIGN_OUT_CODES = [
  'user-token-expired',
  'user-not-found',
  'invalid-refresh-token',
  'user-disabled',
];

function isSessionState(value: unknown): value is SessionState {
  const v = value as Partial<SessionState> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.idToken === 'string' &&
    typeof v.refreshToken === 'string' &&
    typeof v.user?.uid === 'string' &&
    Array.isArray(v.user.providerData)
  );
}

function isoOfSeconds(seconds: unknown): string {
  return typeof seconds === 'number' ? new Date(seconds * 1000).toISOString() : '';
}

export class AuthSession {
  private state: SessionState | null = null;
  private userObject: PlatformUser | null = null;
  private refreshing: Promise<SessionState> | null = null;
  /**
   * When the token last taken from the server runs out by this device's clock: its lifetime
   * counted from its arrival. A device clock set hours off the server's made every fresh token
   * look expired (a refresh before each call) or kept a dead one.
   */
  private expiry: { idToken: string; at: number } | null = null;
  private readonly authChanges = new StreamController<PlatformUser | null>();
  private readonly tokenChanges = new StreamController<PlatformUser | null>();
  private readonly userChangesController = new StreamController<PlatformUser | null>();
  readonly ready: Promise<void>;

  constructor(private readonly options: AuthSessionOptions) {
    this.ready = this.restore();
    // Signing out or in in another tab changes this tab's session too: left alone, it went on as
    // the account signed out there, and its next token refresh wrote that account back.
    options.persist?.watch?.(this.key, (kept) => void this.ready.then(() => this.adopt(kept)));
  }

  /** Takes the session another holder of the store kept, without writing it back. */
  private adopt(kept: string | null): void {
    let parsed: unknown = null;
    try {
      parsed = kept ? JSON.parse(kept) : null;
    } catch {
      // Unreadable counts as signed out, as at start.
    }
    const next = isSessionState(parsed) ? parsed : null;
    if (next?.idToken === this.state?.idToken && next?.user.uid === this.state?.user.uid) return;
    this.apply(next, true, false);
  }

  private get key(): string {
    return this.options.persistKey ?? 'korvel.auth.session';
  }

  private async restore(): Promise<void> {
    if (!this.options.persist) return;
    try {
      const kept = await this.options.persist.get(this.key);
      const parsed: unknown = kept ? JSON.parse(kept) : null;
      // A sign-in that finished while the kept session was read wins.
      if (isSessionState(parsed) && this.state === null) this.apply(parsed, false);
    } catch {
      // An unreadable kept session counts as signed out.
    }
  }

  get current(): SessionState | null {
    return this.state;
  }

  get currentUser(): PlatformUser | null {
    return this.userObject;
  }

  private makeUser(state: SessionState): PlatformUser {
    const { user } = state;
    const session = this;
    return Object.freeze({
      uid: user.uid,
      phoneNumber: user.phoneNumber,
      email: user.email,
      displayName: user.displayName,
      photoURL: user.photoURL,
      isAnonymous: user.isAnonymous,
      providerData: Object.freeze(user.providerData.map((p) => Object.freeze({ ...p }))),
      metadata: Object.freeze({ ...user.metadata }),
      getIdToken: (forceRefresh?: boolean) => session.getIdToken(user.uid, forceRefresh === true),
      getIdTokenResult: (forceRefresh?: boolean) =>
        session.getIdTokenResult(user.uid, forceRefresh === true),
    });
  }

  private apply(next: SessionState | null, notify: boolean, keep = notify): void {
    const before = this.state;
    this.state = next;
    this.userObject = next ? this.makeUser(next) : null;
    if (!notify) return;
    this.expiry = next && this.localExpiryOf(next.idToken);
    const persist = this.options.persist;
    if (persist && keep) {
      const kept = next ? persist.set(this.key, JSON.stringify(next)) : persist.remove(this.key);
      kept.catch(() => {});
    }
    const uidChanged = before?.user.uid !== next?.user.uid;
    const tokenChanged = before?.idToken !== next?.idToken;
    const userChanged = JSON.stringify(before?.user ?? null) !== JSON.stringify(next?.user ?? null);
    if (uidChanged) this.authChanges.add(this.userObject);
    if (uidChanged || tokenChanged) this.tokenChanges.add(this.userObject);
    if (uidChanged || tokenChanged || userChanged) this.userChangesController.add(this.userObject);
  }

  private localExpiryOf(idToken: string): { idToken: string; at: number } | null {
    const claims = decodeTokenClaims(idToken);
    const { exp, iat } = claims ?? {};
    if (typeof exp !== 'number' || typeof iat !== 'number') return null;
    return { idToken, at: this.options.now() + (exp - iat) * 1000 };
  }

  /** Replaces the session and tells the streams what changed. */
  update(next: SessionState | null): void {
    this.apply(next, true);
  }

  private stream(
    controller: StreamController<PlatformUser | null>,
  ): Subscribable<PlatformUser | null> {
    return {
      subscribe: (subscriber) => {
        let active = true;
        let stop: (() => void) | null = null;
        void this.ready.then(() => {
          if (!active) return;
          subscriber.next(this.userObject);
          // Joined right after the first value, so that no later change is missed or repeated.
          stop = controller.subscribe(subscriber);
        });
        return () => {
          active = false;
          stop?.();
        };
      },
    };
  }

  authStateChanges(): Subscribable<PlatformUser | null> {
    return this.stream(this.authChanges);
  }

  idTokenChanges(): Subscribable<PlatformUser | null> {
    return this.stream(this.tokenChanges);
  }

  userChanges(): Subscribable<PlatformUser | null> {
    return this.stream(this.userChangesController);
  }

  private async freshState(uid: string, force: boolean): Promise<SessionState> {
    await this.ready;
    const state = this.state;
    if (!state || state.user.uid !== uid)
      throw new AuthError('no-current-user', 'This account is not signed in');
    const exp = decodeTokenClaims(state.idToken)?.exp;
    const expiresAt =
      this.expiry?.idToken === state.idToken
        ? this.expiry.at
        : typeof exp === 'number'
          ? exp * 1000
          : 0;
    if (!force && expiresAt - this.options.now() > REFRESH_MARGIN_MS) return state;
    this.refreshing ??= this.options.refresh(state.refreshToken).finally(() => {
      this.refreshing = null;
    });
    try {
      const next = await this.refreshing;
      // Only if the same session is still signed in.
      if (this.state?.refreshToken === state.refreshToken) this.update(next);
      return next;
    } catch (error) {
      if (
        error instanceof AuthError &&
        SIGN_OUT_CODES.includes(error.code) &&
        this.state === state
      ) {
        this.update(null);
      }
      throw error;
    }
  }

  async getIdToken(uid: string, force: boolean): Promise<string> {
    return (await this.freshState(uid, force)).idToken;
  }

  async getIdTokenResult(uid: string, force: boolean): Promise<IdTokenResult> {
    const { idToken } = await this.freshState(uid, force);
    const claims = decodeTokenClaims(idToken) ?? {};
    return {
      token: idToken,
      claims,
      authTime: isoOfSeconds(claims.authTime ?? claims.iat),
      issuedAtTime: isoOfSeconds(claims.iat),
      expirationTime: isoOfSeconds(claims.exp),
      signInProvider: typeof claims.signInProvider === 'string' ? claims.signInProvider : null,
    };
  }
}

export function wireUserOf(user: {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  providerData: ProviderInfo[];
  createdAt: number;
  lastSignInAt: number;
}): WireUser {
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    isAnonymous: user.isAnonymous,
    providerData: user.providerData.map((p) => ({ ...p })),
    metadata: {
      creationTime: new Date(user.createdAt).toISOString(),
      lastSignInTime: new Date(user.lastSignInAt).toISOString(),
    },
  };
}
