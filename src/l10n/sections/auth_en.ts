/** Messages of sign-in and its error texts, English. */
export const authEn = {
  authEmailAlreadyUsed: 'Email already used. Go to login page.',
  authWrongEmailPassword: 'Wrong email/password combination.',
  authNoUserFound: 'No user found with this email.',
  authUserDisabled: 'User disabled.',
  authTooManyRequests: 'Too many requests to login to this account.',
  authServerError: 'Server error, please try again later.',
  authInvalidEmail: 'Email address is invalid.',
  /** OTP: the one-time code sent by text message. */
  authInvalidOtp: 'Invalid OTP',
  authInvalidPhoneNumber: 'Invalid phone number.',
  /** Title of the development chooser of a social sign-in. */
  authChooseAccount: 'Choose an account',
};

export type AuthMessages = { [K in keyof typeof authEn]: string };
