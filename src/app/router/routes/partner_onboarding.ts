import { integerKind, requiredArg, unusedArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/partner_onboarding'));

const registrationResult = requiredArg(screens.instanceKind('RegisterSuccessFailureArgs'));

/** Restaurant partner onboarding and account. */
export const partnerOnboardingRoutes = {
  // PaymentRegistrationView
  '/korvel-food/vendor/register-upi': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(screens.instanceKind('PayoutAccountArgs')),
  },
  // PayoutAccountListView
  '/korvel-food/vendor/payout-list': { screen: screens('RoutePlaceholderView') },
  // RegisterRestaurantView; the integer callers pass is checked and dropped.
  '/korvel-food/register-restaurant': {
    screen: screens('RoutePlaceholderView'),
    args: unusedArg(integerKind),
  },
  // RegisterRestaurantMoreView
  '/korvel-food/vendor/register_restaurant_more': { screen: screens('RoutePlaceholderView') },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/PENDING': {
    screen: screens('RoutePlaceholderView'),
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/REJECTED': {
    screen: screens('RoutePlaceholderView'),
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/complete-profile': {
    screen: screens('RoutePlaceholderView'),
    args: registrationResult,
  },
} satisfies LazyRouteRows;
