import type { WidgetRef } from '../../../../core/providers';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { openRestaurantUpdatePage } from './show_restaurant_update_dialog';

/** The update page; once it closes the restaurant and its cuisines are read again. */
export async function updateRestaurant(ref: WidgetRef): Promise<void> {
  await openRestaurantUpdatePage();
  const vm = ref.read(restaurantVmProvider);
  await vm.fetchRestaurantDetails();
  vm.updateMasterCuisineSubCuisineData();
}
