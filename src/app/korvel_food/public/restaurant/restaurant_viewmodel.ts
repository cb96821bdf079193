export { restaurantVmProvider } from '../../restaurant/restaurant_viewmodel';
export type { RestaurantViewmodel } from '../../restaurant/restaurant_viewmodel';
