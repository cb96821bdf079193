import { optionalArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/food_storefront'));

/** The food storefront: restaurant discovery and menus. */
export const foodStorefrontRoutes = {
  // ConsumerHomePage
  '/korvel-food': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.instanceKind('ConsumerHomeArgs')),
  },
  // FoodSearchPage
  '/korvel-food/search': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.kindOf('a SearchQueryParam', 'isSearchQueryParam')),
  },
  // RestaurantMenuView
  '/korvel-food/restaurant/rdetails': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.instanceKind('RestaurantMenuViewArgs')),
  },
} satisfies LazyRouteRows;
