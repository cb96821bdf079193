import { RestaurantHomeArgs } from '../../korvel_food/restaurant/home/models';
import { MenuAddEditViewArgs } from '../../korvel_food/restaurant/menu/models';
import { OrderDetailsViewFoodArgs } from '../../korvel_food/restaurant/orders/models';
import { instanceKind, optionalArg, textKind } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** Restaurant partner operations: menu, orders and insights. */
export const partnerOperationsRoutes = {
  // RestaurantHomePage
  '/korvel-food/vendor': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(RestaurantHomeArgs)),
  },
  // CategoryManagerView
  '/korvel-food/vendor/categories': { screen: RoutePlaceholderView },
  // PaymentHistoryView
  '/korvel-food/vendor/payments': { screen: RoutePlaceholderView },
  // MenuAddEditView; without an argument a new dish with nothing preselected.
  '/korvel-food/vendor/add-edit': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(MenuAddEditViewArgs), () => new MenuAddEditViewArgs()),
  },
  // FoodDetailsView, given the menu item id.
  '/korvel-food/vendor/menu': {
    screen: RoutePlaceholderView,
    args: optionalArg(textKind, () => ''),
  },
  // OrderDetailsViewFood
  '/korvel-food/vendor/order-details': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(OrderDetailsViewFoodArgs)),
  },
} satisfies RouteTable;
