export { RestaurantModel } from '../../models/restaurant_model';
