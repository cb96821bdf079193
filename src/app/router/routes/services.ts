import {
  AddEditAddressViewArgs,
  LocationMapViewArgs,
} from '../../components/address_manager/models';
import { instanceKind, optionalArg, requiredArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/services'));

/** Device, storage and location services: the address form and the map picker. */
export const servicesRoutes = {
  // AddEditAddressView
  '/add-edit-address-view': {
    screen: screens('RoutePlaceholderView'),
    args: optionalArg(instanceKind(AddEditAddressViewArgs), () => new AddEditAddressViewArgs()),
  },
  // LocationMapView
  '/location-map': {
    screen: screens('RoutePlaceholderView'),
    args: requiredArg(instanceKind(LocationMapViewArgs)),
  },
} satisfies RouteTable;
