// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { CheckoutView } from '../../korvel_food/consumer/cart/checkout/checkout_view';
export { ReferEarnFoodView } from '../../korvel_food/consumer/refer/refer_food_view';
export { FoodOrderSummaryView } from '../../korvel_food/consumer/order_summary/order_summary_view';
export { OrderStatusView } from '../../korvel_food/consumer/order_status/order_status_view';
export { RateRestaurantView } from '../../korvel_food/consumer/rate_restaurant/rate_restaurant_view';
