import {
  AddEditAddressViewArgs,
  LocationMapViewArgs,
  MyAddressListArgs,
} from '../../components/address_manager/models';
import type { LocationModel } from '../../components/address_manager/location_model';
import { classKind, optionalArg, pageResult, requiredArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/services'));
// The map picker is its own chunk: the map library loads only when a place is picked.
const mapScreens = lazyScreens(() => import('../screens/location_map'));

/** Device, storage and location services: the address form, the map picker, the address book. */
export const servicesRoutes = {
  '/add-edit-address-view': {
    screen: screens('AddEditAddressView'),
    args: optionalArg(classKind(AddEditAddressViewArgs), () => new AddEditAddressViewArgs()),
    result: pageResult<LocationModel>(),
  },
  '/location-map': {
    screen: mapScreens('LocationMapView'),
    args: requiredArg(classKind(LocationMapViewArgs)),
    result: pageResult<LocationModel>(),
  },
  // The address book; without an argument it manages the addresses.
  '/my-address-list': {
    screen: screens('MyAddressList'),
    args: optionalArg(classKind(MyAddressListArgs), () => new MyAddressListArgs()),
    result: pageResult<LocationModel>(),
  },
} satisfies RouteTable;
