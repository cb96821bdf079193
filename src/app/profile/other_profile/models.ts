import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readIntStrict,
  readListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';

/** Another trader's public profile; the loose values are kept in the form they arrived in. */
export class OtherProfileModel {
  displayName: string | null = null;
  email: string | null = null;
  mobile: unknown = null;
  chatUUID: unknown = null;
  images: unknown[] = [];
  photoUrl: string | null = null;
  dob: unknown = null;
  age: unknown = null;
  gender: unknown = null;
  closedDealsCount: number | null = null;
  receivedDealsCount: number | null = null;
  sendDealsCount: number | null = null;
  profileSince: unknown = null;
  /** Text or number, as the server sent it. */
  averageRating: unknown = null;
  totalRatings: number | null = null;
  followerCount: number | null = null;
  followingCount: number | null = null;
  korvelAffiliated: boolean | null = null;

  constructor(values: Partial<OtherProfileModel> = {}) {
    Object.assign(this, values);
  }

  /** Strict: a value of the wrong kind, or no "images" list, fails the whole record. */
  static fromJson(json: unknown): OtherProfileModel {
    if (!isJsonMap(json)) throw new FormatError('The profile is not an object');
    const images = readListStrict(json, 'images');
    if (images === null) throw new FormatError('Missing "images"', 'images');
    const count = (key: string) => readIntStrict(json, key);
    const loose = (key: string) => json[key] ?? null;
    return new OtherProfileModel({
      displayName: readTextStrict(json, 'displayName'),
      email: readTextStrict(json, 'email'),
      mobile: loose('mobile'),
      chatUUID: loose('chatUUID'),
      images: [...images],
      photoUrl: readTextStrict(json, 'photoUrl'),
      dob: loose('dob'),
      age: loose('age'),
      gender: loose('gender'),
      closedDealsCount: count('closedDealsCount'),
      receivedDealsCount: count('receivedDealsCount'),
      sendDealsCount: count('sendDealsCount'),
      profileSince: loose('profileSince'),
      averageRating: loose('averageRating'),
      totalRatings: count('totalRatings'),
      followerCount: count('followerCount'),
      followingCount: count('followingCount'),
      korvelAffiliated: readBoolStrict(json, 'korvelAffiliated'),
    });
  }

  toJson(): JsonMap {
    return {
      displayName: this.displayName,
      email: this.email,
      mobile: this.mobile,
      chatUUID: this.chatUUID,
      images: [...this.images],
      photoUrl: this.photoUrl,
      dob: this.dob,
      age: this.age,
      gender: this.gender,
      closedDealsCount: this.closedDealsCount,
      receivedDealsCount: this.receivedDealsCount,
      sendDealsCount: this.sendDealsCount,
      profileSince: this.profileSince,
      averageRating: this.averageRating,
      totalRatings: this.totalRatings,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      korvelAffiliated: this.korvelAffiliated,
    };
  }
}
