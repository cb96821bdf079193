import { act, renderHook } from '@testing-library/react-native';

import {
  allowCharacters,
  fitInsertTo,
  fitInsertToCodePoints,
  limitLength,
  mobileNumberDigits,
  useHeldDecimalPoint,
} from './text_input_formatters';

describe('limitLength', () => {
  // A number field: digits only, then at most ten, as the phone fields chain them.
  const phone = [allowCharacters(/\d/), limitLength(10)];
  const typeInto = (previous: string, next: string) =>
    phone.reduce((text, formatter) => formatter(text, previous), next);

  it.each([
    ['a number typed to its length', '987654321', '9876543210', '9876543210'],
    ['a key typed into a full field', '9876543210', '98765432101', '9876543210'],
    // Cut to ten, it would read 9198765432: somebody else's number, and a valid-looking one.
    ['a number pasted with its country code', '', '+91 98765 43210', ''],
  ])('keeps %s as it must', (_case, previous, next, kept) => {
    expect(typeInto(previous, next)).toBe(kept);
  });
});

describe('fitInsertTo', () => {
  const toFive = fitInsertTo(5);

  it.each([
    ['a short text', '', 'Asha', 'Asha'],
    ['a long text', '', 'Asha Verma', 'Asha '],
    ['an emoji inside the limit', '', 'Ash🌸', 'Ash🌸'],
    // Cut at five, the flower's first half would stay in the name.
    ['an emoji across the limit', '', 'Asha🌸', 'Asha'],
    // A character of several code points goes whole or not at all: half showed a broken glyph.
    ['a flag across the limit', '', 'Ash🇮🇳', 'Ash'],
    ['a family across the limit', '', 'As👨‍👩‍👧', 'As'],
    // Only what came in is cut: the end of a full text stays.
    ['a letter typed at the start of a full text', 'Asha!', 'XAsha!', 'Asha!'],
    ['a paste into the middle', 'As!', 'As Verma!', 'As V!'],
  ])('keeps of %s what fits', (_case, previous, next, kept) => {
    expect(toFive(next, previous)).toBe(kept);
  });
});

describe('fitInsertToCodePoints', () => {
  it('leaves out an emoji whose skin tone does not fit', () => {
    expect(fitInsertToCodePoints(5)('Asha👍🏽', 'Asha')).toBe('Asha');
  });
});

describe('mobileNumberDigits', () => {
  it.each([
    ['a number typed to its length', '987654321', '9876543210', '9876543210'],
    ['a key typed into a full field', '9876543210', '98765432101', '9876543210'],
    ['a number pasted with its country code', '', '+91 98765-43210', '9876543210'],
    ['a number typed on a Bengali keypad', '', '৯৮৭৬৫৪৩২১০', '9876543210'],
    ['a number typed on a Hindi keypad', '', '+९१ ९८७६५ ४३२१०', '9876543210'],
    ['a number pasted with its trunk 0', '', '098765 43210', '9876543210'],
    ['a leading 0 typed before the number', '0987654321', '09876543210', '9876543210'],
    ['a 0 typed after a full number', '9876543210', '98765432100', '9876543210'],
    ['a number pasted with the country code but no plus', '', '91 98765 43210', '9876543210'],
    ['a number pasted with the international prefix 00', '', '0091 98765 43210', '9876543210'],
    ['twelve digits', '', '009876543210', ''],
    ['thirteen digits after a 91', '', '9109876543210', ''],
    ['a number typed in Devanagari digits', '987654321', '987654321०', '9876543210'],
    ['a number pasted in Bengali digits with its code', '', '+৯১ ৯৮৭৬৫ ৪৩২১০', '9876543210'],
  ])('keeps of %s the national number', (_case, previous, next, kept) => {
    expect(mobileNumberDigits(next, previous)).toBe(kept);
  });
});

describe('useHeldDecimalPoint', () => {
  // The point typed after 15000 is held on screen; the key after it is what is tried.
  it.each([
    ['a Western digit', '5'],
    ['a Bengali digit', '৫'],
    ['a Devanagari digit', '५'],
    ['two Bengali digits', '৫০'],
  ])('refuses %s typed after the point and keeps showing the point', async (_case, key) => {
    const { result } = await renderHook(() => useHeldDecimalPoint(true));
    const taken: (string | null)[] = [];
    await act(async () => {
      taken.push(result.current.take('15000.', '15000'));
    });
    await act(async () => {
      taken.push(result.current.take(`15000.${key}`, '15000'));
    });
    expect(taken).toEqual([null, null]);
    expect(result.current.shown('15000')).toBe('15000.');
  });
});
