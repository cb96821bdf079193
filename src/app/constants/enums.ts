/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is an object of its members and a type of the same name, used as a TypeScript enum would be */
/**
 * The small closed vocabularies that many features share, with their wire codes (text from and to
 * the back end) and display texts. Parsers never throw: a text they do not know gives the fallback
 * member, or null where there is none. Display functions take the catalogue (null before it loads)
 * so they stay pure.
 */
import type { KitMessages } from '../../l10n/sections/kit_en';
import { AppColors } from '../theme/colors';

/** The catalogue, or null while none is loaded. */
type L10n = KitMessages | null | undefined;

type ValueOf<T> = T[keyof T];

/** The text form of a member: the enumeration's name, "." and the member ("ServiceDetailsField.NAME"). */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The entry of `table` under `key`, never one of Object's own properties. */
function lookup<V>(
  table: Readonly<Record<string, V>>,
  key: string | null | undefined,
): V | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function memberOf<T extends string>(
  members: readonly T[],
  text: string | null | undefined,
): T | null {
  return text != null && (members as readonly string[]).includes(text) ? (text as T) : null;
}

// ---------------------------------------------------------------------------------------------
// Status of one of the user's own listings.

export const MyOfferEnum = {
  all: 'all',
  draft: 'draft',
  new_offer: 'new_offer',
  review: 'review',
  rejected: 'rejected',
  active: 'active',
  hidden: 'hidden',
  inactive: 'inactive',
  completed: 'completed',
  failed: 'failed',
  blocked: 'blocked',
} as const;
/** Status of one of the signed-in user's own listings; `all` is the filter value for every status. */
export type MyOfferEnum = ValueOf<typeof MyOfferEnum>;
const offerStatusByText: Readonly<Record<string, MyOfferEnum>> = {
  Draft: 'draft',
  New: 'new_offer',
  Review: 'review',
  Rejected: 'rejected',
  Published: 'active',
  Hidden: 'hidden',
  Inactive: 'inactive',
  Completed: 'completed',
  Failed: 'failed',
  Blocked: 'blocked',
};

/**
 * The listing status of the back end's text (exact match). Any other text is a draft when the
 * listing has a draft id, and `all` otherwise.
 */
export function getOfferEnumFromString(
  status: string | null | undefined,
  draftId?: string | null,
): MyOfferEnum {
  const known = lookup(offerStatusByText, status);
  if (known !== undefined) return known;
  return draftId == null || draftId === '' ? 'all' : 'draft';
}

/** The display text of a listing status; English without a catalogue. */
export function getMyListingEnumToLocalizeValue(status: MyOfferEnum, l10n: L10n): string {
  switch (status) {
    case 'all':
      return l10n?.listingStatusAll ?? 'All';
    case 'draft':
      return l10n?.listingStatusDraft ?? 'Draft';
    case 'new_offer':
      return l10n?.listingStatusNew ?? 'New';
    case 'review':
      return l10n?.listingStatusReview ?? 'Review';
    case 'rejected':
      return l10n?.listingStatusRejected ?? 'Rejected';
    case 'active':
      return l10n?.listingStatusPublished ?? 'Published';
    case 'hidden':
      return l10n?.listingStatusHidden ?? 'Hidden';
    case 'inactive':
      return l10n?.listingStatusInactive ?? 'Inactive';
    case 'completed':
      return l10n?.listingStatusSoldOut ?? 'Sold Out';
    case 'failed':
      return l10n?.listingStatusFailed ?? 'Failed';
    case 'blocked':
      return l10n?.listingStatusBlocked ?? 'Blocked';
  }
}

/** The colour of a listing status, as "#RRGGBB"; amber also for an absent status. */
export function myOfferEnumColor(status: MyOfferEnum | null | undefined): string {
  switch (status) {
    case 'draft':
      return AppColors.inkBlueGrey;
    case 'review':
      return AppColors.indigo;
    case 'active':
      return AppColors.brandGreen;
    case 'rejected':
    case 'completed':
    case 'failed':
    case 'blocked':
      return AppColors.signalRed;
    default:
      return AppColors.sunYellow;
  }
}

// ---------------------------------------------------------------------------------------------
// Deals.

export const DealStatusEnum = {
  ACCEPTED: 'ACCEPTED',
  INITIATED: 'INITIATED',
  CLOSED: 'CLOSED',
  REJECTED: 'REJECTED',
  REPORTED: 'REPORTED',
  REVISED: 'REVISED',
  INCOMING: 'INCOMING',
  OUTGOING: 'OUTGOING',
  PARTIAL_CLOSED: 'PARTIAL_CLOSED',
  CANCELLED: 'CANCELLED',
  PAYMENT_FAILED: 'PAYMENT_FAILED',
  ORDER_PROCESSED: 'ORDER_PROCESSED',
  SHIPMENT_FAILED: 'SHIPMENT_FAILED',
  PAYMENT_REFUND_NEEDED: 'PAYMENT_REFUND_NEEDED',
  REFUND_INITIATED: 'REFUND_INITIATED',
  REFUND_COMPLETED: 'REFUND_COMPLETED',
  PAYMENT_REFUNDED: 'PAYMENT_REFUNDED',
  DELIVERED: 'DELIVERED',
  EXPIRED: 'EXPIRED',
} as const;
/** Status code of a deal or of one revision in its history; the wire form is the member name. */
export type DealStatusEnum = ValueOf<typeof DealStatusEnum>;

const dealStatusValues: readonly DealStatusEnum[] = Object.values(DealStatusEnum);

/** The deal status of exactly that name ("accepted" in lower case is none). */
export function getDealStatusEnumFromJson(code: string | null | undefined): DealStatusEnum | null {
  return memberOf(dealStatusValues, code);
}

/** The text of each code; a function gives the catalogue's text, a plain text is never translated. */
const dealStatusTexts: Readonly<Record<string, ((l10n: KitMessages) => string) | string>> = {
  ACCEPTED: (l) => l.dealStatusAccepted,
  INITIATED: (l) => l.dealStatusInitiated,
  CLOSED: (l) => l.dealStatusClosed,
  DELIVERED: (l) => l.dealStatusDelivered,
  REJECTED: (l) => l.dealStatusCancelled,
  REPORTED: (l) => l.dealStatusReported,
  REVISED: (l) => l.dealStatusRevised,
  INCOMING: (l) => l.dealStatusIncoming,
  OUTGOING: (l) => l.dealStatusOutgoing,
  PARTIAL_CLOSED: (l) => l.dealStatusPartialClosed,
  SHIPMENT_FAILED: (l) => l.dealStatusShipmentFailed,
  PAYMENT_REFUND_NEEDED: (l) => l.dealStatusPaymentRefundNeeded,
  PAYMENT_REFUNDED: (l) => l.dealStatusPaymentRefunded,
  CANCELLED: (l) => l.dealStatusCancelled,
  PAYMENT_FAILED: (l) => l.dealStatusPaymentFailed,
  ORDER_PROCESSED: (l) => l.dealStatusOrderProcessed,
  REFUND_INITIATED: (l) => l.dealStatusRefundInitiated,
  REFUND_COMPLETED: (l) => l.dealStatusRefundCompleted,
  PERSONAL_MEETING: (l) => l.dealStatusPersonalMeeting,
  EXPIRED: (l) => l.dealStatusExpired,
  ORDERED: (l) => l.dealStatusOrdered,
  SHIPPED: (l) => l.dealStatusShipped,
  RTD: 'RTD',
  ADDRESS: 'Address',
  'ORDER SUMMARY': 'Order Summary',
  PAYMENT: 'Payment',
};

/**
 * The display text of a deal status code, in any case. Some texts have two lines; with
 * `singleLine` each line break becomes a space. An unknown code gives null; without a catalogue
 * the translated texts are empty.
 */
export function getDealStatusStringToLocalize(
  code: string | null | undefined,
  l10n: L10n,
  singleLine = false,
): string | null {
  const entry = lookup(dealStatusTexts, code?.toUpperCase());
  if (entry === undefined) return null;
  const text = typeof entry === 'string' ? entry : l10n == null ? '' : entry(l10n);
  return singleLine ? text.replace(/\n/g, ' ') : text;
}

export const PaymentStatus = {
  NotPaid: 'NotPaid',
  InProgress: 'InProgress',
  Paid: 'Paid',
  Failed: 'Failed',
} as const;
/** Payment state of a deal. */
export type PaymentStatus = ValueOf<typeof PaymentStatus>;

const paymentStatusByCode: Readonly<Record<string, PaymentStatus>> = {
  INITIATED: 'NotPaid',
  PENDING: 'InProgress',
  SUCCESS: 'Paid',
  FAILURE: 'Failed',
};

/** The payment state of a code in any case; any other code, or none, is `NotPaid`. */
export function getPaymentStatus(code: string | null | undefined): PaymentStatus {
  return lookup(paymentStatusByCode, code?.toUpperCase()) ?? 'NotPaid';
}

export const DealDeliveryType = {
  Junction: 'Junction',
  Self: 'Self',
  Shipping: 'Shipping',
  IndiaPost: 'IndiaPost',
} as const;
/** Hand-over method of a deal; the wire form (the delivery method's "id") is the member name. */
export type DealDeliveryType = ValueOf<typeof DealDeliveryType>;
/** In declaration order. */
export const dealDeliveryTypeValues: readonly DealDeliveryType[] = Object.values(DealDeliveryType);

/** The hand-over method of exactly that name, or null. */
export function getDealDeliveryTypeFromJson(
  id: string | null | undefined,
): DealDeliveryType | null {
  return memberOf(dealDeliveryTypeValues, id);
}

/** The label of a hand-over method in the deal history (English in every language); "" for none. */
export function dealDeliveryTypeLabel(type: DealDeliveryType | null | undefined): string {
  switch (type) {
    case 'Junction':
      return 'Korvel Junction';
    case 'Self':
      return 'Personal Meeting';
    case 'Shipping':
      return 'Shipping(Doorstep Delivery)';
    case 'IndiaPost':
      return 'India Post';
    default:
      return '';
  }
}

export const TransactionType = { cash: 'cash', coin: 'coin', exchange: 'exchange' } as const;
/** What a listing can be traded for. */
export type TransactionType = ValueOf<typeof TransactionType>;

const transactionTypeWire: Readonly<Record<TransactionType, string>> = {
  cash: 'CASH',
  coin: 'COIN',
  exchange: 'EXCHANGE',
};

/** The transaction type of its exact wire form; any other text is `cash`. */
export function getTransactionTypeFromJson(text: string | null | undefined): TransactionType {
  const found = Object.entries(transactionTypeWire).find(([, wire]) => wire === text);
  return (found?.[0] as TransactionType | undefined) ?? 'cash';
}

export const OrderStatus = {
  Confirmed: 'Confirmed',
  Shipped: 'Shipped',
  Delivered: 'Delivered',
  Cancelled: 'Cancelled',
} as const;
/** Tracking state of a merchandise order bought with coins. */
export type OrderStatus = ValueOf<typeof OrderStatus>;

// ---------------------------------------------------------------------------------------------
// Payout accounts and business registration.

export const PaymentType = { bank: 'bank', upi: 'upi', paytm: 'paytm', gpay: 'gpay' } as const;
/** Kind of a linked payout account. */
export type PaymentType = ValueOf<typeof PaymentType>;
/** In declaration order. */
export const paymentTypeValues: readonly PaymentType[] = Object.values(PaymentType);

/** The wire form (key "paymentType"): "BANK", "UPI", "PAYTM", "gpay" (lower case); "" for none. */
export function paymentTypeToJson(type: PaymentType | null | undefined): string {
  switch (type) {
    case 'bank':
      return 'BANK';
    case 'upi':
      return 'UPI';
    case 'paytm':
      return 'PAYTM';
    case 'gpay':
      return 'gpay';
    default:
      return '';
  }
}

/** The payout kind of a text in any case, or null. */
export function getPaymentTypeFromJson(text: string | null | undefined): PaymentType | null {
  return memberOf(paymentTypeValues, text?.toLowerCase());
}

/** The image file name of a payout kind's icon ("upi.png"), for a text in any case; null otherwise. */
export function getPaymentTypeImage(text: string | null | undefined): string | null {
  const type = getPaymentTypeFromJson(text);
  return type === null ? null : `${type}.png`;
}

export const AccountStatus = {
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
  PROGRESS: 'PROGRESS',
} as const;
/** Verification state of a linked payout account. */
export type AccountStatus = ValueOf<typeof AccountStatus>;
/** In declaration order. */
export const accountStatusValues: readonly AccountStatus[] = Object.values(AccountStatus);

/** The verification state of a text in any case, or null. */
export function getAccountStatus(text: string | null | undefined): AccountStatus | null {
  return memberOf(accountStatusValues, text?.toUpperCase());
}

/** The colour of a verification state as "#RRGGBB": green for success, red otherwise, black for none. */
export function getAccountStatusColor(status: AccountStatus | null | undefined): string {
  switch (status) {
    case 'SUCCESS':
      return AppColors.limeGreen;
    case 'FAILED':
    case 'PROGRESS':
      return AppColors.roseRed;
    default:
      return AppColors.black;
  }
}

/** What to draw for a verification state: a tinted image or a material icon. */
export type AccountStatusIcon =
  | {
      kind: 'image';
      asset: 'assets/images/right.png' | 'assets/images/pending_icon.png';
      tint: string;
    }
  | { kind: 'materialIcon'; name: 'report-problem'; outlined: true; color: string };

/** The icon of a verification state; none for an absent state. */
export function getAccountStatusIcon(
  status: AccountStatus | null | undefined,
): AccountStatusIcon | null {
  switch (status) {
    case 'SUCCESS':
      return { kind: 'image', asset: 'assets/images/right.png', tint: AppColors.limeGreen };
    case 'FAILED':
      return {
        kind: 'materialIcon',
        name: 'report-problem',
        outlined: true,
        color: AppColors.roseRed,
      };
    case 'PROGRESS':
      return { kind: 'image', asset: 'assets/images/pending_icon.png', tint: AppColors.roseRed };
    default:
      return null;
  }
}

export const BusinessRegistrationStatus = {
  KYC_VALIDATION_FAILED: 'KYC_VALIDATION_FAILED',
  KYC_VALIDATED: 'KYC_VALIDATED',
  ADDRESS_ADDED: 'ADDRESS_ADDED',
  BANK_ACCOUNT_VALIDATION_FAILED: 'BANK_ACCOUNT_VALIDATION_FAILED',
} as const;
/** State of a business's registration as carried by payout information. */
export type BusinessRegistrationStatus = ValueOf<typeof BusinessRegistrationStatus>;

const businessRegistrationStatusValues: readonly BusinessRegistrationStatus[] = Object.values(
  BusinessRegistrationStatus,
);

/** The registration state of a text in any case, or null. */
export function getBusinessRegistrationStatus(
  text: string | null | undefined,
): BusinessRegistrationStatus | null {
  return memberOf(businessRegistrationStatusValues, text?.toUpperCase());
}

// ---------------------------------------------------------------------------------------------
// Meeting points.

export const WeekDayEnum = {
  SUNDAY: 'SUNDAY',
  MONDAY: 'MONDAY',
  TUESDAY: 'TUESDAY',
  WEDNESDAY: 'WEDNESDAY',
  THURSDAY: 'THURSDAY',
  FRIDAY: 'FRIDAY',
  SATURDAY: 'SATURDAY',
} as const;
/** Weekday of a meeting point's opening timing. */
export type WeekDayEnum = ValueOf<typeof WeekDayEnum>;
/** In declaration order, Sunday first; the day number follows it. */
export const weekDayValues: readonly WeekDayEnum[] = Object.values(WeekDayEnum);

/** The weekday of an English day name in any case, or null. */
export function getDay(text: string | null | undefined): WeekDayEnum | null {
  return memberOf(weekDayValues, text?.toUpperCase());
}

/** The day number, 1 (Sunday) to 7 (Saturday); a junction's timings are sorted by it. */
export function weekDayNumber(day: WeekDayEnum): number {
  return weekDayValues.indexOf(day) + 1;
}

// ---------------------------------------------------------------------------------------------
// Media, categories, items.

export const MediaTypes = { Image: 'Image', Video: 'Video' } as const;
/** Kind of a picked or uploaded media file. */
export type MediaTypes = ValueOf<typeof MediaTypes>;

export const MediaResolveAction = {
  none: 'none',
  deleteMedia: 'deleteMedia',
  replaceMedia: 'replaceMedia',
  contactAdmin: 'contactAdmin',
} as const;
/** The user's choice in the media-issue dialog. */
export type MediaResolveAction = ValueOf<typeof MediaResolveAction>;

export const AllCategoryShowFrom = { home: 'home', createListing: 'createListing' } as const;
/** Where the category browser was opened from (route argument "showFrom"). */
export type AllCategoryShowFrom = ValueOf<typeof AllCategoryShowFrom>;
const showFromValues: readonly unknown[] = Object.values(AllCategoryShowFrom);
/** Whether a route argument is an `AllCategoryShowFrom`. */
export function isAllCategoryShowFrom(value: unknown): value is AllCategoryShowFrom {
  return showFromValues.includes(value);
}

export const ItemConditionTypes = { New: 'New', Used: 'Used' } as const;
/** Condition of an item; the listing stores the member name. */
export type ItemConditionTypes = ValueOf<typeof ItemConditionTypes>;
/** The display text of an item condition: "New" for `New`, "Used" for anything else; "" without a catalogue. */
export function getLocalizedConditionText(
  condition: ItemConditionTypes | null | undefined,
  l10n: L10n,
): string {
  if (l10n == null) return '';
  return condition === 'New' ? l10n.itemConditionNew : l10n.itemConditionUsed;
}

/** The display text of the gender stored on a profile ("Male", "Female", "Other"); "" otherwise. */
export function getGenderStringToLocalizeValue(
  text: string | null | undefined,
  l10n: L10n,
): string {
  if (l10n == null) return '';
  switch (text) {
    case 'Male':
      return l10n.genderMale;
    case 'Female':
      return l10n.genderFemale;
    case 'Other':
      return l10n.genderOther;
    default:
      return '';
  }
}

// ---------------------------------------------------------------------------------------------
// Search.

export const SortType = {
  relevance: 'relevance',
  priceLowToHigh: 'priceLowToHigh',
  priceHighToLow: 'priceHighToLow',
  mostRecent: 'mostRecent',
} as const;
/** Sort order of search and merchandise lists. */
export type SortType = ValueOf<typeof SortType>;
/** In declaration order; the sort sheet lists them so. */
export const sortTypeValues: readonly SortType[] = Object.values(SortType);

const sortTypeWire: Readonly<Record<SortType, string>> = {
  relevance: '',
  priceLowToHigh: 'unitOfferValuation,asc',
  priceHighToLow: 'unitOfferValuation,desc',
  mostRecent: 'publishedDate,desc',
};

/** The search's "sort" parameter of a sort order ("" for relevance). */
export function sortTypeToJson(type: SortType): string {
  return sortTypeWire[type];
}

/** The sort order of its exact "sort" parameter; any other text is `relevance`. */
export function sortTypeFromJson(text: string | null | undefined): SortType {
  return sortTypeValues.find((type) => sortTypeWire[type] === text) ?? 'relevance';
}

/** The display text of a sort order; "" without a catalogue. */
export function sortTypeDisplayValue(type: SortType, l10n: L10n): string {
  if (l10n == null) return '';
  switch (type) {
    case 'relevance':
      return l10n.sortRelevance;
    case 'priceLowToHigh':
      return l10n.sortPriceLowToHigh;
    case 'priceHighToLow':
      return l10n.sortPriceHighToLow;
    case 'mostRecent':
      return l10n.sortRecentlyPosted;
  }
}

// ---------------------------------------------------------------------------------------------
// Shipping and returns.

export const FreeShippingType = {
  UNSPECIFIED: 'UNSPECIFIED',
  WITHIN_INDIA: 'WITHIN_INDIA',
  WITHIN_CITY: 'WITHIN_CITY',
} as const;
/** Free-shipping scope of a listing; the wire form (key "freeShippingType") is the member name. */
export type FreeShippingType = ValueOf<typeof FreeShippingType>;
/** In declaration order. */
export const freeShippingTypeValues: readonly FreeShippingType[] = Object.values(FreeShippingType);

/** The free-shipping scope of exactly that name; any other text, or none, is `UNSPECIFIED`. */
export function freeShippingTypeFromJson(text: string | null | undefined): FreeShippingType {
  return memberOf(freeShippingTypeValues, text) ?? 'UNSPECIFIED';
}

/** The display text of a free-shipping scope; its own fallback without a catalogue. */
export function freeShippingTypeLocalizedText(type: FreeShippingType, l10n: L10n): string {
  switch (type) {
    case 'UNSPECIFIED':
      return l10n?.freeShippingSelectOption ?? 'select a shipping option';
    case 'WITHIN_INDIA':
      return l10n?.freeShippingAcrossIndia ?? 'free shipping across India';
    case 'WITHIN_CITY':
      return l10n?.freeShippingWithinCity ?? 'free shipping across city';
  }
}

export const ReturnPolicyType = {
  NoReturn: 'NoReturn',
  ReturnItem: 'ReturnItem',
  Replace: 'Replace',
} as const;
/** Return policy of a listing. */
export type ReturnPolicyType = ValueOf<typeof ReturnPolicyType>;
/** In declaration order. */
export const returnPolicyTypeValues: readonly ReturnPolicyType[] = Object.values(ReturnPolicyType);

/** The wire form (key "returnType"): "RETURN", "RETURN_AND_REPLACE"; no value for `NoReturn` or none. */
export function returnPolicyTypeToJson(type: ReturnPolicyType | null | undefined): string | null {
  switch (type) {
    case 'ReturnItem':
      return 'RETURN';
    case 'Replace':
      return 'RETURN_AND_REPLACE';
    default:
      return null;
  }
}

/** The return policy of its exact wire form; any other text is no policy. */
export function returnPolicyTypeFromJson(text: string | null | undefined): ReturnPolicyType | null {
  switch (text) {
    case 'RETURN':
      return 'ReturnItem';
    case 'RETURN_AND_REPLACE':
      return 'Replace';
    default:
      return null;
  }
}

/** The display text of a return policy; its own fallback, or English, without a catalogue. */
export function returnPolicyLocalizedText(type: ReturnPolicyType, l10n: L10n): string {
  switch (type) {
    case 'NoReturn':
      return 'No Return';
    case 'ReturnItem':
      return l10n?.returnPolicyReturn ?? 'Return';
    case 'Replace':
      return l10n?.returnPolicyReturnAndReplace ?? 'Return & Replace';
  }
}

/**
 * The return policy with its window: `days` is the number of days as text ("7", "15", or "" when
 * the listing has no window).
 */
export function returnPolicyLocalizedTextWithTime(
  type: ReturnPolicyType,
  l10n: L10n,
  days: string,
): string {
  switch (type) {
    case 'NoReturn':
      return 'No Return';
    case 'ReturnItem':
      return l10n?.returnWithinDays(days) ?? 'Return';
    case 'Replace':
      return l10n?.returnAndReplaceWithinDays(days) ?? 'Return & Replace';
  }
}

/**
 * What a return policy means for the viewer: `isBuyer` is true when the viewer does not own the
 * listing. Empty for `NoReturn` and without a catalogue.
 */
export function returnPolicyLocalizedMessage(
  type: ReturnPolicyType,
  l10n: L10n,
  isBuyer: boolean,
): string {
  if (l10n == null) return '';
  switch (type) {
    case 'NoReturn':
      return '';
    case 'ReturnItem':
      return isBuyer ? l10n.returnPolicyBuyerMessage : l10n.returnPolicyOwnerMessage;
    case 'Replace':
      return isBuyer ? l10n.replacePolicyBuyerMessage : l10n.replacePolicyOwnerMessage;
  }
}

export const ReturnTime = { Seven_day: 'Seven_day', Fifteen_day: 'Fifteen_day' } as const;
/** Return window of a listing. */
export type ReturnTime = ValueOf<typeof ReturnTime>;
/** In declaration order. */
export const returnTimeValues: readonly ReturnTime[] = Object.values(ReturnTime);

/** The wire form (key "withinDays"): "SEVEN_DAYS", "FIFTEEN_DAYS"; no value for none. */
export function returnTimeToJson(time: ReturnTime | null | undefined): string | null {
  switch (time) {
    case 'Seven_day':
      return 'SEVEN_DAYS';
    case 'Fifteen_day':
      return 'FIFTEEN_DAYS';
    default:
      return null;
  }
}

/** The return window of its exact wire form; any other text is no window. */
export function returnTimeFromJson(text: string | null | undefined): ReturnTime | null {
  switch (text) {
    case 'SEVEN_DAYS':
      return 'Seven_day';
    case 'FIFTEEN_DAYS':
      return 'Fifteen_day';
    default:
      return null;
  }
}

/** The display text of a return window; its own fallback without a catalogue. */
export function returnTimeLocalizedText(time: ReturnTime, l10n: L10n): string {
  return time === 'Seven_day'
    ? (l10n?.returnTimeSevenDays ?? '7 Day')
    : (l10n?.returnTimeFifteenDays ?? '15 Day');
}

// ---------------------------------------------------------------------------------------------
// Keys of the listing forms' fields.

export const ProductDimensionDetailsField = {
  WEIGHT: 'WEIGHT',
  LENGTH: 'LENGTH',
  WIDTH: 'WIDTH',
  HEIGHT: 'HEIGHT',
} as const;
/** Keys of the packaging-dimension fields of the item form. */
export type ProductDimensionDetailsField = ValueOf<typeof ProductDimensionDetailsField>;
export const ServiceDetailsField = {
  NAME: 'NAME',
  CATEGORY: 'CATEGORY',
  LISTING_FOR: 'LISTING_FOR',
  RATE: 'RATE',
  SAC: 'SAC',
  DURATION: 'DURATION',
  SERVICE_TIMING: 'SERVICE_TIMING',
  TAX_CLASS: 'TAX_CLASS',
  LOCATION: 'LOCATION',
  ADDRESS: 'ADDRESS',
  DOCUMENTS: 'DOCUMENTS',
} as const;
/** Keys of the service listing form's fields. */
export type ServiceDetailsField = ValueOf<typeof ServiceDetailsField>;
/** In declaration order: the service form's field keys. */
export const serviceDetailsFieldValues: readonly ServiceDetailsField[] =
  Object.values(ServiceDetailsField);

// ---------------------------------------------------------------------------------------------
// Food section: the veg filter and the food button's options.

export const FoodType = { all: 'all', veg: 'veg', nonVeg: 'nonVeg' } as const;
/** The veg filter of a menu: every dish, dishes of type "VEG", dishes of type "NON_VEG". */
export type FoodType = ValueOf<typeof FoodType>;
/** In index order. */
export const foodTypeValues: readonly FoodType[] = Object.values(FoodType);

export const ButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
/**
 * The food button's size: small is a fifth of the screen wide and 32 high, medium half the screen
 * and 40 high, large (the default) as wide as its parent allows and 48 high.
 */
export type ButtonSize = ValueOf<typeof ButtonSize>;
/** In index order. */
export const buttonSizeValues: readonly ButtonSize[] = Object.values(ButtonSize);

export const ButtonType = { primary: 'primary', outlined: 'outlined' } as const;
/** A filled button (the default) or a bordered one without fill. */
export type ButtonType = ValueOf<typeof ButtonType>;

export const ButtonAlignment = { center: 'center' } as const;
/** The alignment of a button's content; centred is the only one in use. */
export type ButtonAlignment = ValueOf<typeof ButtonAlignment>;

// ---------------------------------------------------------------------------------------------
// Food orders.

export const FoodOrderState = {
  INITIATED: 'INITIATED',
  PLACED: 'PLACED',
  ACCEPTED: 'ACCEPTED',
  CANCELED: 'CANCELED',
  FAILED: 'FAILED',
  PREPARED: 'PREPARED',
  DELIVERED: 'DELIVERED',
} as const;
/** State of a food order; the wire form is the member name. */
export type FoodOrderState = ValueOf<typeof FoodOrderState>;
/** In index order, which the order screens compare: it must not change. */
export const foodOrderStateValues: readonly FoodOrderState[] = Object.values(FoodOrderState);

/** The order state of exactly that name; any other text ("CANCELLED" too), or none, is `INITIATED`. */
export function foodOrderStateFromString(text: string | null | undefined): FoodOrderState {
  return memberOf(foodOrderStateValues, text) ?? 'INITIATED';
}

/** The kit's messages plus the catalogue's "Accept Order". */
export type FoodOrderL10n = (KitMessages & { readonly acceptOrder: string }) | null | undefined;

/** The partner's action button on an order; "" for a state without an action. */
export function foodOrderStateButtonTitle(state: FoodOrderState, l10n: FoodOrderL10n): string {
  switch (state) {
    case 'PLACED':
      return l10n?.acceptOrder ?? 'Accept Order';
    case 'ACCEPTED':
      return l10n?.markPickedUp ?? 'Mark picked up';
    case 'PREPARED':
      return l10n?.markDelivered ?? 'Mark Delivered';
    default:
      return '';
  }
}

/** The title of the partner's order page. "New Order" reads the same in every language. */
export function foodOrderStateDetailsPageTitle(state: FoodOrderState, l10n: L10n): string {
  switch (state) {
    case 'PLACED':
      return l10n == null ? 'New Orders' : 'New Order';
    case 'ACCEPTED':
      return l10n?.orderPreparing ?? 'Order Preparing';
    case 'PREPARED':
      return l10n?.orderPickedUp ?? 'Order Picked up';
    default:
      return l10n?.partnerOrdersTitle ?? 'Orders';
  }
}

// ---------------------------------------------------------------------------------------------
// Category strips.

export const CategoryShowFrom = {
  home: 'home',
  randomList: 'randomList',
  search: 'search',
  apperal: 'apperal',
} as const;
/** Where a category strip is shown; it decides the entries shown and how the pick is marked. */
export type CategoryShowFrom = ValueOf<typeof CategoryShowFrom>;
