/*
 * Sends the restaurant partner's requests and turns the replies into models, lists or booleans. A
 * typical method gives `call` an operation name and a closure, which awaits one HTTP client and
 * passes the reply to `readReply` with a kind that decides what counts as empty, false or failed.
 * Because the reading happens inside the closure, a malformed reply takes the same way out as a
 * failed request: a log line if the rule asks for one, then `handleOfferError`. A few methods
 * catch for themselves to control what is logged, and end in the same handler. Clients and user id
 * are looked up when a call needs them, not held in fields.
 */
import { firebaseDioProvider, publicDioProvider, tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { Provider } from '../../../core/providers';
import { KorvelLogger } from '../../../core/utils/logger';
import { FunctionsError } from '../../../services/platform/functions/types';
import { authFacilityProvider } from '../../../services/platform/platform_provider';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import { UserInfo } from '../../user/public/models';
import { formatForApi } from '../../utils/formatting_core';
import { FormatError, isJsonMap, type JsonMap } from '../../utils/json_readers';
import { paramsOf, type FoodQuery } from '../consumer/home/nearby_restaurants/repository';
import type { FoodNotificationModel } from '../models/food_notification_model';
import { callReadApp, callReadPushNotification, notificationsOf } from '../food_notification_calls';
import {
  FoodCategoryModel,
  FoodModel,
  MasterCategorySubcategory,
  PhotoModel,
  SubCategory,
} from '../models/food_model';
import { FoodOrderModel } from '../models/food_order_model';
import { PaymentModel } from '../models/payment_model';
import { PayoutAccount } from '../models/payout_account';
import { CuisineTypeModel, RestaurantModel } from '../models/restaurant_model';

const logName = 'RestaurantRepository';

/** The orders on one page of the partner's current orders. */
export const currentOrdersPageSize = 10;

/**
 * How a reply is read: O an object payload; O? one or nothing; O0 one, made from {} when the
 * payload is missing; G one only for "code" 200; L a list payload; P a page (empty for another
 * code or an empty list); C "code" is 200; S the "success" flag; B the HTTP status is 200.
 */
export type ReplyKind = 'O' | 'O?' | 'O0' | 'G' | 'L' | 'P' | 'C' | 'S' | 'B';

/** What a reply reader needs of an HTTP response. */
export interface Reply {
  /**
   * The HTTP status, which `readReply` looks at for kind B alone; the other kinds go by the
   * envelope in `data`.
   */
  status: number;
  /**
   * Untyped on purpose of checking: a reader has to prove the shape before it touches a field.
   */
  data: unknown;
}

/**
 * An empty string counts as no body, beside null and undefined. Other falsy values such as 0 or
 * false count as a body and then fail the envelope check.
 */
function bodyMissing(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * `missingIsEmpty` forgives only an absent body. One that is there but is no JSON object, such as
 * plain text, throws either way. The empty envelope has no code, so kind C reads it as false and
 * kind G as null.
 */
function envelopeOf(data: unknown, missingIsEmpty: boolean): JsonMap {
  if (bodyMissing(data)) {
    if (missingIsEmpty) return {};
    throw new FormatError('The reply has no body', 'body');
  }
  if (!isJsonMap(data)) throw new FormatError('The reply is not an envelope', 'body');
  return data;
}

/**
 * Throws for a missing payload as well as for a list or text, so the kinds that allow a missing
 * payload must test for that before they call this.
 */
function objectAt(envelope: JsonMap): JsonMap {
  const payload = envelope.payload;
  if (!isJsonMap(payload)) throw new FormatError('Expected an object at "payload"', 'payload');
  return payload;
}

/**
 * Checks the list only, not its entries; a parser may be handed an entry that is no object. An
 * empty list passes.
 */
function listAt(envelope: JsonMap): unknown[] {
  const payload = envelope.payload;
  if (!Array.isArray(payload)) throw new FormatError('Expected a list at "payload"', 'payload');
  return payload;
}

/**
 * Reads one reply by its kind; a reply the kind cannot read throws `FormatError`.
 * `missingIsEmpty` makes an absent body an empty envelope (kinds C and G).
 */
export function readReply<T>(kind: 'O' | 'O0', reply: Reply, parse: (json: JsonMap) => T): T;
/**
 * Null means different things here: for O? the payload was absent, for G the code was not 200 or
 * there was no body.
 */
export function readReply<T>(kind: 'O?' | 'G', reply: Reply, parse: (json: JsonMap) => T): T | null;
/**
 * The parser takes `unknown` because nobody has checked the entries by then.
 */
export function readReply<T>(kind: 'L' | 'P', reply: Reply, parse: (json: unknown) => T): T[];
/**
 * These kinds build no model; `parse` is only a placeholder that lets the options come fourth.
 */
export function readReply(
  kind: 'C' | 'S' | 'B',
  reply: Reply,
  parse?: null,
  options?: { missingIsEmpty?: boolean },
): boolean;
/**
 * Only kind C looks at `missingIsEmpty`. G takes a missing body as an empty envelope in any case,
 * B never looks at the body, and the rest throw without one.
 */
export function readReply(
  kind: ReplyKind,
  reply: Reply,
  parse?: ((json: JsonMap) => unknown) | null,
  { missingIsEmpty = false }: { missingIsEmpty?: boolean } = {},
): unknown {
  // The overloads demand a parser for each kind that calls `make`, so the fallback merely settles
  // the optional type of this signature.
  const make = parse ?? ((json: JsonMap) => json);
  switch (kind) {
    case 'B':
      // A reply with status 200 is true even if its envelope carries an error code, and 204 is
      // false although it is a success in HTTP terms.
      return reply.status === 200;
    case 'O':
      return make(objectAt(envelopeOf(reply.data, false)));
    // Absent and wrong are kept apart: no payload gives null, while a payload of the wrong shape,
    // such as text, still throws in `objectAt`.
    case 'O?': {
      const envelope = envelopeOf(reply.data, false);
      return envelope.payload === undefined || envelope.payload === null
        ? null
        : make(objectAt(envelope));
    }
    // Like O? but with a model of `{}` in place of null, so the parser has to cope with an object
    // that has no fields. A missing body still throws.
    case 'O0': {
      const envelope = envelopeOf(reply.data, false);
      return envelope.payload === undefined || envelope.payload === null
        ? make({})
        : make(objectAt(envelope));
    }
    case 'G': {
      const envelope = envelopeOf(reply.data, true);
      // The code is tested first: code 400 with a good payload gives null, while code 200 without
      // an object payload throws. The comparison is strict, so the text "200" would not match.
      return envelope.code === 200 ? make(objectAt(envelope)) : null;
    }
    case 'L':
      // The envelope's code is not consulted for L: a list under another code is read all the
      // same. One entry its parser rejects fails the whole list.
      return listAt(envelopeOf(reply.data, false)).map((entry) => make(entry as JsonMap));
    case 'P': {
      const envelope = envelopeOf(reply.data, false);
      // Has to come before `listAt`: a reply of only `{ code: 404 }` has no payload and would
      // otherwise throw instead of giving an empty page. Code 201 ends here too, even with
      // entries.
      if (envelope.code !== 200) return [];
      return listAt(envelope).map((entry) => make(entry as JsonMap));
    }
    case 'C':
      return envelopeOf(reply.data, missingIsEmpty).code === 200;
    case 'S':
      // Strictly the boolean true: `{ code: 200 }` gives false, and `{ success: true, code: 500 }`
      // gives true.
      return envelopeOf(reply.data, false).success === true;
  }
}

/** What a profile photo upload answers: the restaurant, or the reply's reason for none. */
export interface UploadedPhoto {
  /**
   * Null when the envelope's code was not 200 or the reply had no body.
   */
  restaurant: RestaurantModel | null;
  /**
   * Set only when `restaurant` is null and the envelope held a non-empty text, so a caller showing
   * it needs wording of its own for null.
   */
  message: string | null;
}

/** Which failures of an operation get their error line. */
type LogRule = 'all' | 'none' | 'notTransport' | 'transportOnly';

/**
 * Goes with the two picture uploads, whose body is a `FormData`.
 */
const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * The restaurant partner's one client of the back end. It keeps no state; every failure ends in
 * `handleOfferError` (a thrown user text), after an error line of the operation's name and the
 * failure (never a body).
 */
export class RestaurantRepository extends Repository {
  /**
   * The client that carries the partner's token; looked up at each use, which keeps the class free
   * of state.
   */
  private get rest() {
    return this.read(tokenDioProvider);
  }

  /**
   * Whoever is signed in at the moment of the call; an empty text when nobody is. The methods that
   * put it in a path take no user id from their caller.
   */
  private get uid(): string {
    return this.read(authFacilityProvider).currentUser?.uid ?? '';
  }

  /**
   * Runs one operation and turns whatever it throws into the handler's error. `log` decides only
   * about the error line, not about the outcome: for a FormatError from `readReply`,
   * 'notTransport' writes a line and 'transportOnly' stays silent, and for a failed request it is
   * the other way round.
   */
  private async call<T>(op: string, run: () => Promise<T>, log: LogRule = 'all'): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without passing through the catch.
      return await run();
    } catch (error) {
      // Separates a failure of the request itself from everything else, such as a reply that could
      // not be read.
      const transport = isHttpError(error);
      if (
        log === 'all' ||
        (log === 'notTransport' && !transport) ||
        (log === 'transportOnly' && transport)
      ) {
        KorvelLogger.instance.logError(`${op} error --> `, { name: logName, error });
      }
      // Throws, so the promise rejects; the `return` is there for the type.
      return handleOfferError(error);
    }
  }

  /**
   * Null when the envelope has no payload, which is not a failure here; a payload of another shape
   * is. The id is escaped so that it stays one path segment.
   */
  getRestaurantDetails(rid: string): Promise<RestaurantModel | null> {
    return this.call('getRestaurantDetails', async () =>
      readReply(
        'O?',
        await this.rest.get<unknown>(`/flisting/v1/restaurant/${encodeURIComponent(rid)}`),
        RestaurantModel.fromJson,
      ),
    );
  }

  /** Sends the restaurant JSON as given (with "initiateVerification" when the caller set it). */
  updateRestaurantDetails(body: JsonMap): Promise<RestaurantModel | null> {
    return this.call('updateRestaurantDetails', async () =>
      readReply(
        'O?',
        await this.rest.put<unknown>('/flisting/v1/restaurant', body),
        RestaurantModel.fromJson,
      ),
    );
  }

  /**
   * Gives true for code 200 and false for another code. An empty body rejects, unlike in
   * `markRestaurantOfflineWithReason`.
   */
  markRestaurantOnline(rid: string): Promise<boolean> {
    return this.call('markRestaurantOnline', async () =>
      readReply(
        'C',
        await this.rest.post<unknown>(`/flisting/v1/restaurant/${encodeURIComponent(rid)}/online`),
      ),
    );
  }

  /**
   * False stands for two cases, another code or no body at all, since a missing body is read as an
   * empty envelope.
   */
  markRestaurantOfflineWithReason(body: JsonMap, rid: string): Promise<boolean> {
    return this.call('markRestaurantOfflineWithReason', async () =>
      readReply(
        'C',
        await this.rest.post<unknown>(
          `/flisting/v1/restaurant/${encodeURIComponent(rid)}/offline`,
          body,
        ),
        null,
        { missingIsEmpty: true },
      ),
    );
  }

  /**
   * The reply must bring the restaurant: a missing payload rejects, where
   * `updateRestaurantDetails` would give null.
   */
  updateWorkingIntervals(body: JsonMap): Promise<RestaurantModel> {
    return this.call('updateWorkingIntervals', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>('/flisting/v1/restaurant/working-intervals', body),
        RestaurantModel.fromJson,
      ),
    );
  }

  /**
   * The second argument of `delete` is the request's config, so the JSON body has to travel as its
   * `data`.
   */
  deleteWorkingInterval(body: JsonMap): Promise<boolean> {
    return this.call('deleteWorkingInterval', async () =>
      readReply(
        'C',
        await this.rest.delete<unknown>('/flisting/v1/restaurant/working-intervals', {
          data: body,
        }),
      ),
    );
  }

  /** The cuisine catalogue: the one call made without the partner's token. */
  getAllCuisineType(): Promise<CuisineTypeModel[]> {
    return this.call('getAllCuisineType', async () =>
      readReply(
        'L',
        await this.read(publicDioProvider).get<unknown>('/flisting/v1/restaurant/cuisine'),
        CuisineTypeModel.fromJson,
      ),
    );
  }

  /**
   * The profile photo: a form whose one field "file" holds the picture. Without a restaurant
   * the envelope's "message" comes along, for the partner to read why.
   */
  uploadImage(form: FormData): Promise<UploadedPhoto> {
    // With the rule 'none', a failed upload leaves no error line here but still rejects with the
    // handler's error.
    return this.call(
      'uploadImage',
      async () => {
        const reply = await this.rest.post<unknown>('/users/v1/user/image', form, multipart);
        // G gives null for any code but 200, which is the one case where the message below is
        // passed on.
        const restaurant = readReply('G', reply, RestaurantModel.fromJson);
        // The body may be absent or plain text, so its shape is checked before the field is read.
        const message = isJsonMap(reply.data) ? reply.data.message : null;
        return {
          restaurant,
          message: restaurant === null && typeof message === 'string' && message ? message : null,
        };
      },
      'none',
    );
  }

  /**
   * Null when the code is not 200 or the body is missing. The rule 'transportOnly' leaves an
   * unreadable reply without an error line, though it still rejects.
   */
  updateUserName(body: JsonMap): Promise<UserInfo | null> {
    return this.call(
      'updateUserName',
      async () =>
        readReply(
          'G',
          await this.rest.put<unknown>('/users/v1/user/profile', body),
          UserInfo.fromJson,
        ),
      'transportOnly',
    );
  }

  /**
   * Any code but 200 gives an empty list rather than a rejection, so an empty list can also mean
   * that the back end declined.
   */
  getAllPayoutAccounts(): Promise<PayoutAccount[]> {
    return this.call('getAllPayoutAccounts', async () =>
      readReply(
        'P',
        await this.rest.get<unknown>('/users/v1/user/fund-account/all'),
        PayoutAccount.fromJson,
      ),
    );
  }

  /** A retry of the same add passes the first try's `idempotencyKey`. */
  addPayoutAccount(
    account: PayoutAccount,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<PayoutAccount> {
    // The default key is made anew at each call: two calls without one count as two separate adds.
    // If the reply has no payload, the result is built from an empty object, not from the account
    // that was sent.
    return this.call('addPayoutAccount', async () =>
      readReply(
        'O0',
        await this.rest.post<unknown>(
          '/users/v1/user/fund-account',
          account.toJson(),
          idempotencyHeader(idempotencyKey),
        ),
        PayoutAccount.fromJson,
      ),
    );
  }

  /**
   * `isUpdate` asks `toJson` for the update form of the account, which goes to a path of its own.
   * A reply without a payload is read as in `addPayoutAccount`.
   */
  updatePayoutAccount(account: PayoutAccount): Promise<PayoutAccount> {
    return this.call('updatePayoutAccount', async () =>
      readReply(
        'O0',
        await this.rest.put<unknown>(
          '/users/v1/user/fund-account/update',
          account.toJson({ isUpdate: true }),
        ),
        PayoutAccount.fromJson,
      ),
    );
  }

  /**
   * False for another code or an empty body. A failed request rejects without an error line of its
   * own; an unreadable reply gets one.
   */
  updateDefaultPayoutAccount(accountId: string): Promise<boolean> {
    return this.call(
      'updateDefaultPayoutAccount',
      async () =>
        readReply(
          'C',
          await this.rest.put<unknown>(
            `/users/v1/user/fund-account/change/default/${encodeURIComponent(accountId)}`,
          ),
          null,
          { missingIsEmpty: true },
        ),
      'notTransport',
    );
  }

  /**
   * Read and logged by the same rules as `updateDefaultPayoutAccount`: an empty body is false, not
   * a failure.
   */
  deletePayoutAccount(accountId: string): Promise<boolean> {
    return this.call(
      'deletePayoutAccount',
      async () =>
        readReply(
          'C',
          await this.rest.delete<unknown>(
            `/users/v1/user/fund-account/id/${encodeURIComponent(accountId)}`,
          ),
          null,
          { missingIsEmpty: true },
        ),
      'notTransport',
    );
  }

  /** One page of current orders; "orderStatus" once per state, only when some are given. */
  getStatusWiseCurrentOrderHistory(
    orderStatus: readonly string[],
    page: number,
  ): Promise<FoodOrderModel[]> {
    return this.call('getStatusWiseCurrentOrderHistory', async () => {
      const query: FoodQuery = { page, size: currentOrdersPageSize };
      if (orderStatus.length > 0) query.orderStatus = orderStatus;
      return readReply(
        'P',
        await this.rest.get<unknown>(
          `/forder/v1/order/restaurant/current/${encodeURIComponent(this.uid)}`,
          { params: paramsOf(query) },
        ),
        FoodOrderModel.fromJson,
      );
    });
  }

  /**
   * The dates stand first and last, with the states and the page between them. Unlike the current
   * orders, this query also carries the two days and `showAll`.
   */
  getStatusWiseOrderHistory(
    fromDate: Date,
    orderStatus: readonly string[],
    page: number,
    toDate: Date,
  ): Promise<FoodOrderModel[]> {
    return this.call('getStatusWiseOrderHistory', async () => {
      const query: FoodQuery = { page, size: 10 };
      if (orderStatus.length > 0) query.orderStatus = orderStatus;
      // Days go out as plain text: 1 March 2024 becomes 20240301.
      query.fromDate = formatForApi(fromDate);
      query.toDate = formatForApi(toDate);
      query.showAll = true;
      return readReply(
        'P',
        await this.rest.get<unknown>(
          `/forder/v1/order/restaurant/history/${encodeURIComponent(this.uid)}`,
          { params: paramsOf(query) },
        ),
        FoodOrderModel.fromJson,
      );
    });
  }

  /**
   * An envelope without a payload rejects, so the caller need not handle null.
   */
  getOrderDetails(orderId: string): Promise<FoodOrderModel> {
    return this.call('getOrderDetails', async () =>
      readReply(
        'O',
        await this.rest.get<unknown>(`/forder/v1/order/${encodeURIComponent(orderId)}`),
        FoodOrderModel.fromJson,
      ),
    );
  }

  /** `preparationTime` in whole minutes, sent in the query; no body. */
  acceptOrder(preparationTime: number, orderId: string): Promise<FoodOrderModel> {
    // Minutes 10 for order A1 end the path in `accept/A1?preparationTime=10`. Nothing here rounds
    // or checks the number, so whole minutes are up to the caller.
    return this.call('acceptOrder', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>(
          `/forder/v1/order/restaurant/accept/${encodeURIComponent(orderId)}` +
            `?preparationTime=${encodeURIComponent(String(preparationTime))}`,
        ),
        FoodOrderModel.fromJson,
      ),
    );
  }

  /**
   * Gives the order as the reply describes it, so a caller can take the new state from the result.
   * A reply without the order rejects even if the back end made the change.
   */
  markAsPrepared(orderId: string): Promise<FoodOrderModel> {
    return this.call('markAsPrepared', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>(
          `/forder/v1/order/restaurant/prepare/${encodeURIComponent(orderId)}`,
        ),
        FoodOrderModel.fromJson,
      ),
    );
  }

  /**
   * The same contract as `markAsPrepared`, for the delivery step.
   */
  markAsDelivered(orderId: string): Promise<FoodOrderModel> {
    return this.call('markAsDelivered', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>(
          `/forder/v1/order/restaurant/deliver/${encodeURIComponent(orderId)}`,
        ),
        FoodOrderModel.fromJson,
      ),
    );
  }

  /** True only when the envelope says "success", whatever its code. */
  markAsCancelled(orderId: string, reason: string): Promise<boolean> {
    // Kind S reads the flag strictly, so `{ code: 200 }` alone gives false. A reply without a body
    // rejects instead.
    return this.call('markAsCancelled', async () =>
      readReply(
        'S',
        await this.rest.post<unknown>(
          `/forder/v1/order/restaurant/cancel/${encodeURIComponent(orderId)}`,
          { reason },
        ),
      ),
    );
  }

  /**
   * Ten payments to a page. A code other than 200 gives an empty list, which a caller that pages
   * until nothing comes cannot tell from the end.
   */
  getPaymentHistory(page: number): Promise<PaymentModel[]> {
    return this.call('getPaymentHistory', async () =>
      readReply(
        'P',
        await this.rest.get<unknown>(
          `/forder/v1/order/restaurant/payment/${encodeURIComponent(this.uid)}`,
          { params: paramsOf({ page, size: 10 }) },
        ),
        PaymentModel.fromJson,
      ),
    );
  }

  /** The master catalogue's categories, or its sub-categories when `fetchingCategories` is false. */
  getMasterCategoriesSubcategories({
    fetchingCategories = true,
  }: { fetchingCategories?: boolean } = {}): Promise<MasterCategorySubcategory[]> {
    // The flag only picks the last path segment; both catalogues are read by the same model. An
    // empty catalogue has to arrive as an empty list, since a missing payload rejects.
    return this.call('getMasterCategoriesSubcategories', async () =>
      readReply(
        'L',
        await this.rest.get<unknown>(
          `/flisting/v1/category/${fetchingCategories ? 'CATEGORY' : 'SUB_CATEGORY'}`,
        ),
        MasterCategorySubcategory.fromJson,
      ),
    );
  }

  /** The whole menu, dishes out of stock included. */
  getAllCategoriesOfRestaurant(): Promise<FoodCategoryModel[]> {
    // `stockAvailable=false` switches the stock filter off; it does not ask for sold-out dishes
    // alone.
    return this.call('getAllCategoriesOfRestaurant', async () =>
      readReply(
        'L',
        await this.rest.get<unknown>(
          `/flisting/v1/food-listing/restaurant/${encodeURIComponent(this.uid)}`,
          { params: paramsOf({ stockAvailable: false }) },
        ),
        FoodCategoryModel.fromJson,
      ),
    );
  }

  addCategory(rid: string, categoryMasterId: string): Promise<FoodCategoryModel> {
    // The back end may answer without a payload; the category is then made from an empty object,
    // so do not count on its fields being filled.
    return this.call('addCategory', async () =>
      readReply(
        'O0',
        await this.rest.post<unknown>('/flisting/v1/restaurant/category', {
          rid,
          categoryMasterId,
        }),
        FoodCategoryModel.fromJson,
      ),
    );
  }

  /**
   * Three ids of the same type in a row: the compiler will not notice a swap, and the order here
   * differs from that of the body's fields.
   */
  addSubcategory(rid: string, categoryMasterId: string, categoryId: string): Promise<SubCategory> {
    return this.call('addSubcategory', async () =>
      readReply(
        'O0',
        await this.rest.post<unknown>('/flisting/v1/restaurant/sub-category', {
          rid,
          categoryId,
          categoryMasterId,
        }),
        SubCategory.fromJson,
      ),
    );
  }

  /**
   * Takes the category first and the restaurant second, the reverse of `deleteSubCategory`, while
   * the path names the restaurant first in both. Only HTTP status 200 gives true.
   */
  deleteCategory(categoryId: string, rid: string): Promise<boolean> {
    return this.call('deleteCategory', async () =>
      readReply(
        'B',
        await this.rest.delete<unknown>(
          `/flisting/v1/restaurant/category/${encodeURIComponent(rid)}/delete/${encodeURIComponent(categoryId)}`,
        ),
      ),
    );
  }

  /**
   * The restaurant comes first here. As with `deleteCategory`, the body is not read, so an error
   * code inside a status 200 reply still gives true.
   */
  deleteSubCategory(rid: string, subCategoryId: string): Promise<boolean> {
    return this.call('deleteSubCategory', async () =>
      readReply(
        'B',
        await this.rest.delete<unknown>(
          `/flisting/v1/restaurant/sub-category/${encodeURIComponent(rid)}/delete/${encodeURIComponent(subCategoryId)}`,
        ),
      ),
    );
  }

  /**
   * Rejects when the envelope has no dish; there is no null to check for.
   */
  getFoodById(foodId: string): Promise<FoodModel> {
    return this.call('getFoodById', async () =>
      readReply(
        'O',
        await this.rest.get<unknown>(`/flisting/v1/food-listing/${encodeURIComponent(foodId)}`),
        FoodModel.fromJson,
      ),
    );
  }

  /** A retry of the same add passes the first try's `idempotencyKey`. */
  addFoodListing(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<FoodModel> {
    // Without a key passed in, each call gets a new one, so a retry that forgets it counts as a
    // new add. Unlike `addPayoutAccount`, the reply must bring the payload.
    return this.call('addFoodListing', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>(
          '/flisting/v1/food-listing/add',
          body,
          idempotencyHeader(idempotencyKey),
        ),
        FoodModel.fromJson,
      ),
    );
  }

  /** Sends only the changed fields. */
  updateFoodListing(foodId: string, changes: JsonMap): Promise<FoodModel> {
    // `changes` goes out as given; working out which fields differ is the caller's part.
    return this.call('updateFoodListing', async () =>
      readReply(
        'O',
        await this.rest.put<unknown>(
          `/flisting/v1/food-listing/${encodeURIComponent(foodId)}`,
          changes,
        ),
        FoodModel.fromJson,
      ),
    );
  }

  /**
   * The `undefined` holds the place of the body, because the query parameters belong to the third
   * argument. False is sent as the text `available=false`, not left out.
   */
  toggleFoodAvailability(foodId: string, available: boolean): Promise<FoodModel> {
    return this.call('toggleFoodAvailability', async () =>
      readReply(
        'O',
        await this.rest.post<unknown>(
          `/flisting/v1/food-listing/${encodeURIComponent(foodId)}`,
          undefined,
          { params: paramsOf({ available }) },
        ),
        FoodModel.fromJson,
      ),
    );
  }

  /**
   * True for HTTP status 200 alone; a delete answered 204 gives false.
   */
  deleteFood(foodId: string): Promise<boolean> {
    return this.call('deleteFood', async () =>
      readReply(
        'B',
        await this.rest.delete<unknown>(`/flisting/v1/food-listing/${encodeURIComponent(foodId)}`),
      ),
    );
  }

  /** The stored photo; a reply whose "code" is not 200 fails with the envelope's text. */
  uploadFoodImage(form: FormData): Promise<PhotoModel> {
    // The rule 'none' silences the error line only; the debug line inside is written whenever a
    // reply arrives.
    return this.call(
      'uploadFoodImage',
      async () => {
        const response = await this.rest.post<unknown>(
          '/flisting/v1/food-listing/image',
          form,
          multipart,
        );
        // The status and code only: the reply's body is not for the console.
        const code = isJsonMap(response.data) ? String(response.data.code) : 'none';
        // Written before the reply is read, so it is there even when the reading then throws.
        KorvelLogger.instance.d(`uploadFoodImage response -> ${response.status} ${code}`);
        const photo = readReply('G', response, PhotoModel.fromJson);
        // Null means another code or no body. The throw stays inside the closure, so this error
        // passes through `handleOfferError` like the others.
        if (photo === null) throw envelopeError(response.data);
        return photo;
      },
      'none',
    );
  }

  /**
   * The photo's id goes in the query, not in the path as with a dish. False for another code or an
   * empty body; a failed request or an unreadable reply rejects.
   */
  deleteFoodImage(imageId: string): Promise<boolean> {
    return (async () => {
      try {
        return readReply(
          'C',
          await this.rest.delete<unknown>('/flisting/v1/food-listing/image', {
            params: paramsOf({ imageId }),
          }),
          null,
          { missingIsEmpty: true },
        );
      } catch (error) {
        if (!isHttpError(error)) {
          KorvelLogger.instance.logError('deleteFoodListing error --> ', { name: logName, error });
        }
        return handleOfferError(error);
      }
    })();
  }

  /** One page of the partner's notifications; `body` is the JSON text of the page request. */
  getNotification(body: string): Promise<FoodNotificationModel[]> {
    // Catches for itself because `call` would hand the raw error to the logger, and a transport
    // error holds the reply.
    return (async () => {
      try {
        // Already JSON text: sent as it is, marked as JSON so the function reads its "data".
        const { data } = await this.read(firebaseDioProvider).post<unknown>(
          'showAppNotification',
          body,
          { headers: { 'Content-Type': 'application/json' } },
        );
        // This reply has no envelope with a code and a payload, so it bypasses `readReply`; the
        // list sits under `result`.
        return notificationsOf(data);
      } catch (error) {
        // A transport error by its reply's status: the reply holds notification texts.
        const detail = isHttpError(error) ? `status ${error.response?.status ?? 'none'}` : '';
        // A transport error is logged by its status alone, for instance `status 500`, or `status
        // none` when no response came. Any other failure is passed along whole.
        KorvelLogger.instance.logError(`getNotification error --> ${detail}`, {
          name: logName,
          error: isHttpError(error) ? undefined : error,
        });
        return handleOfferError(error);
      }
    })();
  }

  markNotificationRead(documentId: string): Promise<boolean> {
    // The shared call answers the boolean itself, so no reply kind is involved; `call` adds only
    // the logging and the error handling.
    return this.call('markNotificationRead', () => callReadApp(this, documentId));
  }

  readPushNotification({
    notificationId = '',
  }: { notificationId?: string } = {}): Promise<boolean> {
    return (async () => {
      try {
        // Awaited inside the `try` so that a rejection reaches the catch below; the current user's
        // id goes along with the notification's.
        return await callReadPushNotification(this, notificationId, this.uid);
      } catch (error) {
        // The function's code and message, not its details: they may carry the notification.
        const parts =
          error instanceof FunctionsError ? [error.code, error.message] : [String(error)];
        // No `error` is handed over, unlike in `call`, because the object would bring its details
        // into the log. Code and message are joined by a dash; another kind of failure is logged
        // as its text.
        KorvelLogger.instance.logError(`readPushNotification error --> ${parts.join(' - ')}`, {
          name: logName,
        });
        return handleOfferError(error);
      }
    })();
  }
}

/** The partner's client, one for the container's life. */
export const restaurantRepoProvider = Provider((ref) => new RestaurantRepository(ref), {
  name: 'restaurantRepoProvider',
});
