/*
 * Pins the exact texts that addresses and their annotations are displayed as, including the
 * separators left behind when parts are missing. One full address serves the flag cases, and
 * sparse ones show which punctuation stays. The annotation cases use the English localization.
 */
import { KorvelLocalizationsEn } from '../../../l10n/app_en';
import { getAddress, getAnnotation, getShortAddress } from './address_format';
import { LocationModel } from './location_model';

const full = new LocationModel({
  name: 'Asha Verma',
  flatNo: 'Flat 3B',
  addressLine: '14 Lake Road',
  area: 'Ballygunge',
  landmark: 'Near Lake Market',
  city: 'Kolkata',
  state: 'West Bengal',
  zip: '700019',
  phoneNumber: '+919800000001',
  email: 'asha@example.test',
});
const street = 'Flat 3B, 14 Lake Road, Ballygunge, Near Lake Market, Kolkata, West Bengal - 700019';

describe('getAddress', () => {
  // A missing state still keeps its place between the comma and the dash, hence the two spaces in
  // "Pune,  - 411001", and a city alone ends in a comma and a blank. With nothing filled the
  // result is empty even when both flags ask for more.
  it.each<[string, LocationModel, boolean, boolean, string]>([
    ['all parts, no flags', full, false, false, street],
    [
      'with the contact: name, address, phone and e-mail lines',
      full,
      true,
      false,
      `Asha Verma\n${street}\n+919800000001\nasha@example.test`,
    ],
    ['with the name alone', full, false, true, `Asha Verma\n${street}`],
    [
      'only city, state and zip',
      new LocationModel({ city: 'Pune', state: 'Maharashtra', zip: '411001' }),
      false,
      false,
      'Pune, Maharashtra - 411001',
    ],
    [
      'without a state',
      new LocationModel({ city: 'Pune', zip: '411001' }),
      false,
      false,
      'Pune,  - 411001',
    ],
    ['without state and zip', new LocationModel({ city: 'Pune' }), false, false, 'Pune, '],
    ['the empty address', new LocationModel(), true, true, ''],
    ['blanks count as filled', new LocationModel({ area: ' ' }), false, false, ' , '],
  ])('%s', (_case, address, includeContact, includeName, expected) => {
    expect(getAddress(address, includeContact, includeName)).toBe(expected);
  });
});

describe('getShortAddress', () => {
  // Unlike in getAddress, a first part of blanks is dropped along with its comma. A missing second
  // part leaves the comma standing.
  it.each<[string | null, string | null, string]>([
    ['Ballygunge', 'Kolkata', 'Ballygunge, Kolkata'],
    ['  ', 'Kolkata', 'Kolkata'],
    [null, 'Kolkata', 'Kolkata'],
    ['Ballygunge', null, 'Ballygunge, '],
    [null, null, ''],
  ])('%j and %j give %j', (first, second, expected) => {
    expect(getShortAddress(first, second)).toBe(expected);
  });
});

describe('getAnnotation', () => {
  // Known tags match in any letter case and take the localized spelling; a free text comes back
  // with its own capitals.
  it.each([
    ['home', 'Home'],
    ['HOME', 'Home'],
    ['Work', 'Work'],
    ['corporate OFFICE', 'Corporate office'],
    ['Registered office', 'Registered office'],
    ['other', 'Other'],
    ['Mum’s PLACE', 'Mum’s PLACE'],
  ])('%j reads %j', (tag, expected) => {
    expect(getAnnotation(tag, KorvelLocalizationsEn)).toBe(expected);
  });
});
