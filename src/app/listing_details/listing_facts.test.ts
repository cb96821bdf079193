/*
 * Checks the pure functions that turn a listing's raw values into the text and rows of the listing
 * page, without rendering anything. The English catalogue is passed in directly, so the expected
 * strings are its real words. Most tests are tables of input and expected output, chosen around
 * the points where a result changes: 12 months, a score of 50, a text of 200 units. Row lists are
 * compared whole, so a changed order fails as surely as a changed value.
 */
import { KorvelLocalizationsEn as en } from '../../l10n/app_en';
import { LocationModel } from '../components/address_manager/location_model';
import { Dimension } from '../offer/public/dimension';
import {
  attachmentAddress,
  basicInfoRows,
  descriptionShown,
  dimensionRows,
  featureRows,
  formatMonths,
  formatQuantity,
  listingCountLabel,
  offerTypeModified,
  scoreBand,
  sellerRatingRow,
} from './listing_facts';
import { Facet, ListingDetailsModel } from './models';

describe('the fact formatters', () => {
  // Below 12 the months stand alone, and 0 takes the singular word. From 12 on they split into
  // years and a remainder, so 26 gives 2 years and 2 months, and a remainder of 0 is dropped.
  // Negative ages are raised to 0 first.
  it.each([
    [0, '0 month'],
    [1, '1 month'],
    [5, '5 months'],
    [12, '1 year'],
    [13, '1 year 1 month'],
    [24, '2 years'],
    [26, '2 years 2 months'],
    [-5, '0 month'],
  ])('%d months read "%s"', (months, text) => {
    expect(formatMonths(months, en)).toBe(text);
  });

  // A fraction is cut, not rounded, so 2.7 reads 2. Numeric texts are parsed first, grouping comma
  // included. An empty text stays a text and keeps the blanks around the unit, which the expected
  // string must repeat exactly.
  it.each<[unknown, string]>([
    [2.7, '2 pieces'],
    [1, '1 piece'],
    [2, '2 pieces'],
    ['', ' piece '],
    ['5', '5 pieces'],
    ['1,200', '1200 pieces'],
    ['1', '1 piece'],
  ])('quantity %p reads "%s"', (quantity, text) => {
    expect(formatQuantity(quantity, 'piece')).toBe(text);
  });
});

describe('the facts table', () => {
  // The defaults describe a complete used item. The overrides are spread last, so a case can also
  // replace a default with null.
  const listing = (values: ConstructorParameters<typeof ListingDetailsModel>[0]) =>
    new ListingDetailsModel({
      productAge: 13,
      itemCondition: 'Used',
      quantity: 3,
      unit: 'piece',
      gst: 18,
      location: LocationModel.fromJson({ city: 'Pune' }),
      ...values,
    });
  // Flattens each row to "label=value", so that one array comparison covers labels, values and
  // order together.
  const labels = (rows: { label: string; value: string }[]) =>
    rows.map((row) => `${row.label}=${row.value}`);

  // The order comes from how the rows are inserted: location first, age or condition put before
  // it, quantity placed at index 1, and GST put in front of all. A null condition counts as not
  // new and therefore shows the age.
  it.each<[string, ListingDetailsModel, boolean, string[]]>([
    [
      'the owner',
      listing({}),
      true,
      ['GST=18%', 'Product age=1 year 1 month', 'Quantity Left=3 pieces', 'Location=Pune'],
    ],
    ['a viewer', listing({}), false, ['Product age=1 year 1 month', 'Location=Pune']],
    [
      'a new item without a city',
      listing({ itemCondition: 'New', location: LocationModel.fromJson({ city: '' }) }),
      false,
      ['Condition=New'],
    ],
    [
      'the owner, without GST or quantity',
      listing({ gst: null, quantity: null, itemCondition: null }),
      true,
      ['Product age=1 year 1 month', 'Quantity Left= piece ', 'Location=Pune'],
    ],
  ])('for %s', (_, model, isOwner, rows) => {
    expect(labels(basicInfoRows(model, isOwner, en))).toEqual(rows);
  });

  it.each([
    [18, '18%'],
    [0.25, '0.25%'],
    [1.5, '1.5%'],
    [0, '0%'],
  ])('shows the owner a GST of %p as "%s"', (gst, shown) => {
    // Index 0 is the GST row because it is inserted last, at the front, and only for an owner
    // whose listing has a rate. A rate of 0 is not null, so it still gets its row.
    expect(basicInfoRows(listing({ gst }), true, en)[0]).toEqual({ label: 'GST', value: shown });
  });

  it('leaves out "Price", shows the first value only and ends with the origin country', () => {
    const facets = [
      Facet.fromJson({ name: 'p', label: 'Price', values: ['10'] }),
      Facet.fromJson({ name: 'c', label: 'Colour', values: ['Red', 'Blue'] }),
      Facet.fromJson({ name: 's', label: 'Size' }),
    ];
    expect(labels(featureRows(facets, 'India', en))).toEqual([
      'Colour=Red',
      'Size=',
      'Country of origin=India',
    ]);
    // The slice leaves just the "Price" facet, and the empty country adds no row, so nothing
    // remains.
    expect(featureRows(facets.slice(0, 1), '', en)).toEqual([]);
  });

  it('announces a size without quantity as one item and lists its measures in order', () => {
    const size = Dimension.fromJson({ weight: 2, breadth: 10, height: 5, length: 30 });
    expect(dimensionRows(size)).toEqual({
      count: 1,
      rows: [
        { label: 'Weight', value: '2 kg' },
        { label: 'Breadth', value: '10 cm' },
        { label: 'Height', value: '5 cm' },
        { label: 'Length', value: '30 cm' },
        { label: 'Quantity', value: '1' },
      ],
    });
  });
});

describe('the description', () => {
  // The limit itself still fits: 200 units are shown whole. At 201 the text is cut to 200 and
  // gains three dots, hence 203. Expanding restores all 201 but keeps the link, which depends on
  // the length alone.
  it.each([
    [200, false, 200, false],
    [201, false, 203, true],
    [201, true, 201, true],
  ])('of %d units, expanded %p, shows %d and a link %p', (length, expanded, shown, link) => {
    const result = descriptionShown('a'.repeat(length), expanded);
    expect([result.text.length, result.hasToggle]).toEqual([shown, link]);
  });

  it('cuts by UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so 101 of them make 202, and the cut at 200 falls exactly
    // between two emojis.
    const text = '😀'.repeat(101);
    expect(descriptionShown(text, false).text).toBe(`${text.slice(0, 200)}...`);
  });

  it('never cuts an emoji in half', () => {
    // The leading letter shifts every emoji by one unit. The letter and 99 emojis fill 199 units,
    // and the next emoji would straddle the limit, so it is dropped whole.
    const text = `a${'😀'.repeat(101)}`;
    expect(descriptionShown(text, false).text).toBe(`a${'😀'.repeat(99)}...`);
  });
});

describe('scores, ratings and words', () => {
  // Each band includes its lower bound and excludes its upper one, so the values just below 50 and
  // 80 matter as much as the bounds themselves.
  it.each([
    [49.9, 'poor'],
    [50, 'good'],
    [79.99, 'good'],
    [80, 'excellent'],
    [100, 'excellent'],
  ])('score %d is %s', (score, band) => {
    expect(scoreBand(score).band).toBe(band);
  });

  // Anything that does not give a rating above 0 yields no row at all, rather than a row with zero
  // stars. A whole rating loses its decimals, so "4.0" reads "4".
  it.each<[unknown, { stars: number; text: string } | null]>([
    [null, null],
    ['0', null],
    [0, null],
    [undefined, null],
    ['x', null],
    ['4.0', { stars: 4, text: '4' }],
    ['3.5', { stars: 3.5, text: '3.5' }],
    [3.5, { stars: 3.5, text: '3.5' }],
    [4, { stars: 4, text: '4' }],
  ])('a seller rated %p shows the rating row %p', (rating, row) => {
    expect(sellerRatingRow(rating)).toEqual(row);
  });

  // The listing cards draw no rating for these; the listing page must not draw one either.
  it.each(['4.5 stars', '4,5', '3.5x'])('a rating sent as %p shows no rating row', (rating) => {
    expect(sellerRatingRow(rating)).toBeNull();
  });

  // Unlike the month formatter, 0 takes the plural here.
  it.each([
    [0, 'Listings'],
    [1, 'Listing'],
    [5, 'Listings'],
  ])('%d listings are labelled "%s"', (count, label) => {
    expect(listingCountLabel(count, en)).toBe(label);
  });

  it.each([
    ['Item', 'Listings'],
    ['Service', 'Services'],
    ['Auction', 'Auctions'],
    ['Other', ''],
  ])('%s is headed "%s"', (type, word) => {
    expect(offerTypeModified(type, en)).toBe(word);
  });

  it('writes each blank of an attachment address as %20', () => {
    expect(attachmentAddress('http://h/a b  c.pdf')).toBe('http://h/a%20b%20%20c.pdf');
    expect(attachmentAddress(null)).toBe('');
  });
});
