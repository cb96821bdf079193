import { publicDioProvider } from '../../../../http/clients';
import { Provider } from '../../../../../core/providers';
import { KorvelLogger } from '../../../../../core/utils/logger';
import { handleOfferError, Repository } from '../../../../repository';
import { isJsonMap } from '../../../../utils/json_readers';
import { RestaurantModel } from '../../../models/restaurant_model';

const logName = 'ConsumerRepository';

/** A query value of the searches: one pair per element of a list. */
type QueryValue = string | number | boolean | readonly (string | number | boolean)[];
export type FoodQuery = Record<string, QueryValue>;

/** "result" of the search payload as restaurants; anything but a list is none. */
export function restaurantsOf(body: unknown): RestaurantModel[] {
  const payload = isJsonMap(body) ? body.payload : undefined;
  const result = isJsonMap(payload) ? payload.result : undefined;
  return Array.isArray(result) ? result.map((entry) => RestaurantModel.fromJson(entry)) : [];
}

/** Query params for axios, lists as one pair per element. */
export function paramsOf(query: FoodQuery): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as (string | number | boolean)[]) params.append(key, String(v));
  }
  return params;
}

/**
 * The restaurant searches of the food home, and the failure path every food client call shares:
 * one error line (operation and failure summary, never a body), then `handleOfferError`.
 */
export class NearbyRestaurantsRepository extends Repository {
  protected get open() {
    return this.read(publicDioProvider);
  }

  protected fail(tag: string, error: unknown): never {
    KorvelLogger.instance.logError(`${tag} error --> `, { name: logName, error });
    return handleOfferError(error);
  }

  /** Runs one call: its failure is logged under `tag` and thrown as the user's text. */
  protected async call<T>(tag: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      return this.fail(tag, error);
    }
  }

  /**
   * One page of restaurants near the query's place. "page" and "size" are written into the
   * caller's map, which sees them afterwards.
   */
  getNearbyRestaurants(
    query?: FoodQuery | null,
    { pageNo = 0, size = 10 }: { pageNo?: number; size?: number } = {},
  ): Promise<RestaurantModel[]> {
    return this.call('getNearbyRestaurants', async () => {
      const params = query ?? {};
      params.page = pageNo;
      params.size = size;
      const { data } = await this.open.get<unknown>('/search/v1/search/restaurant/nearby', {
        params: paramsOf(params),
      });
      return restaurantsOf(data);
    });
  }

  /** Restaurants with the dishes of the query in their "foodListings". */
  getNearbyRestaurantsAndDishes(query: FoodQuery): Promise<RestaurantModel[]> {
    return this.call('getNearbyRestaurantsAndDishes', async () => {
      const { data } = await this.open.get<unknown>('/search/v1/search/restaurant/food/nearby', {
        params: paramsOf(query),
      });
      return restaurantsOf(data);
    });
  }
}

export const nearbyRestaurantsRepoProvider = Provider(
  (ref) => new NearbyRestaurantsRepository(ref),
  { name: 'nearbyRestaurantsRepoProvider' },
);
