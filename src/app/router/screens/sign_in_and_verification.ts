// The sign-in, e-mail-link sign-in and contact confirmation screens: their own chunk, loaded when
// opened (a first visit's onboarding does without it).
export { CompleteProfileView } from '../../auth/complete_profile_view';
export { LoginView } from '../../auth/login_view';
export { OtpScreen } from '../../auth/otp_view';
export { LoginEmailLinkSentView } from '../../auth/login_email_link_sent_view';
export { LoginEmailLinkSuccessView } from '../../auth/login_email_link_success_view';
export { UpdateEmailMobileOtpViewNew } from '../../user/update_email_mobile_otp_view';
