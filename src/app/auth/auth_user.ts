import type { PlatformUser, UserCredential } from '../../services/platform/auth/types';

/** How a claim is read: from the kept identity token, or from a freshly issued one. */
export interface ClaimReadOptions {
  /** Ask the identity service for a new token first; false by default. */
  forceRefresh?: boolean;
}

/** What a sign-in call adds to the user it signed in. */
export interface AuthUserValues {
  /** The result of this sign-in; its additional information carries the new-account flag. */
  credential?: UserCredential | null;
  /** This sign-in linked the new credential to the anonymous account signed in before. */
  isAnonymousLinkedUser?: boolean;
  /** A name the sign-in method supplied itself (only Apple does). */
  displayName?: string;
}

/** The signed-in user as the app sees it; `user` is none when nobody is signed in. */
export class AuthUser {
  readonly credential: UserCredential | null;
  readonly isAnonymousLinkedUser: boolean;
  readonly displayName: string;

  constructor(
    readonly user: PlatformUser | null = null,
    values: AuthUserValues = {},
  ) {
    this.credential = values.credential ?? null;
    this.isAnonymousLinkedUser = values.isAnonymousLinkedUser ?? false;
    this.displayName = values.displayName ?? '';
  }

  toString(): string {
    return String(this.user);
  }

  /** Somebody is signed in with a real (not anonymous) account. */
  get isLoggedIn(): boolean {
    return this.user !== null && !this.user.isAnonymous;
  }

  /** The identity-token claim "suspended"; false without a user or without the claim. */
  async suspended(options: ClaimReadOptions = {}): Promise<boolean> {
    const claims = await this.claims(options);
    return claims?.suspended === true;
  }

  /** Whether the identity-token claim "role" marks a restaurant partner. */
  async isRestaurant(options: ClaimReadOptions = {}): Promise<boolean> {
    const role = (await this.claims(options))?.role;
    return typeof role === 'string' && role.toLowerCase() === 'restaurant';
  }

  private async claims(
    options: ClaimReadOptions,
  ): Promise<Readonly<Record<string, unknown>> | null> {
    if (this.user === null) return null;
    const result = await this.user.getIdTokenResult(options.forceRefresh === true);
    return result.claims;
  }
}
