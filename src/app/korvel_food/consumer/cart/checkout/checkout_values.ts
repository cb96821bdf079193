import type { FoodCartModel } from '../../../models/food_cart_model';

/** Rupees to whole paise; every sum below is worked in paise so that no float drift shows. */
export function toPaise(rupees: number | null | undefined): number {
  const value = Number(rupees ?? 0);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Paise as rupees with 2 decimals ("-" kept for a negative amount). */
export function paiseText(paise: number): string {
  const whole = Math.round(paise);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount a consumer pays: never shown below 0.00. */
export function payableText(paise: number): string {
  return paiseText(Math.max(0, paise));
}

export interface CheckoutInputs {
  cart: FoodCartModel | null;
  /** The wallet's usable balance; absent before the wallet loads. */
  usableBalance: number | null | undefined;
  maxCoinsToUse: number;
  orderDiscountMaxLimit: number;
  /** The screen's platform discount percentage. */
  discountPercentage: number;
}

/** What the checkout derives from the cart, the cart state and the wallet on every render. */
export interface CheckoutValues {
  /** Whole wallet coins. */
  walletCoins: number;
  /** Whole coins this order may spend. */
  coinsToUse: number;
  /** Whole coins spent: `coinsToUse` when the cart uses coins. */
  coinsApplied: number;
  payableAfterCoinsPaise: number;
  isCoinsApplicable: boolean;
  isCoinsExcess: boolean;
  discountByCouponPaise: number;
  isCouponDisabled: boolean;
  totalDiscountPaise: number;
}

/**
 * The coins an order may spend: the per-order maximum, or the wallet's coins when fewer, rounded
 * down so that the maximum is never passed (40.5 allows 40).
 */
export function getCoinsToUse(maxCoinsToUse: number, walletCoins: number): number {
  const maxPaise = Math.max(0, toPaise(maxCoinsToUse));
  return Math.floor(Math.min(maxPaise, walletCoins * 100) / 100);
}

/** The wallet's whole coins: its usable balance cut toward zero, 0 before it loads. */
export function walletCoinsOf(usableBalance: number | null | undefined): number {
  const balance = Number(usableBalance ?? 0);
  return Number.isFinite(balance) ? Math.max(0, Math.trunc(balance)) : 0;
}

export function checkoutValues({
  cart,
  usableBalance,
  maxCoinsToUse,
  orderDiscountMaxLimit,
  discountPercentage,
}: CheckoutInputs): CheckoutValues {
  const walletCoins = walletCoinsOf(usableBalance);
  const coinsToUse = getCoinsToUse(maxCoinsToUse, walletCoins);
  const usesCoins = cart?.useCoins === true;
  const coinsApplied = usesCoins ? coinsToUse : 0;
  const payablePaise = toPaise(cart?.amountPayable);
  const payableAfterCoinsPaise = payablePaise - coinsApplied * 100;
  const isCoinsApplicable = coinsToUse >= 1 && payablePaise > coinsToUse * 100;
  const isCoinsExcess = coinsToUse >= 1 && payableAfterCoinsPaise <= 0;

  const restaurantDiscountPaise = toPaise(cart?.restaurantDiscountAmount);
  const itemsPaise = toPaise(cart?.totalItemAmount) - restaurantDiscountPaise;
  const limitPaise = toPaise(orderDiscountMaxLimit);
  const offeredPaise = Math.round((itemsPaise * discountPercentage) / 100);
  const discountByCouponPaise = offeredPaise >= limitPaise ? limitPaise : offeredPaise;
  const isCouponDisabled =
    discountByCouponPaise > payableAfterCoinsPaise && cart?.korvelDiscountPercent == null;

  const positive = (paise: number) => Math.max(0, paise);
  const totalDiscountPaise =
    positive(toPaise(cart?.korvelDiscountAmount)) +
    positive(toPaise(cart?.referralDiscountAmount)) +
    coinsApplied * 100 +
    positive(restaurantDiscountPaise);

  return {
    walletCoins,
    coinsToUse,
    coinsApplied,
    payableAfterCoinsPaise,
    isCoinsApplicable,
    isCoinsExcess,
    discountByCouponPaise,
    isCouponDisabled,
    totalDiscountPaise,
  };
}

/** Room the bottom bar and the end space add for the savings strip. */
export const savingsStripHeight = 45;

/** Whether the bar sits under the page: anything but an address the restaurant is known not to serve. */
export function showsBottomBar({
  hasCart,
  hasAddress,
  isServiceable,
  isCheckingServiceability,
}: {
  hasCart: boolean;
  hasAddress: boolean;
  isServiceable: boolean;
  isCheckingServiceability: boolean;
}): boolean {
  return isServiceable || isCheckingServiceability || !hasCart || !hasAddress;
}

/** The extra height of the bar and the end space: the savings strip, when there is a saving. */
export function savingsRoom(totalDiscountPaise: number): number {
  return totalDiscountPaise > 0 ? savingsStripHeight : 0;
}
