import { FormatError } from '../utils/json_readers';
import {
  cardPictureOf,
  getTransactionType,
  isListingDetailsModel,
  ListingDetailsModel,
  ListingImage,
} from './models';

const picture = (cover: boolean, name: string, thumbnail = true) => ({
  cover,
  url: `https://cdn.test/${name}.jpg`,
  thumbnails: thumbnail ? { '400x400': `https://cdn.test/${name}-400.jpg` } : {},
});

describe('ListingDetailsModel.fromJson', () => {
  it('reads the fields the cards draw', () => {
    const listing = ListingDetailsModel.fromJson({
      offerId: 'l-camera',
      name: 'Canon EOS 1500D',
      images: [picture(false, 'back'), picture(true, 'front')],
      price: 32000,
      unitOfferValuation: 28000,
      favourite: true,
      featured: true,
      itemCondition: 'New',
      businessOffer: false,
      user: {
        name: 'Asha Verma',
        imageUrl: 'https://cdn.test/asha.jpg',
        averageRating: '4.5',
        campaignName: 'Diwali Mela',
        korvelAffiliated: true,
      },
      returnType: 'RETURN_AND_REPLACE',
      withinDays: 'SEVEN_DAYS',
    });
    expect(listing).toMatchObject({
      offerId: 'l-camera',
      name: 'Canon EOS 1500D',
      price: 32000,
      unitOfferValuation: 28000,
      favourite: true,
      featured: true,
      isNew: true,
      cardImageUrl: 'https://cdn.test/front-400.jpg',
      sellerName: 'Asha Verma',
      sellerImageUrl: 'https://cdn.test/asha.jpg',
      sellerRating: '4.5',
      campaignName: 'Diwali Mela',
      isCoinValued: true,
      returnType: 'Replace',
      withinDays: 'Seven_day',
    });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', []],
    ['null', null],
    [
      'fields of the wrong types',
      {
        offerId: 7,
        name: ['x'],
        images: 'a.jpg',
        price: '32000',
        unitOfferValuation: {},
        favourite: 'true',
        featured: 1,
        itemCondition: 5,
        business: 'Shop',
        businessOffer: 'yes',
        user: 'Asha',
        returnType: 'NEVER',
        withinDays: 30,
      },
    ],
  ])('takes the defaults for %s', (_, json) => {
    expect(ListingDetailsModel.fromJson(json)).toMatchObject({
      offerId: '',
      name: '',
      images: [],
      price: null,
      unitOfferValuation: null,
      favourite: false,
      featured: false,
      itemCondition: null,
      business: null,
      businessOffer: false,
      user: null,
      returnType: null,
      withinDays: null,
      cardImageUrl: '',
      sellerName: '',
      sellerImageUrl: '',
      sellerRating: null,
      isCoinValued: false,
      isNew: false,
    });
  });

  it('names a business as the seller when a business sells', () => {
    const listing = ListingDetailsModel.fromJson({
      business: { name: 'CoolCare Services', logoUrl: 'https://cdn.test/logo.svg' },
      user: { name: 'Ravi Kumar', imageUrl: 'https://cdn.test/ravi.jpg' },
    });
    expect(listing.sellerName).toBe('CoolCare Services');
    expect(listing.sellerImageUrl).toBe('https://cdn.test/logo.svg');
  });

  it('leaves out entries of "images" that are no pictures', () => {
    const listing = ListingDetailsModel.fromJson({ images: ['x', null, picture(false, 'a')] });
    expect(listing.images).toEqual([
      new ListingImage(false, 'https://cdn.test/a.jpg', {
        '400x400': 'https://cdn.test/a-400.jpg',
      }),
    ]);
  });

  it('accepts the record or its JSON as a route argument', () => {
    const record = ListingDetailsModel.fromJson({ offerId: 'l1' });
    expect(isListingDetailsModel(record)).toBe(true);
    expect(ListingDetailsModel.of(record)).toBe(record);
    expect(ListingDetailsModel.of({ offerId: 'l2' }).offerId).toBe('l2');
    expect(isListingDetailsModel('l1')).toBe(false);
  });
});

describe('ListingDetailsModel package sizes', () => {
  it('reads each size with its quantity, and none without the key', () => {
    const listing = ListingDetailsModel.fromJson({
      dimensions: [{ length: 30, breadth: 20, height: 10, weight: 1.5, quantity: 2 }],
    });
    expect(listing.dimensions?.map((size) => size.toJson())).toEqual([
      { weight: 1.5, breadth: 20, height: 10, length: 30, quantity: 2 },
    ]);
    expect(ListingDetailsModel.fromJson({}).dimensions).toBeNull();
  });

  it.each([[[{ weight: 'light' }]], [['30x20']], ['30x20x10']])(
    'fails the listing on the sizes %j',
    (dimensions) => {
      expect(() => ListingDetailsModel.fromJson({ dimensions })).toThrow(FormatError);
    },
  );
});

describe('cardPictureOf', () => {
  const read = (images: unknown[]) =>
    cardPictureOf(images.map((image) => ListingImage.fromJson(image)!));

  it.each<[string, unknown[], string]>([
    ['the cover before the first picture', [picture(false, 'a'), picture(true, 'b')], 'b-400'],
    ['the first picture without a cover', [picture(false, 'a'), picture(false, 'b')], 'a-400'],
    ['the original without a resized copy', [picture(true, 'a', false)], 'a'],
  ])('takes %s', (_, images, expected) => {
    expect(read(images)).toBe(`https://cdn.test/${expected}.jpg`);
  });

  it('gives the empty text without pictures or addresses', () => {
    expect(read([])).toBe('');
    expect(read([{ cover: true }])).toBe('');
  });
});

describe('getTransactionType', () => {
  it.each<[string[] | null | undefined, string[]]>([
    [
      ['CASH', 'COIN', 'EXCHANGE'],
      ['cash', 'coin', 'exchange'],
    ],
    [
      ['EXCHANGE', 'barter', 'coin'],
      ['exchange', 'cash', 'cash'],
    ],
    [null, []],
    [undefined, []],
  ])('reads %p', (texts, expected) => {
    expect(getTransactionType(texts)).toEqual(expected);
  });
});
