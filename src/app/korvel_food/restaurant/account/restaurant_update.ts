import type { WidgetRef } from '../../../../core/providers';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { openRestaurantUpdatePage } from './show_restaurant_update_dialog';

/** The update page; once it closes the restaurant and its cuisines are read again. */
export async function updateRestaurant(ref: WidgetRef): Promise<void> {
  const before = ref.read(restaurantVmProvider).restaurant;
  const saved = await openRestaurantUpdatePage();
  const vm = ref.read(restaurantVmProvider);
  // Left without saving: the page's edits go at once, not only with a reload that may fail, which
  // left them on the cards as if stored. After a sign-out nothing is put back.
  if (saved === undefined && before !== null && vm.restaurant !== null) vm.restaurant = before;
  await vm.fetchRestaurantDetails();
  vm.updateMasterCuisineSubCuisineData();
}
