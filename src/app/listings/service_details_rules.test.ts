/*
 * Runs tables of input against the pure checks and the rate filter of the service form. The checks
 * are given null localizations, so their messages come from the English section and can be
 * compared as plain literals.
 */
import {
  rateFilter,
  sacCheck,
  serviceDescriptionCheck,
  serviceRateCheck,
} from './service_details_rules';

describe('the service form checks', () => {
  it.each([
    ['0', 'Service Rate must be between 1 and 9999999'],
    ['', 'Service Rate must be between 1 and 9999999'],
    ['1', null],
    ['500.50', null],
    ['9999999', null],
    ['10000000', 'Service Rate must be between 1 and 9999999'],
  ])('rate %j records %j', (text, record) => {
    // The record carries the "Service Rate" prefix.
    expect(serviceRateCheck(null, text).record).toBe(record);
  });

  it.each([
    ['12.34', '12.345', '12.34'],
    ['', '500.505', '500.50'],
    ['12.3', '12.3.', '12.3'],
    ['', '.5', '.5'],
    ['', 'abc', ''],
    ['', '500.50', '500.50'],
    ['', '1,500', '1500'],
    ['', ' 1,500 ', '1500'],
    ['', '500\n', '500'],
    ['250', '1500 per hour', '250'],
    ['', '১,৫০০.৫০', '1500.50'],
    ['', '५००', '500'],
  ])('the rate field with %j takes %j as %j', (before, typed, kept) => {
    // The filter takes the new text first, the reverse of the table: "12.345" is cut to two
    // decimals, while "1500 per hour" is refused and gives back 250.
    expect(rateFilter(typed, before)).toBe(kept);
  });

  it.each([
    ['1234', null],
    ['123456', null],
    ['12345', 'Please enter a valid SAC code'],
    ['', 'Please enter a valid SAC code'],
  ])('SAC %j gives %j', (text, error) => {
    expect(sacCheck(null, text).error).toBe(error);
  });

  it.each([
    ['a'.repeat(9), 'Must be between 10 and 3000 characters'],
    ['a'.repeat(10), null],
    ['a'.repeat(3001), 'Must be between 10 and 3000 characters'],
    [' '.repeat(12), 'Must be between 10 and 3000 characters'],
    [`  ${'a'.repeat(9)}  `, 'Must be between 10 and 3000 characters'],
  ])('a description of %#', (text, error) => {
    const check = serviceDescriptionCheck(null, text);
    // Nine letters between blanks are 13 characters but trim to 9, so they fail.
    expect([check.error, check.record]).toEqual([
      error,
      error === null ? null : 'Service name must be between 10 and 3000 characters',
    ]);
  });
});
