/**
 * The checks every form shares, so that a phone number, an e-mail address, a promo code, a bank
 * account or a tax number is accepted or refused the same way everywhere.
 *
 * The patterns are kept character for character and compiled without the `u` flag (in which
 * "[\w-_.]" would not even compile). They search: a text matches when the pattern is found
 * anywhere in it, and only the anchors written into a pattern make it a test of the whole text.
 */
import type { KitMessages } from '../../l10n/sections/kit_en';
import { parseWholeNumber } from './number_text';

const sources = {
  email: String.raw`((?!\.)[\w-_.]*[^.])(@\w+)(\.\w+(\.\w+)?[^.\W])$`,
  validPromoCode: String.raw`^[a-zA-Z0-9]+`,
  validOptionalPromoCode: String.raw`[a-zA-Z0-9 ]`,
  phoneNumber: String.raw`(^[6-9]\d{9}$)`,
  ifscCode: String.raw`^[A-Za-z]{4}0[A-Z0-9a-z]{6}$`,
  bankAccountNumber: String.raw`^[0-9]{9,18}$`,
  regexUPI: String.raw`[a-zA-Z0-9.\-_]{2,256}@[a-zA-Z]{2,64}`,
  gstNumber: String.raw`^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$`,
  urlRegex: String.raw`((http:\/\/|https:\/\/)?(www.)?(([a-zA-Z0-9-]){2,}\.){1,4}([a-zA-Z]){2,6}(\/([a-zA-Z-_\/\.0-9#:?=&;,]*)?)?)`,
  phoneNumberWithCountryCode: String.raw`[6-9]\d{9,}`,
  phoneNumberForChat: String.raw`(^([0|\+[0-9]{1,5})?([7-9][0-9]{9})$)`,
  regexCoin: String.raw`^\d+(?:\.\d+)?$`,
} as const;

// An e-mail field holds one address and nothing else: the shared pattern alone finds one at the
// end of any text ("write to me at a@b.co"), and so would send that text as the address.
const wholeEmail = new RegExp(String.raw`^(?:${sources.email})`);
// A UPI field holds one id and nothing else: the shared pattern alone finds one inside any text
// ("my id is a@okbank please"), and the accounts service refuses all but the id itself.
const wholeUpiId = new RegExp(String.raw`^(?:${sources.regexUPI})$`);
const ifscCode = new RegExp(sources.ifscCode);
const bankAccountNumber = new RegExp(sources.bankAccountNumber);
const gstNumber = new RegExp(sources.gstNumber);

/**
 * The shared patterns, compiled once. They carry no flags, so `test` keeps no state between
 * calls; code that needs every match builds its own with `new RegExp(pattern.source, 'g')`.
 */
export const ValidationPatterns = {
  /** An e-mail address at the end of the text. */
  email: new RegExp(sources.email),
  /** The text begins with a letter or digit. */
  validPromoCode: new RegExp(sources.validPromoCode),
  /** One character the optional promo-code field admits (letters, digits, space). */
  validOptionalPromoCode: new RegExp(sources.validOptionalPromoCode),
  /** Exactly ten digits, the first 6 to 9 (an Indian mobile number without country code). */
  phoneNumber: new RegExp(sources.phoneNumber),
  /** A UPI id somewhere in the text. */
  regexUPI: new RegExp(sources.regexUPI),
  /** A web address somewhere in the text, scheme optional. */
  urlRegex: new RegExp(sources.urlRegex),
  /** A run of ten or more digits starting with 6 to 9 somewhere in the text. */
  phoneNumberWithCountryCode: new RegExp(sources.phoneNumberWithCountryCode),
  /** A whole text that is a ten-digit number starting 7 to 9, after an optional short prefix. */
  phoneNumberForChat: new RegExp(sources.phoneNumberForChat),
  /** A plain decimal number. */
  regexCoin: new RegExp(sources.regexCoin),
} as const;

/** Whether the text, lower-cased, is an e-mail address. */
export function isEmail(text: string): boolean {
  return wholeEmail.test(text.toLowerCase());
}

/** Whether the text is a ten-digit Indian mobile number without country code. */
export function isPhoneNumber(text: string): boolean {
  return ValidationPatterns.phoneNumber.test(text);
}

/** Whether the text begins with a letter or digit (only the start is tested). */
export function isValidPromoCode(text: string): boolean {
  return ValidationPatterns.validPromoCode.test(text);
}

/** Whether the text is an IFSC bank branch code. */
export function isValidBankIFSCCode(text: string): boolean {
  return ifscCode.test(text);
}

/** Whether the text is a bank account number of 9 to 18 digits. */
export function isValidBankAccount(text: string): boolean {
  return bankAccountNumber.test(text);
}

/** Whether the text is a UPI id, with nothing around it. */
export function isUPI(text: string): boolean {
  return wholeUpiId.test(text);
}

/** Whether the text is a 15-character GST identification number. */
export function isValidGSTNumber(text: string): boolean {
  return gstNumber.test(text);
}

/** Whether the text is a plain decimal number of coins. */
export function isCoinAmount(text: string): boolean {
  return ValidationPatterns.regexCoin.test(text);
}

/**
 * Whether a free text carries contact details: a word (the text split at every single space)
 * holding a mobile number, a web address or an e-mail address.
 */
export function containsContactInfo(text: string): boolean {
  return text
    .split(' ')
    .some(
      (word) =>
        ValidationPatterns.phoneNumberWithCountryCode.test(word) ||
        ValidationPatterns.urlRegex.test(word) ||
        ValidationPatterns.email.test(word),
    );
}

/** The longest account holder's name the accounts service keeps; it refuses a longer one. */
export const maxHolderNameLength = 60;

/** The highest delivery charge, in whole rupees, a restaurant's slab may carry. */
export const maxDeliveryCharge = 999;

/** The longest restaurant or owner name the restaurant service takes for verification. */
export const maxRestaurantNameLength = 50;

/** A name of 2 to 50 characters, blanks around it not counted. */
export function isValidName(text: string): boolean {
  const length = text.trim().length;
  return length >= 2 && length <= maxRestaurantNameLength;
}

/** A GST number, blanks around it not counted. */
export function isValidGST(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && gstNumber.test(trimmed);
}

/** A UPI id, blanks around it not counted: for a form that sends the id without them. */
export function isValidUPI(text: string): boolean {
  return wholeUpiId.test(text.trim());
}

/** An FSSAI licence number: exactly 14 characters, blanks around it not counted. */
export function isValidFSSAI(text: string): boolean {
  return text.trim().length === 14;
}

/** A trade licence: anything but blanks. */
export function isValidTradeLicense(text: string): boolean {
  return text.trim() !== '';
}

/** The checks on a text that the partner's registration forms use, by name. */
export const ValidatorX = {
  isValidName,
  isValidGST,
  isValidUPI,
  isValidFSSAI,
  isValidTradeLicense,
} as const;

/** One opening interval of a restaurant, as far as its check needs. */
export interface WorkingIntervalTimes {
  openingTime?: unknown;
  closingTime?: unknown;
}

/** Whether there is at least one interval and every interval has both its times. */
export function isValidWorkingIntervals(
  intervals: readonly WorkingIntervalTimes[] | null | undefined,
): boolean {
  if (intervals == null || intervals.length === 0) return false;
  return intervals.every((i) => i.openingTime != null && i.closingTime != null);
}

type L10n = KitMessages;

/** A form validator's answer: the error text, or null when the value passes. */
export type ValidationResult = string | null;

// The partner forms' texts read the same in every language.
const gstEmpty = "GST number can't be empty";

/**
 * The form validators. Each takes the field's text (absent counts as empty) and returns the first
 * error text whose test fails, or null. Those given the catalogue answer in its language, with an
 * empty text while none is loaded; the others are English in every language. "Empty" means no
 * characters at all, blanks included, unless a validator trims.
 */
export const Validators = {
  validateName(value: string | null | undefined, l10n: L10n): ValidationResult {
    const trimmed = (value ?? '').trim();
    if (trimmed === '') return l10n.nameIsRequired;
    if (trimmed.length < 2 || trimmed.length > 30) return l10n.nameLengthInvalid;
    return null;
  },

  validatePhone(value: string | null | undefined, l10n: L10n): ValidationResult {
    const text = value ?? '';
    if (text === '') return null;
    return isPhoneNumber(text) ? null : l10n.enterValidPhoneNumber;
  },

  validateListingPhone(value: string | null | undefined, l10n: L10n): ValidationResult {
    const text = value ?? '';
    return text !== '' && isPhoneNumber(text) ? null : l10n.enterValidPhoneNumber;
  },

  validateEmail(value: string | null | undefined, l10n: L10n): ValidationResult {
    const text = value ?? '';
    if (text === '') return null;
    return wholeEmail.test(text) ? null : l10n.invalidEmail;
  },

  validateAmount(value: string | null | undefined, l10n: L10n): ValidationResult {
    return (value ?? '') === '' ? l10n.enterAnAmount : null;
  },

  validatePromoCode(value: string | null | undefined, l10n: L10n): ValidationResult {
    const text = value ?? '';
    if (text === '') return l10n.promoCodeCantBeEmpty;
    return isValidPromoCode(text) ? null : l10n.enterValidPromoCode;
  },

  validateOptionalPromoCode(value: string | null | undefined, l10n: L10n): ValidationResult {
    const text = value ?? '';
    if (text === '') return null;
    return isValidPromoCode(text) ? null : l10n.enterValidPromoCode;
  },

  validateGST(value: string | null | undefined): ValidationResult {
    const text = value ?? '';
    if (text === '') return gstEmpty;
    return isValidGSTNumber(text) ? null : 'Enter valid GST number';
  },

  validateGSTUnregistered(value: string | null | undefined): ValidationResult {
    return (value ?? '') === '' ? gstEmpty : null;
  },

  validateTradeLicience(value: string | null | undefined): ValidationResult {
    return (value ?? '') === '' ? "Trade License can't be empty" : null;
  },

  validateFSSAI(value: string | null | undefined): ValidationResult {
    const text = value ?? '';
    if (text === '') return "FSSAI License can't be empty";
    return text.length === 14 ? null : 'Enter valid FSSAI License';
  },

  /** The field admits up to three digits; 100 passes. */
  validateDiscountAmount(value: string | null | undefined): ValidationResult {
    const text = value ?? '';
    if (text === '') return "Discount percentage can't be empty";
    const percent = parseWholeNumber(text);
    return percent !== null && percent > 100 ? 'Discount percentage should be less than 100' : null;
  },

  validateMinOrderValue(value: string | null | undefined): ValidationResult {
    return (value ?? '') === '' ? "Minimum order value can't be empty" : null;
  },

  /** The field admits up to three digits; 1 to 120 minutes pass. */
  validateEstimatedDeliveryTime(value: string | null | undefined): ValidationResult {
    const text = value ?? '';
    if (text === '') return "Estimated delivery time can't be empty";
    const minutes = parseWholeNumber(text);
    return minutes !== null && (minutes === 0 || minutes > 120)
      ? 'Estimated delivery time should be less than 120 mins.'
      : null;
  },

  /** The restaurant service refuses a charge above 999 with a message of its own. */
  validateDeliveryCharge(value: string | null | undefined): ValidationResult {
    const text = value ?? '';
    if (text === '') return "Delivery charge can't be empty";
    const charge = parseWholeNumber(text);
    return charge !== null && charge > maxDeliveryCharge
      ? `Delivery charge can't be more than ₹${maxDeliveryCharge}`
      : null;
  },

  validateMaximumServicableDistance(value: string | null | undefined): ValidationResult {
    return (value ?? '') === '' ? "Maximum servicable distance can't be empty" : null;
  },
} as const;

/** The message, or, with a prefix, the prefix, a space and the message in lower case. */
export function getValidationMessage(
  message: string,
  options: { prefix?: string | null } = {},
): string {
  return options.prefix == null ? message : `${options.prefix} ${message.toLowerCase()}`;
}
