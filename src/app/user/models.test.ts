import { UserInfo } from './models';

describe('UserInfo.fromJson', () => {
  it('reads a full profile, a numeric rating as text', () => {
    expect(
      UserInfo.fromJson({
        identityId: 'u-asha',
        userId: 'ignored',
        name: 'Asha',
        averageRating: 4.5,
        mobile: '+919800000001',
        email: 'asha@example.test',
        images: ['a.png', 7],
        active: true,
        profileCompletionScore: 80,
        totalRatings: 3,
        followerCount: 12,
        langPref: 'hi',
      }),
    ).toMatchObject({
      identityId: 'u-asha',
      name: 'Asha',
      averageRating: '4.5',
      mobile: '+919800000001',
      images: ['a.png'],
      active: true,
      profileCompletionScore: 80,
      totalRatings: 3,
      followerCount: 12,
      followingCount: 0,
      langPref: 'hi',
    });
  });

  it.each<[string, unknown, Partial<UserInfo>]>([
    ['"userId" when there is no "identityId"', { userId: 'u-2' }, { identityId: 'u-2' }],
    [
      'the defaults of an empty payload',
      {},
      { totalRatings: 0, closedDealsCount: 0, langPref: 'en', followerCount: 0, followingCount: 0 },
    ],
    [
      'negative counts as 0',
      { followerCount: -3, followingCount: -1 },
      { followerCount: 0, followingCount: 0 },
    ],
    ['a text rating as it is', { averageRating: '4' }, { averageRating: '4' }],
  ])('takes %s', (_, json, expected) => {
    expect(UserInfo.fromJson(json)).toMatchObject(expected);
  });

  it('leaves out empty contacts and mistyped fields', () => {
    const user = UserInfo.fromJson({ mobile: '', email: '', name: 5, active: 'yes' });
    for (const key of ['mobile', 'email', 'name', 'active', 'emailVerificationPending']) {
      expect(user).not.toHaveProperty(key);
    }
  });
});

describe('UserInfo helpers', () => {
  it.each<[string | undefined, string]>([
    ['https://cdn.test/asha.jpg', 'https://cdn.test/asha.jpg'],
    ['https://cdn.test/deleted.jpeg', ''],
    [undefined, ''],
  ])('the photo of %p is %p', (imageUrl, expected) => {
    expect(UserInfo.getPhotoURL({ imageUrl })).toBe(expected);
  });

  it('tells a completed display name and writes the profile back without device-only fields', () => {
    expect(UserInfo.isUserDisplayNameCompleted({ displayName: 'Asha' })).toBe(true);
    expect(UserInfo.isUserDisplayNameCompleted({ displayName: '' })).toBe(false);
    const user = UserInfo.fromJson({ name: 'Asha', followerCount: 3 });
    user.emailVerificationPending = 'a@b.test';
    expect(UserInfo.fromJson(UserInfo.toJson(user))).toEqual({
      ...user,
      emailVerificationPending: undefined,
    });
    expect(UserInfo.toJson(user)).not.toHaveProperty('emailVerificationPending');
  });
});
