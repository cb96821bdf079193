// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { RateRestaurantViewArgs } from '../../korvel_food/consumer/rate_restaurant/models';
export { isFoodOrderModel } from '../../korvel_food/models/food_order_model';
