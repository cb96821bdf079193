// The restaurant partner's side of the food order service: current orders and their steps.
import { ApiError, ok } from '../envelope';
import { type FoodOrderState, foodOrderStates, type StoredOrder } from '../fixtures/food_orders';
import { transitionOrder } from '../food_order_transitions';
import { paise, rupees } from '../food_pricing';
import type { BackendState } from '../state';
import { restaurantOf } from './flisting';
import { isCalendarDay, orderJson } from './forder';
import type { RestService } from './registry';

const maxPageSize = 50;
const maxReason = 500;

/** The caller's restaurant id; only a partner has one. */
function partnerRid(state: BackendState, uid: string): string {
  // Each route in this module comes through this lookup, directly or by `ownOrder`, so a signed-in
  // user without a restaurant gets 403 before any order or payout is read.
  const own = restaurantOf(state, uid);
  if (!own) throw new ApiError(403, 'Not a restaurant partner');
  return own.restaurant.rid;
}

/** One of the caller's restaurant's orders by its record id; another's is not found. */
function ownOrder(state: BackendState, uid: string, id: string): StoredOrder {
  const rid = partnerRid(state, uid);
  const order = state.foodOrders.orders.get(id);
  // A missing id and another restaurant's id give the same 404, so the answer does not tell a
  // partner whether the order exists elsewhere.
  if (!order || order.rid !== rid) {
    throw new ApiError(404, 'Not Found', { errorDetailedReason: 'Order not found' });
  }
  return order;
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

interface CurrentQuery {
  page?: number;
  size?: number;
  orderStatus?: FoodOrderState[];
}

interface PastQuery extends CurrentQuery {
  fromDate?: string;
  toDate?: string;
  showAll?: boolean;
}

const uidParams = {
  type: 'object',
  required: ['uid'],
  properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

export function registerPartnerOrderRoutes(api: RestService): void {
  const { ctx } = api;
  // Taken once at registration: the handlers keep this object, so a reset has to change it in
  // place. Putting another one on `ctx` would not reach them.
  const { state } = ctx;

  // The partner's orders of a day range (both days included), newest first, a page at a time.
  api.get<'user', undefined, PastQuery, { uid: string }>(
    '/order/restaurant/history/:uid',
    {
      access: 'user',
      schema: {
        params: uidParams,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0, default: 0 },
            size: { type: 'integer', minimum: 1, maximum: maxPageSize, default: 10 },
            orderStatus: { type: 'array', items: { enum: foodOrderStates }, maxItems: 7 },
            fromDate: { type: 'string', pattern: '^[0-9]{8}$' },
            toDate: { type: 'string', pattern: '^[0-9]{8}$' },
            showAll: { type: 'boolean' },
          },
        },
      },
    },
    (req) => {
      // Two separate refusals: the path must name the caller, then the caller must own a
      // restaurant. `u-asha` asking for `u-asha` passes this line and gets 403 from `partnerRid`.
      if (req.params.uid !== req.user.uid) throw new ApiError(403, 'Not your restaurant');
      const rid = partnerRid(state, req.user.uid);
      const { fromDate, toDate } = req.query;
      for (const [name, value] of [
        ['fromDate', fromDate],
        ['toDate', toDate],
      ] as const) {
        // The schema's pattern only ensures eight digits, so 20240230 gets this far and is refused
        // here. An omitted date leaves that end of the range open.
        if (value !== undefined && !isCalendarDay(value)) {
          throw new ApiError(400, 'Bad Request', {
            errorDetailedReason: `"${name}" must be a date as yyyyMMdd`,
          });
        }
      }
      const states = req.query.orderStatus ?? [];
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 10;
      // Cuts the day out of the stored text, "2024-02-05T..." to "20240205", with no time zone
      // conversion. With eight digits and the year first, comparing as text is comparing by day.
      const day = (o: StoredOrder) => o.orderDate.slice(0, 10).replace(/-/g, '');
      // Spreading the map's values makes a new array, so the sort leaves the store alone. An empty
      // `states` means no state filter, yet INITIATED orders stay out even when asked for by name.
      // Equal dates keep the map's order, since the sort is stable.
      const past = [...state.foodOrders.orders.values()]
        .filter(
          (o) =>
            o.rid === rid &&
            o.orderStatus !== 'INITIATED' &&
            (states.length === 0 || states.includes(o.orderStatus)) &&
            (fromDate === undefined || day(o) >= fromDate) &&
            (toDate === undefined || day(o) <= toDate),
        )
        .sort((a, b) => b.orderDate.localeCompare(a.orderDate));
      // Pages count from 0: page 2 of size 10 takes items 20 to 29. A page past the end is an
      // empty list, not an error.
      return ok(past.slice(page * size, page * size + size).map((o) => orderJson(state, o)));
    },
  );

  // The partner's payouts, newest first, a page at a time, each with the orders it settles; its
  // amount is their payouts' sum, added up in paise so that it matches them to the paisa.
  api.get<'user', undefined, { page?: number; size?: number }, { uid: string }>(
    '/order/restaurant/payment/:uid',
    {
      access: 'user',
      schema: {
        params: uidParams,
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0, default: 0 },
            size: { type: 'integer', minimum: 1, maximum: maxPageSize, default: 10 },
          },
        },
      },
    },
    (req) => {
      if (req.params.uid !== req.user.uid) throw new ApiError(403, 'Not your restaurant');
      const rid = partnerRid(state, req.user.uid);
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 10;
      // `filter` gives a new array, so sorting in place does not reorder the stored payouts. Dates
      // are compared as parsed instants here, not as text.
      const mine = state.foodOrders.payouts
        .filter((p) => p.rid === rid)
        .sort((a, b) => Date.parse(b.paymentDate) - Date.parse(a.paymentDate));
      return ok(
        mine.slice(page * size, page * size + size).map((payout) => {
          // An id with no stored order, or with one of another restaurant, is dropped. Its money
          // is then left out of the amount too, because that is summed from these lines.
          const settled = payout.orderIds.flatMap((id) => {
            const order = state.foodOrders.orders.get(id);
            return order && order.rid === rid ? [order] : [];
          });
          // An order with no `partner` part counts as 0. The bill's `amountPayable` is already in
          // paise, so the coins are converted to match: 25000 with 40 coins used gives 25000 -
          // 4000 = 21000, shown as 210 rupees.
          const lines = settled.map((o) => ({
            id: o.id,
            orderId: o.orderId,
            payoutPaise: paise(o.partner?.payoutAmount ?? 0),
            // What the customer paid, as the order's own bill reads it: coins spent are not.
            totalAmountPayable: rupees(o.prices.amountPayable - paise(o.coinsUsed)),
          }));
          // In rupees 0.1 + 0.2 is not exactly 0.3, whereas 10 + 20 paise is exactly 30. The sum
          // starts at 0, so a payout without orders still gets an amount. `payoutPaise` is taken
          // out of each line before it is sent.
          return {
            id: payout.id,
            paymentDate: payout.paymentDate,
            amount: rupees(lines.reduce((sum, l) => sum + l.payoutPaise, 0)),
            foodOrderList: lines.map(({ payoutPaise, ...l }) => ({
              ...l,
              payoutAmount: rupees(payoutPaise),
            })),
          };
        }),
      );
    },
  );

  // The partner's orders in the given states, newest first, a page at a time.
  api.get<'user', undefined, CurrentQuery, { uid: string }>(
    '/order/restaurant/current/:uid',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['uid'],
          properties: { uid: { type: 'string', minLength: 1, maxLength: 128 } },
        },
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 0, default: 0 },
            size: { type: 'integer', minimum: 1, maximum: maxPageSize, default: 10 },
            orderStatus: { type: 'array', items: { enum: foodOrderStates }, maxItems: 7 },
          },
        },
      },
    },
    (req) => {
      if (req.params.uid !== req.user.uid) throw new ApiError(403, 'Not your restaurant');
      const rid = partnerRid(state, req.user.uid);
      const states = req.query.orderStatus ?? [];
      const page = req.query.page ?? 0;
      const size = req.query.size ?? 10;
      // The same filter and order as the history route, without the day range; a change to which
      // orders a partner may see concerns both.
      const mine = [...state.foodOrders.orders.values()]
        .filter(
          (o) =>
            o.rid === rid &&
            o.orderStatus !== 'INITIATED' &&
            (states.length === 0 || states.includes(o.orderStatus)),
        )
        .sort((a, b) => b.orderDate.localeCompare(a.orderDate));
      return ok(mine.slice(page * size, page * size + size).map((o) => orderJson(state, o)));
    },
  );

  async function step(
    uid: string,
    id: string,
    next: FoodOrderState,
    options: { preparationTime?: number; reason?: string } = {},
  ) {
    const order = ownOrder(state, uid, id);
    // `ownerUid` comes after the spread so that no option can replace it. The await matters: the
    // answer is built from the same order object afterwards, and a rejection here skips the
    // answer.
    await transitionOrder(ctx, order, next, { ...options, ownerUid: uid });
    return ok(orderJson(state, order));
  }

  // The preparation time travels in the query string although this is a POST. It is required, as a
  // whole number from 1 to 60.
  api.post<'user', undefined, { preparationTime: number }, { id: string }>(
    '/order/restaurant/accept/:id',
    {
      access: 'user',
      schema: {
        params: idParams,
        querystring: {
          type: 'object',
          required: ['preparationTime'],
          properties: { preparationTime: { type: 'integer', minimum: 1, maximum: 60 } },
        },
      },
    },
    (req) =>
      step(req.user.uid, req.params.id, 'ACCEPTED', {
        preparationTime: req.query.preparationTime,
      }),
  );

  api.post<'user', undefined, undefined, { id: string }>(
    '/order/restaurant/prepare/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => step(req.user.uid, req.params.id, 'PREPARED'),
  );

  api.post<'user', undefined, undefined, { id: string }>(
    '/order/restaurant/deliver/:id',
    { access: 'user', schema: { params: idParams } },
    (req) => step(req.user.uid, req.params.id, 'DELIVERED'),
  );

  // Unlike the other steps, this one takes a body. The reason needs 1 to 500 characters, so a
  // cancellation without one does not reach `step`.
  api.post<'user', { reason: string }, undefined, { id: string }>(
    '/order/restaurant/cancel/:id',
    {
      access: 'user',
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['reason'],
          additionalProperties: false,
          properties: { reason: { type: 'string', minLength: 1, maxLength: maxReason } },
        },
      },
    },
    (req) => step(req.user.uid, req.params.id, 'CANCELED', { reason: req.body.reason }),
  );
}
