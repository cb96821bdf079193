import { loginRoute } from '../route_names';
import { lazyRouteTable } from './lazy_route_table';

/**
 * Sign-in, sign-up and verification, whose rows load with the first of their pages: the landing
 * shows the sign-in page in place once the onboarding is done.
 */
export const authRoutes = lazyRouteTable(
  () => import('./auth_rows').then((module) => module.authRoutes),
  {
    '/complete-profile': {},
    '/otp-page': {},
    [loginRoute]: {},
    '/update-email-mobile-otp-page': {},
    '/login/email-link-sent': {},
    '/login/email-link-login-success': {},
  },
);
