import { optionalArg, textKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/partner_operations'));

/** Restaurant partner operations: menu, orders and insights. */
export const partnerOperationsRoutes = {
  // RestaurantHomePage
  '/korvel-food/vendor': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.instanceKind('RestaurantHomeArgs')),
  },
  // CategoryManagerView
  '/korvel-food/vendor/categories': { screen: screens('RoutePlaceholderView') },
  // PaymentHistoryView
  '/korvel-food/vendor/payments': { screen: screens('RoutePlaceholderView') },
  // MenuAddEditView; without an argument a new dish with nothing preselected.
  '/korvel-food/vendor/add-edit': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(
      screens.instanceKind('MenuAddEditViewArgs'),
      () => new (screens.exported('MenuAddEditViewArgs'))(),
    ),
  },
  // FoodDetailsView, given the menu item id.
  '/korvel-food/vendor/menu': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(textKind, () => ''),
  },
  // OrderDetailsViewFood
  '/korvel-food/vendor/order-details': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(screens.instanceKind('OrderDetailsViewFoodArgs')),
  },
} satisfies LazyRouteRows;
