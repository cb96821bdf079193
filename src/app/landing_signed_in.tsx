import type { ComponentType } from 'react';

import { authUserViewModelProvider } from './auth/view_model';
import { useWatch } from '../core/providers';
import { LoungeView, ScreenPlaceholder } from './splash/lounge_view';

/**
 * The screens shown in place of the landing for a signed-in user. Each feature replaces its
 * placeholder here with its screen once built.
 */
const signedInScreens: { RegisterRestaurantView: ComponentType } = {
  RegisterRestaurantView: () => <ScreenPlaceholder name="RegisterRestaurantView" />,
};

/**
 * A signed-in user's landing: the restaurant registration when the phone sign-in started there,
 * else the lounge; a change of the sign-in state switches the page.
 */
export function SignedInLanding() {
  const authUserVm = useWatch(authUserViewModelProvider);
  return authUserVm.isRestaurantRegistration ? (
    <signedInScreens.RegisterRestaurantView />
  ) : (
    <LoungeView />
  );
}
