import { ChatUser } from '../trading_chat/chat_user';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readDoubleStrict,
  readInt,
  readIntStrict,
  readListStrict,
  readText,
  readTextStrict,
} from '../utils/json_readers';

/** The texts of the record, each with the value taken when its key is absent or null. */
const textDefaults = {
  name: null,
  photoUrl: '',
  mobile: '',
  email: '',
  dob: '',
  age: '',
  gender: '',
  profileSince: null,
  imageUrl: null,
  city: 'Not available',
  displayName: '',
  referralCode: '',
  referralLink: '',
  promoCode: null,
  langPref: 'en',
  campaignName: null,
  foodReferralLink: null,
} as const;

type UserInfoFields = Partial<Omit<UserInfo, UserInfoDerived>>;
type UserInfoDerived =
  | 'getPhotoURL'
  | 'isUserDisplayNameCompleted'
  | 'isMobileAdded'
  | 'isUserProfileCompleted'
  | 'convertToChatUser'
  | 'toJson';

/** A count as the app keeps it: never null, never below 0. */
function readCount(json: unknown, key: string): number {
  return Math.max(0, readIntStrict(json, key, 0));
}

/**
 * The one user-profile record: the signed-in user's profile and the owner summary that listings,
 * search hits and comments carry. Mutable and shared by reference; the user view model changes
 * its fields in place.
 */
export class UserInfo {
  identityId: string | null = null;
  name: string | null = null;
  /** A number in the JSON is kept as its text. */
  averageRating: string | null = null;
  photoUrl: string | null = null;
  offerOwner: boolean | null = null;
  mobile: string | null = null;
  email: string | null = null;
  images: string[] | null = null;
  mobileVerified: boolean | null = null;
  emailVerified: boolean | null = null;
  active: boolean | null = null;
  dob: string | null = null;
  age: string | null = null;
  gender: string | null = null;
  profileCompletionScore: number | null = null;
  profileSince: string | null = null;
  totalRatings: number | null = null;
  closedDealsCount: number | null = null;
  imageUrl: string | null = null;
  city: string | null = null;
  displayName: string | null = null;
  referralCode: string | null = null;
  referralLink: string | null = null;
  promoCode: string | null = null;
  langPref: string | null = 'en';
  campaignName: string | null = null;
  followerCount = 0;
  followingCount = 0;
  korvelAffiliated: boolean | null = null;
  foodReferralLink: string | null = null;
  /** The e-mail address whose verification was started; kept on the device only, not in JSON. */
  emailVerificationPending: string | null = null;

  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a profile; "userId" stands in for a missing "identityId". A value of the wrong kind
   * fails the read ("averageRating" takes any kind, a number as its text).
   */
  static fromJson(json: unknown): UserInfo {
    const user = new UserInfo();
    for (const [key, fallback] of Object.entries(textDefaults)) {
      (user as unknown as Record<string, unknown>)[key] = readTextStrict(json, key, fallback);
    }
    user.identityId = readTextStrict(json, 'identityId') ?? readTextStrict(json, 'userId');
    const rating = isJsonMap(json) ? json.averageRating : null;
    user.averageRating =
      rating == null ? null : typeof rating === 'string' ? rating : String(rating);
    user.offerOwner = readBoolStrict(json, 'offerOwner', false);
    user.mobileVerified = readBoolStrict(json, 'mobileVerified', false);
    user.emailVerified = readBoolStrict(json, 'emailVerified', false);
    user.active = readBoolStrict(json, 'active', false);
    user.korvelAffiliated = readBoolStrict(json, 'korvelAffiliated');
    const images = readListStrict(json, 'images', []);
    if (!images.every((image) => typeof image === 'string')) {
      throw new FormatError('Expected texts at "images"', 'images');
    }
    user.images = images as string[];
    user.profileCompletionScore = readIntStrict(json, 'profileCompletionScore');
    user.totalRatings = readIntStrict(json, 'totalRatings', 0);
    user.closedDealsCount = readIntStrict(json, 'closedDealsCount', 0);
    user.followerCount = readCount(json, 'followerCount');
    user.followingCount = readCount(json, 'followingCount');
    return user;
  }

  /** The 30 keys in order, values as held; "userId" is never written. */
  toJson(): Record<string, unknown> {
    return {
      identityId: this.identityId,
      name: this.name,
      averageRating: this.averageRating,
      photoUrl: this.photoUrl,
      offerOwner: this.offerOwner,
      mobile: this.mobile,
      email: this.email,
      images: this.images,
      mobileVerified: this.mobileVerified,
      emailVerified: this.emailVerified,
      active: this.active,
      dob: this.dob,
      age: this.age,
      gender: this.gender,
      profileCompletionScore: this.profileCompletionScore,
      profileSince: this.profileSince,
      totalRatings: this.totalRatings,
      closedDealsCount: this.closedDealsCount,
      imageUrl: this.imageUrl,
      city: this.city,
      displayName: this.displayName,
      referralCode: this.referralCode,
      referralLink: this.referralLink,
      promoCode: this.promoCode,
      langPref: this.langPref,
      campaignName: this.campaignName,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      korvelAffiliated: this.korvelAffiliated,
      foodReferralLink: this.foodReferralLink,
    };
  }

  /** The photo address; empty when none or when it names the removed picture. */
  get getPhotoURL(): string {
    const url = this.photoUrl;
    return url == null || url.includes('deleted.jpeg') ? '' : url;
  }

  get isUserDisplayNameCompleted(): boolean {
    return !!this.displayName;
  }

  get isMobileAdded(): boolean {
    return !!this.mobile;
  }

  /** Display name, mobile number and e-mail address are all there. */
  get isUserProfileCompleted(): boolean {
    return !!this.displayName && !!this.mobile && !!this.email;
  }

  /** The user as a chat participant: the display name and the photo address as held. */
  convertToChatUser(): ChatUser {
    return new ChatUser({
      identityId: this.identityId ?? '',
      name: this.displayName ?? '',
      imageUrl: this.photoUrl ?? '',
    });
  }
}

/** Whether a route argument can be a `UserInfo`. */
export function isUserInfo(value: unknown): value is UserInfo {
  return value instanceof UserInfo;
}

/** The profile editor's route argument. */
export class AddEditProfileArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** True: the restaurant partner's profile; false: the consumer's own profile. */
    readonly isRestaurantPartner: boolean = false,
  ) {}
}

/** The contact to verify by code: exactly one of the two texts is non-empty. */
export class VerifyMobileEmailModel {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The mobile number with its country code; empty for an e-mail change. */
    readonly mobile: string,
    /** The e-mail address; empty for a mobile change. */
    readonly email: string,
  ) {}
}

/** A user's statistics as the statistics service answers them; each value may be absent. */
export class UserStats {
  constructor(
    /** The user's live listings. */
    readonly activeOfferCount: number | null = null,
    /** The deals the user has closed. */
    readonly closeDealCount: number | null = null,
    readonly sellerScore: number | null = null,
  ) {}

  /** Checks every key of the statistics object against its kind, but keeps only the three. */
  static fromJson(json: unknown): UserStats {
    if (!isJsonMap(json)) throw new FormatError('The statistics are not an object');
    for (const key of ['uid', 'displayName', 'photoURL', 'registrationDate']) {
      readTextStrict(json, key);
    }
    for (const key of ['totalRatings', 'followerCount', 'followingCount']) readIntStrict(json, key);
    for (const key of ['disabled', 'suspended']) readBoolStrict(json, key);
    readDoubleStrict(json, 'averageRating');
    return new UserStats(
      readIntStrict(json, 'activeOfferCount'),
      readIntStrict(json, 'closeDealCount'),
      readDoubleStrict(json, 'sellerScore'),
    );
  }
}

/** The start of a confirmation: the transaction to confirm with, or the failure's code and text. */
export class VerificationStatus {
  constructor(
    /** Empty when the confirmation could not be started. */
    readonly transactionId: string = '',
    /** The envelope's "code"; absent when no answer came. */
    readonly statusCode: number | null = null,
    readonly statusMessage: string | null = null,
  ) {}

  static fromJson(json: unknown): VerificationStatus {
    return new VerificationStatus(
      readText(json, 'transactionId', ''),
      readInt(json, 'statusCode'),
      readText(json, 'statusMessage'),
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
    /** 200: the account exists; 404: a new user. */
    readonly code: number | null = null,
    readonly message: string | null = null,
  ) {}

  /** Checks "success" and keeps "code" and "message"; "payload" and "error" are not needed. */
  static fromJson(json: unknown): CheckUser {
    readBoolStrict(json, 'success');
    return new CheckUser(readIntStrict(json, 'code'), readTextStrict(json, 'message'));
  }
}
