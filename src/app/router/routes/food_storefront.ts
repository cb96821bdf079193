/*
 * Maps the food home, search and restaurant menu paths to their screens, all with optional
 * arguments. The argument classes and the search guard are imported as values because the rules
 * need them at run time, so they load with the table, ahead of the screens.
 */
import { RestaurantMenuViewArgs } from '../../korvel_food/consumer/cart/restaurant_menu/models';
import { ConsumerHomeArgs } from '../../korvel_food/consumer/home/models';
import { isSearchQueryParam } from '../../korvel_food/models/search_query_param';
import { classKind, guardKind, optionalArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

/**
 * The arrow delays the import; a static one would load the screens with the table.
 */
const screens = lazyScreens(() => import('../screens/food_storefront'));

/** The food storefront: restaurant discovery and menus. */
export const foodStorefrontRoutes = {
  '/korvel-food': {
    screen: screens('ConsumerHomePage'),
    args: optionalArg(classKind(ConsumerHomeArgs)),
  },
  '/korvel-food/search': {
    screen: screens('FoodSearchPage'),
    args: optionalArg(guardKind('a SearchQueryParam', isSearchQueryParam)),
  },
  // RestaurantMenuView
  '/korvel-food/restaurant/rdetails': {
    screen: screens('RestaurantMenuView'),
    args: optionalArg(classKind(RestaurantMenuViewArgs)),
  },
} satisfies RouteTable;
