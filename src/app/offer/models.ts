/**
 * The deal records: a deal as the deals and deal-view services send it (`DealModel`), the
 * listings inside it (`ListingModel`) and the bodies that start, revise and directly buy a deal
 * (`DealRequest`).
 *
 * Reading is strict by kind: a key present with a value of another kind than its member's (text
 * where a flag is expected, a fraction for a whole number, a non-object for a record) fails the
 * whole read with a `FormatError`, which the calling repository reports as its usual error. A
 * missing key or null takes the member's default. Members typed `unknown` take whatever JSON value
 * arrived and write it back unchanged. The records are mutable: the view models change deals in
 * place.
 */
import { PaymentStatus, getPaymentStatus } from '../constants/enums';
import { LocationModel } from '../components/address_manager/location_model';
import { PaymentOrderData } from '../components/payment/models';
import { AuctionInfoModel, FacetModel } from '../listings/public/models';
import { ThumbnailModel } from '../listings/public/media_models';
import { Junction } from './delivery_methods/models';
import { Dimension } from './dimension';
import { formatForApi, parseUtcTimestamp, toIso8601String } from '../utils/formatting_core';
import type { DateTextOptions } from '../utils/formatting_core';
import {
  readIntStrict,
  readMapListStrict,
  readMapStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import { decimalOf, parseWholeNumber, withoutDigitGroups } from '../utils/number_text';
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';

/** Copies the members that are given; one left out keeps the record's default. */
function assignGiven<T extends object>(target: T, values: Partial<T>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** A JSON value in its text form (the number 250 is "250"); null stays null. */
function textOf(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A nested record read with `read` when the key holds an object. */
function nestedOf<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const map = readMapStrict(json, key);
  return map === null ? null : read(map);
}

// ---------------------------------------------------------------------------------------------
// The listing inside a deal and its companion records. They are the deal file's own and differ
// from the listing wizard's records of the same names.

/** The owner of a listing. */
export class UserModel extends recordOf({
  identityId: field.text(),
  name: field.text(),
  averageRating: field.raw(),
  photoURL: field.text<string | null>(''),
  imageUrl: field.raw(''),
  /** A caption the offer screen sets under the name ("You", or part of the address); not in JSON. */
  locationLabel: field.local<string | null>(() => null),
}) {
  static readonly fromJson = fromJsonOf(this);

  /** A deal party as a listing owner; parties carry no rating. */
  static fromPerformedBy(party: PerformedBy): UserModel {
    return new UserModel({
      identityId: party.id,
      name: party.name,
      averageRating: 0,
      photoURL: party.imageUrl,
      imageUrl: party.imageUrl,
    });
  }
}

/** What the owner wants in return. */
class DesireModel extends recordOf({
  categoryId: field.text(),
  description: field.text(),
  desireType: field.text<string | null>('Anything'),
  /** The wanted category as the server sends it; only its id is written back. */
  category: field.map({ to: null }),
}) {
  override toJson(): JsonMap {
    const categoryId = this.category === null ? null : readTextStrict(this.category, 'categoryId');
    return { ...super.toJson(), categoryId: categoryId ?? this.categoryId };
  }
}

/** One package size of a listing. */
class DimensionModel extends recordOf({
  length: field.double(),
  breadth: field.double(),
  height: field.double(),
  weight: field.double(),
  // Above 0; a missing or smaller count is 1.
  quantity: field.custom({
    initial: () => 1,
    read: (json) => {
      const quantity = readIntStrict(json, 'quantity');
      return quantity !== null && quantity > 0 ? quantity : 1;
    },
  }),
}) {}

/** One picture of a listing; the address and the name are not written. */
class ImageModel extends recordOf({
  /** The cover picture. */
  cover: field.bool(false),
  displayIndex: field.text(),
  id: field.text(),
  name: field.text(null, { to: null }),
  url: field.text(null, { to: null }),
  thumbnails: field.record(ThumbnailModel, { to: null }),
  viewType: field.text(),
}) {}

/** The business a party or a listing trades as. */
export class BusinessInfo extends recordOf({
  businessId: field.text(),
  name: field.text(),
  logoUrl: field.text(),
  brandColour: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A value read by its own rule; a listing built in the app starts with `initial`. */
function listingField<T>(
  initial: T,
  read: (json: JsonMap) => T,
  to: string | null,
  write?: (value: T) => unknown,
): Field<T> {
  const entry: Field<T> = { to, initial: () => initial, read };
  return write === undefined ? entry : { ...entry, write };
}

/** The JSON of nested records; none stays none. */
const nestedJson = (value: { toJson(): JsonMap } | null) => value?.toJson() ?? null;
const listJson = (value: readonly { toJson(): JsonMap }[] | null) =>
  value?.map((item) => item.toJson()) ?? null;

/** A JSON value kept in its text form. */
const asText = (key: string) => (json: JsonMap) => textOf(json[key]);

/**
 * The fields of a listing in the order of its full form (34 keys); the counts, the phone number
 * and the pick are not written. A listing built in the app starts with the second value.
 */
const listingFields = {
  offerId: field.text(),
  // The deal answers may name it "offerName".
  name: listingField<string | null>(
    null,
    (json) => readTextStrict(json, 'name') ?? readTextStrict(json, 'offerName'),
    'name',
  ),
  description: field.text(),
  desire: listingField<DesireModel | null>(
    new DesireModel(),
    (json) => nestedOf(json, 'desire', fromJsonOf(DesireModel)) ?? new DesireModel(),
    'desire',
    nestedJson,
  ),
  auctioned: field.initially(field.bool(), () => false),
  auctionInfo: field.initially(field.record(AuctionInfoModel), () => new AuctionInfoModel()),
  /** "Barter" for an exchange. */
  exchangeMode: field.initially(field.text(), () => 'Barter'),
  location: field.record(LocationModel),
  originCountry: field.initially(field.text<string | null>('India'), () => null),
  /** "Service" for a service. */
  offerType: field.text(),
  /** The category as the server sends it. */
  category: field.map(),
  /** The value of one unit, as text. */
  unitOfferValuation: listingField(null, asText('unitOfferValuation'), 'unitOfferValuation'),
  /** In display order. */
  images: listingField<ImageModel[] | null>(
    [],
    (json) => readMapListStrict(json, 'images', fromJsonOf(ImageModel)) ?? [],
    'images',
    listJson,
  ),
  facets: listingField<FacetModel[] | null>(
    [],
    (json) => readMapListStrict(json, 'facets', FacetModel.fromJson) ?? [],
    'facets',
    listJson,
  ),
  /** The owner. */
  user: field.record(UserModel),
  quantity: field.raw(),
  /** "New" marks a new item. */
  itemCondition: field.text(),
  businessOffer: field.bool<boolean | null>(false),
  business: field.record(BusinessInfo),
  /** The service rate. */
  rate: field.raw(),
  /** The period of the service rate. */
  duration: field.initially(field.text<string | null>('Hourly'), () => null),
  /** A service given at the customer's place. */
  yourLocation: field.bool<boolean | null>(false),
  /** A service given online. */
  remote: field.bool<boolean | null>(false),
  /** A service given at the provider's own place. */
  myLocation: field.bool<boolean | null>(false),
  // A whole number as it is, a text parsed.
  price: listingField<number | null>(null, (json) => priceOf(json.price), 'price'),
  /** The owner accepts counter-offers. */
  negotiable: field.bool<boolean | null>(true),
  taxClass: field.text(),
  // A listing's own writer names the key "dimension"; the deal answers name it "dimensions".
  dimensions: listingField<DimensionModel[] | null>(
    null,
    (json) =>
      readMapListStrict(
        json,
        json.dimensions == null ? 'dimension' : 'dimensions',
        fromJsonOf(DimensionModel),
      ),
    'dimension',
    listJson,
  ),
  deliveryMethod: field.text(),
  free: field.initially(field.bool(), () => false),
  productType: field.text<string | null>('Simple'),
  unit: field.initially(field.text<string | null>('Piece'), () => null),
  sku: listingField(null, asText('sku'), 'sku'),
  /** Minimum order quantity. */
  moq: field.raw(),
  /** Picked on the offer screen, which lists picked listings first; not in JSON. */
  isSelected: field.local(() => false),
  // How many units the offer covers, sent as "offerItemCount"; the minimum order by default.
  offerCount: listingField<unknown>(
    null,
    (json) => json.offerCount ?? parseWholeNumber(textOf(json.moq)) ?? 1,
    null,
  ),
  /** In a revision delta: the unit count before the change. */
  prevOfferCount: field.int(0, { to: null }),
  /** In a revision delta: the unit count after the change. */
  newOfferCount: field.int(0, { to: null }),
  /** The owner's phone number. */
  mobileNumber: field.text(null, { to: null }),
};

/**
 * A listing as the deal and offer services carry it: the listings asked for and offered in a
 * deal, those added and removed in a revision, those offered for selection on the offer screens
 * and those named in an offer request.
 */
export class ListingModel extends recordOf(listingFields) {
  static readonly fromJson = fromJsonOf(this);

  /** How a deal request, and a deal's requested listings, name the listing. */
  toOfferJson(): JsonMap {
    return { offerId: this.offerId, offerItemCount: this.offerCount, offerType: this.offerType };
  }

  /**
   * The value of one unit in whole rupees, a decimal truncated ("1500.5" is 1500); none when
   * absent or not a number. The offer screen and the barter difference both read it here.
   */
  valuationInRupees(): number | null {
    const value = decimalOf(this.unitOfferValuation);
    return value == null ? null : Math.trunc(value) + 0;
  }

  /**
   * The picture to show: the first cover's address (the empty text when it has none), else the
   * first picture's address; none without pictures.
   */
  getDisplayImageUrl(): string | null {
    const images = this.images ?? [];
    const cover = images.find((image) => image.cover);
    if (cover !== undefined) return cover.url ?? '';
    return images.length > 0 ? images[0].url : null;
  }
}

/**
 * A price: a whole number as it is, a text parsed past its digit groups ("1,299"), 1 when it is
 * no whole number; else 0.
 */
function priceOf(value: unknown): number {
  if (value == null) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') return parseWholeNumber(withoutDigitGroups(value)) ?? 1;
  return 0;
}

// ---------------------------------------------------------------------------------------------
// The deal.

/** One party of a deal. */
export class PerformedBy extends recordOf({
  name: field.text(),
  /** The user's identity id. */
  id: field.text(),
  imageUrl: field.text(),
  /** The text form of whatever the server sent (the number 4 is "4"). */
  averageRating: field.custom<string | null>({
    initial: () => null,
    read: (json) => textOf(json.averageRating),
  }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The status object of a deal. */
export class DealStatus extends recordOf({
  /** A code of `DealStatusEnum`. */
  dealStatus: field.text(),
  dealStatusDesc: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** How the goods of a deal change hands; the id is a `DealDeliveryType`. */
export class DealDeliveryMethod extends recordOf({
  id: field.text(),
  name: field.text(),
  description: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

const paymentStatusCodes: Readonly<Record<PaymentStatus, string>> = {
  NotPaid: 'INITIATED',
  InProgress: 'PENDING',
  Paid: 'SUCCESS',
  Failed: 'FAILURE',
};

const any = () => field.raw();
const party = () => field.record(PerformedBy);
const business = () => field.record(BusinessInfo);
const address = () => field.record(LocationModel);
const listings = () => field.records(ListingModel);

/**
 * The 80 members of a deal, in their order. Reading keeps the defaults of the reader where a
 * deal built in the app starts otherwise (`field.initially`).
 */
const dealFields = {
  dealRefId: field.text(),
  /** The initiator. */
  sender: party(),
  /** The owner of the listings asked for. */
  receiver: party(),
  performedBy: party(),
  sendingBusinessInfo: business(),
  receivingBusinessInfo: business(),
  /** When the deal was sent (the server's text is UTC). */
  dealSentTimeStamp: field.custom<Date | null>({
    initial: () => null,
    read: (json, key) => {
      const sent = readTextStrict(json, key);
      return sent === null ? null : parseUtcTimestamp(sent);
    },
  }),
  dealStatus: field.record(DealStatus),
  /** The status object's code; there is no key of this name in the JSON. */
  currentDealStatus: field.custom<string | null>({
    from: 'dealStatus',
    initial: () => null,
    read: (json, key) => nestedOf(json, key, DealStatus.fromJson)?.dealStatus ?? null,
  }),
  /** The receiver's listings asked for. */
  requestedOffers: listings(),
  /** The initiator's listings offered in exchange. */
  offeredOffers: listings(),
  /** The signed-in user is the receiver. */
  callerIsReceiver: field.bool(),
  expiryDatetime: field.date(),
  amountCurrency: field.text(),
  /** The money part: a number, or a number as text. */
  requestedAmount: any(),
  /** The initiator pays the money part to the receiver. */
  requestedAmountPaidByInitiatingUser: field.bool(),
  includeInsurance: field.bool(),
  insuranceAmount: any(),
  insuranceUrl: any(),
  dealDeliveryMethod: field.record(DealDeliveryMethod),
  /** The pickup store of a "Junction" hand-over. */
  junctionView: field.record({ fromJson: (json: JsonMap) => Junction.fromJson(json) }),
  comments: any(),
  dealValue: any(),
  meetingDate: any(),
  meetingStartTime: any(),
  meetingEndTime: any(),
  /** Whose action produced the current status. */
  triggeredByUserId: field.text(),
  dealReports: any(),
  initiatorCourierId: field.text(),
  initiatorCourierName: field.text(),
  initiatorCourierRating: any(),
  initiatorPickupAddress: address(),
  receiverDeliveryAddress: address(),
  receiverCourierId: any(),
  receiverCourierName: any(),
  receiverCourierRating: any(),
  receiverPickupAddress: address(),
  initiatorDeliveryAddress: address(),
  initiatorBoxDimension: field.text(),
  initiatorShippingAmount: any(),
  receiverBoxDimension: any(),
  receiverShippingAmount: any(),
  initiatorPaidShippingAmount: any(),
  receiverPaidShippingAmount: any(),
  initiatorAwb: any(),
  initiatorTrackingUrl: any(),
  receiverAwb: any(),
  receiverTrackingUrl: any(),
  initiatorPaidAmount: field.bool<boolean | null>(false),
  receiverPaidAmount: field.bool<boolean | null>(false),
  initiatorLienAmount: field.double(),
  initiatorDebitAmount: field.double(),
  receiverLienAmount: field.double(),
  receiverDebitAmount: field.double(),
  paymentInProgress: any(),
  razorPayOrderId: any(),
  directBuy: field.bool(),
  dealReport: any(),
  favouriteDeal: field.bool(),
  /** How many times the deal was changed; a revision sends it plus 1. */
  updateCounter: field.int(),
  dealRatedBySender: field.bool(),
  dealRatedByReceiver: field.bool(),
  paymentStatus: field.custom<PaymentStatus | null>({
    // An absent or unknown code reads as not paid; a deal built in the app has none.
    initial: () => null,
    read: (json, key) => getPaymentStatus(readTextStrict(json, key)),
  }),
  invoiceUrl: any(),
  invoiceNumber: any(),
  orderNumber: any(),
  initiatorShippingLabelUrl: any(),
  estimatedDeliveryDate: any(),
  /** The current step of the progress strip. */
  currentState: field.text(),
  /** The step codes of the progress strip; empty means the page's default steps. */
  allStates: field.or(field.texts(), () => [] as string[]) as Field<string[] | null>,
  /** "COIN" or "CASH": the currency of the money part. */
  transactionMode: field.text<string | null>('COIN'),
  /** "CASH", "COIN" or "EXCHANGE". */
  transactionType: field.initially(field.text<string | null>('CASH'), () => null),
  /** The deal card may be opened. */
  clickable: field.initially(field.bool<boolean | null>(true), () => null),
  initiatorAgreedShareContact: field.initially(field.bool<boolean | null>(false), () => null),
  initiatorContact: field.text(),
  receiverAgreedShareContact: field.initially(field.bool<boolean | null>(false), () => null),
  receiverContact: field.text(),
  /** The signed-in user may revise the deal. */
  canRevise: field.initially(field.bool(), () => false as boolean | null),
  paymentOrderId: field.text(),
  paymentOrderData: field.record({ fromJson: (json: JsonMap) => PaymentOrderData.fromJson(json) }),
};

/** The text form of a member typed *any* that holds a text; the empty text for nothing. */
function textOrEmpty(value: unknown): string {
  return textOf(value) ?? '';
}

// Hand-written writer: it takes a time zone and writes keys by the values of others.
/**
 * One deal as the deals and deal-view services send it: an offer that the initiator (the
 * sender) made to the receiver for the receiver's listings, with what is offered in return, how
 * the goods change hands, what each side has paid and where the deal stands; also a direct-buy
 * order. The offer screens build one as the working copy of an offer being made. Read from the
 * payload of a deal call.
 */
export class DealModel extends recordOf(dealFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The record of a deal route's argument: the instance, or the record read from its map. */
  static of(value: DealModel | JsonMap): DealModel {
    return value instanceof DealModel ? value : DealModel.fromJson(value);
  }

  /**
   * The deal as JSON, 69 keys in order; the derived status code, the progress steps, the
   * transaction type, the favourite and rating flags, the delivery estimate, the revise
   * permission and the payment order are not written. The sending time is written on the clocks
   * of the options' time zone (the device's by default), the expiry in UTC.
   */
  override toJson(options: DateTextOptions = {}): JsonMap {
    const date = (value: Date | null, isUtc: boolean) =>
      value === null ? null : toIso8601String(value, isUtc, options);
    return {
      dealRefId: this.dealRefId,
      sender: this.sender?.toJson() ?? null,
      receiver: this.receiver?.toJson() ?? null,
      performedBy: this.performedBy?.toJson() ?? null,
      sendingBusinessInfo: this.sendingBusinessInfo?.toJson() ?? null,
      receivingBusinessInfo: this.receivingBusinessInfo?.toJson() ?? null,
      dealSentTimeStamp: date(this.dealSentTimeStamp, false),
      dealStatus: this.dealStatus?.toJson() ?? null,
      requestedOffers: this.requestedOffers?.map((listing) => listing.toOfferJson()) ?? null,
      offeredOffers: this.offeredOffers?.map((listing) => listing.toJson()) ?? null,
      callerIsReceiver: this.callerIsReceiver,
      expiryDatetime: date(this.expiryDatetime, true),
      amountCurrency: this.amountCurrency,
      requestedAmount: this.requestedAmount,
      requestedAmountPaidByInitiatingUser: this.requestedAmountPaidByInitiatingUser,
      includeInsurance: this.includeInsurance,
      insuranceAmount: this.insuranceAmount,
      insuranceUrl: this.insuranceUrl,
      dealDeliveryMethod: this.dealDeliveryMethod?.toJson() ?? null,
      junctionView: this.junctionView?.toJson() ?? null,
      comments: this.comments,
      dealValue: this.dealValue,
      meetingDate: this.meetingDate,
      meetingStartTime: this.meetingStartTime,
      meetingEndTime: this.meetingEndTime,
      triggeredByUserId: this.triggeredByUserId,
      dealReports: this.dealReports,
      initiatorCourierId: this.initiatorCourierId,
      initiatorCourierName: this.initiatorCourierName,
      initiatorCourierRating: this.initiatorCourierRating,
      initiatorPickupAddress: this.initiatorPickupAddress?.toJson() ?? null,
      receiverDeliveryAddress: this.receiverDeliveryAddress?.toJson() ?? null,
      receiverCourierId: this.receiverCourierId,
      receiverCourierName: this.receiverCourierName,
      receiverCourierRating: this.receiverCourierRating,
      receiverPickupAddress: this.receiverPickupAddress?.toJson() ?? null,
      initiatorDeliveryAddress: this.initiatorDeliveryAddress?.toJson() ?? null,
      initiatorBoxDimension: this.initiatorBoxDimension,
      initiatorShippingAmount: this.initiatorShippingAmount,
      receiverBoxDimension: this.receiverBoxDimension,
      receiverShippingAmount: this.receiverShippingAmount,
      initiatorPaidShippingAmount: this.initiatorPaidShippingAmount,
      receiverPaidShippingAmount: this.receiverPaidShippingAmount,
      initiatorAwb: this.initiatorAwb,
      initiatorTrackingUrl: this.initiatorTrackingUrl,
      receiverAwb: this.receiverAwb,
      receiverTrackingUrl: this.receiverTrackingUrl,
      initiatorPaidAmount: this.initiatorPaidAmount,
      receiverPaidAmount: this.receiverPaidAmount,
      initiatorLienAmount: this.initiatorLienAmount,
      initiatorDebitAmount: this.initiatorDebitAmount,
      receiverLienAmount: this.receiverLienAmount,
      receiverDebitAmount: this.receiverDebitAmount,
      directBuy: this.directBuy,
      dealReport: this.dealReport,
      updateCounter: this.updateCounter,
      razorPayOrderId: this.razorPayOrderId,
      paymentInProgress: this.paymentInProgress,
      paymentStatus: this.paymentStatus === null ? '' : paymentStatusCodes[this.paymentStatus],
      invoiceUrl: this.invoiceUrl ?? '',
      invoiceNumber: this.invoiceNumber ?? '',
      orderNumber: this.orderNumber ?? '',
      initiatorShippingLabelUrl: this.initiatorShippingLabelUrl ?? '',
      transactionMode: this.transactionMode,
      clickable: this.clickable ?? true,
      initiatorAgreedShareContact: this.initiatorAgreedShareContact ?? false,
      initiatorContact: this.dealRefId == null ? null : this.initiatorContact,
      receiverAgreedShareContact: this.receiverAgreedShareContact ?? false,
      receiverContact: this.receiverContact,
    };
  }

  /** The shipping label's address, "" without one. */
  get labelAddress(): string {
    return textOrEmpty(this.initiatorShippingLabelUrl);
  }

  /** The invoice's address, "" without one. */
  get invoiceAddress(): string {
    return textOrEmpty(this.invoiceUrl);
  }
}

// ---------------------------------------------------------------------------------------------
// Request bodies.

// The request bodies stay hand-written: each has several forms that leave keys out by value.

/** The delivery part of a deal request. */
export class DoorStepDeliveryInfo {
  courierId: string | null = null;
  /** The id of the saved address to deliver to. */
  deliveryLocationAddressId: string | null = null;
  dimension: Dimension | null = null;
  /** A number. */
  shippingAmount: unknown = null;
  deliveryLocation: LocationModel | null = null;
  pickupLocation: LocationModel | null = null;
  /** The courier's estimated delivery days (text). */
  estimateDeliveryDays: unknown = null;

  constructor(values: Partial<DoorStepDeliveryInfo> = {}) {
    assignGiven(this, values);
  }

  /** The full form; the size only when one is held. */
  toJson(): JsonMap {
    return {
      courierId: this.courierId,
      courierName: null,
      deliveryLocationAddressId: this.deliveryLocationAddressId ?? '',
      ...(this.dimension === null ? {} : { dimension: this.dimension.toJson() }),
      pickupLocationAddressId: '',
      shippingAmount: this.shippingAmount,
    };
  }

  /** The offer body's form: the address id alone. */
  toDeliveryLocationJson(): JsonMap {
    return { deliveryLocationAddressId: this.deliveryLocationAddressId ?? '' };
  }

  /** The direct-buy form, with the addresses themselves. */
  toDirectBuyJson(): JsonMap {
    return {
      courierId: this.courierId,
      deliveryLocation: this.deliveryLocation?.toJson() ?? null,
      dimension: this.dimension?.toJson() ?? null,
      pickupLocation: this.pickupLocation?.toJson() ?? null,
      shippingAmount: this.shippingAmount,
      estimateDeliveryDays: this.estimateDeliveryDays,
    };
  }
}

/** The members of a request; they follow the body's keys. */
export class DealRequest {
  /** The reference id of the deal being revised; none for a new offer. */
  dealRefNo: string | null = null;
  amountCurrency: string | null = null;
  /** The initiator's listings offered. */
  sourceOfferDetails: ListingModel[] | null = null;
  /** The listings asked for. */
  destinationOfferDetails: ListingModel[] | null = null;
  deliveryMethodId: string | null = null;
  /** The offer's last day, "yyyyMMdd". */
  expiryDate: string | null = null;
  includeInsurance: boolean | null = null;
  insuranceAmount: number | null = null;
  /** A number, or a number as text. */
  requestedAmount: unknown = null;
  requestedAmountPaidByInitiatingUser: boolean | null = null;
  doorStepDeliveryInfo: DoorStepDeliveryInfo | null = null;
  /** The deal's change count after this revision. */
  updateCounter: number | null = null;
  /** "COIN" or "CASH". */
  transactionMode: string | null = 'COIN';
  initiatorAgreedShareContact: boolean | null = false;
  initiatorContact: string | null = null;
  /** The gateway of a direct buy ("CASHFREE"). */
  paymentGateway: string | null = null;
  /** Where the gateway returns after a direct-buy payment. */
  returnUrl: string | null = null;
  /** The tax figure of the listing bought directly. */
  gst: number | null = null;

  constructor(values: Partial<DealRequest> = {}) {
    assignGiven(this, values);
  }

  /**
   * A request as the offer flows start it at `now`: rupees, a personal meeting, ten days to
   * answer, no insurance. For a revision of `revised` it carries the deal's reference (the empty
   * text when it has none) and the change count after this revision.
   */
  static forOffer(
    now: Date,
    revised: DealModel | null = null,
    options: DateTextOptions = {},
  ): DealRequest {
    return new DealRequest({
      amountCurrency: 'INR',
      deliveryMethodId: 'Self',
      expiryDate: DealRequest.expiryDateFrom(now, options),
      includeInsurance: false,
      insuranceAmount: 0,
      ...(revised === null
        ? {}
        : { dealRefNo: revised.dealRefId ?? '', updateCounter: (revised.updateCounter ?? 0) + 1 }),
    });
  }

  /** The last day of an offer made at `now`: ten days later, "yyyyMMdd" on the local calendar. */
  static expiryDateFrom(now: Date, options: DateTextOptions = {}): string {
    return formatForApi(new Date(now.getTime() + 10 * 86_400_000), options);
  }

  /** The two listing lists in their offer form; a list that holds nothing is left out. */
  private listingsJson(): JsonMap {
    const offerForms = (list: ListingModel[] | null) => list?.map((l) => l.toOfferJson());
    const json: JsonMap = {};
    if (this.sourceOfferDetails !== null)
      json.sourceOfferDetails = offerForms(this.sourceOfferDetails);
    if (this.destinationOfferDetails !== null) {
      json.destinationOfferDetails = offerForms(this.destinationOfferDetails);
    }
    return json;
  }

  /** The insurance amount only when above 0. */
  private insuranceJson(): JsonMap {
    return this.insuranceAmount !== null && this.insuranceAmount > 0
      ? { insuranceAmount: this.insuranceAmount }
      : {};
  }

  /** The body that starts an offer, or revises one when `dealRefNo` holds a reference. */
  toPersonalMeetJson(): JsonMap {
    const isRevision = this.dealRefNo !== null && this.dealRefNo !== '';
    return {
      ...(isRevision ? { dealRefNo: this.dealRefNo, updateCounter: this.updateCounter } : {}),
      amountCurrency: this.amountCurrency,
      ...this.listingsJson(),
      deliveryMethodId: this.deliveryMethodId,
      expiryDate: this.expiryDate,
      includeInsurance: this.includeInsurance,
      ...this.insuranceJson(),
      requestedAmount: this.requestedAmount,
      requestedAmountPaidByInitiatingUser: this.requestedAmountPaidByInitiatingUser,
      ...(this.doorStepDeliveryInfo === null
        ? {}
        : { doorStepDeliveryInfo: this.doorStepDeliveryInfo.toDeliveryLocationJson() }),
      transactionMode: this.transactionMode,
      initiatorAgreedShareContact: this.initiatorAgreedShareContact,
      initiatorContact: this.initiatorContact,
    };
  }

  /** The body of a direct buy: exactly eight keys, the listing bought as one object. */
  toDirectBuyJson(): JsonMap {
    return {
      amountCurrency: this.amountCurrency,
      requestedAmount: this.requestedAmount,
      gst: this.gst,
      destinationOfferDetails: this.destinationOfferDetails?.[0]?.toOfferJson() ?? null,
      expiryDate: this.expiryDate,
      doorStepDeliveryInfo: this.doorStepDeliveryInfo?.toDirectBuyJson() ?? null,
      paymentGateway: this.paymentGateway,
      returnUrl: this.returnUrl,
    };
  }

  /** The full form. */
  toJson(): JsonMap {
    return {
      dealRefNo: this.dealRefNo,
      updateCounter: this.updateCounter,
      amountCurrency: this.amountCurrency,
      ...this.listingsJson(),
      deliveryMethodId: this.deliveryMethodId,
      korvelJunctionId: null,
      expiryDate: this.expiryDate,
      includeInsurance: this.includeInsurance,
      ...this.insuranceJson(),
      requestedAmount: this.requestedAmount,
      meetingDate: null,
      meetingStartTime: null,
      meetingEndTime: null,
      requestedAmountPaidByInitiatingUser: this.requestedAmountPaidByInitiatingUser,
      ...(this.doorStepDeliveryInfo === null
        ? {}
        : { doorStepDeliveryInfo: this.doorStepDeliveryInfo.toJson() }),
      transactionMode: this.transactionMode,
      initiatorAgreedShareContact: this.initiatorAgreedShareContact,
      initiatorContact: this.initiatorContact,
    };
  }
}
