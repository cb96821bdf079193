/**
 * The checks and small sums of the item details step, its number fields and the package
 * dimensions editor, kept apart from the screens so each reads as a table.
 */
import type { KorvelLocalizations } from '../../l10n/app_en';
import { itemDetailsEn } from '../../l10n/sections/item_details_en';
import type { ItemConditionTypes } from '../constants/enums';
import type { Validator } from '../utils/form_error_store';
import { westernDigits } from '../utils/text_input_formatters';
import { containsContactInfo, getValidationMessage, isPhoneNumber } from '../utils/validators';
import type { DimensionModel } from './models';

type L10n = KorvelLocalizations | null;
type Messages = typeof itemDetailsEn;

const messagesOf = (l10n: L10n): Messages => l10n ?? itemDetailsEn;

/** The keys of the item form's fields; the form's error slots are numbered apart from them. */
export const ProductDetailsField = {
  TITLE: 'TITLE',
  DESCRIPTION: 'DESCRIPTION',
  CATEGORY: 'CATEGORY',
  LISTING_FOR: 'LISTING_FOR',
  PRODUCT_VALUE: 'PRODUCT_VALUE',
  SELLING_PRICE: 'SELLING_PRICE',
  IS_NEGOTIABLE: 'IS_NEGOTIABLE',
  TAX_CLASS: 'TAX_CLASS',
  SKU: 'SKU',
  HSN: 'HSN',
  QUANTITY: 'QUANTITY',
  UNIT: 'UNIT',
  MOQ: 'MOQ',
  COUNTRY_OF_ORIGIN: 'COUNTRY_OF_ORIGIN',
  CONDITION: 'CONDITION',
  ADDRESS: 'ADDRESS',
  DOCUMENTS: 'DOCUMENTS',
  PRODUCTAGE: 'PRODUCTAGE',
  MOBILE: 'MOBILE',
  RETURN_DESCRIPTION: 'RETURN_DESCRIPTION',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an enumeration: an object and a type of one name
export type ProductDetailsField = (typeof ProductDetailsField)[keyof typeof ProductDetailsField];
export const productDetailsFields = Object.values(ProductDetailsField);

/** The slot each recording field writes; the toast shows the lowest filled slot. */
export const productDetailsSlots = {
  CATEGORY: 0,
  TITLE: 1,
  DESCRIPTION: 2,
  PRODUCT_VALUE: 3,
  HSN: 5,
  QUANTITY: 6,
  MOQ: 7,
  PRODUCTAGE: 8,
} as const satisfies Partial<Record<ProductDetailsField, number>>;

/** A check's answer: the message under the field, and what the form's error slot records. */
export interface FieldCheck {
  error: string | null;
  /** The slot's message; null clears the slot; undefined leaves it as it was. */
  record?: string | null;
}

/** Shows a check's error under its field and keeps the field's slot of the form in step. */
export function recordCheck<K extends string>(
  validator: Validator<K>,
  key: K,
  slot: number,
  check: FieldCheck,
): string | null {
  if (check.record === null) validator.clearErrorMessage(key, slot);
  else if (check.record !== undefined) validator.setErrorMessage(key, slot, check.record);
  return check.error;
}

const pass: FieldCheck = { error: null, record: null };
const fail = (error: string, prefix: string | null): FieldCheck => ({
  error,
  record: prefix === null ? error : getValidationMessage(error, { prefix }),
});

/** A trimmed text as a number; anything that is not one counts as 0. */
export function numberOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export function titleCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  // The listing keeps the trimmed title: blanks alone would leave it without a name.
  if (text.trim().length < 1 || text.length > 300) {
    return fail(t.itemBetween1And300, 'Product Title');
  }
  if (containsContactInfo(text)) return { error: sensitive(l10n) };
  return pass;
}

export function descriptionCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  if (text.length === 0) return { error: null };
  // The listing keeps the trimmed text (none for blanks alone): a letter with a blank beside it
  // passed as two characters and went out as one.
  const kept = text.trim();
  if ((kept !== '' && kept.length < 2) || text.length > 3000) {
    return fail(t.itemBetween2And3000, t.itemProductName);
  }
  if (containsContactInfo(text)) return { error: sensitive(l10n) };
  return pass;
}

function sensitive(l10n: L10n): string {
  return (
    l10n?.attributesSensitiveInfo ??
    'The text you entered contains sensitive info. Please remove those infos!'
  );
}

export function sellingPriceCheck(l10n: L10n, text: string, marketPrice: number): FieldCheck {
  const t = messagesOf(l10n);
  const value = numberOf(text);
  const error =
    value < 1
      ? t.itemAtLeastOne
      : value > 9999999
        ? t.itemMaximumExceeded
        : marketPrice > 0 && value > marketPrice
          ? t.itemSellingAboveMarket
          : null;
  return error === null ? pass : fail(error, t.itemSellingPrice);
}

export function marketPriceError(l10n: L10n, text: string): string | null {
  return numberOf(text) >= 1 ? null : messagesOf(l10n).itemMarketPriceAboveZero;
}

export function quantityCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  const value = numberOf(text);
  return value > 0 && value <= 9999999 ? pass : fail(t.itemQuantityRange, t.itemQuantity);
}

export function productAgeCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  const value = numberOf(text);
  if (value >= 1 && value <= 999999) return pass;
  return fail(value > 999999 ? t.itemAgeTooHigh : t.itemAgeTooLow, t.itemProductAge);
}

/** The product age after a stepper tap, or null when the stepper is off for this number. */
export function steppedAge(text: string, step: -1 | 1): number | null {
  const whole = Number.parseInt(text.trim(), 10);
  const value = Number.isNaN(whole) ? 0 : whole;
  if (step === -1) return value > 1 ? value - 1 : null;
  return value < 999999 ? value + 1 : null;
}

export function hsnCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  if (text.length > 8) return fail(t.itemHsnTooLong, null);
  return [4, 6, 8].includes(text.length) ? pass : fail(t.itemHsnLength, null);
}

export function moqCheck(l10n: L10n, text: string, quantityText: string): FieldCheck {
  const t = messagesOf(l10n);
  const value = numberOf(text);
  if (!(value > 0)) return fail(t.itemAboveZero, t.itemMoqPrefix);
  if (numberOf(quantityText) < value) return fail(t.itemMoqAboveQuantity, t.itemMoqPrefix);
  return pass;
}

export function pinCodeError(l10n: L10n, text: string): string | null {
  const t = messagesOf(l10n);
  if (text.length === 0) return t.itemRequired;
  return text.length === 6 ? null : t.itemSixDigits;
}

export function mobileNumberError(l10n: L10n, text: string): string | null {
  return text !== '' && isPhoneNumber(text)
    ? null
    : (l10n?.enterValidPhoneNumber ?? 'Please enter a valid phone number');
}

export function cityListError(l10n: L10n, text: string): string | null {
  // Blanks alone name no city.
  return text.trim().length === 0 ? messagesOf(l10n).itemEnterCityName : null;
}

/**
 * How far down a buyer may bargain, in whole rupees; 0 hides the hint. Nothing when the selling
 * price already reaches the market price, nor for amounts below 101.
 */
export function calculateNegotiablePrice(
  marketPrice: number,
  sellingPrice: number,
  condition: ItemConditionTypes | null,
): number {
  if (marketPrice > 0 && sellingPrice >= marketPrice) return 0;
  const factor = condition === 'New' ? 0.85 : condition === 'Used' ? 0.7 : 0;
  const amount = sellingPrice * factor;
  return amount >= 101 ? Math.ceil(amount) : 0;
}

/** Fixed-point text whose exact ties round up (toFixed rounds 0.125 down through binary). */
function fixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  return (Math.round(Number((value * scale).toPrecision(12))) / scale).toFixed(digits);
}

/** The effective-price line of a direct-buy listing: null for no selling price, '' for no rate. */
export function gstLine(l10n: L10n, sellingPrice: number, gst: number | null): string | null {
  if (!(sellingPrice > 0)) return null;
  if (gst === null) return '';
  return messagesOf(l10n).itemEffectivePrice(
    fixed(sellingPrice, 0),
    fixed(gst, 0),
    fixed(sellingPrice - (sellingPrice * gst) / 100, 2),
  );
}

/**
 * A package measure: digits, one decimal point and at most two decimals; anything else is refused
 * whole. The blanks and line ends a copied measure comes with are dropped: they had it refused.
 */
export function dimensionInput(next: string, previous: string): string {
  const measure = westernDigits(next).replace(/\s/g, '');
  return /^(\d+)?\.?\d{0,2}$/.test(measure) ? measure : previous;
}

export function dimensionError(l10n: L10n, text: string, lengthText: string | null): string | null {
  const value = numberOf(text);
  if (value <= 0) return messagesOf(l10n).itemAboveZero;
  if (lengthText !== null && value > numberOf(lengthText))
    return 'Width should be less than length';
  return null;
}

/** The first missing measure of the first incomplete set; '' for no sets (no message). */
export function firstDimensionProblem(dimensions: readonly DimensionModel[] | null): string | null {
  if (dimensions === null || dimensions.length === 0) return '';
  for (const set of dimensions) {
    const measures = [
      [set.length, 'length'],
      [set.breadth, 'breadth'],
      [set.height, 'height'],
      [set.weight, 'weight'],
    ] as const;
    for (const [value, name] of measures) {
      if (value === null || !(value > 0)) return `Please add ${name} value`;
    }
  }
  return null;
}
