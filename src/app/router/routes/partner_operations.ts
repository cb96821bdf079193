import type { FoodModel } from '../../korvel_food/models/food_model';
import { RestaurantHomeArgs } from '../../korvel_food/restaurant/home/models';
import { MenuAddEditViewArgs } from '../../korvel_food/restaurant/menu/models';
import { OrderDetailsViewFoodArgs } from '../../korvel_food/restaurant/orders/models';
import { classKind, optionalArg, pageResult, textKind } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/partner_operations'));

/** Restaurant partner operations: menu, orders and insights. */
export const partnerOperationsRoutes = {
  // RestaurantHomePage
  '/korvel-food/vendor': {
    screen: screens('RestaurantHomePage'),
    args: optionalArg(classKind(RestaurantHomeArgs)),
  },
  // CategoryManagerView
  '/korvel-food/vendor/categories': { screen: screens('CategoryManagerView') },
  // PaymentHistoryView
  '/korvel-food/vendor/payments': { screen: screens('PaymentHistoryView') },
  // MenuAddEditView; without an argument a new dish with nothing preselected.
  '/korvel-food/vendor/add-edit': {
    screen: screens('MenuAddEditRouteView'),
    args: optionalArg(classKind(MenuAddEditViewArgs), () => new MenuAddEditViewArgs()),
    // The dish as saved; nothing when the editor was left.
    result: pageResult<FoodModel>(),
  },
  // FoodDetailsView, given the menu item id.
  '/korvel-food/vendor/menu': {
    screen: screens('FoodDetailsView'),
    args: optionalArg(textKind, () => ''),
  },
  // OrderDetailsViewFood
  '/korvel-food/vendor/order-details': {
    screen: screens('OrderDetailsViewFood'),
    args: optionalArg(classKind(OrderDetailsViewFoodArgs)),
  },
} satisfies RouteTable;
