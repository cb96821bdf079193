/** The address form's rules: its fields, their checks and error slots, and the saved address. */
import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { Validator } from '../../utils/form_error_store';
import { getValidationMessage, isEmail } from '../../utils/validators';
import { LocationModel } from './location_model';

/** The kinds of address the form tells apart; the radios offer Home, Work and Other. */
export const AddressType = {
  Home: 'Home',
  Work: 'Work',
  Other: 'Other',
  CorporateOffice: 'CorporateOffice',
  RegisteredOffice: 'RegisteredOffice',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name
export type AddressType = (typeof AddressType)[keyof typeof AddressType];

/** The form's fields for its error bookkeeping; a field's error slot is its index here. */
export const AddressDetailsField = {
  FULL_NAME: 0,
  EMAIL: 1,
  CONTACT_NO: 2,
  ADDRESS_LINE_1: 3,
  CITY: 4,
  STATE: 5,
  COUNTRY: 6,
  ZIP: 7,
  ADDRESS_TYPE: 8,
  FLAT_NO: 9,
  AREA: 10,
  LANDMARK: 11,
  IS_DEFAULT: 12,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name
export type AddressDetailsField = keyof typeof AddressDetailsField;

/** The keys of the form's error store, in its order. */
const validatorKeys: readonly AddressDetailsField[] = [
  'FULL_NAME',
  'EMAIL',
  'CONTACT_NO',
  'ADDRESS_LINE_1',
  'FLAT_NO',
  'AREA',
  'LANDMARK',
  'CITY',
  'STATE',
  'COUNTRY',
  'ZIP',
  'IS_DEFAULT',
  'ADDRESS_TYPE',
];

/** A fresh error store of the form. */
export function createAddressValidator(): Validator<AddressDetailsField> {
  return new Validator(validatorKeys, { enumName: 'AddressDetailsField' });
}

/** The texts of the form's fields. */
export interface AddressFormTexts {
  name: string;
  email: string;
  contactNumber: string;
  addressLine: string;
  flatNo: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  country: string;
  zip: string;
  /** The free address type, for Other. */
  addressType: string;
}

/** What decides which checks run and how the zip reads. */
export interface AddressFormContext {
  /** The partner's restaurant address: no name, contact, e-mail or type. */
  isRestaurantAddress: boolean;
  /** Restaurant mode or the change of the partner's address: the flat number is optional. */
  isRestaurantLike: boolean;
  selectedType: AddressType | null;
  isZipVerified: boolean;
  isCheckingZip: boolean;
}

/** A failed check: the text under the field, and the one the error slot keeps. */
export interface FieldError {
  shown: string;
  stored: string;
}

/**
 * The form is complete enough to save: contact, street line, city, state and country filled, a
 * zip of at least 3 and a name of at least 2 characters, and the flat number when it is asked.
 */
export function isValidAddress(
  contactNumber: string,
  addressLine: string,
  city: string,
  state: string,
  country: string,
  zip: string,
  name: string,
  flatNo?: string,
): boolean {
  if ([contactNumber, addressLine, city, state, country].some((text) => text === '')) return false;
  if (zip.length < 3 || name.length < 2) return false;
  return flatNo === undefined || flatNo !== '';
}

const phonePattern = /[6-9]([0-9]{9})$/;
const maxNameLength = 30;

// Blanks alone count as empty: the saved address is trimmed, so they would be saved as nothing.
function required(text: string, l10n: KorvelLocalizations, prefix: string): FieldError | null {
  if (text.trim() !== '') return null;
  return {
    shown: l10n.fieldRequired,
    stored: getValidationMessage(l10n.fieldRequired, { prefix }),
  };
}

/** The check text of a pin code not verified; the same in every language. */
export const invalidZipText = 'Invalid ZIP';

const plain = (text: string): FieldError => ({ shown: text, stored: text });

type Check = (
  texts: AddressFormTexts,
  context: AddressFormContext,
  l10n: KorvelLocalizations,
) => FieldError | null;

/** Each field's check, by the field it belongs to. */
export const addressFieldChecks: Partial<Record<AddressDetailsField, Check>> = {
  // The length its own text names: a longer pasted name went to the back end, which refused it
  // with a text of its own.
  FULL_NAME: ({ name }, _context, l10n) => {
    const length = name.trim().length;
    return length < 2 || length > maxNameLength ? plain(l10n.nameLengthInvalid) : null;
  },
  CONTACT_NO: ({ contactNumber }, _context, l10n) =>
    required(contactNumber, l10n, l10n.contactNumber) ??
    (phonePattern.test(contactNumber) ? null : plain(l10n.validPhoneStart)),
  // Checked as it is saved, trimmed: a keyboard's suggestion or a paste leaves blanks around it.
  EMAIL: ({ email }, _context, l10n) => {
    const typed = email.trim();
    return typed !== '' && !isEmail(typed) ? plain(l10n.validEmail) : null;
  },
  FLAT_NO: ({ flatNo }, context, l10n) =>
    context.isRestaurantLike ? null : required(flatNo, l10n, l10n.houseFlatNumber),
  ADDRESS_LINE_1: ({ addressLine }, _context, l10n) =>
    required(addressLine, l10n, l10n.addressLineIs),
  CITY: ({ city }, _context, l10n) => required(city, l10n, l10n.cityIs),
  STATE: ({ state }, _context, l10n) => required(state, l10n, l10n.stateIs),
  COUNTRY: ({ country }, _context, l10n) => required(country, l10n, l10n.countryIs),
  ZIP: ({ zip }, context, l10n) => {
    const withPrefix = (text: string) => ({
      shown: text,
      stored: getValidationMessage(text, { prefix: l10n.zipIs }),
    });
    if (zip === '') return withPrefix(l10n.fieldRequired);
    if (zip.length < 6) return withPrefix(l10n.mustBe6Digits);
    if (!context.isZipVerified && !context.isCheckingZip) return withPrefix(invalidZipText);
    return null;
  },
  ADDRESS_TYPE: ({ addressType }, context, l10n) =>
    context.selectedType === AddressType.Other && addressType.trim() === ''
      ? plain(l10n.addressTypeEmpty)
      : null,
};

/** The fields shown in the mode: the restaurant's address has no name, contact, e-mail or type. */
export function checkedFields(context: AddressFormContext): AddressDetailsField[] {
  const personal: AddressDetailsField[] = ['FULL_NAME', 'CONTACT_NO', 'EMAIL', 'ADDRESS_TYPE'];
  return (Object.keys(addressFieldChecks) as AddressDetailsField[]).filter(
    (field) => !context.isRestaurantAddress || !personal.includes(field),
  );
}

/** Runs one field's check and keeps its result in the field's slot. */
export function checkField(
  field: AddressDetailsField,
  texts: AddressFormTexts,
  context: AddressFormContext,
  l10n: KorvelLocalizations,
  validator: Validator<AddressDetailsField>,
): string | null {
  const error = addressFieldChecks[field]?.(texts, context, l10n) ?? null;
  const slot = AddressDetailsField[field];
  if (error === null) validator.clearErrorMessage(field, slot);
  else validator.setErrorMessage(field, slot, error.stored);
  return error?.shown ?? null;
}

/** Checks every shown field; the text of the lowest filled slot, or null when all pass. */
export function validateAddressForm(
  texts: AddressFormTexts,
  context: AddressFormContext,
  l10n: KorvelLocalizations,
  validator: Validator<AddressDetailsField>,
): string | null {
  for (const field of checkedFields(context)) checkField(field, texts, context, l10n, validator);
  return validator.showErrorMessage();
}

/** The type an annotation names, and the free text it puts into the type field. */
export function addressTypeOf(annotation: string | null): {
  type: AddressType;
  otherText: string;
} {
  switch (annotation) {
    case null:
    case '':
    case 'Home':
      return { type: AddressType.Home, otherText: '' };
    case 'Work':
      return { type: AddressType.Work, otherText: '' };
    case 'Corporate office':
      return { type: AddressType.CorporateOffice, otherText: '' };
    case 'Registered office':
      return { type: AddressType.RegisteredOffice, otherText: '' };
    default:
      return { type: AddressType.Other, otherText: annotation };
  }
}

/** The annotation saved for a type: the typed text for Other. */
export function annotationOf(type: AddressType, addressTypeText: string): string {
  switch (type) {
    case AddressType.Other:
      return addressTypeText;
    case AddressType.CorporateOffice:
      return 'Corporate office';
    case AddressType.RegisteredOffice:
      return 'Registered office';
    default:
      return type;
  }
}

/** A contact number as the form shows it: without any "+91". */
export function withoutCountryCode(phoneNumber: string | null | undefined): string {
  return (phoneNumber ?? '').split('+91').join('');
}

/**
 * The address the form saves: trimmed texts, the e-mail and phone absent when empty, the phone
 * with "+91" in front once, the form address's coordinates (absent stays absent: the readers
 * fall back to the pincode) and no id.
 */
export function addressFromForm(
  texts: AddressFormTexts,
  type: AddressType,
  formAddress: LocationModel,
  isDefault: boolean,
): LocationModel {
  const phone = texts.contactNumber.trim();
  const email = texts.email.trim();
  return new LocationModel({
    name: texts.name.trim(),
    email: email === '' ? null : email,
    phoneNumber: phone === '' ? null : phone.startsWith('+91') ? phone : `+91${phone}`,
    addressLine: texts.addressLine.trim(),
    flatNo: texts.flatNo.trim(),
    area: texts.area.trim(),
    landmark: texts.landmark.trim(),
    city: texts.city.trim(),
    state: texts.state.trim(),
    country: texts.country.trim(),
    zip: texts.zip.trim(),
    annotation: annotationOf(type, texts.addressType.trim()),
    lat: formAddress.lat,
    lng: formAddress.lng,
    isDefault,
  });
}

/** The restaurant's new place: only the postal parts and the coordinates, never the default. */
export function restaurantPlaceFromForm(
  texts: AddressFormTexts,
  formAddress: LocationModel,
): LocationModel {
  return new LocationModel({
    addressLine: texts.addressLine.trim(),
    area: texts.area.trim(),
    landmark: texts.landmark.trim(),
    city: texts.city.trim(),
    country: texts.country.trim(),
    flatNo: texts.flatNo.trim(),
    state: texts.state.trim(),
    zip: texts.zip.trim(),
    lat: formAddress.lat,
    lng: formAddress.lng,
    isDefault: false,
  });
}
