import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { delay } from '../../../core/utils/scheduler';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { Dialogs } from '../../utils/dialogs';
import { RegistrationStatus } from '../models/registration_status';
import type { RestaurantModel } from '../models/restaurant_model';
import type { ProviderReader } from '../../../core/providers';
import { signOut } from '../../utils/sign_out';
import { RegisterSuccessFailureArgs } from './registration/models';
import { restaurantVmProvider, type RestaurantViewmodel } from './restaurant_viewmodel';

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

/**
 * Loads the partner's restaurant. A load that failed with none held says nothing of whether
 * there is one (the wizard would greet a registered partner as new), so it is offered again
 * until it answers. Nothing can be shown without it, so closing the offer signs the partner
 * out (sign-in is a way on, a page left waiting is not); false then. A sign-out the device
 * cannot make now (offline) offers the load again.
 */
export async function loadPartnerRestaurant(ref: ProviderReader): Promise<boolean> {
  const vm = ref.read(restaurantVmProvider);
  for (;;) {
    await vm.fetchRestaurantDetails();
    if (vm.restaurant !== null || vm.status.kind !== 'failed') return true;
    const l10n = currentLocalizations();
    const again = await Dialogs.showConfirmationPopUp(
      l10n?.tryAgain ?? 'Try Again',
      l10n?.somethingWentWrong ?? 'Something went wrong',
    );
    if (again !== true && (await signOut(ref))) return false;
  }
}

/** After a partner's sign-in: loads the restaurant, lets it settle, and opens its page. */
export async function landPartner(ref: ProviderReader): Promise<void> {
  if (!(await loadPartnerRestaurant(ref))) return;
  const vm = ref.read(restaurantVmProvider);
  await delay(1000);
  routeRestaurant(vm.restaurant, vm, { allowPhoneStep: true });
}
