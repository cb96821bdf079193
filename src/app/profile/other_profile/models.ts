import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

const loose = () => field.raw();
const count = () => field.int();

/**
 * Another trader's public profile; the loose values are kept in the form they arrived in.
 * Strict: a value of the wrong kind, or no "images" list, fails the whole record.
 */
export class OtherProfileModel extends recordOf({
  displayName: field.text(),
  email: field.text(),
  mobile: loose(),
  chatUUID: loose(),
  images: field.required(field.list(), () => []),
  photoUrl: field.text(),
  dob: loose(),
  age: loose(),
  gender: loose(),
  closedDealsCount: count(),
  receivedDealsCount: count(),
  sendDealsCount: count(),
  profileSince: loose(),
  /** Text or number, as the server sent it. */
  averageRating: loose(),
  totalRatings: count(),
  followerCount: count(),
  followingCount: count(),
  korvelAffiliated: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);
}
