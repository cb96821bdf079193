/*
 * Fixes how listing records are read from JSON, written back and turned into display values.
 * Reading is strict about types and throws FormatError, yet fills absent fields with defaults;
 * writing is deliberately not its mirror, since some fields are dropped and the sizes change key.
 * The derived values (share address, seller image, rejection message) are checked on records built
 * through fromJson, so those cases exercise the reading as well.
 */
import { listingShareEn } from '../../l10n/sections/listing_share_en';
import { listingPostingEn } from '../../l10n/sections/listing_posting_en';
import { ListingModel } from '../offer/public/models';
import { FormatError } from '../utils/json_readers';
import {
  Business,
  Category,
  Desire,
  getTransactionType,
  isListingDetailsModel,
  ListingDetailsModel,
  UserAction,
  Video,
} from './models';

describe('ListingDetailsModel.fromJson', () => {
  it('reads an empty object into the defaults', () => {
    const listing = ListingDetailsModel.fromJson({});
    // Absent lists do not all read alike: dimensions and transactionType become empty lists, while
    // images and facets stay null, so readers of those two need a null check.
    expect(listing).toMatchObject({
      productAge: 1,
      dimensions: [],
      transactionType: [],
      savedForLater: false,
      featured: false,
      featuredWaitListing: false,
      status: 'all',
      offerId: null,
      name: null,
      images: null,
      facets: null,
      user: null,
      favCount: null,
      publishedDate: null,
      returnPolicy: null,
      returnTime: null,
    });
  });

  it('reads the nested records, the status, the owner and the enumerations', () => {
    // The user and the business are both present to show which one wins: the seller's name is the
    // business's CoolCare, not Asha Verma. The status comes from "offerStage", where Published
    // gives active, and the return fields come from "returnType" and "withinDays".
    const listing = ListingDetailsModel.fromJson({
      offerId: 'l-camera',
      name: 'Canon EOS 1500D',
      offerStage: 'Published',
      productAge: 3,
      gst: 18,
      price: 32000,
      images: [{ url: 'https://cdn.test/a.jpg', viewType: 'Cover', cover: true }],
      facets: [{ name: 'Colour', label: 'Colour', values: ['Black'] }],
      serviceTimingInfos: [
        { dayOfWeek: 'MONDAY', timingInfoList: [{ startTime: '09:00', endTime: '13:00' }] },
      ],
      user: { name: 'Asha Verma', mobile: '+919800000001' },
      business: { businessId: 'b1', name: 'CoolCare', logoUrl: 'https://cdn.test/l.svg' },
      returnType: 'RETURN_AND_REPLACE',
      withinDays: 'SEVEN_DAYS',
      desire: { desireType: 'Anything' },
      mobilePrivate: true,
      score: 7.5,
    });
    expect(listing).toMatchObject({
      offerId: 'l-camera',
      productAge: 3,
      status: 'active',
      cardImageUrl: 'https://cdn.test/a.jpg',
      sellerName: 'CoolCare',
      sellerImageUrl: 'https://cdn.test/l.svg',
      returnPolicy: 'Replace',
      returnTime: 'Seven_day',
    });
    expect(listing.facets?.[0].values).toEqual(['Black']);
    expect(listing.serviceTimingInfos?.[0].timingInfoList?.[0].endTime).toBe('13:00');
    expect(listing.user?.name).toBe('Asha Verma');
    // The desire above carries no amount, and it reads as 0 instead of null.
    expect(listing.desire?.amount).toBe(0);
  });

  // Numbers are milliseconds since the epoch, and zero or less means no date. A text without a
  // zone is taken as UTC, so the result does not shift with the machine's time zone; the month
  // index 4 is May. A boolean gives null here, whereas a text off the pattern throws in the next
  // table.
  it.each<[string, unknown, Date | null]>([
    ['0', 0, null],
    ['a negative number', -5, null],
    ['1000', 1000, new Date(1000)],
    [
      'the text form, in UTC',
      '2023-05-01T10:20:30.400',
      new Date(Date.UTC(2023, 4, 1, 10, 20, 30, 400)),
    ],
    ['the empty text', '', null],
    ['another JSON type', true, null],
  ])('reads "publishedDate" %s', (_, publishedDate, expected) => {
    expect(ListingDetailsModel.fromJson({ publishedDate }).publishedDate).toEqual(expected);
  });

  // Each object holds a single bad value and nothing else, so the error can come only from that
  // field. Bad elements inside a list fail the whole record; they are not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['a text for a bool', { favourite: 'true' }],
    ['a fraction for "dealCount"', { dealCount: 1.5 }],
    ['a fraction for "productAge"', { productAge: 2.5 }],
    ['a non-object in an object list', { facets: ['Colour'] }],
    ['a non-text in a text list', { customTags: [1] }],
    ['a null element of "transactionType"', { transactionType: ['CASH', null] }],
    ['a non-text for "mobilePrivate"\'s bool', { mobilePrivate: 'no' }],
    ['a size whose measure is no number', { dimensions: [{ weight: 'light' }] }],
    ['a date text off the pattern', { publishedDate: '1 May 2023' }],
  ])('fails on %s', (_, json) => {
    expect(() => ListingDetailsModel.fromJson(json)).toThrow(FormatError);
  });

  // Order and length are kept, one result for each word, and a null list reads as empty.
  it('reads "transactionType" exactly, an unknown word being cash', () => {
    expect(
      ListingDetailsModel.fromJson({ transactionType: ['COIN', 'cash', 'EXCHANGE'] })
        .transactionType,
    ).toEqual(['coin', 'cash', 'exchange']);
    expect(getTransactionType(null)).toEqual([]);
  });

  // An entry without a label still holds its place as an empty text, but a list with no entries at
  // all turns into null.
  it.each<[string, unknown[], string[] | null]>([
    ['objects by label, the empty text without one', [{ label: 'Home' }, {}], ['Home', '']],
    ['texts copied', ['Home', 'Kitchen'], ['Home', 'Kitchen']],
    ['an empty list as none', [], null],
  ])('reads category breadcrumbs: %s', (_, breadcrumbs, expected) => {
    expect(Category.fromJson({ breadcrumbs }).breadcrumbs).toEqual(expected);
  });

  it('accepts the record or its JSON as a route argument', () => {
    const record = ListingDetailsModel.fromJson({ offerId: 'l1' });
    expect(isListingDetailsModel(record)).toBe(true);
    // toBe compares identity: a record passes through as the same instance, while a plain object
    // is read into a new one.
    expect(ListingDetailsModel.of(record)).toBe(record);
    expect(ListingDetailsModel.of({ offerId: 'l2' }).offerId).toBe('l2');
    expect(isListingDetailsModel('l1')).toBe(false);
  });
});

describe('ListingDetailsModel.toJson', () => {
  const size = { weight: 1.5, breadth: 20, height: 10, length: 30, quantity: 1 };

  it('writes the keys in order, leaving out the status, the number and the statistics', () => {
    const json = ListingDetailsModel.fromJson({
      offerId: 'l1',
      mobile: '+919800000001',
      featured: true,
      offerStage: 'Published',
    }).toJson();
    const keys = Object.keys(json);
    // Only a few fields are set, yet the full set of keys is written, nulls included. Adding or
    // removing a written field changes this count.
    expect(keys).toHaveLength(67);
    expect(keys.slice(0, 3)).toEqual(['offerId', 'seOId', 'name']);
    expect(keys.at(-1)).toBe('freeShippingLocation');
    for (const key of ['mobile', 'featured', 'status', 'favouriteCount', 'viewCount', 'score']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json.dimension).toBeNull();
  });

  it('writes the sizes under "dimension" only when there are some', () => {
    const json = ListingDetailsModel.fromJson({
      dimensions: [size, { ...size, quantity: 2 }],
    }).toJson();
    // The list is read from "dimensions" but written under the singular "dimension", which is null
    // when there are no sizes.
    expect(json.dimension).toEqual([size, { ...size, quantity: 2 }]);
    expect(json).not.toHaveProperty('dimensions');
  });

  it('keeps the sizes when the deal reads a listing for an offer', () => {
    const listing = ListingDetailsModel.fromJson({ offerId: 'l1', dimensions: [size] });
    // The output of one model is the input of the other here, so renaming the written key on one
    // side alone would lose the sizes.
    const dealListing = ListingModel.fromJson(listing.toJson());
    expect(dealListing.dimensions?.map((d) => [d.length, d.weight])).toEqual([[30, 1.5]]);
  });

  // The logo is kept as it was read, whatever its type, so that writing returns it unchanged; only
  // a text is used as the image, and anything else shows as an empty text. The business is written
  // both alone and inside a listing, and the two must agree.
  it.each<[unknown, string]>([
    ['https://cdn.test/l.svg', 'https://cdn.test/l.svg'],
    [{ small: 'https://cdn.test/s.svg' }, ''],
    [42, ''],
    [null, ''],
  ])('writes back a business logo %j as read, and shows %j', (logoUrl, shown) => {
    const business = { businessId: 'b1', profileUrl: 'p', name: 'CoolCare', logoUrl };
    const listing = ListingDetailsModel.fromJson({ business });
    expect([Business.fromJson(business).toJson(), listing.toJson().business]).toEqual([
      business,
      business,
    ]);
    expect(listing.sellerImageUrl).toBe(shown);
  });

  it('writes a video without its still or verdict, and a desire with its category', () => {
    const video = Video.fromJson({ id: 'v1', url: 'u', thumbnails: { '200': 't' }, safe: true });
    // Keys that were absent on reading, such as "name", are still written, while the thumbnails
    // and the safe flag that were read are not.
    expect(Object.keys(video.toJson())).toEqual(['id', 'name', 'orgName', 'url', 'displayIndex']);
    const desire = Desire.fromJson({ desireType: 'Item', category: { categoryId: 'c1' } });
    expect(desire.toJson()).toMatchObject({ desireType: 'Item', amount: 0 });
    expect((desire.toJson().category as Record<string, unknown>).categoryId).toBe('c1');
  });
});

describe('ListingDetailsModel derived values', () => {
  // Runs of spaces shrink to one hyphen, existing hyphens stay, and characters such as é or ! are
  // dropped without a replacement. A tab is left as it is.
  it.each<[string, string]>([
    ['  Red  Shoe!! ', 'red-shoe'],
    ['Café-au-lait   mug', 'caf-au-lait-mug'],
    ['a\tb', 'a\tb'],
  ])('slugifies %j', (text, slug) => {
    expect(ListingDetailsModel.slugify(text)).toBe(slug);
  });

  // An empty "seOId" falls back to the name just as a missing one does. The double space in 'Blue
  // Kettle' gives two hyphens here, unlike in slugify, so the two cannot be swapped without
  // changing addresses.
  it.each<[Record<string, unknown>, string]>([
    [{ offerId: 'l1', seOId: 'Red Shoe', name: 'Other' }, '/p/red-shoe/l1'],
    [{ offerId: 'l2', seOId: '', name: 'Blue  Kettle' }, '/p/blue--kettle/l2'],
    [{ offerId: 'l3', name: 'Lamp (new)' }, '/p/lamp-new/l3'],
  ])('shares %j at %s', (json, url) => {
    expect(ListingDetailsModel.fromJson(json).listingShareUrl).toBe(url);
  });

  // The first row lists the video thumbnail before the image and still expects the image message,
  // so the order of the criteria does not decide. Rejected media asks the owner to edit, while a
  // rejected thumbnail alone sends them to the admin.
  it.each<[string[] | undefined, UserAction, string]>([
    [['VIDEO_THUMBNAIL', 'IMAGE'], 'ShouldEditMedia', listingPostingEn.listingImageRejected],
    [['VIDEO'], 'ShouldEditMedia', listingPostingEn.listingVideoRejected],
    [['IMAGE_THUMBNAIL'], 'ShouldContactAdmin', listingPostingEn.listingImageThumbnailRejected],
    [['VIDEO_THUMBNAIL'], 'ShouldContactAdmin', listingPostingEn.listingVideoThumbnailRejected],
    [undefined, 'None', ''],
    [['OTHER'], 'None', listingShareEn.listingMediaInReview],
  ])('asks the owner about the criteria %j', (criteria, action, message) => {
    // The in-review message is expected only for a listing in the Review stage, so the stage is
    // worked out from the expected message.
    const status = message === listingShareEn.listingMediaInReview ? 'Review' : 'Published';
    const listing = ListingDetailsModel.fromJson({
      rejectionReasonCriteria: criteria,
      offerStage: status,
    });
    expect(listing.userAction).toBe(action);
    // The messages come from two text sections, merged here into one object for the call.
    expect(listing.thumbErrorMessage({ ...listingPostingEn, ...listingShareEn })).toBe(message);
    // Missing criteria read as an empty list, not as null.
    expect(listing.rejectionReasonCriteria).toEqual(criteria ?? []);
  });
});
