// The map picker: its own chunk, with the map library, loaded when it first opens.
export { LocationMapView } from '../../components/address_manager/location_map_view';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';
