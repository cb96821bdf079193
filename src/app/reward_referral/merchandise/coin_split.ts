import type { ListingDetailsModel } from '../../listing_details/public/models';
import {
  decimalOf,
  roundHalfAwayFromZero,
  wholeOrDecimalText,
  withoutFloatNoise,
} from '../../utils/number_text';

/** The sample order number every device-only merchandise order shows. */
export const sampleOrderNumber = 858097042475;

/** The amounts of a merchandise order; one coin counts as one rupee. */
export interface CoinSplit {
  /** Unit price in coins. */
  V: number;
  /** Unit MRP; 0 when the item has none (absent, or not above V). */
  M: number;
  /** Unit list price: M when there is one, else V. */
  U: number;
  n: number;
  /** Coin balance; a balance below 0 counts as none. */
  B: number;
  /** Total MRP. */
  T: number;
  /** MRP discount. */
  D: number;
  /** Selling total. */
  S: number;
  /** Coins used. */
  C: number;
  /** Rupees still to pay. */
  R: number;
  /** D + C, cut to a whole number. */
  savings: number;
}

export function coinSplitOf(
  listing: Pick<ListingDetailsModel, 'unitOfferValuation' | 'price'>,
  n: number,
  balance: number,
  payWithCoins: boolean,
): CoinSplit {
  // A coin price or a balance below 0 is none: no order pays back, and no coins are spent below
  // 0. The cards split the item's price by B too, so a balance below 0 must not add to the rupees.
  const V = Math.max(0, decimalOf(listing.unitOfferValuation) ?? 0);
  const price = decimalOf(listing.price);
  const M = price !== null && price > V ? price : 0;
  const U = M > 0 ? M : V;
  const B = Math.max(0, balance);
  const T = withoutFloatNoise(n * U);
  const D = M > 0 ? withoutFloatNoise(n * (M - V)) : 0;
  const S = withoutFloatNoise(n * V);
  const C = payWithCoins ? Math.min(B, S) : 0;
  const R = withoutFloatNoise(S - C);
  return { V, M, U, n, B, T, D, S, C, R, savings: Math.trunc(withoutFloatNoise(D + C)) };
}

/** An amount as the plain number, without grouping. */
export function amountText(value: number): string {
  return wholeOrDecimalText(value);
}

/** An amount rounded to a whole number. */
export function wholeAmountText(value: number): string {
  return wholeOrDecimalText(roundHalfAwayFromZero(value));
}

/** The coin balance the merchandise pages count with: the wallet's whole-number total, 0 unread. */
export function coinBalanceOf(totalText: string): number {
  const value = Number.parseInt(totalText, 10);
  return Number.isFinite(value) ? value : 0;
}
