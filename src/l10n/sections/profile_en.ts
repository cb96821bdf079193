/** Messages of the signed-in user's profile state, English. */
export const profileEn = {
  profileEnterUserName: 'Please enter user name',
  profileUserNameTooShort: 'User name should contain minimum 3 characters',
  profileImageTooLarge: 'Please select an image less than 10 MB',
  profileOtpSent: 'Otp sent successfully',
  profileSignInTitle: 'Log in to see your profile.',
  profileSignInDescription:
    'Please sign in or log in with your number to add, edit, or make changes to your profile.',
};

/**
 * Maps each key to string, whatever its value above. A message that takes arguments would
 * therefore not fit this type; it needs "typeof profileEn" instead.
 */
export type ProfileMessages = { [K in keyof typeof profileEn]: string };
