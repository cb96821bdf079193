// The partner's device copy and its model: the lounge reads them only for a signed-in user.
export { restaurantLocalDataSourceProvider } from '../../services/database/restaurant_local_data_source';
export { RestaurantModel } from '../korvel_food/models/restaurant_model';
