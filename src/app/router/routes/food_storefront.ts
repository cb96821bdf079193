import { RestaurantMenuViewArgs } from '../../korvel_food/consumer/cart/restaurant_menu/models';
import { ConsumerHomeArgs } from '../../korvel_food/consumer/home/models';
import { isSearchQueryParam } from '../../korvel_food/models/search_query_param';
import { instanceKind, kindOf, optionalArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** The food storefront: restaurant discovery and menus. */
export const foodStorefrontRoutes = {
  // ConsumerHomePage
  '/korvel-food': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(ConsumerHomeArgs)),
  },
  // FoodSearchPage
  '/korvel-food/search': {
    screen: RoutePlaceholderView,
    args: optionalArg(kindOf('a SearchQueryParam', isSearchQueryParam)),
  },
  // RestaurantMenuView
  '/korvel-food/restaurant/rdetails': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(RestaurantMenuViewArgs)),
  },
} satisfies RouteTable;
