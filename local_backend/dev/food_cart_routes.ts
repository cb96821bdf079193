// Development route of the food cart (seeding only): another device of the user changes the cart.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { fail, ok } from '../envelope';
import { dishOf } from '../food_pricing';

const maxQuantity = 20;

export function registerFoodCartDevRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;

  // {"foodListingId", "quantity"}: sets a line of the user's cart (0 takes it away), raises the
  // cart's version and writes "userCart/{uid}", as a change from another device does.
  app.post<{ Params: { uid: string }; Body: { foodListingId: string; quantity: number } }>(
    '/__dev/food/carts/:uid/line',
    {
      schema: {
        body: {
          type: 'object',
          required: ['foodListingId', 'quantity'],
          additionalProperties: false,
          properties: {
            foodListingId: { type: 'string', minLength: 1, maxLength: 128 },
            quantity: { type: 'integer', minimum: 0, maximum: maxQuantity },
          },
        },
      },
    },
    async (req, reply) => {
      const cart = state.foodOrders.carts.get(req.params.uid);
      const restaurant = cart && state.restaurants.find((r) => r.restaurant.rid === cart.rid);
      const { foodListingId, quantity } = req.body;
      if (!cart || !restaurant || !dishOf(restaurant, foodListingId)) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such cart or dish' });
        return reply.code(answer.status).send(answer.body);
      }
      const others = cart.lines.filter((line) => line.foodListingId !== foodListingId);
      const at = cart.lines.findIndex((line) => line.foodListingId === foodListingId);
      if (quantity === 0) cart.lines = others;
      else if (at >= 0) cart.lines[at] = { foodListingId, quantity };
      else cart.lines.push({ foodListingId, quantity });
      cart.version += 1;
      await ctx.cloud.liveDatabase
        .ref(`userCart/${encodeURIComponent(cart.uid)}`)
        .set({ cartId: cart.id, version: cart.version });
      const answer = ok({ cartId: cart.id, version: cart.version });
      return reply.code(answer.status).send(answer.body);
    },
  );
}
