/** The checks of the service details step, apart from the screen so each reads as a table. */
import type { KorvelLocalizations } from '../../l10n/app_en';
import { ServiceDetailsField } from '../constants/enums';
import { serviceListingEn } from '../../l10n/sections/service_listing_en';
import { westernDigits } from '../utils/text_input_formatters';
import { containsContactInfo, getValidationMessage } from '../utils/validators';
import type { FieldCheck } from './item_details_rules';
import { numberOf } from './item_details_rules';

type L10n = KorvelLocalizations | null;
const messagesOf = (l10n: L10n) => l10n ?? serviceListingEn;

/** The service form's keys, in the order the first failing one is reported. */
export const serviceDetailsFields = Object.values(ServiceDetailsField);

const pass: FieldCheck = { error: null, record: null };

/**
 * Digits, at most one decimal point and two decimals, more decimals cut; any other change is
 * refused whole, the rate staying as it was. Only its readable start kept, a pasted 1,500 became
 * a rate of 1; and a rate copied with the blank or line end around it was refused whole.
 */
export function rateFilter(next: string, previous = ''): string {
  const rate = westernDigits(next).replace(/[,\s]/g, '');
  if (!/^\d*\.?\d*$/.test(rate)) return previous;
  return /^(\d+)?\.?\d{0,2}/.exec(rate)?.[0] ?? '';
}

export function serviceDescriptionCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  // The listing keeps the trimmed text, so blanks around it count for nothing.
  if (text.trim().length < 10 || text.length > 3000) {
    const error = t.serviceBetween10And3000;
    return { error, record: getValidationMessage(error, { prefix: t.serviceName }) };
  }
  if (containsContactInfo(text)) {
    const error =
      l10n?.attributesSensitiveInfo ??
      'The text you entered contains sensitive info. Please remove those infos!';
    return { error, record: error };
  }
  return pass;
}

export function serviceRateCheck(l10n: L10n, text: string): FieldCheck {
  const t = messagesOf(l10n);
  const value = numberOf(text);
  if (value >= 1 && value <= 9999999) return pass;
  return {
    error: t.serviceRateRange,
    record: getValidationMessage(t.serviceRateRange, { prefix: t.serviceRatePrefix }),
  };
}

export function sacCheck(l10n: L10n, text: string): FieldCheck {
  const error = messagesOf(l10n).serviceInvalidSac;
  return [4, 6, 8].includes(text.length) ? pass : { error, record: error };
}

export function requiredCheck(text: string, message: string): FieldCheck {
  return text.trim() === '' ? { error: message, record: message } : pass;
}
