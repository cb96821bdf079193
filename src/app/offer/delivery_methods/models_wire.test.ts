/*
 * Checks how a `Junction` is read from the deals service's JSON and written back. Each sample
 * store is parsed with a fixed zone, and both the held values and the written JSON are compared
 * with stored snapshots. A second table holds inputs that must throw. The last block swaps in a
 * zone whose offset depends on the date, and sets the clock before it parses, because the shift
 * uses today's offset.
 */
import { heldValues, wire } from '../../../test_utils/wire';
import { fixedOffsetTimeZone } from '../../utils/formatting_core';
import { Junction } from './models';

/**
 * 330 minutes is 5 h 30 min, so 04:30:00 UTC reads as 10:00:00. A fixed offset keeps the snapshots
 * the same on any device and date.
 */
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
    // The written timings are a list with the shifted hours, not the object keyed by day that was
    // read.
    expect(wire(store.toJson())).toMatchSnapshot();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a contact without numbers', { contactInformation: {} }],
    ['timings that are a list', { junctionTimings: [] }],
    ['a time out of range', { junctionTimings: { MONDAY: { openTime: '25:00:00' } } }],
    ['a mistyped name', { name: 5 }],
    ['a mistyped latitude', { latitude: '22.5' }],
  ])('fails on %s', (_name, json) => {
    // The call sits in an arrow function so that `expect` can catch the throw. "25:00:00" fits the
    // digit pattern and is stopped by the range check.
    expect(() => Junction.fromJson(json, india)).toThrow();
  });
});

describe('Junction hours on the clocks of a zone with summer time', () => {
  // Los Angeles is 8 hours behind UTC in winter and 7 in summer.
  const losAngeles = {
    timeZone: {
      offsetMinutes: (instant: Date) => {
        const name = new Intl.DateTimeFormat('en-US', {
          timeZone: 'America/Los_Angeles',
          timeZoneName: 'shortOffset',
        })
          .formatToParts(instant)
          .find((part) => part.type === 'timeZoneName')?.value;
        // "GMT-7" gives -7 * 60 = -420 minutes, so 09:00 becomes 540 - 420 = 120, which is 02:00.
        // A bare "GMT" has no match and counts as 0.
        return Number(/GMT([+-]\d+)/.exec(name ?? '')?.[1] ?? 0) * 60;
      },
    },
  };
  afterEach(() => jest.useRealTimers());

  it.each([
    ['in summer', '2026-07-15T12:00:00Z', '09:00:00', '02:00:00'],
    ['in winter', '2026-12-15T12:00:00Z', '09:00:00', '01:00:00'],
  ])('reads a store opening at 09:00 UTC %s by the offset of the day', (_, now, utc, local) => {
    // The clock must be set before the parse, which asks the zone for its offset on the current
    // date.
    jest.useFakeTimers({ now: new Date(now) });
    const store = Junction.fromJson(
      { junctionTimings: { MONDAY: { openTime: utc, closeTime: '' } } },
      losAngeles,
    );
    expect(store.junctionTimings?.[0]?.openTime).toBe(local);
  });
});
