import type { Restaurant } from '../../local_data/restaurant_local_data_source';
import { LocationModel } from '../../components/address_manager/location_model';
import { parseWholeNumber } from '../../utils/number_text';
import { toTimeOfDay, type TimeOfDay } from '../../utils/time_of_day';
import {
  isJsonMap,
  readBool,
  readDouble,
  readList,
  readListOf,
  readMap,
  readText,
  type JsonMap,
} from '../../utils/json_readers';

/** One opening interval of a restaurant; the hours picker offers whole hours only. */
export interface WorkingInterval {
  id: string | null;
  openingTime: TimeOfDay | null;
  closingTime: TimeOfDay | null;
}

/** A server time ("HH:mm:ss" or "HH:mm"): the hour and the minute are its first two parts. */
function readTime(json: unknown, key: string): TimeOfDay | null {
  const text = readText(json, key);
  if (text === null) return null;
  const [hour, minute] = text.split(':');
  return { hour: parseWholeNumber(hour) ?? 0, minute: parseWholeNumber(minute) ?? 0 };
}

/** Reads an interval from its JSON ("id", "openingTime", "closingTime" as "HH:mm:ss"). */
export function workingIntervalFromJson(json: unknown): WorkingInterval | undefined {
  if (!isJsonMap(json)) return undefined;
  return {
    id: readText(json, 'id'),
    openingTime: readTime(json, 'openingTime'),
    closingTime: readTime(json, 'closingTime'),
  };
}

/** A time of day as the server writes it ("HH:mm:ss"). */
function timeText(time: TimeOfDay | null): string | null {
  if (time === null) return null;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

function workingIntervalToJson(interval: WorkingInterval): JsonMap {
  return {
    id: interval.id,
    openingTime: timeText(interval.openingTime),
    closingTime: timeText(interval.closingTime),
  };
}

/** The restaurant's place; a malformed one reads as absent rather than failing the record. */
function locationFromJson(json: JsonMap | null): LocationModel | null {
  if (json === null) return null;
  try {
    return LocationModel.fromJson(json);
  } catch {
    return null;
  }
}

/** The fields of a restaurant; every one may be absent. */
export interface RestaurantFields {
  rid: string | null;
  name: string | null;
  ownerName: string | null;
  description: string | null;
  phoneNumber: string | null;
  email: string | null;
  gstNumber: string | null;
  licenseNumber: string | null;
  /** "PENDING", "REJECTED", "ACCEPTED" or absent. */
  verificationStatus: string | null;
  verificationRemarks: string | null;
  onboardingCompleted: boolean | null;
  active: boolean | null;
  blacklisted: boolean | null;
  maxServiceDistance: number | null;
  deliveryTime: number | null;
  gstPercent: number | null;
  minOrderPrice: number | null;
  discountPercent: number | null;
  /** The delivery charge of each price band, as the server sends them. */
  deliveryCharges: readonly JsonMap[];
  /** The restaurant's address and position. */
  location: LocationModel | null;
  restaurantHours: readonly WorkingInterval[];
  workingIntervals: readonly WorkingInterval[];
  /** The address of the restaurant's photo. */
  photoUrl: string | null;
}

const emptyFields: RestaurantFields = {
  rid: null,
  name: null,
  ownerName: null,
  description: null,
  phoneNumber: null,
  email: null,
  gstNumber: null,
  licenseNumber: null,
  verificationStatus: null,
  verificationRemarks: null,
  onboardingCompleted: null,
  active: null,
  blacklisted: null,
  maxServiceDistance: null,
  deliveryTime: null,
  gstPercent: null,
  minOrderPrice: null,
  discountPercent: null,
  deliveryCharges: [],
  location: null,
  restaurantHours: [],
  workingIntervals: [],
  photoUrl: null,
};

/**
 * The partner's restaurant. This is the least of the food ordering core's model: the fields the
 * first-screen decision, the partner's checks and the local copy use.
 */
export class RestaurantModel implements RestaurantFields {
  readonly rid!: string | null;
  readonly name!: string | null;
  readonly ownerName!: string | null;
  readonly description!: string | null;
  readonly phoneNumber!: string | null;
  readonly email!: string | null;
  readonly gstNumber!: string | null;
  readonly licenseNumber!: string | null;
  readonly verificationStatus!: string | null;
  readonly verificationRemarks!: string | null;
  readonly onboardingCompleted!: boolean | null;
  readonly active!: boolean | null;
  readonly blacklisted!: boolean | null;
  readonly maxServiceDistance!: number | null;
  readonly deliveryTime!: number | null;
  readonly gstPercent!: number | null;
  readonly minOrderPrice!: number | null;
  readonly discountPercent!: number | null;
  readonly deliveryCharges!: readonly JsonMap[];
  readonly location!: LocationModel | null;
  readonly restaurantHours!: readonly WorkingInterval[];
  readonly workingIntervals!: readonly WorkingInterval[];
  readonly photoUrl!: string | null;

  constructor(fields: Partial<RestaurantFields> = {}) {
    Object.assign(this, emptyFields, fields);
  }

  /** The photo's address; empty when none. */
  get getPhotoURL(): string {
    return this.photoUrl ?? '';
  }

  /** Accepted by the reviewers and onboarding completed: the partner can open the partner home. */
  get isValid(): boolean {
    return this.verificationStatus === 'ACCEPTED' && this.onboardingCompleted === true;
  }

  /** A copy with the given fields replaced and every other one kept. */
  copyWith(fields: Partial<RestaurantFields>): RestaurantModel {
    return new RestaurantModel({ ...this, ...fields });
  }

  /** Reads the server's JSON; missing or mistyped fields are absent. */
  static fromJson(json: unknown): RestaurantModel {
    const map = isJsonMap(json) ? json : {};
    return new RestaurantModel({
      rid: readText(map, 'rid'),
      name: readText(map, 'name'),
      ownerName: readText(map, 'ownerName'),
      description: readText(map, 'description'),
      phoneNumber: readText(map, 'phoneNumber'),
      email: readText(map, 'email'),
      gstNumber: readText(map, 'gstNumber'),
      licenseNumber: readText(map, 'licenseNumber'),
      verificationStatus: readText(map, 'verificationStatus'),
      verificationRemarks: readText(map, 'verificationRemarks'),
      onboardingCompleted: readBool(map, 'onboardingCompleted'),
      active: readBool(map, 'active'),
      blacklisted: readBool(map, 'blacklisted'),
      maxServiceDistance: readDouble(map, 'maxServiceDistance'),
      deliveryTime: readDouble(map, 'deliveryTime'),
      gstPercent: readDouble(map, 'gstPercent'),
      minOrderPrice: readDouble(map, 'minOrderPrice'),
      discountPercent: readDouble(map, 'discountPercent'),
      deliveryCharges: (readList(map, 'deliveryCharges') ?? []).filter(isJsonMap),
      location: locationFromJson(readMap(map, 'location')),
      restaurantHours: readListOf(map, 'restaurantHours', workingIntervalFromJson),
      workingIntervals: readListOf(map, 'workingIntervals', workingIntervalFromJson),
      photoUrl: readText(map, 'photoUrl'),
    });
  }

  /** Rebuilds the model from the device copy; its opening hours become working intervals. */
  static fromLocalDb(record: Restaurant): RestaurantModel {
    const hours = (record.restaurantHours ?? []).map((hour): WorkingInterval => ({
      id: hour.id ?? null,
      openingTime: hour.openingTime == null ? null : toTimeOfDay(hour.openingTime),
      closingTime: hour.closingTime == null ? null : toTimeOfDay(hour.closingTime),
    }));
    return new RestaurantModel({
      rid: record.id ?? null,
      name: record.name ?? null,
      ownerName: record.ownerName ?? null,
      description: record.description ?? null,
      phoneNumber: record.phoneNumber ?? null,
      gstNumber: record.gstNumber ?? null,
      licenseNumber: record.licenseNumber ?? null,
      verificationStatus: record.verificationStatus ?? null,
      verificationRemarks: record.verificationRemarks ?? null,
      onboardingCompleted: record.onboardingCompleted ?? null,
      active: record.active ?? null,
      blacklisted: record.blackListed ?? null,
      maxServiceDistance: record.maxServiceDistance ?? null,
      deliveryTime: record.deliveryTime ?? null,
      restaurantHours: hours,
      workingIntervals: hours,
    });
  }

  /** The restaurant as the food API takes it back (the same keys `fromJson` reads). */
  toJson(): JsonMap {
    return {
      rid: this.rid,
      name: this.name,
      ownerName: this.ownerName,
      description: this.description,
      phoneNumber: this.phoneNumber,
      email: this.email,
      gstNumber: this.gstNumber,
      licenseNumber: this.licenseNumber,
      verificationStatus: this.verificationStatus,
      verificationRemarks: this.verificationRemarks,
      onboardingCompleted: this.onboardingCompleted,
      active: this.active,
      blacklisted: this.blacklisted,
      maxServiceDistance: this.maxServiceDistance,
      deliveryTime: this.deliveryTime,
      gstPercent: this.gstPercent,
      minOrderPrice: this.minOrderPrice,
      discountPercent: this.discountPercent,
      deliveryCharges: [...this.deliveryCharges],
      location: this.location?.toJson() ?? null,
      restaurantHours: this.restaurantHours.map(workingIntervalToJson),
      workingIntervals: this.workingIntervals.map(workingIntervalToJson),
    };
  }

  /** Names the record without its contact or tax details, so it can go into a log line. */
  toString(): string {
    return `RestaurantModel(rid: ${this.rid ?? 'null'})`;
  }
}
