// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { RestaurantMenuView } from '../../korvel_food/consumer/cart/restaurant_menu/restaurant_menu_view';
export { ConsumerHomePage } from '../../korvel_food/consumer/home/consumer_home_page';
export { FoodSearchPage } from '../../korvel_food/consumer/search/food_search_page';
