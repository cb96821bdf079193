export { isRestaurantUser } from '../restaurant_user';
