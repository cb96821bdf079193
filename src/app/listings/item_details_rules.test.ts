/*
 * Tables of input and expected answer pin down the item details rules: each form check, the price
 * sums, the dimension helpers and the direct-buy gate. Checks run with null localizations, so the
 * built-in English texts are what the rows expect. Two stateful helpers are driven step by step
 * instead: the validator, which picks the toast from its numbered slots, and the debouncer group,
 * which runs on fake timers.
 */
import { Validator } from '../utils/form_error_store';
import { DebouncerGroup } from '../utils/debouncer';
import {
  calculateNegotiablePrice,
  cityListError,
  descriptionCheck,
  dimensionInput,
  firstDimensionProblem,
  gstLine,
  hsnCheck,
  mobileNumberError,
  moqCheck,
  productAgeCheck,
  productDetailsFields,
  productDetailsSlots,
  quantityCheck,
  sellingPriceCheck,
  steppedAge,
  titleCheck,
  type FieldCheck,
} from './item_details_rules';
import { LocationModel } from '../components/address_manager/location_model';
import { directBuyProblem } from './item_details_setup';
import { CreateListingModel, DimensionModel } from './models';

/**
 * With null localizations the checks fall back to this exact sentence, and `toBe` compares it
 * letter for letter, so both copies must change together.
 */
const sensitive = 'The text you entered contains sensitive info. Please remove those infos!';

describe('item form checks', () => {
  // Each row holds a name, the answer, the text under the field and the text for the toast's slot.
  // The last two differ when the check passes a prefix: "Must be greater than 0" is recorded as
  // "Minimum order quantity must be greater than 0". HSN passes no prefix, so both are equal. The
  // checks run while the table is built, before the first test starts.
  const cases: [string, FieldCheck, string | null, string | null | undefined][] = [
    ['hsn 4', hsnCheck(null, '1234'), null, null],
    [
      'hsn 5',
      hsnCheck(null, '12345'),
      'HSN code can be 4/6/8 numbers',
      'HSN code can be 4/6/8 numbers',
    ],
    ['hsn 8', hsnCheck(null, '12345678'), null, null],
    [
      'hsn 9',
      hsnCheck(null, '123456789'),
      'Invalid! HSN code can be maximum 8 numbers',
      'Invalid! HSN code can be maximum 8 numbers',
    ],
    [
      'hsn empty',
      hsnCheck(null, ''),
      'HSN code can be 4/6/8 numbers',
      'HSN code can be 4/6/8 numbers',
    ],
    [
      'moq 0',
      moqCheck(null, '0', '10'),
      'Must be greater than 0',
      'Minimum order quantity must be greater than 0',
    ],
    [
      'moq above quantity',
      moqCheck(null, '12', '10'),
      'Must be less than or equal to quantity',
      'Minimum order quantity must be less than or equal to quantity',
    ],
    ['moq equal', moqCheck(null, '10', '10'), null, null],
    ['title 300', titleCheck(null, 'a'.repeat(300)), null, null],
    [
      'title 301',
      titleCheck(null, 'a'.repeat(301)),
      'Must be between 1 and 300 characters',
      'Product Title must be between 1 and 300 characters',
    ],
    [
      'title of blanks',
      titleCheck(null, '   '),
      'Must be between 1 and 300 characters',
      'Product Title must be between 1 and 300 characters',
    ],
    ['title with phone', titleCheck(null, 'Call 9876543210 now'), sensitive, undefined],
    [
      'description of one letter',
      descriptionCheck(null, 'a'),
      'Must be between 2 and 3000 characters',
      'Product Name must be between 2 and 3000 characters',
    ],
    [
      'description of one letter and a blank',
      descriptionCheck(null, 'a '),
      'Must be between 2 and 3000 characters',
      'Product Name must be between 2 and 3000 characters',
    ],
    ['description of blanks, kept as none', descriptionCheck(null, '   '), null, null],
    ['empty description', descriptionCheck(null, ''), null, undefined],
    [
      'selling 0',
      sellingPriceCheck(null, '', 0),
      'Must be greater than equals to 1',
      'Selling Price (₹) must be greater than equals to 1',
    ],
    [
      'selling above market',
      sellingPriceCheck(null, '600', 500),
      'Selling price cannot be more than market price',
      'Selling Price (₹) selling price cannot be more than market price',
    ],
    ['selling without market', sellingPriceCheck(null, '999999', 0), null, null],
    [
      'quantity 0',
      quantityCheck(null, '0'),
      'Must be between 1 and 9999999',
      'Quantity must be between 1 and 9999999',
    ],
    [
      'age 0',
      productAgeCheck(null, '0'),
      'Product age must be greater than 1 month',
      'Product age product age must be greater than 1 month',
    ],
    ['age 1', productAgeCheck(null, '1'), null, null],
  ];
  it.each(cases)('%s', (_name, check, error, record) => {
    expect(check.error).toBe(error);
    // `toBe` keeps null and undefined apart, which matters here: null clears the slot, while
    // undefined leaves an earlier message standing, as for a title with a phone number or an empty
    // description.
    expect(check.record).toBe(record);
  });

  // Null means the stepper is off. "1" cannot go down because only values above 1 may, and
  // "999999" is the upper end. Empty text counts as 0, so one step up gives 1.
  it.each([
    ['1', -1, null],
    ['12', 1, 13],
    ['', 1, 1],
    ['999999', 1, null],
    ['5', -1, 4],
  ] as const)('age %p stepped by %p gives %p', (text, step, result) => {
    expect(steppedAge(text, step)).toBe(result);
  });

  // Both functions return the message itself, or null for a good value. The city text is trimmed
  // first, so three blanks get the same answer as nothing.
  it('answers a nine-digit mobile number and an empty city list', () => {
    expect(mobileNumberError(null, '987654321')).toBe('Please enter a valid phone number');
    expect(mobileNumberError(null, '9876543210')).toBeNull();
    expect(cityListError(null, '')).toBe('Please enter city name');
    expect(cityListError(null, '   ')).toBe('Please enter city name');
    expect(cityListError(null, 'Kolkata, Howrah')).toBeNull();
  });
});

describe('calculateNegotiablePrice', () => {
  // New items take 85 % and used ones 70 %, rounded up: 1001 × 0.85 = 850.85 gives 851. A result
  // below 101 becomes 0, as 118 × 0.85 = 100.3 shows. A market price of 0 counts as none, so it
  // sets no limit, and a null condition has factor 0.
  it.each([
    [0, 1000, 'New', 850],
    [0, 1000, 'Used', 700],
    [0, 118, 'New', 0],
    [1000, 1200, 'New', 0],
    [2000, 1001, 'New', 851],
    [0, 1000, null, 0],
  ] as const)('market %p, selling %p, %p gives %p', (market, selling, condition, amount) => {
    expect(calculateNegotiablePrice(market, selling, condition)).toBe(amount);
  });
});

describe('gstLine', () => {
  // The second row guards the rounding of ties: 999.5 shows as 1000, and 999.5 − 49.975 = 949.525
  // must end as 949.53, not 949.52. A missing rate gives an empty line, but a selling price of 0
  // gives null even when a rate is set.
  it.each([
    [1000, 18, 'Effective price:     ₹1000 - 18% GST = ₹820.00'],
    [999.5, 5, 'Effective price:     ₹1000 - 5% GST = ₹949.53'],
    [1000, null, ''],
    [0, 18, null],
  ] as const)('selling %p at %p', (selling, gst, line) => {
    expect(gstLine(null, selling, gst)).toBe(line);
  });
});

describe('the toast of the item form', () => {
  it('shows the message of the lowest filled slot, whatever the order of recording', () => {
    const validator = new Validator(productDetailsFields);
    // HSN has slot 5 and is recorded first, yet the title in slot 1 wins, then the category in
    // slot 0. Clearing the two lower slots brings the HSN text back, so a message that was
    // outranked is kept and not overwritten.
    validator.setErrorMessage('HSN', productDetailsSlots.HSN, 'hsn');
    validator.setErrorMessage('TITLE', productDetailsSlots.TITLE, 'title');
    expect(validator.showErrorMessage()).toBe('title');
    validator.setErrorMessage('CATEGORY', productDetailsSlots.CATEGORY, 'category');
    expect(validator.showErrorMessage()).toBe('category');
    validator.clearErrorMessage('CATEGORY', productDetailsSlots.CATEGORY);
    validator.clearErrorMessage('TITLE', productDetailsSlots.TITLE);
    expect(validator.showErrorMessage()).toBe('hsn');
  });
});

describe('firstDimensionProblem', () => {
  // A complete set by default; each case overrides just the measures it is about.
  const set = (values: Partial<DimensionModel>) =>
    new DimensionModel({ length: 20, breadth: 10, height: 5, weight: 1, quantity: 1, ...values });
  // Measures are tested in the order length, breadth, height, weight, and sets in list order, so
  // the missing weight of the second set is named before the zero breadth of the third. A width
  // above the length passes here, since this function asks only for values above 0. No sets gives
  // an empty string, which differs from the null of complete sets.
  it.each([
    ['no sets', [], ''],
    ['complete sets, width above length', [set({}), set({ breadth: 30, quantity: 2 })], null],
    ['a missing length', [set({ length: null })], 'Please add length value'],
    ['the first failing measure', [set({ height: 0, weight: 0 })], 'Please add height value'],
    [
      'the first failing set',
      [set({}), set({ weight: null }), set({ breadth: 0 })],
      'Please add weight value',
    ],
  ] as const)('%s', (_name, sets, problem) => {
    expect(firstDimensionProblem(sets)).toBe(problem);
  });
});

describe('dimensionInput', () => {
  // Columns are the text before, the text typed and the text kept. A refused entry returns the
  // earlier text whole: a third decimal in "12.555" leaves "12.5". Blanks are removed before the
  // test, so "7 cm" is judged as "7cm" and fails on its letters.
  it.each([
    ['', '12.5', '12.5'],
    ['', '.5', '.5'],
    ['12.5', '12.555', '12.5'],
    ['', ' 12.5\n', '12.5'],
    ['5', '7 cm', '5'],
    ['5', '-7', '5'],
    // A Bengali or Hindi keypad types its own digits.
    ['', '১২.৫', '12.5'],
    ['', '४०', '40'],
  ])('with %j takes %j as %j', (before, typed, kept) => {
    expect(dimensionInput(typed, before)).toBe(kept);
  });
});

describe('directBuyProblem', () => {
  // One distinct word per message, so the result tells which check stopped the step.
  const messages = {
    itemNeedDimensions: 'dimensions',
    itemNeedGst: 'gst',
    itemNeedAddress: 'address',
  };
  const full = new DimensionModel({ length: 20, breadth: 10, height: 5, weight: 1, quantity: 1 });
  // The address check looks at the id alone; a location with just a zip does not pass it.
  const saved = new LocationModel({ id: 'a-1', zip: '700019' });
  // The first row lacks a tax rate and an address as well, so it also proves that dimensions are
  // asked for first.
  it.each([
    [
      'no valid set, before the rest',
      { dimensions: [new DimensionModel({ quantity: 1 })] },
      'dimensions',
    ],
    ['"No Tax"', { dimensions: [full], gst: null, location: saved }, 'gst'],
    [
      'an address without id',
      { dimensions: [full], gst: 18, location: new LocationModel({ zip: '700019' }) },
      'address',
    ],
    ['a complete form', { dimensions: [full], gst: 18, location: saved }, null],
  ] as [string, ConstructorParameters<typeof CreateListingModel>[0], string | null][])(
    '%s',
    (_name, values, problem) => {
      expect(directBuyProblem(new CreateListingModel(values), messages)).toBe(problem);
    },
  );
});

describe('DebouncerGroup', () => {
  // Fake timers let the test move through the pause exactly; real ones are put back so that later
  // tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each key its own pause and runs the waiting writes on flush', () => {
    const group = new DebouncerGroup(1000);
    const writes: string[] = [];
    group.run('title', () => writes.push('title 1'));
    group.run('price', () => writes.push('price'));
    group.run('title', () => writes.push('title 2'));
    // One millisecond short of the pause, so nothing may have been written yet.
    jest.advanceTimersByTime(999);
    expect(writes).toEqual([]);
    group.flush();
    // The second "title" write replaced the first and took a later place, so "price" comes out
    // ahead of it.
    expect(writes).toEqual(['price', 'title 2']);
    jest.advanceTimersByTime(2000);
    // Flushing must also cancel the timers; otherwise the same writes would run again once their
    // pause ended.
    expect(writes).toHaveLength(2);
    group.run('gone', () => writes.push('gone'));
    // Unlike a flush, a drop discards the waiting write without running it.
    group.drop('gone');
    jest.advanceTimersByTime(2000);
    expect(writes).toHaveLength(2);
  });
});
