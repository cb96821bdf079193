/*
 * Feeds the same texts to the regular-expression stamp reader and the pattern parser, expecting
 * equal instants or a `FormatError` from both, then checks the stamp writers against fixed texts.
 */
import { convertStringToDate } from './formatting';
import {
  convertDateToISOString,
  fixedOffsetTimeZone,
  formatForApi,
  parseUtcMillisStamp,
  toIso8601String,
} from './formatting_core';
import { FormatError } from './json_readers';

// The stamp reader stands in for the date library's parser on the records' road: both must read
// (and refuse) the same texts the same way.
const libraryRead = (text: string) => convertStringToDate("yyyy-MM-dd'T'HH:mm:ss.SSS", text, true);

describe('record time stamps', () => {
  // The fraction is read as a plain count of milliseconds: ".4" is 4 ms, not 400.
  it.each([
    '2024-03-05T10:20:30.123',
    '2024-02-29T23:59:59.999',
    '0099-01-01T00:00:00.000',
    '2024-3-5T1:2:3.4',
    '2024-03-05T10:20:30.123  ',
  ])('reads %j as the date library does', (text) => {
    expect(parseUtcMillisStamp(text).toISOString()).toBe(libraryRead(text).toISOString());
  });

  // February 29, 2023 rolls over to March 1, which the month check catches; 10:60 would roll to
  // 11:00 the same day, so only the minute bound refuses it.
  it.each([
    '2023-02-29T10:20:30.000',
    '2024-13-01T10:20:30.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T10:60:00.000',
    '0000-03-05T10:20:30.000',
    '2024-03-05T10:20:30',
    '2024-03-05T10:20:30.123Z',
    '2024-03-05 10:20:30.123',
    '',
  ])('refuses %j as the date library does', (text) => {
    expect(() => libraryRead(text)).toThrow(FormatError);
    expect(() => parseUtcMillisStamp(text)).toThrow(FormatError);
  });

  it('writes stamps in UTC, on a zone clock and as a day for the back end', () => {
    // At 330 minutes ahead this is already 01:35 on March 6, so the day must change too.
    const instant = new Date(Date.UTC(2024, 2, 5, 20, 5, 6, 7));
    const india = { timeZone: fixedOffsetTimeZone(330) };
    expect(convertDateToISOString(instant)).toBe('2024-03-05T20:05:06.007Z');
    expect(toIso8601String(instant, false, india)).toBe('2024-03-06T01:35:06.007');
    expect(formatForApi(instant, india)).toBe('20240306');
    // `Date.UTC` would turn year 99 into 1999.
    const early = new Date(0);
    early.setUTCFullYear(99, 0, 1);
    expect(convertDateToISOString(early)).toBe('0099-01-01T00:00:00.000Z');
  });
});
