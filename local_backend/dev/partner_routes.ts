// Development routes of the restaurant partner: they only seed data for tests and manual checks.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ApiError, fail, ok } from '../envelope';
import { foodOrderStates, type FoodOrderState, type StoredOrder } from '../fixtures/food_orders';
import { placedNodePath, transitionOrder } from '../food_order_transitions';
import { priceCart } from '../food_pricing';
import { masterIdOf, menuDishes } from '../fixtures/restaurants';
import { seededDishes } from './food_routes';

/**
 * Limits the orders of one seeding call, which may wait for a live database write for each of them
 * in turn.
 */
const maxSeeded = 100;

export function registerPartnerDevRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // The handlers keep this reference for as long as the app runs, so state must be updated in
  // place.
  const { state } = ctx;

  // {"rid", "state", "count", "orderDate"?, "uid"?, "addressId"?, "cookingInstructions"?}: that
  // many orders of the user's (Meera's by default) at the restaurant, in the state (its live node
  // written for PLACED), to the user's saved address of that id when one is named; answers their ids.
  app.post<{
    Body: {
      rid: string;
      state: FoodOrderState;
      count: number;
      orderDate?: string;
      uid?: string;
      addressId?: string;
      cookingInstructions?: string;
    };
  }>(
    '/__dev/food-orders/seed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['rid', 'state', 'count'],
          additionalProperties: false,
          properties: {
            rid: { type: 'string', minLength: 1, maxLength: 128 },
            state: { enum: foodOrderStates },
            count: { type: 'integer', minimum: 1, maximum: maxSeeded },
            orderDate: { type: 'string', format: 'date-time' },
            uid: { type: 'string', minLength: 1, maxLength: 128 },
            addressId: { type: 'string', minLength: 1, maxLength: 128 },
            cookingInstructions: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      const restaurant = state.restaurants.find((r) => r.restaurant.rid === req.body.rid);
      // Each seeded order holds the first dish of the menu. A restaurant whose menu has no dishes
      // therefore gets the same 404 as an unknown one, for example after the menu route below has
      // set "dishes" to 0.
      const dish = restaurant ? menuDishes(restaurant.menu)[0] : undefined;
      if (!restaurant || !dish) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such restaurant' });
        return reply.code(answer.status).send(answer.body);
      }
      // The uid is not looked up among the profiles; it only matters for finding a named address.
      const uid = req.body.uid ?? 'u-meera';
      // Null and undefined mean different things here: null is "no address asked for" and the
      // order goes without one, undefined is "asked for but not among this user's addresses" and
      // becomes the 404 below.
      const address =
        req.body.addressId === undefined
          ? null
          : (state.addresses.get(uid) ?? []).find((a) => a.addressId === req.body.addressId);
      if (address === undefined) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such address' });
        return reply.code(answer.status).send(answer.body);
      }
      const ids: string[] = [];
      for (let i = 0; i < req.body.count; i += 1) {
        // The counter is read and advanced with no await in between, so two seeding requests
        // running at once cannot take the same number. With n = 1300 the order gets the id
        // "fo-1300", the number "KF-1300" and the cart id "fc-seed-1300".
        const n = state.foodOrders.nextNumber;
        state.foodOrders.nextNumber += 1;
        // The dish's name, price and type are copied into the line, so a later change of the menu
        // does not alter the order.
        const lines = [
          {
            foodListingId: dish.id,
            quantity: 1,
            name: dish.name,
            price: dish.price,
            type: dish.type,
          },
        ];
        // The address is copied too, so replacing a field of the saved one leaves the order as it
        // was. Without an orderDate each order is dated i milliseconds past the current time,
        // which keeps a batch in a definite order when sorted by date; a given orderDate is shared
        // by the whole batch.
        const order: StoredOrder = {
          id: `fo-${n}`,
          orderId: `KF-${n}`,
          uid,
          rid: restaurant.restaurant.rid,
          cartId: `fc-seed-${n}`,
          cartVersion: 1,
          lines,
          deliveryAddress: address === null ? null : { ...address },
          cookingInstructions: req.body.cookingInstructions ?? null,
          prices: priceCart(restaurant, lines, { korvelDiscount: null, referralDiscount: null }),
          coinsUsed: 0,
          orderStatus: req.body.state,
          orderDate: req.body.orderDate ?? new Date(Date.now() + i).toISOString(),
          paymentGateway: 'CASHFREE',
          paymentOrderData: null,
          paymentStatus: 'SUCCESS',
          rating: null,
        };
        // The order is stored before its node is written, so a partner app that reacts to the node
        // at once can already fetch the order.
        state.foodOrders.orders.set(order.id, order);
        // The node's path is built from the owner's uid, so a restaurant without an owner gets
        // none. It is addressed by order number and holds the record id.
        if (order.orderStatus === 'PLACED' && restaurant.ownerUid) {
          await ctx.cloud.liveDatabase
            .ref(placedNodePath(restaurant.ownerUid, order.orderId))
            .set({ id: order.id });
        }
        ids.push(order.id);
      }
      const answer = ok(ids);
      return reply.code(answer.status).send(answer.body);
    },
  );

  // {"state", "reason"?}: moves every PLACED order of the restaurant on, as the partner would, so a
  // test can take pending orders away from the partner's live watch; answers the moved ids.
  app.post<{ Params: { rid: string }; Body: { state: FoodOrderState; reason?: string } }>(
    '/__dev/restaurants/:rid/placed-orders/state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['state'],
          additionalProperties: false,
          properties: {
            state: { enum: foodOrderStates },
            reason: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (req, reply) => {
      const restaurant = state.restaurants.find((r) => r.restaurant.rid === req.params.rid);
      if (!restaurant) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such restaurant' });
        return reply.code(answer.status).send(answer.body);
      }
      // The filter makes a list of its own before anything moves. The orders stop being PLACED
      // during the loop, yet the answer can still name them all. With no placed orders the route
      // answers an empty list.
      const placed = [...state.foodOrders.orders.values()].filter(
        (o) => o.rid === req.params.rid && o.orderStatus === 'PLACED',
      );
      try {
        for (const order of placed) {
          // The state is handed over directly, without working out the steps between as the order
          // state route does. A given reason is passed on for any state; the default "Rejected" is
          // used only for CANCELED.
          await transitionOrder(ctx, order, req.body.state, {
            ownerUid: restaurant.ownerUid,
            reason: req.body.reason ?? (req.body.state === 'CANCELED' ? 'Rejected' : undefined),
          });
        }
      } catch (e) {
        // An ApiError carries its own reply, which is sent as it is; anything else is thrown on as
        // an unexpected failure. The loop stops at the first error, and this handler does not move
        // back the orders already done.
        if (!(e instanceof ApiError)) throw e;
        return reply.code(e.reply.status).send(e.reply.body);
      }
      const answer = ok(placed.map((o) => o.id));
      return reply.code(answer.status).send(answer.body);
    },
  );

  // {"categories", "dishes"}: replaces the restaurant's menu by that many categories of that many
  // dishes each (a benchmark's long menu); answers the number of dishes.
  app.post<{ Params: { rid: string }; Body: { categories: number; dishes: number } }>(
    '/__dev/restaurants/:rid/menu',
    {
      schema: {
        body: {
          type: 'object',
          required: ['categories', 'dishes'],
          additionalProperties: false,
          properties: {
            categories: { type: 'integer', minimum: 1, maximum: 50 },
            dishes: { type: 'integer', minimum: 0, maximum: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      // Looks among the partner registrations as well, so a restaurant that is only registered can
      // get a menu too. If both lists held the same rid, the one in restaurants would win.
      const found = [...state.restaurants, ...state.partnerRegistrations].find(
        (r) => r.restaurant.rid === req.params.rid,
      );
      if (!found) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such restaurant' });
        return reply.code(answer.status).send(answer.body);
      }
      const rid = found.restaurant.rid;
      // The old menu is dropped as a whole, and carts or orders that name its dishes are not
      // touched here. Ids depend on the rid and position: for a rid "r-1" the second category is
      // "mc-r-1-seeded-2" and its first dish "mc-r-1-seeded-2-d1". Repeating the call gives the
      // same ids again.
      found.menu = Array.from({ length: req.body.categories }, (_, c) => {
        const id = `mc-${rid}-seeded-${c + 1}`;
        const name = `Seeded Category ${c + 1}`;
        // The master category is derived from the name alone, so the same position gives the same
        // value in every restaurant.
        return {
          id,
          categoryId: id,
          name,
          masterCategoryId: masterIdOf(`seeded/${name}`),
          foodListings: seededDishes(ctx.settings.publicUrl, id, name, req.body.dishes),
        };
      });
      // Counted from the menu now stored, not multiplied from the request.
      const answer = ok({ dishes: menuDishes(found.menu).length });
      return reply.code(answer.status).send(answer.body);
    },
  );

  // Sets what the back office decides of a restaurant: status, blacklisting, verification; answers
  // the restaurant and the next availability its partner gave when going offline.
  app.post<{
    Params: { rid: string };
    Body: {
      status?: 'ONLINE' | 'OFFLINE';
      blacklisted?: boolean;
      verificationStatus?: 'PENDING' | 'REJECTED' | 'ACCEPTED' | null;
      verificationRemarks?: string | null;
    };
  }>(
    '/__dev/restaurants/:rid',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            status: { enum: ['ONLINE', 'OFFLINE'] },
            blacklisted: { type: 'boolean' },
            verificationStatus: { enum: ['PENDING', 'REJECTED', 'ACCEPTED', null] },
            verificationRemarks: { type: ['string', 'null'], maxLength: 500 },
          },
        },
      },
    },
    async (req, reply) => {
      const found = [...state.restaurants, ...state.partnerRegistrations].find(
        (r) => r.restaurant.rid === req.params.rid,
      );
      if (!found) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such restaurant' });
        return reply.code(answer.status).send(answer.body);
      }
      // Copies only the fields that were sent: an absent one keeps its value, while an explicit
      // null overwrites it. An empty object changes nothing, which makes the route usable for just
      // reading the restaurant. The schema's property list is what limits the fields that can be
      // set this way.
      Object.assign(found.restaurant, req.body);
      // With the partner's stated return, which the restaurant record itself does not carry.
      const answer = ok({ ...found.restaurant, nextAvailability: found.nextAvailability ?? null });
      return reply.code(answer.status).send(answer.body);
    },
  );
  // {"stage": "PENDING", "pendingChanges"} or {"stage": "REJECTED", "rejectionReason"}: the dish's
  // last change waits for review with those values, or the review refused it for that reason.
  app.post<{
    Params: { id: string };
    /**
     * The stage tells the two shapes apart, which lets the compiler know in the handler which of
     * the other fields is there.
     */
    Body:
      | { stage: 'PENDING'; pendingChanges: Record<string, unknown> }
      | { stage: 'REJECTED'; rejectionReason: string };
  }>(
    '/__dev/dishes/:id/review',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', minLength: 1, maxLength: 128 } },
        },
        body: {
          oneOf: [
            {
              type: 'object',
              required: ['stage', 'pendingChanges'],
              additionalProperties: false,
              properties: {
                stage: { const: 'PENDING' },
                pendingChanges: { type: 'object', minProperties: 1, maxProperties: 20 },
              },
            },
            {
              type: 'object',
              required: ['stage', 'rejectionReason'],
              additionalProperties: false,
              properties: {
                stage: { const: 'REJECTED' },
                rejectionReason: { type: 'string', minLength: 1, maxLength: 500 },
              },
            },
          ],
        },
      },
    },
    async (req, reply) => {
      // Searches the menus of state.restaurants only; unlike the two routes above, it does not
      // look at partner registrations.
      const dish = state.restaurants
        .flatMap((r) => menuDishes(r.menu))
        .find((d) => d.id === req.params.id);
      if (!dish) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such dish' });
        return reply.code(answer.status).send(answer.body);
      }
      // Both fields are cleared first so that only the latest outcome remains: a dish that was
      // PENDING and is now REJECTED keeps the reason and loses the waiting changes.
      delete dish.pendingChanges;
      delete dish.rejectionReason;
      // The changes are only kept beside the dish; its own name, price and other fields stay as
      // they are.
      if (req.body.stage === 'PENDING') dish.pendingChanges = req.body.pendingChanges;
      else dish.rejectionReason = req.body.rejectionReason;
      dish.lastReviewStage = req.body.stage;
      const answer = ok(dish);
      return reply.code(answer.status).send(answer.body);
    },
  );
}
