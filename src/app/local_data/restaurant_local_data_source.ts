import { RestaurantModel, type WorkingInterval } from '../korvel_food/models/restaurant_model';
import { isJsonMap, readBool, readDouble, readListOf, readText } from '../utils/json_readers';
import { KorvelLogger } from '../../core/utils/logger';
import { stringifyTimeOfDay } from '../utils/time_of_day';
import { Provider } from '../../core/providers';
import { fastHash } from '../../services/database/fast_hash';
import { localDatabaseProvider } from '../../services/database/local_database';
import { LocalDataSource } from '../../services/database/local_data_source';
import { RestaurantSchema } from '../../services/database/restaurant_schema';

export { RestaurantSchema };

/** One opening interval inside a stored restaurant; it has no object id of its own. */
export class RestaurantHour {
  id?: string;
  /** The hour as two digits followed by ":00:00". */
  openingTime?: string;
  closingTime?: string;

  /** Keeps the interval's id and writes its times as whole hours (minutes are dropped). */
  static fromWorkingInterval(interval: WorkingInterval): RestaurantHour {
    const hour = new RestaurantHour();
    if (interval.id != null) hour.id = interval.id;
    if (interval.openingTime != null) hour.openingTime = stringifyTimeOfDay(interval.openingTime);
    if (interval.closingTime != null) hour.closingTime = stringifyTimeOfDay(interval.closingTime);
    return hour;
  }
}

function defined<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v != null)) as T;
}

function hourFromStored(json: unknown): RestaurantHour | undefined {
  if (!isJsonMap(json)) return undefined;
  return defined({
    id: readText(json, 'id') ?? undefined,
    openingTime: readText(json, 'openingTime') ?? undefined,
    closingTime: readText(json, 'closingTime') ?? undefined,
  });
}

/** Every field of the record, each optional. */
export type RestaurantFields = Omit<Restaurant, 'dbId'>;

/** The device copy of the partner's own restaurant; its id is the partner's user id. */
export class Restaurant {
  id?: string;
  name?: string;
  description?: string;
  phoneNumber?: string;
  gstNumber?: string;
  verificationStatus?: string;
  verificationRemarks?: string;
  onboardingCompleted?: boolean;
  maxServiceDistance?: number;
  restaurantHours?: RestaurantHour[];
  active?: boolean;
  blackListed?: boolean;
  ownerName?: string;
  licenseNumber?: string;
  deliveryTime?: number;

  constructor(values: RestaurantFields = {}) {
    Object.assign(this, defined(values));
  }

  /** The object id; a record without an id has none and cannot be stored. */
  get dbId(): string {
    if (this.id == null) throw new Error('Restaurant: a record without an id has no object id');
    return fastHash(this.id);
  }

  /** Copies what the device keeps of the model (not its address, dishes, cuisines or charges). */
  static fromRestaurantModel(model: RestaurantModel): Restaurant {
    return new Restaurant({
      id: model.rid ?? undefined,
      name: model.name ?? undefined,
      description: model.description ?? undefined,
      phoneNumber: model.phoneNumber ?? undefined,
      gstNumber: model.gstNumber ?? undefined,
      verificationStatus: model.verificationStatus ?? undefined,
      verificationRemarks: model.verificationRemarks ?? undefined,
      onboardingCompleted: model.onboardingCompleted ?? undefined,
      maxServiceDistance: model.maxServiceDistance ?? undefined,
      restaurantHours: model.restaurantHours.map((i) => RestaurantHour.fromWorkingInterval(i)),
      active: model.active ?? undefined,
      blackListed: model.blacklisted ?? undefined,
      ownerName: model.ownerName ?? undefined,
      licenseNumber: model.licenseNumber ?? undefined,
      deliveryTime: model.deliveryTime ?? undefined,
    });
  }

  /** Reads a record back from the store. */
  static fromStored(stored: unknown): Restaurant {
    const text = (key: string) => readText(stored, key) ?? undefined;
    return new Restaurant({
      id: text('id'),
      name: text('name'),
      description: text('description'),
      phoneNumber: text('phoneNumber'),
      gstNumber: text('gstNumber'),
      verificationStatus: text('verificationStatus'),
      verificationRemarks: text('verificationRemarks'),
      onboardingCompleted: readBool(stored, 'onboardingCompleted') ?? undefined,
      maxServiceDistance: readDouble(stored, 'maxServiceDistance') ?? undefined,
      restaurantHours: readListOf(stored, 'restaurantHours', hourFromStored),
      active: readBool(stored, 'active') ?? undefined,
      blackListed: readBool(stored, 'blackListed') ?? undefined,
      ownerName: text('ownerName'),
      licenseNumber: text('licenseNumber'),
      deliveryTime: readDouble(stored, 'deliveryTime') ?? undefined,
    });
  }
}

/** Reads, writes and deletes the partner's restaurant copy by the partner's user id. */
export class RestaurantLocalDataSource extends LocalDataSource<Restaurant> {
  protected readonly schema = RestaurantSchema;

  /** The stored copy, or null when there is none or the store fails (logged). */
  async get(id: string): Promise<Restaurant | null> {
    try {
      return await this.find(id, (stored) => Restaurant.fromStored(stored));
    } catch (error) {
      KorvelLogger.instance.logError(`getting restaurant ${id} error - `, { error });
      return null;
    }
  }

  /** Stores the model's copy and answers it; without a model nothing can be stored (logged). */
  async upsert(model: RestaurantModel | null | undefined): Promise<Restaurant | null> {
    try {
      const restaurant = Restaurant.fromRestaurantModel(model ?? new RestaurantModel());
      await this.database.upsert(this.schema, restaurant);
      return restaurant;
    } catch (error) {
      KorvelLogger.instance.logError(`Saving restaurant ${String(model ?? null)} error - `, {
        error,
      });
      return null;
    }
  }

  /** Answers whether a copy was deleted. */
  async delete(id: string): Promise<boolean> {
    try {
      return await this.database.delete(this.schema, id);
    } catch (error) {
      KorvelLogger.instance.logError(`Deleting restaurant ${id} error - `, { error });
      return false;
    }
  }
}

export const restaurantLocalDataSourceProvider = Provider(
  (ref) => new RestaurantLocalDataSource(ref.watch(localDatabaseProvider)),
  { name: 'restaurantLocalDataSourceProvider' },
);
