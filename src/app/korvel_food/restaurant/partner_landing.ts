import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { delay } from '../../../core/utils/scheduler';
import { RegistrationStatus } from '../models/registration_status';
import type { RestaurantModel } from '../models/restaurant_model';
import { RegisterSuccessFailureArgs } from './registration/models';
import type { RestaurantViewmodel } from './restaurant_viewmodel';

export interface PartnerRouteOptions {
  /** A record whose number is empty starts the wizard at the number step. */
  allowPhoneStep?: boolean;
  /** The argument the wizard route is pushed with. */
  wizardArg?: number;
}

/** Opens the partner's screen for the state of the restaurant's registration. */
export function routeRestaurant(
  restaurant: RestaurantModel | null,
  vm: RestaurantViewmodel,
  { allowPhoneStep = false, wizardArg }: PartnerRouteOptions = {},
): void {
  const status = restaurant?.verificationStatus ?? null;
  if (restaurant?.isValid) {
    void pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);
  } else if (status === 'PENDING' || status === 'REJECTED') {
    const outcome =
      status === 'PENDING' ? RegistrationStatus.INPROGRESS : RegistrationStatus.FAILED;
    void pushNamed(
      '/korvel-food/register-restaurant/complete-profile',
      new RegisterSuccessFailureArgs(outcome),
    );
  } else if (status === 'ACCEPTED') {
    // Accepted, onboarding not completed: the post-approval wizard.
    if (vm.isValidRestaurantMoreInputes) vm.currentPageMore = 1;
    void pushNamed('/korvel-food/vendor/register_restaurant_more');
  } else {
    // No restaurant, no status, or a status the app does not know: the registration wizard.
    if (allowPhoneStep && restaurant?.phoneNumber === '') vm.currentPage = 0;
    else vm.currentPage = vm.isValidRestaurantInformationInputes ? 2 : 1;
    void pushNamed('/korvel-food/register-restaurant', wizardArg);
  }
}

/** After a partner's sign-in: loads the restaurant, lets it settle, and opens its page. */
export async function landPartner(vm: RestaurantViewmodel): Promise<void> {
  await vm.fetchRestaurantDetails();
  await delay(1000);
  routeRestaurant(vm.restaurant, vm, { allowPhoneStep: true });
}
