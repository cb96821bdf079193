// The end of a partner's onboarding: an accepted restaurant is complete once its operating
// details are in and it has a payout account; whichever of the two saves comes second ends it.
import type { RestaurantRecord } from '../fixtures/restaurants';
import type { BackendState } from '../state';
import { restaurantOf } from './flisting';

/** Whether the restaurant holds what the post-approval step asks for. */
function hasOperatingDetails(restaurant: RestaurantRecord): boolean {
  return (
    restaurant.workingIntervals.length > 0 &&
    (restaurant.restaurantCuisineResponse ?? []).some((c) => c.cuisineType === 'MAIN') &&
    restaurant.deliveryCharges.length === 3 &&
    restaurant.maxServiceDistance > 0 &&
    restaurant.deliveryTime > 0
  );
}

/** An account whose check has failed pays nothing out, so it does not count. */
function hasPayoutAccount(state: BackendState, uid: string): boolean {
  return (state.fundAccounts.get(uid) ?? []).some((a) => a.accountStatus !== 'FAILED');
}

/** Marks the partner's accepted restaurant onboarded when both halves are there. */
export function completeOnboardingWhenReady(state: BackendState, uid: string): void {
  const own = restaurantOf(state, uid)?.restaurant;
  if (!own || own.onboardingCompleted || own.verificationStatus !== 'ACCEPTED') return;
  if (hasOperatingDetails(own) && hasPayoutAccount(state, uid)) own.onboardingCompleted = true;
}
