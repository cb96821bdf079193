// The development route that moves a food order on as its restaurant would, so a test can follow
// an order live before the partner's screens move it.
import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../context';
import { ApiError, fail, ok } from '../envelope';
import { foodOrderStates, type FoodOrderState } from '../fixtures/food_orders';
import { stepsBetween, transitionOrder } from '../food_order_transitions';

interface StateBody {
  orderStatus: FoodOrderState;
  preparationTime?: number;
  totalTime?: number;
}

export function registerFoodOrderStateDevRoute(app: FastifyInstance, ctx: BackendContext): void {
  const { state } = ctx;

  // {"orderStatus", "preparationTime"?, "totalTime"?}: the order (by record id or number) takes
  // each step to the state, writing itself and its live node at each; the times are the step to
  // ACCEPTED's. A state it cannot reach is a 409.
  app.post<{ Params: { orderId: string }; Body: StateBody }>(
    '/__dev/food-orders/:orderId/state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['orderStatus'],
          additionalProperties: false,
          properties: {
            orderStatus: { enum: foodOrderStates },
            preparationTime: { type: 'integer', minimum: 0, maximum: 1440 },
            totalTime: { type: 'integer', minimum: 0, maximum: 1440 },
          },
        },
      },
    },
    async (req, reply) => {
      const { orders } = state.foodOrders;
      const id = req.params.orderId;
      const order = orders.get(id) ?? [...orders.values()].find((o) => o.orderId === id);
      if (!order) {
        const answer = fail(404, 'Not Found', { errorDetailedReason: 'No such order' });
        return reply.code(answer.status).send(answer.body);
      }
      const steps = stepsBetween(order.orderStatus, req.body.orderStatus);
      if (steps === null) {
        const answer = fail(409, 'Conflict', {
          errorDetailedReason: `An order ${order.orderStatus} cannot become ${req.body.orderStatus}`,
        });
        return reply.code(answer.status).send(answer.body);
      }
      const ownerUid = state.restaurants.find((r) => r.restaurant.rid === order.rid)?.ownerUid;
      try {
        for (const step of steps) {
          if (step === 'PLACED') order.paymentStatus = 'SUCCESS';
          await transitionOrder(ctx, order, step, {
            ownerUid: ownerUid ?? null,
            preparationTime: req.body.preparationTime,
            totalTime: req.body.totalTime,
            reason: step === 'CANCELED' ? 'Out of stock' : undefined,
          });
        }
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        return reply.code(e.reply.status).send(e.reply.body);
      }
      const answer = ok({ id: order.id, orderId: order.orderId, orderStatus: order.orderStatus });
      return reply.code(answer.status).send(answer.body);
    },
  );
}
