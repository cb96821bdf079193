import {
  isJsonMap,
  readBool,
  readDouble,
  readDoubleStrict,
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

/** The coin balances of the user's wallet. */
export class WalletDetailsModel {
  constructor(
    readonly usableBalance: number = 0,
    readonly netCount: number = 0,
    readonly netLien: number = 0,
    readonly netReward: number = 0,
  ) {}

  static fromJson(json: unknown): WalletDetailsModel {
    return new WalletDetailsModel(
      readDoubleStrict(json, 'usableBalance', 0),
      readDoubleStrict(json, 'netCount', 0),
      readDoubleStrict(json, 'netLien', 0),
      readDoubleStrict(json, 'netReward', 0),
    );
  }
}

/** The coins a referral earns the one who is invited. */
export class ReferAmountModel {
  constructor(readonly loginReferee: number | null = null) {}

  static fromJson(json: unknown): ReferAmountModel {
    return new ReferAmountModel(readDouble(json, 'loginReferee'));
  }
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
