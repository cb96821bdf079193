// What the chat's access rules learn from the rest of the back end: a deal's parties, a listing's
// owner, the blocks and a food order's parties. Read at each check, so a reset or a new deal counts at once.
import type { RuleFacts } from './cloud/rules';
import { isBlockedBetween } from './fixtures/blocked_users';
import { dealParties } from './rest/dview';
import type { BackendState } from './state';

export function chatRuleFacts(state: BackendState): RuleFacts {
  return {
    dealParties(dealId) {
      const deal = state.deals.get(dealId);
      if (!deal) return null;
      const { sender, receiver } = dealParties(deal);
      return { sender, receiver };
    },
    listingOwner: (offerId) => state.findListing(offerId)?.createdBy ?? null,
    blocked: (a, b) => isBlockedBetween(state.safety, a, b),
    foodOrderParties(orderId) {
      const order = [...state.foodOrders.orders.values()].find(
        (o) => o.orderId === orderId || encodeURIComponent(o.orderId) === orderId,
      );
      if (!order) return null;
      const partner = state.restaurants.find((r) => r.restaurant.rid === order.rid)?.ownerUid;
      return { consumer: order.uid, partner: partner ?? null };
    },
  };
}
