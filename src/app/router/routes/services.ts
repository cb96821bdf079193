import { optionalArg, requiredArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { LazyRouteRows } from '../route_table';

const screens = lazyScreens(() => import('../screens/services'));
// The map picker is its own chunk: the map library loads only when a place is picked.
const mapScreens = lazyScreens(() => import('../screens/location_map'));

/** Device, storage and location services: the address form, the map picker, the address book. */
export const servicesRoutes = {
  '/add-edit-address-view': {
    screen: screens('AddEditAddressView'),
    args: optionalArg(
      screens.instanceKind('AddEditAddressViewArgs'),
      () => new (screens.exported('AddEditAddressViewArgs'))(),
    ),
  },
  '/location-map': {
    screen: mapScreens('LocationMapView'),
    args: requiredArg(mapScreens.instanceKind('LocationMapViewArgs')),
  },
  // The address book; without an argument it manages the addresses.
  '/my-address-list': {
    screen: screens('MyAddressList'),
    args: optionalArg(
      screens.instanceKind('MyAddressListArgs'),
      () => new (screens.exported('MyAddressListArgs'))(),
    ),
  },
} satisfies LazyRouteRows;
