import type { PlaceDetails } from '../../../services/platform/maps/types';
import { type JsonMap, isJsonMap, readTextStrict } from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

/** A latitude and longitude pair that an address may carry beside its own coordinates. */
export class Geopoint extends recordOf(
  // Whole and fractional numbers alike; a missing, null or wrong value gives none.
  { lat: field.double(), lon: field.double() },
  { lenient: true },
) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return `Geopoint(lat: ${this.lat}, lon: ${this.lon})`;
  }
}

// The keys of the business-address form, in the order of the saved-address keys they stand for.
const businessKeys = [
  ['addressLine', 'addressLine1'],
  ['lat', 'latitude'],
  ['lng', 'longitude'],
  ['default', 'defaultAddress'],
] as const;

/**
 * The one value type for a place: a saved address, the current location, a listing's, a deal's,
 * an order's or a restaurant's address. Mutable and without an equality of its own: the address
 * state changes `id` and `isDefault` in place, so screens share one record with the list.
 *
 * The form of the saved addresses and of every address another record embeds: a value of the
 * wrong JSON type fails the whole record with a `FormatError`; a whole number is a fine
 * coordinate. The writer gives the address object of the REST API: 19 keys, always all present,
 * absent ones null (the id and the phone number each under two keys).
 */
export class LocationModel extends recordOf({
  /** The server's id of a saved address. */
  id: field.text(null, { from: 'addressId', to: 'addressId', also: ['id'] }),
  /** Contact name for the address. */
  name: field.text(),
  email: field.text(),
  phoneNumber: field.text(null, { also: ['mobile'] }),
  /** Street line (building, street). */
  addressLine: field.custom<string | null>({
    // Read as empty and written as empty when absent, yet null in a record built in the app.
    initial: () => null,
    read: (json, key) => readTextStrict(json, key, ''),
    write: (value) => value ?? '',
  }),
  /** The address tag: "Home", "Work", "Other", "Corporate office", "Registered office" or free text. */
  annotation: field.initially(field.text<string | null>(''), () => null),
  /** Locality or sub-locality. */
  area: field.text(),
  city: field.text(),
  country: field.text(),
  flatNo: field.custom<string | null>({
    // An empty flat number is written as none.
    initial: () => null,
    read: (json, key) => readTextStrict(json, key),
    write: (value) => (value === '' ? null : value),
  }),
  lat: field.double(),
  lng: field.double(),
  state: field.text(),
  /** The pincode. */
  zip: field.text(),
  landmark: field.text(),
  /** The user's (or the business's) default address. */
  isDefault: field.bool(false, { from: 'default', to: 'default' }),
  /** A second copy of the coordinates. */
  geopoint: field.record(Geopoint),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** The form of the business-address endpoint: four keys of their own, the rest alike. */
  static fromBusinessJson(json: unknown): LocationModel {
    const map = isJsonMap(json) ? { ...json } : json;
    if (isJsonMap(map)) {
      for (const [key, businessKey] of businessKeys) map[key] = map[businessKey];
    }
    return LocationModel.fromJson(map);
  }

  /** The location part of a listing create or edit request. */
  toListingJson(): JsonMap {
    return { zip: this.zip };
  }

  override toString(): string {
    return this.annotation !== null && this.addressLine !== null
      ? `${this.annotation}: ${this.addressLine}`
      : '';
  }

  /** An address from a place picked in the place search. */
  static fromGooglePlace(
    place: Pick<PlaceDetails, 'formattedAddress' | 'geometry' | 'addressComponents'>,
  ): LocationModel {
    const slots: Partial<Record<'area' | 'country' | 'state' | 'city' | 'zip', string>> = {};
    const slotOfType = [
      ['sublocality_level_1', 'area'],
      ['country', 'country'],
      ['administrative_area_level_1', 'state'],
      ['locality', 'city'],
      ['postal_code', 'zip'],
    ] as const;
    for (const component of place.addressComponents) {
      for (const [type, slot] of slotOfType) {
        if (component.types.includes(type)) slots[slot] = component.longName;
      }
    }
    const location = place.geometry?.location ?? null;
    const lat = location?.lat ?? null;
    const lng = location?.lng ?? null;
    return new LocationModel({
      addressLine: LocationModel.getAddressLine(place.formattedAddress, slots.city ?? ''),
      annotation: '',
      area: slots.area,
      city: slots.city,
      country: slots.country,
      state: slots.state,
      zip: slots.zip,
      lat,
      lng,
      isDefault: false,
      geopoint: new Geopoint({ lat, lon: lng }),
    });
  }

  /**
   * The street line of a formatted address: what stands before the last occurrence of the city,
   * without the comma before it; the text unchanged when the city is not in it or nothing stands
   * before it. An empty city occurs nowhere (else the last character of the text would be cut).
   */
  static getAddressLine(formattedAddress: string, city: string): string {
    const at = city === '' ? -1 : formattedAddress.lastIndexOf(city);
    if (at < 0) return formattedAddress;
    const before = formattedAddress.slice(0, at).trim();
    if (before.length === 0) return formattedAddress;
    return before.slice(0, -1).trim();
  }
}
