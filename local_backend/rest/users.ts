// Users service ("/users/v1/"): the signed-in user's profile.
import type { IdTokenClaims } from '../cloud';
import { ApiError, ok } from '../envelope';
import { fixtureBlocks } from '../fixtures/blocked_users';
import type { UserProfile } from '../fixtures/profiles';
import type { BackendState } from '../state';
import type { RestService } from './registry';

/** Fields the app may change with PUT "/user/profile"; other keys are dropped. */
export interface ProfileUpdate {
  name?: string;
  displayName?: string;
  email?: string;
  mobile?: string;
  dob?: string;
  gender?: string;
  city?: string;
  promoCode?: string;
  langPref?: 'en' | 'hi' | 'bn';
}

const profileUpdateSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 100 },
    displayName: { type: 'string', minLength: 1, maxLength: 50 },
    email: { type: 'string', maxLength: 254, anyOf: [{ format: 'email' }, { maxLength: 0 }] },
    mobile: { type: 'string', pattern: '^(\\+?[0-9]{10,15})?$' },
    dob: { type: 'string', maxLength: 30 },
    gender: { type: 'string', enum: ['Male', 'Female', 'Other', ''] },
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

/** The reason of a deactivation: a JSON string value (possibly empty). */
const deactivateSchema = { type: 'string', maxLength: 1000 } as const;

export function registerUsersRoutes(api: RestService): void {
  const { state, cloud } = api.ctx;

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
    const ids = fixtureBlocks[req.user.uid] ?? [];
    const list: BlockedUserInfo[] = ids.map((id) => {
      const profile = state.profiles.get(id);
      return { id, name: profile?.displayName ?? null, imageUrl: profile?.imageUrl ?? null };
    });
    return ok(list);
  });

  api.get('/user/profile', { access: 'user' }, (req) => ok(profileFor(state, req.user)));

  api.put<'user', ProfileUpdate>(
    '/user/profile',
    { access: 'user', schema: { body: profileUpdateSchema } },
    (req) => {
      const profile = profileFor(state, req.user);
      for (const key of Object.keys(profileUpdateSchema.properties) as (keyof ProfileUpdate)[]) {
        const value = req.body[key];
        if (value !== undefined) profile[key] = value;
      }
      if (req.body.displayName !== undefined && profile.name === null) {
        profile.name = req.body.displayName;
      }
      return ok(profile, 'Profile updated');
    },
  );
}
