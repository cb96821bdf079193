export { RestaurantHomeArgs } from '../../../restaurant/home/models';
