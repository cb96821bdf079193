import {
  AddEditAddressViewArgs,
  LocationMapViewArgs,
} from '../../components/address_manager/models';
import { instanceKind, optionalArg, requiredArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

/** Device, storage and location services: the address form and the map picker. */
export const servicesRoutes = {
  // AddEditAddressView
  '/add-edit-address-view': {
    screen: RoutePlaceholderView,
    args: optionalArg(instanceKind(AddEditAddressViewArgs), () => new AddEditAddressViewArgs()),
  },
  // LocationMapView
  '/location-map': {
    screen: RoutePlaceholderView,
    args: requiredArg(instanceKind(LocationMapViewArgs)),
  },
} satisfies RouteTable;
