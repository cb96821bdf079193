/*
 * Runs whole listing bodies, including keys that are not shipping settings, through `fromJson` and
 * `json`, and holds the values read and the text written against snapshots.
 */
import { heldValues, wire } from '../../test_utils/wire';
import { ShippingInformation } from './shipping_information';

// Listing bodies as the back end sends them (its listing fixtures), and odd ones.
const listings: [string, Record<string, unknown>][] = [
  [
    'free within a city, cash on delivery',
    {
      offerId: 'l-info-speaker',
      freeShipping: true,
      freeShippingType: 'WITHIN_CITY',
      freeShippingLocation: 'Pune',
      cod: true,
    },
  ],
  ['free within the country', { freeShipping: true, freeShippingType: 'WITHIN_INDIA' }],
  ['no shipping terms', { offerId: 'l-plain', name: 'Chair' }],
  ['nulls', { cod: null, freeShipping: null, freeShippingType: null, freeShippingLocation: null }],
  ['an unknown type and a mistyped one', { freeShippingType: 'ANYWHERE' }],
  ['a type of another JSON type', { freeShippingType: 3, freeShippingLocation: '' }],
];

describe('ShippingInformation on the wire', () => {
  it.each(listings)('round-trips %s', (_name, listing) => {
    const info = ShippingInformation.fromJson(listing);
    expect(heldValues(info)).toMatchSnapshot();
    expect(wire(info.json)).toMatchSnapshot();
    // The written forms are compared, not the instances: `json` carries no "freeShipping", so a
    // true flag reads back as false. A missing location is written as null, reads back as the
    // empty text and is written as null again.
    expect(wire(ShippingInformation.fromJson(info.json).json)).toBe(wire(info.json));
  });
});
