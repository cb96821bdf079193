/*
 * Checks that shipping quotes are read from JSON and written back without loss.
 * ShippingDetails.fromJson builds the outer record and its courier quotes, and toJson is compared
 * with the input, with null filled in for keys the input lacked. Values of the wrong kind must
 * throw a FormatError.
 */
import { FormatError } from '../utils/json_readers';
import { AvailableCourierCompanies, ShippingDetails } from './shipping_details';

/**
 * Holds nine of the 45 keys, one of them an explicit null, so a round trip covers both given and
 * missing values.
 */
const quote = {
  base_courier_id: null,
  courier_type: '0',
  courier_company_id: 10,
  courier_name: 'Blue Dart',
  is_rto_address_available: true,
  rate: 120.5,
  estimated_delivery_days: '3',
  weight_cases: [{ weight: 0.5 }],
  odablock: false,
};

describe('ShippingDetails', () => {
  it('reads a quote without couriers as an empty list and writes it so', () => {
    const details = ShippingDetails.fromJson({ recommended_courier_company_id: 10 });
    expect(details.availableCourierCompanies).toEqual([]);
    expect(details.toJson()).toEqual({
      recommended_courier_company_id: 10,
      shiprocket_recommended_courier_id: null,
      available_courier_companies: [],
    });
  });

  it('reads the couriers in order and writes each quote with its 45 keys', () => {
    const details = ShippingDetails.fromJson({
      available_courier_companies: [quote, { courier_name: 'Delhivery' }],
    });
    const [first, second] = details.availableCourierCompanies;
    expect([first.courierName, first.rate, first.estimatedDeliveryDays]).toEqual([
      'Blue Dart',
      120.5,
      '3',
    ]);
    expect(second.courierName).toBe('Delhivery');
    const json = first.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(45);
    // toEqual ignores key order, so the order is sampled by position: both ends and the neighbours
    // at 22 and 23.
    expect([keys[0], keys[22], keys[23], keys[44]]).toEqual([
      'base_courier_id',
      'is_hyperlocal',
      'entry_tax',
      'odablock',
    ]);
    // Starts with null for all 45 keys and lays the quote over them, so the 36 keys absent from
    // the quote must come out as null.
    expect(json).toEqual({ ...Object.fromEntries(keys.map((k) => [k, null])), ...quote });
    expect(AvailableCourierCompanies.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, object]>([
    ['a text key holding a number', { available_courier_companies: [{ courier_name: 5 }] }],
    ['a flag key holding a text', { available_courier_companies: [{ is_surface: 'yes' }] }],
    ['a courier list that is no list', { available_courier_companies: {} }],
    ['a courier that is no object', { available_courier_companies: ['x'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ShippingDetails.fromJson(json as Record<string, unknown>)).toThrow(FormatError);
  });
});
