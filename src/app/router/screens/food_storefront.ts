// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { RestaurantMenuViewArgs } from '../../korvel_food/consumer/cart/restaurant_menu/models';
export { ConsumerHomeArgs } from '../../korvel_food/consumer/home/models';
export { isSearchQueryParam } from '../../korvel_food/models/search_query_param';
