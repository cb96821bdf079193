import { VerifyMobileEmailModel } from '../../user/models';
import { lazyScreens } from '../lazy_screen';
import { classKind, optionalArg, pageResult, requiredArg, textKind } from '../route_args';
import type { RouteTable } from '../route_table';
import { loginRoute } from '../route_names';

const signInLinks = lazyScreens(() => import('../screens/sign_in_and_verification'));

/** The rows of sign-in, sign-up and verification. */
export const authRoutes = {
  '/complete-profile': { screen: signInLinks('CompleteProfileView') },
  '/otp-page': { screen: signInLinks('OtpScreen'), args: optionalArg(textKind, () => '') },
  [loginRoute]: { screen: signInLinks('LoginView') },
  // UpdateEmailMobileOtpViewNew, given the two texts of the contact to verify.
  '/update-email-mobile-otp-page': {
    screen: signInLinks('UpdateEmailMobileOtpViewNew'),
    args: requiredArg(classKind(VerifyMobileEmailModel)),
    // 1 once verified, or the back end's message when it refused without a transaction.
    result: pageResult<1 | string>(),
  },
  // LoginEmailLinkSentView
  '/login/email-link-sent': { screen: signInLinks('LoginEmailLinkSentView') },
  // LoginEmailLinkSuccessView
  '/login/email-link-login-success': { screen: signInLinks('LoginEmailLinkSuccessView') },
} satisfies RouteTable;
