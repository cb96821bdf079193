// Shipping service ("/shipping/v1/"): courier serviceability and charges.
import { courierQuote } from '../fixtures/listing_page';
import { ok } from '../envelope';
import type { RestService } from './registry';

const postCode = { type: 'string', pattern: '^[0-9]{6}$' } as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerShippingRoutes(api: RestService): void {
  // The courier quote from the seller's postcode to the buyer's; without a courier for the
  // route the payload carries no "data".
  api.get<'user', undefined, { pickupPostCode?: string; deliveryPostCode?: string }>(
    '/courier/get-shipping-charge',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          properties: { pickupPostCode: postCode, deliveryPostCode: postCode },
        },
      },
    },
    (req) => {
      const { pickupPostCode, deliveryPostCode } = req.query;
      const data =
        pickupPostCode && deliveryPostCode ? courierQuote(pickupPostCode, deliveryPostCode) : null;
      return ok(data === null ? {} : { data });
    },
  );
}
