import { CompleteProfileView } from '../../auth/complete_profile_view';
import { LoginView } from '../../auth/login_view';
import { OtpScreen } from '../../auth/otp_view';
import { VerifyMobileEmailModel } from '../../user/models';
import { instanceKind, optionalArg, requiredArg, textKind } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';
import { loginRoute } from '../route_names';

/** Sign-in, sign-up and verification. */
export const authRoutes = {
  '/complete-profile': { screen: CompleteProfileView },
  '/otp-page': { screen: OtpScreen, args: optionalArg(textKind, () => '') },
  [loginRoute]: { screen: LoginView },
  // UpdateEmailMobileOtpViewNew, given the two texts of the contact to verify.
  '/update-email-mobile-otp-page': {
    screen: RoutePlaceholderView,
    args: requiredArg(instanceKind(VerifyMobileEmailModel)),
  },
  // LoginEmailLinkSentView
  '/login/email-link-sent': { screen: RoutePlaceholderView },
  // LoginEmailLinkSuccessView
  '/login/email-link-login-success': { screen: RoutePlaceholderView },
} satisfies RouteTable;
