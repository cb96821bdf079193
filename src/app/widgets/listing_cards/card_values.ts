/** The numbers and colours every listing card shares. */
import { AppColors, withOpacity } from '../../theme/colors';
import { decimalOf, toFixedText } from '../../utils/number_text';

export const CardColors = {
  /** The price a listing asks, in list rows. */
  priceRed: AppColors.crimson,
  /** The "Sell Faster" button. */
  sellFasterOrange: AppColors.marigold,
  /** The bin of the remove button. */
  removeRed: AppColors.coral,
  /** The rating star and its number. */
  ratingOrange: AppColors.tangerine,
  /** The translucent panel that carries the texts over a picture. */
  darkPanel: withOpacity(AppColors.black, 0.55),
  /** The struck-through full price over a dark panel. */
  fullPriceOnDark: withOpacity(AppColors.white, 0.75),
  /** The struck-through full price on a light card. */
  fullPrice: withOpacity(AppColors.black, 0.45),
  /** The campaign band along the foot of a picture. */
  campaignBand: withOpacity(AppColors.brandGreen, 0.9),
  /** Lines of secondary text (seller, place). */
  secondaryText: withOpacity(AppColors.black, 0.54),
  /** Behind a picture that is shown whole. */
  pictureGround: withOpacity(AppColors.grey, 0.15),
} as const;

/**
 * A rating of any form as a number: a text is read as a decimal number, a number is taken as it
 * is, and anything else (a missing rating, a text that is no number) is 0.
 */
export function getRatingInDouble(rating: unknown): number {
  return decimalOf(rating) ?? 0;
}

/**
 * A valuation as a whole number: a text is read as a decimal number and truncated, a number is
 * truncated, anything else is 0.
 */
export function wholeNumberOf(value: unknown): number {
  return Math.trunc(decimalOf(value) ?? 0) + 0;
}

/** A card amount written with no decimal places, before `shrinkPrice`; a missing amount is "0". */
export function cardAmountText(value: unknown): string {
  return toFixedText(decimalOf(value) ?? 0, 0);
}

/** Whether a text has something other than blanks. */
export function isNotBlank(text: string | null | undefined): text is string {
  return (text ?? '').trim() !== '';
}
