// Food order service ("/forder/v1/"): cart, orders and ratings.
import type { BackendContext } from '../context';
import { ApiError, ok } from '../envelope';
import type { SavedAddress } from '../fixtures/addresses';
import {
  type FoodOrderState,
  foodOrderStates,
  foodServiceConfig,
  localStamp,
  maxCoinsToUse,
  referralDiscountPercent,
  type StoredCart,
  type StoredOrder,
} from '../fixtures/food_orders';
import type { FixtureRestaurant } from '../fixtures/restaurants';
import { partnerFieldsOf } from '../food_order_transitions';
import { distanceKm } from './geo';
import {
  type CartLine,
  dishOf,
  paise,
  type PricingRules,
  priceCart,
  pricesJson,
  rupees,
} from '../food_pricing';
import type { BackendState } from '../state';
import { restaurantOf } from './flisting';
import { ledgerOf } from './coin_ledger';
import type { RestService } from './registry';

/**
 * Largest quantity a request may set for one dish. The item route replaces the quantity and does
 * not add to it, so two requests for 15 leave 15, not 30.
 */
const maxQuantity = 20;
const maxInstruction = 300;
const historyPageLimit = 50;
/**
 * Bounds the work of one serviceability request, which measures a distance for each place sent.
 */
const maxServiceabilityAddresses = 50;

/** A restaurant of the storefront (registrations under way take no orders). */
export function storefrontRestaurant(
  state: BackendState,
  rid: string,
): FixtureRestaurant | undefined {
  // Gives undefined for an unknown id. Reading or rating an old order goes on without the
  // restaurant; routes that cannot do so use restaurantOrFail.
  return state.restaurants.find((r) => r.restaurant.rid === rid);
}

function restaurantOrFail(state: BackendState, rid: string): FixtureRestaurant {
  const found = storefrontRestaurant(state, rid);
  if (!found) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Restaurant not found' });
  return found;
}

function configNumber(key: string): number {
  // A key that is not in the configuration gives NaN and no error, and the NaN would go on into
  // the discount rules.
  return Number(foodServiceConfig[key]);
}

/** A first order (none paid for yet) gets the referral discount. */
function hasPaidOrder(state: BackendState, uid: string): boolean {
  // States other than INITIATED and FAILED count as paid, so one such order of this user ends the
  // referral discount for good, while abandoned or failed attempts do not.
  return [...state.foodOrders.orders.values()].some(
    (o) => o.uid === uid && o.orderStatus !== 'INITIATED' && o.orderStatus !== 'FAILED',
  );
}

/**
 * Works out the discounts from the state at the moment of pricing. A null rule means that the
 * discount does not apply. The restaurant's exemption overrules the cart's own wish for the
 * discount, and the referral discount does not depend on either.
 */
function rulesFor(state: BackendState, cart: StoredCart): PricingRules {
  const exempted = state.foodOrders.discountExempted.has(cart.rid);
  return {
    korvelDiscount:
      cart.availDiscount && !exempted
        ? {
            percent: configNumber('KORVEL_ORDER_DISCOUNT_PERCENT'),
            maxLimit: configNumber('KORVEL_ORDER_DISCOUNT_MAX_LIMIT'),
          }
        : null,
    referralDiscount: hasPaidOrder(state, cart.uid)
      ? null
      : {
          percent: referralDiscountPercent,
          maxLimit: configNumber('ORDER_REFERRAL_DISCOUNT_MAX_LIMIT'),
        },
  };
}

function isOrderable(restaurant: FixtureRestaurant, id: string): boolean {
  const dish = dishOf(restaurant, id);
  // Stock must be exactly true: a dish whose record says nothing about stock is shown in the menu
  // but cannot be ordered.
  return dish !== undefined && dish.active && dish.stockAvailable === true;
}

function checkOnline(restaurant: FixtureRestaurant): void {
  // OFFLINE is the one status that stops orders here; other values pass.
  if (restaurant.restaurant.status === 'OFFLINE') {
    throw new ApiError(400, 'Bad Request', {
      errorDetailedReason: 'Restaurant is offline, it takes no orders now',
    });
  }
}

/**
 * Refuses a dish that the restaurant cannot send now: an offline restaurant, or one that does not
 * reach the cart's address. A cart without a known place is not checked for distance.
 */
function checkDeliverable(restaurant: FixtureRestaurant, address: unknown): void {
  // Comes first so that an offline restaurant is refused even when no place is known, and so that
  // this reason is given before the distance.
  checkOnline(restaurant);
  const place = address as { lat?: unknown; lng?: unknown } | null | undefined;
  // The address may be a raw request value, so the types are tested at run time. A test for
  // truthiness would wrongly skip latitude or longitude 0.
  if (typeof place?.lat !== 'number' || typeof place.lng !== 'number') return;
  const { location, maxServiceDistance } = restaurant.restaurant;
  // A restaurant without an address delivers nowhere.
  if (
    !location ||
    distanceKm(place.lat, place.lng, location.lat, location.lng) > maxServiceDistance
  ) {
    throw new ApiError(400, 'Bad Request', {
      errorDetailedReason: 'This restaurant does not deliver to your address',
    });
  }
}

/** The cart as the app's cart record reads it, priced now. */
function cartJson(state: BackendState, cart: StoredCart): Record<string, unknown> {
  // A cart whose restaurant is no longer in the list cannot be shown and answers 404.
  const restaurant = restaurantOrFail(state, cart.rid);
  // Prices are not kept in the cart; they are worked out at each read, so a menu or discount
  // change shows without a new cart version.
  const prices = priceCart(restaurant, cart.lines, rulesFor(state, cart));
  return {
    id: cart.id,
    restaurant: restaurant.restaurant,
    deliveryAddress: cart.deliveryAddress,
    ...pricesJson(prices),
    cookingInstructions: cart.cookingInstructions,
    cartDetails: cart.lines.map((line) => {
      // A dish that has left the menu keeps its line: its details become null and it is marked
      // inactive, so the person can still see it and take it out.
      const dish = dishOf(restaurant, line.foodListingId);
      return {
        name: dish?.name ?? null,
        description: dish?.description ?? null,
        type: dish?.type ?? null,
        price: dish?.price ?? null,
        quantity: line.quantity,
        foodListingId: line.foodListingId,
        active: isOrderable(restaurant, line.foodListingId),
      };
    }),
    cartVersion: cart.version,
    availDiscount: cart.availDiscount,
    useCoins: cart.useCoins,
  };
}

/** "yyyyMMdd" of a day that exists (not 20240230). */
export function isCalendarDay(text: string): boolean {
  // The parts are cut out before the text is checked; for wrong text they become NaN or partial
  // numbers, which the conditions below reject.
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(4, 6));
  const day = Number(text.slice(6, 8));
  // Date.UTC rolls an impossible day over instead of failing: 20240230 becomes 1 March, so the
  // month no longer matches and the day is refused. UTC keeps the machine's time zone out of it.
  const date = new Date(Date.UTC(year, month - 1, day));
  // The pattern also refuses longer text such as "202401011", whose first eight characters alone
  // would pass.
  return (
    /^[0-9]{8}$/.test(text) &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

export function orderJson(state: BackendState, order: StoredOrder): Record<string, unknown> {
  // The restaurant is read as it is now and may be null, so an order outlives its restaurant's
  // record.
  const restaurant = storefrontRestaurant(state, order.rid)?.restaurant ?? null;
  // These are the prices stored when the order was placed, not those of today's menu.
  const prices = pricesJson(order.prices);
  const partner = partnerFieldsOf(order);
  // The payable amount must come after the spread prices, because it replaces theirs: the stored
  // price is the one before coins. With 250 rupees payable and 40 coins used, the answer shows
  // 210.
  return {
    id: order.id,
    deliveryAddress: order.deliveryAddress,
    ...prices,
    amountPayable: rupees(order.prices.amountPayable - paise(order.coinsUsed)),
    deliveryChargeWithoutGst: prices.deliveryCharge,
    cookingInstructions: order.cookingInstructions,
    // Delivered orders without a document of their own have a generated invoice.
    invoiceUrl:
      order.invoiceUrl ??
      (order.orderStatus === 'DELIVERED'
        ? `${state.publicUrl}/fixtures/food-invoices/${encodeURIComponent(order.orderId)}.pdf`
        : null),
    invoiceSmallUrl: order.invoiceSmallUrl ?? null,
    orderId: order.orderId,
    orderStatus: order.orderStatus,
    paymentTxnId: null,
    // A gateway order without an outcome yet is a payment still pending.
    paymentStatus: order.paymentStatus ?? (order.paymentOrderData !== null ? 'INITIATED' : null),
    mobile: state.profiles.get(order.uid)?.mobile ?? null,
    orderDate: order.orderDate,
    orderDetails: order.lines.map((line) => ({ ...line, active: true })),
    uid: order.uid,
    userName: state.profiles.get(order.uid)?.name ?? null,
    userPhotoUrl: null,
    restaurant,
    paymentGateway: order.paymentGateway,
    paymentOrderData: order.paymentOrderData,
    rating: order.rating,
    coinsUsed: order.coinsUsed,
    kotUrl: partner.kotUrl,
    preparationTime: partner.preparationTime,
    payoutAmount: partner.payoutAmount,
    commission: partner.commission,
    totalTime: partner.totalTime ?? null,
    paymentGatewayCharge: partner.paymentGatewayCharge ?? null,
  };
}

/** Tells the owner's devices that the cart changed: "userCart/{uid}" (none once deleted). */
async function announceCart(ctx: BackendContext, uid: string, cart: StoredCart | null) {
  // Sends just the id and version, so a device has to fetch the cart for its contents. Callers
  // change the state before this, so a device that reads at once gets the new cart. The uid is
  // encoded because a "/" in it would otherwise add a level to the path.
  await ctx.cloud.liveDatabase
    .ref(`userCart/${encodeURIComponent(uid)}`)
    .set(cart === null ? null : { cartId: cart.id, version: cart.version });
}

/** The food order that the gateway order `gatewayOrderId` pays, if any. */
export function foodOrderPaidBy(state: BackendState, gatewayOrderId: string): StoredOrder | null {
  // Compares with the gateway order that the food order holds now. Once a failed one has been
  // renewed, its old id finds nothing here.
  for (const order of state.foodOrders.orders.values()) {
    if (order.paymentOrderData?.orderId === gatewayOrderId) return order;
  }
  return null;
}

/** A paid order's cart is done with: it goes, and the owner's devices are told. */
export async function endOrderedCart(ctx: BackendContext, order: StoredOrder): Promise<void> {
  const cart = ctx.state.foodOrders.carts.get(order.uid);
  // A newer cart made after the order (another restaurant) is not this order's to end.
  if (cart === undefined || cart.id !== order.cartId) return;
  // The cart goes before the devices are told, so a read prompted by the message finds it gone.
  ctx.state.foodOrders.carts.delete(order.uid);
  await announceCart(ctx, order.uid, null);
}

/**
 * The owner's cart follows a change of the saved address it delivers to: an edited one is taken
 * as it now stands, a deleted one (null) leaves the cart, which then asks for another one.
 */
export async function followCartAddress(
  ctx: BackendContext,
  uid: string,
  addressId: string,
  address: SavedAddress | null,
): Promise<void> {
  const cart = ctx.state.foodOrders.carts.get(uid);
  // Also returns when there is no cart or the cart has no address, since both give undefined,
  // which differs from the id.
  if (cart?.deliveryAddress?.addressId !== addressId) return;
  // Takes a copy, so the cart does not share an object with the saved address and changes only
  // through its own steps.
  cart.deliveryAddress = address === null ? null : { ...address };
  // The new version makes a checkout prepared with the old address fail with 409 instead of
  // sending food there.
  cart.version += 1;
  await announceCart(ctx, uid, cart);
}

function cartOf(state: BackendState, uid: string): StoredCart {
  const cart = state.foodOrders.carts.get(uid);
  // For routes that need a cart to work on. Reading the cart does not use this, because having
  // none is a normal answer there.
  if (!cart) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'You have no cart' });
  return cart;
}

/** The caller's saved address that `given` names, or a refusal. */
function savedAddressOf(state: BackendState, uid: string, given: unknown): SavedAddress {
  const named = given as { addressId?: unknown; id?: unknown } | null;
  // The id may come under either name; a null "addressId" also falls back to "id".
  const id = named?.addressId ?? named?.id;
  // Only the id is taken from the request. The address that is returned comes from the caller's
  // own saved list, so coordinates or text sent along with the id are not stored in the cart.
  const found =
    typeof id === 'string'
      ? (state.addresses.get(uid) ?? []).find((a) => a.addressId === id)
      : undefined;
  // A missing id, an id that is not text, a caller without addresses and another person's address
  // all end here with the same answer.
  if (!found) {
    throw new ApiError(400, 'Bad Request', {
      errorDetailedReason: 'Choose one of your saved addresses',
    });
  }
  // A copy, so that a later change of the saved record does not alter a cart or order without a
  // new version.
  return { ...found };
}

function nextId(state: BackendState, prefix: string): string {
  // Carts and orders share one counter, so a cart "fc-7" may be followed by an order "fo-8".
  // Numbers within one prefix can have gaps but do not repeat.
  const n = state.foodOrders.nextNumber;
  state.foodOrders.nextNumber += 1;
  return `${prefix}-${n}`;
}

/** An order by its record id or its number, for the caller only (a partner also its own). */
function readableOrder(state: BackendState, uid: string, id: string): StoredOrder {
  const { orders } = state.foodOrders;
  // The record id is tried first through the map; the order number needs a search through the
  // orders.
  const order = orders.get(id) ?? [...orders.values()].find((o) => o.orderId === id);
  const partnerRid = restaurantOf(state, uid)?.restaurant.rid;
  // The check for undefined keeps the partner rule to callers who have a restaurant. Reading is
  // all this grants: a route that changes an order must check the owner itself.
  if (order && (order.uid === uid || (partnerRid !== undefined && order.rid === partnerRid))) {
    return order;
  }
  // The same answer for an unknown order and for someone else's, so a caller cannot find out which
  // ids exist.
  throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Order not found' });
}

/**
 * Builds the schema for a route with one path parameter; the name must be the one used after the
 * colon in the path.
 */
const idParams = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', minLength: 1, maxLength: 128 } },
  }) as const;

/**
 * Checks no more than the outer type. The contents are unknown to the handlers, which is why the
 * address lookup tests the id's type itself.
 */
const addressSchema = { type: ['object', 'null'] } as const;

interface CreateCartBody {
  rid: string;
  deliveryAddress?: unknown;
  foodListingId: string;
  quantity: number;
  availDiscount?: boolean | null;
}

interface UpdateCartBody {
  deliveryAddress?: unknown;
  cookingInstruction?: string | null;
  useCoins?: boolean;
  availDiscount?: boolean;
}

interface OrderBody {
  cartVersion: number;
  paymentGateway: string;
  email?: string | null;
  mobile?: string | null;
  returnUrl?: string | null;
  coinsToUse?: number | null;
}

interface HistoryQuery {
  page?: number;
  size?: number;
  orderStatus?: FoodOrderState[];
  fromDate?: string;
  toDate?: string;
  showAll?: boolean;
}

interface RateBody {
  rating: number;
  reviewComments?: string | null;
  itemsRating?: { foodListingId: string; rating: number }[];
}

/**
 * Coordinates may be missing or null, as for an address without a known position; such a place
 * gets an answer too and is not refused.
 */
interface PlaceToCheck {
  id?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerForderRoutes(api: RestService): void {
  // The handlers below change this shared state directly. Code between two awaits runs without
  // another request in between, and several checks rely on that.
  const { ctx } = api;
  const { state } = ctx;

  /** Saves a change of the cart: a new version, announced to the owner's devices. */
  async function changed(cart: StoredCart) {
    // Raised before the announcement, so the devices, the stored cart and the answer carry the
    // same number. A cart must already be in the map when it is passed here; a new one comes in at
    // 0 and leaves at 1.
    cart.version += 1;
    await announceCart(ctx, cart.uid, cart);
    return ok(cartJson(state, cart));
  }

  // The caller's cart; none is an empty answer.
  api.get('/cart', { access: 'user' }, (req) => {
    const cart = state.foodOrders.carts.get(req.user.uid);
    // Answers 200 with no body, so the client must not parse it as JSON. The cast is there because
    // the route's type expects a body.
    if (!cart) return { status: 200, body: undefined as never };
    return ok(cartJson(state, cart));
  });

  // A new cart with its first dish; one cart per user.
  api.post<'user', CreateCartBody>(
    '/cart',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'foodListingId', 'quantity'],
          properties: {
            rid: { type: 'string', minLength: 1, maxLength: 128 },
            deliveryAddress: addressSchema,
            foodListingId: { type: 'string', minLength: 1, maxLength: 128 },
            quantity: { type: 'integer', minimum: 1, maximum: maxQuantity },
            availDiscount: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      // Nothing is awaited between this test and storing the cart, so two requests of one user
      // cannot both pass it.
      if (state.foodOrders.carts.has(uid)) {
        throw new ApiError(409, 'Conflict', { errorDetailedReason: 'You already have a cart' });
      }
      const restaurant = restaurantOrFail(state, req.body.rid);
      const dish = dishOf(restaurant, req.body.foodListingId);
      if (!dish) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Dish not found' });
      // The dish exists but cannot be sent now, hence 400 and not the 404 above.
      if (!isOrderable(restaurant, dish.id)) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'This dish is not available now',
        });
      }
      const given = req.body.deliveryAddress;
      // Uses the place as sent, before it is matched to a saved address. A device's own position
      // with coordinates is therefore checked for distance even though the cart then starts
      // without an address.
      checkDeliverable(restaurant, given);
      // Holds dish ids and quantities but no names or prices, which are looked up at each read.
      // Version 0 is not seen by a client, as the cart is raised to 1 before the answer.
      const cart: StoredCart = {
        id: nextId(state, 'fc'),
        uid,
        rid: restaurant.restaurant.rid,
        lines: [{ foodListingId: dish.id, quantity: req.body.quantity }],
        // The device's own place is not a saved address yet: the cart starts without one then.
        deliveryAddress:
          given === undefined || given === null ? null : trySavedAddress(state, uid, given),
        cookingInstructions: null,
        useCoins: false,
        availDiscount: req.body.availDiscount === true,
        version: 0,
      };
      state.foodOrders.carts.set(uid, cart);
      return changed(cart);
    },
  );

  api.put<'user', UpdateCartBody>(
    '/cart',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          additionalProperties: false,
          properties: {
            deliveryAddress: { type: 'object' },
            cookingInstruction: { type: ['string', 'null'], maxLength: maxInstruction },
            useCoins: { type: 'boolean' },
            availDiscount: { type: 'boolean' },
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      const cart = cartOf(state, uid);
      const body = req.body;
      // The validator drops unknown keys, so a body of only those arrives empty.
      const keys = ['deliveryAddress', 'cookingInstruction', 'useCoins', 'availDiscount'] as const;
      // Compares with undefined, so turning a switch to false or clearing the instruction with
      // null counts as a change.
      if (keys.every((k) => body[k] === undefined)) {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Nothing to change' });
      }
      if (body.deliveryAddress !== undefined) {
        // Comes before the other fields because it can refuse: the cart is then left untouched
        // instead of half changed. Reach is not checked here but when a quantity is raised and
        // when the order is placed.
        cart.deliveryAddress = savedAddressOf(state, uid, body.deliveryAddress);
      }
      if (body.cookingInstruction !== undefined) {
        // An empty text clears the instruction in the same way as null.
        cart.cookingInstructions = body.cookingInstruction || null;
      }
      if (body.useCoins !== undefined) cart.useCoins = body.useCoins;
      if (body.availDiscount !== undefined) cart.availDiscount = body.availDiscount;
      return changed(cart);
    },
  );

  api.delete('/cart', { access: 'user' }, async (req) => {
    const uid = req.user.uid;
    // Called for its refusal alone: without a cart the delete answers 404 and announces nothing.
    cartOf(state, uid);
    state.foodOrders.carts.delete(uid);
    await announceCart(ctx, uid, null);
    return ok(null, 'Cart deleted');
  });

  // Sets a dish's quantity; 0 takes the line away.
  api.post<'user', CartLine>(
    '/cart/item',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['foodListingId', 'quantity'],
          properties: {
            foodListingId: { type: 'string', minLength: 1, maxLength: 128 },
            quantity: { type: 'integer', minimum: 0, maximum: maxQuantity },
          },
        },
      },
    },
    async (req) => {
      const cart = cartOf(state, req.user.uid);
      const { foodListingId, quantity } = req.body;
      const restaurant = restaurantOrFail(state, cart.rid);
      if (!dishOf(restaurant, foodListingId)) {
        // Looks through the other restaurants to tell two cases apart: a dish sold elsewhere is a
        // conflict with this cart, one sold nowhere does not exist.
        const elsewhere = state.restaurants.some((r) => dishOf(r, foodListingId) !== undefined);
        if (elsewhere) {
          throw new ApiError(409, 'Conflict', {
            errorDetailedReason: 'Your cart holds dishes of another restaurant',
          });
        }
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Dish not found' });
      }
      // Undefined for a dish not yet in the cart, which the comparisons below count as 0, so a
      // first addition is checked like a raise. With 2 in the cart, 3 is checked and 1 is not.
      const line = cart.lines.find((l) => l.foodListingId === foodListingId);
      // A dish gone out of stock in the cart can still be lowered on its way out of it.
      if (quantity > (line?.quantity ?? 0) && !isOrderable(restaurant, foodListingId)) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'This dish is not available now',
        });
      }
      // A stale screen may still offer the dish; taking one out is always allowed.
      if (quantity > (line?.quantity ?? 0)) checkDeliverable(restaurant, cart.deliveryAddress);
      // Quantity 0 for a dish that is not in the cart removes nothing but still gives a new
      // version. Taking out the last dish leaves an empty cart, which blocks a new one until it is
      // deleted and cannot be ordered.
      if (quantity === 0) cart.lines = cart.lines.filter((l) => l !== line);
      else if (line) line.quantity = quantity;
      else cart.lines.push({ foodListingId, quantity });
      return changed(cart);
    },
  );

  /**
   * An open order whose gateway order failed or was cancelled stays payable: it gets a new gateway
   * order for the same amount, so that the next attempt can pay it.
   */
  const renewFailedGatewayOrder = (order: StoredOrder): void => {
    const data = order.paymentOrderData;
    const current = typeof data?.orderId === 'string' ? ctx.gateway.get(data.orderId) : undefined;
    // Any other status keeps the present gateway order, so a payment still under way is not joined
    // by a second one.
    if (!data || current?.status !== 'FAILED') return;
    // Takes the amount from the old gateway order, so coins already counted for this order stay
    // deducted and a change in prices does not alter it.
    const renewed = ctx.gateway.create(current.amount, current.purpose);
    // Each gateway has its own field for the value with which the app opens the payment; the field
    // of the gateway not in use is null.
    const cashfree = order.paymentGateway === 'CASHFREE';
    // The spread keeps the amount, currency, contact details and return address of the first
    // attempt.
    order.paymentOrderData = {
      ...data,
      orderId: renewed.orderId,
      cfOrderId: cashfree ? renewed.orderId : null,
      orderToken: cashfree ? renewed.paymentSessionId : null,
      clientSecret: order.paymentGateway === 'STRIPE' ? renewed.clientSecret : null,
      orderStatus: renewed.status,
    };
    // The failed outcome was the old gateway order's: the new one is reported afresh.
    order.paymentStatus = null;
  };

  // Places the cart as an order waiting for its payment.
  api.post<'user', OrderBody>(
    '/order',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['cartVersion', 'paymentGateway'],
          properties: {
            cartVersion: { type: 'integer', minimum: 0 },
            paymentGateway: { type: 'string', maxLength: 32 },
            email: { type: ['string', 'null'], maxLength: 254 },
            mobile: { type: ['string', 'null'], maxLength: 20 },
            returnUrl: { type: ['string', 'null'], maxLength: 2048 },
            coinsToUse: { type: ['integer', 'null'], minimum: 0 },
          },
        },
      },
    },
    (req) => {
      // The handler awaits nothing, so the version check, the sum of coins set aside and the
      // storing of the order act as one step against other requests.
      const uid = req.user.uid;
      const data = state.foodOrders;
      const rawKey = req.headers['idempotency-key'];
      // The uid is part of the key, so two users who send the same value do not meet each other's
      // orders. A header over 128 characters or sent as a list is treated as absent.
      const key = typeof rawKey === 'string' && rawKey.length <= 128 ? `${uid} ${rawKey}` : null;
      const known = key === null ? undefined : data.orders.get(data.orderKeys.get(key) ?? '');
      // Answered before the cart is read: after payment the cart is gone, and a repeated request
      // would otherwise be told that the cart is empty. The order is shown as it is now.
      if (known) return ok(orderJson(state, known));
      const cart = data.carts.get(uid);
      if (!cart || cart.lines.length === 0) {
        throw new ApiError(400, 'Bad Request', { errorDetailedReason: 'Your cart is empty' });
      }
      // The person agreed to the cart at a certain version. If a deleted address raised it from 3
      // to 4 in the meantime, a request with 3 is refused and the app has to read the cart again.
      if (req.body.cartVersion !== cart.version) {
        throw new ApiError(409, 'Conflict', { errorDetailedReason: 'Your cart has changed' });
      }
      const gatewayName = req.body.paymentGateway;
      if (gatewayName !== 'CASHFREE' && gatewayName !== 'STRIPE') {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'Unknown payment gateway',
        });
      }
      // Makes a second attempt for an unchanged cart return the same order, even without a key.
      // Any cart change gives a new version and with it a new order.
      const open = [...data.orders.values()].find(
        (o) =>
          o.uid === uid &&
          o.cartId === cart.id &&
          o.cartVersion === cart.version &&
          o.orderStatus === 'INITIATED',
      );
      if (open) {
        renewFailedGatewayOrder(open);
        // Ties this key to the existing order as well, so a repeat of this request is answered at
        // the top.
        if (key !== null) data.orderKeys.set(key, open.id);
        return ok(orderJson(state, open));
      }
      const restaurant = restaurantOrFail(state, cart.rid);
      // Stock may have changed since the dish was added, as that does not raise the cart's
      // version. One such dish stops the order; it is not dropped silently.
      if (cart.lines.some((l) => !isOrderable(restaurant, l.foodListingId))) {
        throw new ApiError(409, 'Conflict', {
          errorDetailedReason: 'Some dishes of your cart are not available now',
        });
      }
      if (cart.deliveryAddress === null) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'Choose a delivery address',
        });
      }
      // An address the restaurant does not reach takes no order, whatever the screen offered.
      checkDeliverable(restaurant, cart.deliveryAddress);
      // Priced once here and stored with the order, so later menu or discount changes do not alter
      // what was agreed.
      const prices = priceCart(restaurant, cart.lines, rulesFor(state, cart));
      // A missing or null value means no coins.
      const coins = req.body.coinsToUse ?? 0;
      // Coins of orders still waiting for their payment stay set aside; none leave the wallet
      // before a payment goes through.
      const setAside = [...data.orders.values()]
        .filter((o) => o.uid === uid && o.orderStatus === 'INITIATED')
        .reduce((sum, o) => sum + o.coinsUsed, 0);
      // The balance is rounded down before the deduction: with 100.7 usable and 40 set aside, 60
      // remain.
      const usable = Math.floor(ledgerOf(state, uid).usable) - setAside;
      // The smallest of three limits holds: the general maximum, the coins left and the whole
      // rupees to pay. The last one keeps the amount for the gateway from going below zero.
      const coinLimit = Math.min(
        Number(maxCoinsToUse),
        usable,
        Math.floor(rupees(prices.amountPayable)),
      );
      // An order without coins passes whatever the limit is. Coins are refused outright when the
      // cart has them switched off, and the message then gives 0.
      if (coins > 0 && (!cart.useCoins || coins > coinLimit)) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: `At most ${cart.useCoins ? coinLimit : 0} coins can be used`,
        });
      }
      // One coin pays one rupee. The subtraction is done in paise to avoid fractions: 40.50 rupees
      // less 40 coins leaves 0.50 for the gateway.
      const amount = rupees(prices.amountPayable - paise(coins));
      // Taken before the gateway order, whose description names it. The refusals lie above this
      // point, so a refused request uses up no number and opens no payment.
      const id = nextId(state, 'fo');
      const gatewayOrder = ctx.gateway.create(amount, `Food order ${id}`);
      // Fills the first "{order_id}" in the return address with the gateway order's id, not with
      // the food order's.
      const returnUrl = (req.body.returnUrl ?? '').replace('{order_id}', gatewayOrder.orderId);
      // The order number is built from the record id: "fo-12" without its first three characters
      // gives "KF-12".
      const order: StoredOrder = {
        id,
        orderId: `KF-${id.slice(3)}`,
        uid,
        rid: cart.rid,
        cartId: cart.id,
        cartVersion: cart.version,
        lines: cart.lines.map((line) => {
          // Name, price and type are copied into the order, so it still reads correctly after the
          // dish is renamed, repriced or removed.
          const dish = dishOf(restaurant, line.foodListingId);
          return {
            foodListingId: line.foodListingId,
            quantity: line.quantity,
            name: dish?.name ?? '',
            price: dish?.price ?? 0,
            type: dish?.type ?? 'VEG',
          };
        }),
        deliveryAddress: cart.deliveryAddress,
        cookingInstructions: cart.cookingInstructions,
        prices,
        coinsUsed: coins,
        orderStatus: 'INITIATED',
        // Local wall-clock time without a zone, as every order's date is kept and read.
        orderDate: localStamp(new Date()),
        paymentGateway: gatewayName,
        paymentOrderData: {
          orderId: gatewayOrder.orderId,
          amount,
          currency: 'INR',
          email: req.body.email ?? null,
          mobile: req.body.mobile ?? null,
          cfOrderId: gatewayName === 'CASHFREE' ? gatewayOrder.orderId : null,
          notifyUrl: null,
          returnUrl,
          orderToken: gatewayName === 'CASHFREE' ? gatewayOrder.paymentSessionId : null,
          orderStatus: gatewayOrder.status,
          paymentLink: null,
          cfToken: null,
          paymentGateway: gatewayName,
          clientSecret: gatewayName === 'STRIPE' ? gatewayOrder.clientSecret : null,
        },
        paymentStatus: null,
        rating: null,
      };
      data.orders.set(id, order);
      // The key is stored only once an order exists, so a refused request may be sent again with
      // the same key. The cart stays until payment and is ended by endOrderedCart.
      if (key !== null) data.orderKeys.set(key, id);
      return ok(orderJson(state, order));
    },
  );

  api.get<'user', undefined, HistoryQuery>(
    '/order/order-history',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0 },
            size: { type: 'integer', minimum: 1, maximum: historyPageLimit },
            orderStatus: { type: 'array', items: { enum: foodOrderStates }, maxItems: 7 },
            fromDate: { type: 'string', pattern: '^[0-9]{8}$' },
            toDate: { type: 'string', pattern: '^[0-9]{8}$' },
            showAll: { type: 'boolean' },
          },
        },
      },
    },
    (req) => {
      // Without paging values the first ten orders are returned.
      const { page = 0, size = 10, orderStatus, fromDate, toDate } = req.query;
      for (const [name, value] of [
        ['fromDate', fromDate],
        ['toDate', toDate],
      ] as const) {
        // The schema's pattern guarantees eight digits but lets a day such as 20240230 through,
        // which is caught here.
        if (value !== undefined && !isCalendarDay(value)) {
          throw new ApiError(400, 'Bad Request', {
            errorDetailedReason: `"${name}" must be a date as yyyyMMdd`,
          });
        }
      }
      // Turns "2024-05-01T09:30:00" into "20240501". Both sides are eight digits with the year
      // first, so comparing them as text gives the order of dates, and both ends of the range are
      // included.
      const day = (o: StoredOrder) => o.orderDate.slice(0, 10).replace(/-/g, '');
      // Takes the caller's own orders alone; a partner's restaurant orders do not appear. Newest
      // come first, which plain text comparison gives because the stamps have a fixed width and no
      // zone.
      const mine = [...state.foodOrders.orders.values()]
        .filter((o) => o.uid === req.user.uid)
        .filter(
          (o) => !orderStatus || orderStatus.length === 0 || orderStatus.includes(o.orderStatus),
        )
        .filter((o) => fromDate === undefined || day(o) >= fromDate)
        .filter((o) => toDate === undefined || day(o) <= toDate)
        .sort((a, b) => b.orderDate.localeCompare(a.orderDate));
      // Page 1 of size 10 covers positions 10 to 19. A page past the end is an empty list, not an
      // error.
      return ok(mine.slice(page * size, page * size + size).map((o) => orderJson(state, o)));
    },
  );

  // A new cart of the order's dishes that can still be ordered; it replaces the caller's cart.
  api.post<'user', { oid: string; rid?: string; deliveryAddress?: unknown }>(
    '/order/re-order',
    {
      access: 'user',
      schema: {
        body: {
          type: 'object',
          required: ['oid'],
          properties: {
            oid: { type: 'string', minLength: 1, maxLength: 128 },
            rid: { type: 'string', maxLength: 128 },
            deliveryAddress: addressSchema,
          },
        },
      },
    },
    async (req) => {
      const uid = req.user.uid;
      // Looks for the order number and the caller's own orders, so a partner cannot re-order a
      // customer's order.
      const order = [...state.foodOrders.orders.values()].find(
        (o) => o.orderId === req.body.oid && o.uid === uid,
      );
      if (!order) throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Order not found' });
      // The restaurant comes from the stored order, not from the request's "rid".
      const restaurant = restaurantOrFail(state, order.rid);
      // A cart at an offline restaurant could not be ordered, and would replace the caller's cart.
      checkOnline(restaurant);
      // Dishes that cannot be ordered now are dropped, and the rest keep their quantities. The old
      // prices are not carried over, since a cart is priced from the menu.
      const lines = order.lines
        .filter((l) => isOrderable(restaurant, l.foodListingId))
        .map((l) => ({ foodListingId: l.foodListingId, quantity: l.quantity }));
      // A conflict with the menu as it stands, as at checkout: the app tells it from a bad request.
      if (lines.length === 0) {
        throw new ApiError(409, 'Conflict', {
          errorDetailedReason: 'None of these dishes is available now',
        });
      }
      // An address that is missing or not one of the caller's becomes null, which lets the next
      // choice be tried.
      const deliveryAddressOf = (given: unknown) =>
        given === undefined || given === null ? null : trySavedAddress(state, uid, given);
      // The new cart goes on from the old one's number: a cart at version 4 is replaced by one at
      // 5. Starting again at 0 would let a checkout prepared for an early version of the old cart
      // match the new one.
      const previous = state.foodOrders.carts.get(uid);
      const cart: StoredCart = {
        id: nextId(state, 'fc'),
        uid,
        rid: order.rid,
        lines,
        // The address the person works with now, when it is one of theirs; else the order's own
        // while it is still saved.
        deliveryAddress:
          deliveryAddressOf(req.body.deliveryAddress) ?? deliveryAddressOf(order.deliveryAddress),
        cookingInstructions: null,
        useCoins: false,
        availDiscount: false,
        version: previous?.version ?? 0,
      };
      // The refusals come before this line, so a failed re-order leaves the old cart as it was.
      state.foodOrders.carts.set(uid, cart);
      return changed(cart);
    },
  );

  api.post<'user', RateBody, Record<string, unknown>, { id: string }>(
    '/order/rate/:id',
    {
      access: 'user',
      schema: {
        params: idParams('id'),
        body: {
          type: 'object',
          required: ['rating'],
          properties: {
            rating: { type: 'integer', minimum: 1, maximum: 5 },
            reviewComments: { type: ['string', 'null'], minLength: 10, maxLength: 200 },
            itemsRating: {
              type: 'array',
              maxItems: 50,
              items: {
                type: 'object',
                required: ['foodListingId', 'rating'],
                properties: {
                  foodListingId: { type: 'string', maxLength: 128 },
                  rating: { type: 'integer', minimum: 1, maximum: 5 },
                },
              },
            },
          },
        },
      },
    },
    (req) => {
      const order = readableOrder(state, req.user.uid, req.params.id);
      // A partner may read the orders of the restaurant but rates none of them.
      if (order.uid !== req.user.uid) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Order not found' });
      }
      if (order.orderStatus !== 'DELIVERED') {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'Only a delivered order can be rated',
        });
      }
      // An order is rated once. A second rating would count twice in the restaurant's average.
      if (order.rating !== null) {
        throw new ApiError(409, 'Conflict', { errorDetailedReason: 'This order is already rated' });
      }
      // The dish ratings are checked before anything is changed, so a refused request leaves the
      // order unrated.
      const dishes = new Set(order.lines.map((l) => l.foodListingId));
      if ((req.body.itemsRating ?? []).some((i) => !dishes.has(i.foodListingId))) {
        throw new ApiError(400, 'Bad Request', {
          errorDetailedReason: 'A rated dish is not in this order',
        });
      }
      order.rating = req.body.rating;
      // Keeps the full body, with the comment and dish ratings, under the record id. Only the
      // overall rating enters the restaurant's average.
      state.foodOrders.ratings.set(order.id, req.body);
      const rated = storefrontRestaurant(state, order.rid)?.restaurant;
      if (rated) {
        // The old sum is rebuilt from average and count, so it must be taken before the count goes
        // up. With 4.0 from 10 ratings and a new 5, it is 45, and 45 / 11 is rounded to 4.1.
        const total = rated.avgRating * rated.totalRating + req.body.rating;
        rated.totalRating += 1;
        rated.avgRating = Math.round((total / rated.totalRating) * 10) / 10;
      }
      return ok(orderJson(state, order), 'Thanks for rating');
    },
  );

  api.get('/order/get-max-coins', { access: 'user' }, () => ok({ MAX_COIN_TO_USE: maxCoinsToUse }));

  api.get<'public', undefined, Record<string, unknown>, { key: string }>(
    '/order/get-service-config/:key',
    { access: 'public', schema: { params: idParams('key') } },
    (req) => {
      const value = foodServiceConfig[req.params.key];
      // A name such as "toString" is found on the object by inheritance, so the key must be the
      // object's own to be answered.
      if (!Object.hasOwn(foodServiceConfig, req.params.key) || value === undefined) {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'No such setting' });
      }
      return ok({ [req.params.key]: value });
    },
  );

  api.get<'user', undefined, Record<string, unknown>, { id: string }>(
    '/order/:id',
    { access: 'user', schema: { params: idParams('id') } },
    (req) => ok(orderJson(state, readableOrder(state, req.user.uid, req.params.id))),
  );

  api.get<'user', undefined, { category: string }, { rid: string }>(
    '/exemption/check-exempted/:rid',
    {
      access: 'user',
      schema: {
        params: idParams('rid'),
        querystring: {
          type: 'object',
          required: ['category'],
          properties: { category: { const: 'KORVEL_DISCOUNT' } },
        },
      },
    },
    (req) => {
      // An unknown restaurant gives 404, not "exempted: false". The schema accepts a single
      // category, so the query's value can be sent back as it is.
      const rid = restaurantOrFail(state, req.params.rid).restaurant.rid;
      return ok({
        rid,
        category: req.query.category,
        exempted: state.foodOrders.discountExempted.has(rid),
      });
    },
  );

  api.get<'public', undefined, Record<string, unknown>, { category: string }>(
    '/exemption/:category',
    { access: 'public', schema: { params: idParams('category') } },
    (req) => {
      if (req.params.category !== 'KORVEL_DISCOUNT') {
        throw new ApiError(404, 'Not Found', { errorDetailedReason: 'No such exemption' });
      }
      // Answers full restaurant records, and an exempted id without a restaurant is left out.
      return ok(
        state.restaurants
          .filter((r) => state.foodOrders.discountExempted.has(r.restaurant.rid))
          .map((r) => r.restaurant),
      );
    },
  );

  // Which of the places the restaurant delivers to: within its service distance.
  api.post<'public', PlaceToCheck[], Record<string, unknown>, { rid: string }>(
    '/eligibility/serviceable/:rid',
    {
      access: 'public',
      schema: {
        params: idParams('rid'),
        body: {
          type: 'array',
          maxItems: maxServiceabilityAddresses,
          items: {
            type: 'object',
            properties: {
              id: { type: ['string', 'null'], maxLength: 128 },
              lat: { type: ['number', 'null'], minimum: -90, maximum: 90 },
              lng: { type: ['number', 'null'], minimum: -180, maximum: 180 },
            },
          },
        },
      },
    },
    (req) => {
      const restaurant = restaurantOrFail(state, req.params.rid).restaurant;
      return ok(
        req.body.map((place) => {
          // A place without coordinates, or a restaurant without a location, gives false and does
          // not fail the whole request. The limit is inclusive, as in checkDeliverable.
          const { lat, lng } = place;
          const serviceable =
            typeof lat === 'number' &&
            typeof lng === 'number' &&
            restaurant.location !== null &&
            distanceKm(lat, lng, restaurant.location.lat, restaurant.location.lng) <=
              restaurant.maxServiceDistance;
          // Answers come in the order of the places sent, so a place without an id can still be
          // matched by its position.
          return {
            ...(typeof place.id === 'string' ? { id: place.id } : {}),
            serviceable,
          };
        }),
      );
    },
  );
}

/** The caller's saved address that `given` names, or none. */
function trySavedAddress(state: BackendState, uid: string, given: unknown): SavedAddress | null {
  // Turns the refusal of savedAddressOf into null for creating a cart and for re-ordering, where
  // an unusable address should not stop the cart. The update route calls savedAddressOf itself,
  // because there the person has to be told.
  try {
    return savedAddressOf(state, uid, given);
  } catch {
    return null;
  }
}
