// The e-mail-link sign-in and contact confirmation screens: their own chunk, loaded when opened.
export { LoginEmailLinkSentView } from '../../auth/login_email_link_sent_view';
export { LoginEmailLinkSuccessView } from '../../auth/login_email_link_success_view';
export { UpdateEmailMobileOtpViewNew } from '../../user/update_email_mobile_otp_view';
