import type { Restaurant, RestaurantHour } from '../../local_data/restaurant_local_data_source';
import { LocationModel } from '../../components/address_manager/location_model';
import {
  FormatError,
  isJsonMap,
  readDoubleStrict,
  readListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';
import {
  field,
  fromJsonOf,
  recordOf,
  type Field,
  type FieldValues,
} from '../../utils/record_fields';
import { toTimeOfDay, type TimeOfDay } from '../../utils/time_of_day';
import { fieldsEqual } from '../../utils/value_equality';

/** The entry, but an absent list reads as an empty one. */
function orEmpty<T>(entry: Field<T[] | null>): Field<T[]> {
  return {
    ...entry,
    initial: () => [],
    read: (json, key, strict) => entry.read(json, key, strict) ?? [],
    write: entry.write as ((value: T[]) => unknown) | undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Delivery-charge slabs.

/** One delivery-charge slab: the charge for a cart worth minPrice up to maxPrice (open when null). */
export class DeliveryCharges extends recordOf({
  minPrice: field.double(),
  maxPrice: field.double(),
  deliveryCharge: field.double(),
}) {
  static readonly fromJson = fromJsonOf(this);

  /**
   * Slabs compare by identity, so two restaurants read apart with slabs never compare equal.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** What the server gets when the partner has set no slabs: 0–150, 150–500 and 500 upward. */
function defaultSlabsJson(): JsonMap[] {
  return [
    new DeliveryCharges({ minPrice: 0, maxPrice: 150 }),
    new DeliveryCharges({ minPrice: 150, maxPrice: 500 }),
    new DeliveryCharges({ minPrice: 500 }),
  ].map((slab) => slab.toJson());
}

// ---------------------------------------------------------------------------------------------
// Opening intervals.

/** A decimal whole number, or null. */
function decimal(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** A server time, "HH:mm" or "HH:mm:ss"; a text without ":" or with a part not a number fails. */
function readServerTime(json: JsonMap, key: string): TimeOfDay | null {
  const text = readTextStrict(json, key);
  if (text === null) return null;
  const [hour, minute] = text.split(':').map((part) => decimal(part));
  if (hour == null || minute == null) throw new FormatError(`Expected a time in "${key}"`, key);
  return { hour, minute };
}

/** A time as the server keeps it, minutes included ("09:30:00"). */
function serverTimeText(time: TimeOfDay): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

/** A time text of the device copy; its parts read as 0 when they are no number, a null is none. */
function deviceTime(text: string | null | undefined): TimeOfDay | null {
  return text == null ? null : toTimeOfDay(text);
}

/** The values of a `WorkingInterval`. */
export interface WorkingIntervalValues {
  id?: string | null;
  openingTime?: TimeOfDay | null;
  closingTime?: TimeOfDay | null;
}

/**
 * One opening interval of a restaurant. Written by hand rather than from a field table: its JSON
 * form is null when a time is missing and has the id last.
 */
export class WorkingInterval {
  readonly id: string | null;
  readonly openingTime: TimeOfDay | null;
  readonly closingTime: TimeOfDay | null;

  constructor({ id = null, openingTime = null, closingTime = null }: WorkingIntervalValues = {}) {
    this.id = id;
    this.openingTime = openingTime;
    this.closingTime = closingTime;
  }

  static fromJson(json: unknown): WorkingInterval {
    if (!isJsonMap(json)) throw new FormatError('Expected a JSON object');
    return new WorkingInterval({
      id: readTextStrict(json, 'id'),
      openingTime: readServerTime(json, 'openingTime'),
      closingTime: readServerTime(json, 'closingTime'),
    });
  }

  /** From an hour of the device copy; that path never fails. */
  static fromRestaurantHours(hour: RestaurantHour): WorkingInterval {
    return new WorkingInterval({
      id: hour.id ?? null,
      openingTime: deviceTime(hour.openingTime),
      closingTime: deviceTime(hour.closingTime),
    });
  }

  /** The server's form, or null for an interval without both times. */
  toJson(): JsonMap | null {
    if (this.openingTime === null || this.closingTime === null) return null;
    const json: JsonMap = {
      openingTime: serverTimeText(this.openingTime),
      closingTime: serverTimeText(this.closingTime),
    };
    if (this.id !== null) json.id = this.id;
    return json;
  }

  /** The same interval (its id kept) with the given times. */
  copyWith(values: Omit<WorkingIntervalValues, 'id'>): WorkingInterval {
    return new WorkingInterval({
      id: this.id,
      openingTime: values.openingTime ?? this.openingTime,
      closingTime: values.closingTime ?? this.closingTime,
    });
  }

  equals(other: WorkingInterval | null | undefined): boolean {
    const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) =>
      a === null || b === null ? a === b : a.hour === b.hour && a.minute === b.minute;
    return (
      other != null &&
      this.id === other.id &&
      sameTime(this.openingTime, other.openingTime) &&
      sameTime(this.closingTime, other.closingTime)
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Cuisines.

const cuisineFields = {
  id: field.text(),
  name: field.text(),
  description: field.text(),
  /** "MAIN" or "SUB" as the partner chose it, "" when cleared. */
  cuisineType: field.text(),
  /** The partner's cuisine picker's state; never on the wire. */
  isSelected: field.local<boolean | null>(() => null),
};

/** The cuisine's changes besides the pick state. */
interface CuisineChanges {
  cuisineType?: string | null;
  description?: string | null;
}

/** One cuisine of the catalogue or of a restaurant. */
export class CuisineTypeModel extends recordOf(cuisineFields) {
  static readonly fromJson = fromJsonOf(this);

  /** Equal in what the server knows of it; the pick state is left out. */
  equals(other: CuisineTypeModel | null | undefined): boolean {
    return (
      other != null &&
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.cuisineType === other.cuisineType
    );
  }

  /**
   * Picks or clears the cuisine (`copyWith(true, { cuisineType: 'MAIN' })`): the pick state is
   * always set, the type and description replace theirs when given. A map of values copies as
   * every record does.
   */
  override copyWith(
    isSelected: boolean | null | Partial<FieldValues<typeof cuisineFields>>,
    { cuisineType, description }: CuisineChanges = {},
  ): this {
    if (isSelected !== null && typeof isSelected === 'object') return super.copyWith(isSelected);
    return super.copyWith({
      isSelected,
      cuisineType: cuisineType ?? undefined,
      description: description ?? undefined,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// The restaurant.

// A text "distance" (the listing services' "2.5 km") counts as none instead of failing the record.
const distance: Field<number | null> = field.custom({
  initial: () => null,
  read: (json, key) => (typeof json[key] === 'string' ? null : readDoubleStrict(json, key)),
});

// The services name the photo's key two ways; "photoUrl" wins when both are present.
const photoUrl: Field<string | null> = field.custom({
  initial: () => null,
  read: (json) => readTextStrict(json, 'photoUrl') ?? readTextStrict(json, 'photoURL'),
});

// Dishes stay in their JSON form, each an object: the dish record nests this one, and reading
// it here would make the two modules import each other.
const foodListings: Field<JsonMap[] | null> = field.custom({
  to: null,
  initial: () => null,
  read: (json, key) => {
    const list = readListStrict(json, key);
    if (list === null) return null;
    if (!list.every(isJsonMap)) throw new FormatError(`Expected objects in "${key}"`, key);
    return list;
  },
});

const restaurantFields = {
  avgRating: field.double(),
  closingTime: field.text(),
  description: field.text(),
  distance,
  email: field.text(),
  fssaiNumber: field.text(),
  gstNumber: field.text(),
  location: field.record(LocationModel),
  minOrderPrice: field.double(),
  name: field.text(),
  openingTime: field.text(),
  phoneNumber: field.text(),
  photoUrl,
  rid: field.text(),
  score: field.double(),
  /** "OFFLINE" when the restaurant takes no orders now. */
  status: field.text(),
  totalRating: field.double(),
  totalReview: field.double(),
  gstPercent: field.initially(field.double<number | null>(5), () => null),
  licenseNumber: field.text(),
  /** Minutes. */
  deliveryTime: field.double(),
  discountPercent: field.double(),
  /** The restaurant's dishes, when the answer carries them; never sent back. */
  foodListings,
  /** The intervals the partner's screens edit. */
  workingIntervals: { ...orEmpty(field.records(WorkingInterval)), to: null },
  active: field.bool(),
  blacklisted: field.bool(),
  ownerName: field.text(),
  /** "PENDING", "REJECTED" or "ACCEPTED". */
  verificationStatus: field.text(),
  verificationRemarks: field.text(),
  onboardingCompleted: field.bool(),
  serviceable: field.bool(),
  /** The tile link of a storefront promotion entry; never on the wire. */
  promoLink: field.local<string | null>(() => null),
  /** The tile kind of a storefront promotion entry ("RegisterRestaurantBanner"…). */
  promoType: field.local<string | null>(() => null),
  /** The intervals the consumer's lists show and the device copy keeps. */
  restaurantHours: { ...orEmpty(field.records(WorkingInterval)), to: null },
  cuisineTypes: orEmpty(field.texts()),
  restaurantCuisineResponse: field.records(CuisineTypeModel),
  deliveryCharges: orEmpty(field.records(DeliveryCharges)),
  maxServiceDistance: field.double(),
};

/** The values a restaurant is built or copied with. */
export type RestaurantValues = Partial<FieldValues<typeof restaurantFields>>;

/** The wire keys of the restaurant in the order the services take them. */
const jsonKeyOrder = [
  'rid',
  'name',
  'description',
  'phoneNumber',
  'fssaiNumber',
  'gstNumber',
  'openingTime',
  'closingTime',
  'email',
  'location',
  'photoUrl',
  'avgRating',
  'totalRating',
  'totalReview',
  'minOrderPrice',
  'status',
  'score',
  'distance',
  'gstPercent',
  'licenseNumber',
  'deliveryTime',
  'discountPercent',
  'active',
  'blacklisted',
  'ownerName',
  'verificationStatus',
  'verificationRemarks',
  'onboardingCompleted',
  'serviceable',
  'cuisineTypes',
  'restaurantCuisineResponse',
  'deliveryCharges',
  'maxServiceDistance',
] as const;

/** The fields equality compares, in its order. */
const restaurantEquality = [
  'rid',
  'name',
  'description',
  'phoneNumber',
  'fssaiNumber',
  'gstNumber',
  'openingTime',
  'closingTime',
  'email',
  'location',
  'photoUrl',
  'avgRating',
  'totalRating',
  'totalReview',
  'minOrderPrice',
  'status',
  'score',
  'distance',
  'gstPercent',
  'licenseNumber',
  'deliveryTime',
  'discountPercent',
  'foodListings',
  'workingIntervals',
  'active',
  'blacklisted',
  'ownerName',
  'verificationStatus',
  'verificationRemarks',
  'onboardingCompleted',
  'serviceable',
  'deliveryCharges',
  'maxServiceDistance',
  'restaurantCuisineResponse',
] as const;

/**
 * A restaurant as the food services describe it: to the consumer inside searches, carts, orders
 * and dishes, and to the partner as their own restaurant. Read strictly: a value of the wrong
 * type fails the whole record.
 */
export class RestaurantModel extends recordOf(restaurantFields) {
  static readonly fromJson = fromJsonOf(this);

  /** Rebuilds the partner's restaurant from its device copy, which keeps no tax rate. */
  static fromLocalDb(record: Restaurant): RestaurantModel {
    return new RestaurantModel({
      rid: record.id ?? null,
      name: record.name ?? null,
      description: record.description ?? null,
      phoneNumber: record.phoneNumber ?? null,
      gstNumber: record.gstNumber ?? null,
      licenseNumber: record.licenseNumber ?? null,
      deliveryTime: record.deliveryTime ?? null,
      active: record.active ?? null,
      blacklisted: record.blackListed ?? null,
      ownerName: record.ownerName ?? null,
      verificationStatus: record.verificationStatus ?? null,
      verificationRemarks: record.verificationRemarks ?? null,
      onboardingCompleted: record.onboardingCompleted ?? null,
      maxServiceDistance: record.maxServiceDistance ?? null,
      restaurantHours: (record.restaurantHours ?? []).map((hour) =>
        WorkingInterval.fromRestaurantHours(hour),
      ),
    });
  }

  /** Accepted exactly ("ACCEPTED") and onboarding completed: the partner home may open. */
  get isValid(): boolean {
    return this.verificationStatus === 'ACCEPTED' && this.onboardingCompleted === true;
  }

  /** The photo's address; empty for none or for the placeholder of a removed photo. */
  get getPhotoURL(): string {
    const url = this.photoUrl;
    return url === null || url.includes('deleted.jpeg') ? '' : url;
  }

  /**
   * A copy in which each given value (not null) replaces its field and every other field is
   * carried; the tax rate is 5 when neither has one.
   */
  override copyWith(values: RestaurantValues): this {
    const given = Object.fromEntries(
      Object.entries(values).filter(([, value]) => value !== null),
    ) as RestaurantValues;
    const copy = super.copyWith(given);
    return copy.gstPercent === null ? copy.copyWith({ gstPercent: 5 }) : copy;
  }

  /**
   * The body of the partner's save and the nested form inside other records. Without slabs the
   * three default ones are sent; cuisines also go as "restaurantCuisines" ({id, type}).
   */
  override toJson({
    initiateVerification = false,
  }: { initiateVerification?: boolean } = {}): JsonMap {
    const written = super.toJson();
    const json: JsonMap = {};
    for (const key of jsonKeyOrder) json[key] = written[key];
    if (this.deliveryCharges.length === 0) json.deliveryCharges = defaultSlabsJson();
    if (initiateVerification) json.initiateVerification = true;
    const cuisines = this.restaurantCuisineResponse;
    if (cuisines !== null) {
      json.restaurantCuisines =
        cuisines.length === 0
          ? null
          : cuisines.map((cuisine) => ({ id: cuisine.id, type: cuisine.cuisineType }));
    }
    return json;
  }

  /** Equal in every field but the promotion's, the hours and the cuisine names. */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, restaurantEquality);
  }

  /** Names the record by its id only, so it can go into a log line. */
  override toString(): string {
    return `RestaurantModel(rid: ${this.rid ?? 'null'})`;
  }
}
