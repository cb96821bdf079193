// The fixtures every start without stored data, every reset and every `--reset` begin from.
import type { BackendContext } from './context';
import { seedTandoorOrderFiles } from './fixtures/tandoor_partner_orders';
import { seedChats } from './fixtures/chats';
import { seedNotificationStats } from './functions/notifications';
import { seedPlacedOrderNodes } from './food_order_transitions';
import { seedAshaOrderFiles } from './fixtures/asha_food_orders';

/** The documents a fresh back end holds beside its state: chats and unread counts. */
export async function seedFixtureDocuments(ctx: BackendContext): Promise<void> {
  await seedNotificationStats(ctx);
  await seedChats(ctx.cloud.documents, ctx.cloud.storage);
  await seedPlacedOrderNodes(ctx);
  seedAshaOrderFiles(ctx);
  seedTandoorOrderFiles(ctx);
}

/** Everything back to the fixtures: state, push, payments, accounts, documents, live data, files. */
export async function resetToFixtures(ctx: BackendContext): Promise<void> {
  ctx.state.reset();
  ctx.push.reset();
  ctx.gateway.reset();
  ctx.cloud.reset();
  await seedFixtureDocuments(ctx);
}
