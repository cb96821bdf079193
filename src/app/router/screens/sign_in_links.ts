// The e-mail-link sign-in screens: their own chunk, loaded when a link or the route opens them.
export { LoginEmailLinkSentView } from '../../auth/login_email_link_sent_view';
export { LoginEmailLinkSuccessView } from '../../auth/login_email_link_success_view';
