import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { ProviderReader } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { showConfirmationPopUp } from './confirmation_dialog';
import { signOut } from './sign_out';
import { toSentenceCase } from './string_extension';
import { openWebpage } from './web_pages';
import { setRegisterRestaurantExit } from '../korvel_food/register_restaurant_slot';

/**
 * The consumer's switch to restaurant registration: asks first, because registering signs the
 * consumer out, then opens the registration page of the public site. A sign-out refused for the
 * connection (its toast says why) opens nothing: the consumer is still signed in.
 */
export async function navigateToRegisterRestaurant(
  ref: ProviderReader,
  path: string,
  title: string,
): Promise<void> {
  const l10n = currentLocalizations();
  const answer = await showConfirmationPopUp(
    l10n ? toSentenceCase(l10n.proceed) : 'Proceed',
    // Shown in English in every language.
    'Register your restaurant?',
    {
      description: 'If you proceed to register your restaurant, you will be logged out.',
      leftButtonText: l10n?.cancel ?? 'Cancel',
      leftButtonColor: AppColors.red,
      rightButtonColor: AppColors.blueGrey,
    },
  );
  if (answer !== true) return;
  if (!(await signOut(ref))) return;
  await openWebpage(ref, title, path, true);
}

/** Hands the food links their way to restaurant registration; the main app's start calls it. */
export function installRegisterRestaurantExit(): void {
  setRegisterRestaurantExit(navigateToRegisterRestaurant);
}
