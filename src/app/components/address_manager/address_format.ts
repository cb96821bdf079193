import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import type { LocationModel } from './location_model';

/** Present and not empty; blanks count as filled. */
function isFilled(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The full address as the screens show it: the name line (with either flag), the parts from the
 * flat number to the city each followed by ", ", the state, " - " and the pincode, then with
 * `includeContact` the phone and e-mail lines.
 */
export function getAddress(
  address: LocationModel,
  includeContact: boolean,
  includeName: boolean,
): string {
  let text = '';
  if (isFilled(address.name) && (includeContact || includeName)) text += `${address.name}\n`;
  for (const part of [
    address.flatNo,
    address.addressLine,
    address.area,
    address.landmark,
    address.city,
  ]) {
    if (isFilled(part)) text += `${part}, `;
  }
  if (isFilled(address.state)) text += address.state;
  if (isFilled(address.zip)) text += ` - ${address.zip}`;
  if (includeContact) {
    if (isFilled(address.phoneNumber)) text += `\n${address.phoneNumber}`;
    if (isFilled(address.email)) text += `\n${address.email}`;
  }
  return text;
}

/** "Area, City"; the city alone when the area is blank. */
export function getShortAddress(
  first: string | null | undefined,
  second: string | null | undefined,
): string {
  if (first == null || first.trim() === '') return second ?? '';
  return `${first}, ${second ?? ''}`;
}

/** The label of an address tag in the screen's language; an unknown tag as it is. */
export function getAnnotation(tag: string, l10n: KorvelLocalizations): string {
  switch (tag.toLowerCase()) {
    case 'home':
      return l10n.addressHome;
    case 'work':
      return l10n.addressWork;
    case 'corporate office':
      return l10n.addressCorporateOffice;
    case 'registered office':
      return l10n.addressRegisteredOffice;
    case 'other':
      return l10n.addressOther;
    default:
      return tag;
  }
}
