import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import { PaymentOrderData } from '../components/payment/models';
import { readDateStrict, type JsonMap } from '../utils/json_readers';
import { valueEquals } from '../utils/value_equality';

/** The wallet page's route argument. */
export class RewardReferralPageArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The wallet is opened from the food section's refer page. */
    readonly isFood: boolean = false,
  ) {}
}

/** The one-line log form of a record: its name, then each named field as "name: value". */
function textForm(
  name: string,
  json: JsonMap,
  keys: readonly string[] = Object.keys(json),
): string {
  const text = (value: unknown) =>
    value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `${name}(${keys.map((key) => `${key}: ${text(json[key])}`).join(', ')})`;
}

/** Equal when of one record type with deeply equal JSON forms. */
function sameRecord(a: { toJson(): JsonMap }, b: unknown): boolean {
  return (
    b !== null &&
    typeof b === 'object' &&
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    valueEquals(a.toJson(), (b as { toJson(): JsonMap }).toJson())
  );
}

/** The pictures of a voucher brand, by size. */
export class ImageUrls extends recordOf({
  i880x310: field.text(null, { from: '880x310', to: '880x310' }),
  /** The one the voucher screens show. */
  i620x515: field.text(null, { from: '620x515', to: '620x515' }),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  override toString(): string {
    return `ImageUrls(i880x310: ${this.i880x310}, i620x515: ${this.i620x515})`;
  }
}

/**
 * A gift voucher brand of the catalogue. Its JSON also keeps a guest's chosen voucher across
 * sign-in ("navigatingCouponCode").
 */
export class CouponCode extends recordOf({
  couponCode: field.text(),
  couponName: field.text(),
  imageUrls: field.record(ImageUrls),
  /** Only an available voucher opens its purchase. */
  available: field.bool(),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  override toString(): string {
    return textForm('CouponCode', this.toJson());
  }
}

/** One denomination of a voucher brand. */
export class CouponDetail extends recordOf({
  couponId: field.text(),
  couponCodeResponse: field.record(CouponCode),
  /** Face value in rupees. */
  price: field.int(),
  quantity: field.int(),
  /** "PHYSICAL" and "PHY_OTP" go by post and need an address; the rest by e-mail. */
  couponType: field.text(),
  currentStatus: field.bool(),
  daysValid: field.int(),
  /** The text of a JSON list of bullet texts. */
  tnc: field.text(),
  /** The most coins it takes; 0 none; absent the whole price. Not part of its JSON or equality. */
  maxCoinLimit: field.int(null, { to: null }),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  override toString(): string {
    return textForm('CouponDetail', { ...this.toJson(), maxCoinLimit: this.maxCoinLimit });
  }
}

/** What the one-line form leaves out: the voucher's secrets and the buyer's contacts. */
const unloggedVoucherKeys = new Set(['email', 'address', 'mobile', 'pinNumber', 'voucherCode']);

/** One purchase of a voucher by the user. */
export class PurchasedVoucher extends recordOf({
  id: field.text(),
  couponId: field.text(),
  identityId: field.text(),
  couponCode: field.text(),
  couponName: field.text(),
  price: field.int(),
  quantity: field.int(),
  couponType: field.text(),
  email: field.text(),
  address: field.text(),
  /** The code and PIN have been issued. */
  shared: field.bool(),
  imageUrls: field.record(ImageUrls),
  startDate: field.text(),
  /** An ISO 8601 text in practice. */
  endDate: field.raw(),
  mobile: field.text(),
  pinNumber: field.raw(),
  voucherCode: field.raw(),
  tnc: field.raw(),
  maxCoinLimit: field.int(),
  amountPaidByCoin: field.int(),
  amountPaidByCash: field.int(),
  /** "INITIATED", "PENDING", "SUCCESS" or "FAILURE". */
  status: field.text(),
  paymentGateway: field.text(),
  /** The gateway order while money is still to pay. */
  paymentOrderData: field.record(PaymentOrderData),
}) {
  static readonly fromJson = fromJsonOf(this);

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  override toString(): string {
    // The order goes in its own line form, which leaves out what pays it (its session and client
    // secret); as a map it carried them into the log.
    const json = { ...this.toJson(), paymentOrderData: this.paymentOrderData?.toString() ?? null };
    const keys = Object.keys(json).filter((key) => !unloggedVoucherKeys.has(key));
    return textForm('PurchasedCouponDetail', json, keys);
  }
}

/** Whether a route argument can be a `CouponCode`. */
export function isCouponCode(value: unknown): value is CouponCode {
  return value instanceof CouponCode;
}

/** The description of a kind of wallet item (coins); no screen shows it. */
export class WalletItemType extends recordOf({
  itemTypeId: field.text(''),
  label: field.text(''),
  description: field.text(''),
  conversionRate: field.double(0),
  active: field.bool(false),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The wallet item type a record must carry. */
const itemType = () => field.required(field.record(WalletItemType), () => new WalletItemType());

/** The coin balances of the user's wallet. */
export class WalletDetailsModel extends recordOf({
  identityId: field.text(''),
  /** Total coins. */
  netCount: field.double(0),
  /** Coins that can be spent now. */
  usableBalance: field.double(0),
  /** Coins held back (for open deals). */
  netLien: field.double(0),
  /** Coins earned as rewards. */
  netReward: field.double(0),
  walletItemType: itemType(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One entry of the wallet's history. */
export class TransactionModel extends recordOf({
  id: field.text(''),
  identityId: field.text(''),
  /** Coins moved. */
  itemValue: field.double(0),
  purposeCode: field.text(''),
  /** "CR" is a credit; anything else shows as a debit. */
  transactionType: field.text(''),
  transactionAnnotation: field.text(''),
  /** The line shown for the entry. */
  narration: field.text(''),
  walletItemType: itemType(),
  /** In local time; an entry without a date is dated when it was read. */
  createdDate: field.custom<Date>({
    initial: () => new Date(),
    read: (json, key) => readDateStrict(json, key) ?? new Date(),
  }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The coins a referral earns. */
export class ReferAmountModel extends recordOf({
  /** What the invited person earns on joining; the invitation quotes it. */
  loginReferee: field.int(0, { from: 'LOGIN_REFEREE', to: 'LOGIN_REFEREE' }),
  /** What the inviting person earns. */
  loginReferer: field.int(0, { from: 'LOGIN_REFERER', to: 'LOGIN_REFERER' }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** One frequently asked question; the answer may hold backslash-n for its line breaks. */
export class FAQsModel extends recordOf({
  question: field.text(),
  answer: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Whether a route argument can be a `PurchasedVoucher`. */
export function isPurchasedVoucher(value: unknown): value is PurchasedVoucher {
  return value instanceof PurchasedVoucher;
}
