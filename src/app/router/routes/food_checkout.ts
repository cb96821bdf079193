/*
 * Maps the paths for food checkout, order follow-up, rating and referral to their screens, with an
 * argument rule where a screen takes one. Only the rating row demands its argument; the order
 * summary may open without one. mergeRouteTables throws on a name found in two tables, so a new
 * path here must be unique across the app.
 */
import { RateRestaurantViewArgs } from '../../korvel_food/consumer/rate_restaurant/models';
import { isFoodOrderModel } from '../../korvel_food/models/food_order_model';
import {
  classKind,
  guardKind,
  lenientArg,
  optionalArg,
  pageResult,
  requiredArg,
  textKind,
} from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

/**
 * The rows share this one import, so their screens arrive together.
 */
const screens = lazyScreens(() => import('../screens/food_checkout'));

/** Food checkout, orders and rating. */
export const foodCheckoutRoutes = {
  // ReferEarnFoodView
  '/refer-earn-food': { screen: screens('ReferEarnFoodView') },
  // CheckoutView
  '/korvel-food/checkout': { screen: screens('CheckoutView'), result: pageResult<boolean>() },
  // OrderStatusView, given the order id.
  '/korvel-food/order-details': {
    screen: screens('OrderStatusView'),
    args: lenientArg(textKind, () => ''),
  },
  // FoodOrderSummaryView
  '/korvel-food/order-summary': {
    screen: screens('FoodOrderSummaryView'),
    args: optionalArg(guardKind('a FoodOrderModel', isFoodOrderModel)),
  },
  // RateRestaurantView
  '/korvel-food/order-rating': {
    screen: screens('RateRestaurantView'),
    args: requiredArg(classKind(RateRestaurantViewArgs)),
  },
} satisfies RouteTable;
