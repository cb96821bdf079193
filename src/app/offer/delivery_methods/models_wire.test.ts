import { heldValues, wire } from '../../../test_utils/wire';
import { fixedOffsetTimeZone } from '../../utils/formatting_core';
import { Junction } from './models';

const india = { timeZone: fixedOffsetTimeZone(330) };

// The stores as the deals service lists them, and odd ones.
const stores: [string, Record<string, unknown>][] = [
  [
    'a store with timings in mixed case',
    {
      id: 'J-1',
      name: 'Korvel Store Salt Lake',
      address: 'Sector V, Salt Lake, Kolkata',
      imageURLs: [],
      latitude: 22.5726,
      longitude: 88.4329,
      contactInformation: { phoneNumbers: ['+919800000099'] },
      currentState: 'ACTIVE',
      junctionTimings: {
        sunday: { openTime: '04:30:00', closeTime: '12:30:00' },
        MONDAY: { openTime: '03:30:00', closeTime: '13:30:00' },
        Tuesday: { openTime: '03:30:00', closeTime: '13:30:00' },
      },
    },
  ],
  [
    'a store without pictures and a half timing',
    {
      id: 'J-2',
      name: 'Korvel Store Andheri',
      address: 'Andheri East, Mumbai',
      latitude: 19,
      longitude: 72.8697,
      contactInformation: { phoneNumbers: [9800000098] },
      currentState: 'ACTIVE',
      junctionTimings: { MONDAY: { openTime: '04:00:00' }, someday: 'closed' },
    },
  ],
  ['a store without timings or contact', { id: 'J-3', name: 'Howrah', imageURLs: ['a.png', 2] }],
  ['an empty object', {}],
];

describe('Junction on the wire', () => {
  it.each(stores)('round-trips %s', (_name, json) => {
    const store = Junction.fromJson(json, india);
    expect(heldValues(store)).toMatchSnapshot();
    expect(wire(store.toJson())).toMatchSnapshot();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a contact without numbers', { contactInformation: {} }],
    ['timings that are a list', { junctionTimings: [] }],
    ['a time out of range', { junctionTimings: { MONDAY: { openTime: '25:00:00' } } }],
    ['a mistyped name', { name: 5 }],
    ['a mistyped latitude', { latitude: '22.5' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Junction.fromJson(json, india)).toThrow();
  });
});
