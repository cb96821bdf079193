import type { ProviderReader } from '../../core/providers';
import { currentSignInPageProvider } from '../auth/current_sign_in_page';
import {
  PreferenceKeys,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { KorvelLogger } from '../../core/utils/logger';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { navigationSettled, pushByName, pushNamedAndRemoveUntil } from './navigator';
import { loginRoute } from './route_names';
import type { PushArgs, ResultOf, RouteName } from './route_types';

/**
 * Pushes a route as a plain page that is shown and removed without a transition and carries no
 * route settings; resolves with the value the page is popped with. The category browsers step
 * through category levels with it.
 */
export function pushWithoutAnimation<N extends RouteName>(
  name: N,
  ...args: PushArgs<N>
): Promise<ResultOf<N> | undefined> {
  return pushByName.pushNamed<ResultOf<N>>(name, args[0], {
    animation: 'none',
    isPlainPage: true,
  });
}

export interface SignInScreenOptions {
  /** The home tab to open after sign-in; 0 by default. */
  navigatingTabIndex?: number;
  /** The restaurant to reopen after sign-in; remembered only when not empty. */
  restaurantId?: string;
}

/**
 * Sends a guest to sign-in, after remembering in the preferences where to continue once signed in
 * (the home page reads and clears these). The sign-in screen becomes the only page. Resolves once
 * it is pushed.
 */
export async function navigateToSignInScreen(
  ref: Pick<ProviderReader, 'read'>,
  routeName?: string | null,
  { navigatingTabIndex = 0, restaurantId = '' }: SignInScreenOptions = {},
): Promise<void> {
  // The tab bar shows again, whatever the list scrolled it to.
  ref.read(bottomNavigationViewModel).resetPositions();
  const preferences = ref.read(sharedPreferencesServiceProvider);
  try {
    if (routeName?.includes('/listing/item')) {
      await preferences.setString(PreferenceKeys.navigatingCreateListingType, 'Item');
    }
    await preferences.setSignInNavigatingScreen(routeName ?? loginRoute);
    await preferences.setSignInNavigatingIndex(navigatingTabIndex);
    await preferences.setLoginOpenFromFoodUser();
    if (restaurantId !== '') await preferences.setRestaurantDetailsNavigatingScreen(restaurantId);
  } catch (error) {
    // Sign-in still opens; the app then continues after it without a remembered target.
    KorvelLogger.instance.logError('Storing the sign-in return failed', { error });
  }
  // The sign-in flow starts again from its first step.
  ref.read(currentSignInPageProvider).route = '';
  void pushNamedAndRemoveUntil(loginRoute, () => false);
  await navigationSettled();
}
