import { PayoutAccountArgs } from '../../korvel_food/restaurant/payout_account/models';
import { RegisterSuccessFailureArgs } from '../../korvel_food/restaurant/registration/models';
import { classKind, integerKind, requiredArg, unusedArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/partner_onboarding'));

/** The partner's side of the lounge's start, which the lounge shows in place (no route). */
export const partnerStartScreen = screens('PartnerStartView');

const registrationResult = requiredArg(classKind(RegisterSuccessFailureArgs));

/** Restaurant partner onboarding and account. */
export const partnerOnboardingRoutes = {
  // PaymentRegistrationView
  '/korvel-food/vendor/register-upi': {
    screen: screens('PaymentRegistrationView'),
    args: requiredArg(classKind(PayoutAccountArgs)),
  },
  // PayoutAccountListView
  '/korvel-food/vendor/payout-list': { screen: screens('PayoutAccountListView') },
  // RegisterRestaurantView; the integer callers pass is checked and dropped.
  '/korvel-food/register-restaurant': {
    screen: screens('RegisterRestaurantView'),
    args: unusedArg(integerKind),
  },
  // RegisterRestaurantMoreView
  '/korvel-food/vendor/register_restaurant_more': { screen: screens('RegisterRestaurantMoreView') },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/PENDING': {
    screen: screens('RegisterSuccessFailureView'),
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/REJECTED': {
    screen: screens('RegisterSuccessFailureView'),
    args: registrationResult,
  },
  // RegisterSuccessFailureView
  '/korvel-food/register-restaurant/complete-profile': {
    screen: screens('RegisterSuccessFailureView'),
    args: registrationResult,
  },
} satisfies RouteTable;
