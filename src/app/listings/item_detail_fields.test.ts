import { digitsOnly, phoneDigits, wholeNumber } from './item_detail_fields';

describe('the number fields of the item form', () => {
  // A Bengali or Hindi keypad types its own digits; the field keeps them as 0-9.
  it.each([
    ['the pin code', '', '৭০০০১৯', '700019', digitsOnly(6)],
    ['the pin code', '70001', '৭০০০১৯৯', '70001', digitsOnly(6)],
    ['the price', '', '১৫০০০', '15000', wholeNumber(6)],
    ['the price', '1', '१२', '12', wholeNumber(6)],
    // Its point is refused with its Bengali decimal, not dropped to make 125 of it.
    ['the price', '12', '12.৫', '12', wholeNumber(6)],
    ['the mobile number', '', '+৯১ ৯৮৭৬৫ ৪৩২১০', '9876543210', phoneDigits],
  ])('%s with %j takes %j as %j', (_field, before, typed, kept, format) => {
    expect(format(typed, before)).toBe(kept);
  });
});
