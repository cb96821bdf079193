/*
 * Checks the address form's rules without rendering anything, from the typed texts to the address
 * that gets saved. Most cases start from one complete set of texts and override a few fields, so a
 * failing row points at what it changed. The completeness test and the field checks have separate
 * tables because they judge blanks and zip length differently. The last group covers the saved
 * address and the way from an annotation to a type and back.
 */
import { KorvelLocalizationsEn as en } from '../../../l10n/app_en';
import {
  AddressType,
  addressFromForm,
  addressTypeOf,
  annotationOf,
  createAddressValidator,
  isValidAddress,
  restaurantPlaceFromForm,
  validateAddressForm,
  withoutCountryCode,
  type AddressFormContext,
  type AddressFormTexts,
} from './address_form';
import { LocationModel } from './location_model';

/**
 * Passes every field check as it stands. The e-mail and landmark may be empty, and the free
 * address type matters only when Other is selected.
 */
const complete: AddressFormTexts = {
  name: 'Asha Verma',
  email: '',
  contactNumber: '9800000001',
  addressLine: 'Hill Road',
  flatNo: 'Flat 12',
  area: 'Bandra West',
  landmark: '',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  zip: '400050',
  addressType: '',
};
const context: AddressFormContext = {
  isRestaurantAddress: false,
  isRestaurantLike: false,
  selectedType: AddressType.Home,
  isZipVerified: true,
  isCheckingZip: false,
};

describe('isValidAddress', () => {
  // The flat number is a separate argument, not taken from the texts: undefined means the form
  // doesn't ask for it, while an empty string means it was asked for and left blank.
  const valid = (texts: Partial<AddressFormTexts>, flatNo?: string) => {
    const t = { ...complete, ...texts };
    return isValidAddress(
      t.contactNumber,
      t.addressLine,
      t.city,
      t.state,
      t.country,
      t.zip,
      t.name,
      flatNo,
    );
  };
  // These limits are looser than the field checks. A zip of 3 characters is enough here, but the
  // ZIP check wants 6; two blanks pass as a name because the raw length is 2, while FULL_NAME
  // trims them to 0 and refuses.
  it.each<[string, Partial<AddressFormTexts>, string | undefined, boolean]>([
    ['complete', {}, 'Flat 12', true],
    ['no flat number asked', {}, undefined, true],
    ['an empty flat number when asked', {}, '', false],
    ['an empty contact', { contactNumber: '' }, undefined, false],
    ['an empty country', { country: '' }, undefined, false],
    ['a zip of 2 characters', { zip: '40' }, undefined, false],
    ['a zip of 3 characters', { zip: '400' }, undefined, true],
    ['a one-letter name', { name: 'A' }, undefined, false],
    ['a name of two blanks (untrimmed)', { name: '  ' }, undefined, true],
  ])('%s: %s', (_case, texts, flatNo, expected) => {
    expect(valid(texts, flatNo)).toBe(expected);
  });
});

describe('the field checks', () => {
  // Each call gets a new validator, so no error slot survives from an earlier row. The result is
  // the stored text, not the one shown under the field, which is why required fields read "City is
  // required" with their prefix.
  const firstError = (texts: Partial<AddressFormTexts>, over: Partial<AddressFormContext> = {}) =>
    validateAddressForm(
      { ...complete, ...texts },
      { ...context, ...over },
      en,
      createAddressValidator(),
    );

  // The name limit counts trimmed characters: "Asha " plus 26 letters makes 31 and fails, while
  // "Asha " plus 25 makes 30 and passes even with a blank on each side. An unverified zip is an
  // error only when no check is running. For the restaurant's address the name, contact, e-mail
  // and type checks are skipped altogether, so empty texts there leave no error.
  it.each<[string, Partial<AddressFormTexts>, Partial<AddressFormContext>, string | null]>([
    ['all pass', {}, {}, null],
    ['a short name', { name: 'A' }, {}, 'Name must be between 2 to 30 characters long'],
    ['no contact', { contactNumber: '' }, {}, 'Contact Number required'],
    [
      'a contact starting with 5',
      { contactNumber: '5800000001' },
      {},
      'Please enter a valid phone number (Start with 6/7/9)',
    ],
    ['a bad e-mail', { email: 'asha@' }, {}, 'Please enter a valid email'],
    ['an e-mail pasted with blanks and a line break', { email: ' asha@korvel.in \n' }, {}, null],
    ['an e-mail of blanks, saved as none', { email: '  ' }, {}, null],
    ['no flat number', { flatNo: '' }, {}, 'House / Flat Number required'],
    ['a flat number of blanks', { flatNo: '   ' }, {}, 'House / Flat Number required'],
    ['a name of blanks', { name: '   ' }, {}, 'Name must be between 2 to 30 characters long'],
    [
      'a name of 31 letters',
      { name: `Asha ${'V'.repeat(26)}` },
      {},
      'Name must be between 2 to 30 characters long',
    ],
    ['a name of 30 letters between blanks', { name: ` Asha ${'V'.repeat(25)} ` }, {}, null],
    ['a street line of blanks', { addressLine: ' ' }, {}, 'Address Line is required'],
    ['no flat number for a restaurant', { flatNo: '' }, { isRestaurantLike: true }, null],
    ['no street line', { addressLine: '' }, {}, 'Address Line is required'],
    ['no city', { city: '' }, {}, 'City is required'],
    ['no zip', { zip: '' }, {}, 'Zip is required'],
    ['a zip of 5', { zip: '40005' }, {}, 'Zip is must be 6 digits'],
    ['an unverified zip', {}, { isZipVerified: false }, 'Zip is invalid zip'],
    ['a zip being checked', {}, { isZipVerified: false, isCheckingZip: true }, null],
    [
      'Other without a type',
      {},
      { selectedType: AddressType.Other },
      "Address type shouldn't be empty",
    ],
    [
      'Other with a type of blanks',
      { addressType: '  ' },
      { selectedType: AddressType.Other },
      "Address type shouldn't be empty",
    ],
    [
      'the restaurant hides name and contact',
      { name: '', contactNumber: '' },
      { isRestaurantAddress: true, isRestaurantLike: true },
      null,
    ],
  ])('%s', (_case, texts, over, expected) => {
    expect(firstError(texts, over)).toBe(expected);
  });

  // Slot numbers decide, not the order in which the checks run: e-mail has 1, zip 7 and flat
  // number 9. So the zip wins over the flat number although FLAT_NO is checked first.
  it('the toast shows the lowest slot: the e-mail before the flat number and the zip', () => {
    expect(firstError({ flatNo: '', zip: '', email: 'x' })).toBe('Please enter a valid email');
    expect(firstError({ flatNo: '', zip: '' })).toBe('Zip is required');
  });
});

describe('the saved address', () => {
  // Carries an id as well as coordinates, so the tests can tell that the coordinates are copied to
  // the saved address and the id is not.
  const form = new LocationModel({ id: 'a-1', lat: 19.05, lng: 72.82 });

  // The number is trimmed before the prefix is considered; two blanks become an empty text and are
  // saved as null, not as a bare "+91".
  it.each<[string, string, string | null]>([
    ['a number gets "+91"', '9800000001', '+919800000001'],
    ['"+91" is not doubled', '+919800000001', '+919800000001'],
    ['an empty number is absent', '  ', null],
  ])('%s', (_case, contactNumber, phone) => {
    const saved = addressFromForm({ ...complete, contactNumber }, AddressType.Work, form, true);
    expect(saved.phoneNumber).toBe(phone);
  });

  it('trims, the type of Other too, leaves an empty e-mail absent, keeps the coordinates and no id', () => {
    const saved = addressFromForm(
      { ...complete, name: ' Asha ', email: ' ', addressType: ' Studio\n' },
      AddressType.Other,
      form,
      false,
    );
    expect(saved).toMatchObject({ name: 'Asha', email: null, annotation: 'Studio', id: null });
    expect(saved).toMatchObject({ lat: 19.05, lng: 72.82, isDefault: false });
  });

  // A place without coordinates must not be saved as the point 0,0 in the sea.
  it.each([
    ['an address', () => addressFromForm(complete, AddressType.Home, new LocationModel(), false)],
    ["the restaurant's place", () => restaurantPlaceFromForm(complete, new LocationModel())],
  ])('%s saved from a place without coordinates stays without them', (_case, save) => {
    expect(save()).toMatchObject({ lat: null, lng: null });
  });

  // Each annotation must survive opening and saving unchanged, except null, which opens as Home
  // and is then saved as "Home". The office types need their own mapping because the type reads
  // "CorporateOffice" while the annotation reads "Corporate office". Any other text, such as
  // "Grandma", becomes Other and is carried in the free text.
  it.each<[string | null, AddressType, string]>([
    [null, AddressType.Home, ''],
    ['Work', AddressType.Work, ''],
    ['Registered office', AddressType.RegisteredOffice, ''],
    ['Corporate office', AddressType.CorporateOffice, ''],
    ['Grandma', AddressType.Other, 'Grandma'],
  ])('the annotation %j opens as %s and saves again', (annotation, type, otherText) => {
    expect(addressTypeOf(annotation)).toEqual({ type, otherText });
    expect(annotationOf(type, otherText)).toBe(annotation ?? 'Home');
  });

  it('shows a stored number without "+91"', () => {
    expect(withoutCountryCode('+919800000001')).toBe('9800000001');
  });
});
