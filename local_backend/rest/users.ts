// Users service ("/users/v1/"): the signed-in user's profile.
import { randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { CloudAuth, IdTokenClaims } from '../cloud';
import { ApiError, ok } from '../envelope';
import { normalisePhone } from '../functions';
import { fixtureReportCategories } from '../fixtures/blocked_users';
import { fixturePromoCodes } from '../fixtures/home_feed';
import { foodReferralLinkOf, profileAnswer, type UserProfile } from '../fixtures/profiles';
import { openRegistration, restaurantOf } from './flisting';
import { withFollowCounts } from './follows';
import type { BackendState } from '../state';
import type { RestService } from './registry';
import { requestKey } from './request_keys';
import { extensionOf, readForm, storeUpload } from './attachments';
import { registerAddressRoutes } from './user_addresses';
import { registerFundAccountRoutes } from './fund_accounts';

/**
 * Fields the app may change with PUT "/user/profile"; other keys are dropped. The number and the
 * address are not among them: only their confirmation routes set them.
 */
export interface ProfileUpdate {
  name?: string;
  displayName?: string;
  dob?: string | null;
  gender?: string | null;
  city?: string;
  promoCode?: string;
  langPref?: 'en' | 'hi' | 'bn';
}

function profilePictureFolder(uid: string): string {
  return `profile-images/${encodeURIComponent(uid)}`;
}

/** "YYYY-MM-DD" naming a day that exists. */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** The promo codes a sign-up may use. */
const knownPromoCodes = new Set(fixturePromoCodes);

const profileUpdateSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 100 },
    displayName: { type: 'string', minLength: 1, maxLength: 50 },
    dob: { type: ['string', 'null'], maxLength: 30 },
    gender: { type: ['string', 'null'], enum: ['Male', 'Female', 'Other', '', null] },
    city: { type: 'string', maxLength: 100 },
    promoCode: { type: 'string', maxLength: 40 },
    langPref: { type: 'string', enum: ['en', 'hi', 'bn'] },
  },
} as const;

/**
 * The caller's profile. An account made through sign-in has none yet; like the real back end's
 * sign-up hook, one is made from the token's claims on first use.
 */
export function profileFor(state: BackendState, user: IdTokenClaims): UserProfile {
  const existing = state.profiles.get(user.uid);
  if (existing) return existing;
  const profile: UserProfile = {
    identityId: user.uid,
    name: null,
    averageRating: null,
    photoUrl: '',
    offerOwner: false,
    mobile: user.phoneNumber ?? '',
    email: user.email ?? '',
    images: [],
    mobileVerified: Boolean(user.phoneNumber),
    emailVerified: Boolean(user.email),
    active: !user.suspended,
    dob: '',
    age: '',
    gender: '',
    profileCompletionScore: 20,
    profileSince: new Date(user.iat * 1000).toISOString().slice(0, 10),
    totalRatings: 0,
    closedDealsCount: 0,
    imageUrl: null,
    city: 'Not available',
    displayName: '',
    referralCode: '',
    referralLink: '',
    promoCode: null,
    langPref: 'en',
    campaignName: null,
    followerCount: 0,
    followingCount: 0,
    korvelAffiliated: false,
    foodReferralLink: null,
  };
  state.profiles.set(user.uid, profile);
  return profile;
}

/** A deactivation as the back end keeps it: the reason the user gave and when. */
export interface Deactivation {
  reason: string;
  at: number;
}

// Kept per profile object, so a reset of the state (which rebuilds the profiles) forgets them.
const deactivations = new WeakMap<UserProfile, Deactivation>();

/** The recorded deactivation of a user's account, or null while it is active. */
export function deactivationOf(state: BackendState, uid: string): Deactivation | null {
  const profile = state.profiles.get(uid);
  return profile ? (deactivations.get(profile) ?? null) : null;
}

/** One entry of the blocked-users list. */
export interface BlockedUserInfo {
  id: string;
  name: string | null;
  imageUrl: string | null;
}

interface ReportBody {
  userId: string;
  comments: string;
  block?: boolean;
  report?: boolean;
  reportCategoryNames?: string[];
}

const reportSchema = {
  type: 'object',
  required: ['userId', 'comments'],
  properties: {
    userId: { type: 'string', minLength: 1, maxLength: 128 },
    comments: { type: 'string', maxLength: 1000 },
    block: { type: 'boolean' },
    report: { type: 'boolean' },
    reportCategoryNames: {
      type: 'array',
      maxItems: 20,
      items: { type: 'string', maxLength: 100 },
    },
  },
} as const;

/** The reason of a deactivation: a JSON string value (possibly empty). */
const deactivateSchema = { type: 'string', maxLength: 1000 } as const;

const phonePattern = /^\+?[0-9]{10,15}$/;
// One "@", no blanks or slashes, a dot in the domain: enough to keep a path segment a contact.
const emailPattern = /^[^\s@/\\]+@[^\s@/\\]+\.[^\s@/\\]+$/;

/** A phone number or e-mail address to hold, in the form accounts compare it. */
export type Contact = { phone: string } | { email: string };

/** The id of another account than `uid` that already holds the contact, or null. */
export function contactHolder(
  state: BackendState,
  auth: CloudAuth,
  contact: Contact,
  uid: string,
): string | null {
  if ('phone' in contact) {
    const wanted = normalisePhone(contact.phone);
    const user = auth.findUser({ phoneNumber: wanted });
    if (user && user.uid !== uid) return user.uid;
    for (const [id, p] of state.profiles) {
      if (id !== uid && p.mobile !== '' && normalisePhone(p.mobile) === wanted) return id;
    }
    return null;
  }
  const wanted = contact.email.trim().toLowerCase();
  const user = auth.findUser({ email: wanted });
  if (user && user.uid !== uid) return user.uid;
  for (const [id, p] of state.profiles) {
    if (id !== uid && p.email.toLowerCase() === wanted) return id;
  }
  return null;
}

const verifySchema = {
  type: 'object',
  required: ['verificationTransactionId', 'verifyOtp'],
  properties: {
    verificationTransactionId: { type: 'string', minLength: 1, maxLength: 100 },
    verifyOtp: { type: 'string', minLength: 1, maxLength: 10 },
  },
} as const;

interface VerifyBody {
  verificationTransactionId: string;
  verifyOtp: string;
}

function registerVerificationRoutes(api: RestService): void {
  const { state, cloud } = api.ctx;

  const initiate = (kind: 'mobile' | 'email', user: IdTokenClaims, raw: string) => {
    const target = kind === 'mobile' ? normalisePhone(raw) : raw.trim().toLowerCase();
    const valid = kind === 'mobile' ? phonePattern.test(target) : emailPattern.test(target);
    if (!valid || raw.length > 254) {
      throw new ApiError(400, kind === 'mobile' ? 'Invalid mobile number' : 'Invalid email');
    }
    const contact = kind === 'mobile' ? { phone: target } : { email: target };
    if (contactHolder(state, cloud.auth, contact, user.uid) !== null) {
      throw new ApiError(409, `This ${kind === 'mobile' ? 'number' : 'email'} is already in use`);
    }
    // A new transaction ends the one before it, so only the latest code can confirm.
    const transactionId = randomUUID();
    state.verifications.set(user.uid, { transactionId, kind, target });
    return ok({ transactionId }, 'Verification code sent');
  };

  const update = (
    kind: 'mobile' | 'email',
    user: IdTokenClaims,
    body: VerifyBody,
    headers: IncomingHttpHeaders,
  ) => {
    // A retry of a code already taken (its answer lost) is answered as the first was.
    const key = requestKey(user.uid, headers);
    if (key !== null && state.verificationRequestKeys.get(key) === kind) {
      return ok({ updated: true }, 'Updated');
    }
    const pending = state.verifications.get(user.uid);
    const matches =
      pending !== undefined &&
      pending.kind === kind &&
      pending.transactionId === body.verificationTransactionId &&
      body.verifyOtp === cloud.auth.devOtpCode;
    if (!matches) return ok({ updated: false }, 'Invalid verification code');
    state.verifications.delete(user.uid);
    if (key !== null) state.verificationRequestKeys.set(key, kind);
    const profile = profileFor(state, user);
    if (kind === 'mobile') {
      profile.mobile = pending.target;
      profile.mobileVerified = true;
    } else {
      profile.email = pending.target;
      profile.emailVerified = true;
      // A partner's payout mails go to the restaurant's address, which is the partner's own.
      const own = restaurantOf(state, user.uid);
      if (own) own.restaurant.email = pending.target;
    }
    return ok({ updated: true }, 'Updated');
  };

  api.post<'user', unknown, unknown, { number: string }>(
    '/user/mobile/initiate/:number',
    { access: 'user' },
    (req) => initiate('mobile', req.user, req.params.number),
  );
  api.post<'user', unknown, unknown, { address: string }>(
    '/user/email/initiate/:address',
    { access: 'user' },
    (req) => initiate('email', req.user, req.params.address),
  );
  api.post<'user', VerifyBody>(
    '/user/mobile/update',
    { access: 'user', schema: { body: verifySchema } },
    (req) => update('mobile', req.user, req.body, req.headers),
  );
  api.post<'user', VerifyBody>(
    '/user/email/update',
    { access: 'user', schema: { body: verifySchema } },
    (req) => update('email', req.user, req.body, req.headers),
  );
}

export function registerUsersRoutes(api: RestService): void {
  const { state, cloud } = api.ctx;
  registerVerificationRoutes(api);

  // The role is granted only to the caller's own account: the id in the path must be theirs.
  api.post<'user', unknown, unknown, { id: string }>(
    '/user/mark-as-restaurant/:id',
    { access: 'user' },
    (req) => {
      if (req.params.id !== req.user.uid) {
        throw new ApiError(403, 'Only your own account can be marked as a restaurant');
      }
      cloud.auth.setClaims(req.user.uid, { role: 'restaurant' });
      // The registration begins with the number the partner has just verified.
      const phone = cloud.auth.findUser({ uid: req.user.uid })?.phoneNumber ?? '';
      openRegistration(state, req.user.uid, phone);
      return ok(true, 'Marked as restaurant');
    },
  );

  api.post<'user', string>(
    '/user/deactivate',
    { access: 'user', schema: { body: deactivateSchema } },
    (req) => {
      const profile = profileFor(state, req.user);
      if (!profile.active) throw new ApiError(409, 'Account is already deactivated');
      profile.active = false;
      deactivations.set(profile, { reason: req.body, at: Date.now() });
      cloud.auth.setClaims(req.user.uid, { suspended: true });
      return ok(deactivationOf(state, req.user.uid), 'Account deactivated');
    },
  );

  api.post('/user/reactivate', { access: 'user' }, (req) => {
    const profile = profileFor(state, req.user);
    profile.active = true;
    deactivations.delete(profile);
    cloud.auth.setClaims(req.user.uid, { suspended: null });
    return ok(true, 'Account reactivated');
  });

  api.get('/user/report/blocked-users', { access: 'user' }, (req) => {
    const ids = state.safety.blocks.get(req.user.uid) ?? [];
    const list: BlockedUserInfo[] = ids.map((id) => {
      const profile = state.profiles.get(id);
      if (profile)
        return { id, name: profile.displayName ?? null, imageUrl: profile.imageUrl ?? null };
      // A seller of the feed has no account record, but a profile page with a name and picture.
      const seller = state.feedSellers.find((s) => s.uid === id);
      return { id, name: seller?.displayName ?? null, imageUrl: seller?.photoURL ?? null };
    });
    return ok(list);
  });

  api.get<'user', undefined, Record<string, string>, { id: string }>(
    '/user/report/check-blocked-both/:id',
    { access: 'user' },
    (req) => {
      const { blocks } = state.safety;
      return ok({
        callerHasBlockedUser: blocks.get(req.user.uid)?.includes(req.params.id) ?? false,
        callerIsBlockedByUser: blocks.get(req.params.id)?.includes(req.user.uid) ?? false,
      });
    },
  );

  api.get<'user', undefined, Record<string, string>, { id: string }>(
    '/user/report/check-reported/:id',
    { access: 'user' },
    (req) => ok(state.safety.reports.get(req.user.uid)?.has(req.params.id) ?? false),
  );

  api.delete<'user', unknown, Record<string, string>, { id: string }>(
    '/user/report/unblock/:id',
    { access: 'user' },
    (req) => {
      const blocked = state.safety.blocks.get(req.user.uid) ?? [];
      if (!blocked.includes(req.params.id)) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'This user is not blocked' });
      }
      state.safety.blocks.set(
        req.user.uid,
        blocked.filter((id) => id !== req.params.id),
      );
      return ok(true, 'User unblocked successfully');
    },
  );

  api.get('/user/report/category', { access: 'user' }, () => ok(fixtureReportCategories));

  // A report names known categories; "block" also blocks. Both need a comment.
  api.post<'user', ReportBody>(
    '/user/report',
    { access: 'user', schema: { body: reportSchema } },
    (req) => {
      const { userId, comments, block = false, report = false } = req.body;
      if (userId === req.user.uid) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'You cannot report yourself',
        });
      }
      if (comments.trim() === '') {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'A comment is required' });
      }
      const known = new Set(fixtureReportCategories.map((c) => c.categoryName));
      const names = req.body.reportCategoryNames ?? [];
      if (names.some((name) => !known.has(name))) {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Unknown report category' });
      }
      if (!block && !report) {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Nothing to report' });
      }
      if (report) state.setOf(state.safety.reports, req.user.uid).add(userId);
      if (block) {
        const blocked = state.safety.blocks.get(req.user.uid) ?? [];
        if (!blocked.includes(userId)) state.safety.blocks.set(req.user.uid, [...blocked, userId]);
      }
      return ok(true, block ? 'User blocked successfully' : 'User reported successfully');
    },
  );

  api.get('/user/profile', { access: 'user' }, (req) =>
    ok(profileAnswer(withFollowCounts(state, profileFor(state, req.user)))),
  );

  // The profile with its referral code and links; a food link is made for a profile without one.
  api.get('/user/referral', { access: 'user' }, (req) => {
    const profile = profileFor(state, req.user);
    const { referralCode, foodReferralLink } = profile;
    const foodLink =
      foodReferralLink ??
      (referralCode === '' ? null : foodReferralLinkOf(referralCode, api.ctx.settings.publicUrl));
    return ok(profileAnswer({ ...profile, foodReferralLink: foodLink }));
  });

  /** The account's stored pictures, but the one it now shows, are deleted. */
  const removeProfilePictures = async (uid: string, kept?: string) => {
    const { uploads } = api.ctx.cloud;
    for (const path of uploads.pathsOf(uid, profilePictureFolder(uid))) {
      if (path !== kept) await uploads.remove(path);
    }
  };

  api.post<'user'>('/user/image', { access: 'user' }, async (req) => {
    const { file } = await readForm(req.raw);
    const folder = profilePictureFolder(req.user.uid);
    const path = `${folder}/${randomUUID()}.${extensionOf(file.name)}`;
    const url = await storeUpload(api.ctx, req.user.uid, path, file);
    await removeProfilePictures(req.user.uid, path);
    // A partner's picture is the restaurant's photo, and the restaurant is the answer.
    const own = req.user.role === 'restaurant' ? restaurantOf(state, req.user.uid) : null;
    if (own) {
      own.restaurant.photoUrl = url;
      return ok(own.restaurant, 'Restaurant photo updated');
    }
    const profile = profileFor(state, req.user);
    profile.photoUrl = url;
    return ok(profileAnswer(profile), 'Profile image updated');
  });

  api.delete('/user/image', { access: 'user' }, async (req) => {
    await removeProfilePictures(req.user.uid);
    const profile = profileFor(state, req.user);
    profile.photoUrl = `${api.ctx.settings.publicUrl}/profile-images/deleted.jpeg`;
    return ok(profileAnswer(profile), 'Profile image deleted');
  });

  registerAddressRoutes(api);
  registerFundAccountRoutes(api);

  api.put<'user', ProfileUpdate>(
    '/user/profile',
    { access: 'user', schema: { body: profileUpdateSchema } },
    (req) => {
      // An empty text leaves the field as it was.
      const given = Object.fromEntries(
        Object.entries(req.body).filter(([, value]) => value !== ''),
      ) as ProfileUpdate;
      const { dob: sentDob, gender, promoCode, ...rest } = given;
      // Older records hold "dd-MM-yyyy"; what is stored is always "yyyy-MM-dd".
      const dob =
        typeof sentDob === 'string' && /^\d{2}-\d{2}-\d{4}$/.test(sentDob)
          ? sentDob.split('-').reverse().join('-')
          : sentDob;
      if (typeof dob === 'string' && !isCalendarDate(dob)) {
        throw new ApiError(400, 'Invalid date of birth');
      }
      if (promoCode !== undefined && !knownPromoCodes.has(promoCode.trim().toUpperCase())) {
        throw new ApiError(400, 'Invalid promo code');
      }
      const profile = profileFor(state, req.user);
      const update: ProfileUpdate = {
        ...rest,
        ...(dob !== undefined ? { dob: dob ?? '' } : {}),
        ...(gender !== undefined ? { gender: gender ?? '' } : {}),
        ...(promoCode !== undefined ? { promoCode } : {}),
      };
      for (const key of Object.keys(update) as (keyof typeof update)[]) {
        const value = update[key];
        if (value !== undefined) (profile as unknown as Record<string, unknown>)[key] = value;
      }
      if (update.name) {
        cloud.auth.setDisplayName(req.user.uid, update.name);
        // The profile's display name is the account's: the home page reads it to know the
        // profile is complete.
        profile.displayName = update.name;
      }
      if (req.body.displayName !== undefined && profile.name === null) {
        profile.name = req.body.displayName;
      }
      return ok(profile, 'Profile updated');
    },
  );
}
