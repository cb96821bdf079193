/**
 * A courier quote for sending a listing (`ShippingDetails`): the couriers that can carry the
 * package, each quote key for key as the shipping service relays it from its courier aggregator.
 */
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';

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

function snake(key: string) {
  return { from: key, to: key };
}

function camelCase(key: string): string {
  return key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** The entry of a key of the given kind, read and written under the aggregator's key. */
function entryOf(key: string, kind: Kind): Field<unknown> {
  const keys = { from: key, to: key };
  if (kind === 'text') return field.text(null, keys);
  if (kind === 'bool') return field.bool(null, keys);
  return field.raw(null, keys);
}

// The table is made from the key list above, so each key keeps its kind and its place.
const courierFields = Object.fromEntries(
  courierKeys.map(([key, kind]) => [camelCase(key), entryOf(key, kind)]),
) as { [K in keyof CourierValues]: Field<CourierValues[K]> };

/**
 * One courier's quote; each key of the answer held under its lower-camel-case name. A text or
 * flag key holding another kind of value fails the read; a missing key is null. The writer gives
 * the 45 keys in the aggregator's order, null for each that was missing.
 */
export class AvailableCourierCompanies extends recordOf(courierFields) {
  static readonly fromJson = fromJsonOf(this);
}

/** A courier quote from the seller's postcode to the buyer's. */
export class ShippingDetails extends recordOf({
  recommendedCourierCompanyId: field.raw(null, snake('recommended_courier_company_id')),
  shiprocketRecommendedCourierId: field.raw(null, snake('shiprocket_recommended_courier_id')),
  /** In the order received; a list that is not one of objects fails the read. */
  availableCourierCompanies: field.or(
    field.records(AvailableCourierCompanies, snake('available_courier_companies')),
    () => [],
  ),
}) {
  static readonly fromJson = fromJsonOf(this);
}
