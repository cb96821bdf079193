export { RestaurantMenuViewArgs } from '../../../consumer/cart/restaurant_menu/models';
