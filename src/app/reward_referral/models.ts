import { isJsonMap, readInt, readMap, readText } from '../utils/json_readers';

/** The wallet page's route argument. */
export class RewardReferralPageArgs {
  constructor(
    /** The wallet is opened from the food section's refer page. */
    readonly isFood: boolean = false,
  ) {}
}

/** A gift voucher on offer; its fields come with the wallet. */
export interface CouponCode {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `CouponCode`. */
export function isCouponCode(value: unknown): value is CouponCode {
  return isJsonMap(value);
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
