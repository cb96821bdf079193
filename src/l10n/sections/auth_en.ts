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
  /** A registered number cannot start a restaurant registration. */
  authUserAlreadyExists: 'User already exists',
  /** The e-mail or number of an upgraded guest account could not be attached to it. */
  authLinkFailed: 'Something went wrong. Please try again...',
  /** The Apple sign-in sheet's failures, which carry no readable message. */
  authAppleAuthorizationError: 'Authorization error',
  authAppleCancelled: 'User cancelled',
  /** A failed sign-in that says nothing of its own. */
  authSignInFailed: 'Something went wrong. Please try again!',
  /** Title of the development chooser of a social sign-in. */
  authChooseAccount: 'Choose an account',
  // The sign-in, code and profile-completion screens.
  authLoginToYourAccount: 'Login to Your Account',
  authOr: 'or',
  authSignUp: 'Sign Up',
  authEnterMobileNumber: 'Enter Mobile Number',
  authNext: 'Next',
  authByContinuing: 'By continuing, you agree to korvel’s',
  authTermsConditions: 'Terms & Conditions',
  authAnd: 'and',
  authPrivacyPolicy: 'Privacy Policy',
  authOrLoginWith: 'Or Login with',
  authVerifyMobileNumber: 'Verify Mobile Number',
  authOtp: 'OTP',
  authSentTo: 'sent to ',
  authChangeNumber: '   Change Number',
  authResendOtpIn: 'Resend OTP in ',
  authResendOtp: 'Resend OTP ',
  authVerify: 'Verify',
  authCompleteYourProfile: 'Complete Your Profile',
  authFillBasicInformation: 'Please fill up basic information about yourself.',
  authEmail: 'Email',
  authMobileNumber: 'Mobile Number',
  authFullName: 'Full Name',
  authEnterPromoCodeOptional: 'Enter Promo Code(Optional)',
  authChangeDisplayNameLater: 'You can change display name from your profile later!',
  authUsePromoCodeEarn: 'Use promo code and earn free korvel coins!',
  authSave: 'Save',
  authPleaseVerifyEmail: 'Please verify your email',
  authPleaseVerifyMobile: 'Please verify your mobile number',
  authSocialApple: 'Apple',
  authSocialGoogle: 'Google',
  authSocialFacebook: 'Facebook',
};

export type AuthMessages = { [K in keyof typeof authEn]: string };
