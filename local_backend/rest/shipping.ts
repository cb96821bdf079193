// Shipping service ("/shipping/v1/"): courier serviceability and charges.
import { courierQuote, courierServiceability } from '../fixtures/listing_page';
import { ok } from '../envelope';
import type { RestService } from './registry';

const postCode = { type: 'string', pattern: '^[0-9]{6}$' } as const;
const measure = { type: 'number', minimum: 0 } as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerShippingRoutes(api: RestService): void {
  // The courier quote from the seller's postcode to the buyer's; without a courier for the
  // route the payload carries no "data".
  api.get<'user', undefined, { pickupPostCode: string; deliveryPostCode: string }>(
    '/courier/pincode-serviceability',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          required: ['pickupPostCode', 'deliveryPostCode'],
          properties: { pickupPostCode: postCode, deliveryPostCode: postCode },
        },
      },
    },
    (req) => ok(courierServiceability(req.query.pickupPostCode, req.query.deliveryPostCode)),
  );

  api.get<
    'user',
    undefined,
    {
      pickupPostCode?: string;
      deliveryPostCode?: string;
      weight?: number;
      length?: number;
      breadth?: number;
      height?: number;
    }
  >(
    '/courier/get-shipping-charge',
    {
      access: 'user',
      schema: {
        querystring: {
          type: 'object',
          properties: {
            pickupPostCode: postCode,
            deliveryPostCode: postCode,
            weight: measure,
            length: measure,
            breadth: measure,
            height: measure,
          },
        },
      },
    },
    (req) => {
      const { pickupPostCode, deliveryPostCode, ...parcel } = req.query;
      const data =
        pickupPostCode && deliveryPostCode
          ? courierQuote(pickupPostCode, deliveryPostCode, parcel)
          : null;
      return ok(data === null ? {} : { data });
    },
  );
}
