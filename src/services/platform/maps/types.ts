/** Maps and places: place search, place details, reverse geocoding, and the map view's props. */
import type { ReactElement } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface PlacePrediction {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

export interface AutocompleteOptions {
  /** Bias results towards this point. */
  location?: LatLng;
  /** Metres around `location`. */
  radius?: number;
  /** Such as ["country:in"]. */
  components?: string[];
  language?: string;
  /** Groups the searches of one pick for billing. */
  sessionToken?: string;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  /** Such as "locality", "administrative_area_level_1", "postal_code". */
  types: string[];
}

export interface PlaceDetails {
  placeId: string;
  name: string;
  formattedAddress: string;
  geometry: { location: { lat: number; lng: number } } | null;
  addressComponents: AddressComponent[];
}

/** A reverse-geocoding result. */
export interface Placemark {
  name: string;
  street: string;
  subLocality: string;
  locality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
  isoCountryCode: string;
}

export interface PlacesService {
  autocomplete(input: string, options?: AutocompleteOptions): Promise<PlacePrediction[]>;
  /** Null when the place id is unknown. */
  placeDetails(placeId: string, options?: { language?: string }): Promise<PlaceDetails | null>;
  /** The nearest addresses first; empty when none is known. */
  reverseGeocode(position: LatLng): Promise<Placemark[]>;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export type CameraUpdate =
  | { type: 'newCameraPosition'; position: CameraPosition }
  | { type: 'newLatLngZoom'; target: LatLng; zoom: number }
  | { type: 'zoomIn' }
  | { type: 'zoomOut' };

export interface MapMarker {
  id: string;
  position: LatLng;
  title?: string;
  /** Where the pin's image is anchored, from its top left (0, 0) to its bottom right (1, 1). */
  anchor?: { x: number; y: number };
}

export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
  moveCamera(update: CameraUpdate): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
}

export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: MapMarker[];
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onTap?: (position: LatLng) => void;
  onMarkerTap?: (markerId: string) => void;
  testID?: string;
}

/** The map view component; a stand-in and the platform's map implement it. */
export type MapViewComponent = (props: MapViewProps) => ReactElement | null;
