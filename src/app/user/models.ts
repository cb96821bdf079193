import { ChatUser } from '../trading_chat/public/chat_user';
import { readIntStrict, readTextStrict } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import { ratingAsSent } from '../utils/number_text';

/** A text read as `fallback` when absent or null; a record made in the app starts with null. */
function text(fallback: string | null) {
  return field.initially(field.text<string | null>(fallback), () => null);
}

/** A flag read as false when absent or null; a record made in the app starts with null. */
function flag() {
  return field.initially(field.bool<boolean | null>(false), () => null);
}

/** A count read as 0 when absent or null; a record made in the app starts with null. */
function total() {
  return field.initially(field.int<number | null>(0), () => null);
}

/** A count as the app keeps it: never null, never below 0. */
function count() {
  return field.custom<number>({
    initial: () => 0,
    read: (json, key) => Math.max(0, readIntStrict(json, key, 0)),
  });
}

const userInfoFields = {
  // "userId" stands in for a missing "identityId" and is never written.
  identityId: field.custom<string | null>({
    initial: () => null,
    read: (json, key) => readTextStrict(json, key) ?? readTextStrict(json, 'userId'),
  }),
  name: text(null),
  // Takes a value of any kind; a number is kept as its text.
  averageRating: field.custom<string | null>({
    initial: () => null,
    read: (json, key) => ratingAsSent(json[key]),
  }),
  photoUrl: text(''),
  offerOwner: flag(),
  mobile: text(''),
  email: text(''),
  // An absent list reads as an empty one.
  images: field.custom<string[] | null>({
    ...field.texts(),
    read: (json, key, strict) => field.texts().read(json, key, strict) ?? [],
  }),
  mobileVerified: flag(),
  emailVerified: flag(),
  active: flag(),
  dob: text(''),
  age: text(''),
  gender: text(''),
  profileCompletionScore: field.int(),
  profileSince: text(null),
  totalRatings: total(),
  closedDealsCount: total(),
  imageUrl: text(null),
  city: text('Not available'),
  displayName: text(''),
  referralCode: text(''),
  referralLink: text(''),
  promoCode: text(null),
  langPref: field.text<string | null>('en'),
  campaignName: text(null),
  followerCount: count(),
  followingCount: count(),
  korvelAffiliated: field.bool(),
  foodReferralLink: text(null),
  /** The e-mail address whose verification was started; kept on the device only. */
  emailVerificationPending: field.local<string | null>(() => null),
};

/**
 * The one user-profile record: the signed-in user's profile and the owner summary that listings,
 * search hits and comments carry. Mutable and shared by reference; the user view model changes
 * its fields in place. A value of the wrong kind fails the read.
 */
export class UserInfo extends recordOf(userInfoFields) {
  static readonly fromJson = fromJsonOf(this);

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

/** A user's statistics as the statistics service answers them; each value may be absent. */
export class UserStats extends recordOf({
  // Every key of the statistics object is checked against its kind; only three are kept.
  uid: field.checked(field.text()),
  displayName: field.checked(field.text()),
  photoURL: field.checked(field.text()),
  registrationDate: field.checked(field.text()),
  totalRatings: field.checked(field.int()),
  followerCount: field.checked(field.int()),
  followingCount: field.checked(field.int()),
  disabled: field.checked(field.bool()),
  suspended: field.checked(field.bool()),
  averageRating: field.checked(field.double()),
  /** The user's live listings. */
  activeOfferCount: field.int(),
  /** The deals the user has closed. */
  closeDealCount: field.int(),
  sellerScore: field.double(),
}) {
  constructor(
    activeOfferCount: number | null = null,
    closeDealCount: number | null = null,
    sellerScore: number | null = null,
  ) {
    super({ activeOfferCount, closeDealCount, sellerScore });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The start of a confirmation: the transaction to confirm with, or the failure's code and text. */
export class VerificationStatus extends recordOf(
  {
    /** Empty when the confirmation could not be started. */
    transactionId: field.text<string>(''),
    /** The envelope's "code"; absent when no answer came. */
    statusCode: field.int(),
    statusMessage: field.text(),
  },
  { lenient: true },
) {
  constructor(
    transactionId: string = '',
    statusCode: number | null = null,
    statusMessage: string | null = null,
  ) {
    super({ transactionId, statusCode, statusMessage });
  }

  static readonly fromJson = fromJsonOf(this);
}

/** The answer of the check whether an account already has a number or an address. */
export class CheckUser extends recordOf({
  // "success" is checked; "payload" and "error" are not needed.
  success: field.checked(field.bool()),
  /** 200: the account exists; 404: a new user. */
  code: field.int(),
  message: field.text(),
}) {
  constructor(code: number | null = null, message: string | null = null) {
    super({ code, message });
  }

  static readonly fromJson = fromJsonOf(this);
}
