import { isJsonMap } from '../utils/json_readers';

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
