/** Messages of the e-mail-link sign-in and of confirming a phone number or e-mail address, English. */
export const verificationEn = {
  // The e-mail-link sign-in screens.
  emailLinkWelcome: 'Welcome',
  emailLinkOtherDevice:
    "It seems you are trying to open the link from different device. Please enter the email to verify it's you",
  enterEmail: 'Enter email',
  verify: 'Verify',
  emailLinkSentWelcome:
    'Welcome! Fulfil your desires with korvel! Verify your email to get started !',
  /** First words of "The verification link has been sent to your email."; the link words stand out. */
  emailLinkSentThe: 'The',
  emailLinkSentLink: 'verification link',
  emailLinkSentRest: 'has been sent to your email.',
  /** Before the seconds left, as in "Please wait 12 seconds". */
  emailLinkPleaseWait: 'Please wait ',
  emailLinkSeconds: ' seconds',
  emailLinkToResend: 'to resend the verification link ',
  resendVerificationLink: 'resend verification link',
  /** Followed on the next line by "our terms and policies", where "terms" and "policies" are links. */
  emailLinkAgreeWith: 'Creating a korvel account implies you agree with',
  emailLinkOur: 'our',
  emailLinkTerms: 'terms',
  emailLinkAnd: 'and',
  emailLinkPolicies: 'policies',
  /** Title of the web page of the terms. */
  termsAndPolicies: 'Terms & Policies',
  invalidLinkTryAgain: 'Invalid link. Please try again.',
  /** Accessible label of the icon that goes back to change the address. */
  editEmail: 'Edit',
  congratulations: 'Congratulations',
  /** Followed by the word "verified" in green. */
  emailIdHasBeen: 'Your email id has been ',
  emailVerified: 'verified',
  emailLinkNext: 'next',

  // Confirming a new phone number or e-mail address.
  verifyYourPhoneNumber: 'Verify your phone number',
  verifyYourEmailId: 'Verify your email Id',
  otpHasBeenSentTo: 'The OTP has been sent to',
  /** "Enter OTP here", with "OTP" in bold. */
  enterOtpBefore: 'Enter ',
  enterOtpBold: 'OTP',
  enterOtpAfter: ' here',
  haventGotSms: "Haven't got an SMS?",
  /** The countdown before a new code may be asked for; the seconds are padded to two places. */
  resendOtpAfter: (seconds: string) => `Resend otp after ${seconds} Sec`,
  resendOtp: 'Resend OTP ',
  verifying: 'verifying...',

  // The contact check before trading.
  emailNotLinked: 'Your email id isn’t linked with your profile. Please add it to proceed.',
  mobileNotLinked: "Your mobile number isn't linked with your profile. Please add it to proceed.",
  enterMobileNumber: 'Enter Mobile Number',
  next: 'Next',
  codeSentToEmail: 'We have sent a verification code on the email below.',
  codeSentToMobile: 'We have sent a verification code on the mobile number below.',
  enterCodeForEmail: 'Please enter the code below to verify your email.',
  enterCodeForMobile: 'Please enter the code below to verify your mobile number.',
  /** The countdown as "Resend OTP in  00:09". */
  resendOtpIn: (seconds: number) => `Resend OTP in  00:${seconds < 10 ? '0' : ''}${seconds}`,
};

export type VerificationMessages = {
  [K in keyof typeof verificationEn]: (typeof verificationEn)[K] extends string
    ? string
    : (typeof verificationEn)[K];
};
