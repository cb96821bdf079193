// The map picker: its own chunk, with the map library, loaded when it first opens.
export { LocationMapView } from '../../components/address_manager/location_map_view';
