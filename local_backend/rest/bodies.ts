// JSON schemas of the bodies the back end keeps (listings, drafts, direct-buy orders): the keys
// the app sends, with bounded texts and lists. Unknown keys are dropped (Fastify's validator
// removes what "additionalProperties: false" does not name), anything else wrong is a 400.

/** Deepest nesting any JSON body may have, as the socket allows for its documents. */
export const MAX_BODY_DEPTH = 100;

/** How deep a parsed JSON value nests, counted without recursion (a hostile body may be deep). */
export function depthOf(value: unknown, limit = MAX_BODY_DEPTH): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (typeof node !== 'object' || node === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > limit) return deepest;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return deepest;
}

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const flag = { type: ['boolean', 'null'] } as const;
/**
 * A figure the app sends as a number or as the text typed. One list of types, not a choice of
 * schemas: the body check coerces a value into the first schema that can take it, and a figure
 * left empty (null) came back as 0.
 */
const figure = { type: ['number', 'string', 'null'], maxLength: 24 } as const;
const object = <P extends Record<string, unknown>>(properties: P) =>
  ({ type: 'object', additionalProperties: false, properties }) as const;
const nullableObject = <P extends Record<string, unknown>>(properties: P) =>
  ({ type: ['object', 'null'], additionalProperties: false, properties }) as const;
const list = <I>(items: I, maxItems: number) =>
  ({ type: ['array', 'null'], maxItems, items }) as const;

/** The keys of an address as the app writes it (a saved address, a place, a delivery address). */
export const locationProperties = {
  addressId: text(64),
  id: text(64),
  name: text(100),
  email: text(254),
  phoneNumber: text(20),
  mobile: text(20),
  addressLine: text(300),
  annotation: text(60),
  area: text(200),
  city: text(100),
  country: text(100),
  flatNo: text(100),
  lat: { type: ['number', 'null'] },
  lng: { type: ['number', 'null'] },
  state: text(100),
  zip: text(12),
  landmark: text(200),
  default: flag,
  geopoint: nullableObject({
    lat: { type: ['number', 'null'] },
    lon: { type: ['number', 'null'] },
  }),
} as const;

const locationSchema = nullableObject(locationProperties);

const displayIndex = {
  anyOf: [{ type: 'string', maxLength: 4 }, { type: 'integer' }, { type: 'null' }],
} as const;

/** A medium is named by the id of an upload; what it is comes from the upload itself. */
const picture = object({
  id: text(64),
  displayIndex,
  cover: flag,
  viewType: text(20),
});
const attachment = object({ id: text(64), displayIndex });

const dimension = object({
  length: figure,
  breadth: figure,
  height: figure,
  weight: figure,
  quantity: figure,
});

/** The body of the listing and draft calls, items and services alike. */
export const listingBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    offerId: text(64),
    name: text(300),
    description: text(3000),
    categoryId: text(64),
    location: locationSchema,
    exchangeMode: text(20),
    itemCondition: text(40),
    quantity: figure,
    productAge: figure,
    price: figure,
    unitOfferValuation: figure,
    totalOfferValuation: figure,
    rate: figure,
    duration: text(40),
    unit: text(40),
    negotiable: flag,
    images: list(picture, 10),
    videos: list(attachment, 10),
    documents: list(attachment, 2),
    facets: list(
      object({
        label: text(100),
        name: text(100),
        mandatory: flag,
        values: list({ type: 'string', maxLength: 200 }, 50),
        isAddedByUser: flag,
      }),
      50,
    ),
    auctioned: flag,
    auctionInfo: nullableObject({
      basePrice: figure,
      stepPrice: figure,
      buyOutPrice: figure,
      endDate: text(40),
    }),
    desire: nullableObject({
      categoryId: text(64),
      description: text(3000),
      desireType: text(20),
    }),
    mobile: text(20),
    mobilePrivate: flag,
    returnType: text(40),
    withinDays: text(40),
    productType: text(40),
    moq: figure,
    sku: text(64),
    hsnCode: text(16),
    taxClass: text(40),
    gst: figure,
    businessOffer: flag,
    ecommerceFlow: flag,
    dimensions: list(dimension, 20),
    productDimension: { ...dimension, type: ['object', 'null'] },
    cod: flag,
    freeShippingLocation: text(100),
    freeShippingType: text(40),
    myLocation: flag,
    yourLocation: flag,
    remote: flag,
    serviceTimeSameForAllDays: flag,
    serviceTimingInfos: list(
      object({
        dayOfWeek: text(12),
        timingInfoList: list(object({ startTime: text(12), endTime: text(12) }), 24),
      }),
      7,
    ),
  },
} as const;

/** The body of a direct buy: the listing bought, its price and where it goes. */
export const directBuySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['requestedAmount', 'destinationOfferDetails'],
  properties: {
    amountCurrency: text(3),
    requestedAmount: { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] },
    gst: figure,
    expiryDate: text(12),
    destinationOfferDetails: {
      type: 'object',
      additionalProperties: false,
      required: ['offerId'],
      properties: {
        offerId: { type: 'string', minLength: 1, maxLength: 64 },
        offerItemCount: {
          anyOf: [{ type: 'integer', minimum: 1, maximum: 1000 }, { type: 'null' }],
        },
        offerType: text(20),
      },
    },
    doorStepDeliveryInfo: nullableObject({
      courierId: text(100),
      deliveryLocation: locationSchema,
      pickupLocation: locationSchema,
      dimension: { ...dimension, type: ['object', 'null'] },
      shippingAmount: figure,
      estimateDeliveryDays: figure,
    }),
    paymentGateway: text(40),
    returnUrl: text(500),
  },
} as const;
