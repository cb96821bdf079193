// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { RestaurantHomeArgs } from '../../korvel_food/restaurant/home/models';
export { MenuAddEditViewArgs } from '../../korvel_food/restaurant/menu/models';
export { OrderDetailsViewFoodArgs } from '../../korvel_food/restaurant/orders/models';
