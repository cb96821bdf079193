// Development routes of the food section: they only seed data for tests and manual checks.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { fail, ok } from '../envelope';
import { dishOf } from '../food_pricing';
import { generatedOrders } from '../fixtures/food_order_history';
import { type Dish, type FixtureRestaurant, restaurantRecord } from '../fixtures/restaurants';

/**
 * Bounds one request, not the total: repeated calls can seed more restaurants than this.
 */
const maxSeeded = 2000;
const maxGeneratedOrders = 2000;

/** How many categories a seeded restaurant's menu has, and dishes in each. */
interface MenuSize {
  categories: number;
  dishesPerCategory: number;
}

/**
 * Builds the dishes of one category purely from their index, so equal arguments give equal dishes.
 * The ids derive from categoryId, which must therefore be unique across menus. A count of 0 gives
 * an empty list. The partner's menu route uses it too.
 */
export function seededDishes(
  publicUrl: string,
  categoryId: string,
  categoryName: string,
  count: number,
): Dish[] {
  // Prices run from 150 to 240 and repeat every ten dishes. For i = 3 the id ends in "-d4", the
  // price is 150 + 30 = 180, the type is NON_VEG (3 % 3 is 0) and there is no picture (3 % 4 is
  // 3).
  return Array.from({ length: count }, (_, i) => ({
    id: `${categoryId}-d${i + 1}`,
    name: i === 0 ? 'House Special' : `${categoryName} Dish ${i + 1}`,
    description: i === 0 ? 'The dish of the day.' : 'A seeded dish for a benchmark.',
    price: 150 + 10 * (i % 10),
    type: i % 3 === 0 ? ('NON_VEG' as const) : ('VEG' as const),
    categoryId,
    categoryName,
    displayOrder: i + 1,
    stockAvailable: true,
    active: true,
    // Every fourth dish has no picture, as on real menus.
    imageUrl: i % 4 === 3 ? '' : `${publicUrl}/fixtures/images/${categoryId}-d${i + 1}.svg`,
    cuisineType: 'Seeded',
  }));
}

/**
 * Everything that tells one seeded restaurant from another (rid, name, email, street, category
 * ids) comes from n, so a caller must not use the same n twice.
 */
function seededRestaurant(
  publicUrl: string,
  n: number,
  lat: number,
  lng: number,
  size: MenuSize = { categories: 1, dishesPerCategory: 1 },
): FixtureRestaurant {
  // The seed route counts restaurants by this prefix to find the next free n, so the two must
  // change together.
  const rid = `r-seed-${n}`;
  // Spread on a small spiral, about 300 m apart, so distances differ.
  const angle = n * 2.4;
  // The square root keeps the spacing roughly even as the spiral grows: n = 1 lies 0.003 degrees
  // from the centre, n = 100 lies 0.03 and n = 2000 about 0.134.
  const away = 0.003 * Math.sqrt(n);
  const restaurant = restaurantRecord(publicUrl, {
    rid,
    name: `Seeded Kitchen ${n}`,
    description: 'A restaurant seeded for a test.',
    ownerName: 'Seed',
    phoneNumber: '+919800099999',
    email: `${rid}@example.test`,
    fssaiNumber: '10000000000000',
    location: {
      addressLine: `${n} Seed Street`,
      area: 'Seed Area',
      city: 'Kolkata',
      state: 'West Bengal',
      country: 'India',
      zip: '700001',
      lat: lat + away * Math.cos(angle),
      lng: lng + away * Math.sin(angle),
    },
    open: '09:00:00',
    close: '23:00:00',
    avgRating: 4,
    totalRating: 10,
    minOrderPrice: 99,
    deliveryTime: 30,
    discountPercent: 0,
    cuisines: [
      { id: 'cu-seed', name: 'Seeded', description: 'Seeded dishes', cuisineType: 'MAIN' },
    ],
  });
  // With no owner there is no partner to notify: the partner's order seeding writes no live node
  // for a restaurant like this.
  return {
    ownerUid: null,
    restaurant,
    menu: Array.from({ length: size.categories }, (_, c) => {
      // The first category has no suffix, later ones count from 2. For n = 3 the ids are
      // "mc-seed-3", "mc-seed-3-c2", "mc-seed-3-c3", and a dish in the second is
      // "mc-seed-3-c2-d1".
      const categoryId = c === 0 ? `mc-seed-${n}` : `mc-seed-${n}-c${c + 1}`;
      const name = c === 0 ? 'Mains' : `Category ${c + 1}`;
      return {
        id: categoryId,
        categoryId,
        name,
        masterCategoryId: 1,
        foodListings: seededDishes(publicUrl, categoryId, name, size.dishesPerCategory),
      };
    }),
  };
}

export function registerFoodDevRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Every handler below keeps using the state object taken here, so it has to be changed in place;
  // replacing it on the context would leave these routes on the old one.
  const { state } = ctx;

  // More past orders of one consumer ({"uid", "count" 1 to 2,000}) across states and the days of
  // this month so far, until the next reset: for paging and benchmarks of the order history.
  app.post<{ Body: { uid: string; count: number } }>(
    '/__dev/food-orders/generate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid', 'count'],
          additionalProperties: false,
          properties: {
            uid: { type: 'string', minLength: 1, maxLength: 128 },
            count: { type: 'integer', minimum: 1, maximum: maxGeneratedOrders },
          },
        },
      },
    },
    async (req, reply) => {
      const { uid, count } = req.body;
      if (!state.profiles.has(uid)) {
        const missing = fail(404, 'Not Found', { errorDetailedReason: 'No such user' });
        return reply.code(missing.status).send(missing.body);
      }
      const orders = state.foodOrders.orders;
      // Earlier generated orders are recognised by their id. The slice drops the first two
      // characters of the uid, so "u-asha" looks for "fo-gen-asha-"; this has to match the ids
      // that generatedOrders makes.
      const before = [...orders.values()].filter((o) => o.id.startsWith(`fo-gen-${uid.slice(2)}-`));
      // The number already there goes in last, so that a second call can continue after the first.
      // A user with no saved address passes null.
      const made = generatedOrders(
        state.restaurants,
        state.addresses.get(uid)?.[0] ?? null,
        uid,
        count,
        before.length,
      );
      // The map is keyed by record id, so an order whose id is already present would be replaced,
      // not added.
      for (const order of made) orders.set(order.id, order);
      // The count is of this call and the total includes earlier ones: 50 more after 200 answers
      // 50 and 250.
      const answer = ok({ count: made.length, total: before.length + made.length });
      return reply.code(answer.status).send(answer.body);
    },
  );

  // The mobile configuration's default payment gateway ({"gateway": "CASHFREE" or "STRIPE"});
  // both stay listed and enabled.
  app.post<{ Body: { gateway: 'CASHFREE' | 'STRIPE' } }>(
    '/__dev/food/payment-gateway',
    {
      schema: {
        body: {
          type: 'object',
          required: ['gateway'],
          additionalProperties: false,
          properties: { gateway: { enum: ['CASHFREE', 'STRIPE'] } },
        },
      },
    },
    async (req, reply) => {
      // The schema admits just these two names, so exactly one entry comes out as the default.
      const priority = ['CASHFREE', 'STRIPE'].map((gatewayName) => ({
        gatewayName,
        enable: true,
        default: gatewayName === req.body.gateway,
      }));
      // Each matching entry gets the same array object, so a later change inside it would show in
      // all of them.
      for (const entry of state.cmsMobiles.filter((e) => e.parameter === 'mobile_config')) {
        entry.value.payment_gateway_priority = priority;
      }
      const answer = ok({ payment_gateway_priority: priority });
      return reply.code(answer.status).send(answer.body);
    },
  );

  // A dish goes out of stock ({"stockAvailable": false}) or comes back.
  app.post<{ Params: { id: string }; Body: { stockAvailable: boolean } }>(
    '/__dev/food/dishes/:id/stock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['stockAvailable'],
          additionalProperties: false,
          properties: { stockAvailable: { type: 'boolean' } },
        },
      },
    },
    async (req, reply) => {
      // Takes the first restaurant that has a dish with this id. The dish is the stored object
      // itself, so the assignment below is at once visible to later requests.
      const dish = state.restaurants
        .map((r) => dishOf(r, req.params.id))
        .find((d) => d !== undefined);
      if (dish) dish.stockAvailable = req.body.stockAvailable;
      const answer = dish
        ? ok({ id: dish.id, stockAvailable: dish.stockAvailable })
        : fail(404, 'Not Found', { errorDetailedReason: 'No such dish' });
      return reply.code(answer.status).send(answer.body);
    },
  );

  // The rider hands the order over.
  app.post<{ Params: { id: string } }>('/__dev/food/orders/:id/delivered', async (req, reply) => {
    const { orders } = state.foodOrders;
    // The path may hold the record id or the order number. The id is a direct map lookup; the
    // number needs a scan over all orders.
    const order =
      orders.get(req.params.id) ?? [...orders.values()].find((o) => o.orderId === req.params.id);
    // Sets both fields directly, whatever state the order was in. Unlike the order state route it
    // does not go through transitionOrder, and this handler writes no live node.
    if (order) {
      order.orderStatus = 'DELIVERED';
      order.paymentStatus = 'SUCCESS';
    }
    const answer = order
      ? ok({ id: order.id, orderStatus: order.orderStatus })
      : fail(404, 'Not Found', { errorDetailedReason: 'No such order' });
    return reply.code(answer.status).send(answer.body);
  });

  // {"lat", "lng", "count"}: that many more restaurants around the place; answers their ids.
  // Optional "categories" and "dishesPerCategory" size each menu (1 and 1 by default).
  app.post<{
    Body: {
      lat: number;
      lng: number;
      count: number;
      categories?: number;
      dishesPerCategory?: number;
    };
  }>(
    '/__dev/food/restaurants/seed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['lat', 'lng', 'count'],
          additionalProperties: false,
          properties: {
            lat: { type: 'number', minimum: -90, maximum: 90 },
            lng: { type: 'number', minimum: -180, maximum: 180 },
            count: { type: 'integer', minimum: 1, maximum: maxSeeded },
            categories: { type: 'integer', minimum: 1, maximum: 50 },
            dishesPerCategory: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      // Numbering goes on from the restaurants seeded before: with five present, first is 5 and
      // the next one made is n = 6. Starting again at 1 would repeat ids. The spiral also
      // continues outwards, even around a new centre.
      const first = state.restaurants.filter((r) => r.restaurant.rid.startsWith('r-seed-')).length;
      const made = Array.from({ length: req.body.count }, (_, i) =>
        seededRestaurant(ctx.settings.publicUrl, first + i + 1, req.body.lat, req.body.lng, {
          categories: req.body.categories ?? 1,
          dishesPerCategory: req.body.dishesPerCategory ?? 1,
        }),
      );
      // The spread passes each restaurant as a separate argument, which the limit on count keeps
      // to a moderate number.
      state.restaurants.push(...made);
      const answer = ok({ rids: made.map((r) => r.restaurant.rid) });
      return reply.code(answer.status).send(answer.body);
    },
  );
}
