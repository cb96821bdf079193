/**
 * A courier quote for sending a listing (`ShippingDetails`): the couriers that can carry the
 * package, each quote key for key as the shipping service relays it from its courier aggregator.
 */
import {
  readBoolStrict,
  readMapListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';

type Kind = 'any' | 'text' | 'bool';

/** The quote's keys in the aggregator's order, with the kind each must hold. */
const courierKeys = [
  ['base_courier_id', 'any'],
  ['courier_type', 'text'],
  ['courier_company_id', 'any'],
  ['courier_name', 'text'],
  ['is_rto_address_available', 'bool'],
  ['rate', 'any'],
  ['is_custom_rate', 'any'],
  ['cod_multiplier', 'any'],
  ['cod_charges', 'any'],
  ['freight_charge', 'any'],
  ['rto_charges', 'any'],
  ['is_surface', 'bool'],
  ['rating', 'any'],
  ['rto_performance', 'any'],
  ['pickup_performance', 'any'],
  ['delivery_performance', 'any'],
  ['cod', 'any'],
  ['description', 'text'],
  ['mode', 'any'],
  ['blocked', 'any'],
  ['min_weight', 'any'],
  ['is_international', 'any'],
  ['is_hyperlocal', 'bool'],
  ['entry_tax', 'any'],
  ['pickup_availability', 'any'],
  ['seconds_left_for_pickup', 'any'],
  ['suppress_text', 'text'],
  ['pickup_supress_hours', 'any'],
  ['suppress_date', 'text'],
  ['supress_hours', 'any'],
  ['etd_hours', 'any'],
  ['etd', 'text'],
  ['estimated_delivery_days', 'text'],
  ['tracking_performance', 'any'],
  ['weight_cases', 'any'],
  ['realtime_tracking', 'text'],
  ['delivery_boy_contact', 'text'],
  ['pod_available', 'text'],
  ['call_before_delivery', 'text'],
  ['rank', 'text'],
  ['cost', 'text'],
  ['edd', 'text'],
  ['base_weight', 'text'],
  ['pickup_priority', 'text'],
  ['odablock', 'bool'],
] as const satisfies readonly (readonly [string, Kind])[];

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type KindValue<K extends Kind> = K extends 'text'
  ? string | null
  : K extends 'bool'
    ? boolean | null
    : unknown;

/** The members of a courier quote: each key in lower camel case, typed by its kind. */
type CourierValues = {
  [Entry in (typeof courierKeys)[number] as CamelCase<Entry[0]>]: KindValue<Entry[1]>;
};

function camelCase(key: string): string {
  return key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

function readKind(json: JsonMap, key: string, kind: Kind): unknown {
  if (kind === 'text') return readTextStrict(json, key);
  if (kind === 'bool') return readBoolStrict(json, key);
  return json[key] ?? null;
}

// The members are declared by the interface of the same name, one per key of the table above.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AvailableCourierCompanies extends CourierValues {}

/** One courier's quote; each key of the answer held under its lower-camel-case name. */
export class AvailableCourierCompanies {
  constructor(values: Partial<CourierValues> = {}) {
    const target = this as unknown as Record<string, unknown>;
    for (const [key] of courierKeys) {
      const member = camelCase(key) as keyof CourierValues;
      target[member] = values[member] ?? null;
    }
  }

  /** A text or flag key holding another kind of value fails the read; a missing key is null. */
  static fromJson(json: JsonMap): AvailableCourierCompanies {
    const values: Record<string, unknown> = {};
    for (const [key, kind] of courierKeys) values[camelCase(key)] = readKind(json, key, kind);
    return new AvailableCourierCompanies(values as Partial<CourierValues>);
  }

  /** The 45 keys in the aggregator's order, null for each that was missing. */
  toJson(): JsonMap {
    const source = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key] of courierKeys) json[key] = source[camelCase(key)] ?? null;
    return json;
  }
}

/** A courier quote from the seller's postcode to the buyer's. */
export class ShippingDetails {
  recommendedCourierCompanyId: unknown = null;
  shiprocketRecommendedCourierId: unknown = null;
  /** In the order received. */
  availableCourierCompanies: AvailableCourierCompanies[] = [];

  /** A courier list that is not one of objects fails the read. */
  static fromJson(json: JsonMap): ShippingDetails {
    const details = new ShippingDetails();
    details.recommendedCourierCompanyId = json.recommended_courier_company_id ?? null;
    details.shiprocketRecommendedCourierId = json.shiprocket_recommended_courier_id ?? null;
    details.availableCourierCompanies =
      readMapListStrict(json, 'available_courier_companies', AvailableCourierCompanies.fromJson) ??
      [];
    return details;
  }

  toJson(): JsonMap {
    return {
      recommended_courier_company_id: this.recommendedCourierCompanyId,
      shiprocket_recommended_courier_id: this.shiprocketRecommendedCourierId,
      available_courier_companies: this.availableCourierCompanies.map((c) => c.toJson()),
    };
  }
}
