/*
 * Tables of inputs and expected results for the number helpers, weighted towards the edges:
 * negative zero, halves, exponents, blanks and digit groups. The helpers keep no state, so each
 * row stands alone.
 */
import {
  decimalOf,
  parseDecimal,
  parseWholeNumber,
  realToString,
  roundHalfAwayFromZero,
  toFixedText,
  trimTrailingZeros,
  wholeOrDecimalText,
} from './number_text';

describe('realToString', () => {
  // 1e21 is a whole number too, but the helper's size bound keeps ".0" off it, as its text already
  // has an exponent and would read "1e+21.0".
  it.each([
    [250, '250.0'],
    [250.5, '250.5'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%p reads %p', (value, text) => {
    expect(realToString(value)).toBe(text);
  });
});

describe('wholeOrDecimalText', () => {
  it.each([
    [4, '4'],
    [4.5, '4.5'],
    [3.25, '3.25'],
    [-0, '0'],
  ])('%p reads %p', (value, text) => {
    expect(wholeOrDecimalText(value)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [1.4999, 1],
    [-0.4, 0],
    [44.5, 45],
  ])('%p rounds to %p', (value, rounded) => {
    // `Object.is` tells 0 from -0, which `===` does not: -0.4 works out as -1 times 0, that is -0,
    // and the helper has to turn it into plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('toFixedText', () => {
  it.each([
    [1.5, 0, '2'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [12.5, 2, '12.50'],
    // The double nearest 1.005 lies below it, so it rounds down, as the original app wrote it.
    [1.005, 2, '1.00'],
    [-0.001, 2, '-0.00'],
  ])('%p with %p digits reads %p', (value, digits, text) => {
    expect(toFixedText(value, digits)).toBe(text);
  });
});

describe('trimTrailingZeros', () => {
  it.each([
    ['12.50', '12.5'],
    ['100.00', '100'],
    ['12.05', '12.05'],
    ['100', '100'],
  ])('%p becomes %p', (text, trimmed) => {
    expect(trimTrailingZeros(text)).toBe(trimmed);
  });
});

describe('parsing numbers', () => {
  it.each([
    ['12', 12],
    [' -0.5 ', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['+7', 7],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['0x10', null],
    ['1,000', null],
    ['Infinity', null],
    ['NaN', null],
    [null, null],
  ])('parseDecimal(%p) is %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The pattern decides before `Number` does: "7.0" would convert to 7 but is refused for its
  // point, while " 07 " is trimmed and read as decimal 7.
  it.each([
    ['7', 7],
    [' 07 ', 7],
    ['-3', -3],
    ['7.0', null],
    ['', null],
    ['7a', null],
    [undefined, null],
  ])('parseWholeNumber(%p) is %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // Grouped texts lose their commas before parsing: " 1,29,999.50" matches up to "1,29,999" and is
  // read as 129999.5. In "1,2999" a fourth digit follows the last group, so the comma stays and
  // the decimal pattern refuses the text.
  it.each([
    [260000, 260000],
    ['260000.0', 260000],
    ['abc', null],
    ['1,299', 1299],
    [' 1,29,999.50', 129999.5],
    ['-12,345,678', -12345678],
    ['4,5', null],
    ['1,2999', null],
    [true, null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('decimalOf(%p) is %p', (value, number) => {
    expect(decimalOf(value)).toBe(number);
  });
});
