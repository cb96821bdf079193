import {
  isJsonMap,
  readBool,
  readInt,
  readList,
  readText,
  type JsonMap,
} from '../utils/json_readers';

/**
 * The user-profile record of the profile endpoint, its fields named by their JSON keys. It can be
 * built empty and its fields set one by one.
 */
export interface UserInfo {
  [field: string]: unknown;
  identityId?: string;
  name?: string;
  displayName?: string;
  /** A number in the JSON is kept as its text. */
  averageRating?: string;
  photoUrl?: string;
  offerOwner?: boolean;
  /** Empty counts as absent. */
  mobile?: string;
  /** Empty counts as absent. */
  email?: string;
  images?: string[];
  mobileVerified?: boolean;
  emailVerified?: boolean;
  active?: boolean;
  dob?: string;
  age?: string;
  gender?: string;
  profileCompletionScore?: number;
  profileSince?: string;
  totalRatings?: number;
  closedDealsCount?: number;
  imageUrl?: string;
  city?: string;
  referralCode?: string;
  referralLink?: string;
  promoCode?: string;
  langPref?: string;
  campaignName?: string;
  followerCount?: number;
  followingCount?: number;
  korvelAffiliated?: boolean;
  foodReferralLink?: string;
  /** Has no JSON key: set only from the local copy. */
  emailVerificationPending?: string;
}

const textFields = [
  'name',
  'displayName',
  'photoUrl',
  'dob',
  'age',
  'gender',
  'profileSince',
  'imageUrl',
  'city',
  'referralCode',
  'referralLink',
  'promoCode',
  'campaignName',
  'foodReferralLink',
] as const;
const boolFields = [
  'offerOwner',
  'mobileVerified',
  'emailVerified',
  'active',
  'korvelAffiliated',
] as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its reader share the name
export const UserInfo = {
  /** The record of a profile reply's "payload"; a missing or mistyped field is left out. */
  fromJson(json: unknown): UserInfo {
    const user: UserInfo = {};
    const set = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) user[key] = value;
    };
    set('identityId', readText(json, 'identityId') ?? readText(json, 'userId'));
    for (const key of textFields) set(key, readText(json, key));
    for (const key of boolFields) set(key, readBool(json, key));
    const rating = isJsonMap(json) ? json.averageRating : undefined;
    set(
      'averageRating',
      typeof rating === 'number' ? String(rating) : readText(json, 'averageRating'),
    );
    for (const key of ['mobile', 'email'] as const) {
      const value = readText(json, key);
      if (value) user[key] = value;
    }
    const images = readList(json, 'images');
    if (images) user.images = images.filter((i): i is string => typeof i === 'string');
    set('profileCompletionScore', readInt(json, 'profileCompletionScore'));
    user.totalRatings = readInt(json, 'totalRatings', 0);
    user.closedDealsCount = readInt(json, 'closedDealsCount', 0);
    user.langPref = readText(json, 'langPref', 'en');
    user.followerCount = Math.max(0, readInt(json, 'followerCount', 0));
    user.followingCount = Math.max(0, readInt(json, 'followingCount', 0));
    return user;
  },

  /** The profile as JSON: its fields under their keys, the device-only pending address left out. */
  toJson(user: UserInfo): JsonMap {
    const { emailVerificationPending: _pending, ...json } = user;
    return json;
  },

  /** The photo's address; empty without one or for the placeholder of a deleted photo. */
  getPhotoURL(user: UserInfo): string {
    const url = user.imageUrl ?? '';
    return url.includes('deleted.jpeg') ? '' : url;
  },

  isUserDisplayNameCompleted(user: UserInfo): boolean {
    return (user.displayName ?? '') !== '';
  },
};

/** Whether a route argument can be a `UserInfo`. */
export function isUserInfo(value: unknown): value is UserInfo {
  return isJsonMap(value);
}

/** The profile editor's route argument. */
export class AddEditProfileArgs {
  constructor(
    /** True: the restaurant partner's profile; false: the consumer's own profile. */
    readonly isRestaurantPartner: boolean = false,
  ) {}
}

/** The contact to verify by code: exactly one of the two texts is non-empty. */
export class VerifyMobileEmailModel {
  constructor(
    /** The mobile number with its country code; empty for an e-mail change. */
    readonly mobile: string,
    /** The e-mail address; empty for a mobile change. */
    readonly email: string,
  ) {}
}

/** The start of a confirmation: the transaction to confirm with, or the failure's code and text. */
export class VerificationStatus {
  constructor(
    /** Empty when the confirmation could not be started. */
    readonly transactionId: string = '',
    readonly statusCode: number = 0,
    readonly statusMessage: string = '',
  ) {}

  static fromJson(json: unknown): VerificationStatus {
    return new VerificationStatus(
      readText(json, 'transactionId', ''),
      readInt(json, 'statusCode', 0),
      readText(json, 'statusMessage', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      transactionId: this.transactionId,
      statusCode: this.statusCode,
      statusMessage: this.statusMessage,
    };
  }
}

/** The answer of the check whether an account already has a number or an address. */
export class CheckUser {
  constructor(
    readonly success: boolean | null = null,
    /** 200: the account exists; 404: a new user. */
    readonly code: number | null = null,
    readonly message: string | null = null,
  ) {}

  /** Reads "success", "code" and "message"; "payload" and "error" are not needed here. */
  static fromJson(json: unknown): CheckUser {
    return new CheckUser(
      readBool(json, 'success'),
      readInt(json, 'code'),
      readText(json, 'message'),
    );
  }
}
