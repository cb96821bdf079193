/** What the direct-buy checkout asks of the courier and sends to order the listing. */
import { hasAddressId } from '../components/address_manager/address_field';
import type { LocationModel } from '../components/address_manager/location_model';
import type { ListingDetailsModel } from '../listing_details/public/models';
import type { Dimension } from '../offer/public/dimension';
import { DealRequest, DoorStepDeliveryInfo, ListingModel } from '../offer/public/models';
import type { AvailableCourierCompanies } from '../offer/public/shipping_details';
import type { DateTextOptions } from '../utils/formatting';
import type { JsonMap } from '../utils/json_readers';
import { decimalOf, withoutDigitGroups } from '../utils/number_text';

/**
 * A price that comes as a number or a numeric text, in whole rupees truncated toward zero; 0 for
 * none, for anything else, and for a text that does not read as a number.
 */
export function parsePrice(value: unknown): number {
  return Math.trunc(priceValue(value)) || 0;
}

/** A price as it reads, decimals kept; 0 where `parsePrice` gives 0. */
function priceValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return Number.parseFloat(withoutDigitGroups(value)) || 0;
  return 0;
}

/**
 * Where an order goes: a saved address, as only one of those names the person to hand the parcel
 * to, a phone and the house. The current address when it is saved, else the selected saved one; a
 * place only browsed (the device's, one searched in the home bar) is none.
 */
export function deliveryAddressOf(
  current: LocationModel | null,
  selected: LocationModel | null,
): LocationModel | null {
  if (hasAddressId(current)) return current;
  return hasAddressId(selected) ? selected : null;
}

/** The price of one item in whole rupees; 0 when the listing names none. */
export function unitPrice(listing: ListingDetailsModel): number {
  return parsePrice(listing.unitOfferValuation);
}

/**
 * The value of `count` items, the price read as the unit price is, so that a price with text after
 * its number quotes that number and not 0.
 */
export function invoiceValueOf(listing: ListingDetailsModel, count: number): number {
  return parsePrice(priceValue(listing.unitOfferValuation) * count);
}

/** A courier's charge in whole rupees; 0 without a quote. */
export function courierRate(courier: AvailableCourierCompanies | null | undefined): number {
  return parsePrice(courier?.rate);
}

/** The parcel of an order of `quantity` items: the size listed for that count (none counts one). */
export function dimensionFor(listing: ListingDetailsModel, quantity: number): Dimension | null {
  return listing.dimensions.find((size) => Number(size.quantity ?? 1) === quantity) ?? null;
}

/** The shipping-charge query for a parcel of `size` sent from the listing's place to `address`. */
export function quoteQuery({
  size,
  address,
  pickup,
  invoiceValue,
}: {
  size: Pick<Dimension, 'breadth' | 'height' | 'length' | 'weight'> | null;
  address: LocationModel;
  pickup: LocationModel | null;
  invoiceValue: number;
}): JsonMap {
  const query: JsonMap = {
    breadth: size?.breadth ?? null,
    cod: 0,
    deliveryPostCode: address.zip ?? null,
    height: size?.height ?? null,
    length: size?.length ?? null,
    pickupPostCode: pickup?.zip ?? null,
    weight: size?.weight ?? null,
    invoiceValue,
    pickupState: pickup?.state ?? null,
    pickupCity: pickup?.city ?? null,
    deliveryState: address.state ?? null,
    deliveryCity: address.city ?? null,
  };
  // A missing value is left out rather than sent as the text "null".
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null));
}

/** The first quote's parcel: the listing's first size, each measure 0 when it has none. */
export function firstQuoteQuery(listing: ListingDetailsModel, address: LocationModel): JsonMap {
  const first = listing.dimensions.at(0);
  return quoteQuery({
    size: {
      breadth: first?.breadth ?? 0,
      height: first?.height ?? 0,
      length: first?.length ?? 0,
      weight: first?.weight ?? 0,
    },
    address,
    pickup: listing.location,
    invoiceValue: unitPrice(listing),
  });
}

/** A quantity step's outcome: the new quantity, or the message that refuses it. */
export type QuantityStep = { quantity: number } | { refusal: 'minimum' | { maximum: number } };

/**
 * One "-" or "+" on the quantity: never below 1, nor above the stock or the sizes listed (one
 * per orderable count).
 */
export function stepQuantity(
  listing: ListingDetailsModel,
  quantity: number,
  delta: -1 | 1,
): QuantityStep {
  const sizes = listing.dimensions.length;
  if (delta < 0) {
    return sizes === 0 || quantity < 2 ? { refusal: 'minimum' } : { quantity: quantity - 1 };
  }
  const stock = Math.trunc(decimalOf(listing.quantity) ?? 0) + 0;
  if (sizes > 0 && quantity < sizes && quantity < stock) return { quantity: quantity + 1 };
  // At the stock or past it (the stock fell while the page was open), the stock is the limit.
  return { refusal: { maximum: quantity >= stock ? stock : sizes } };
}

/** The direct-buy order of `quantity` items delivered to `address` by `courier`. */
export function directBuyRequest(
  {
    listing,
    quantity,
    address,
    courier,
    publicUrl,
  }: {
    listing: ListingDetailsModel;
    quantity: number;
    address: LocationModel;
    courier: AvailableCourierCompanies | null;
    publicUrl: string;
  },
  now: Date,
  options: DateTextOptions = {},
): DealRequest {
  const bought = ListingModel.fromJson(listing.toJson());
  bought.offerCount = quantity;
  return new DealRequest({
    amountCurrency: 'INR',
    gst: Number(listing.gst ?? 0) || 0,
    destinationOfferDetails: [bought],
    requestedAmount: unitPrice(listing) * quantity,
    expiryDate: DealRequest.expiryDateFrom(now, options),
    doorStepDeliveryInfo: new DoorStepDeliveryInfo({
      courierId: courier?.courierName ?? null,
      deliveryLocation: address,
      dimension: dimensionFor(listing, quantity),
      pickupLocation: listing.location,
      shippingAmount: courierRate(courier),
      estimateDeliveryDays: courier?.estimatedDeliveryDays ?? null,
    }),
    paymentGateway: 'CASHFREE',
    returnUrl: `${publicUrl}/checkout/payment?deal_ref_id={dealRefId}&order_id={order_id}`,
  });
}
