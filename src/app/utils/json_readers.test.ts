/*
 * Runs the JSON readers over one shared record and a few inline ones, then feeds date texts
 * straight to the parser. The lenient cases expect a value or the given fallback, the strict ones
 * a FormatError that carries the field's key. Table rows wrap each read in a function, so it runs
 * inside its own test and toThrow can catch what it throws.
 */
import {
  FormatError,
  parseIsoDateTime,
  readBool,
  readBoolStrict,
  readDate,
  readDouble,
  readInt,
  readIntStrict,
  readList,
  readListOf,
  readMap,
  readText,
  readTextStrict,
  requireDouble,
  requireText,
} from './json_readers';
import { realToString } from './number_text';

/**
 * Parsed from text as an answer would be: 5 and 5.0 both come out as the number 5.
 */
const record = JSON.parse(`{
  "name": "Cycle",
  "count": 5,
  "countAsReal": 5.0,
  "price": 250.5,
  "priceText": "250",
  "isNew": true,
  "isNewText": "true",
  "tags": ["a", 2, "b"],
  "owner": { "id": "u1" },
  "createdAt": "2024-03-05T10:11:12.345",
  "nothing": null
}`);

describe('lenient readers', () => {
  // The text "250" is turned into 250 before the integer check; "2.5" becomes 2.5, fails that
  // check and gives 0. "12kg" stays a text, since the numeric pattern must match the whole of it.
  it.each([
    ['readText', () => readText(record, 'name'), 'Cycle'],
    ['readText of a number', () => readText(record, 'count', ''), ''],
    ['readText of a missing key', () => readText(record, 'missing'), null],
    ['readText of null', () => readText(record, 'nothing', 'none'), 'none'],
    ['readInt', () => readInt(record, 'count', 0), 5],
    ['readInt of 5.0', () => readInt(record, 'countAsReal', 0), 5],
    ['readInt of a fraction', () => readInt(record, 'price', 0), 0],
    ['readInt of a numeric text', () => readInt(record, 'priceText', 0), 250],
    ['readInt of a fractional text', () => readInt({ n: '2.5' }, 'n', 0), 0],
    ['readInt of an empty text', () => readInt({ n: ' ' }, 'n', 0), 0],
    ['readDouble of 250.5', () => readDouble(record, 'price', 0), 250.5],
    ['readDouble of a whole number', () => readDouble(record, 'count', 0), 5],
    ['readDouble of a numeric text', () => readDouble({ n: ' -2.5 ' }, 'n', 0), -2.5],
    ['readDouble of a text that is no number', () => readDouble(record, 'name', 0), 0],
    ['readDouble of a number with text after it', () => readDouble({ n: '12kg' }, 'n', 0), 0],
    ['readBool', () => readBool(record, 'isNew', false), true],
    ['readBool of "true"', () => readBool(record, 'isNewText', false), false],
    ['readList of an object', () => readList(record, 'owner'), null],
    ['readMap', () => readMap(record, 'owner'), { id: 'u1' }],
    ['readMap of a list', () => readMap(record, 'tags', {}), {}],
    ['any reader of a non-object', () => readText(['name'], 'name', 'x'), 'x'],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('keeps the readable elements of a list and defaults to an empty list', () => {
    const texts = (v: unknown) => (typeof v === 'string' ? v : undefined);
    expect(readListOf(record, 'tags', texts)).toEqual(['a', 'b']);
    expect(readListOf(record, 'owner', texts)).toEqual([]);
    // An explicit null is kept as the fallback; only an omitted one becomes the empty list.
    expect(readListOf(record, 'missing', texts, null)).toBeNull();
  });

  it('reads 5 and 5.0 alike, and a fractional field writes them with ".0"', () => {
    expect(realToString(readDouble(record, 'count', 0))).toBe('5.0');
    expect(realToString(readDouble(record, 'countAsReal', 0))).toBe('5.0');
  });

  it('reads a date-time without a zone as UTC and a bad date as the fallback', () => {
    expect(readDate(record, 'createdAt')?.toISOString()).toBe('2024-03-05T10:11:12.345Z');
    expect(readDate({ d: 'yesterday' }, 'd')).toBeNull();
    // A number is refused before any parsing, so a timestamp is never read as a date.
    expect(readDate({ d: 1709633472 }, 'd')).toBeNull();
  });
});

describe('strict readers', () => {
  it('give the fallback for an absent or null field', () => {
    expect(readTextStrict(record, 'missing', '')).toBe('');
    expect(readIntStrict(record, 'nothing', 0)).toBe(0);
  });

  // Strict integers skip the numeric-text step, so "250" throws here though readInt accepts it. A
  // null gets through the strict read as undefined, and the require step then throws.
  it.each([
    ['readTextStrict', () => readTextStrict(record, 'count'), 'count'],
    ['readIntStrict', () => readIntStrict(record, 'price'), 'price'],
    ['readIntStrict of a numeric text', () => readIntStrict(record, 'priceText'), 'priceText'],
    ['readBoolStrict', () => readBoolStrict(record, 'isNewText'), 'isNewText'],
    ['requireText of a missing field', () => requireText(record, 'missing'), 'missing'],
    ['requireDouble of null', () => requireDouble(record, 'nothing'), 'nothing'],
  ])('%s throws a FormatError naming the field', (_, read, key) => {
    expect(read).toThrow(FormatError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('refuse a record that is not an object', () => {
    // No key is checked: this error is about the whole record, not one field.
    expect(() => readTextStrict('text', 'name')).toThrow(FormatError);
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 10:11:12 less 5:30 is 04:41:12, and less -1:00 is
  // 11:11:12. The fraction 345678 is cut to 345. Year 50 must not turn into 1950.
  it.each([
    ['2024-03-05T10:11:12.345', '2024-03-05T10:11:12.345Z'],
    ['2024-03-05 10:11:12Z', '2024-03-05T10:11:12.000Z'],
    ['2024-03-05T10:11:12.345678Z', '2024-03-05T10:11:12.345Z'],
    ['2024-03-05T10:11:12+05:30', '2024-03-05T04:41:12.000Z'],
    ['2024-03-05T10:11:12-0100', '2024-03-05T11:11:12.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['20240305T101112', '2024-03-05T10:11:12.000Z'],
    ['2024-03-05T10', '2024-03-05T10:00:00.000Z'],
    ['2023-02-29', '2023-03-01T00:00:00.000Z'],
    ['0050-01-02', '0050-01-02T00:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Month and day need two digits, the year comes first with at least four, and a zone is Z or a
  // numeric offset, so IST fails.
  it.each(['', 'today', '2024-3-5', '05-03-2024', '2024-03-05T10:11:12 IST'])(
    '%p is no date',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
