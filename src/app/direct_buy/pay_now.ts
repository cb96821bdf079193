/** What the direct-buy checkout asks of the courier and sends to order the listing. */
import type { LocationModel } from '../components/address_manager/location_model';
import type { ListingDetailsModel } from '../listing_details/models';
import { DealRequest, DoorStepDeliveryInfo, ListingModel } from '../offer/models';
import type { AvailableCourierCompanies } from '../offer/shipping_details';
import type { DateTextOptions } from '../utils/formatting';
import type { JsonMap } from '../utils/json_readers';

/** The price of one item in whole rupees; 0 when the listing names none. */
export function unitPrice(listing: ListingDetailsModel): number {
  return Math.trunc(Number(listing.unitOfferValuation ?? 0)) || 0;
}

/** A courier's charge in whole rupees; 0 without a quote. */
export function courierRate(courier: AvailableCourierCompanies | null | undefined): number {
  return Math.trunc(Number(courier?.rate ?? 0)) || 0;
}

/** The shipping-charge query for sending `quantity` items of the listing to `address`. */
export function quoteQuery(
  listing: ListingDetailsModel,
  quantity: number,
  address: LocationModel,
): JsonMap {
  const size = listing.dimensions[0];
  const query: JsonMap = {
    breadth: size?.breadth ?? null,
    cod: 0,
    deliveryPostCode: address.zip ?? null,
    height: size?.height ?? null,
    length: size?.length ?? null,
    pickupPostCode: listing.location?.zip ?? null,
    weight: size?.weight ?? null,
    invoiceValue: unitPrice(listing) * quantity,
    pickupState: listing.location?.state ?? null,
    pickupCity: listing.location?.city ?? null,
    deliveryState: address.state ?? null,
    deliveryCity: address.city ?? null,
  };
  // A missing value is left out rather than sent as the text "null".
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null));
}

/** The direct-buy order of `quantity` items delivered to `address` by `courier`. */
export function directBuyRequest(
  {
    listing,
    quantity,
    address,
    courier,
    shareUrl,
  }: {
    listing: ListingDetailsModel;
    quantity: number;
    address: LocationModel;
    courier: AvailableCourierCompanies | null;
    shareUrl: string;
  },
  now: Date,
  options: DateTextOptions = {},
): DealRequest {
  const bought = ListingModel.fromJson(listing.toJson());
  bought.offerCount = quantity;
  return new DealRequest({
    amountCurrency: 'INR',
    gst: listing.gst,
    destinationOfferDetails: [bought],
    requestedAmount: unitPrice(listing) * quantity,
    expiryDate: DealRequest.expiryDateFrom(now, options),
    doorStepDeliveryInfo: new DoorStepDeliveryInfo({
      courierId: courier?.courierCompanyId == null ? null : String(courier.courierCompanyId),
      deliveryLocation: address,
      dimension: listing.dimensions[0] ?? null,
      pickupLocation: listing.location,
      shippingAmount: courierRate(courier),
      estimateDeliveryDays: courier?.estimatedDeliveryDays ?? null,
    }),
    paymentGateway: 'CASHFREE',
    returnUrl: `${shareUrl}/checkout/payment?deal_ref_id={dealRefId}&order_id={order_id}`,
  });
}
