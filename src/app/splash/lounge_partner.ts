// What the lounge needs only for a restaurant partner; a chunk of its own.
export { routeRestaurant } from '../korvel_food/restaurant/partner_landing';
export { restaurantVmProvider } from '../korvel_food/restaurant/restaurant_viewmodel';
