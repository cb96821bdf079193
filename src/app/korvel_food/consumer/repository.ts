import { isHttpError } from '../../http/errors';
import { firebaseDioProvider, tokenDioProvider } from '../../http/clients';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { FoodFireAnalytics } from '../../analytics/public/food_analytics';
import type { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { Provider } from '../../../core/providers';
import { KorvelLogger } from '../../../core/utils/logger';
import { FunctionsError } from '../../../services/platform/functions/types';
import { authFacilityProvider } from '../../../services/platform/platform_provider';
import { handleOfferError } from '../../repository';
import {
  type FoodQuery,
  NearbyRestaurantsRepository,
  paramsOf,
  restaurantsOf,
} from './home/nearby_restaurants/repository';
import { unique } from '../../utils/collections';
import { formatForApi } from '../../utils/formatting_core';
import { FormatError, isJsonMap, type JsonMap } from '../../utils/json_readers';
import { FoodCartItem, FoodCartModel } from '../models/food_cart_model';
import { FoodCategoryModel, FoodModel } from '../models/food_model';
import type { FoodNotificationModel } from '../models/food_notification_model';
import { callReadApp, callReadPushNotification, notificationsOf } from '../food_notification_calls';
import { FoodOrderModel } from '../models/food_order_model';
import type { OrderRatingModel } from '../models/order_rating_model';
import { RestaurantModel } from '../models/restaurant_model';

const logName = 'ConsumerRepository';

/** One path segment made of an id, whatever it holds ("x?a=1", "../users"). */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** "payload" of an envelope that must be an object. */
function payloadMap(body: unknown): JsonMap {
  const payload = isJsonMap(body) ? body.payload : undefined;
  if (!isJsonMap(payload)) throw new FormatError('Expected an object at "payload"', 'payload');
  return payload;
}

/** "payload" of an envelope that must be a list. */
function payloadList(body: unknown): unknown[] {
  const payload = isJsonMap(body) ? body.payload : undefined;
  if (!Array.isArray(payload)) throw new FormatError('Expected a list at "payload"', 'payload');
  return payload;
}

/** The envelope's "code", when it has one. */
function codeOf(body: unknown): unknown {
  return isJsonMap(body) ? body.code : undefined;
}

/**
 * A setting of the order service, sent as text: "0" when the payload or the key is missing,
 * 0 for a text that is not a number; a value of another type is a failure.
 */
function numberSetting(body: unknown, key: string): number {
  const payload = isJsonMap(body) ? body.payload : undefined;
  const value = isJsonMap(payload) ? (payload[key] ?? '0') : '0';
  if (typeof value !== 'string') throw new FormatError(`Expected a text at "${key}"`, key);
  // The whole text must be a number: "12abc" is none, so 0.
  const parsed = value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The consumer's client of the food services: cart and orders, restaurants and menus, the
 * restaurant searches, food notifications. It keeps no state; every call ends a failure in
 * `handleOfferError` after one error line (operation and failure summary, never a body).
 */
export class ConsumerRepository extends NearbyRestaurantsRepository {
  private get auth() {
    return this.read(tokenDioProvider);
  }

  /** The caller's cart; none when the service answers without a body. */
  getCart(): Promise<FoodCartModel | null> {
    return this.call('getCart', async () => {
      const { data } = await this.auth.get<unknown>('/forder/v1/cart');
      if (data === '' || data === null || data === undefined) return null;
      return FoodCartModel.fromJson(payloadMap(data));
    });
  }

  /** A new cart with its first dish; the creation event only for "code" 200. */
  createCart(cart: FoodCartModel): Promise<FoodCartModel> {
    return this.call('createCart', async () => {
      const { data } = await this.auth.post<unknown>('/forder/v1/cart', cart.toCreateJson());
      const created = FoodCartModel.fromJson(payloadMap(data));
      if (codeOf(data) === 200) {
        const zip = this.read(addressViewModelProvider).currentAddress?.zip ?? '';
        void new FoodFireAnalytics(this.read).logKorvelFoodCreateCart(created.id ?? '', zip);
      }
      return created;
    });
  }

  addCartItem(item: FoodCartItem): Promise<FoodCartModel> {
    return this.call('addCartItem', async () => {
      const { data } = await this.auth.post<unknown>('/forder/v1/cart/item', item.toJson());
      return FoodCartModel.fromJson(payloadMap(data));
    });
  }

  updateCart(body: JsonMap): Promise<FoodCartModel> {
    return this.call('updateCart', async () => {
      const { data } = await this.auth.put<unknown>('/forder/v1/cart', body);
      return FoodCartModel.fromJson(payloadMap(data));
    });
  }

  /** True only for HTTP 200. */
  deleteCart(): Promise<boolean> {
    return this.call('deleteCart', async () => {
      const response = await this.auth.delete<unknown>('/forder/v1/cart');
      return response.status === 200;
    });
  }

  /**
   * Places the cart. One key per attempt to place: a retry of the same attempt (after a lost
   * answer) passes the same key and gets the same order.
   */
  createOrder(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<FoodOrderModel> {
    return this.call('createOrder', async () => {
      const { data } = await this.auth.post<unknown>(
        '/forder/v1/order',
        body,
        idempotencyHeader(idempotencyKey),
      );
      return FoodOrderModel.fromJson(payloadMap(data));
    });
  }

  getOrderDetails(orderId: string): Promise<FoodOrderModel> {
    return this.call('getOrderDetails', async () => {
      const { data } = await this.auth.get<unknown>(`/forder/v1/order/${segment(orderId)}`);
      return FoodOrderModel.fromJson(payloadMap(data));
    });
  }

  /** The caller's orders in the states and dates; a list only for "code" 200. */
  getOrdersHistory({
    fromDate,
    orderStatus,
    page,
    size,
    toDate,
  }: {
    fromDate: Date;
    orderStatus: readonly string[];
    page: number;
    size: number;
    toDate: Date;
  }): Promise<FoodOrderModel[]> {
    return this.call('getStatusWiseOrderHistory', async () => {
      const query: FoodQuery = { page, size };
      if (orderStatus.length > 0) query.orderStatus = orderStatus;
      query.fromDate = formatForApi(fromDate);
      query.toDate = formatForApi(toDate);
      query.showAll = true;
      const { data } = await this.auth.get<unknown>('/forder/v1/order/order-history', {
        params: paramsOf(query),
      });
      if (codeOf(data) !== 200) return [];
      return payloadList(data).map((entry) => FoodOrderModel.fromJson(entry));
    });
  }

  /** A new cart of the order's dishes. */
  placeReOrder(order: FoodOrderModel): Promise<FoodCartModel> {
    return this.call('placeReOrder', async () => {
      const { data } = await this.auth.post<unknown>(
        '/forder/v1/order/re-order',
        order.toReOrderJson(),
      );
      return FoodCartModel.fromJson(payloadMap(data));
    });
  }

  submitOrderRating(orderId: string, rating: OrderRatingModel): Promise<boolean> {
    return this.call('submitOrderRating', async () => {
      const { data } = await this.auth.post<unknown>(
        `/forder/v1/order/rate/${segment(orderId)}`,
        rating.toSubmitRatingJson(),
      );
      return codeOf(data) === 200;
    });
  }

  getMaxKorvelCoinsToBeUsed(): Promise<number> {
    return this.call('getMaxKorvelCoinsToBeUsed', async () => {
      const { data } = await this.auth.get<unknown>('/forder/v1/order/get-max-coins');
      return numberSetting(data, 'MAX_COIN_TO_USE');
    });
  }

  private serviceConfigPath(key: string): string {
    return `/forder/v1/order/get-service-config/${key}`;
  }

  getKorvelDiscountPercentage(): Promise<number> {
    const key = 'KORVEL_ORDER_DISCOUNT_PERCENT';
    return this.call('getKorvelDiscountPercentage', async () => {
      const { data } = await this.open.get<unknown>(this.serviceConfigPath(key));
      return numberSetting(data, key);
    });
  }

  /** The platform discount's name as the service keeps it; none when it has none. */
  getKorvelDiscountName(): Promise<string | null> {
    const key = 'KORVEL_DISCOUNT_NAME';
    return this.call('getKorvelDiscountName', async () => {
      const { data } = await this.auth.get<unknown>(this.serviceConfigPath(key));
      const payload = isJsonMap(data) ? data.payload : undefined;
      const value = isJsonMap(payload) ? payload[key] : undefined;
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new FormatError(`Expected a text at "${key}"`, key);
      return value;
    });
  }

  getReferralDiscountMaxLimit(): Promise<number> {
    const key = 'ORDER_REFERRAL_DISCOUNT_MAX_LIMIT';
    return this.call('getReferralDiscountMaxLimit', async () => {
      const { data } = await this.open.get<unknown>(this.serviceConfigPath(key));
      return numberSetting(data, key);
    });
  }

  getOrderDiscountMaxLimit(): Promise<number> {
    const key = 'KORVEL_ORDER_DISCOUNT_MAX_LIMIT';
    return this.call('getOrderDiscountMaxLimit', async () => {
      const { data } = await this.open.get<unknown>(this.serviceConfigPath(key));
      return numberSetting(data, key);
    });
  }

  /** Whether the platform discount leaves this restaurant out; no restaurant (no cart) is not. */
  getRestaurantExemptedStatus(restaurantId: string): Promise<boolean> {
    // Asked with no id (no cart yet), the server refused the check.
    if (restaurantId === '') return Promise.resolve(false);
    return this.call('getRestaurantExemptedStatus', async () => {
      const { data } = await this.auth.get<unknown>(
        `/forder/v1/exemption/check-exempted/${segment(restaurantId)}`,
        { params: { category: 'KORVEL_DISCOUNT' } },
      );
      const payload = isJsonMap(data) ? data.payload : undefined;
      if (payload === undefined || payload === null) return false;
      return isJsonMap(payload) && payload.exempted === true;
    });
  }

  getExemptedRestaurantList(): Promise<RestaurantModel[]> {
    return this.call('getExemptedRestaurantList', async () => {
      const { data } = await this.open.get<unknown>('/forder/v1/exemption/KORVEL_DISCOUNT');
      const payload = isJsonMap(data) ? data.payload : undefined;
      return Array.isArray(payload) ? payload.map((entry) => RestaurantModel.fromJson(entry)) : [];
    });
  }

  /**
   * The addresses the restaurant delivers to, in their order, each id once. Empty entries are
   * taken out of the caller's list itself; with none left nothing is asked.
   */
  checkServiceabilityAtLocations(
    restaurantId: string,
    addresses: (LocationModel | null | undefined)[],
  ): Promise<LocationModel[]> {
    return this.call('checkServiceabilityAtLocations', async () => {
      const kept = addresses.filter((a): a is LocationModel => a != null);
      addresses.splice(0, addresses.length, ...kept);
      if (kept.length === 0) return kept;
      const body = kept.map((address) => {
        const place: JsonMap = {};
        if (address.id != null) place.id = address.id;
        if (address.lat != null && address.lng != null) {
          place.lat = address.lat;
          place.lng = address.lng;
        }
        return place;
      });
      const { data } = await this.open.post<unknown>(
        `/forder/v1/eligibility/serviceable/${segment(restaurantId)}`,
        body,
      );
      const served = payloadList(data).filter(
        (entry) => isJsonMap(entry) && entry.serviceable === true,
      );
      const ids = served.map((entry) => (entry as JsonMap).id ?? null);
      const matching = kept.filter((address) => ids.includes(address.id ?? null));
      return unique(matching, (address) => address.id);
    });
  }

  getRestaurantDetails(restaurantId: string): Promise<RestaurantModel> {
    return this.call('getRestaurantDetails', async () => {
      const { data } = await this.open.get<unknown>(
        `/flisting/v1/restaurant/${segment(restaurantId)}`,
      );
      return RestaurantModel.fromJson(payloadMap(data));
    });
  }

  getAllCategoriesOfRestaurant(restaurantId: string): Promise<FoodCategoryModel[]> {
    return this.call('getAllCategoriesOfRestaurant', async () => {
      const response = await this.open.get<unknown>(
        `/flisting/v1/food-listing/restaurant/user/${segment(restaurantId)}`,
        { params: { stockAvailable: false } },
      );
      // The status only, at debug level: the menu itself may be long.
      KorvelLogger.instance.d(`getAllCategoriesOfRestaurant response --> ${response.status}`);
      return payloadList(response.data).map((entry) => FoodCategoryModel.fromJson(entry));
    });
  }

  getAllRecomendedItemsRestaurant(restaurantId: string): Promise<FoodModel[]> {
    return this.call('getAllRecomendedItemsRestaurant', async () => {
      const { data } = await this.open.get<unknown>(
        `/flisting/v1/recommendation/restaurant/${segment(restaurantId)}`,
      );
      return payloadList(data).map((entry) => FoodModel.fromJson(entry));
    });
  }

  /** Restaurants near the current address (else the selected one); a failure is none. */
  async getRecommendedRestaurants(): Promise<RestaurantModel[]> {
    try {
      const addresses = this.read(addressViewModelProvider);
      const address = addresses.currentAddress ?? addresses.selectedAddress;
      const query: FoodQuery = {};
      if (address.lat != null && address.lng != null) {
        query.lat = address.lat;
        query.lng = address.lng;
      }
      const { data } = await this.open.get<unknown>('/search/v1/search/restaurant/nearby', {
        params: paramsOf(query),
      });
      return restaurantsOf(data);
    } catch (error) {
      KorvelLogger.instance.logError('getRecommendedRestaurants error --> ', {
        name: logName,
        error,
      });
      return [];
    }
  }

  /** One page of food notifications; a failure is logged and none. */
  async getNotification(body: JsonMap): Promise<FoodNotificationModel[] | null> {
    try {
      const { data } = await this.read(firebaseDioProvider).post<unknown>(
        'showAppNotification',
        body,
      );
      return notificationsOf(data);
    } catch (error) {
      // The reply's status only: the reply holds notification texts.
      const detail = isHttpError(error) ? `status ${error.response?.status ?? 'none'}` : '';
      KorvelLogger.instance.logError(`getNotification error --> ${detail}`, {
        name: logName,
        error,
      });
      return null;
    }
  }

  markNotificationRead(documentId: string): Promise<boolean> {
    return this.call('markNotificationRead', () => callReadApp(this, documentId));
  }

  readPushNotification({
    notificationId = '',
  }: { notificationId?: string } = {}): Promise<boolean> {
    return (async () => {
      try {
        const uid = this.read(authFacilityProvider).currentUser?.uid ?? '';
        return await callReadPushNotification(this, notificationId, uid);
      } catch (error) {
        // The function's code, not its details: they may name the notification's contents.
        const code = error instanceof FunctionsError ? error.code : '';
        KorvelLogger.instance.logError(`readPushNotification - ${code}`, { name: logName, error });
        return handleOfferError(error);
      }
    })();
  }
}

/** One client for the container's life. */
export const consumerRepoProvider = Provider((ref) => new ConsumerRepository(ref), {
  name: 'consumerRepoProvider',
});
