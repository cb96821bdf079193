import type { AuthUser } from '../auth/auth_user';
import { restaurantLocalDataSourceProvider } from '../local_data/restaurant_local_data_source';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import { RestaurantModel } from '../korvel_food/models/restaurant_model';
import { routeRestaurant } from '../korvel_food/restaurant/partner_landing';
import { restaurantVmProvider } from '../korvel_food/restaurant/restaurant_viewmodel';
import type { ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';

/** What the access check found out about the signed-in user. */
export interface UserAccess {
  suspended: boolean;
  isRestaurant: boolean;
  restaurant: RestaurantModel | null;
}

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
    const restaurantVm = async () => ref.read(restaurantVmProvider);
    const localRestaurant = await ref.read(restaurantLocalDataSourceProvider).get(uid);
    if (localRestaurant) {
      restaurantVm().then(
        (vm) => vm.fetchRestaurantDetails(),
        (error: unknown) => logAccessFailure(error),
      );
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
    if (!isRestaurant) return { suspended, isRestaurant, restaurant: null };
    const vm = await restaurantVm();
    await vm.fetchRestaurantDetails();
    return { suspended, isRestaurant, restaurant: vm.restaurant };
  } catch (error) {
    logAccessFailure(error);
    return null;
  }
}

/** Opens the partner's screen for the state of the restaurant's registration. */
export async function routePartner(access: UserAccess, ref: ProviderReader): Promise<void> {
  routeRestaurant(access.restaurant, ref.read(restaurantVmProvider), { wizardArg: 1 });
}
