// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { RestaurantHomePage } from '../../korvel_food/restaurant/home/restaurant_home_page';
export { OrderDetailsViewFood } from '../../korvel_food/restaurant/orders/order_details_view_food';
export { CategoryManagerView } from '../../korvel_food/restaurant/category_manager/category_manager_view';
export { PaymentHistoryView } from '../../korvel_food/restaurant/payment_history/payment_history_view';
export { FoodDetailsView } from '../../korvel_food/restaurant/menu/food_details_view';
export { MenuAddEditRouteView } from '../../korvel_food/restaurant/menu/menu_add_edit_view';
