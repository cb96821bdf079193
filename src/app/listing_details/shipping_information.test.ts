/*
 * Checks how shipping settings are read from a listing's JSON, written back and copied with
 * changes. Each table row feeds one input through `fromJson`, `json` or `copyWith` and compares
 * the result. The three paths treat the free-shipping flag differently: reading takes it as given,
 * writing leaves it out, and copying works it out again from the type. A last test pins the names
 * and order of the package-size fields.
 */
import { FormatError } from '../utils/json_readers';
import {
  ShippingDetailsField,
  shippingDetailsFieldText,
  shippingDetailsFieldValues,
  ShippingInformation,
} from './shipping_information';

describe('ShippingInformation', () => {
  it.each<[string, Record<string, unknown>, Partial<ShippingInformation>]>([
    [
      'an empty map',
      {},
      {
        cod: false,
        freeShipping: false,
        freeShippingType: 'UNSPECIFIED',
        freeShippingLocation: '',
      },
    ],
    [
      'nulls',
      { cod: null, freeShipping: null, freeShippingType: null, freeShippingLocation: null },
      {
        cod: false,
        freeShipping: false,
        freeShippingType: 'UNSPECIFIED',
        freeShippingLocation: '',
      },
    ],
    [
      'a listing that ships free within the city',
      {
        cod: true,
        freeShipping: true,
        freeShippingType: 'WITHIN_CITY',
        freeShippingLocation: 'Kolkata',
      },
      {
        cod: true,
        freeShipping: true,
        freeShippingType: 'WITHIN_CITY',
        freeShippingLocation: 'Kolkata',
      },
    ],
    [
      'free shipping without a type',
      { freeShipping: true },
      { freeShipping: true, freeShippingType: 'UNSPECIFIED' },
    ],
    [
      'an unknown type, or one in another case',
      { freeShippingType: 'within_india' },
      { freeShippingType: 'UNSPECIFIED' },
    ],
  ])('reads %s', (_, json, expected) => {
    // `toMatchObject` compares only the keys a row lists, so a row can leave out values it is not
    // about. Reading does not reconcile flag and type: `{ freeShipping: true }` stays true beside
    // `UNSPECIFIED`. Type names are matched exactly, so 'within_india' is not taken for
    // `WITHIN_INDIA`.
    expect(ShippingInformation.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"cod" as a text', { cod: 'true' }],
    ['"freeShippingLocation" as a number', { freeShippingLocation: 700091 }],
    ['"freeShipping" as a text', { freeShipping: 'yes' }],
  ])('fails on %s', (_, json) => {
    // The call sits in an arrow function so that the error is thrown inside `expect`. A null falls
    // back to the default, but a present value of the wrong JSON type must fail instead of being
    // converted: 700091 does not become the text '700091'.
    expect(() => ShippingInformation.fromJson(json)).toThrow(FormatError);
  });

  it.each<[string, ShippingInformation, ReturnType<() => ShippingInformation['json']>]>([
    [
      'the defaults',
      ShippingInformation.empty,
      { cod: false, freeShippingLocation: null, freeShippingType: null },
    ],
    [
      'a scope and a place',
      new ShippingInformation(true, true, 'WITHIN_INDIA', 'India'),
      { cod: true, freeShippingLocation: 'India', freeShippingType: 'WITHIN_INDIA' },
    ],
    [
      'a place of blanks, kept',
      new ShippingInformation(false, false, 'UNSPECIFIED', '  '),
      { cod: false, freeShippingLocation: '  ', freeShippingType: null },
    ],
  ])('writes %s without "freeShipping"', (_, info, expected) => {
    expect(info.json).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so this second check pins it. The location comes
    // before the type here, the reverse of the constructor's parameters.
    expect(Object.keys(info.json)).toEqual(['cod', 'freeShippingLocation', 'freeShippingType']);
  });

  it.each<
    [
      string,
      ShippingInformation,
      Parameters<ShippingInformation['copyWith']>[0],
      Partial<ShippingInformation>,
    ]
  >([
    [
      'a scope turns free shipping on',
      ShippingInformation.empty,
      { freeShipType: 'WITHIN_CITY' },
      { freeShipping: true, freeShippingType: 'WITHIN_CITY' },
    ],
    [
      'UNSPECIFIED turns it off',
      new ShippingInformation(false, true, 'WITHIN_INDIA', 'India'),
      { freeShipType: 'UNSPECIFIED' },
      { freeShipping: false, freeShippingType: 'UNSPECIFIED', freeShippingLocation: 'India' },
    ],
    [
      'a draft marked free without a type loses it on the first copy',
      ShippingInformation.fromJson({ freeShipping: true }),
      {},
      { freeShipping: false, freeShippingType: 'UNSPECIFIED' },
    ],
    [
      'cash on delivery alone keeps type and place',
      new ShippingInformation(false, false, 'WITHIN_CITY', 'Kochi'),
      { cashOnD: true },
      {
        cod: true,
        freeShipping: true,
        freeShippingType: 'WITHIN_CITY',
        freeShippingLocation: 'Kochi',
      },
    ],
    [
      'a new place',
      new ShippingInformation(true, true, 'WITHIN_CITY', 'Kochi'),
      { freeShipLocation: 'Bengaluru' },
      { cod: true, freeShippingType: 'WITHIN_CITY', freeShippingLocation: 'Bengaluru' },
    ],
  ])('copyWith: %s', (_, info, changes, expected) => {
    // The type decides the flag even when the change does not touch it: setting only `cashOnD` on
    // a copy with `WITHIN_CITY` and a false flag turns free shipping on. The place is independent
    // of the type, so 'India' survives a change to `UNSPECIFIED`.
    expect(info.copyWith(changes)).toMatchObject(expected);
  });
});

describe('ShippingDetailsField', () => {
  it('lists the package sizes in order with their text forms', () => {
    expect(shippingDetailsFieldValues.map(shippingDetailsFieldText)).toEqual([
      'ShippingDetailsField.WEIGHT',
      'ShippingDetailsField.LENGTH',
      'ShippingDetailsField.WIDTH',
      'ShippingDetailsField.HEIGHT',
    ]);
    // A member's value is its bare name; the prefixed form comes only from
    // `shippingDetailsFieldText`.
    expect(ShippingDetailsField.WIDTH).toBe('WIDTH');
  });
});
