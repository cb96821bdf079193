// Deals service ("/deals/v1/"): buying a listing outright, paid through the checkout stand-in.
import { ApiError, ok } from '../envelope';
import { buildDirectBuyDeal } from '../fixtures/deals';
import { courierQuote, type Parcel } from '../fixtures/listing_page';
import type { Listing } from '../fixtures/listings';
import { directBuySchema } from './bodies';
import { storeNewDeal } from './deals';
import { dealForCaller } from './dview';
import type { RestService } from './registry';
import { requestKey } from './request_keys';

const refusal = (reason: string) =>
  new ApiError(400, 'Bad Request', { errorDetailedReason: reason });

interface DirectBuyBody {
  requestedAmount: number | string;
  destinationOfferDetails: { offerId: string; offerItemCount?: number | null };
  doorStepDeliveryInfo?: { deliveryLocation?: { zip?: string | null } | null } | null;
  paymentGateway?: string | null;
}

export function registerDirectBuyRoutes(api: RestService): void {
  const { ctx } = api;
  const { state, gateway } = ctx;

  // The order's price is the listing's, counted here: the app's figure must agree with it, and
  // the courier's charge comes from the quote for the delivery address and the listing's parcel of
  // that count (the one the checkout was quoted for), not from the app.
  api.post<'user', DirectBuyBody>(
    '/deals/direct-buy',
    { access: 'user', schema: { body: directBuySchema } },
    async (req) => {
      const uid = req.user.uid;
      if (!state.directBuyEnabled) throw refusal('Direct buying is switched off');
      // A retry of an order already placed (its answer lost) gets that order, not a second one.
      const key = requestKey(uid, req.headers);
      const made = key === null ? undefined : state.deals.get(state.dealRequestKeys.get(key) ?? '');
      if (made) return ok(dealForCaller(state, made, uid));
      const { offerId, offerItemCount } = req.body.destinationOfferDetails;
      const listing = state.findListing(offerId) as (Listing & Record<string, unknown>) | undefined;
      if (!listing || listing.hidden || !state.searchIndex.isServedTo(listing, uid)) {
        throw refusal('This listing is no longer available');
      }
      if (listing.ecommerceFlow !== true) throw refusal('This listing cannot be bought directly');
      if (listing.createdBy === uid) throw refusal('You cannot buy your own listing');
      const count = offerItemCount ?? 1;
      if (count > listing.quantity) throw refusal('Not enough items left');
      // One parcel size per orderable count; a size without a count is the parcel of one.
      const sizes = (listing.dimensions ?? []) as (Parcel & { quantity?: number | null })[];
      const parcel = sizes.find((size) => (size.quantity ?? 1) === count);
      if (parcel === undefined) throw refusal('No parcel size for this quantity');
      const itemTotal = listing.unitOfferValuation * count;
      if (Number(req.body.requestedAmount) !== itemTotal) {
        throw refusal('The price of this listing has changed');
      }
      const deliveryZip = req.body.doorStepDeliveryInfo?.deliveryLocation?.zip ?? '';
      const { weight, length, breadth, height } = parcel;
      const quote = courierQuote(listing.location.zip, deliveryZip ?? '', {
        weight,
        length,
        breadth,
        height,
      });
      if (quote === null) throw refusal('No courier delivers to this address');
      const [courier] = quote.available_courier_companies as { rate: number }[];
      const amount = itemTotal + (courier?.rate ?? 0);
      let n = state.deals.size + 1001;
      while (state.deals.has(`D-${n}`)) n += 1;
      const dealRefId = `D-${n}`;
      const order = gateway.create(amount, `Direct buy ${dealRefId}`);
      const deal = buildDirectBuyDeal(
        {
          dealRefId,
          buyerUid: uid,
          sellerUid: listing.createdBy,
          listing: { offerId, count },
          amount,
          order,
          sentAt: new Date().toISOString().slice(0, 19),
        },
        ctx.settings.publicUrl,
        state.profiles,
        new Map([[offerId, listing]]),
      );
      // The order goes where the buyer chose, at the courier's charge for it.
      deal.initiatorDeliveryAddress = req.body.doorStepDeliveryInfo?.deliveryLocation ?? null;
      deal.initiatorShippingAmount = courier?.rate ?? 0;
      deal.initiatorPaidShippingAmount = courier?.rate ?? 0;
      deal.estimatedDeliveryDate = null;
      state.paymentOrders.set(order.orderId, { uid, dealRefId });
      await storeNewDeal(ctx, deal, uid);
      if (key !== null) state.dealRequestKeys.set(key, dealRefId);
      return ok(dealForCaller(state, deal, uid));
    },
  );
}
