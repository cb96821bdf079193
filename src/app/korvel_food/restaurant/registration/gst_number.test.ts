/*
 * Feeds `gstFormatter` raw GST entries and expects the same fifteen-character number from each.
 */
import { gstFormatter } from './gst_number';

describe('the GST field', () => {
  it.each([
    ['a pasted number with blanks and small letters', '27aapfu 0939f1zv', '27AAPFU0939F1ZV'],
    ['its digits typed on a Bengali keypad', '২৭AAPFU০৯৩৯F১ZV', '27AAPFU0939F1ZV'],
    ['its digits typed on a Hindi keypad', '२७AAPFU०९३९F१ZV', '27AAPFU0939F1ZV'],
  ])('keeps %s as the number it is', (_, typed, kept) => {
    // The formatter reads only its first argument; the second cannot change the result.
    expect(gstFormatter(typed, '')).toBe(kept);
  });
});
