import { PayoutAccountArgs } from '../../korvel_food/restaurant/payout_account/models';
import { RegisterSuccessFailureArgs } from '../../korvel_food/restaurant/registration/models';
import { instanceKind, integerKind, requiredArg, unusedArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

const registrationResult = requiredArg(instanceKind(RegisterSuccessFailureArgs));

/** Restaurant partner onboarding and account. */
export const partnerOnboardingRoutes = {
  // PaymentRegistrationView
  '/korvel-food/vendor/register-upi': {
    screen: RoutePlaceholderView,
    args: requiredArg(instanceKind(PayoutAccountArgs)),
  },
  // PayoutAccountListView
  '/korvel-food/vendor/payout-list': { screen: RoutePlaceholderView },
  // RegisterRestaurantView; the integer callers pass is checked and dropped.
  '/korvel-food/register-restaurant': {
    screen: RoutePlaceholderView,
    args: unusedArg(integerKind),
  },
  // RegisterRestaurantMoreView
  '/korvel-food/vendor/register_restaurant_more': { screen: RoutePlaceholderView },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/PENDING': {
    screen: RoutePlaceholderView,
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/REJECTED': {
    screen: RoutePlaceholderView,
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/complete-profile': {
    screen: RoutePlaceholderView,
    args: registrationResult,
  },
} satisfies RouteTable;
