import { field, fromJsonOf, recordOf } from '../utils/record_fields';
import {
  isJsonMap,
  readBool,
  readDateStrict,
  readInt,
  readMap,
  readText,
  type JsonMap,
} from '../utils/json_readers';

/** The wallet page's route argument. */
export class RewardReferralPageArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The wallet is opened from the food section's refer page. */
    readonly isFood: boolean = false,
  ) {}
}

/** The pictures of a voucher, by size. */
export class ImageUrls {
  constructor(readonly i620x515: string | null = null) {}

  static fromJson(json: unknown): ImageUrls {
    return new ImageUrls(readText(json, '620x515'));
  }

  toJson(): JsonMap {
    return { '620x515': this.i620x515 };
  }
}

/** A gift voucher brand of the catalogue. */
export class CouponCode {
  constructor(
    readonly couponCode: string | null = null,
    readonly couponName: string | null = null,
    readonly available: boolean = false,
    readonly imageUrls: ImageUrls | null = null,
  ) {}

  static fromJson(json: unknown): CouponCode {
    const images = readMap(json, 'imageUrls');
    return new CouponCode(
      readText(json, 'couponCode'),
      readText(json, 'couponName'),
      readBool(json, 'available', false),
      images === null ? null : ImageUrls.fromJson(images),
    );
  }

  toJson(): JsonMap {
    return {
      couponCode: this.couponCode,
      couponName: this.couponName,
      imageUrls: this.imageUrls?.toJson() ?? null,
      available: this.available,
    };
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

/** A gift voucher the user bought; its fields come with the wallet. */
export interface PurchasedVoucher {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `PurchasedVoucher`. */
export function isPurchasedVoucher(value: unknown): value is PurchasedVoucher {
  return isJsonMap(value);
}

/** A gift voucher bought with coins: its id, its price and the code it gave. */
export class CouponDetail {
  constructor(
    readonly couponId: string | null = null,
    readonly price: number | null = null,
    readonly couponCodeResponse: {
      couponCode: string | null;
      couponName: string | null;
    } | null = null,
  ) {}

  static fromJson(json: unknown): CouponDetail {
    const code = readMap(json, 'couponCodeResponse');
    return new CouponDetail(
      readText(json, 'couponId'),
      readInt(json, 'price'),
      code === null
        ? null
        : { couponCode: readText(code, 'couponCode'), couponName: readText(code, 'couponName') },
    );
  }
}
