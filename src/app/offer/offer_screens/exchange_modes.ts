// The rules behind the offer screen's mode row, money entry and payer part, apart from the views
// so that each can be checked on its own.
import type { KorvelLocalizations } from '../../../l10n/app_en';
import type { MakeOfferOptions } from '../../strapi/strapi_models';
import type { DealModel, ListingModel } from '../models';
import { westernDigits } from '../../utils/text_input_formatters';

/** The value the money part works from: the listing's unit valuation in whole rupees, else its price. */
export function moneyValuation(listing: ListingModel | null | undefined): number {
  if (!listing) return 0;
  if ((listing.unitOfferValuation?.trim() ?? '') === '') return listing.price ?? 0;
  return listing.valuationInRupees() ?? 0;
}

/** The lowest and highest amount of a money offer on a listing worth `value`. */
export function moneyLimits(value: number, isNew: boolean): { lower: number; upper: number } {
  const off = isNew ? 15 : 30;
  return {
    lower: Math.ceil(value - (value * off) / 100),
    upper: Math.ceil(value + (value * 10) / 100),
  };
}

/** Suggested prices stand above the field only from a value of 100. */
export const showsSuggestedPrices = (value: number) => value >= 100;

/** The message of an amount text, or null when it passes. */
export function moneyMessage(
  l10n: KorvelLocalizations,
  text: string,
  limits: { lower: number; upper: number },
  currency: string,
): string | null {
  const amount = Number(text.trim()) || 0;
  const cash = currency === 'CASH';
  if (amount < limits.lower) {
    return cash ? l10n.offerGreaterThanCash(limits.lower) : l10n.offerGreaterThanCoin(limits.lower);
  }
  if (amount > limits.upper) {
    return cash ? l10n.offerLessThanCash(limits.upper) : l10n.offerLessThanCoin(limits.upper);
  }
  if (amount <= 0) return l10n.offerMustBePositive;
  return null;
}

/**
 * The amount field takes digits only, six at most; anything else leaves the previous text. A
 * pasted amount keeps its digits past its digit groups ("1,25,000"). An amount the offer filled
 * in may carry a decimal point: its digits stay editable, though no point or sign can be typed.
 */
export function acceptAmountText(previous: string, typed: string): string {
  // A Bengali or Hindi keypad types its own digits.
  const next = westernDigits(typed);
  if (/^\d{0,6}$/.test(next)) return next;
  const digits = next.replace(/[,\s]/g, '');
  if (/^\d{1,6}$/.test(digits)) return digits;
  const editsShownPoint =
    previous.includes('.') &&
    next.length <= 6 &&
    /^\d*\.\d*$/.test(next) &&
    !Number.isNaN(Number(next));
  return editsShownPoint ? next : previous;
}

/** The text of an amount in the field: whole, rounded; "0" for none. */
export function amountText(amount: number | null | undefined): string {
  return amount == null ? '0' : String(Math.round(amount));
}

export type ExchangeChoice = 'cash' | 'coins' | 'exchange';

/**
 * The mode row's choices, in order. A revised deal brings back the modes it was made in; a
 * receiver whose partner has no listings gets no exchange.
 */
export function exchangeModeChoices(
  options: MakeOfferOptions,
  revised: DealModel | null | undefined,
  callerIsReceiver: boolean,
  noListings: boolean,
): ExchangeChoice[] {
  const mode = revised?.transactionMode;
  const type = revised?.transactionType;
  const choices: ExchangeChoice[] = [];
  if (options.enableCash || (mode === 'CASH' && type === 'CASH')) choices.push('cash');
  if (options.enableCoin || (mode === 'COIN' && (type === 'COIN' || type === 'EXCHANGE'))) {
    choices.push('coins');
  }
  if (!(callerIsReceiver && noListings) && (options.enableExchange || type === 'EXCHANGE')) {
    choices.push('exchange');
  }
  return choices;
}

/** Whether the row shows at all: on a revision, or with two of the three modes switched on. */
export function showsModeRow(options: MakeOfferOptions, revising: boolean): boolean {
  const on = [options.enableCash, options.enableCoin, options.enableExchange].filter(Boolean);
  return revising || on.length >= 2;
}

/** The currencies of the payer part's money; a second drop-down shows only with both. */
export function payMoneyCurrencies(
  options: MakeOfferOptions,
  revised: DealModel | null | undefined,
): string[] {
  const mode = revised?.transactionMode;
  const list: string[] = [];
  if (options.enableExchangeWithCash || mode === 'CASH') list.push('CASH');
  if (options.enableExchangeWithCoin || mode === 'COIN') list.push('COIN');
  return list;
}

/** The height of the offer bottom bar; 0 when it has nothing to show. */
export function offerBottomBarHeight({
  primaryText,
  showInsufficientBalance,
  needSafeArea,
}: {
  primaryText?: string | null;
  showInsufficientBalance: boolean;
  needSafeArea: boolean;
}): number {
  if (primaryText == null && !showInsufficientBalance) return 0;
  return (needSafeArea ? 80 : 70) + (showInsufficientBalance ? 56 : 0);
}
