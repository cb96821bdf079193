import { createContext } from 'react';

import type { AuthUser } from '../auth/public/auth_user';
import { restaurantLocalDataSourceProvider } from '../local_data/restaurant_local_data_source';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import { RestaurantModel } from '../korvel_food/public/models/restaurant_model';
import type { ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';

/** What the access check found out about the signed-in user. */
export interface UserAccess {
  suspended: boolean;
  isRestaurant: boolean;
  /**
   * The partner's restaurant from the device copy; null for a partner known from the token's
   * claims only, whose restaurant the partner's start loads (`PartnerStart`).
   */
  restaurant: RestaurantModel | null;
}

/**
 * A partner's start, which the lounge hands to the partner's own screens once it has decided: the
 * restaurant is (re)loaded into the partner's view model, and when `routes` is set the partner's
 * page for the state of the registration opens.
 */
export interface PartnerStart {
  access: UserAccess;
  routes: boolean;
}

/** The lounge's partner start, for the partner-side view it shows in place. */
export const partnerStartContext = createContext<PartnerStart | null>(null);

function logAccessFailure(error: unknown): void {
  KorvelLogger.instance.logError('Checking the user access failed', { name: 'Lounge', error });
}

/**
 * Works out where a signed-in user belongs: from the device copies when there are any (no network
 * needed), else from the identity token's claims. Null when any step fails.
 */
export async function checkUserAccessData(
  user: AuthUser,
  ref: ProviderReader,
): Promise<UserAccess | null> {
  try {
    const uid = user.user?.uid ?? '';
    const localRestaurant = await ref.read(restaurantLocalDataSourceProvider).get(uid);
    if (localRestaurant) {
      return {
        suspended: false,
        isRestaurant: true,
        restaurant: RestaurantModel.fromLocalDb(localRestaurant),
      };
    }
    const localUser = await ref.read(userLocalDataSourceProvider).get(uid);
    if (localUser) return { suspended: false, isRestaurant: false, restaurant: null };
    const suspended = await user.suspended();
    const isRestaurant = await user.isRestaurant();
    return { suspended, isRestaurant, restaurant: null };
  } catch (error) {
    logAccessFailure(error);
    return null;
  }
}
