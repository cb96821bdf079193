/*
 * Pins the exact wording of amounts on a bill, first for bare whole numbers, then for rupees with
 * paise, where the words also gain title case and brackets.
 */
import { amountInWords, NumberToWordsEnglish } from './number_to_words';

// 1,000,001 pads to 000001000001, giving groups 0, 1, 0 and 1: the empty thousands group must
// leave no word behind.
describe('NumberToWordsEnglish.convert', () => {
  it.each<[number, string]>([
    [0, 'zero'],
    [7, 'seven'],
    [15, 'fifteen'],
    [20, 'twenty'],
    [21, 'twenty one'],
    [100, 'one hundred'],
    [115, 'one hundred fifteen'],
    [1000, 'one thousand'],
    [1_000_001, 'one million one'],
    [1_000_005, 'one million five'],
    [12_000_300, 'twelve million three hundred'],
    [
      999_999_999_999,
      'nine hundred ninety nine billion nine hundred ninety nine million nine hundred ninety nine ' +
        'thousand nine hundred ninety nine',
    ],
  ])('%d reads "%s"', (n, words) => {
    expect(NumberToWordsEnglish.convert(n)).toBe(words);
  });

  // One past the limit has 13 digits, so without the range check the first group would read 100,
  // as "one hundred billion".
  it.each<[number, string]>([
    [-5, '-5'],
    [1_000_000_000_000, '1000000000000'],
    [12.5, '12.5'],
  ])('%d outside its range gives the decimal text', (n, text) => {
    expect(NumberToWordsEnglish.convert(n)).toBe(text);
  });
});

describe('amountInWords', () => {
  // 1.15 * 100 is 114.99999999999999 in floating point, so truncating that product would lose a
  // paisa; 12.0 must drop the paise part altogether.
  it.each<[number, string]>([
    [245.5, '(Two Hundred Forty Five rupees and Fifty paisa only)'],
    [245.5, '(Two Hundred Forty Five rupees and Fifty paisa only)'],
    [0, '(Zero rupees only)'],
    [12.0, '(Twelve rupees only)'],
    [0.07, '(Zero rupees and Seven paisa only)'],
    [1.15, '(One rupees and Fifteen paisa only)'],
  ])('%d', (amount, text) => {
    expect(amountInWords(amount)).toBe(text);
  });
});
