// The accounts behind the stand-in sign-in: who exists, how one signs in, what linking may do and
// which claims a token carries. The in-process auth and the local back end share it.
import { emailLinkCode } from './email_link';
import { AuthError, type ProviderInfo } from './types';

/**
 * Providers whose accounts are looked up by subject first and by e-mail address second, unlike
 * phone and password.
 */
export type IdentityProvider = 'google.com' | 'facebook.com' | 'apple.com';

/** Who a checked credential says the person is. */
export type Identity =
  | { providerId: 'phone'; phoneNumber: string }
  | { providerId: 'password'; email: string }
  | {
      providerId: IdentityProvider;
      /**
       * The provider's own id for the person. It is stored as `uid` in the provider entry and
       * compared there by `find`.
       */
      subject: string;
      email: string | null;
      displayName: string | null;
      photoURL: string | null;
    };

/**
 * The live record of an account. `get`, `find`, `signIn` and `link` hand out this very object, so
 * a change made by a caller changes the directory.
 */
export interface DirectoryUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  isAnonymous: boolean;
  /**
   * `signIn` and `link` add an entry only when the account has none for that provider yet.
   */
  providerData: ProviderInfo[];
  /** Custom claims, such as "role" and "suspended". */
  claims: Record<string, unknown>;
  createdAt: number;
  lastSignInAt: number;
}

/**
 * A starting account. Its phone number and e-mail address each become a sign-in method when
 * `reset` builds the record.
 */
export interface DirectorySeedUser {
  uid: string;
  phoneNumber?: string | null;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  claims?: Record<string, unknown>;
}

export interface AuthDirectoryOptions {
  users?: DirectorySeedUser[];
  /** The one code that every phone verification accepts. */
  verificationCode: string;
  /**
   * The clock in milliseconds, behind every expiry and sign-in time here; the system clock when
   * left out.
   */
  now?: () => number;
  /** Ids of new accounts, verifications and e-mail links; the server passes a secure source. */
  randomId?: (kind: 'uid' | 'verification' | 'oob') => string;
  /** Start of e-mail sign-in links. */
  linkBaseUrl?: string;
}

/**
 * What `pendingEmailLinks` shows of a link. The expiry is kept beside it in the directory and left
 * out of the listing.
 */
export interface PendingEmailLink {
  email: string;
  link: string;
  createdAt: number;
}

/**
 * A plus sign, a first digit other than 0, then 7 to 14 more digits: 8 to 15 digits in all,
 * without spaces or dashes.
 */
const PHONE_NUMBER = /^\+[1-9]\d{7,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const VERIFICATION_LIFETIME_MS = 15 * 60 * 1000;
const EMAIL_LINK_LIFETIME_MS = 60 * 60 * 1000;

/** Compares without stopping at the first difference, so the time taken tells nothing. */
export function sameSecret(a: string, b: string): boolean {
  // Starting from the lengths makes strings of different length unequal whatever their characters
  // are. Past the end of the shorter one, `charCodeAt` gives NaN, which counts as 0. Comparing
  // "12" with "13" gives 0 for the lengths, 0 for the first characters and 50 ^ 51 = 1 for the
  // second, so the result is false.
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    difference |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  }
  return difference === 0;
}

/**
 * One counter serves all kinds, so the ids tell the order of creation across them: "uid-1", then
 * "verification-2". Each directory built without `randomId` gets its own counter, starting at 1.
 */
function counterIds(): (kind: string) => string {
  let n = 0;
  return (kind) => {
    n += 1;
    return `${kind}-${n}`;
  };
}

/** Everything a directory holds, for the local back end's data folder. */
export interface DirectoryImage {
  users: DirectoryUser[];
  verifications: [string, { phoneNumber: string; expiresAt: number }][];
  emailLinks: [string, PendingEmailLink & { expiresAt: number }][];
  /**
   * Carried along so that a restored directory does not hand out a number that `resendTokens`
   * already ties to a phone number.
   */
  nextResendToken: number;
  resendTokens: [number, string][];
}

export class AuthDirectory {
  private users = new Map<string, DirectoryUser>();
  private verifications = new Map<string, { phoneNumber: string; expiresAt: number }>();
  private emailLinks = new Map<string, PendingEmailLink & { expiresAt: number }>();
  private nextResendToken = 1;
  private resendTokens = new Map<number, string>();
  private readonly now: () => number;
  private readonly randomId: (kind: 'uid' | 'verification' | 'oob') => string;

  constructor(private readonly options: AuthDirectoryOptions) {
    this.now = options.now ?? (() => Date.now());
    this.randomId = options.randomId ?? counterIds();
    // Has to follow the two assignments above, because `reset` reads the clock through `this.now`.
    this.reset();
  }

  /**
   * Drops all accounts and pending sign-ins, then builds the seed accounts anew. `nextResendToken`
   * is left running, so a token given out before the reset is unknown afterwards instead of
   * matching a new number.
   */
  reset(): void {
    this.users.clear();
    this.verifications.clear();
    this.resendTokens.clear();
    this.emailLinks.clear();
    const time = this.now();
    for (const seed of this.options.users ?? []) {
      const providerData: ProviderInfo[] = [];
      const entry = (providerId: string, uid: string): ProviderInfo => ({
        providerId,
        uid,
        displayName: seed.displayName ?? null,
        email: seed.email ?? null,
        phoneNumber: seed.phoneNumber ?? null,
        photoURL: seed.photoURL ?? null,
      });
      // The entry's `uid` is the phone number or the e-mail address itself, the same form that
      // `attach` writes. A seed with both gets two entries, and one with neither gets none.
      if (seed.phoneNumber) providerData.push(entry('phone', seed.phoneNumber));
      if (seed.email) providerData.push(entry('password', seed.email));
      this.users.set(seed.uid, {
        uid: seed.uid,
        phoneNumber: seed.phoneNumber ?? null,
        email: seed.email ?? null,
        displayName: seed.displayName ?? null,
        photoURL: seed.photoURL ?? null,
        isAnonymous: false,
        providerData,
        claims: { ...(seed.claims ?? {}) },
        createdAt: time,
        lastSignInAt: time,
      });
    }
  }

  /**
   * The arrays are new but the user records inside are the live ones. Write the image out before
   * the next change if it is to show a single moment.
   */
  image(): DirectoryImage {
    return {
      users: [...this.users.values()],
      verifications: [...this.verifications],
      emailLinks: [...this.emailLinks],
      nextResendToken: this.nextResendToken,
      resendTokens: [...this.resendTokens],
    };
  }

  /** Takes what an image holds in place of everything held now. */
  restore(image: DirectoryImage): void {
    // The map key comes from each record's own `uid`. The records are taken over as they are, not
    // copied, so the image should not be changed afterwards.
    this.users = new Map(image.users.map((user) => [user.uid, user]));
    this.verifications = new Map(image.verifications);
    this.emailLinks = new Map(image.emailLinks);
    this.nextResendToken = image.nextResendToken;
    this.resendTokens = new Map(image.resendTokens);
  }

  get(uid: string): DirectoryUser | null {
    return this.users.get(uid) ?? null;
  }

  /**
   * Scans the accounts in the order they were added and takes the first match. It changes nothing,
   * so `link` can use it to look for an owner.
   */
  find(identity: Identity): DirectoryUser | null {
    const all = [...this.users.values()];
    switch (identity.providerId) {
      case 'phone':
        return all.find((u) => u.phoneNumber === identity.phoneNumber) ?? null;
      case 'password':
        return all.find((u) => u.email?.toLowerCase() === identity.email.toLowerCase()) ?? null;
      default: {
        const bySubject = all.find((u) =>
          u.providerData.some(
            (p) => p.providerId === identity.providerId && p.uid === identity.subject,
          ),
        );
        const email = identity.email?.toLowerCase();
        return (
          bySubject ?? (email ? (all.find((u) => u.email?.toLowerCase() === email) ?? null) : null)
        );
      }
    }
  }

  /**
   * The account is in the directory before this returns, so callers fill in the stored record and
   * need not save it again.
   */
  private newUser(isAnonymous: boolean): DirectoryUser {
    const time = this.now();
    const user: DirectoryUser = {
      uid: this.randomId('uid'),
      phoneNumber: null,
      email: null,
      displayName: null,
      photoURL: null,
      isAnonymous,
      providerData: [],
      claims: {},
      createdAt: time,
      lastSignInAt: time,
    };
    this.users.set(user.uid, user);
    return user;
  }

  /**
   * Does not look for an existing entry of the same provider; `signIn` and `link` check that
   * first, and a new caller must do so too.
   */
  private attach(user: DirectoryUser, identity: Identity): void {
    const info: ProviderInfo = {
      providerId: identity.providerId,
      uid: '',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    };
    if (identity.providerId === 'phone') {
      info.uid = identity.phoneNumber;
      info.phoneNumber = identity.phoneNumber;
      // A phone number replaces what the account had, while the e-mail address, name and photo
      // below fill in only where the account has null.
      user.phoneNumber = identity.phoneNumber;
    } else if (identity.providerId === 'password') {
      info.uid = identity.email;
      info.email = identity.email;
      user.email ??= identity.email;
    } else {
      Object.assign(info, {
        uid: identity.subject,
        email: identity.email,
        displayName: identity.displayName,
        photoURL: identity.photoURL,
      });
      user.email ??= identity.email;
      user.displayName ??= identity.displayName;
      user.photoURL ??= identity.photoURL;
    }
    user.providerData.push(info);
    // An anonymous account that gains a sign-in method becomes a regular one and keeps its `uid`
    // and claims.
    user.isAnonymous = false;
  }

  /** Signs in the account of the identity, making one when there is none. */
  signIn(identity: Identity): { user: DirectoryUser; isNewUser: boolean } {
    let user = this.find(identity);
    // Has to be worked out before the next line, after which `user` is no longer null.
    const isNewUser = user === null;
    if (!user) user = this.newUser(false);
    // True for an account just made, and for one found by its e-mail address that has not used
    // this provider before. In the second case the provider joins the existing account.
    if (!user.providerData.some((p) => p.providerId === identity.providerId))
      this.attach(user, identity);
    user.lastSignInAt = this.now();
    return { user, isNewUser };
  }

  createAnonymous(): DirectoryUser {
    return this.newUser(true);
  }

  /** Attaches the identity to the account; refuses one that already belongs to another account. */
  link(uid: string, identity: Identity): DirectoryUser {
    const user = this.get(uid);
    if (!user) throw new AuthError('user-not-found', 'The account no longer exists');
    // The checks run in order: the account exists, nobody else owns the identity, the provider is
    // not linked yet. Nothing is changed until all three pass. An identity the account itself
    // already owns gets past the second check and meets the third.
    const owner = this.find(identity);
    if (owner && owner.uid !== uid) {
      throw identity.providerId === 'password'
        ? new AuthError('email-already-in-use', 'The e-mail address belongs to another account')
        : new AuthError('credential-already-in-use', 'The credential belongs to another account');
    }
    if (user.providerData.some((p) => p.providerId === identity.providerId)) {
      throw new AuthError('provider-already-linked', 'The account already has this sign-in method');
    }
    this.attach(user, identity);
    return user;
  }

  /**
   * Merges into the present claims: a null or undefined value removes that claim, and names not
   * mentioned stay. With { role: "a", suspended: true }, setting { suspended: null } leaves {
   * role: "a" }.
   */
  setClaims(uid: string, claims: Record<string, unknown>): void {
    const user = this.get(uid);
    if (!user) throw new AuthError('user-not-found', 'No such account');
    for (const [name, value] of Object.entries(claims)) {
      if (value === null || value === undefined) delete user.claims[name];
      else user.claims[name] = value;
    }
  }

  /**
   * Sends a code to the number. A resend token from an earlier verification of the same number
   * asks again (a new verification, the same token); one of another number is refused.
   */
  startPhoneVerification(
    phoneNumber: string,
    resendToken?: number | null,
  ): { verificationId: string; resendToken: number } {
    if (typeof phoneNumber !== 'string' || !PHONE_NUMBER.test(phoneNumber)) {
      throw new AuthError('invalid-phone-number', 'The phone number is not in international form');
    }
    let token: number;
    if (resendToken !== undefined && resendToken !== null) {
      // An unknown token gives undefined here, so it is refused in the same way as one of another
      // number.
      if (this.resendTokens.get(resendToken) !== phoneNumber) {
        throw new AuthError('invalid-argument', 'The resend token is not one of this number');
      }
      token = resendToken;
    } else {
      token = this.nextResendToken;
      this.nextResendToken += 1;
      this.resendTokens.set(token, phoneNumber);
    }
    // Asking again leaves the earlier verification in place, so its id goes on working until it
    // expires or is consumed.
    const verificationId = this.randomId('verification');
    this.verifications.set(verificationId, {
      phoneNumber,
      expiresAt: this.now() + VERIFICATION_LIFETIME_MS,
    });
    return { verificationId, resendToken: token };
  }

  /** The verified number; the verification is used up only by `consumeVerification`. */
  checkPhoneCode(verificationId: string, code: string): string {
    const verification = this.verifications.get(verificationId);
    if (!verification) throw new AuthError('invalid-verification-id', 'Unknown verification');
    // The last valid moment is one millisecond before `expiresAt`: a verification started at 0 is
    // accepted at 899,999 and refused at 900,000. The expired entry is deleted, so a second try
    // reports an unknown verification instead.
    if (verification.expiresAt <= this.now()) {
      this.verifications.delete(verificationId);
      throw new AuthError('session-expired', 'The code has expired; ask for a new one');
    }
    // A wrong code leaves the verification in place, so the person can try again with the same id.
    if (typeof code !== 'string' || !sameSecret(code, this.options.verificationCode)) {
      throw new AuthError('invalid-verification-code', 'The code is wrong');
    }
    return verification.phoneNumber;
  }

  consumeVerification(verificationId: string): void {
    this.verifications.delete(verificationId);
  }

  issueEmailLink(email: string, continueUrl: string): string {
    if (typeof email !== 'string' || !EMAIL.test(email))
      throw new AuthError('invalid-email', 'The e-mail address is invalid');
    const code = this.randomId('oob');
    // Trailing slashes are cut so that the path below does not start with a double one.
    const base = (this.options.linkBaseUrl ?? 'https://korvel.invalid').replace(/\/+$/, '');
    // Encoding keeps each value whole: an "&" inside `continueUrl` would otherwise start a new
    // query parameter.
    const link = `${base}/__/auth/action?mode=signIn&oobCode=${encodeURIComponent(code)}&continueUrl=${encodeURIComponent(continueUrl)}`;
    const createdAt = this.now();
    // Stored under the code, so a second link for the same address does not replace the first.
    this.emailLinks.set(code, {
      email,
      link,
      createdAt,
      expiresAt: createdAt + EMAIL_LINK_LIFETIME_MS,
    });
    return link;
  }

  /** The address of a valid link sent to `email`; used up only by `consumeEmailLink`. */
  checkEmailLink(email: string, link: string): { email: string; code: string } {
    const code = emailLinkCode(link);
    const pending = code ? this.emailLinks.get(code) : undefined;
    if (!code || !pending)
      throw new AuthError('invalid-action-code', 'The sign-in link is invalid or was used');
    // Expiry is checked before the address, so an expired link is removed whichever address was
    // given.
    if (pending.expiresAt <= this.now()) {
      this.emailLinks.delete(code);
      throw new AuthError('expired-action-code', 'The sign-in link has expired');
    }
    if (typeof email !== 'string' || pending.email.toLowerCase() !== email.toLowerCase()) {
      throw new AuthError('invalid-email', 'The link was sent to another address');
    }
    // Returns the address as it was written when the link was issued, not as typed now, along with
    // the code that `consumeEmailLink` needs.
    return { email: pending.email, code };
  }

  consumeEmailLink(code: string): void {
    this.emailLinks.delete(code);
  }

  pendingEmailLinks(): PendingEmailLink[] {
    const now = this.now();
    // Expired links are only left out here; they stay stored until `checkEmailLink` meets them or
    // the directory is reset or restored.
    return [...this.emailLinks.values()]
      .filter((l) => l.expiresAt > now)
      .map(({ email, link, createdAt }) => ({ email, link, createdAt }));
  }

  /** The claims of a new id token for the account (without issue and expiry times). */
  tokenClaims(uid: string, signInProvider: string): Record<string, unknown> {
    const user = this.get(uid);
    if (!user) throw new AuthError('user-not-found', 'The account no longer exists');
    // Custom claims are spread first, so one named "uid" or "sub" cannot replace the account's
    // real id. The assignments below likewise win over custom claims of the same name.
    const claims: Record<string, unknown> = { ...user.claims, uid: user.uid, sub: user.uid };
    if (user.phoneNumber) claims.phoneNumber = user.phoneNumber;
    if (user.email) claims.email = user.email;
    if (user.displayName) claims.name = user.displayName;
    if (user.isAnonymous) claims.anonymous = true;
    claims.signInProvider = signInProvider;
    // Whole seconds, rounded down: a sign-in at 1,999 ms gives 1. It is the time of the last
    // sign-in, not of this token, so a token made later without a new sign-in carries the same
    // value.
    claims.authTime = Math.floor(user.lastSignInAt / 1000);
    return claims;
  }
}
