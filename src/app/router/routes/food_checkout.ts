import { RateRestaurantViewArgs } from '../../korvel_food/consumer/rate_restaurant/models';
import { isFoodOrderModel } from '../../korvel_food/models/food_order_model';
import { instanceKind, kindOf, optionalArg, requiredArg, textKind } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** Food checkout, orders and rating. */
export const foodCheckoutRoutes = {
  // ReferEarnFoodView
  '/refer-earn-food': { screen: RoutePlaceholderView },
  // CheckoutView
  '/korvel-food/checkout': { screen: RoutePlaceholderView },
  // OrderStatusView, given the order id.
  '/korvel-food/order-details': {
    screen: RoutePlaceholderView,
    args: optionalArg(textKind, () => ''),
  },
  // FoodOrderSummaryView
  '/korvel-food/order-summary': {
    screen: RoutePlaceholderView,
    args: optionalArg(kindOf('a FoodOrderModel', isFoodOrderModel)),
  },
  // RateRestaurantView
  '/korvel-food/order-rating': {
    screen: RoutePlaceholderView,
    args: requiredArg(instanceKind(RateRestaurantViewArgs)),
  },
} satisfies RouteTable;
