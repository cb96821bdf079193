/*
 * Pins down how profile JSON is read into a `UserInfo` and written back, and how `CheckUser` reads
 * an existence answer. Many cases run a literal through `fromJson` and inspect `toJson`, so read
 * defaults and written keys are checked together. Others use the constructor, where fields left
 * out start as null or 0 instead of taking the read defaults. The trip through `LocalUser` must
 * also carry `emailVerificationPending`, which `toJson` leaves out.
 */
import { LocalUser } from '../local_data/user_local_data_source';
import { fixtureProfiles, profileAnswer } from '../../../local_backend/fixtures/profiles';
import { CheckUser, UserInfo } from './models';

describe('UserInfo wire format', () => {
  it.each([...fixtureProfiles('http://fixtures.test').values()].map((p) => [p.identityId, p]))(
    'gives back the profile of %s key for key, in order',
    (_uid, profile) => {
      const json = UserInfo.fromJson(profileAnswer(profile)).toJson();
      // Compared as strings because key order counts here; `toEqual` would accept the same keys
      // reordered.
      expect(JSON.stringify(json)).toBe(JSON.stringify(profile));
    },
  );
});

describe('UserInfo', () => {
  it('reads "userId" for the identity and writes the 30 keys with their defaults', () => {
    const json = UserInfo.fromJson({
      userId: 'u-2',
      averageRating: 4.5,
      followerCount: -3,
    }).toJson();
    // 31 fields are declared and the device-only one is not written, which leaves 30; a new wire
    // field changes this number.
    expect(Object.keys(json)).toHaveLength(30);
    expect(json).not.toHaveProperty('userId');
    // The count of -3 is raised to 0 by `Math.max`, while the absent `followingCount` falls back
    // to 0.
    expect(json).toMatchObject({
      identityId: 'u-2',
      averageRating: '4.5',
      followerCount: 0,
      followingCount: 0,
      city: 'Not available',
      langPref: 'en',
      displayName: '',
      images: [],
      offerOwner: false,
      totalRatings: 0,
      name: null,
      korvelAffiliated: null,
    });
  });

  it.each([
    ['a text rating as sent', { averageRating: '4' }, 'averageRating', '4'],
    ['a whole-number rating as text', { averageRating: 4 }, 'averageRating', '4'],
    ['a missing rating as null', {}, 'averageRating', null],
    ['a rating of another kind as none', { averageRating: { value: 4 } }, 'averageRating', null],
    ['a count as sent', { followerCount: 12 }, 'followerCount', 12],
    ['a null count as 0', { followingCount: null }, 'followingCount', 0],
  ])('reads %s', (_case, json, key, value) => {
    expect(UserInfo.fromJson(json).toJson()[key]).toEqual(value);
  });

  // 1.5 must fail in the integer read, before the clamp at 0. `averageRating` has no row because
  // it takes a value of any kind.
  it.each([{ name: 5 }, { active: 'yes' }, { images: [1] }, { followerCount: 1.5 }])(
    'fails to read a value of the wrong type: %j',
    (json) => {
      expect(() => UserInfo.fromJson(json)).toThrow();
    },
  );

  it('derives the photo, the completeness and the chat participant', () => {
    const user = new UserInfo({
      identityId: 'u-1',
      name: 'Legal Name',
      displayName: 'Asha',
      mobile: '+91',
      email: '',
      photoUrl: 'https://cdn/x/deleted.jpeg',
    });
    expect(user.getPhotoURL).toBe('');
    // The last is false because the empty `email` counts as missing, just as null would.
    expect([
      user.isUserDisplayNameCompleted,
      user.isMobileAdded,
      user.isUserProfileCompleted,
    ]).toEqual([true, true, false]);
    const chatUser = user.convertToChatUser();
    // The chat name comes from `displayName`, not `name`, and the photo address is passed on raw,
    // although `getPhotoURL` blanks the same one.
    expect(chatUser).toMatchObject({
      identityId: 'u-1',
      name: 'Asha',
      imageUrl: 'https://cdn/x/deleted.jpeg',
      businessRole: '',
      isBusiness: false,
      businessMembers: null,
    });
  });

  it('goes through the device copy and back unchanged', () => {
    const user = UserInfo.fromJson({
      identityId: 'u-1',
      name: 'Asha',
      averageRating: 4.5,
      images: ['a'],
    });
    user.emailVerificationPending = 'new@example.in';
    // The JSON round trip leaves only what stored text can hold.
    const back = LocalUser.fromStored(JSON.parse(JSON.stringify(LocalUser.fromUserInoModel(user))));
    expect(back.convertToUserInfo()).toEqual(user);
  });
});

describe('UserInfo helpers', () => {
  it.each<[string | null, string]>([
    ['https://cdn.test/asha.jpg', 'https://cdn.test/asha.jpg'],
    ['https://cdn.test/deleted.jpeg', ''],
    [null, ''],
  ])('the photo of %p is %p', (photoUrl, expected) => {
    expect(new UserInfo({ photoUrl }).getPhotoURL).toBe(expected);
  });

  it('writes the profile back without device-only fields', () => {
    const user = UserInfo.fromJson({ name: 'Asha', followerCount: 3 });
    user.emailVerificationPending = 'a@b.test';
    expect(UserInfo.fromJson(user.toJson())).toEqual({ ...user, emailVerificationPending: null });
    expect(user.toJson()).not.toHaveProperty('emailVerificationPending');
  });
});

describe('CheckUser.fromJson', () => {
  it('keeps the code and the message of an existence answer', () => {
    const json = { success: true, code: 404, message: 'New User', payload: null, error: null };
    // The spread turns the record into a plain object, so a kept `success` would show as an extra
    // key.
    expect({ ...CheckUser.fromJson(json) }).toEqual({ code: 404, message: 'New User' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['success', { success: 'yes' }],
    ['code', { code: '200' }],
    ['message', { message: 404 }],
  ])('refuses a wrong kind of "%s"', (key, json) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // offending key.
    expect(() => CheckUser.fromJson(json)).toThrow(key);
  });
});
