import type { PlaceDetails } from '../../../services/platform/maps/types';
import {
  type JsonMap,
  readBoolStrict,
  readDoubleStrict,
  readMapStrict,
  readTextStrict,
} from '../../utils/json_readers';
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

/** The fields of a `LocationModel`; each is absent unless given, `isDefault` false. */
export interface LocationValues {
  id?: string | null;
  name?: string | null;
  email?: string | null;
  addressLine?: string | null;
  phoneNumber?: string | null;
  annotation?: string | null;
  area?: string | null;
  city?: string | null;
  landmark?: string | null;
  country?: string | null;
  flatNo?: string | null;
  lat?: number | null;
  lng?: number | null;
  state?: string | null;
  zip?: string | null;
  isDefault?: boolean;
  geopoint?: Geopoint | null;
}

/** The key names that differ between the two JSON forms of an address. */
interface JsonKeys {
  addressLine: string;
  lat: string;
  lng: string;
  isDefault: string;
}

const addressKeys: JsonKeys = {
  addressLine: 'addressLine',
  lat: 'lat',
  lng: 'lng',
  isDefault: 'default',
};
const businessKeys: JsonKeys = {
  addressLine: 'addressLine1',
  lat: 'latitude',
  lng: 'longitude',
  isDefault: 'defaultAddress',
};

/**
 * The one value type for a place: a saved address, the current location, a listing's, a deal's,
 * an order's or a restaurant's address. Mutable and without an equality of its own: the address
 * state changes `id` and `isDefault` in place, so screens share one record with the list.
 */
export class LocationModel {
  /** The server's id of a saved address. */
  id: string | null;
  /** Contact name for the address. */
  name: string | null;
  email: string | null;
  /** Street line (building, street). */
  addressLine: string | null;
  phoneNumber: string | null;
  /** The address tag: "Home", "Work", "Other", "Corporate office", "Registered office" or free text. */
  annotation: string | null;
  /** Locality or sub-locality. */
  area: string | null;
  city: string | null;
  landmark: string | null;
  country: string | null;
  flatNo: string | null;
  lat: number | null;
  lng: number | null;
  state: string | null;
  /** The pincode. */
  zip: string | null;
  /** The user's (or the business's) default address. */
  isDefault: boolean;
  /** A second copy of the coordinates. */
  geopoint: Geopoint | null;

  constructor(values: LocationValues = {}) {
    this.id = values.id ?? null;
    this.name = values.name ?? null;
    this.email = values.email ?? null;
    this.addressLine = values.addressLine ?? null;
    this.phoneNumber = values.phoneNumber ?? null;
    this.annotation = values.annotation ?? null;
    this.area = values.area ?? null;
    this.city = values.city ?? null;
    this.landmark = values.landmark ?? null;
    this.country = values.country ?? null;
    this.flatNo = values.flatNo ?? null;
    this.lat = values.lat ?? null;
    this.lng = values.lng ?? null;
    this.state = values.state ?? null;
    this.zip = values.zip ?? null;
    this.isDefault = values.isDefault ?? false;
    this.geopoint = values.geopoint ?? null;
  }

  /**
   * The form of the saved addresses and of every address another record embeds. A value of the
   * wrong JSON type fails the whole record with a `FormatError`; a whole number is a fine
   * coordinate.
   */
  static fromJson(json: unknown): LocationModel {
    return LocationModel.read(json, addressKeys);
  }

  /** The form of the business-address endpoint. */
  static fromBusinessJson(json: unknown): LocationModel {
    return LocationModel.read(json, businessKeys);
  }

  // Hand-written: two wire forms, and "mobile" and "id" stand in for missing keys.
  private static read(json: unknown, keys: JsonKeys): LocationModel {
    const text = (key: string) => readTextStrict(json, key);
    const geopoint = readMapStrict(json, 'geopoint');
    return new LocationModel({
      name: text('name'),
      email: text('email'),
      phoneNumber: text('phoneNumber') ?? text('mobile'),
      id: text('addressId') ?? text('id'),
      addressLine: readTextStrict(json, keys.addressLine, ''),
      annotation: readTextStrict(json, 'annotation', ''),
      area: text('area'),
      city: text('city'),
      country: text('country'),
      flatNo: text('flatNo'),
      lat: readDoubleStrict(json, keys.lat),
      lng: readDoubleStrict(json, keys.lng),
      state: text('state'),
      zip: text('zip'),
      landmark: text('landmark'),
      isDefault: readBoolStrict(json, keys.isDefault, false),
      geopoint: geopoint === null ? null : Geopoint.fromJson(geopoint),
    });
  }

  // Hand-written: the ids and the phone number are each written under two keys.
  /** The address object of the REST API: 19 keys, always all present, absent ones null. */
  toJson(): JsonMap {
    return {
      addressId: this.id,
      id: this.id,
      name: this.name,
      email: this.email,
      phoneNumber: this.phoneNumber,
      mobile: this.phoneNumber,
      addressLine: this.addressLine ?? '',
      annotation: this.annotation,
      area: this.area,
      city: this.city,
      country: this.country,
      flatNo: this.flatNo === null || this.flatNo === '' ? null : this.flatNo,
      lat: this.lat,
      lng: this.lng,
      state: this.state,
      zip: this.zip,
      landmark: this.landmark,
      default: this.isDefault,
      geopoint: this.geopoint?.toJson() ?? null,
    };
  }

  /** The location part of a listing create or edit request. */
  toListingJson(): JsonMap {
    return { zip: this.zip };
  }

  toString(): string {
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
    for (const component of place.addressComponents ?? []) {
      for (const [type, slot] of slotOfType) {
        if (component.types.includes(type)) slots[slot] = component.longName;
      }
    }
    const location = place.geometry?.location ?? null;
    const lat = location?.lat ?? null;
    const lng = location?.lng ?? null;
    return new LocationModel({
      addressLine: LocationModel.getAddressLine(place.formattedAddress ?? '', slots.city ?? ''),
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
